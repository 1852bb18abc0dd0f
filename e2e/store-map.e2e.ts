import type { StoreMapDevHooks } from '../src/app/pages/maps/store-traffic/store-map-dev.page';
import { expect, stackUrls, test, type Page } from './support/fixtures';
import { screenshotColourCount } from './support/pixels';
import { signIn } from './support/sign-in';

// The store map on its developer page, as the sample store's account: the shelves from the
// packaged models and the shoppers of the demo backend's live-position socket, reached
// through the app's own origin.

const STORE = 'store@tamrelo.test';
const mapCanvas = (page: Page) => page.locator('[id="3D-canvas"] canvas');

type DevWindow = Window & { __storeMapDev?: StoreMapDevHooks };

const storeBuilt = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__storeMapDev?.storeBuilt() ?? false);
const trackCount = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__storeMapDev?.trackCount() ?? 0);
const idLabelCount = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__storeMapDev!.idLabelCount());

test.describe('store map', () => {
  test('shows the store with its shoppers walking, over the app’s own origin', async ({ page }) => {
    const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/socket.io/'));
    await signIn(page, STORE);
    await page.goto('/dev/store-map');
    await expect.poll(() => storeBuilt(page), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => trackCount(page)).toBeGreaterThanOrEqual(5);
    const ws = await socket;
    expect(new URL(ws.url()).host).toBe(new URL(stackUrls.app).host);

    expect(await screenshotColourCount(page, mapCanvas(page))).toBeGreaterThan(200);
    const first = await mapCanvas(page).screenshot();
    await page.waitForTimeout(1000); // the interval itself is what is compared
    expect((await mapCanvas(page).screenshot()).equals(first)).toBe(false);
    await page.screenshot({ path: 'test-results/store-map-1280.png' });
  });

  test('picks a shelf with a click and labels every shelf with the switch', async ({ page }) => {
    await signIn(page, STORE);
    await page.goto('/dev/store-map');
    await expect.poll(() => storeBuilt(page), { timeout: 30_000 }).toBe(true);
    // The start-up splash covers the page for a few seconds.
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
    const top = await page.evaluate(() =>
      (window as DevWindow).__storeMapDev!.shelfPoint('shelf_1'),
    );
    // Just under the top of its near end: the shelf itself, not the floor beside it.
    await page.mouse.click(top.x, top.y + 12);
    await expect(page.getByRole('status').filter({ hasText: 'Picked shelf' })).toHaveText(
      'Picked shelf: shelf_1',
    );
    expect(
      await page.evaluate(() => (window as DevWindow).__storeMapDev!.activatedShelf()),
    ).toEqual({
      id: 'shelf_1',
      color: '#b5ae6e',
      labels: 1,
    });

    const toggle = page.locator('ion-toggle.shelf-id-toggle');
    await toggle.click();
    await expect.poll(() => idLabelCount(page)).toBe(22);
    await toggle.click();
    await expect.poll(() => idLabelCount(page)).toBe(0);
  });
});
