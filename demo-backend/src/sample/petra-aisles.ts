/** A point of the sample store's floor in millimetres: x across, y from the back wall. */
export type StorePoint = readonly [x: number, y: number];

/** Where the shoppers of a store can walk: waypoints, the straight walks between them, the door. */
export interface AisleMap {
  readonly waypoints: Readonly<Record<string, StorePoint>>;
  readonly walks: ReadonlyArray<readonly [from: string, to: string]>;
  /** Where shoppers come in and leave. */
  readonly door: string;
}

// The sample store (the app's STORE_OUTLINE and SHELFS) seen from the door: six lengthwise
// aisles a to f (left of the first run of gondolas, between the runs, right of the last),
// crossed by a back aisle (1), the gondolas' middles (2, where shoppers stop at the shelves),
// an aisle in front of the runs (3) and one along the front wall (4). Two spurs (0) lead to
// the back wall's shelves left of the stockroom.
const AISLE_X = { a: 1850, b: 5100, c: 8100, d: 11100, e: 14100, f: 17800 };
const CROSS_Y = [3200, 5800, 8500, 11300];

function aisleMap(): AisleMap {
  const waypoints: Record<string, StorePoint> = { a0: [1850, 1500], b0: [5100, 1500] };
  const walks: Array<readonly [string, string]> = [
    ['a0', 'b0'],
    ['a0', 'a1'],
    ['b0', 'b1'],
  ];
  const aisles = Object.keys(AISLE_X) as Array<keyof typeof AISLE_X>;
  aisles.forEach((aisle, i) => {
    CROSS_Y.forEach((y, j) => {
      waypoints[`${aisle}${j + 1}`] = [AISLE_X[aisle], y];
      if (j > 0) walks.push([`${aisle}${j}`, `${aisle}${j + 1}`]);
      // The gondolas' middles do not cross between the aisles: the runs stand there.
      if (i > 0 && j !== 1) walks.push([`${aisles[i - 1]}${j + 1}`, `${aisle}${j + 1}`]);
    });
  });
  return { waypoints, walks, door: 'f4' };
}

/** The walks of the sample store PETRA. */
export const PETRA_AISLES: AisleMap = aisleMap();
