/*
 * Follows a signed-in manager through the visitor profile, floor comparison and inbox pages and
 * checks that their figures agree with the data behind them. The first test watches network
 * traffic to show that a filter works on data already loaded. The second reads chart content from
 * the canvas label, and the third compares the report with the backend answer caught on the way.
 * Each listener or response wait has to be set up before the action it observes.
 */
import { MANAGER, expect, localDay, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

/** One interval of the building family's answer. */
interface DayRecord {
  year: number;
  month: number;
  day: number;
  data: Record<string, { entrance: number }>;
}

const strip = (page: Page, name: string) => page.locator(`app-slide-strip[aria-label="${name}"]`);

test('a gender move on the visitor profile page redraws its cards from the answers it has', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/customer');
  const volume = page
    .locator('app-customer app-dynamic-number-card', { hasText: 'Traffic Volume' })
    .locator('.number-data');
  await expect(volume).toHaveText(/^[\d,.]+k?$/);
  await expect(volume).not.toHaveText('0');
  // Late answers must be in before the request listener is added, or their requests would be
  // blamed on the gender move.
  await page.waitForLoadState('networkidle');
  const everyone = await volume.textContent();

  const requests: string[] = [];
  // Records calls to the API alone; scripts and pictures may still load without failing the test.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) requests.push(req.url());
  });
  const gender = strip(page, 'Gender');
  await expect(gender.getByRole('button', { name: 'Previous' })).toHaveClass(/at-edge/);
  await gender.getByRole('button', { name: 'Next' }).click();
  await expect(gender.locator('.slide-active')).toHaveText('Male');
  await expect(volume).not.toHaveText(everyone ?? '');
  await expect(gender.getByRole('button', { name: 'Previous' })).not.toHaveClass(/at-edge/);
  // Checked after the figure has changed, so the redraw is known to have happened without a call.
  // It must also come before the next navigation, which the listener would record too.
  expect(requests).toEqual([]);

  // Coming back to the page shows every visitor again.
  await page.goto('/home');
  await page.goto('/customer');
  await expect(strip(page, 'Gender').locator('.slide-active')).toHaveText('All Genders');
  await expect(volume).toHaveText(everyone ?? '');
  expect(outsideRequests).toEqual([]);
});

test('"Clear" on the floor page empties the comparison charts, "All" brings every floor back', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/highlights-floor');
  const floorPage = page.locator('app-highlights-floor');
  const card = floorPage.locator('.place-selection');
  await expect(card.locator('ion-card-title')).toHaveText('Floor Selection');
  const floors = ['Ground Floor', 'First Floor', 'Second Floor'];
  // Leaving out "pressed" matches the chip in either state. The exact name keeps a short one such
  // as "All" from matching longer button names.
  const chip = (name: string, pressed?: boolean) =>
    card.getByRole('button', { name, exact: true, pressed });
  // The traffic trend, first of the floor comparisons, names the floors it draws.
  const traffic = floorPage.locator('app-dynamic-graph-container canvas[role="img"]').first();
  // The canvas label lists the drawn series in order, so it stands for the chart's content. With
  // no floor it is the bare "Line chart".
  const drawn = (shown: string[]) =>
    expect(traffic).toHaveAttribute(
      'aria-label',
      shown.length ? `Line chart: ${shown.join(', ')}` : 'Line chart',
    );
  for (const floor of floors) await expect(chip(floor, true)).toBeVisible();
  await drawn(floors);

  await chip('Clear').click();
  for (const floor of floors) await expect(chip(floor, false)).toBeVisible();
  await drawn([]);
  await chip('All').click();
  for (const floor of floors) await expect(chip(floor, true)).toBeVisible();
  // With every floor on, the chip offers "Clear"; as soon as one floor is off, it offers "All".
  await expect(chip('Clear')).toBeVisible();
  await drawn(floors);

  // Switched off by keyboard and on again by mouse, so both ways of using a chip are covered.
  await chip('First Floor').press('Enter');
  await expect(chip('First Floor', false)).toBeVisible();
  await expect(chip('All')).toBeVisible();
  await drawn(['Ground Floor', 'Second Floor']);
  await chip('First Floor').click();
  await expect(chip('Clear')).toBeVisible();
  await drawn(floors);
});

test('an inbox card opens the daily report of yesterday, its traffic the backend figure', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/inbox');
  await expect(page.locator('app-inbox .inbox-count')).toHaveText(/^You have \d+ new reports?$/);
  const cards = page.locator('app-inbox .inbox-report');
  await expect(cards.first()).toContainText('Daily Report: Luma Mall');
  await expect(cards.first().locator('.report-traffic')).toHaveText(
    /^(Traffic (up|down) by \d+\.\d%|Traffic Not Changed)$/,
  );

  const yesterday = localDay(-1);
  // The wait starts before the click and is awaited after it; started later, it could miss a fast
  // answer.
  const answer = page.waitForResponse((res) => {
    const url = new URL(res.url());
    return (
      url.pathname === '/api/v2/building/entrance-exit' &&
      url.searchParams.get('mode') === 'day' &&
      url.searchParams.get('start_date') === yesterday &&
      // One interval is the year-ago figure of the traffic data service.
      url.searchParams.get('num_interval') !== '1'
    );
  });
  await cards.first().click();
  await expect(page).toHaveURL(/\/scorecard-report$/);
  const body = (await (await answer).json()) as DayRecord[];
  // Builds the same form as the start_date parameter: year 2024, month 3, day 5 becomes
  // 2024-03-05. Without the padding the comparison with yesterday would fail for one-digit months
  // and days.
  const day = (r: DayRecord) =>
    `${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}`;
  const entrances = body.find((r) => day(r) === yesterday)?.data['luma_mall'].entrance;
  // If no interval matches yesterday, the value is undefined and fails here, which is why the
  // assertion with "!" below holds.
  expect(entrances).toBeGreaterThan(0);

  const report = page.locator('app-scorecard-report');
  const traffic = report.locator('tbody tr', { hasText: 'Traffic' }).first();
  // The report groups its digits, so 12345 from the backend is expected as 12,345.
  await expect(traffic.locator('.metric-current')).toHaveText(entrances!.toLocaleString('en-US'));
  // The row count comes first, because the check for no "N/A" would also pass on an empty table.
  await expect(report.locator('tbody tr')).toHaveCount(8);
  await expect(report.locator('.metric-current', { hasText: 'N/A' })).toHaveCount(0);
  await expect(report.locator('.report-date')).toHaveText(/^[A-Z]+DAY [A-Z]{3} \d{1,2}, \d{4}$/);
  await expect(report.getByText(/^Weather: /)).not.toHaveText('Weather: N/A');

  await report.getByRole('button', { name: 'close Report' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
