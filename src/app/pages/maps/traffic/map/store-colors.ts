import { MAP_SETTINGS } from '../../scene/map-settings';

/** A store-detail entry, as far as the store colours read it. */
export interface StoreTypeEntry {
  readonly id: string;
  readonly type?: unknown;
}

const TORVA = 'TORVA';

/** The colour-store overlay's colour of a store type; the plain store colour for any other. */
export function storeTypeColor(type: unknown): string {
  const colors = MAP_SETTINGS.colors.storeTypes;
  return (typeof type === 'string' && colors[type]) || MAP_SETTINGS.colors.store;
}

/**
 * The entry of the store whose `name` attribute is `storeName`: its `id` is that name, or
 * holds "TORVA" followed by one separator and that name. With several, the last one counts.
 */
export function matchingStoreEntry<T extends StoreTypeEntry>(
  entries: readonly T[],
  storeName: string,
): T | undefined {
  let found: T | undefined;
  for (const entry of entries) {
    const id = String(entry.id);
    const at = id.indexOf(TORVA);
    const rest = at >= 0 ? id.slice(at + TORVA.length + 1) : undefined;
    if (id === storeName || rest === storeName) found = entry;
  }
  return found;
}
