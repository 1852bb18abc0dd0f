/*
 * Checks how a loaded floor model is sorted into slabs, per-floor groups, gate pins, canvas
 * positions and walkable areas. A hand-built model holds one object for each naming case,
 * including some that must be dropped, and a helper places it in a fresh scene with three floors.
 * The table cases each read one aspect of that result. The two tests after the table cover a store
 * application, which gets no pins, and a one-floor mall, whose store material must exist before
 * anything is placed.
 */
import {
  BoxGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  PlaneGeometry,
  Scene,
  type Material,
  type Sprite,
} from 'three';
import type { AppType } from '../../../../core/config/frontend-configuration';
import { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import { MapLabels } from '../../scene/map-labels';
import { TrafficMapModel } from './traffic-map-model';

/**
 * Changes the object in place and returns it with its own type, so that it can be built, named and
 * added in one expression.
 */
function named<T extends Object3D>(object: T, name: string, userData: object = {}): T {
  object.name = name;
  Object.assign(object.userData, userData);
  return object;
}

/**
 * The material's name matters for slabs: only parts whose material name starts with
 * "floorMaterial" are given the floor canvas. Each box has its own material, so a replaced one can
 * be told from a kept one.
 */
function box(name: string, materialName = 'plain', userData: object = {}): Mesh {
  const material = new MeshStandardMaterial();
  material.name = materialName;
  return named(new Mesh(new BoxGeometry(1, 1, 1), material), name, userData);
}

/** A loaded model as the glTF loader gives it: every object a child of its scene. */
function fixtureModel(): Scene {
  const model = new Scene();
  // A slab that is one mesh; one that is a node with children (a plain object); one a group.
  model.add(box('L_0_slab', 'floorMaterial_0'));
  // This slab has children and is no mesh, so it is kept as its own group and searched for floor
  // materials. The rim must come through with the material it had.
  const second = named(new Object3D(), 'L_2_slab');
  second.add(box('L_2_slab_top', 'floorMaterial_2'), box('L_2_slab_rim', 'rim'));
  model.add(second);
  // Floor 10 is here for the sort: names compare as text, so "L_10_slab" comes before "L_2_slab"
  // and takes index 1.
  const tenth = named(new Group(), 'L_10_slab');
  tenth.add(box('L_10_slab_top', 'floorMaterial_10'));
  model.add(tenth);
  model.add(box('S_0_G01', 'store', { name: 'S_0_G01' }));
  // Only floors 0 to 2 have groups, so this store, like the zone on floor 7 below, finds none and
  // is left out.
  model.add(box('S_9_X01', 'store', { name: 'S_9_X01' }));
  model.add(box('Z_1_fashion_court', 'zone'));
  model.add(box('Z_7_nowhere', 'zone'));
  const gate = { building: 'mall', floor: '0_ground', zone: 'a,b', level: 'FLOOR,ZONE' };
  // The id contains an underscore and a hyphen, so it has to come from the attribute; the name's
  // fourth part alone would give "n2". The model's own gate name must lose to the configured one.
  model.add(
    named(new Object3D(), 'C_0_gate_N2', {
      ...gate,
      gateId: 'gate_north-2',
      gateName: 'From the model',
      px: 120,
      py: 340,
    }),
  );
  // Without a gateId attribute, the id is the fourth part of the object's name in lower case, here
  // "b7".
  model.add(
    named(new Object3D(), 'C_1_gate_B7', { floor: '1_first', gateName: 'Bee', px: 5, py: 6 }),
  );
  // With no name in the configuration or the model, the label falls back to the code in upper
  // case, "Q9".
  model.add(named(new Object3D(), 'C_1_gate_Q9', { floor: '1_first', px: 7, py: 8 }));
  // The name has only three parts and there is no gateId, so no id can be formed: the gate gets
  // neither a pin nor a canvas position.
  model.add(named(new Object3D(), 'C_0_lonely', { floor: '0_ground', px: 1, py: 1 }));
  // A plane without subdivisions is two triangles, which is the node length of 2 expected below.
  const walk = named(new Mesh(new PlaneGeometry(4, 4), new MeshStandardMaterial()), 'N_0_walk', {
    building: 'mall',
  });
  model.add(walk);
  // The first part of this name matches no known kind, so the object must not turn up in any
  // group.
  model.add(box('X_0_decor'));
  return model;
}

function place(appType: AppType = 'MALL') {
  const floorMap = new FloorMapCanvas();
  const labels = new MapLabels({ textureSize: 64, annotation_font: '10px sans-serif' });
  // The annotation scale of 4 goes into the pin scale: the expected 5 is 4 times the pinScale
  // setting of 1.25.
  const model = new TrafficMapModel(
    {
      map: { annotation_scale: 4 },
      floorNames: ['0_ground', '1_first', '2_second'],
      appType,
      gateNames: { 'gate_north-2': 'North Entrance 2' },
    },
    labels,
    floorMap,
  );
  const scene = new Scene();
  // Placing a walkable area writes to the console, so the log is silenced before the model is
  // placed; afterEach restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  model.place(fixtureModel(), scene);
  return { model, scene, floorMap };
}

const materialOf = (object: Object3D | undefined) =>
  (object as Mesh | undefined)?.material as Material;
const pins = (model: TrafficMapModel, floor: number) =>
  model.gateGroups[floor].children as Sprite[];

describe('TrafficMapModel.place', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each case gets its own freshly placed model, so no case can see changes made by another.
  it.each<[string, (p: ReturnType<typeof place>) => unknown, unknown]>([
    [
      'takes the slabs in the text order of their names',
      ({ model }) => model.floorBaseObjects.map((slab) => slab.name),
      ['L_0_slab', 'L_10_slab', 'L_2_slab'],
    ],
    [
      'wraps a slab mesh in a group with a "mall_" copy',
      ({ model }) => model.floorBaseObjects[0].children.map((c) => c.name),
      ['mall_L_0_slab'],
    ],
    [
      'gives the floor-canvas material the slab material’s name',
      ({ model }) => model.floorBaseObjects.map((slab) => materialOf(slab.children[0]).name),
      ['floorMaterial_0', 'floorMaterial_10', 'floorMaterial_2'],
    ],
    [
      'keeps the own material of a slab part not named "floorMaterial"',
      ({ model }) => materialOf(model.floorBaseObjects[2].children[1]).name,
      'rim',
    ],
    [
      'registers every floor-canvas material with the canvas',
      ({ floorMap, model }) => floorMap.floormaterials.length === 3 && model.floorMaterials.length,
      3,
    ],
    [
      'puts a clickable store copy with its floor’s material in its floor’s group',
      ({ model }) => {
        const [store] = model.storeGroups[0].children;
        // The material is compared by identity, since a floor's stores must share one instance for
        // a single opacity change to fade them all.
        return [
          store.name,
          store.userData['clickable'],
          materialOf(store) === model.storeMaterials[0],
        ];
      },
      ['S_0_G01', true, true],
    ],
    [
      'skips stores and zones of floors without a group',
      ({ model }) =>
        [...model.storeGroups, ...model.zoneGroups].flatMap((g) => g.children.map((c) => c.name)),
      ['S_0_G01', 'Z_1_fashion_court'],
    ],
    [
      'makes a pin per gate with the configured name first, then the model’s, then the code',
      ({ model }) =>
        [0, 1].flatMap((f) =>
          pins(model, f).map((p) => [p.name, p.userData['gateId'], p.userData['gateName']]),
        ),
      [
        ['C_0_gate_N2_sprite', 'gate_north-2', 'North Entrance 2'],
        ['C_1_gate_B7_sprite', 'b7', 'Bee'],
        ['C_1_gate_Q9_sprite', 'q9', 'Q9'],
      ],
    ],
    [
      'places a pin at its gate, scaled, clickable, with the gate’s attributes and canvas',
      ({ model }) => {
        // The pin is read as soon as place returns, so this counts on the gate canvas having been
        // handed over by then.
        const [pin] = pins(model, 0);
        const { building, floor, zone, level, clickable, Canvas } = pin.userData;
        return [pin.scale.x, pin.center.y, building, floor, zone, level, clickable, Canvas.width];
      },
      [5, 0, 'mall', '0_ground', 'a,b', 'FLOOR,ZONE', true, 64],
    ],
    [
      'files each gate’s canvas position under its floor attribute',
      ({ model }) => model.heatmapPositionMapper,
      {
        '0_ground': { 'gate_north-2': { px: 120, py: 340 } },
        '1_first': { b7: { px: 5, py: 6 }, q9: { px: 7, py: 8 } },
      },
    ],
    [
      'makes a navigation node of each walkable area',
      ({ model }) => [
        model.pathfinder.getNode('N_0_walk')?.length,
        model.pathfinder.getNode('N_1_x'),
      ],
      [2, undefined],
    ],
    [
      'adds the slabs shown, then every group hidden',
      ({ scene }) => scene.children.map((c) => `${c.name}${c.visible ? '' : ' (hidden)'}`),
      [
        'L_0_slab',
        'L_10_slab',
        'L_2_slab',
        ...['S_0', 'S_1', 'S_2'].map((n) => `${n} (hidden)`),
        'outline',
        ...['C_0', 'C_1', 'C_2', 'Z_0', 'Z_1', 'Z_2'].map((n) => `${n} (hidden)`),
      ],
    ],
  ])('%s', (_case, read, expected) => {
    expect(read(place())).toEqual(expected);
  });

  it('makes no pins in a store application, but still places its gates on the canvas', () => {
    const { model } = place('STORE');
    expect(model.gateGroups.flatMap((g) => g.children)).toEqual([]);
    // Positions are recorded outside the pin branch, so the heat map has places for its gates even
    // when no pins are made.
    expect(Object.keys(model.heatmapPositionMapper['1_first'])).toEqual(['b7', 'q9']);
  });

  it('gives a one-floor mall its store material before the model arrives', () => {
    // The model is never placed here: with exactly one floor name, the constructor itself makes
    // the material.
    const model = new TrafficMapModel(
      { map: { annotation_scale: 4 }, floorNames: ['0_ground'], appType: 'MALL', gateNames: {} },
      new MapLabels({ textureSize: 64, annotation_font: '10px sans-serif' }),
      new FloorMapCanvas(),
    );
    expect(model.storeMaterials[0]).toBeDefined();
    // three stores the colour as linear values and getHexString converts back to sRGB, so the
    // configured hex is what comes out.
    expect(model.storeMaterials[0]!.color.getHexString()).toBe('a2a2a2');
  });
});
