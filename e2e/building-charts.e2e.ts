/*
 * Signs in, finds the building's chart group on the home page and checks that its charts carry the
 * right titles and are really painted. Titles and labels come from the DOM, but a canvas offers no
 * elements to query, so painting is judged by counting pixels close to a series' colour. Those
 * counts are polled, since a chart may still be unfinished when first looked at. Screenshots are
 * saved along the way but compared with nothing.
 */
import { MANAGER, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

type Rgb = [number, number, number];

/** Pixels of a card's canvas near `color`, after the chart has settled. */
async function pixelsNear(page: Page, card: string, index: number, color: Rgb): Promise<number> {
  return page
    .locator(`${card} canvas`)
    .nth(index)
    .evaluate((canvas, [r, g, b]) => {
      const c = canvas as HTMLCanvasElement;
      // A chart not laid out yet has no pixels to read; the poll asks again.
      if (!c.width || !c.height) return 0;
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        // The distance is the sum of the three channel differences, so slightly blended edges
        // still count. For the blue 52, 109, 243 a pixel of 60, 120, 250 is 8 + 11 + 7 = 26 away
        // and counts; white is 203 + 146 + 12 = 361 away and does not.
        const close = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
        if (data[i + 3] > 200 && close < 40) near++;
      }
      return near;
    }, color);
}

const ENTRANCE_BLUE: Rgb = [0x34, 0x6d, 0xf3];
const DURATION_RED: Rgb = [0xe6, 0x37, 0x39];
const POPULAR_GREEN: Rgb = [0x6b, 0xc2, 0x6f];

test('the highlights page draws the building trend and hourly charts from demo data', async ({
  page,
  outsideRequests,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, MANAGER);
  // The building's own group; the vehicles have a group of their own.
  const group = page.locator('app-home app-dynamic-graph-group-dropdown', {
    hasText: 'Luma Mall',
  });
  const lines = group.locator('app-dynamic-line-chart-wrapper');
  const bars = group.locator('app-dynamic-bar-chart-wrapper');
  const heatmap = group.locator('app-dynamic-heatmap-wrapper');
  await expect(lines.locator('app-card-title')).toHaveText([
    'Duration of Visit Trend (min)',
    'Popular Times',
    'Traffic Trend',
  ]);
  await expect(bars.locator('app-card-title')).toHaveText([
    'Entrance-Exit Analysis',
    'Entrance & Exit',
    'Entrance & Exit',
  ]);
  await expect(heatmap.locator('app-card-title')).toHaveText('Time Visit');
  await expect(bars.locator('canvas').first()).toHaveAttribute(
    'aria-label',
    'Bar chart: Entrance, Exit',
  );

  await expect(lines.locator('canvas')).toHaveCount(3);
  await expect(heatmap.locator('canvas')).toHaveCount(1);
  for (const index of [0, 1, 2]) {
    await bars.nth(index).scrollIntoViewIfNeeded();
    // pixelsNear numbers the canvases over the whole home page, while `bars` is limited to the
    // group. The index means the same chart in both only as long as the building group's bar
    // charts come first on the page.
    await expect
      .poll(
        () => pixelsNear(page, 'app-home app-dynamic-bar-chart-wrapper', index, ENTRANCE_BLUE),
        {
          message: `bar chart #${index} draws its entrance bars`,
        },
      )
      .toBeGreaterThan(200);
  }

  for (const [index, color] of [
    [0, DURATION_RED],
    [1, POPULAR_GREEN],
  ] as const) {
    await lines.nth(index).scrollIntoViewIfNeeded();
    await expect
      .poll(() => pixelsNear(page, 'app-home app-dynamic-line-chart-wrapper', index, [...color]), {
        message: `line chart #${index} draws its line`,
      })
      .toBeGreaterThan(200);
  }

  for (const [name, card] of [
    ['duration', lines.nth(0)],
    ['popular', lines.nth(1)],
    ['gates', bars.nth(0)],
    ['bihours', bars.nth(1)],
    ['per-hour', bars.nth(2)],
    ['heatmap', heatmap],
  ] as const) {
    await card.scrollIntoViewIfNeeded();
    // The pause lets a chart that was just scrolled into view finish drawing before its picture is
    // taken.
    await page.waitForTimeout(400);
    await card.screenshot({ path: `test-results/building-charts-${name}.png` });
  }

  // Only the per-hour chart has an information icon; it opens the chart's definition.
  await expect(bars.locator('.info-icon')).toHaveCount(1);
  await bars.nth(2).locator('.info-icon').click();
  await expect(page.locator('app-custom-text-tooltips')).toContainText('Traffic By Hour');
  expect(outsideRequests).toEqual([]);
});
