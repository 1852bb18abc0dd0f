import { Shelf, ShelfType } from './frontend-configuration';

// The sample store's aisles: categories in walking order, three aisles of shelves from the
// entrance to the back wall, and wall shelves along the sides.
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

/** Column-major 4 x 4 matrix: a turn about the vertical axis, then a move to (x, 0, z). */
function placement(x: number, z: number, quarterTurns: number): number[] {
  const angle = (quarterTurns * Math.PI) / 2;
  const c = Math.round(Math.cos(angle));
  const s = Math.round(Math.sin(angle));
  return [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, x, 0, z, 1];
}

function sampleShelf(index: number): Shelf {
  const id = `shelf_${index}`;
  const name = SHELF_NAMES[index];
  if (index < 15) {
    // Three aisles of five double-sided shelves, 4 units apart.
    const aisle = Math.floor(index / 5);
    return {
      id,
      name,
      type: ShelfType.DoubleSide,
      transFormationMatrix: placement(-8 + aisle * 8, -8 + (index % 5) * 4, 0),
    };
  }
  if (index < 21) {
    // Wall shelves, three on each side wall, facing the aisles.
    const left = index < 18;
    return {
      id,
      name,
      type: ShelfType.OneSide,
      transFormationMatrix: placement(left ? -14 : 14, -6 + ((index - 15) % 3) * 6, left ? 1 : 3),
    };
  }
  // The promotion island by the entrance can be reached from every side.
  return { id, name, type: ShelfType.OmniSide, transFormationMatrix: placement(0, 12, 0) };
}

/** The 22 shelves of the sample store. */
export const SHELFS: readonly Shelf[] = SHELF_NAMES.map((_, index) => sampleShelf(index));
