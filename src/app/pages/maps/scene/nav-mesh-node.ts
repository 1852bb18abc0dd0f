import { Vector3, type BufferGeometry, type Object3D } from 'three';
import { MAP_SETTINGS } from './map-settings';

/** A draw from [0, 1). */
export type RandomSource = () => number;

/**
 * Puts a random point of the triangle a, b, c into `out`: s uniform in [0, 1), r = s times
 * another such draw, the point a + r (b - a) + (s - r) (c - a). Points fall more densely near a
 * than near b and c.
 */
export function randomPointInTriangle(
  a: Vector3,
  b: Vector3,
  c: Vector3,
  out: Vector3 = new Vector3(),
  random: RandomSource = Math.random,
): Vector3 {
  const s = random();
  const r = s * random();
  return out
    .copy(a)
    .addScaledVector(b, r)
    .addScaledVector(a, -r)
    .addScaledVector(c, s - r)
    .addScaledVector(a, -(s - r));
}

/**
 * One walkable area of the floor model: its triangles in scene coordinates and, for each, the
 * triangles beside it. Bots walk from a triangle to one beside it and never leave the area.
 */
export class NavMeshNode {
  readonly name: string;
  /** The second "_" part of the name. */
  readonly floorIndex: number;
  readonly building: string;
  /** Corners in scene coordinates. */
  readonly points: Vector3[];
  /** Triangles as triples of indexes into `points`. */
  readonly polygons: Array<readonly [number, number, number]>;
  /** For each triangle, the triangles that share an edge with it. */
  readonly adjacentPolygon: number[][];

  /**
   * Reads the area's mesh. The model's walkable areas never join the scene, so their world
   * matrices are brought up to date here before the corners are placed.
   */
  constructor(object: Object3D & { geometry: BufferGeometry }) {
    this.name = object.name;
    this.floorIndex = Number.parseInt(object.name.split('_')[1] ?? '', 10);
    this.building = String(object.userData['building'] ?? '');
    object.updateWorldMatrix(true, false);
    const position = object.geometry.getAttribute('position');
    this.points = [];
    for (let i = 0; i < position.count; i++) {
      this.points.push(
        new Vector3().fromBufferAttribute(position, i).applyMatrix4(object.matrixWorld),
      );
    }
    const index = object.geometry.getIndex();
    const corners = index ? index.count : position.count;
    this.polygons = [];
    for (let t = 0; t < Math.floor(corners / 3); t++) {
      const at = (k: number) => (index ? index.getX(3 * t + k) : 3 * t + k);
      this.polygons.push([at(0), at(1), at(2)]);
    }
    this.adjacentPolygon = this.calAdjacentPolygon();
  }

  /** The number of triangles. */
  get length(): number {
    return this.polygons.length;
  }

  /** The three corners of triangle `i`. */
  getPolygon(i: number): readonly [Vector3, Vector3, Vector3] {
    const [a, b, c] = this.polygons[i];
    return [this.points[a], this.points[b], this.points[c]];
  }

  /** Puts a random point of the area into `out`; gives its triangle. */
  getRandomPointInNode(out: Vector3, random: RandomSource = Math.random): number {
    const k = Math.floor(random() * this.length);
    const [a, b, c] = this.getPolygon(k);
    randomPointInTriangle(a, b, c, out, random);
    return k;
  }

  /** Triangles i and j are adjacent when two corner pairs lie within half a unit. */
  isPolygonAdjacent(i: number, j: number): boolean {
    const limit = MAP_SETTINGS.walkers.adjacencySquared;
    let close = 0;
    for (const a of this.polygons[i]) {
      for (const b of this.polygons[j]) {
        if (this.points[a].distanceToSquared(this.points[b]) <= limit && ++close >= 2) return true;
      }
    }
    return false;
  }

  /** Tests every ordered pair once, when the area is made: quadratic, for small areas. */
  private calAdjacentPolygon(): number[][] {
    const result: number[][] = this.polygons.map(() => []);
    for (let i = 0; i < this.polygons.length; i++) {
      for (let j = 0; j < this.polygons.length; j++) {
        if (i !== j && this.isPolygonAdjacent(i, j)) result[i].push(j);
      }
    }
    return result;
  }
}
