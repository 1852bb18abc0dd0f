import { Shelf, ShelfType } from './frontend-configuration';

// The sample store's categories in walking order: the runs of gondolas, the wall shelves and
// the promotion island.
const SHELF_NAMES = [
  'Fresh Fruit',
  'Vegetables',
  'Bakery',
  'Dairy',
  'Frozen Food',
  'Meat & Seafood',
  'Beverages',
  'Snacks',
  'Confectionery',
  'Breakfast & Cereal',
  'Canned Goods',
  'Rice & Noodles',
  'Sauces & Condiments',
  'Baking Supplies',
  'Coffee & Tea',
  'Health & Beauty',
  'Personal Care',
  'Baby Care',
  'Household Cleaning',
  'Paper Goods',
  'Pet Supplies',
  'Promotions',
];

// The shelf models are in metres and the store in millimetres: every placement carries the
// factor 1000 of the models.
const MODEL_SCALE = 1000;

/**
 * Column-major 4 x 4 matrix: the model stretched `stretch` times along its width, turned
 * `quarterTurns` times a quarter about the vertical axis (1: its front faces +x), then moved
 * to (x, 0, z) millimetres.
 */
function placement(x: number, z: number, quarterTurns: number, stretch = 1): number[] {
  const angle = (quarterTurns * Math.PI) / 2;
  const c = Math.round(Math.cos(angle)) * MODEL_SCALE;
  const s = Math.round(Math.sin(angle)) * MODEL_SCALE;
  return [c * stretch, 0, -s * stretch, 0, 0, MODEL_SCALE, 0, 0, s, 0, c, 0, x, 0, z, 1];
}

// Five runs of three double-sided gondolas, front to back, with 2.1 m aisles between them.
const RUN_X = [3600, 6600, 9600, 12600, 15600];
const RUN_Z = [4600, 5800, 7000];

function sampleShelf(index: number): Shelf {
  const id = `shelf_${index}`;
  const name = SHELF_NAMES[index];
  if (index < 15) {
    const x = RUN_X[Math.floor(index / 3)];
    const z = RUN_Z[index % 3];
    return { id, name, type: ShelfType.DoubleSide, transFormationMatrix: placement(x, z, 1) };
  }
  if (index < 18) {
    // Along the left wall, facing the runs.
    const z = RUN_Z[index - 15];
    return { id, name, type: ShelfType.OneSide, transFormationMatrix: placement(300, z, 1) };
  }
  if (index === 18) {
    // One long wall shelf along the right wall, three models wide.
    return {
      id,
      name,
      type: ShelfType.OneSide,
      transFormationMatrix: placement(19700, 5800, 3, 3),
    };
  }
  if (index < 21) {
    // Against the back wall, left of the stockroom.
    const x = index === 19 ? 2200 : 5200;
    return { id, name, type: ShelfType.OneSide, transFormationMatrix: placement(x, 300, 0) };
  }
  // The promotion island between the runs and the front wall can be reached from every side.
  return {
    id,
    name,
    type: ShelfType.OmniSide,
    transFormationMatrix: placement(9600, 10100, 0),
  };
}

/** The 22 shelves of the sample store (`STORE_OUTLINE`), placed in millimetres. */
export const SHELFS: readonly Shelf[] = SHELF_NAMES.map((_, index) => sampleShelf(index));
