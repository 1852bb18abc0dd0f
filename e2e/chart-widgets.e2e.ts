/*
 * Checks the chart widgets of the gallery page in a real browser, mostly by what they paint. Since
 * a canvas has no elements to query, canvasPixels reads its bitmap and the tests compare pixel
 * counts with lower bounds. The beforeEach hook opens the gallery and waits out the splash and the
 * entry animation, because pixels counted earlier could belong to a half-drawn chart. Tests that
 * click, hover or resize then poll or wait until the change has been drawn.
 */
import { expect, test, type Page } from './support/fixtures';

/**
 * The values of the cards' data-widget attributes. The "tbd" card is not listed and has its own
 * test at the end.
 */
const WIDGETS = ['line', 'bar', 'pie', 'heatmap', 'gauge', 'stacked', 'horizontal'];

/** Counts the canvas pixels that are drawn, and those near the given colours. */
async function canvasPixels(page: Page, widget: string, colors: [number, number, number][] = []) {
  return page
    .locator(`[data-widget="${widget}"] canvas`)
    .first()
    .evaluate((canvas, wanted) => {
      const c = canvas as HTMLCanvasElement;
      // The data holds four bytes per pixel: red, green, blue and alpha. Without a 2D context the
      // empty array gives a count of 0, which fails the callers' lower bounds.
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let drawn = 0;
      const near = wanted.map(() => 0);
      for (let i = 0; i < data.length; i += 4) {
        // An alpha of 0 means that nothing was painted there. Partly transparent pixels, such as
        // smoothed edges, do count.
        if (data[i + 3] === 0) continue;
        drawn++;
        wanted.forEach(([r, g, b], k) => {
          // The three channel differences are added up. Against 255, 17, 52 a pixel of 250, 30, 60
          // gives 5 + 13 + 8 = 26 and counts, while 240, 40, 60 gives 15 + 23 + 8 = 46 and does
          // not.
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 40) {
            near[k]++;
          }
        });
      }
      return { drawn, near };
    }, colors);
}

test.describe('chart widgets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/chart-gallery');
    await expect(page.getByRole('heading', { name: 'Chart widgets' })).toBeAttached();
    // The start-up splash covers the page for a few seconds.
    await expect(page.getByRole('status', { name: 'Tamrelo is starting' })).toBeHidden({
      timeout: 15_000,
    });
    // Value and percent labels are drawn when the 1000 ms entry animation ends.
    await page.waitForTimeout(1500);
  });

  test('every widget draws on its canvas', async ({ page, outsideRequests }) => {
    for (const widget of WIDGETS) {
      const { drawn } = await canvasPixels(page, widget);
      expect(drawn, `${widget} canvas`).toBeGreaterThan(500);
    }
    // The page scrolls inside its content pane: a tall window shows every card at once.
    await page.setViewportSize({ width: 1280, height: 1800 });
    // A new window size makes the charts lay out again, so the picture waits as long as the first
    // drawing did.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/chart-widgets.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/chart-widgets-phone.png', fullPage: true });
    // Checked last, so that requests made after the two resizes are covered too.
    expect(outsideRequests).toEqual([]);
  });

  test('the line chart draws its live stretch in the live colour and the rest in blue', async ({
    page,
  }) => {
    // The counts come back in the order of the colours given: near[0] is the live red, near[1] the
    // blue.
    const { near } = await canvasPixels(page, 'line', [
      [0xff, 0x11, 0x34],
      [0x34, 0x6d, 0xf3],
    ]);
    expect(near[0], 'live-colour pixels').toBeGreaterThan(20);
    expect(near[1], 'line-colour pixels').toBeGreaterThan(100);
    await expect(page.locator('[data-widget="line"] canvas')).toHaveAttribute(
      'aria-label',
      'Line chart: Entrance, Exit',
    );
  });

  test('a click on the legend shows the bar series that started hidden', async ({ page }) => {
    const exitColour: [number, number, number] = [0xab, 0xbe, 0xe1];
    // Other parts of the chart may already come near this colour, so the test measures the
    // increase and not the bare count.
    const before = (await canvasPixels(page, 'bar', [exitColour])).near[0];
    const canvas = page.locator('[data-widget="bar"] canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('bar canvas has no box');
    // The legend sits centred at the top: "Entrance" on the left, "Exit" on the right.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + 22);
    // The click returns before the series has been drawn, so the canvas is read again until the
    // count has grown enough.
    await expect
      .poll(async () => (await canvasPixels(page, 'bar', [exitColour])).near[0], { timeout: 5000 })
      .toBeGreaterThan(before + 2000);
  });

  test('the pie tooltip lists the hovered slice in percent and fades out', async ({ page }) => {
    const canvas = page.locator('[data-widget="pie"] canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('pie canvas has no box');
    // Slices start at the top and run clockwise from the last item: "Unknown", "Female", "Male".
    await page.mouse.move(box.x + box.width / 2 - box.height * 0.2, box.y + box.height * 0.45);
    const tooltip = page.locator('#pie-chart-tooltip');
    // "Male" is the last slice clockwise and fills 70% of the circle, from 108 to 360 degrees. A
    // point to the left of the centre, near 270 degrees, therefore lies well inside it.
    await expect(tooltip).toContainText('Male: 70.0%');
    await expect(tooltip).toHaveCSS('opacity', '1');
    await page.mouse.move(0, 0);
    await expect(tooltip).toHaveCSS('opacity', '0', { timeout: 4000 });
  });

  test('the gauge shows its texts and fits 0.7 of its card after a resize', async ({ page }) => {
    const gauge = page.locator('[data-widget="gauge"]');
    await expect(gauge.locator('.gauge-chart__label--bottom')).toHaveCSS(
      'color',
      'rgb(128, 190, 120)',
    );
    await expect(gauge).toContainText('Conversion');
    const host = gauge.locator('app-gauge-chart');
    await page.setViewportSize({ width: 500, height: 800 });
    // clientWidth is rounded to whole pixels, hence the tolerance of 1: a host of 400 pixels
    // accepts a drawing of 279 to 281.
    await expect
      .poll(async () => {
        const [outer, drawing] = await Promise.all([
          host.evaluate((e) => e.clientWidth),
          gauge.locator('.gauge-chart__drawing').evaluate((e) => e.clientWidth),
        ]);
        return Math.abs(drawing - outer * 0.7) <= 1;
      })
      .toBe(true);
    // Resizing a canvas clears it, so this shows that the gauge was painted again at its new size.
    expect((await canvasPixels(page, 'gauge')).drawn).toBeGreaterThan(500);
  });

  test('live mode covers the TBD card and leaving it uncovers the card', async ({ page }) => {
    const card = page.locator('[data-widget="tbd"]');
    await card.getByRole('button', { name: 'Live mode' }).click();
    await expect(card).toContainText('data will be available at the end of the day.');
    await card.getByRole('button', { name: 'Leave live mode' }).click();
    await expect(card).not.toContainText('TBD');
  });
});
