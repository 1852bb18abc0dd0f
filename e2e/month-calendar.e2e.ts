/*
 * Checks the month calendar in a real browser against figures fetched straight from the backend.
 * The browser's clock decides which month is expected, Node-side requests with the manager's token
 * supply the day counts, thresholds and campaigns, and the cells are then compared with both.
 * Order matters: the script listener and the note route must be in place before the sign-in that
 * brings up the calendar, and the phone-width checks come last because they resize the page.
 */
import {
  MANAGER,
  emulatorIdToken,
  expect,
  frontendConfiguration,
  stackUrls,
  test,
  type Page,
} from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * `month` counts from 1 here, since the lookup of yesterday's record compares it directly with the
 * 1-based month from `shownMonth`.
 */
interface MonthRecord {
  year: number;
  month: number;
  day: number;
  data: { entrance: number; exit: number };
}

/** Yesterday (the first selection) and its month, as the browser's clock and zone see them. */
function shownMonth(page: Page) {
  return page.evaluate(() => {
    const now = new Date();
    // The constructor rolls day 0 back, so on 1 March this is the last day of February, and on 1
    // January the year steps back as well.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const year = yesterday.getFullYear();
    const month = yesterday.getMonth() + 1;
    // Day 0 of a month is the last day of the one before. As `month` is already 1-based, it
    // doubles as the zero-based index of the next month: 2024 and 2 give 29.
    const days = new Date(year, month, 0).getDate();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      year,
      month,
      days,
      yesterday: yesterday.getDate(),
      title: yesterday.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
      lastDay: `${year}-${pad(month)}-${pad(days)}`,
      secondDay: `${year}-${pad(month)}-02`,
    };
  });
}

/** The band class that the calendar gives a count, by the quarter's thresholds. */
function bandOf(count: number, thresholds: number[]): string {
  const names = ['five', 'four', 'three', 'two'];
  // The first threshold reached wins, so the list must run from highest to lowest. With 400, 300,
  // 200, 100 a count of 250 first reaches 200 at index 2 and gives `criteria-three-cell`; a count
  // of 50 reaches none, and the -1 becomes `criteria-one-cell`.
  const index = thresholds.slice(0, 4).findIndex((threshold) => count >= threshold);
  return `criteria-${index === -1 ? 'one' : names[index]}-cell`;
}

test("the month calendar shows the backend's day counts, their bands, notes and the legend", async ({
  page,
  outsideRequests,
}) => {
  const scripts: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    // A body that can no longer be read counts as empty text; otherwise the rejection inside this
    // listener would go unhandled.
    scripts.push(await response.text().catch(() => ''));
  });
  const holdsCalendar = () => scripts.some((body) => body.includes('mwl-calendar-month-view'));
  // One note of our own on the 2nd, so a note day is always there; its markup must stay text.
  const ownNote = '<i>Stock-take</i> in the food hall';
  // Stops at the login page without signing in, so the scripts gathered up to the first
  // `holdsCalendar` check are those loaded for a signed-out visitor.
  const month = await (async () => {
    await page.goto('/login');
    return shownMonth(page);
  })();
  // The real answer is fetched and only extended, so the backend's own notes still reach the page
  // beside the added one.
  await page.route('**/api/user/note/list/**', async (route) => {
    const response = await route.fetch();
    const notes = (await response.json()) as object[];
    return route.fulfill({
      response,
      json: [...notes, { note_text: ownNote, date: month.secondDay }],
    });
  });
  // The next check is a negative one: without this wait it could pass merely because the scripts
  // had not arrived yet. The same check turns true after sign-in, which shows that the calendar's
  // code is loaded on demand.
  await page.waitForLoadState('networkidle');
  expect(holdsCalendar()).toBe(false);

  await signIn(page, MANAGER);
  const calendar = page.locator('app-calendar-view');
  await expect(calendar.locator('ion-card-title')).toHaveText('Month Performance');
  await expect(calendar.locator('.calendar-month-title')).toHaveText(month.title);
  expect(holdsCalendar()).toBe(true);

  const token = await emulatorIdToken(MANAGER);
  const document = await frontendConfiguration(token);
  // Asks for as many days as the month has, with its last day as `start_date`. Finding yesterday
  // in the answer relies on the window running backwards from that date.
  const answer = (await (
    await fetch(
      `${stackUrls.backend}/api/v2/overall/entrance-exit?idToken=${token}` +
        `&start_date=${month.lastDay}&mode=day&num_interval=${month.days}`,
    )
  ).json()) as MonthRecord[];
  const record = answer.find((r) => r.month === month.month && r.day === month.yesterday)!;
  // Cells of the neighbouring months are left out, so day n sits at index n - 1. Counting them too
  // would shift each lookup below.
  const days = calendar.locator('mwl-calendar-month-cell.cal-in-month');
  await expect(days).toHaveCount(month.days);
  const yesterday = days.nth(month.yesterday - 1);
  await expect(yesterday.locator('.calendar-headcount-full')).toHaveText(
    `\u00a0${record.data.entrance.toLocaleString('en-US')}\u00a0`,
  );
  // Months 1 to 3 give Q1, and month 5 gives ceil(1.67), so Q2.
  const quarter = `Q${Math.ceil(month.month / 3)}`;
  const thresholds = document.HEADCOUNT_CRITERION[quarter] as number[];
  await expect(yesterday).toHaveClass(new RegExp(bandOf(record.data.entrance, thresholds)));
  await expect(yesterday.locator('img.calendar-weather-icon')).toHaveAttribute(
    'src',
    /assets\/image\/weather\/64x64\/day\/\d+\.png$/,
  );
  // The picture is packaged: it loads.
  expect(
    await yesterday
      .locator('img.calendar-weather-icon')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
  ).toBe(64);

  // The sample campaign across the turn of the month badges each of its days in this month.
  const campaigns = (await (
    await fetch(`${stackUrls.backend}/api/event/list/?idToken=${token}`)
  ).json()) as Array<{ event_id: string; start_date: string; end_date: string }>;
  const monthTurn = campaigns.find((c) => c.event_id === '_sample_month_turn')!;
  // Runs in the page so that the campaign's dates are read in the browser's time zone, like the
  // calendar's own. The end day is included, and days outside the shown month are dropped: a
  // campaign from the 29th to the 2nd leaves only its part in this month.
  const campaignDays = await page.evaluate(
    ({ start, end, year, month }) => {
      const days: number[] = [];
      const last = new Date(end);
      for (let day = new Date(start); day <= last; day.setDate(day.getDate() + 1)) {
        if (day.getFullYear() === year && day.getMonth() + 1 === month) days.push(day.getDate());
      }
      return days;
    },
    { start: monthTurn.start_date, end: monthTurn.end_date, ...month },
  );
  // With no days the loop below would check nothing and still pass.
  expect(campaignDays.length).toBeGreaterThan(0);
  for (const day of campaignDays) {
    // The number stands twice, bare and then inside the phrase, as in `2 2 campaigns`.
    await expect(days.nth(day - 1).locator('.badge-event')).toHaveText(/^\s*\d+\s*\d+ campaigns?$/);
  }

  const second = days.nth(1);
  await expect(second.locator('.badge-note .calendar-sr-only')).toHaveText(/^\d+ notes?$/);
  await second.click();
  const list = calendar.locator('.cal-open-day-events');
  await expect(list).toContainText(`Note: ${ownNote}`);
  // No `i` element may exist in the list: had the note been parsed as HTML, its tags would have
  // become one and vanished from the text.
  await expect(list.locator('i')).toHaveCount(0);
  // Enter on the cell that the click opened closes its list again, which covers the keyboard path
  // too.
  await second.press('Enter');
  await expect(list).toHaveCount(0);

  await page.waitForTimeout(300);
  await calendar.screenshot({ path: 'test-results/month-calendar-1280x800.png' });

  await calendar.getByRole('button', { name: 'Head-count thresholds' }).click();
  const legend = page.locator('ion-popover.calendar-criteria-tooltips app-calendar-legend-table');
  await expect(legend.locator('thead')).toHaveText(/QTR\s*Criteria/);
  // `Q3` gives 3 and so row index 2: the legend has one row per quarter, in order.
  const row = legend.locator('tbody tr').nth(Number(quarter.slice(1)) - 1);
  // The thresholds are stored highest first, while the legend's cells read from lowest to highest.
  // The copy keeps `reverse` from reordering the original array in place.
  await expect(row.locator('td')).toHaveText(
    [...thresholds].reverse().map((value) => value.toLocaleString('en-US')),
  );
  await page.screenshot({ path: 'test-results/month-calendar-legend-1280x800.png' });
  await page.keyboard.press('Escape');
  await expect(legend).toHaveCount(0);

  await page.setViewportSize({ width: 390, height: 844 });
  // Locators are evaluated afresh on each use, so `yesterday` still finds its cell after the
  // resize.
  await expect(yesterday.locator('.calendar-headcount-short')).toBeVisible();
  await expect(yesterday.locator('.calendar-headcount-full')).toBeHidden();
  await calendar.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await calendar.screenshot({ path: 'test-results/month-calendar-390x844.png' });
  expect(outsideRequests).toEqual([]);
});
