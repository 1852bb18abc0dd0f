/*
 * Works out expected figures from raw backend answers and compares them with the charts on the
 * highlights page and the cards on the goals page. The browser supplies the dates and the number
 * format, so expectations follow its zone and locale, while `answer` fetches the records from
 * Node. Charts are drawn on canvas, where no text can be read: lines are checked by counting
 * pixels of their colour, bars by the values in the canvas's `aria-label`.
 */
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { canvasPixelsNear } from './support/pixels';
import { signIn } from './support/sign-in';

/**
 * `data` stays untyped because its shape depends on the endpoint: nested by building, floor and
 * zone, or a list of visitor groups. Each caller casts it.
 */
type DayRecord = { year: number; month: number; day: number; data: Record<string, unknown> };

/** The browser's yesterday, and the month it falls in, as the app selects them. */
function yesterdayOf(page: Page) {
  return page.evaluate(() => {
    const day = new Date(Date.now() - 86_400_000);
    // Day 0 of the following month is the last day of yesterday's month, so its day number is also
    // the month's length.
    const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
    const two = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return { day: text(day), monthEnd: text(last), daysInMonth: last.getDate() };
  });
}

/**
 * `query` is joined on after the token, so it must come without a leading `?` or `&`.
 */
async function answer(path: string, query: string): Promise<DayRecord[]> {
  const token = await emulatorIdToken(MANAGER);
  return (await fetch(`${stackUrls.backend}${path}?idToken=${token}&${query}`)).json();
}

/** A count as the browser writes it, with its locale's separators. */
const grouped = (page: Page, value: number) => page.evaluate((v) => v.toLocaleString(), value);

test('the highlights page draws the selectable lines and bars, which the picker and the sort change', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  const home = page.locator('app-home');
  // Titles match by substring, so the second filter narrows the result to cards that also have a
  // picker, leaving out any namesake without one.
  const picked = (title: string) =>
    home
      .locator('app-dynamic-line-chart-wrapper, app-dynamic-bar-chart-wrapper')
      .filter({ has: page.locator('app-card-title', { hasText: title }) })
      .filter({ has: page.locator('app-card-selector') });
  const traffic = picked('Traffic Trend');
  const inside = picked('Visitors Inside by Hour');
  const zones = picked('Headcount by Zone');
  await expect(traffic.locator('ion-select')).toHaveJSProperty('value', [
    'MALL_TRAFFIC',
    'GROUND_FLOOR_TRAFFIC',
    'FIRST_FLOOR_TRAFFIC',
  ]);
  await traffic.scrollIntoViewIfNeeded();
  // The first floor in its configured colour.
  await expect
    .poll(() => canvasPixelsNear(traffic.locator('canvas'), '#5BBF93'))
    .toBeGreaterThan(100);
  await page.screenshot({ path: 'test-results/selectable-lines-1280x800.png' });
  await inside.scrollIntoViewIfNeeded();
  await expect
    .poll(() => canvasPixelsNear(inside.locator('canvas'), '#9dc9d4'))
    .toBeGreaterThan(100);

  // The zones' head counts of the selected day; the quieter ones (under 4,200) as one bar.
  const { day } = await yesterdayOf(page);
  const [record] = await answer(
    '/api/v2/zone/entrance-exit',
    `start_date=${day}&mode=day&num_interval=1`,
  );
  const floors = record.data['luma_mall'] as Record<string, Record<string, { entrance: number }>>;
  // Flattens the floors into one list of zone and entrance pairs. Their order in the answer is
  // also the order expected of the bars until the sort button is used.
  const counts = Object.values(floors).flatMap((floor) =>
    Object.entries(floor).map(([zone, figures]) => [zone, figures.entrance] as const),
  );
  // A count of exactly 4,200 keeps its own bar. Zones of 6,000, 5,000, 4,000 and 1,500 give the
  // bars 6,000 and 5,000, plus one of 5,500 for the last two.
  const loud = counts.filter(([, count]) => count >= 4200).map(([, count]) => count);
  const quiet = counts
    .filter(([, count]) => count < 4200)
    .reduce((sum, [, count]) => sum + count, 0);
  // The group's bar comes last, and is left out when it would be empty.
  const shown = quiet > 0 ? [...loud, quiet] : loud;
  const canvas = zones.locator('canvas');
  const barsAre = (values: number[]) =>
    expect(canvas).toHaveAttribute('aria-label', `Bar chart: ${values.join(', ')}`);
  await barsAre(shown);

  const sort = zones.locator('.sort-column ion-button');
  await sort.click();
  await expect(sort).toHaveAttribute('aria-label', 'Sort order: Descending');
  // The group is sorted by its sum like any other bar: 6,000, 5,000, 5,500 becomes 6,000, 5,500,
  // 5,000.
  await barsAre([...shown].sort((a, b) => b - a));
  await zones.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/selectable-bars-1280x800.png' });

  // Unpick the first zone: its bar goes (into nothing, not the group).
  await zones.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Fashion Court' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  const fashion = counts.find(([zone]) => zone === 'fashion_court')![1];
  // The bars are worked out again from the remaining zones instead of by striking one from
  // `shown`. That holds on either side of the limit: a loud zone loses its own bar, a quiet one
  // makes the group smaller.
  const rest = counts.filter(([zone]) => zone !== 'fashion_court');
  const restLoud = rest.filter(([, count]) => count >= 4200).map(([, count]) => count);
  const restQuiet = rest.filter(([, count]) => count < 4200).reduce((s, [, c]) => s + c, 0);
  // The descending order chosen earlier still applies after the picker changes.
  const after = (restQuiet > 0 ? [...restLoud, restQuiet] : restLoud).sort((a, b) => b - a);
  await barsAre(after);
  // A zone without visitors would add nothing to the group, so unpicking it would prove nothing.
  expect(fashion).toBeGreaterThan(0);

  await page.setViewportSize({ width: 390, height: 844 });
  await zones.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/selectable-bars-390x844.png' });
  expect(outsideRequests).toEqual([]);
});

test("the goals show this month's figures so far, and last month's goal completed", async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  const { day, monthEnd, daysInMonth } = await yesterdayOf(page);
  const window = `start_date=${monthEnd}&mode=day&num_interval=${daysInMonth}`;
  // The window reaches to the end of the month, so records after yesterday are dropped before
  // adding up. Comparing dates as text works only because month and day are padded: `2024-05-09`
  // sorts before `2024-05-10`, whereas a bare 9 would sort after 10.
  const soFar = (records: DayRecord[], valueOf: (data: Record<string, unknown>) => number) =>
    records
      .filter((r) => {
        const two = (n: number) => String(n).padStart(2, '0');
        return `${r.year}-${two(r.month)}-${two(r.day)}` <= day;
      })
      .reduce((sum, r) => sum + valueOf(r.data), 0);
  const mall = await answer('/api/v2/building/entrance-exit', window);
  const zone = await answer('/api/v2/zone/entrance-exit', window);
  const profile = await answer('/api/v2/overall/visitor-profile', window);
  type Figures = { entrance: number; net_shopping_time: number };
  const building = (data: Record<string, unknown>) => data['luma_mall'] as Figures;
  const foodHall = (data: Record<string, unknown>) =>
    (data['luma_mall'] as Record<string, Record<string, Figures>>)['0_ground']['food_hall'];
  // Matches the group whose only key is the age, so one that also names a gender is not counted
  // twice. A day without such a group adds 0.
  const teenagers = (data: Record<string, unknown>) =>
    (data as unknown as Array<{ group: object; count: number }>).find(
      (group) => JSON.stringify(group.group) === '{"age":"teenagers"}',
    )?.count ?? 0;
  // One entry per card, in the order shown. Shopping time is in seconds and is rounded once, after
  // the whole sum: 9,000 seconds are 2.5 hours and read `3 hr`. The last card, the finished goal,
  // shows a dash instead of a figure.
  const expected = [
    await grouped(page, Math.round(soFar(mall, (d) => building(d).entrance))),
    `${await grouped(page, Math.round(soFar(mall, (d) => building(d).net_shopping_time) / 3600))} hr`,
    await grouped(
      page,
      soFar(zone, (d) => foodHall(d).entrance),
    ),
    await grouped(page, Math.round(soFar(profile, teenagers))),
    '–',
  ];

  await page.locator('ion-menu').getByText('Goals', { exact: true }).click();
  const cards = page.locator('app-goal .goal-card');
  // An array here demands the same number of cards in the same order, so an extra or missing goal
  // fails too.
  await expect(cards.locator('.goal-value-text')).toHaveText(expected);
  await expect(cards.locator('.card-title-text')).toHaveText([
    /^Mall Traffic \(\w{3} \d{4}\)/,
    /^Mall Net Shopping Hours/,
    /^Food Hall Traffic/,
    /^Teenage Visitors/,
    /^Mall Traffic/,
  ]);
  await expect(cards.locator('.goal-area')).toHaveText([
    'Luma Mall',
    'Luma Mall',
    'Food Hall',
    'Luma Mall',
    'Luma Mall',
  ]);
  const ended = cards.last();
  await expect(ended.locator('.goal-days')).toHaveText('Completed');
  await expect(ended.locator('.goal-target-text')).toHaveText('725,000');
  await expect(ended.locator('.goal-bar-number')).toHaveText('–');
  await expect(ended.locator('.forecast-marker')).toHaveCount(0);
  // On the 1st, yesterday's month is already over, so its goal may read as completed.
  await expect(cards.first().locator('.goal-days')).toHaveText(/^\d+ days left$|^Completed$/);
  await page.screenshot({ path: 'test-results/goals-1280x800.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await ended.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goals-390x844.png' });
  expect(outsideRequests).toEqual([]);
});
