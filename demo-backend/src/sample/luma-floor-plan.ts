import type {
  FloorPlan,
  PlanFitting,
  PlanFloor,
  PlanMarker,
  PlanPoint,
  PlanRect,
  PlanStore,
  PlanWalkway,
  PlanZone,
} from './floor-plan.js';
import { roundedRect, stadium } from './floor-plan.js';
import { LUMA_CODE, LUMA_CONFIGURATION } from './luma.js';

// The sample mall: three stacked floors of 110 x 75 m, 6 m apart, each a ring of shops around
// a corridor loop, with an atrium over the ground floor's plaza. Two zones per floor, west and
// east, three shops each. Shops and zones follow LUMA's configuration in order.

const HALF_X = 55;
const HALF_Z = 37.5;
const CORNER = 10;
const FLOOR_HEIGHT = 6;
const ATRIUM = { halfLength: 20, radius: 9 };

const rect = (x0: number, z0: number, x1: number, z1: number): PlanRect => ({ x0, z0, x1, z1 });
const mirror = (r: PlanRect): PlanRect => rect(-r.x1, r.z0, -r.x0, r.z1);

const OUTLINE = roundedRect(rect(-HALF_X, -HALF_Z, HALF_X, HALF_Z), CORNER);
const ATRIUM_OUTLINE = stadium([0, 0], ATRIUM.halfLength, ATRIUM.radius);

// The west zone's three units (north row, south row, end anchor); the east zone mirrors them.
const WEST_UNITS: readonly PlanRect[] = [
  rect(-40, -37, -5.5, -22.5),
  rect(-40, 22.5, -5.5, 37),
  rect(-54.5, -20, -42.5, 20),
];
const UNIT_HEIGHTS = [4.5, 4.5, 5.5];

const FLOOR_LETTERS = ['G', 'F', 'S'];

/** The floor keys of LUMA's configuration, in floor order. */
const FLOOR_KEYS: readonly string[] = LUMA_CONFIGURATION.FLOOR_NAME_LIST;
const FLOOR_OBJECTS = LUMA_CONFIGURATION.FLOOR_OBJECTS[LUMA_CONFIGURATION.MAIN_BUILDING];

function arc(cx: number, cz: number, r: number, from: number, to: number, n = 8): PlanPoint[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / n;
    const x = Math.round((cx + r * Math.cos(angle)) * 1000) / 1000;
    const z = Math.round((cz + r * Math.sin(angle)) * 1000) / 1000;
    return [x, z] as const;
  });
}

/**
 * The west half of a floor: its outline from the north edge round to the south edge, then up
 * the middle line, around the atrium's west half where the floor has one.
 */
function westHalf(withAtrium: boolean): PlanPoint[] {
  const { halfLength, radius } = ATRIUM;
  const straight = halfLength - radius;
  const points: PlanPoint[] = [
    [0, -HALF_Z],
    ...arc(-HALF_X + CORNER, -HALF_Z + CORNER, CORNER, -Math.PI / 2, -Math.PI),
    ...arc(-HALF_X + CORNER, HALF_Z - CORNER, CORNER, Math.PI, Math.PI / 2),
    [0, HALF_Z],
  ];
  if (withAtrium) {
    points.push([0, radius], ...arc(-straight, 0, radius, Math.PI / 2, (3 * Math.PI) / 2), [
      0,
      -radius,
    ]);
  }
  return points;
}

const eastHalf = (withAtrium: boolean) =>
  westHalf(withAtrium)
    .map(([x, z]) => [-x, z] as const)
    .reverse();

const PLANTER_FITTINGS: PlanFitting[] = [
  { kind: 'planter', at: [-30, 0], radius: 1.4 },
  { kind: 'planter', at: [30, 0], radius: 1.4 },
];

function fittingsOf(index: number): PlanFitting[] {
  if (index > 0) return PLANTER_FITTINGS;
  return [
    { kind: 'fountain', at: [0, 0], radius: 3.2 },
    // From the plaza up to the first floor's atrium edge, one on each side.
    { kind: 'escalator', from: [-8.5, -2.6], to: [-21, -2.6], width: 1.6 },
    { kind: 'escalator', from: [8.5, 2.6], to: [21, 2.6], width: 1.6 },
    ...PLANTER_FITTINGS,
  ];
}

const FLOORS: PlanFloor[] = FLOOR_KEYS.map((key, index) => ({
  key,
  index,
  elevation: index * FLOOR_HEIGHT,
  outline: OUTLINE,
  holes: index === 0 ? [] : [ATRIUM_OUTLINE],
  fittings: fittingsOf(index),
}));

const ZONE_COLORS = LUMA_CONFIGURATION.ZONE_LINE_CHART_COLOR_LIST as Record<string, string>;

const ZONES: PlanZone[] = FLOORS.flatMap((floor) => {
  const [west, east] = FLOOR_OBJECTS[floor.key].zones;
  const withAtrium = floor.holes.length > 0;
  return [
    { key: west, floorIndex: floor.index, outline: westHalf(withAtrium), color: ZONE_COLORS[west] },
    { key: east, floorIndex: floor.index, outline: eastHalf(withAtrium), color: ZONE_COLORS[east] },
  ];
});

const STORES: PlanStore[] = FLOORS.flatMap((floor) => {
  const zones = FLOOR_OBJECTS[floor.key].zones;
  const letter = FLOOR_LETTERS[floor.index];
  return zones.flatMap((zone, z) =>
    WEST_UNITS.map((unit, i) => {
      const number = String(z * WEST_UNITS.length + i + 1).padStart(2, '0');
      return {
        id: `S_${floor.index}_${letter}${number}`,
        floorIndex: floor.index,
        zone,
        unit: `${letter}-${number}`,
        footprint: z === 0 ? unit : mirror(unit),
        height: UNIT_HEIGHTS[i],
      };
    }),
  );
});

/** A kiosk on the ground floor's plaza, in the model but not in the store list. */
const KIOSK: PlanStore = {
  id: 'S_0_K01',
  floorIndex: 0,
  zone: FLOOR_OBJECTS[FLOOR_KEYS[0]].zones[1],
  unit: 'K-01',
  footprint: rect(5.5, -8.5, 9.5, -5.5),
  height: 2.6,
};

// Gates stand in the openings of the shop ring: the middle of the north and south fronts and
// the rounded corners.
const GATE_SPOTS: Readonly<
  Record<string, { at: PlanPoint; code: string; zones?: 'west' | 'east' }>
> = {
  'gate-1': { at: [0, HALF_Z], code: '1' },
  'gate-2': { at: [-48, 31], code: '2', zones: 'west' },
  'gate-north-2': { at: [0, -HALF_Z], code: 'N2' },
  'gate-3': { at: [0, HALF_Z], code: '3' },
  'gate-skybridge-1': { at: [0, -HALF_Z], code: 'SB1' },
  'gate-4': { at: [48, -31], code: '4', zones: 'east' },
};

const GATE_LABELS = LUMA_CONFIGURATION.DISPLAY_LANGUAGE['GATE_NAME'] as Record<string, string>;
const ZONE_LABELS = LUMA_CONFIGURATION.DISPLAY_LANGUAGE['ZONE_NAME'] as Record<string, string>;

const initials = (zone: string) =>
  zone
    .split('_')
    .map((word) => word[0].toUpperCase())
    .join('');

const MARKERS: PlanMarker[] = FLOORS.flatMap((floor) => {
  const { gates, zones } = FLOOR_OBJECTS[floor.key];
  const [west, east] = zones;
  const gateMarkers = gates.map((name): PlanMarker => {
    const spot = GATE_SPOTS[name];
    const key = name.replace('-', '_');
    const shownIn = spot.zones === 'west' ? [west] : spot.zones === 'east' ? [east] : zones;
    return {
      key,
      code: spot.code,
      label: GATE_LABELS[key] ?? key,
      floorIndex: floor.index,
      zones: shownIn,
      level: 'FLOOR,ZONE',
      at: spot.at,
    };
  });
  // Two counting pins per zone, on its north and south corridors.
  const pinMarkers = zones.flatMap((zone, z) =>
    [1, 2].map((n): PlanMarker => ({
      key: `${zone}_pin-${n}`,
      code: `${initials(zone)}${n}`,
      label: `${ZONE_LABELS[zone] ?? zone} ${n}`,
      floorIndex: floor.index,
      zones: [zone],
      level: 'ZONE',
      at: [(z === 0 ? -1 : 1) * 26, n === 1 ? -16 : 16],
    })),
  );
  return [...gateMarkers, ...pinMarkers];
});

// The corridor loop, the entrance passages and the corner plazas; the ground floor's plaza
// under the atrium is walkable too, round its fountain, escalators and kiosk.
const NORTH = [rect(-42.5, -22.5, 42.5, -10), rect(-5, -37.5, 5, -22.5)];
const SOUTH = [rect(-42.5, 10, 42.5, 22.5), rect(-5, 22.5, 5, 37.5)];
const ENDS = [
  rect(-42.5, -10, -22.5, 10),
  rect(22.5, -10, 42.5, 10),
  rect(-50, -32.5, -40, -20),
  rect(-50, 20, -40, 32.5),
  rect(40, -32.5, 50, -20),
  rect(40, 20, 50, 32.5),
];
const PLANTERS = [rect(-32.5, -2.5, -27.5, 2.5), rect(27.5, -2.5, 32.5, 2.5)];
const PLAZA_BLOCKS = [
  rect(-5, -5, 5, 5),
  rect(-22.5, -5, -7.5, 0),
  rect(7.5, 0, 22.5, 5),
  rect(5, -10, 10, -5),
];

const WALKWAYS: PlanWalkway[] = FLOORS.flatMap((floor) => {
  const i = floor.index;
  const areas: PlanWalkway[] = [
    { name: `N_${i}_north`, floorIndex: i, include: NORTH, exclude: [] },
    { name: `N_${i}_south`, floorIndex: i, include: SOUTH, exclude: [] },
    { name: `N_${i}_ends`, floorIndex: i, include: ENDS, exclude: PLANTERS },
  ];
  if (i === 0) {
    areas.push({
      name: `N_${i}_plaza`,
      floorIndex: i,
      include: [rect(-22.5, -10, 22.5, 10)],
      exclude: PLAZA_BLOCKS,
    });
  }
  return areas;
});

/** LUMA's mall. */
export const LUMA_FLOOR_PLAN: FloorPlan = {
  organization: LUMA_CODE,
  building: LUMA_CONFIGURATION.MAIN_BUILDING,
  floorHeight: FLOOR_HEIGHT,
  slabThickness: 0.6,
  wallHeight: 1.1,
  cellSize: 2.5,
  canvas: { x0: -60, z0: -60, size: 120 },
  floors: FLOORS,
  stores: [...STORES, KIOSK],
  zones: ZONES,
  markers: MARKERS,
  walkways: WALKWAYS,
};

/** The units of LUMA's store list: every shop of the model but the kiosk. */
export const LUMA_LISTED_UNITS: readonly PlanStore[] = STORES;
