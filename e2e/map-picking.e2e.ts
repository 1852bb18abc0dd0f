import { startServer } from '../demo-backend/src/server';
import type { TrafficMapProbe } from '../src/app/pages/maps/traffic/traffic-map-probe';
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { colourDistance, rgbOf, screenPixel } from './support/pixels';
import { signIn } from './support/sign-in';

// Floors, zones and picks on the sample mall's map, and the store and shelf edit pages, on the
// demo stack with real WebGL. The probe of the browser-test build only says where a store or a
// pin is on the screen; every pick is a real click there.

const PICKED_STORE = '#dbd7b4';
const PICKED_PIN = '#b41819';
const PIN = '#f6c550';

type Point = { x: number; y: number };

/** The middle of the map's surface. */
async function centreOf(page: Page): Promise<Point> {
  const centre = await page.evaluate(() =>
    (window as unknown as { trafficMapProbe: TrafficMapProbe }).trafficMapProbe.centre(),
  );
  return centre!;
}

/** How far the colour at the map's middle is from `hex`. */
async function centreDistance(page: Page, hex: string): Promise<number> {
  const centre = await centreOf(page);
  return colourDistance(await screenPixel(page, centre.x, centre.y), rgbOf(hex));
}

/** Where a probe call says something is, once it shows. */
async function pointOf(page: Page, what: 'storePoint' | 'pinPoint', id: string): Promise<Point> {
  let point: Point | null = null;
  await expect
    .poll(async () => {
      point = await page.evaluate(
        ([kind, key]) => {
          const found = (
            window as unknown as { trafficMapProbe?: TrafficMapProbe }
          ).trafficMapProbe?.[kind as 'storePoint'](key);
          return found ?? null;
        },
        [what, id],
      );
      return point;
    })
    .not.toBeNull();
  return point!;
}

/** Opens an address of the app anew, once the start-up splash has gone. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
}

async function openMap(page: Page): Promise<void> {
  await signIn(page, MANAGER);
  await open(page, '/traffic');
  await expect(page.locator('app-traffic .map-veil')).toHaveCount(0, { timeout: 30_000 });
}

const floorButton = (page: Page, name: string) =>
  page.locator('app-traffic-level-bars').getByRole('button', { name, exact: true });

/** Every script body the page has fetched, read to its end, holds three.js or not. */
function threeWatch(page: Page): () => Promise<boolean> {
  const reads: Array<Promise<string>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') reads.push(response.text().catch(() => ''));
  });
  return async () => (await Promise.all(reads)).some((body) => body.includes('__THREE__'));
}

test.describe('the mall map', () => {
  test('a floor, then a store picked in its colour at the centre, then a pin in red', async ({
    page,
  }) => {
    await openMap(page);
    await expect(page.locator('.zone-bar')).toHaveCount(0);
    await floorButton(page, 'Ground Floor').click();
    await expect(page.locator('.zone-bar ion-button')).toHaveText(['Fashion Court', 'Food Hall']);
    const store = await pointOf(page, 'storePoint', 'S_0_G04');
    const fetched = page.waitForRequest((request) =>
      /\/api\/stores\/S_0_G04\?idToken=/.test(request.url()),
    );
    await page.mouse.click(store.x, store.y);
    expect((await fetched).method()).toBe('GET');
    // The glide brings the store to the middle of the map, lit in the picked colour.
    await expect.poll(() => centreDistance(page, PICKED_STORE)).toBeLessThanOrEqual(40);
    const centre = await centreOf(page);
    const [r, , b] = await screenPixel(page, centre.x, centre.y);
    expect(r - b).toBeGreaterThan(20);
    await page.screenshot({ path: 'test-results/map-picked-store-1280.png' });

    // The pin of the main entrance, then picked: from its yellow to red.
    const pin = await pointOf(page, 'pinPoint', 'gate_1');
    const side = { x: pin.x - 9, y: pin.y };
    expect(colourDistance(await screenPixel(page, side.x, side.y), rgbOf(PIN))).toBeLessThan(20);
    await page.mouse.click(pin.x, pin.y);
    // It glides to the middle: read where it is at each look.
    await expect
      .poll(async () => {
        const now = await pointOf(page, 'pinPoint', 'gate_1');
        return colourDistance(await screenPixel(page, now.x - 9, now.y), rgbOf(PICKED_PIN));
      })
      .toBeLessThan(20);
  });

  test('on a phone: a store picked on the first floor', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMap(page);
    await floorButton(page, 'First Floor').click();
    const store = await pointOf(page, 'storePoint', 'S_1_F05');
    await page.mouse.click(store.x, store.y);
    await expect.poll(() => centreDistance(page, PICKED_STORE)).toBeLessThanOrEqual(40);
    await page.screenshot({ path: 'test-results/map-picked-store-390.png' });
  });
});

test.describe('store and shelf records', () => {
  test('a new unit number saved keeps the category, returns to the map, outlives a restart', async ({
    page,
  }) => {
    const holdsThree = threeWatch(page);
    await signIn(page, MANAGER);
    const stored = page.waitForResponse((response) =>
      /\/api\/stores\/S_2_S05\?/.test(response.url()),
    );
    await open(page, '/traffic/store/S_2_S05');
    const record = await (await stored).json();
    const marketId = page.locator('ion-input[formcontrolname="market_id"] input');
    await expect(marketId).toHaveValue(record.market_id);
    await expect(page.locator('.photo-tile')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/store-edit-1280.png' });
    expect(await holdsThree()).toBe(false);

    await marketId.fill('S-05X');
    const put = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/api/stores/S_2_S05'),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    const body = JSON.parse((await put).postData() ?? '{}');
    expect(body).toMatchObject({ id: 'S_2_S05', market_id: 'S-05X', category: record.category });
    await expect(page).toHaveURL(/\/traffic\?refetchStore=true$/);

    // A backend started anew on the same data file has the saved record.
    const restarted = await startServer({
      port: 0,
      authEmulatorUrl: stackUrls.auth,
      dataFile: process.env['TAMRELO_DATA_FILE'],
      log: () => undefined,
    });
    try {
      const token = await emulatorIdToken(MANAGER);
      const res = await fetch(`${restarted.url}/api/stores/S_2_S05?idToken=${token}`);
      expect(await res.json()).toMatchObject({ market_id: 'S-05X', category: record.category });
    } finally {
      await restarted.close();
    }
  });

  test('a record that fails to load says why, and nothing is sent', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/stores/') && request.method() !== 'GET') {
        sent.push(request.method());
      }
    });
    await page.route('**/api/stores/S_1_F06?**', (route) =>
      route.fulfill({ status: 500, json: { message: 'The store records are offline' } }),
    );
    await signIn(page, MANAGER);
    await open(page, '/traffic/store/S_1_F06');
    await expect(page.getByRole('alert')).toContainText('The record could not be loaded');
    await expect(page.getByRole('alert')).toContainText('The store records are offline');
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await save.click({ force: true });
    await page.screenshot({ path: 'test-results/store-edit-failed-390.png' });
    expect(sent).toEqual([]);
  });

  test('a shelf of the store, opened by its address on a phone, without three.js', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const holdsThree = threeWatch(page);
    await signIn(page, 'store@tamrelo.test');
    await open(page, '/store-traffic/shelf/shelf_21');
    await expect(page.locator('ion-title')).toHaveText('Edit shelf_21');
    await expect(page.locator('ion-input[formcontrolname="name"] input')).toHaveValue('Promotions');
    await expect(page.locator('.photo-tile img')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/shelf-edit-390.png' });
    expect(await holdsThree()).toBe(false);
  });
});
