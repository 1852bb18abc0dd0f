/*
 * Drives the running app through two journeys and checks that the graph cards appear, in order,
 * with canvases that are really painted. Both tests sign in as the manager, match the card titles
 * first and then hand a locator to `drawn`, which polls screenshots. The store test also fetches
 * the same day's figures straight from the backend and compares them, formatted by `cardTexts`,
 * with what the cards show. Each test ends on `outsideRequests`, so a request beyond loopback at
 * any earlier step fails it.
 */
import {
  MANAGER,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Locator,
  type Page,
} from './support/fixtures';
import { screenshotColourCount } from './support/pixels';
import { signIn } from './support/sign-in';

/**
 * Matched as a whole list, so order, count and the repeated title all matter. Its length also
 * bounds the narrow-screen loop.
 */
const VEHICLE_TITLES = [
  'Mode of Transportation',
  'Mode of Transportation By Hour',
  'Vehicle by Province',
  'Vehicle by Province',
  'Top 10 Brands',
  'Implied Purchasing Power',
];

const STORE_TITLES = [
  'Headcount',
  'Purchase Rate',
  'Avg. Duration of Visit',
  'Net Shopping Hour',
  'Traffic Trend',
  'Foot Traffic',
  'Foot Traffic',
  'Average Minutes Spent Trend',
  'Net Shopping Hour Trend',
  'Gender Profile',
  'Age Profile',
  'Ethnicity Profile',
];

/** Waits until every canvas under `scope` has been drawn on. */
async function drawn(page: Page, scope: Locator): Promise<void> {
  // With no canvas in `scope` the loop ends at once and passes, so callers should first make sure
  // that the graphs exist.
  const canvases = scope.locator('canvas');
  // The count is read again on each pass, so a canvas added meanwhile is still visited.
  for (let i = 0; i < (await canvases.count()); i++) {
    // A blank canvas gives one or two colours; more than 20 means that something has been drawn.
    await expect.poll(() => screenshotColourCount(page, canvases.nth(i))).toBeGreaterThan(20);
  }
}

test('the highlights page draws the vehicle group', async ({ page, outsideRequests }) => {
  await signIn(page, MANAGER);
  const group = page.locator('app-dynamic-graph-group-dropdown', { hasText: 'Vehicles' });
  await expect(group.locator('.group-title')).toHaveText('Vehicles');
  await expect(group.locator('app-card-title')).toHaveText(VEHICLE_TITLES);
  await expect(group.locator('canvas')).toHaveCount(6);
  // The start-up splash covers the page for a few seconds.
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await group.locator('.group-header').scrollIntoViewIfNeeded();
  await drawn(page, group);
  await page.screenshot({ path: test.info().outputPath('vehicles-1280x800.png') });
  // The narrow layout is checked graph by graph, each scrolled into view and polled again after
  // the resize.
  await page.setViewportSize({ width: 390, height: 844 });
  const children = group.locator('app-dynamic-graph-container');
  for (let i = 0; i < VEHICLE_TITLES.length; i++) {
    await children.nth(i).scrollIntoViewIfNeeded();
    await drawn(page, children.nth(i));
    await children.nth(i).screenshot({ path: test.info().outputPath(`vehicles-390-${i}.png`) });
  }
  expect(outsideRequests).toEqual([]);
});

/**
 * Both durations are in seconds; `cardTexts` divides them into minutes and hours.
 */
type StoreFigures = { entrance: number; average_timespent: number; net_shopping_time: number };

/** The demo backend's figures of one ground-floor store of the fashion court on `day`. */
async function storeFigures(token: string, day: string, area: string): Promise<StoreFigures> {
  // One interval of one day, so the first record of the answer holds the whole day's figures.
  const window = `start_date=${day}&mode=day&num_interval=1`;
  const res = await fetch(
    `${stackUrls.backend}/api/v2/store/entrance-exit?idToken=${token}&${window}`,
  );
  const [record] = await res.json();
  return record.data['luma_mall']['0_ground']['fashion_court'][area];
}

/** The card texts that the store's figures give. */
function cardTexts(figures: StoreFigures): string[] {
  // Rounding comes before formatting: 1234 visitors, 754 s and 45000 s give "1,234", "13.0 min"
  // and "13 Hrs". The order must match what `shown` picks.
  return [
    figures.entrance.toLocaleString('en-US'),
    `${Math.round(figures.average_timespent / 60).toFixed(1)} min`,
    `${Math.round(figures.net_shopping_time / 3600).toLocaleString('en-US')} Hrs`,
  ];
}

test('a floor, then a store, shows the store graphs with its own figures', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  const floors = page.getByRole('group', { name: 'Floors' });
  const stores = page.getByRole('group', { name: 'Stores' });
  const storeList = page.locator('app-store-summary .configured-graphs');
  await expect(floors.getByRole('button', { name: 'All floors', pressed: true })).toBeVisible();
  // The store buttons exist only once a floor is chosen.
  await expect(stores).toHaveCount(0);

  await floors.getByRole('button', { name: 'Ground Floor' }).click();
  await expect(stores.locator('ion-button')).toHaveText([
    'Atelier Nine',
    'Northline Denim',
    'Lustre Jewels',
    'Noodle Yard',
    'Crust & Crumb',
    'Green Bowl',
  ]);
  // A floor alone brings no store graphs.
  await expect(storeList).toHaveCount(0);

  // Worked out in the page, so the day follows the browser's time zone and not that of the test
  // process.
  const yesterday = await page.evaluate(() => {
    const day = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
  const token = await emulatorIdToken(MANAGER);
  // Index 1, the purchase rate, is left out because `storeFigures` does not supply it. A card not
  // rendered yet gives undefined, which makes the poll retry instead of throwing.
  const shown = async () => {
    const figures = await storeList.locator('.number-data').allTextContents();
    // Head count, purchase rate, visit duration, net shopping hours.
    return [figures[0], figures[2], figures[3]].map((text) => text?.trim());
  };

  await stores.getByRole('button', { name: 'Atelier Nine' }).click();
  await expect(stores.getByRole('button', { name: 'Atelier Nine', pressed: true })).toBeVisible();
  await expect(storeList.locator('app-card-title')).toHaveText(STORE_TITLES);
  const first = cardTexts(await storeFigures(token, yesterday, 'fashion_court-01'));
  await expect.poll(shown).toEqual(first);
  await expect(storeList.locator('app-dynamic-bar-chart-wrapper')).toBeVisible();
  await drawn(page, storeList.locator('app-dynamic-bar-chart-wrapper'));
  await page.screenshot({ path: test.info().outputPath('store-graphs-1280x800.png') });

  await stores.getByRole('button', { name: 'Northline Denim' }).click();
  const second = cardTexts(await storeFigures(token, yesterday, 'fashion_court-02'));
  // Were both stores' figures equal, the next poll would pass on cards still showing the first
  // store.
  expect(second).not.toEqual(first);
  await expect.poll(shown).toEqual(second);

  await page.setViewportSize({ width: 390, height: 844 });
  const graphs = storeList.locator('app-dynamic-graph-container');
  for (let i = 0; i < (await graphs.count()); i++) {
    await graphs.nth(i).scrollIntoViewIfNeeded();
    await drawn(page, graphs.nth(i));
    await graphs.nth(i).screenshot({ path: test.info().outputPath(`store-graphs-390-${i}.png`) });
  }

  // A zone lets the store go, and its graphs with it.
  await page
    .getByRole('group', { name: 'Zones' })
    .getByRole('button', { name: 'Food Hall' })
    .click();
  await expect(storeList).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
