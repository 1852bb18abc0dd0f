import {
  BoxGeometry,
  Color,
  Float32BufferAttribute,
  Mesh,
  MeshStandardMaterial,
  Scene,
  type BufferGeometry,
} from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { randomFor } from '../../figures/seeded-random.js';

/** The three shelf models, by the name of their file. */
export type ShelfModelName = 'OneSide' | 'DoubleSide' | 'OmniSide';

/** Width (x), height (y) and depth (z) of each shelf model, in metres. */
export const SHELF_MODEL_SIZES: Readonly<
  Record<ShelfModelName, readonly [number, number, number]>
> = {
  OneSide: [1.2, 1.8, 0.45],
  DoubleSide: [1.2, 1.8, 0.9],
  OmniSide: [1.2, 1.8, 1.2],
};

// The app draws every shelf in one colour of its own and multiplies it by these vertex
// colours: the frame stays in the shelf's colour, the goods keep their hues, and a picked
// shelf tints them all.
const FRAME = new Color(1, 1, 1);
const BACKING = new Color(0.78, 0.78, 0.8);
const PLINTH = new Color(0.32, 0.33, 0.36);
const SIGN = new Color('#d1495b');
const GOODS = [
  '#e4572e',
  '#f3a712',
  '#29335c',
  '#669bbc',
  '#a8c686',
  '#d1495b',
  '#edae49',
  '#00798c',
  '#8e7dbe',
  '#f4f1de',
  '#c9cba3',
  '#3d8361',
].map((hex) => new Color(hex));

/** A box of size (w, h, d) whose base centre stands at (x, y, z), in one colour. */
function block(
  w: number,
  h: number,
  d: number,
  x: number,
  y: number,
  z: number,
  color: Color,
): BufferGeometry {
  const geometry = new BoxGeometry(w, h, d).translate(x, y + h / 2, z);
  // One set of attributes for every part, so they merge into one mesh.
  geometry.deleteAttribute('uv');
  const count = geometry.getAttribute('position').count;
  const colors = new Float32Array(count * 3);
  for (let i = 0; i < count; i++) color.toArray(colors, i * 3);
  geometry.setAttribute('color', new Float32BufferAttribute(colors, 3));
  return geometry;
}

/**
 * Goods standing at height `y` in a row from x0 to x1, in facings of two to four packs of a
 * kind: their fronts at `front`, `depth` deep towards the back (-z, or +z for `back` 1).
 */
function goods(
  random: () => number,
  row: { y: number; x0: number; x1: number; front: number; depth: number; back: -1 | 1 },
  maxHeight: number,
): BufferGeometry[] {
  const parts: BufferGeometry[] = [];
  const z = row.front + (row.back * row.depth) / 2;
  let x = row.x0;
  while (x < row.x1 - 0.05) {
    const width = 0.07 + random() * 0.08;
    const height = maxHeight * (0.45 + random() * 0.5);
    const color = GOODS[Math.floor(random() * GOODS.length)];
    const facings = 2 + Math.floor(random() * 3);
    for (let i = 0; i < facings && x + width <= row.x1; i++) {
      parts.push(block(width - 0.012, height, row.depth, x + width / 2, row.y, z, color));
      x += width;
    }
    x += 0.015;
  }
  return parts;
}

const [WIDTH, HEIGHT] = SHELF_MODEL_SIZES.OneSide;
const PANEL = 0.04;
const BOARD = 0.025;
const BOARD_LEVELS = [0.1, 0.52, 0.94, 1.36];

/**
 * A gondola `depth` deep: plinth, uprights, top and backing panel, with boards and goods on
 * its front (+z) side or, `twoSided`, on both sides of a panel in its middle.
 */
function gondola(depth: number, twoSided: boolean, random: () => number): BufferGeometry[] {
  const panelZ = twoSided ? 0 : -depth / 2 + PANEL / 2;
  const parts: BufferGeometry[] = [
    block(WIDTH - 0.04, BOARD_LEVELS[0], depth - 0.06, 0, 0, 0, PLINTH),
    block(PANEL, HEIGHT, depth, -WIDTH / 2 + PANEL / 2, 0, 0, FRAME),
    block(PANEL, HEIGHT, depth, WIDTH / 2 - PANEL / 2, 0, 0, FRAME),
    block(WIDTH, PANEL, depth, 0, HEIGHT - PANEL, 0, FRAME),
    block(WIDTH - 2 * PANEL, HEIGHT - PANEL, PANEL, 0, 0, panelZ, BACKING),
  ];
  for (const side of twoSided ? ([1, -1] as const) : ([1] as const)) {
    // A board reaches from the panel's face to just short of the shelf's edge.
    const inner = panelZ + (side * PANEL) / 2;
    const outer = side * (depth / 2 - 0.01);
    const reach = Math.abs(outer - inner);
    BOARD_LEVELS.forEach((level, i) => {
      parts.push(block(WIDTH - 2 * PANEL, BOARD, reach, 0, level, (inner + outer) / 2, FRAME));
      const above = (BOARD_LEVELS[i + 1] ?? HEIGHT - PANEL) - level - BOARD;
      const row = {
        y: level + BOARD,
        x0: -WIDTH / 2 + PANEL + 0.02,
        x1: WIDTH / 2 - PANEL - 0.02,
        front: outer - side * 0.02,
        depth: reach * 0.75,
        back: side === 1 ? (-1 as const) : (1 as const),
      };
      parts.push(...goods(random, row, above - 0.04));
    });
  }
  return parts;
}

/** A promotion island: three tiers stepping in, goods round each, and a sign on a post. */
function island(random: () => number): BufferGeometry[] {
  const parts: BufferGeometry[] = [];
  const tiers: ReadonlyArray<readonly [side: number, bottom: number, height: number]> = [
    [SHELF_MODEL_SIZES.OmniSide[0], 0, 0.45],
    [0.86, 0.45, 0.4],
    [0.52, 0.85, 0.4],
  ];
  tiers.forEach(([side, bottom, height], i) => {
    parts.push(block(side, height, side, 0, bottom, 0, i === 0 ? PLINTH : FRAME));
    const next = tiers[i + 1];
    const rim = (side - (next?.[0] ?? 0.1)) / 2 - 0.02;
    const maxHeight = next ? next[2] * 0.8 : 0.2;
    // A row along each edge of the tier's top, facing out; each row leaves the corner at its
    // end to the next one, so the four meet without overlapping.
    for (let turn = 0; turn < 4; turn++) {
      const row = {
        y: bottom + height,
        x0: -side / 2 + 0.02,
        x1: side / 2 - rim - 0.02,
        front: side / 2 - 0.01,
        depth: rim,
        back: -1 as const,
      };
      for (const part of goods(random, row, maxHeight)) {
        parts.push(part.rotateY((turn * Math.PI) / 2));
      }
    }
  });
  parts.push(block(0.05, 0.42, 0.05, 0, 1.25, 0, FRAME));
  parts.push(block(0.56, 0.13, 0.04, 0, 1.67, 0, SIGN));
  return parts;
}

function partsOf(name: ShelfModelName): BufferGeometry[] {
  const random = randomFor('shelf-model', name);
  const depth = SHELF_MODEL_SIZES[name][2];
  if (name === 'OmniSide') return island(random);
  return gondola(depth, name === 'DoubleSide', random);
}

/**
 * A shelf model: one mesh in metres as the first child of its scene, its origin at the centre
 * of its base, its front (of a one-sided shelf) facing +z.
 */
export function shelfScene(name: ShelfModelName): Scene {
  const merged = mergeGeometries(partsOf(name));
  if (!merged) throw new Error(`the parts of the ${name} shelf do not merge`);
  const shelf = new Mesh(
    merged,
    new MeshStandardMaterial({ color: '#e3e3e3', roughness: 1, metalness: 0, vertexColors: true }),
  );
  shelf.name = name;
  (shelf.material as MeshStandardMaterial).name = 'shelfMaterial';
  const scene = new Scene();
  scene.name = name;
  scene.add(shelf);
  return scene;
}
