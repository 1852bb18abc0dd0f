/*
 * Tests the store colour lookup and drives the traffic overlays with a real canvas and model,
 * where a subject takes the place of each published value. An overlay test calls `setUp`, which
 * installs the handlers, and then either pushes a value into a subject or assigns `floorMapState`,
 * at which the canvas calls a handler. The effect is read back from the stores' materials, the
 * zone groups' visibility or the points given to `drawPoints`. Subjects emit synchronously, so the
 * expectations follow directly without waiting.
 */
import { BehaviorSubject } from 'rxjs';
import { BoxGeometry, Mesh, MeshStandardMaterial, type MeshLambertMaterial } from 'three';
import { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import { FloorMapState } from '../../../../data/floor-map/floor-map-state';
import type { DirectorySelection } from '../../../../data/graph-data-selections';
import { MapLabels } from '../../scene/map-labels';
import { matchingStoreEntry, storeTypeColor, type StoreTypeEntry } from './store-colors';
import { TrafficMapModel } from './traffic-map-model';
import { TrafficOverlays } from './traffic-overlays';

function store(floor: number, unit: string): Mesh {
  const mesh = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
  mesh.name = `S_${floor}_${unit}`;
  // The colouring looks a store up by `userData['name']`, not by the mesh's own name; without this
  // copy no entry would match.
  mesh.userData = { name: mesh.name };
  return mesh;
}

function setUp() {
  const canvas = new FloorMapCanvas();
  const model = new TrafficMapModel(
    { map: { annotation_scale: 4 }, floorNames: ['g', 'f'], appType: 'MALL', gateNames: {} },
    new MapLabels({ textureSize: 32, annotation_font: '8px sans-serif' }),
    canvas,
  );
  model.storeGroups[0].add(store(0, 'A'), store(0, 'B'), store(0, 'C'));
  model.storeGroups[1].add(store(1, 'A'));
  // `combineLatest` emits once every source has a value, so subjects with a start value let the
  // heat feed run from the first change. The nulls for the floor and the store details are
  // filtered out, which keeps the type colouring waiting until both are set.
  const sources = {
    isMapReady$: new BehaviorSubject(true),
    selectedFloorIndex$: new BehaviorSubject<number | null>(null),
    storeDetailData$: new BehaviorSubject<StoreTypeEntry[] | null>(null),
    selectedDirectory$: new BehaviorSubject<DirectorySelection | null>(null),
    selectedFloorName$: new BehaviorSubject<string | null>(null),
    floorGateEntranceData$: new BehaviorSubject({}),
    floorGateExitData$: new BehaviorSubject({}),
    entranceFloorPin$: new BehaviorSubject({}),
    exitFloorPin$: new BehaviorSubject({}),
    entranceZonePin$: new BehaviorSubject({}),
    exitZonePin$: new BehaviorSubject({}),
    floorHeatmapData$: new BehaviorSubject({}),
  };
  // The zone handler reads this index through the callback, while the store colouring follows
  // `selectedFloorIndex$`. The two are independent here, so a test sets the one its handler uses.
  let floorIndex = 0;
  const overlays = new TrafficOverlays(
    model,
    canvas,
    sources,
    { mainBuilding: 'mall', heatmapRadius: 100 },
    () => floorIndex,
  );
  overlays.install();
  // `getHexString` gives lower-case digits without the "#", hence '#f5ed30' below where
  // `storeTypeColor` returns '#F5ED30'.
  const colours = (floor: number) =>
    model.storeGroups[floor].children.map(
      (s) => `#${((s as Mesh).material as MeshLambertMaterial).color.getHexString()}`,
    );
  return { canvas, model, sources, overlays, colours, setFloor: (i: number) => (floorIndex = i) };
}

describe('store colours', () => {
  it.each([
    ['fashion_and_accessories', '#38BB93'],
    ['jewelry', '#F5ED30'],
    ['jewlery', '#F5ED30'],
    ['pet_shop', '#A2A2A2'],
    [undefined, '#A2A2A2'],
  ])('colours type %s %s', (type, colour) => {
    expect(storeTypeColor(type)).toBe(colour);
  });

  it('matches a store by id, or by the rest of a "TORVA" id; the last match wins', () => {
    // S_0_A fits the first two entries and takes 'second'. For S_0_B the "OTHER" entry comes last
    // and would win if any prefix counted, so 'third' shows that it is passed over.
    const entries = [
      { id: 'S_0_A', type: 'first' },
      { id: 'TORVA_S_0_A', type: 'second' },
      { id: 'TORVA-S_0_B', type: 'third' },
      { id: 'OTHER_S_0_B', type: 'never' },
    ];
    expect(matchingStoreEntry(entries, 'S_0_A')?.type).toBe('second');
    expect(matchingStoreEntry(entries, 'S_0_B')?.type).toBe('third');
    expect(matchingStoreEntry(entries, 'S_0_C')).toBeUndefined();
  });
});

describe('TrafficOverlays', () => {
  it('colours the stores of the floor on show by type, and again after a floor change', () => {
    const view = setUp();
    view.sources.storeDetailData$.next([
      { id: 'S_0_A', type: 'jewlery' },
      { id: 'S_0_B', type: 'no_such_type' },
      { id: 'S_1_A', type: 'entertainment' },
    ]);
    // Entering the mode subscribes the colouring, but the floor is still null, so no store is
    // touched yet.
    view.canvas.floorMapState = FloorMapState.COLOR_STORE_MAP;
    const before = view.colours(0);
    // Nothing to colour before a floor is chosen.
    expect(before.every((c) => c === before[0])).toBe(true);
    view.sources.selectedFloorIndex$.next(0);
    // An unknown type is plain; a store without an entry keeps its material.
    expect(view.colours(0)).toEqual(['#f5ed30', '#a2a2a2', before[2]]);
    // The new floor is combined with the details already received, so they need not be published
    // again.
    view.sources.selectedFloorIndex$.next(1);
    expect(view.colours(1)).toEqual(['#aac343']);
  });

  it('gives the stores the plain colour at each mode change and each later floor change', () => {
    const view = setUp();
    view.sources.storeDetailData$.next([
      { id: 'S_0_A', type: 'jewelry' },
      { id: 'S_1_A', type: 'souvenir' },
    ]);
    view.sources.selectedFloorIndex$.next(0);
    // With the floor and details already set, the subscription gets both at once and colours
    // within this assignment.
    view.canvas.floorMapState = FloorMapState.COLOR_STORE_MAP;
    expect(view.colours(0)[0]).toBe('#f5ed30');
    // Clearing replaces the type colouring with a subscription to the floor alone. It repaints B
    // and C too, although they have no entry, and does the same for floor 1 below.
    view.canvas.floorMapState = FloorMapState.HEAT_MAP;
    expect(view.colours(0)).toEqual(['#a2a2a2', '#a2a2a2', '#a2a2a2']);
    view.sources.selectedFloorIndex$.next(1);
    expect(view.colours(1)).toEqual(['#a2a2a2']);
    // Plain stores no longer share their floor's material, which the floor change fades.
    const material = view.model.storeGroups[1].children[0] as Mesh;
    expect(material.material).not.toBe(view.model.storeMaterials[1]);
    // Leaving the colour mode ended its colouring: new store details change nothing.
    view.sources.storeDetailData$.next([{ id: 'S_1_A', type: 'jewelry' }]);
    expect(view.colours(1)).toEqual(['#a2a2a2']);
  });

  it('shows the zones of the floor on show in the zone mode and hides them otherwise', () => {
    const view = setUp();
    const shown = () => view.model.zoneGroups.map((g) => g.visible);
    // The index has to be set before the mode: `showZones` reads it once when called, and changing
    // it later would not move the visible zones.
    view.setFloor(1);
    view.canvas.floorMapState = FloorMapState.ZONE_MAP;
    expect(shown()).toEqual([false, true]);
    view.canvas.floorMapState = FloorMapState.DISABLED;
    expect(shown()).toEqual([false, false]);
  });

  it('feeds the heat points of the floor on show once the map is ready', () => {
    const view = setUp();
    const draw = vi.spyOn(view.canvas, 'drawPoints');
    // While the map is not ready the feed returns before computing points, so the values pushed
    // next are held by `combineLatest` without a draw.
    view.sources.isMapReady$.next(false);
    // The position table is not a source: filling it emits nothing, and the feed reads it afresh
    // at each emission. It must therefore be filled before the map turns ready.
    view.model.heatmapPositionMapper['g'] = { gate: { px: 4, py: 5 } };
    view.sources.floorGateEntranceData$.next({ mall: { g: { gate: 7 } } });
    view.sources.selectedDirectory$.next({ building: 'mall', floor: 'g', zone: null });
    expect(draw).not.toHaveBeenCalled();
    view.sources.isMapReady$.next(true);
    // The position comes from the table and the radius from the settings; the lone gate's count of
    // 7 reaches the canvas as value 1.
    expect(draw).toHaveBeenLastCalledWith([{ px: 4, py: 5, value: 1, radius: 100 }]);
    view.overlays.dispose();
    view.sources.floorGateEntranceData$.next({ mall: { g: { gate: 9 } } });
    // The count stays at the one draw made when the map turned ready, as `dispose` unsubscribed
    // the feed before the 9 was pushed.
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
