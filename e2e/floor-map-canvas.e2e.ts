/*
 * Runs the floor-map canvas in a real Chromium page and judges it by the pixels, palette entries
 * and handler calls it produces. One bundle is built before the tests and loaded into the page
 * ahead of each of them, followed by a script that puts two helper functions on the window. The
 * callbacks given to evaluate run inside that page and reach the classes through the window, so
 * only plain values such as pixel arrays, counts and logs come back for the assertions. The
 * imports of the app's classes and of three.js here are types alone; the running code comes from
 * the bundle.
 */
import type { MeshLambertMaterial, Texture } from 'three';
import type { FloorMapCanvas } from '../src/app/data/floor-map/floor-map-canvas';
import type { FloorMapState } from '../src/app/data/floor-map/floor-map-state';
import { expect, test, type Page } from './support/fixtures';
import { bundleForPage, openBundle } from './support/page-bundle';

// jsdom has no 2D canvas, so the floor-map canvas is bundled on its own (with three.js for the
// materials the map code gives it) and run in a blank Chromium page, where its pixels are real.
const ENTRY = `
  export { FloorMapCanvas } from './src/app/data/floor-map/floor-map-canvas';
  export { FloorMapState } from './src/app/data/floor-map/floor-map-state';
  export { MeshLambertMaterial, Texture } from 'three';
`;

/** What the bundle and the helpers put on the page's window. */
interface PageGlobals {
  /**
   * This key has to match the global name handed to bundleForPage, because every test reads the
   * bundled exports from the window under it.
   */
  floorMap: {
    FloorMapCanvas: typeof FloorMapCanvas;
    FloorMapState: typeof FloorMapState;
    MeshLambertMaterial: typeof MeshLambertMaterial;
    Texture: typeof Texture;
  };
  /**
   * Takes canvas pixel coordinates and gives four numbers from 0 to 255: red, green, blue and
   * alpha.
   */
  pixelAt(fm: FloorMapCanvas, x: number, y: number): number[];
  nearestEntry(fm: FloorMapCanvas, rgb: number[]): number;
}

/**
 * Built once in beforeAll and only read afterwards, so the tests can share it while each makes its
 * own canvas.
 */
let bundle: string;

test.beforeAll(async () => {
  bundle = await bundleForPage(ENTRY, 'floorMap');
});

async function openCanvasPage(page: Page): Promise<void> {
  await openBundle(page, bundle);
}

/** Palette index nearest to an RGB colour, found in the page from the canvas's own palette. */
const PAGE_HELPERS = `
  window.pixelAt = (fm, x, y) =>
    Array.from(fm.canvas.getContext('2d').getImageData(x, y, 1, 1).data);
  window.nearestEntry = (fm, [r, g, b]) => {
    let best = 0, bestDistance = Infinity;
    for (let k = 0; k < 256; k++) {
      const t = fm.gradientTape;
      const d = (t[4 * k] - r) ** 2 + (t[4 * k + 1] - g) ** 2 + (t[4 * k + 2] - b) ** 2;
      if (d < bestDistance) { bestDistance = d; best = k; }
    }
    return best;
  };
`;

test.describe('floor-map canvas on a real 2D canvas', () => {
  test.beforeEach(async ({ page }) => {
    await openCanvasPage(page);
    // The helpers go in after the bundle page is open, since loading another page would start with
    // a new window and lose them.
    await page.addScriptTag({ content: PAGE_HELPERS });
  });

  test('a heat map without points is the uniform deep blue of the bare floor', async ({ page }) => {
    const result = await page.evaluate(() => {
      const { FloorMapCanvas, FloorMapState } = (window as unknown as PageGlobals).floorMap;
      const fm = new FloorMapCanvas();
      fm.floorMapState = FloorMapState.HEAT_MAP;
      const data = fm.canvas.getContext('2d')!.getImageData(0, 0, 1024, 1024).data;
      let others = 0;
      // Each pixel takes four bytes, hence the step of 4. Counting in the page sends back one
      // number instead of about four million bytes.
      for (let i = 0; i < data.length; i += 4) {
        const same =
          data[i] === 6 && data[i + 1] === 67 && data[i + 2] === 184 && data[i + 3] === 255;
        if (!same) others++;
      }
      return { others, size: [fm.canvas.width, fm.canvas.height] };
    });
    expect(result).toEqual({ others: 0, size: [1024, 1024] });
  });

  test('the palette runs from deep blue through cyan, green and yellow to red', async ({
    page,
  }) => {
    const tape = await page.evaluate(() => {
      const fm = new (window as unknown as PageGlobals).floorMap.FloorMapCanvas();
      // Entry k fills bytes 4k to 4k + 3, so entry 60 is bytes 240 to 243. With 256 entries the
      // tape is 1024 bytes long.
      const entry = (k: number) => Array.from(fm.gradientTape.slice(4 * k, 4 * k + 4));
      return { length: fm.gradientTape.length, low: entry(0), quarter: entry(60), top: entry(255) };
    });
    expect(tape.length).toBe(1024);
    // Offsets below the first stop take its colour.
    expect(tape.low).toEqual([6, 67, 184, 255]);
    // Entry 60 lies at 60 / 255, about 0.24 of the way along, and still has the colour of entry 0.
    // Weak heat therefore looks the same as bare floor.
    expect(tape.quarter).toEqual([6, 67, 184, 255]);
    expect(tape.top[0]).toBeGreaterThan(250);
    expect(tape.top[1]).toBeLessThan(10);
  });

  // Opacity at the centre -> palette entry (about 255 x opacity).
  const CENTRES = [
    { name: 'one brush of 0.5 reaches about entry 128', values: [0.5], entry: 128 },
    { name: 'two brushes of 0.5 add up to about 0.75, entry 191', values: [0.5, 0.5], entry: 191 },
  ];
  for (const { name, values, entry } of CENTRES) {
    test(`at a shared centre ${name}`, async ({ page }) => {
      const found = await page.evaluate((vals) => {
        const w = window as unknown as PageGlobals;
        const { FloorMapCanvas, FloorMapState } = w.floorMap;
        const fm = new FloorMapCanvas();
        fm.floorMapState = FloorMapState.HEAT_MAP;
        // Brushes at one spot blend instead of summing: the second 0.5 covers half of what the
        // first left open, 0.5 + 0.5 x 0.5 = 0.75, and 0.75 x 255 is about 191.
        fm.drawPoints(vals.map((value: number) => ({ px: 400, py: 300, radius: 80, value })));
        const pixel = w.pixelAt(fm, 400, 300);
        return { entry: w.nearestEntry(fm, pixel), pixel };
      }, values);
      // The margin of 3 entries allows for rounding in the blended opacity and for neighbouring
      // entries whose colours hardly differ.
      expect(Math.abs(found.entry - entry)).toBeLessThanOrEqual(3);
      // Opacity only selects the palette entry; the painted pixel itself has to be fully opaque.
      expect(found.pixel[3]).toBe(255);
    });
  }

  test('a lone point of 1 is red at its centre and bare floor from three quarters out', async ({
    page,
  }) => {
    const samples = await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      const { FloorMapCanvas, FloorMapState } = w.floorMap;
      const fm = new FloorMapCanvas();
      fm.floorMapState = FloorMapState.HEAT_MAP;
      fm.drawPoints([{ px: 512, py: 512, radius: 200, value: 1 }]);
      // Samples run to the right of the centre. With a radius of 200, the fade is read at 0.2, 0.4
      // and 0.6 of it, and the outer pixels at 0.8, 0.95 and 1.5.
      const at = (dx: number) => w.pixelAt(fm, 512 + dx, 512);
      return {
        centre: at(0),
        fade: [40, 80, 120].map((dx) => w.nearestEntry(fm, at(dx))),
        outer: [at(160), at(190), at(300)],
      };
    });
    expect(samples.centre[0]).toBeGreaterThan(250);
    expect(samples.centre[1]).toBeLessThan(10);
    expect(samples.centre[2]).toBeLessThan(10);
    // Through yellow, green and cyan: the entry falls with the distance.
    const [near, middle, far] = samples.fade;
    // nearestEntry keeps the first of equally near entries, so a pixel in the bare floor colour
    // counts as entry 0. The strict comparisons therefore also fail if the fade reaches bare floor
    // too early.
    expect(near).toBeGreaterThan(middle);
    expect(middle).toBeGreaterThan(far);
    // The pixels at 160 and 190 are still inside the radius of 200, yet must match the floor
    // exactly, so that a brush leaves no visible rim.
    for (const pixel of samples.outer) expect(pixel).toEqual([6, 67, 184, 255]);
  });

  test('points given outside the heat map are only kept until it is switched on', async ({
    page,
  }) => {
    const seen = await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      const { FloorMapCanvas, FloorMapState } = w.floorMap;
      const fm = new FloorMapCanvas();
      fm.drawPoints([{ px: 100, py: 100, radius: 50, value: 1 }]);
      const before = w.pixelAt(fm, 100, 100);
      // No second drawPoints call follows: assigning the state must itself paint the points kept
      // from before.
      fm.floorMapState = FloorMapState.HEAT_MAP;
      return { before, after: w.pixelAt(fm, 100, 100) };
    });
    expect(seen.before).toEqual([219, 219, 219, 255]);
    expect(seen.after[0]).toBeGreaterThan(250);
  });

  test('mode changes call both clearing handlers first, then the mode handler', async ({
    page,
  }) => {
    const log = await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      const { FloorMapCanvas, FloorMapState } = w.floorMap;
      const fm = new FloorMapCanvas();
      const calls: string[] = [];
      fm.clearZoneHandler = () => calls.push('clearZone');
      fm.clearStoreColorHandler = () => calls.push('clearStoreColor');
      // The zones are shown on a floor that is already plain again.
      fm.showZoneHandler = () => calls.push(`showZone ${w.pixelAt(fm, 5, 5).join(',')}`);
      fm.fillStoreColorHandler = () => calls.push('fillStoreColor');
      // COLOR_STORE_MAP comes twice in a row on purpose: assigning the state that is already set
      // must run the handlers again.
      const steps: Array<[string, number]> = [
        ['HEAT_MAP', FloorMapState.HEAT_MAP],
        ['ZONE_MAP', FloorMapState.ZONE_MAP],
        ['COLOR_STORE_MAP', FloorMapState.COLOR_STORE_MAP],
        ['COLOR_STORE_MAP', FloorMapState.COLOR_STORE_MAP],
        ['DISABLED', FloorMapState.DISABLED],
      ];
      const byStep: Record<string, string[]> = {};
      steps.forEach(([name, state], i) => {
        // Emptied in place because the handlers hold on to this very array. For the same reason
        // each step stores a copy, which the next round would otherwise wipe.
        calls.length = 0;
        fm.floorMapState = state;
        // The index in the key keeps the two COLOR_STORE_MAP steps apart; without it the second
        // would overwrite the first.
        byStep[`${i} ${name}`] = [...calls];
      });
      // An unset slot is skipped.
      fm.clearZoneHandler = undefined;
      calls.length = 0;
      fm.floorMapState = FloorMapState.COLOR_STORE_MAP;
      byStep['without clearZone'] = [...calls];
      return byStep;
    });
    const clearing = ['clearZone', 'clearStoreColor'];
    // The zone entry carries the pixel at (5, 5) as it was when the handler ran. The step before
    // was the heat map, so 219 there shows the floor was repainted before the zones were shown.
    expect(log).toEqual({
      '0 HEAT_MAP': clearing,
      '1 ZONE_MAP': [...clearing, 'showZone 219,219,219,255'],
      '2 COLOR_STORE_MAP': [...clearing, 'fillStoreColor'],
      '3 COLOR_STORE_MAP': [...clearing, 'fillStoreColor'],
      '4 DISABLED': clearing,
      'without clearZone': ['clearStoreColor', 'fillStoreColor'],
    });
  });

  test('store colours keep the heat map and its walker colour; the normal map restores both', async ({
    page,
  }) => {
    const seen = await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      const { FloorMapCanvas, FloorMapState, MeshLambertMaterial, Texture } = w.floorMap;
      const fm = new FloorMapCanvas();
      // The texture wraps the canvas, and three.js raises its version each time needsUpdate is set
      // to true. That makes the version a count of the uploads asked for.
      const material = new MeshLambertMaterial({ map: new Texture(fm.canvas) });
      fm.appendFloorMaterials(material);
      // The map code makes the figures' material in the colour of the moment, later.
      const walker = new MeshLambertMaterial({ color: fm.walkerColor });
      fm.humanWalkerMaterial = walker;
      // Takes a snapshot by value, so later mode changes can't alter one already taken. The walker
      // colour is read both from the canvas object and from the material, which must stay in step.
      const look = () => ({
        pixel: w.pixelAt(fm, 300, 300),
        walker: fm.walkerColor,
        material: walker.color.getHex(),
        uploads: material.map?.version,
      });
      const start = look();
      // The mode is not the heat map yet, so this only stores the point; the single upload
      // expected below belongs to the mode change.
      fm.drawPoints([{ px: 300, py: 300, radius: 60, value: 1 }]);
      fm.floorMapState = FloorMapState.HEAT_MAP;
      const heat = look();
      fm.floorMapState = FloorMapState.COLOR_STORE_MAP;
      const stores = look();
      fm.floorMapState = FloorMapState.DISABLED;
      return { start, heat, stores, disabled: look() };
    });
    const plain = { pixel: [219, 219, 219, 255], walker: 0x1a2296, material: 0x1a2296 };
    expect(seen.start).toEqual({ ...plain, uploads: 0 });
    expect(seen.heat.pixel[0]).toBeGreaterThan(250);
    // 0xdbdbdb is 219 in each channel, the grey of the plain floor, which the walkers take on
    // while the heat map is shown.
    expect(seen.heat.walker).toBe(0xdbdbdb);
    expect(seen.heat.material).toBe(0xdbdbdb);
    expect(seen.heat.uploads).toBe(1);
    // Colouring the stores leaves the floor alone and uploads nothing.
    expect(seen.stores).toEqual(seen.heat);
    // The second upload comes from repainting the plain floor; colour and material must both be
    // back at their starting values.
    expect(seen.disabled).toEqual({ ...plain, uploads: 2 });
  });
});
