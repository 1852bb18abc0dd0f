/*
 * Mounts the conversion chart alone, feeds it totals and checks what it paints. A wrapper around
 * the canvas text call logs what is written, and the tests filter that log by font size, since the
 * size tells a bar's value from the conversion figure. The log only grows while a page lives, so a
 * check of a later drawing must skip the entries before it. The window width is set before the
 * page loads, because the sizes expected depend on it.
 */
import { expect, test, type Page } from './support/fixtures';

// The conversion chart on Chart.js's real canvas (the unit tests' window has none), on its
// developer page. What the chart writes is read from the canvas calls: each text with the
// font it was written in (Chromium names the weight 700 "bold").
interface Written {
  text: string;
  font: string;
}

async function mountChart(page: Page, organization: string, width = 1000): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  // The script has to be registered before goto, so that fillText is wrapped before the page's own
  // scripts run and no text goes unlogged. The wrapper still calls the original on the same
  // context, so the drawing stays intact.
  await page.addInitScript(() => {
    const written: { text: string; font: string }[] = [];
    (window as unknown as { written: typeof written }).written = written;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, max) {
      written.push({ text: String(text), font: this.font });
      return fillText.call(this, text, x, y, max);
    };
  });
  await page.goto(`/dev/conversion-chart?organization=${organization}`);
  await expect(page.getByRole('heading', { name: 'Conversion chart' })).toBeAttached();
  // `show` uses conversionChartDev without checking for it, so mounting ends only when the page
  // has put it on window.
  await expect.poll(() => page.evaluate(() => !!window.conversionChartDev)).toBe(true);
}

const written = (page: Page) =>
  page.evaluate(() => (window as unknown as { written: Written[] }).written.slice());
const show = (page: Page, event_count: number, event_to_mall_count: number, event_id = '_shown') =>
  page.evaluate((value) => window.conversionChartDev!.show(value), {
    event_count,
    event_to_mall_count,
    event_id,
  });
/**
 * An animated chart writes the same texts again on each frame, so duplicates are dropped. The rest
 * is sorted as text, which gives the comparisons a fixed order.
 */
const textsIn = (list: Written[], size: string) =>
  [...new Set(list.filter((w) => w.font.includes(size)).map((w) => w.text))].sort();

test('writes the bars, their values and the conversion over the chart', async ({ page }) => {
  await mountChart(page, 'LUMA');
  await show(page, 500, 150);
  // Value labels follow the end of the 1000 ms entry animation.
  await expect.poll(async () => textsIn(await written(page), '18px')).toEqual(['150', '500']);
  const all = await written(page);
  // 150 of 500 is 30.0 %, written with one decimal.
  expect(textsIn(all, 'bold 40px')).toEqual(['30.0 %']);
  expect(all.map((w) => w.text)).toEqual(
    expect.arrayContaining(['Event Headcount Adj.', 'Target Headcount']),
  );
  const pixels = await page.locator('canvas').evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let blue = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (
        Math.abs(data[i] - 0x34) + Math.abs(data[i + 1] - 0x6d) + Math.abs(data[i + 2] - 0xf3) <
        30
      )
        blue++;
    }
    return blue;
  });
  expect(pixels, 'pixels of the adjusted bar').toBeGreaterThan(500);

  // An adjusted headcount of 0 has no share of it to write.
  const before = (await written(page)).length;
  await show(page, 0, 40);
  // Only entries logged after `before` are read; otherwise the 30.0 % of the first drawing would
  // be in the list too.
  await expect
    .poll(async () => textsIn((await written(page)).slice(before), 'bold 40px'))
    .toEqual(['-']);
});

test("draws nothing of another campaign's totals", async ({ page }) => {
  await mountChart(page, 'LUMA');
  await show(page, 777, 333, '_other');
  await expect(page.locator('app-event-conversion-chart')).toBeAttached();
  await expect(page.locator('app-event-conversion-chart canvas')).toHaveCount(0);
  await show(page, 500, 150);
  // The foreign totals come a second time over a chart already drawn, which must neither be
  // replaced nor gain their values: the log may hold 150 and 500 but no 777.
  await show(page, 777, 333, '_other');
  await expect.poll(async () => textsIn(await written(page), '18px')).toEqual(['150', '500']);
  expect((await written(page)).map((w) => w.text)).not.toContain('777');
});

test.describe('the target label and the narrow windows', () => {
  for (const [organization, label] of [
    ['TORVA', 'Event-to-Mall Headcount'],
    ['KW', 'Quillon Headcount'],
    ['PETRA', 'Target Headcount'],
  ]) {
    test(`labels the target of ${organization} "${label}"`, async ({ page }) => {
      await mountChart(page, organization);
      await show(page, 500, 150);
      await expect.poll(async () => (await written(page)).map((w) => w.text)).toContain(label);
    });
  }

  test('writes no values on the narrowest window, and the conversion at 16 px', async ({
    page,
  }) => {
    await mountChart(page, 'LUMA', 500);
    await show(page, 500, 150);
    await expect.poll(async () => textsIn(await written(page), 'bold 16px')).toEqual(['30.0 %']);
    // Past the entry animation, when the value labels would come.
    await page.waitForTimeout(1500);
    expect(textsIn(await written(page), '18px')).toEqual([]);
  });

  test('writes the conversion at 24 px on a narrow window', async ({ page }) => {
    await mountChart(page, 'LUMA', 700);
    await show(page, 500, 150);
    await expect.poll(async () => textsIn(await written(page), 'bold 24px')).toEqual(['30.0 %']);
  });
});
