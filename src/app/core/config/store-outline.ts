/** A corner of the store outline, in millimetres: x along the scene's X axis, y along its Z. */
export type OutlinePoint = readonly [x: number, y: number];

/**
 * The sample store's floor outline: a sales floor of 20 m by 12 m whose back wall (y = 0)
 * steps in round the stockroom. The door is in the front wall (y = 12000), on the right.
 * The shelves of `SHELFS` stand inside it.
 */
export const STORE_OUTLINE: readonly OutlinePoint[] = [
  [0, 0],
  [8000, 0],
  [8000, 2500],
  [13000, 2500],
  [13000, 0],
  [20000, 0],
  [20000, 12000],
  [0, 12000],
];
