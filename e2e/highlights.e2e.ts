/*
 * Drives the highlights page of a signed-in manager: its layout, the period and live buttons, the
 * backend's popup message and the head-count card. Expected values come from the demo backend
 * where possible: the configured list gives the number and position of the containers, and the
 * page's own responses give the figures. The popup tests replace the backend's answer instead and
 * toggle the network to make the app ask again. Routes and response waiters are set up before the
 * sign-in or click that triggers the request, or the first answer would be missed.
 */
import {
  MANAGER,
  emulatorIdToken,
  expect,
  frontendConfiguration,
  test,
  type Page,
} from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * An object entry stands for a group with containers of its own; a string is a single entry such
 * as HEADCOUNT.
 */
type Entry = string | { type: string; name: string };

/** One interval of the building family's answer. */
interface DayRecord {
  /**
   * Months count from 1 here: year, month and day are padded and compared as text with the
   * start_date of the request.
   */
  year: number;
  month: number;
  day: number;
  data: Record<string, { entrance: number }>;
}

/** The sample mall's highlights list, as the demo backend hands it to the app. */
async function highlightList(): Promise<Entry[]> {
  const token = await emulatorIdToken(MANAGER);
  const document = (await frontendConfiguration(token)) as {
    GRAPH_LIST: { OVERALL_HIGHLIGHT: Entry[] };
  };
  return document.GRAPH_LIST.OVERALL_HIGHLIGHT;
}

/** The Monday of the ISO week of a day, both as "YYYY-MM-DD". */
function mondayOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  // getUTCDay gives 0 for Sunday, so the shift makes Monday 0 and Sunday 6 days back. A Wednesday
  // is 3, and (3 + 6) % 7 = 2 days back; if it is the 1st, the day becomes -1 and setUTCDate rolls
  // into the previous month. Staying in UTC keeps the machine's time zone from moving the day.
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

/**
 * Leaving out pressed matches the button in either state; true or false also demands that state.
 */
function periodButton(page: Page, name: string, pressed?: boolean) {
  return page.locator('app-home').getByRole('button', { name, exact: true, pressed });
}

const pickerText = (page: Page) => page.locator('app-home app-date-picker-toolbar .picker-text');

test.describe('the highlights page', () => {
  test('shows the header, the period buttons and one container per highlight entry', async ({
    page,
    outsideRequests,
  }) => {
    const entries = await highlightList();
    await signIn(page, MANAGER);
    const home = page.locator('app-home');
    await expect(home.locator('app-page-header ion-title')).toHaveText('Highlights');
    await expect(pickerText(page)).toBeVisible();
    await expect(home.getByText('No internet connection')).toHaveCount(0);
    for (const name of ['LIVE', 'Daily', 'Weekly', 'Monthly']) {
      await expect(periodButton(page, name)).toBeEnabled();
    }
    await expect(periodButton(page, 'Daily', true)).toBeVisible();
    // Groups hold containers of their own: the page's are the direct children of its list.
    const containers = home.locator('.highlight-graphs > app-dynamic-graph-container');
    await expect(containers).toHaveCount(entries.length);
    await expect(containers.first()).not.toBeEmpty();
    const groups = entries.filter((entry) => typeof entry === 'object').length;
    await expect(home.locator('app-dynamic-graph-group-dropdown')).toHaveCount(groups);

    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/highlights-1280x800.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(periodButton(page, 'Monthly')).toBeInViewport();
    await page.screenshot({ path: 'test-results/highlights-390x844.png' });
    expect(outsideRequests).toEqual([]);
  });

  test('the period buttons switch the period, go live and leave live mode', async ({ page }) => {
    await signIn(page, MANAGER);
    // Kept for the end of the test, where leaving live mode must bring back this same text.
    const dayText = await pickerText(page).textContent();

    await periodButton(page, 'Weekly').click();
    await expect(periodButton(page, 'Weekly', true)).toBeVisible();
    await expect(periodButton(page, 'Daily', false)).toBeVisible();
    await expect(pickerText(page)).toHaveText(/^Week \d+, \d{4}$/);

    await periodButton(page, 'Monthly').click();
    await expect(periodButton(page, 'Monthly', true)).toBeVisible();
    await expect(periodButton(page, 'Weekly', false)).toBeVisible();

    await periodButton(page, 'LIVE').click();
    // Found by contained text, since in live mode the button also holds the blinking mark and an
    // exact name would not fit. Ionic puts the colour class on the ion-button element itself.
    const live = page.locator('app-home ion-button', { hasText: 'LIVE' });
    await expect(live).toHaveClass(/ion-color-danger/);
    await expect(live.locator('.live-blink')).toHaveText('•\u00a0');
    await expect(page.locator('app-home ion-button.ion-color-primary')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/highlights-live.png' });

    // "Daily" from live mode goes back to yesterday.
    await periodButton(page, 'Daily').click();
    await expect(periodButton(page, 'Daily', true)).toBeVisible();
    await expect(live.locator('.live-blink')).toHaveCount(0);
    await expect(live).toHaveClass(/ion-color-secondary/);
    await expect(pickerText(page)).toHaveText(dayText ?? '');
  });

  test("shows the backend's message with its buttons, and again when the network returns", async ({
    page,
    context,
  }) => {
    let asked = 0;
    await page.route('**/api/config/popup-message**', (route) => {
      asked++;
      return route.fulfill({
        json: { header: 'Notice', text: '<b>Closed</b> on 1 May', buttons: ['OK'] },
      });
    });
    await signIn(page, MANAGER);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Notice');
    // The message is shown as text, never as markup.
    await expect(alert.locator('.alert-message')).toHaveText('<b>Closed</b> on 1 May');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(asked).toBe(1);

    await context.setOffline(true);
    // The app must be seen to notice the loss first; otherwise the return below might not count as
    // a change and no second request would follow.
    await expect(page.locator('app-home').getByText('No internet connection')).toBeVisible();
    await context.setOffline(false);
    await expect(alert.locator('.alert-message')).toHaveText('<b>Closed</b> on 1 May');
    expect(asked).toBe(2);
  });

  test('a popup answer with a null text opens no alert; a text, the empty one too, opens one', async ({
    page,
    context,
  }) => {
    // One answer per data start: the network's return starts the next one.
    const answers = [
      { header: 'Null', text: null, buttons: ['OK'] },
      { header: 'Empty', text: '', buttons: ['OK'] },
      { header: 'World', text: 'World', buttons: ['OK'] },
    ];
    let asked = 0;
    // Requests one to three get answers 0, 1 and 2. A further one would repeat the last answer and
    // is caught by the final check of the count.
    await page.route('**/api/config/popup-message**', (route) =>
      route.fulfill({ json: answers[Math.min(asked++, answers.length - 1)] }),
    );
    await signIn(page, MANAGER);
    const titles = page.locator('ion-alert .alert-title');
    const offline = page.locator('app-home').getByText('No internet connection');
    // Two rounds for three answers: round n waits for request n, then drops and restores the
    // network to start request n + 1.
    for (let n = 1; n < answers.length; n++) {
      await expect.poll(() => asked).toBe(n);
      await context.setOffline(true);
      await expect(offline).toBeVisible();
      await context.setOffline(false);
      await expect(offline).toHaveCount(0);
    }
    // The alerts stay up until dismissed, so every answer that opened one is still shown.
    await expect(titles.last()).toHaveText('World');
    // The alert of the last answer is already up, so the missing "Null" title below means that no
    // alert opened, not that the check came too early.
    expect(asked).toBe(3);
    await expect(titles).toHaveText(['Empty', 'World']);
    await expect(page.locator('ion-alert').last().locator('.alert-message')).toHaveText('World');
  });

  test('the head-count card shows the backend figure of yesterday, then of the week', async ({
    page,
  }) => {
    const entries = await highlightList();
    // The position in the list is also the position of the container on the page. The check below
    // matters because nth(-1) would quietly pick the last container when the entry is missing.
    const index = entries.indexOf('HEADCOUNT');
    expect(index).toBeGreaterThanOrEqual(0);
    // Starts listening as soon as it is called, so call it before the action and await the result
    // after it.
    const answer = (mode: string) =>
      page.waitForResponse(
        (res) =>
          res.url().includes('/api/v2/building/entrance-exit?') &&
          new URL(res.url()).searchParams.get('mode') === mode &&
          // One interval is the year-ago figure of the traffic data service, not the card's.
          new URL(res.url()).searchParams.get('num_interval') !== '1',
      );
    // The figure of the interval that starts on `selected` ("YYYY-MM-DD").
    const entranceOf = async (res: Awaited<ReturnType<typeof answer>>, selected: string) => {
      const body = (await res.json()) as DayRecord[];
      const day = (r: DayRecord) =>
        `${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}`;
      const record = body.find((r) => day(r) === selected);
      if (!record) throw new Error(`no record for ${selected}`);
      // Written with grouping commas as on the card: 12840 becomes 12,840.
      return record.data['luma_mall'].entrance.toLocaleString('en-US');
    };
    const card = page
      .locator('app-home .highlight-graphs > app-dynamic-graph-container')
      .nth(index);
    const figure = card.locator('.number-data');

    const dayAnswer = answer('day');
    await signIn(page, MANAGER);
    const dayResponse = await dayAnswer;
    // The day window ends with the selected day, yesterday.
    const yesterday = new URL(dayResponse.url()).searchParams.get('start_date') ?? '';
    const dayFigure = await entranceOf(dayResponse, yesterday);
    await expect(figure).toHaveText(dayFigure);

    const weekAnswer = answer('week');
    await periodButton(page, 'Weekly').click();
    // A week's record carries the date of its Monday, so the selected day is moved back to it
    // before the lookup.
    const weekFigure = await entranceOf(await weekAnswer, mondayOf(yesterday));
    // Without this difference the next check could pass on the daily figure still standing in the
    // card.
    expect(weekFigure).not.toBe(dayFigure);
    await expect(figure).toHaveText(weekFigure);
  });
});
