/** Values nested by building, then floor, then zone; any level may hold a leaf value. */
export interface NestedLookupSource {
  [key: string]: unknown;
}

// Absent, null, 0, false, '' and NaN all count as "no value here" for a look-up.
function isFalseLike(value: unknown): boolean {
  return !value;
}

function entryOf(parent: unknown, key: string): unknown {
  return typeof parent === 'object' && parent !== null
    ? (parent as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The value of a building, floor and zone map at the depth given. With no floor the building's
 * whole entry is answered; with a floor but no zone, the floor's entry. Whatever is false-like
 * (a stored 0 included) gives the fallback, an empty record when none is given.
 */
export function lookupNested<T = unknown>(
  map: NestedLookupSource | null | undefined,
  building: string,
  floor?: string | null,
  zone?: string | null,
  fallback: T = {} as T,
): T {
  const otherwise = fallback;
  if (!map) return otherwise;
  const buildingEntry = entryOf(map, building);
  if (isFalseLike(buildingEntry)) return otherwise;
  if (!floor) return buildingEntry as T;
  const floorEntry = entryOf(buildingEntry, floor);
  if (zone && !isFalseLike(floorEntry)) {
    const zoneEntry = entryOf(floorEntry, zone);
    return isFalseLike(zoneEntry) ? otherwise : (zoneEntry as T);
  }
  return isFalseLike(floorEntry) ? otherwise : (floorEntry as T);
}
