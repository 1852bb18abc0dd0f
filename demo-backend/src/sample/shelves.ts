/** The sample store's shelf ids, "shelf_0" to "shelf_21", the same as the app builds them in. */
export const SHELF_IDS: readonly string[] = Array.from({ length: 22 }, (_, i) => `shelf_${i}`);

/** What the sample store keeps on each shelf, in the order of `SHELF_IDS` (the app's names). */
export const SHELF_NAMES: readonly string[] = [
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
