import { type Observable, combineLatest, filter, map } from 'rxjs';
import { type Interactable, type StoreRecord } from '../../../data/graph-data-selections';
import { type GraphDataService } from '../../../data/graph-data.service';

type Picks = Pick<GraphDataService, 'selectedFloorName$' | 'selectedInteractable$'>;

/** The record of the picked store; null for a gate, for nothing, or a store without one. */
export function pickedStoreRecord(picked: Interactable | null | undefined): StoreRecord | null {
  return picked?.type === 'store' && picked.store ? picked.store : null;
}

/**
 * The value of a store in a store-level map, by building, then the record's floor, zone and
 * area keys; `fallback` where the map or any of these levels is missing.
 */
export function storeValue<T>(
  storeMap: unknown,
  building: string,
  store: StoreRecord,
  fallback: T,
): T {
  let node = storeMap;
  for (const key of [building, store.floor_name, store.zone_name, store.store_area_name]) {
    if (typeof key !== 'string' || !key || typeof node !== 'object' || node === null) {
      return fallback;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return node === undefined || node === null ? fallback : (node as T);
}

/** One computation of a look-up: whether a store is picked, and its value once it can be read. */
export interface StoreLookup<T> {
  readonly isStore: boolean;
  /** Undefined until a floor has been chosen and while no store with its record is picked. */
  readonly value: T | undefined;
}

/**
 * The picked store's value of a store-level map, again at every change of the floor choice,
 * the pick or the map. A floor must have been chosen (the map's stores belong to a floor) and
 * the pick must be a store carrying its record; until then `value` is undefined.
 */
export function storeLookup$<T>(
  picks: Picks,
  building: string,
  storeMap$: Observable<unknown>,
  fallback: T,
): Observable<StoreLookup<T>> {
  return combineLatest([picks.selectedFloorName$, picks.selectedInteractable$, storeMap$]).pipe(
    map(([floorName, picked, storeMap]) => {
      const store = pickedStoreRecord(picked);
      const readable = floorName !== null && store !== null;
      return {
        isStore: picked?.type === 'store',
        value: readable ? storeValue(storeMap, building, store, fallback) : undefined,
      };
    }),
  );
}

/**
 * The picked store's values alone: computations without a readable store are left out, so a
 * graph keeps what it shows while a gate or nothing is picked.
 */
export function pickedStoreValue$<T>(
  picks: Picks,
  building: string,
  storeMap$: Observable<unknown>,
  fallback: T,
): Observable<T> {
  return storeLookup$(picks, building, storeMap$, fallback).pipe(
    map((lookup) => lookup.value),
    filter((value): value is T => value !== undefined),
  );
}
