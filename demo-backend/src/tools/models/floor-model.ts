import {
  BoxGeometry,
  CylinderGeometry,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  Scene,
  SphereGeometry,
  type BufferGeometry,
  type Material,
} from 'three';
import {
  canvasPixel,
  slabUv,
  walkwayCells,
  type FloorPlan,
  type PlanFitting,
  type PlanFloor,
  type PlanMarker,
  type PlanStore,
} from '../../sample/floor-plan.js';
import { band, cellGrid, flatSurface, inset } from './model-geometry.js';

// The model's grammar: every object is a direct child of the scene, named "<kind>_<floor
// index>_<rest>": L the floor slab, S a shop unit, Z a zone, C a gate or pin, N a walkable
// area. Custom properties travel as glTF extras.

function material(name: string, color: string, extra: Partial<MeshStandardMaterial> = {}) {
  const made = new MeshStandardMaterial({ color, roughness: 1, metalness: 0, ...extra });
  made.name = name;
  return made;
}

/** The model's materials, one of each kind, shared by every object that uses it. */
function modelMaterials() {
  return {
    edge: material('slabEdge', '#8e98ad'),
    rim: material('slabRim', '#e4e8ef'),
    rail: material('glassRail', '#bcd6ff', { transparent: true, opacity: 0.45 }),
    steps: material('escalator', '#6f788c'),
    basin: material('fountainBasin', '#d4dae4'),
    water: material('fountainWater', '#5aa9e6'),
    pot: material('planterPot', '#8a7a66'),
    leaves: material('planterLeaves', '#4f9a5a'),
    store: material('storeMaterial', '#a2a2a2'),
    unitFloor: material('unitFloor', '#b8c2d4'),
    walkway: material('walkway', '#ffffff'),
  };
}

type Materials = ReturnType<typeof modelMaterials>;

function mesh(name: string, geometry: BufferGeometry, made: Material): Mesh {
  const result = new Mesh(geometry, made);
  result.name = name;
  return result;
}

function fittingMeshes(
  plan: FloorPlan,
  floor: PlanFloor,
  fitting: PlanFitting,
  index: number,
  m: Materials,
): Mesh[] {
  const base = `L_${floor.index}_slab_${fitting.kind}${index}`;
  const y = floor.elevation;
  if (fitting.kind === 'escalator') {
    const [x0, z0] = fitting.from;
    const [x1, z1] = fitting.to;
    const run = Math.hypot(x1 - x0, z1 - z0);
    const length = Math.hypot(run, plan.floorHeight);
    const steps = mesh(base, new BoxGeometry(length, 0.35, fitting.width), m.steps);
    steps.position.set((x0 + x1) / 2, y + plan.floorHeight / 2, (z0 + z1) / 2);
    steps.rotation.set(0, -Math.atan2(z1 - z0, x1 - x0), Math.atan2(plan.floorHeight, run), 'YZX');
    for (const side of [-1, 1]) {
      const name = `${base}_rail${side > 0 ? 'R' : 'L'}`;
      const rail = mesh(name, new BoxGeometry(length, 0.9, 0.08), m.rail);
      rail.position.set(0, 0.6, (side * fitting.width) / 2);
      steps.add(rail);
    }
    return [steps];
  }
  if (fitting.kind === 'fountain') {
    const [x, z] = fitting.at;
    const basin = mesh(
      base,
      new CylinderGeometry(fitting.radius, fitting.radius, 0.6, 28),
      m.basin,
    );
    basin.position.set(x, y + 0.3, z);
    const water = mesh(
      `${base}_water`,
      new CylinderGeometry(fitting.radius * 0.86, fitting.radius * 0.86, 0.1, 28),
      m.water,
    );
    water.position.set(0, 0.27, 0);
    const jet = mesh(`${base}_jet`, new CylinderGeometry(0.18, 0.35, 1.6, 10), m.water);
    jet.position.set(0, 0.9, 0);
    basin.add(water, jet);
    return [basin];
  }
  const [x, z] = fitting.at;
  const pot = mesh(
    base,
    new CylinderGeometry(fitting.radius, fitting.radius * 0.85, 0.7, 14),
    m.pot,
  );
  pot.position.set(x, y + 0.35, z);
  const leaves = mesh(`${base}_leaves`, new SphereGeometry(fitting.radius * 0.95, 12, 8), m.leaves);
  leaves.scale.set(1, 0.8, 1);
  leaves.position.set(0, 0.95, 0);
  pot.add(leaves);
  return [pot];
}

/** L: the floor's slab, its top textured with the floor-map canvas, with its rim and fittings. */
function slab(plan: FloorPlan, floor: PlanFloor, m: Materials): Object3D {
  const node = new Object3D();
  node.name = `L_${floor.index}_slab`;
  const y = floor.elevation;
  const top = material(`floorMaterial_${floor.index}`, '#dbdbdb');
  node.add(
    mesh(
      `L_${floor.index}_slab_top`,
      flatSurface(floor.outline, floor.holes, y, { uvOf: (p) => slabUv(plan, p) }),
      top,
    ),
  );
  const edges = [
    band(floor.outline, y - plan.slabThickness, y, 'out'),
    ...floor.holes.map((hole) => band(hole, y - plan.slabThickness, y, 'in')),
  ];
  edges.forEach((geometry, i) =>
    node.add(mesh(`L_${floor.index}_slab_edge${i}`, geometry, m.edge)),
  );
  // A low rim round the floor's edge: outer face, inner face and its top.
  const rimInner = inset(floor.outline, 0.3);
  const rimTop = y + plan.wallHeight;
  node.add(
    mesh(`L_${floor.index}_slab_rimOut`, band(floor.outline, y, rimTop, 'out'), m.rim),
    mesh(`L_${floor.index}_slab_rimIn`, band(rimInner, y, rimTop, 'in'), m.rim),
    mesh(`L_${floor.index}_slab_rimTop`, flatSurface(floor.outline, [rimInner], rimTop), m.rim),
  );
  floor.holes.forEach((hole, i) => {
    node.add(mesh(`L_${floor.index}_slab_railing${i}`, band(hole, y, y + 1.1, 'in'), m.rail));
  });
  floor.fittings.forEach((fitting, i) => node.add(...fittingMeshes(plan, floor, fitting, i, m)));
  // The shop units' floors, a step up from the corridors: the layout shows while the shops
  // themselves are hidden (all floors at once), and they stand on it when shown.
  for (const unit of plan.stores.filter((s) => s.floorIndex === floor.index)) {
    const { x0, z0, x1, z1 } = unit.footprint;
    const tile = mesh(
      `L_${floor.index}_slab_unit_${unit.id}`,
      new BoxGeometry(x1 - x0 - 0.2, UNIT_STEP, z1 - z0 - 0.2),
      m.unitFloor,
    );
    tile.position.set((x0 + x1) / 2, y + UNIT_STEP / 2, (z0 + z1) / 2);
    node.add(tile);
  }
  return node;
}

/** S: a shop unit's box, its own name as its store key. */
function store(plan: FloorPlan, unit: PlanStore, m: Materials): Mesh {
  const { x0, z0, x1, z1 } = unit.footprint;
  const gap = 0.4;
  const box = mesh(unit.id, new BoxGeometry(x1 - x0 - gap, unit.height, z1 - z0 - gap), m.store);
  const floor = plan.floors[unit.floorIndex];
  box.position.set((x0 + x1) / 2, floor.elevation + unit.height / 2, (z0 + z1) / 2);
  box.userData = { name: unit.id };
  return box;
}

/** C: an empty node where a pin stands, with the gate's or pin's attributes. */
function marker(plan: FloorPlan, point: PlanMarker): Object3D {
  const node = new Object3D();
  const kind = point.level === 'ZONE' ? 'pin' : 'gate';
  node.name = `C_${point.floorIndex}_${kind}_${point.code}`;
  const floor = plan.floors[point.floorIndex];
  node.position.set(point.at[0], floor.elevation, point.at[1]);
  const { px, py } = canvasPixel(plan, point.at);
  node.userData = {
    gateId: point.key,
    gateName: point.label,
    building: plan.building,
    floor: floor.key,
    zone: point.zones.join(','),
    level: point.level,
    px,
    py,
  };
  return node;
}

const UNIT_STEP = 0.35;

// Zone shapes float a little over the floor: a surface any closer would flicker through the
// floor with the depth precision of the map's camera.
const ZONE_LIFT = 0.3;

/** Builds the scene of a floor plan, every object a direct child of the scene. */
export function floorModelScene(plan: FloorPlan): Scene {
  const m = modelMaterials();
  const scene = new Scene();
  scene.name = `${plan.organization}_floor_model`;
  for (const floor of plan.floors) scene.add(slab(plan, floor, m));
  for (const unit of plan.stores) scene.add(store(plan, unit, m));
  for (const zone of plan.zones) {
    const floor = plan.floors[zone.floorIndex];
    const shape = flatSurface(zone.outline, [], floor.elevation + ZONE_LIFT);
    const tint = material(`zone_${zone.key}`, zone.color, { transparent: true, opacity: 0.55 });
    scene.add(mesh(`Z_${zone.floorIndex}_${zone.key}`, shape, tint));
  }
  for (const point of plan.markers) scene.add(marker(plan, point));
  for (const walkway of plan.walkways) {
    const floor = plan.floors[walkway.floorIndex];
    const grid = mesh(
      walkway.name,
      cellGrid(walkwayCells(plan, walkway), plan.cellSize),
      m.walkway,
    );
    // The grid's corners are relative to the node, which stands at the floor's height.
    grid.position.set(0, floor.elevation, 0);
    grid.userData = { building: plan.building };
    scene.add(grid);
  }
  return scene;
}
