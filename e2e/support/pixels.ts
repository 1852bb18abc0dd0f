import type { Locator, Page } from './fixtures';

/**
 * The number of distinct colours in a screenshot of `target`, decoded in the page: a blank or
 * single-colour surface has one or two, a drawn scene hundreds.
 */
export async function screenshotColourCount(page: Page, target: Locator): Promise<number> {
  const png = await target.screenshot();
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
    return colours.size;
  }, png.toString('base64'));
}

/** The largest difference of one channel between two RGB(A) colours. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...[0, 1, 2].map((i) => Math.abs(a[i] - b[i])));
}

/** "#rrggbb" as channel bytes. */
export function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Pixels of a canvas near the colour `hex` ("#rrggbb"): the area that the chart's marks of that
 * colour cover. A canvas not laid out yet has none; poll for it.
 */
export function canvasPixelsNear(canvas: Locator, hex: string, tolerance = 30): Promise<number> {
  return canvas.evaluate(
    (element, [rgb, within]) => {
      const c = element as HTMLCanvasElement;
      if (!c.width || !c.height) return 0;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        const distance =
          Math.abs(data[i] - rgb[0]) +
          Math.abs(data[i + 1] - rgb[1]) +
          Math.abs(data[i + 2] - rgb[2]);
        if (data[i + 3] > 200 && distance < within) near++;
      }
      return near;
    },
    [rgbOf(hex), tolerance] as const,
  );
}

/** The colour of the window at a point, as a screenshot shows it: [r, g, b]. */
export async function screenPixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}
