import { MANAGER, expect, test, type Page } from './support/fixtures';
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
      await new Promise((done) => setTimeout(done, 1000));
      return [...counts.values()].filter((n) => n >= 10).length;
    };
  })();
`;

const frameLoops = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameLoops(): Promise<number> }).__frameLoops());

/** Opens a page of the side menu, through the map's own menu button where the menu is hidden. */
async function openFromMenu(page: Page, title: string): Promise<void> {
  const fab = page.locator('app-traffic .menu-fab');
  if (await fab.isVisible()) await fab.click();
  await menuEntries(page).filter({ hasText: title }).first().click();
}

test.describe('traffic map frame', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(FRAME_LOOP_COUNTER);
  });

  test('three.js reaches the traffic page only', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.text().catch(() => '');
      scripts.push(body);
    });
    const holdsThree = () => scripts.some((body) => body.includes('__THREE__'));
    await page.goto('/login');
    await page.waitForLoadState('networkidle');
    expect(holdsThree()).toBe(false);
    await signIn(page, MANAGER);
    await page.waitForLoadState('networkidle');
    await openFromMenu(page, 'Visitor Profile');
    await expect(page).toHaveURL(/\/customer$/);
    await page.waitForLoadState('networkidle');
    expect(holdsThree()).toBe(false);
    await openFromMenu(page, 'Traffic');
    await expect(page.locator('#renderer-canvas canvas')).toHaveCount(1);
    expect(holdsThree()).toBe(true);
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
    await expect(page.locator('app-map-loading-veil .map-veil')).toBeVisible();
    expect(await frameLoops(page)).toBe(1);

    for (let drop = 0; drop < 3; drop++) {
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      // Every report of a connection starts the page's loads again, the gate photos among them.
      const restarted = page.waitForRequest((request) => request.url().includes('gate-img'));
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
});
