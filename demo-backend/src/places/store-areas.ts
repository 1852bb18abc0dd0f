/** Shop units per zone in the sample organizations. */
export const STORES_PER_ZONE = 3;

/**
 * The area keys of a zone's shop units ("food_hall-01" ...): the last key of the store-level
 * figures and the `store_area_name` a picked store asks by.
 */
export function storeAreasOf(zoneKey: string): string[] {
  return Array.from(
    { length: STORES_PER_ZONE },
    (_, i) => `${zoneKey}-${String(i + 1).padStart(2, '0')}`,
  );
}
