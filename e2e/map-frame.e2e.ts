import type { MapFrameDevHooks } from '../src/app/pages/maps/scene/map-frame-dev.page';
import { expect, test, type Page } from './support/fixtures';
import { colourDistance, rgbOf, screenshotColourCount } from './support/pixels';

// The map frame on real WebGL (SwiftShader): /dev/map-frame draws a plate, three boxes to
// pick, a store label and two pins, and names the last pick.

type DevWindow = Window & { __mapFrameDev: MapFrameDevHooks };

async function openFrame(page: Page) {
  await page.goto('/dev/map-frame');
  await page.waitForFunction(() => (window as unknown as DevWindow).__mapFrameDev !== undefined);
  // The start-up splash covers the page for a few seconds.
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  return {
    point: (name: string) =>
      page.evaluate((n) => (window as unknown as DevWindow).__mapFrameDev.screenPoint(n), name),
    elevation: () =>
      page.evaluate(() => (window as unknown as DevWindow).__mapFrameDev.elevationDegrees()),
    zoom: () => page.evaluate(() => (window as unknown as DevWindow).__mapFrameDev.zoom()),
    pixelAt: ({ x, y }: { x: number; y: number }) =>
      page.evaluate(
        ([px, py]) => (window as unknown as DevWindow).__mapFrameDev.readPixel(px, py),
        [x, y],
      ),
  };
}

const lastPick = (page: Page) => page.getByRole('status').filter({ hasText: 'Last pick' });

test.describe('map frame', () => {
  test('draws the fixture: many colours, the label disc and the pin in their colours', async ({
    page,
  }) => {
    const frame = await openFrame(page);
    expect(await screenshotColourCount(page, page.locator('canvas'))).toBeGreaterThan(100);
    const label = await page.evaluate(() =>
      (window as unknown as DevWindow).__mapFrameDev.labelPoint(),
    );
    const pin = await page.evaluate(() =>
      (window as unknown as DevWindow).__mapFrameDev.pinPoint(),
    );
    // Read beside the text, which is white, inside the shape.
    const disc = await frame.pixelAt({ x: label.x, y: label.y + 14 });
    const head = await frame.pixelAt({ x: pin.x - 12, y: pin.y + 10 });
    expect(colourDistance(disc, rgbOf('#dbd7b4'))).toBeLessThanOrEqual(6);
    expect(colourDistance(head, rgbOf('#f6c550'))).toBeLessThanOrEqual(6);
  });

  test('a click on a box names it; a press held 250 ms or a 20 px drag picks nothing', async ({
    page,
  }) => {
    const frame = await openFrame(page);
    await expect(lastPick(page)).toHaveText('Last pick: none');
    const b = await frame.point('Store B');
    await page.mouse.click(b.x, b.y);
    await expect(lastPick(page)).toHaveText('Last pick: Store B');

    const c = await frame.point('Store C');
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // The hold itself is what is tested.
    await page.waitForTimeout(250);
    await page.mouse.up();
    const pin = await frame.point('Pin 1');
    await page.mouse.move(pin.x, pin.y - 10);
    await page.mouse.down();
    await page.mouse.move(pin.x + 20, pin.y - 10, { steps: 4 });
    await page.mouse.up();
    // A pick still to come would land on the next frame: give the page one, then look.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(lastPick(page)).toHaveText('Last pick: Store B');
  });

  test('a drag stops 15 degrees above the floor; the wheel stops at the largest zoom', async ({
    page,
  }) => {
    const frame = await openFrame(page);
    const start = await frame.elevation();
    const box = (await page.locator('canvas').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Dragging upwards lowers the camera towards the floor plane.
    await page.mouse.move(centre.x, centre.y + 200);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y - 300, { steps: 20 });
    await page.mouse.up();
    const lowest = await frame.elevation();
    expect(lowest).toBeLessThan(start);
    expect(lowest).toBeGreaterThan(14.9);
    expect(lowest).toBeLessThan(15.5);

    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
    await expect.poll(() => frame.zoom()).toBe(160);
  });
});
