import { BufferGeometry, Float32BufferAttribute, ShapeUtils, Vector2 } from 'three';
import type { PlanPoint } from '../../sample/floor-plan.js';

/** Twice the signed area of a polygon in (x, z); positive when it turns clockwise from above. */
function signedArea(points: readonly PlanPoint[]): number {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, z0] = points[i];
    const [x1, z1] = points[(i + 1) % points.length];
    area += x0 * z1 - x1 * z0;
  }
  return area;
}

/** The polygon turning clockwise seen from above (x east, z south). */
export function clockwise(points: readonly PlanPoint[]): PlanPoint[] {
  return signedArea(points) >= 0 ? [...points] : [...points].reverse();
}

/**
 * A flat surface at height `y` over `outline` without `holes`, facing up (or down), with
 * texture coordinates from `uvOf` where given.
 */
export function flatSurface(
  outline: readonly PlanPoint[],
  holes: readonly (readonly PlanPoint[])[],
  y: number,
  options: { up?: boolean; uvOf?: (point: PlanPoint) => readonly [number, number] } = {},
): BufferGeometry {
  const up = options.up ?? true;
  const contour = clockwise(outline);
  const openings = holes.map((hole) => clockwise(hole).reverse());
  const all = [contour, ...openings].flat();
  const faces = ShapeUtils.triangulateShape(
    contour.map(([x, z]) => new Vector2(x, z)),
    openings.map((hole) => hole.map(([x, z]) => new Vector2(x, z))),
  );
  const index: number[] = [];
  for (const [a, b, c] of faces) {
    // Seen from above with x to the right and z down the screen, a face turning counter-
    // clockwise on screen has its normal upwards (three's front faces turn that way).
    const [ax, az] = all[a];
    const [bx, bz] = all[b];
    const [cx, cz] = all[c];
    const cross = (bx - ax) * (cz - az) - (bz - az) * (cx - ax);
    const facesUp = cross < 0;
    if (facesUp === up) index.push(a, b, c);
    else index.push(a, c, b);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute(
    'position',
    new Float32BufferAttribute(
      all.flatMap(([x, z]) => [x, y, z]),
      3,
    ),
  );
  geometry.setAttribute(
    'normal',
    new Float32BufferAttribute(
      all.flatMap(() => [0, up ? 1 : -1, 0]),
      3,
    ),
  );
  if (options.uvOf) {
    geometry.setAttribute(
      'uv',
      new Float32BufferAttribute(
        all.flatMap((p) => [...options.uvOf!(p)]),
        2,
      ),
    );
  }
  geometry.setIndex(index);
  return geometry;
}

/**
 * A vertical band along a closed polygon from `y0` to `y1`, facing away from the polygon's
 * inside (`out`) or towards it. Normals are smoothed along the band, so rounded corners look
 * round.
 */
export function band(
  points: readonly PlanPoint[],
  y0: number,
  y1: number,
  facing: 'out' | 'in',
): BufferGeometry {
  const ring = clockwise(points);
  const n = ring.length;
  const edgeNormals = ring.map((_, i) => outwardNormal(ring, i));
  const sign = facing === 'out' ? 1 : -1;
  const positions: number[] = [];
  const normals: number[] = [];
  ring.forEach(([x, z], i) => {
    const a = edgeNormals[(i + n - 1) % n];
    const b = edgeNormals[i];
    const nx = a[0] + b[0];
    const nz = a[1] + b[1];
    const length = Math.hypot(nx, nz) || 1;
    for (const y of [y0, y1]) {
      positions.push(x, y, z);
      normals.push((sign * nx) / length, 0, (sign * nz) / length);
    }
  });
  const index: number[] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const [b0, t0, b1, t1] = [2 * i, 2 * i + 1, 2 * j, 2 * j + 1];
    if (facing === 'out') index.push(b0, t1, b1, b0, t0, t1);
    else index.push(b0, b1, t1, b0, t1, t0);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('normal', new Float32BufferAttribute(normals, 3));
  geometry.setIndex(index);
  return geometry;
}

/** The outward normal of edge i (to i + 1) of a clockwise ring, seen from above. */
function outwardNormal(ring: readonly PlanPoint[], i: number): readonly [number, number] {
  const [x0, z0] = ring[i];
  const [x1, z1] = ring[(i + 1) % ring.length];
  const length = Math.hypot(x1 - x0, z1 - z0) || 1;
  return [(z1 - z0) / length, -(x1 - x0) / length];
}

/** The polygon moved `distance` towards its inside, each corner along its bisector. */
export function inset(points: readonly PlanPoint[], distance: number): PlanPoint[] {
  const ring = clockwise(points);
  const n = ring.length;
  return ring.map(([x, z], i) => {
    const a = outwardNormal(ring, (i + n - 1) % n);
    const b = outwardNormal(ring, i);
    const bx = a[0] + b[0];
    const bz = a[1] + b[1];
    const length = Math.hypot(bx, bz) || 1;
    // Along the bisector a corner must move further than the edges beside it.
    const cos = (a[0] * bx + a[1] * bz) / length;
    const reach = distance / Math.max(cos, 0.3);
    return [x - (bx / length) * reach, z - (bz / length) * reach] as const;
  });
}

/** A regular grid of square cells as one indexed mesh at height 0, corners shared. */
export function cellGrid(cells: readonly PlanPoint[], size: number): BufferGeometry {
  const corners = new Map<string, number>();
  const positions: number[] = [];
  const corner = (x: number, z: number) => {
    const key = `${x},${z}`;
    let at = corners.get(key);
    if (at === undefined) {
      at = positions.length / 3;
      corners.set(key, at);
      positions.push(x, 0, z);
    }
    return at;
  };
  const index: number[] = [];
  for (const [x, z] of cells) {
    const nw = corner(x, z);
    const ne = corner(x + size, z);
    const se = corner(x + size, z + size);
    const sw = corner(x, z + size);
    // Upwards: clockwise on a screen with z downwards.
    index.push(nw, sw, ne, ne, sw, se);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute(
    'normal',
    new Float32BufferAttribute(
      positions.map((_, i) => (i % 3 === 1 ? 1 : 0)),
      3,
    ),
  );
  geometry.setIndex(index);
  return geometry;
}
