/*
 * Runs the traffic map's scene classes in a blank Chromium page and judges them by the pixels they
 * render. `beforeAll` prepares the script bundle and two models as strings, and before each test
 * `openFixture` builds a new scene from them and leaves its objects on `window`. The tests then
 * push values into the sources or set `floorMapState`, and read colours back through `colourAt`,
 * which projects a scene point to a pixel. Expected positions and names follow from the fixture
 * plan, so the plan and the assertions must change together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BehaviorSubject } from 'rxjs';
import type { Vector3 } from 'three';
import { floorModelGlb } from '../demo-backend/src/tools/models/glb';
import type { FloorPlan } from '../demo-backend/src/sample/floor-plan';
import type { FloorMapCanvas } from '../src/app/data/floor-map/floor-map-canvas';
import type { MapLabels } from '../src/app/pages/maps/scene/map-labels';
import type { MapSceneFrame } from '../src/app/pages/maps/scene/map-scene-frame';
import type { TrafficMap, TrafficMapOptions } from '../src/app/pages/maps/traffic/map/traffic-map';
import { expect, test, type Page } from './support/fixtures';
import { bundleForPage, openBundle } from './support/page-bundle';
import { colourDistance, rgbOf } from './support/pixels';

// The traffic map's scene classes on real WebGL in a blank page, over a floor model that the
// model generator makes of a small fixture plan: one floor of 40 x 30 m with two stores, two
// zones, two gates and a corridor.

const rect = (x0: number, z0: number, x1: number, z1: number) => ({ x0, z0, x1, z1 });
/**
 * Walks the four corners in order without repeating the first: `rect(-20, -15, 20, 15)` gives
 * (-20, -15), (20, -15), (20, 15), (-20, 15).
 */
const outline = (r: ReturnType<typeof rect>) =>
  [
    [r.x0, r.z0],
    [r.x1, r.z0],
    [r.x1, r.z1],
    [r.x0, r.z1],
  ] as const;

/**
 * West lies at negative x and east at positive x, with a bare strip from -1 to 1 between the
 * zones. The stores end at z -5 and the gates stand at z 8, so each can be sampled without the
 * other in the way.
 */
const FIXTURE: FloorPlan = {
  organization: 'FIXTURE',
  building: 'fixture_mall',
  floorHeight: 6,
  slabThickness: 0.5,
  wallHeight: 0.8,
  cellSize: 2,
  canvas: { x0: -30, z0: -30, size: 60 },
  floors: [
    {
      key: 'ground',
      index: 0,
      elevation: 0,
      outline: outline(rect(-20, -15, 20, 15)),
      holes: [],
      fittings: [],
    },
  ],
  stores: [
    {
      id: 'S_0_A01',
      floorIndex: 0,
      zone: 'west',
      unit: 'A-01',
      footprint: rect(-16, -13, -6, -5),
      height: 3,
    },
    {
      id: 'S_0_A02',
      floorIndex: 0,
      zone: 'east',
      unit: 'A-02',
      footprint: rect(6, -13, 16, -5),
      height: 3,
    },
  ],
  zones: [
    { key: 'west', floorIndex: 0, outline: outline(rect(-19, -14, -1, 14)), color: '#BA68C8' },
    { key: 'east', floorIndex: 0, outline: outline(rect(1, -14, 19, 14)), color: '#4DD0E1' },
  ],
  markers: [
    {
      key: 'gate_a',
      code: 'A',
      label: 'Gate A',
      floorIndex: 0,
      zones: ['west'],
      level: 'FLOOR,ZONE',
      at: [-10, 8],
    },
    {
      key: 'gate_b',
      code: 'B',
      label: 'Gate B',
      floorIndex: 0,
      zones: ['east'],
      level: 'FLOOR,ZONE',
      at: [10, 8],
    },
  ],
  walkways: [{ name: 'N_0_hall', floorIndex: 0, include: [rect(-18, -4, 18, 12)], exclude: [] }],
};

/**
 * Everything the page needs leaves through one bundle, so the subjects and vectors built by the
 * test come from the same rxjs and three copies as those inside the map classes.
 */
const ENTRY = `
  export { BehaviorSubject } from 'rxjs';
  export { Vector3 } from 'three';
  export { MapSceneFrame } from './src/app/pages/maps/scene/map-scene-frame';
  export { MapLabels } from './src/app/pages/maps/scene/map-labels';
  export { TrafficMap } from './src/app/pages/maps/traffic/map/traffic-map';
  export { FloorMapCanvas } from './src/app/data/floor-map/floor-map-canvas';
`;

/** What the bundle puts on the page's window. */
interface SceneKit {
  /**
   * These are types only, as the imports above are erased and load nothing in Node. A new entry
   * here also needs its export in `ENTRY`.
   */
  BehaviorSubject: typeof BehaviorSubject;
  Vector3: typeof Vector3;
  MapSceneFrame: typeof MapSceneFrame;
  MapLabels: typeof MapLabels;
  TrafficMap: typeof TrafficMap;
  FloorMapCanvas: typeof FloorMapCanvas;
}

/** What the page holds once the fixture is placed. */
interface SceneGlobals {
  frame: MapSceneFrame;
  map: TrafficMap;
  floorMap: FloorMapCanvas;
  /**
   * Keyed by the observable's name; calling `next` on an entry is how a test feeds the map.
   */
  sources: Record<string, BehaviorSubject<unknown>>;
  Vector3: typeof Vector3;
  /** The rendered colour at the screen point of a scene point. */
  colourAt(x: number, y: number, z: number): number[];
}

/**
 * Filled once by `beforeAll` and only read afterwards, so the tests can share them.
 */
let bundle: string;
let model: string;
let walker: string;

test.beforeAll(async () => {
  bundle = await bundleForPage(ENTRY, 'sceneKit');
  // Base64, because arguments of `page.evaluate` have to be serialised and a string passes
  // unchanged.
  model = (await floorModelGlb(FIXTURE)).toString('base64');
  const walkerFile = resolve(
    import.meta.dirname,
    '..',
    'src',
    'assets',
    '3D models',
    'human_walker.glb',
  );
  walker = readFileSync(walkerFile).toString('base64');
});

/** Builds the frame and the traffic map over the fixture in a blank page. */
async function openFixture(page: Page): Promise<void> {
  // The bundle has to run first: the next step reads `sceneKit` from the window.
  await openBundle(page, bundle);
  await page.evaluate(
    async ([modelBytes, walkerBytes]) => {
      const kit = (window as unknown as { sceneKit: SceneKit }).sceneKit;
      // Turns the base64 back into bytes and wraps them in a blob URL, so the models load by URL
      // without a server.
      const url = (base64: string) =>
        URL.createObjectURL(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
      const container = document.createElement('div');
      container.style.cssText = 'position:absolute;left:0;top:0;width:800px;height:600px';
      const holder = document.createElement('div');
      container.append(holder);
      document.body.append(container);
      // One object serves the frame, the labels and the map settings, so a changed value reaches
      // all three.
      const config = {
        camera: {
          tx: 0,
          ty: 0,
          tz: 0,
          x: 0,
          y: 60,
          z: 85,
          minZoom: 20,
          maxZoom: 400,
          defaultZoom: 160,
        },
        textureSize: 128,
        annotation_scale: 4,
        annotation_font: 'bold 40px sans-serif',
        humanBotWalkSpeed: 1.2,
        heatmapRadius: 60,
        demo: {
          afkDuration: 0,
          minGateStoreDuration: 0,
          maxGateStoreDuration: 0,
          changeProb: { gate: 0, floor: 0 },
        },
      };
      const subject = (value: unknown) => new kit.BehaviorSubject(value);
      const sources: Record<string, BehaviorSubject<unknown>> = {
        isMapReady$: subject(false),
        isLiveMode$: subject(false),
        selectedFloorIndex$: subject(null),
        storeDetailData$: subject(null),
        selectedDirectory$: subject(null),
        selectedFloorName$: subject(null),
      };
      // These sources start with an empty object, not null like the selections above; a test
      // replaces the value when it needs counts.
      for (const name of [
        'floorGateEntranceData$',
        'floorGateExitData$',
        'entranceFloorPin$',
        'exitFloorPin$',
        'entranceZonePin$',
        'exitZonePin$',
        'floorHeatmapData$',
      ]) {
        sources[name] = subject({});
      }
      const frame = new kit.MapSceneFrame({ container, holder, config });
      const floorMap = new kit.FloorMapCanvas();
      const map = new kit.TrafficMap({
        frame,
        labels: new kit.MapLabels(config),
        settings: {
          map: config,
          floorNames: ['ground'],
          appType: 'MALL',
          gateNames: {},
          mainBuilding: 'fixture_mall',
        },
        floorMap,
        modelUrl: url(modelBytes),
        walkerUrl: url(walkerBytes),
        sources: sources as unknown as TrafficMapOptions['sources'],
        isMapReady$: sources['isMapReady$'] as BehaviorSubject<boolean>,
        // Fixed at the fixture's only floor, whatever `selectedFloorIndex$` holds.
        floorIndex: () => 0,
        loading: { startLoading: () => undefined, stopLoading: () => undefined },
      });
      map.initialMap();
      // A BehaviorSubject replays its current value, so the initial false is skipped here and true
      // is caught even if it was set before the subscription. Without the wait a test could read
      // the model before it is ready.
      await new Promise<void>((done) => {
        sources['isMapReady$'].subscribe((ready) => ready && done());
      });
      const canvas = frame.renderer.domElement as HTMLCanvasElement;
      // A canvas keeps one context, so this returns the one the renderer already draws with.
      const gl = canvas.getContext('webgl2')!;
      const colourAt = (x: number, y: number, z: number) => {
        // Rendering and reading stay in the same task, since WebGL may clear the drawing buffer
        // once the browser has composited it.
        frame.render();
        // Projection gives coordinates from -1 to 1 across the view. On a canvas 800 pixels wide,
        // x 0.5 becomes (1.5 / 2) * 800 = 600.
        const p = new kit.Vector3(x, y, z).project(frame.camera);
        const px = Math.round(((p.x + 1) / 2) * canvas.width);
        // No flip is needed for y: `readPixels` counts rows from the bottom, just as projected y
        // grows upwards.
        const py = Math.round(((p.y + 1) / 2) * canvas.height);
        const out = new Uint8Array(4);
        gl.readPixels(px, py, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
        return Array.from(out);
      };
      // Later `page.evaluate` calls share no variables with this one, so the scene objects are
      // kept on the window.
      Object.assign(window, { frame, map, floorMap, sources, Vector3: kit.Vector3, colourAt });
    },
    [model, walker],
  );
}

/**
 * Calls the function of the same name in the page; y is the height above the floor.
 */
const colourAt = (page: Page, x: number, y: number, z: number) =>
  page.evaluate(
    ([px, py, pz]) => (window as unknown as SceneGlobals).colourAt(px, py, pz),
    [x, y, z],
  );

test.describe('traffic map scene on a generated model', () => {
  // Each test gets its own page and scene, so the modes and visibility it changes do not leak into
  // the next one.
  test.beforeEach(async ({ page }) => openFixture(page));

  test('shows the plain floor near its canvas grey, the slab in the ALL view', async ({ page }) => {
    // The origin lies in the strip between the zones and clear of both stores, so only floor is
    // sampled.
    const floor = await colourAt(page, 0, 0, 0);
    // #dbdbdb is 219 in each channel, so 207 to 231 is accepted, which leaves room for lighting.
    expect(colourDistance(floor, rgbOf('#dbdbdb'))).toBeLessThanOrEqual(12);
    const shown = await page.evaluate(() => {
      const { map } = window as unknown as SceneGlobals;
      return {
        slabs: map.model.floorBaseObjects.map((s) => s.visible),
        groups: [...map.model.storeGroups, ...map.model.gateGroups].map((g) => g.visible),
      };
    });
    expect(shown).toEqual({ slabs: [true], groups: [false, false] });
  });

  test('draws a gate’s heat point under its pin', async ({ page }) => {
    const pins = await page.evaluate(() => {
      const { map, floorMap, sources } = window as unknown as SceneGlobals;
      // The gate group starts hidden, as the first test asserts, so it is shown by hand here.
      map.model.gateGroups[0].visible = true;
      floorMap.floorMapState = 1;
      // The keys nest as building, floor and marker key, and must equal those in the fixture.
      sources['floorGateEntranceData$'].next({
        fixture_mall: { ground: { gate_a: 120, gate_b: 0 } },
      });
      sources['selectedDirectory$'].next({ building: 'fixture_mall', floor: 'ground', zone: null });
      // Positions leave the page as plain arrays, which compare directly with the expected
      // numbers.
      return map.model.gateGroups[0].children.map((pin) => [pin.name, pin.position.toArray()]);
    });
    // A marker's `at` holds x and z, so [-10, 8] becomes [-10, 0, 8].
    expect(pins).toEqual([
      ['C_0_gate_A_sprite', [-10, 0, 8]],
      ['C_0_gate_B_sprite', [10, 0, 8]],
    ]);
    // Just in front of each pin's tip, on the floor.
    const underA = await colourAt(page, -10, 0, 8.6);
    const underB = await colourAt(page, 10, 0, 8.6);
    // High red with low blue is the hot end of the heat colours, which the 120 entries at gate A
    // should produce.
    expect(underA[0]).toBeGreaterThan(200);
    expect(underA[2]).toBeLessThan(90);
    // Gate B counted no one: the bare floor's deep blue.
    expect(underB[2]).toBeGreaterThan(underB[0] + 80);
  });

  test('shows the zone shapes in the zone mode and hides them after', async ({ page }) => {
    // This point is inside the west zone, but clear of its store and 6 m from gate A.
    const plain = await colourAt(page, -10, 0, 2);
    await page.evaluate(() => ((window as unknown as SceneGlobals).floorMap.floorMapState = 2));
    const zoned = await colourAt(page, -10, 0.3, 2);
    await page.evaluate(() => ((window as unknown as SceneGlobals).floorMap.floorMapState = 0));
    const after = await colourAt(page, -10, 0, 2);
    // Lilac over the grey floor: red and blue stay up, green drops.
    expect(zoned[1]).toBeLessThan(plain[1] - 25);
    // The west zone's #BA68C8 has green 104 against blue 200, so blue still leads after blending
    // with an even grey.
    expect(zoned[2]).toBeGreaterThan(zoned[1] + 10);
    // Going back to state 0 must restore the floor almost exactly; 2 allows for rounding only.
    expect(colourDistance(after, plain)).toBeLessThanOrEqual(2);
  });

  test('colours the stores of the floor on show by their type', async ({ page }) => {
    const grey = await page.evaluate(() => {
      const { map, sources } = window as unknown as SceneGlobals;
      map.model.storeGroups[0].visible = true;
      sources['selectedFloorIndex$'].next(0);
      return map.model.storeGroups[0].children.map((s) => s.name);
    });
    expect(grey).toEqual(['S_0_A01', 'S_0_A02']);
    // The middle of the first store's top: x is (-16 - 6) / 2 = -11, z is (-13 - 5) / 2 = -9, and
    // 3 is its height. The second store mirrors it at x 11.
    const before = await colourAt(page, -11, 3, -9);
    await page.evaluate(() => {
      const { floorMap, sources } = window as unknown as SceneGlobals;
      // The ids tie each type to a store of the fixture.
      sources['storeDetailData$'].next([
        { id: 'S_0_A01', type: 'jewlery' },
        { id: 'S_0_A02', type: 'entertainment' },
      ]);
      floorMap.floorMapState = 3;
    });
    const jewellery = await colourAt(page, -11, 3, -9);
    const fun = await colourAt(page, 11, 3, -9);
    // Grey first; then yellow (#F5ED30) and green (#AAC343), lit like the grey was.
    const rgb = before.slice(0, 3);
    // Nearly equal channels mean grey at any brightness, so the check does not depend on the
    // lighting.
    expect(Math.max(...rgb) - Math.min(...rgb)).toBeLessThanOrEqual(3);
    // #F5ED30 is 245, 237, 48: red and green lead blue by almost 190 or more before lighting, so a
    // gap of 100 leaves a margin.
    expect(jewellery[0]).toBeGreaterThan(jewellery[2] + 100);
    expect(jewellery[1]).toBeGreaterThan(jewellery[2] + 100);
    // #AAC343 is 170, 195, 67. Green leads red by only 25, so no margin is asked for here, while
    // the wider gap to blue allows one of 60.
    expect(fun[1]).toBeGreaterThan(fun[0]);
    expect(fun[1]).toBeGreaterThan(fun[2] + 60);
  });
});
