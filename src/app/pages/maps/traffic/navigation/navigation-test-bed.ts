import {
  BoxGeometry,
  Group,
  Mesh,
  MeshLambertMaterial,
  Object3D,
  OrthographicCamera,
  Scene,
  Vector3,
  type Intersection,
} from 'three';
import { vi } from 'vitest';
import { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import type { Interactable, StoreRecord } from '../../../../data/graph-data-selections';
import { MapLabels } from '../../scene/map-labels';
import { TrafficMapModel } from '../map/traffic-map-model';
import { TrafficNavigation, type NavigationView } from './traffic-navigation';

export const FLOORS = ['0_ground', '1_first', '2_second'];
export const HIDDEN_GATE = 'gate_hidden';

function named<T extends Object3D>(object: T, name: string, userData: object = {}): T {
  object.name = name;
  Object.assign(object.userData, userData);
  return object;
}

/**
 * A three-floor model as the loader gives it: each slab a group with its floor mesh and a
 * wall that shares one material over all floors; two stores a floor; on the ground floor a
 * gate, a zone pin, a gate whose pin is hidden by setting and a pin without a level.
 */
function fixtureModel(): Scene {
  const model = new Scene();
  const wall = new MeshLambertMaterial();
  wall.name = 'wall';
  FLOORS.forEach((_, i) => {
    const slab = named(new Group(), `L_${i}_slab`);
    const floorMaterial = new MeshLambertMaterial();
    floorMaterial.name = `floorMaterial_${i}`;
    slab.add(named(new Mesh(new BoxGeometry(40, 0.5, 30), floorMaterial), `L_${i}_top`));
    slab.add(named(new Mesh(new BoxGeometry(40, 1, 0.2), wall), `L_${i}_wall`));
    slab.position.y = i * 6;
    model.add(slab);
    for (const [unit, x] of [
      ['A', -10],
      ['B', 10],
    ] as const) {
      const store = named(new Mesh(new BoxGeometry(6, 3, 6)), `S_${i}_${unit}`, {
        name: `S_${i}_${unit}`,
      });
      store.position.set(x, i * 6 + 1.5, -8);
      model.add(store);
    }
  });
  const gate = (name: string, data: object) =>
    model.add(named(new Object3D(), name, { building: 'mall', floor: '0_ground', ...data }));
  gate('C_0_gate_1', {
    gateId: 'gate_1',
    gateName: 'Main',
    zone: 'west,east',
    level: 'FLOOR,ZONE',
  });
  gate('C_0_pin_W1', { gateId: 'west_pin-1', gateName: 'West 1', zone: 'west', level: 'ZONE' });
  gate('C_0_gate_H', {
    gateId: HIDDEN_GATE,
    gateName: 'Hidden',
    zone: 'west',
    level: 'FLOOR,ZONE',
  });
  gate('C_0_gate_F', { gateId: 'gate_f', gateName: 'Floor only', zone: 'west', level: 'FLOOR' });
  gate('C_0_gate_X', { gateId: 'gate_x', gateName: 'No level' });
  return model;
}

/** A record fetch the test answers by hand. */
export interface PendingFetch {
  readonly storeId: string;
  resolve(record: StoreRecord): void;
  reject(error: unknown): void;
}

/**
 * Navigation over the fixture model on three.js objects alone (no renderer): a fake ray that
 * hits what the test says, fetches answered by hand, a clock the test sets.
 */
export function setUpNavigation(options: { organization?: string; details?: object[] } = {}) {
  const labels = new MapLabels({ textureSize: 64, annotation_font: '10px sans-serif' });
  const model = new TrafficMapModel(
    { map: { annotation_scale: 4 }, floorNames: FLOORS, appType: 'MALL', gateNames: {} },
    labels,
    new FloorMapCanvas(),
  );
  const scene = new Scene();
  model.place(fixtureModel(), scene);
  const camera = new OrthographicCamera(-1, 1, 1, -1, -1000, 1000);
  camera.position.set(55, 75, 95);
  const controls = { target: new Vector3(), update: vi.fn() };
  let rayHits: Object3D[] = [];
  const castRay = vi.fn((_point: unknown, candidates: readonly Object3D[]) =>
    rayHits.filter((hit) => candidates.includes(hit)).map((object) => ({ object }) as Intersection),
  );
  const hooks: Array<(dt: number, now: number) => void> = [];
  const frame = {
    scene,
    camera,
    controls: controls as never,
    castRay: castRay as never,
    addFrameHook: vi.fn((_phase: string, hook: (dt: number, now: number) => void) => {
      hooks.push(hook);
      return () => hooks.splice(hooks.indexOf(hook), 1);
    }),
  };
  const view: NavigationView = {
    selectedFloorIndex: 0,
    clickAbleFloor: false,
    clickAbleZone: false,
    isDisplayClickableInfo: false,
    selectedObject: null,
  };
  const published: Array<Interactable | null> = [];
  const fetches: PendingFetch[] = [];
  const services = {
    selectedFloorName: vi.fn((): string | null => 'ALL'),
    publish: (pick: Interactable | null) => void published.push(pick),
    publishFloorIndex: vi.fn(),
    gatePhotos: (floor: string, gateId: string) =>
      floor === '0_ground' ? { entrance: `/gate/${gateId}/in.jpg`, exit: null } : undefined,
    storeDetails: () => (options.details ?? null) as never,
    organization: () => options.organization ?? 'LUMA',
    changed: vi.fn(),
    log: vi.fn(),
    clearZones: vi.fn(),
    replaceBots: vi.fn(),
    getStoreById: (storeId: string) =>
      new Promise<StoreRecord>((resolve, reject) => fetches.push({ storeId, resolve, reject })),
    getImageURL: async (path: string) => `https://files.test/${path}`,
  };
  let now = 0;
  const navigation = new TrafficNavigation({
    frame,
    model,
    labels,
    view,
    services,
    floorNames: FLOORS,
    annotationScale: 4,
    hidePin: [HIDDEN_GATE],
    now: () => now,
  });
  return {
    model,
    scene,
    camera,
    controls,
    view,
    navigation,
    services,
    published,
    fetches,
    castRay,
    /** The objects the next ray hits, nearest first. */
    aimAt: (...objects: Object3D[]) => (rayHits = objects),
    /** Moves the clock to `ms` and runs the frame hooks. */
    frameAt: (ms: number) => {
      now = ms;
      for (const hook of [...hooks]) hook(0, ms);
    },
    store: (floor: number, unit: 'A' | 'B') =>
      model.storeGroups[floor].getObjectByName(`S_${floor}_${unit}`)!,
    pin: (name: string) => model.gateGroups[0].getObjectByName(`${name}_sprite`)!,
  };
}

/** Lets answered fetches and their photo look-ups run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
