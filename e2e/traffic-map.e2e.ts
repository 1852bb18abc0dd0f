/*
 * Drives the map through page loads, dropped connections, menu navigation and a failing model
 * request, and judges it from outside: by script bodies, canvases, running frame loops,
 * screenshots and the requests sent. An init script set before each test wraps
 * requestAnimationFrame, so that frameLoops can later ask the page how many loops are running.
 * Listeners and routes are attached before the traffic page is opened, because they see only what
 * happens afterwards. The veil over the map is the shared signal: once it has gone, the tests
 * count loops or compare pictures.
 */
import { MANAGER, expect, test, type Page } from './support/fixtures';
import { screenshotColourCount } from './support/pixels';
import { menuEntries, signIn } from './support/sign-in';

// The traffic page's map on the demo stack, as the sample mall's manager.

// Counts the functions that keep asking for animation frames: a frame loop asks once per frame
// with the same function, everything else asks now and then with new ones.
const FRAME_LOOP_COUNTER = `
  (() => {
    const counts = new Map();
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counts.set(callback, (counts.get(callback) ?? 0) + 1);
      return request(callback);
    };
    window.__frameLoops = async () => {
      counts.clear();
      await new Promise((done) => setTimeout(done, 1500));
      // A slow software renderer may draw only a few frames a second.
      return [...counts.values()].filter((n) => n >= 3).length;
    };
  })();
`;

const MODEL = 'models%2FLUMA.glb';
const veil = (page: Page) => page.locator('app-traffic .map-veil');
const mapCanvas = (page: Page) => page.locator('#renderer-canvas canvas');

/** The addresses of the floor-model requests the page sends from now on. */
function modelRequests(page: Page): string[] {
  // Returned empty and filled later by the listener, so the function has to be called before the
  // page is opened. It counts requests sent, whatever their answer: one that a route fulfils with
  // 503 counts too.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(MODEL)) seen.push(request.url());
  });
  return seen;
}

/**
 * Takes 1.5 seconds per call, because evaluate waits for the page's promise. The counts are
 * cleared first, so loops that ended earlier do not show; a loop at 60 frames a second asks about
 * 90 times and passes the threshold of 3.
 */
const frameLoops = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameLoops(): Promise<number> }).__frameLoops());

/** Opens a page of the side menu, through a menu button where the menu is hidden. */
async function openFromMenu(page: Page, title: string): Promise<void> {
  const entry = menuEntries(page).filter({ hasText: title }).first();
  // Waits for attached, not visible, since a hidden menu still has its entries in the document.
  // isVisible does not wait, so without this line a menu still being rendered would be taken for a
  // hidden one.
  await entry.waitFor({ state: 'attached' });
  if (!(await entry.isVisible())) {
    await page.locator('ion-menu-button:visible').first().click();
  }
  await entry.click();
}

test.describe('traffic map frame', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(FRAME_LOOP_COUNTER);
  });

  test('three.js reaches the traffic page only', async ({ page }) => {
    const reads: Array<Promise<string>> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // The promises are stored at once, so holdsThree also waits for bodies still arriving. A
      // body that cannot be read counts as empty text and does not fail the test.
      reads.push(response.text().catch(() => ''));
    });
    // Every script body fetched so far, read to its end.
    const holdsThree = async () =>
      (await Promise.all(reads)).some((body) => body.includes('__THREE__'));
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    // Absence proves something only once the network is quiet; checked earlier, a script still on
    // its way would go unseen.
    expect(await holdsThree()).toBe(false);
    await signIn(page, MANAGER);
    await page.waitForLoadState('networkidle');
    await openFromMenu(page, 'Visitor Profile');
    await expect(page).toHaveURL(/\/customer$/);
    await page.waitForLoadState('networkidle');
    expect(await holdsThree()).toBe(false);
    await openFromMenu(page, 'Traffic');
    await expect(page.locator('#renderer-canvas canvas')).toHaveCount(1);
    await expect.poll(holdsThree).toBe(true);
  });

  test('one canvas and one frame loop through network drops; leaving ends the loop', async ({
    page,
    context,
  }) => {
    await signIn(page, MANAGER);
    await openFromMenu(page, 'Traffic');
    await expect(page).toHaveURL(/\/traffic$/);
    const canvases = page.locator('#renderer-canvas canvas');
    await expect(canvases).toHaveCount(1);
    await expect(veil(page)).toHaveCount(0, { timeout: 30_000 });
    expect(await frameLoops(page)).toBe(1);

    for (let drop = 0; drop < 3; drop++) {
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      // Every report of a connection starts the page's loads again, the gate photos among them.
      const restarted = page.waitForRequest((request) => request.url().includes('gate-img'));
      // Goes online only after the wait for the request has been set up; a request sent before
      // that would be missed.
      await context.setOffline(false);
      await restarted;
    }
    await expect(canvases).toHaveCount(1);
    expect(await frameLoops(page)).toBe(1);

    await openFromMenu(page, 'Highlights');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-traffic')).toHaveCount(0);
    expect(await frameLoops(page)).toBe(0);

    await openFromMenu(page, 'Traffic');
    await expect(canvases).toHaveCount(1);
    expect(await frameLoops(page)).toBe(1);
  });

  test('the mall appears once its model is in, fetched once per run, still while not live', async ({
    page,
  }) => {
    const requests = modelRequests(page);
    let release: () => void = () => undefined;
    // The executor runs at once, so release already is the real resolver when the route is set.
    // Until it is called, a model request waits in the route and the veil stays up to be checked.
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**/${MODEL}*`, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, MANAGER);
    await openFromMenu(page, 'Traffic');
    // The model's load is marked, so the veil says so.
    await expect(veil(page).getByText('Map is Loading')).toBeVisible();
    release();
    await expect(veil(page)).toHaveCount(0, { timeout: 30_000 });
    expect(await screenshotColourCount(page, mapCanvas(page))).toBeGreaterThan(200);
    const first = await mapCanvas(page).screenshot();
    await page.waitForTimeout(1000); // the interval itself is what is compared
    expect((await mapCanvas(page).screenshot()).equals(first)).toBe(true);
    await page.screenshot({ path: 'test-results/traffic-mall-1280.png' });

    await openFromMenu(page, 'Highlights');
    await expect(page).toHaveURL(/\/home$/);
    await openFromMenu(page, 'Traffic');
    await expect(mapCanvas(page)).toHaveCount(1);
    await expect(veil(page)).toHaveCount(0);
    expect(requests).toHaveLength(1);
  });

  test('in live mode figures walk: two screenshots a second apart differ', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, MANAGER);
    await page.getByRole('button', { name: 'LIVE' }).click();
    await openFromMenu(page, 'Traffic');
    await expect(veil(page)).toHaveCount(0, { timeout: 30_000 });
    await expect
      .poll(async () => {
        // Each try takes a new pair of pictures, because figures may appear some time after the
        // veil has gone; one differing pair is enough.
        const before = await mapCanvas(page).screenshot();
        await page.waitForTimeout(1000); // the interval itself is what is compared
        return before.equals(await mapCanvas(page).screenshot());
      })
      .toBe(false);
    await page.screenshot({ path: 'test-results/traffic-mall-live-390.png' });
  });

  test('a model that cannot be loaded says so, and "Try again" loads it', async ({ page }) => {
    const requests = modelRequests(page);
    await page.route(`**/${MODEL}*`, (route) => route.fulfill({ status: 503, body: 'down' }));
    await signIn(page, MANAGER);
    await openFromMenu(page, 'Traffic');
    await expect(veil(page).getByText('The map could not be loaded')).toBeVisible();
    await page.screenshot({ path: 'test-results/traffic-map-failed-1280.png' });
    await page.unroute(`**/${MODEL}*`);
    await veil(page).getByRole('button', { name: 'Try again' }).click();
    await expect(veil(page)).toHaveCount(0, { timeout: 30_000 });
    // One failed request and the one after "Try again": a silent retry by the page itself would
    // make it three.
    expect(requests).toHaveLength(2);
  });
});
