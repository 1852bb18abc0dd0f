/**
 * True when both records have the same own keys with strictly equal values; two empty records
 * are the same. Matches a backend group record against a visitor-profile filter record.
 */
export function isSameGroup(a: object, b: object): boolean {
  return coveredBy(a, b) && coveredBy(b, a);
}

function coveredBy(a: object, b: object): boolean {
  const other = b as Record<string, unknown>;
  return Object.entries(a).every(([key, value]) => Object.hasOwn(b, key) && other[key] === value);
}

/**
 * A new record with those own keys of `record` that `keys` lists, in the record's own order;
 * listed keys that the record lacks are left out.
 */
export function pickKeys<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): Pick<T, K> {
  const wanted = new Set<PropertyKey>(keys);
  const picked: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (wanted.has(key)) picked[key] = record[key];
  }
  return picked as Pick<T, K>;
}
