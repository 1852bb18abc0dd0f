/** A point on a floor: metres east (x) and south (z) of the building's centre. */
export type PlanPoint = readonly [x: number, z: number];

/** A rectangle on a floor, from its north-west to its south-east corner. */
export interface PlanRect {
  readonly x0: number;
  readonly z0: number;
  readonly x1: number;
  readonly z1: number;
}

/** A shop unit: a box on its floor. `id` is its node name in the model and its store key. */
export interface PlanStore {
  readonly id: string;
  readonly floorIndex: number;
  readonly zone: string;
  /** The unit number on the mall's directory ("G-01"). */
  readonly unit: string;
  readonly footprint: PlanRect;
  readonly height: number;
}

/** A gate, or a counting pin of a zone, where its pin stands. */
export interface PlanMarker {
  /** The backend's key: the gate key of `FLOOR_OBJECTS` ("gate_north-2") or "<zone>_pin-<n>". */
  readonly key: string;
  /** Short text on the pin, and the last part of its node name. */
  readonly code: string;
  readonly label: string;
  readonly floorIndex: number;
  /** The zones whose view shows the pin. */
  readonly zones: readonly string[];
  readonly level: 'FLOOR,ZONE' | 'ZONE';
  readonly at: PlanPoint;
}

/** A zone's shape on its floor. */
export interface PlanZone {
  readonly key: string;
  readonly floorIndex: number;
  readonly outline: readonly PlanPoint[];
  readonly color: string;
}

/**
 * A walkable area: the corridor cells of a square grid whose centres lie in one of `include`
 * and in none of `exclude`. The model makes a quad grid of it; the figures walk on it.
 */
export interface PlanWalkway {
  readonly name: string;
  readonly floorIndex: number;
  readonly include: readonly PlanRect[];
  readonly exclude: readonly PlanRect[];
}

/** Fittings of a floor that are part of its slab: they show and fade with the floor. */
export type PlanFitting =
  | {
      readonly kind: 'escalator';
      readonly from: PlanPoint;
      readonly to: PlanPoint;
      readonly width: number;
    }
  | { readonly kind: 'fountain'; readonly at: PlanPoint; readonly radius: number }
  | { readonly kind: 'planter'; readonly at: PlanPoint; readonly radius: number };

export interface PlanFloor {
  readonly key: string;
  readonly index: number;
  /** Height of the floor's walking surface. */
  readonly elevation: number;
  readonly outline: readonly PlanPoint[];
  /** Openings in the slab (an atrium over the floor below). */
  readonly holes: readonly (readonly PlanPoint[])[];
  readonly fittings: readonly PlanFitting[];
}

/**
 * The layout of a sample mall in metres, from which its 3D model is generated and its heat
 * points are placed: floors with their outlines, shop units, zones, gates and pins, and the
 * corridors people walk. `canvas` is the square of the floor that the 1024 x 1024 floor-map
 * canvas covers, from its north-west corner.
 */
export interface FloorPlan {
  readonly organization: string;
  readonly building: string;
  readonly floorHeight: number;
  readonly slabThickness: number;
  readonly wallHeight: number;
  /** Side of a walkway grid cell. */
  readonly cellSize: number;
  readonly canvas: { readonly x0: number; readonly z0: number; readonly size: number };
  readonly floors: readonly PlanFloor[];
  readonly stores: readonly PlanStore[];
  readonly zones: readonly PlanZone[];
  readonly markers: readonly PlanMarker[];
  readonly walkways: readonly PlanWalkway[];
}

/** A point's place on the floor-map canvas, as fractions of its side (0 at the top left). */
export function canvasFraction(plan: FloorPlan, [x, z]: PlanPoint): { u: number; v: number } {
  const { x0, z0, size } = plan.canvas;
  return { u: (x - x0) / size, v: (z - z0) / size };
}

/** A point's place on the 1024-pixel floor-map canvas. */
export function canvasPixel(plan: FloorPlan, point: PlanPoint): { px: number; py: number } {
  const { u, v } = canvasFraction(plan, point);
  return { px: Math.round(u * 1024 * 100) / 100, py: Math.round(v * 1024 * 100) / 100 };
}

/**
 * The texture coordinates of a point of a slab's top: the floor-map canvas is uploaded with
 * its first row at the top of the texture (v = 1), so the canvas's y runs against v.
 */
export function slabUv(plan: FloorPlan, point: PlanPoint): [u: number, v: number] {
  const { u, v } = canvasFraction(plan, point);
  return [u, 1 - v];
}

function inside(rect: PlanRect, x: number, z: number): boolean {
  return x > rect.x0 && x < rect.x1 && z > rect.z0 && z < rect.z1;
}

/** The north-west corners of a walkway's cells, row by row from the north. */
export function walkwayCells(plan: FloorPlan, walkway: PlanWalkway): PlanPoint[] {
  const s = plan.cellSize;
  const all = walkway.include;
  const x0 = Math.min(...all.map((r) => r.x0));
  const x1 = Math.max(...all.map((r) => r.x1));
  const z0 = Math.min(...all.map((r) => r.z0));
  const z1 = Math.max(...all.map((r) => r.z1));
  const cells: PlanPoint[] = [];
  for (let z = Math.floor(z0 / s) * s; z < z1; z += s) {
    for (let x = Math.floor(x0 / s) * s; x < x1; x += s) {
      const cx = x + s / 2;
      const cz = z + s / 2;
      if (!walkway.include.some((r) => inside(r, cx, cz))) continue;
      if (walkway.exclude.some((r) => inside(r, cx, cz))) continue;
      cells.push([x, z]);
    }
  }
  return cells;
}

/** The outline of a rectangle with rounded corners, clockwise seen from above, from north-west. */
export function roundedRect(rect: PlanRect, radius: number, segments = 6): PlanPoint[] {
  const points: PlanPoint[] = [];
  const corners: Array<[number, number, number]> = [
    [rect.x1 - radius, rect.z0 + radius, -Math.PI / 2],
    [rect.x1 - radius, rect.z1 - radius, 0],
    [rect.x0 + radius, rect.z1 - radius, Math.PI / 2],
    [rect.x0 + radius, rect.z0 + radius, Math.PI],
  ];
  for (const [cx, cz, start] of corners) {
    for (let i = 0; i <= segments; i++) {
      const angle = start + (i / segments) * (Math.PI / 2);
      points.push([round(cx + radius * Math.cos(angle)), round(cz + radius * Math.sin(angle))]);
    }
  }
  return points;
}

/**
 * A stadium (a rectangle with half-circle ends) of half length `halfLength` along x and
 * radius `radius`, centred at `at`, clockwise seen from above.
 */
export function stadium(at: PlanPoint, halfLength: number, radius: number, segments = 10) {
  const points: PlanPoint[] = [];
  const ends: Array<[number, number]> = [
    [at[0] + halfLength - radius, -Math.PI / 2],
    [at[0] - halfLength + radius, Math.PI / 2],
  ];
  for (const [cx, start] of ends) {
    for (let i = 0; i <= segments; i++) {
      const angle = start + (i / segments) * Math.PI;
      points.push([round(cx + radius * Math.cos(angle)), round(at[1] + radius * Math.sin(angle))]);
    }
  }
  return points;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
