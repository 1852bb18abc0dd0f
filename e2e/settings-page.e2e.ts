/*
 * Follows the entrance-count switch from the Settings page to the head count on the highlights
 * page and back. The building trend's requests are recorded from before sign-in; the latest one is
 * repeated against the backend to learn both of yesterday's counts, and the length of the record
 * shows whether the switch caused another request.
 */
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

interface IntervalAnswer {
  year: number;
  month: number;
  day: number;
  data: Record<string, { entrance: number; exit: number }>;
}

/** The building trend's requests that the app sends, as their query parameters. */
function watchBuildingTrend(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Single-interval requests are skipped; one without the parameter gives null and is kept.
    const trend = url.searchParams.get('num_interval') !== '1';
    if (url.pathname === '/api/v2/building/entrance-exit' && trend) seen.push(url.searchParams);
  });
  return seen;
}

/** Yesterday's entrances and exits of the main building, as the demo backend answers them. */
async function yesterdaysCounts(params: URLSearchParams) {
  // The copy leaves the recorded parameters as the page sent them, and `set` replaces a token
  // already among them instead of adding a second.
  const query = new URLSearchParams(params);
  query.set('idToken', await emulatorIdToken(MANAGER));
  const res = await fetch(`${stackUrls.backend}/api/v2/building/entrance-exit?${query}`);
  expect(res.status).toBe(200);
  const answer = (await res.json()) as IntervalAnswer[];
  const date = params.get('start_date')!;
  const record = answer.find(
    (r) =>
      `${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}` === date,
  )!;
  // `data` is keyed by building, and the first entry is taken as the main one.
  return Object.values(record.data)[0];
}

const grouped = (value: number) => Math.round(value).toLocaleString('en-US');

test('the manager switches to exit counts in Settings: the head count follows without a new request, and the switch stays off', async ({
  page,
  outsideRequests,
}) => {
  const requests = watchBuildingTrend(page);
  await signIn(page, MANAGER);
  const headcount = page
    .locator('app-home app-dynamic-graph-container')
    .filter({ has: page.locator('app-number-card-face') })
    .first()
    .locator('.number-data')
    .first();
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  const counts = await yesterdaysCounts(requests.at(-1)!);
  // With equal counts, the head count would read the same whichever way the switch stood.
  expect(counts.exit).not.toBe(counts.entrance);
  await expect(headcount).toHaveText(grouped(counts.entrance));

  const menu = page.locator('ion-menu');
  await menu.getByText('Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const toggle = page.locator('app-settings').getByRole('switch', { name: 'Entrance Count' });
  await expect(toggle).toBeChecked();
  await page.screenshot({ path: 'test-results/settings-page.png' });
  const sent = requests.length;
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await menu.getByText('Highlights', { exact: true }).click();
  await expect(headcount).toHaveText(grouped(counts.exit));
  // Checked only after the new head count is on screen, so a request needed to produce it would
  // already have been recorded.
  expect(requests.length).toBe(sent);

  // Coming back to the page shows that the choice outlives leaving it.
  await menu.getByText('Settings', { exact: true }).click();
  await expect(toggle).not.toBeChecked();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/settings-page-phone.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  // Switching on again checks the other direction: the head count returns to entrances.
  await toggle.click();
  await menu.getByText('Highlights', { exact: true }).click();
  await expect(headcount).toHaveText(grouped(counts.entrance));
  expect(outsideRequests).toEqual([]);
});
