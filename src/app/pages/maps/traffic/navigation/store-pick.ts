import type { Object3D } from 'three';
import type { Interactable, StoreRecord } from '../../../../data/graph-data-selections';
import { MAP_SETTINGS } from '../../scene/map-settings';

const PLACEHOLDER = MAP_SETTINGS.navigation.placeholderImage;

/** What a store's pick needs to fetch its record and its photos' addresses. */
export interface StoreRecordSource {
  getStoreById(storeId: string): Promise<StoreRecord>;
  getImageURL(path: string): Promise<string>;
}

/** The record of a store whose own could not be fetched: its name and the defaults. */
export function defaultStoreRecord(name: string): StoreRecord {
  return {
    id: name,
    name,
    type: 'others',
    market_id: '',
    tel: '',
    zone: '-',
    area_size: 0,
    rent_price: 0,
    rent_expire: '2038-12-31',
    category: [],
    entrance_image: PLACEHOLDER,
    exit_image: PLACEHOLDER,
  };
}

/** A photo's download address; the placeholder for a path that is empty or cannot be had. */
function photoAddress(source: StoreRecordSource, path: string | null | undefined) {
  if (!path) return Promise.resolve(PLACEHOLDER);
  return source.getImageURL(path).catch(() => PLACEHOLDER);
}

/**
 * The pick of `store` with its fetched record: the record's photo paths become download
 * addresses beside it (the record keeps null in their place).
 */
export async function storeInteractable(
  source: StoreRecordSource,
  store: Object3D,
  record: StoreRecord,
): Promise<Interactable> {
  const entrance = record.entrance_image;
  const exit = record.exit_image;
  record.entrance_image = null;
  record.exit_image = null;
  const [entranceSrc, exitSrc] = await Promise.all([
    photoAddress(source, entrance),
    photoAddress(source, exit),
  ]);
  return {
    name: store.name,
    displayName: record.name || record.market_id || '',
    type: 'store',
    object: store,
    entranceSrc,
    exitSrc,
    store: record,
  };
}

/** The pick of `store` when its record could not be fetched. */
export function unfetchedStoreInteractable(store: Object3D): Interactable {
  return {
    name: store.name,
    displayName: store.name,
    type: 'store',
    object: store,
    entranceSrc: PLACEHOLDER,
    exitSrc: PLACEHOLDER,
    store: defaultStoreRecord(store.name),
    isFetching: false,
  };
}
