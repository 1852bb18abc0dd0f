import { SAMPLE_STORE_LISTS, type SampleStore } from './luma-stores.js';
import { SAMPLE_ORGANIZATIONS } from './organizations.js';
import { PETRA_CODE } from './petra.js';
import { SHELF_IDS, SHELF_NAMES } from './shelves.js';

/** The two sides of a shop unit or shelf that a photo shows. */
export type PhotoSide = 'entrance' | 'exit';
export const PHOTO_SIDES: readonly PhotoSide[] = ['entrance', 'exit'];

/** A shop unit's record, as GET /api/stores/<id> answers it before anyone edits it. */
export interface SampleStoreRecord {
  readonly id: string;
  readonly name: string;
  readonly market_id: string;
  readonly type: string;
  readonly category: readonly string[];
  /** The zone's label, shown but not edited on the store form. */
  readonly zone: string;
  readonly area_size: number;
  readonly rent_price: number;
  readonly rent_expire: string;
  readonly tel: string;
  /** File-store paths of its photos; "" where it has none. */
  readonly entrance_image: string;
  readonly exit_image: string;
  readonly store_area_name: string;
  readonly floor_name: string;
  readonly zone_name: string;
}

/** A shelf's record, as GET /api/shelfs/<id> answers it before anyone edits it. */
export interface SampleShelfRecord {
  readonly id: string;
  readonly name: string;
  readonly entrance_image: string;
  readonly exit_image: string;
}

/**
 * Where a sample photo of a record lies in the file store: "<code>/<folder>/<id>/<side>.jpg".
 * Photos users save are named after their content instead (see the record routes).
 */
export function samplePhotoPath(
  code: string,
  folder: 'stores' | 'shelfs',
  id: string,
  side: PhotoSide,
): string {
  return `${code.toLowerCase()}/${folder}/${id}/${side}.jpg`;
}

// The first unit of each zone has photos; the others have none yet, as in a mall whose staff
// are still taking them.
const hasPhotos = (index: number) => index % 3 === 0;

function storeRecord(code: string, store: SampleStore, index: number): SampleStoreRecord {
  const zoneNames = SAMPLE_ORGANIZATIONS.get(code)?.configuration.DISPLAY_LANGUAGE['ZONE_NAME'];
  const zoneLabel = (zoneNames as Record<string, string> | undefined)?.[store.zone_name];
  const photo = (side: PhotoSide) =>
    hasPhotos(index) ? samplePhotoPath(code, 'stores', store.id, side) : '';
  return {
    id: store.id,
    name: store.name,
    market_id: store.market_id,
    type: store.type,
    category: [store.category],
    zone: zoneLabel ?? store.zone_name,
    area_size: store.area_size,
    rent_price: store.rent_price,
    rent_expire: store.rent_expire,
    tel: store.tel,
    entrance_image: photo('entrance'),
    exit_image: photo('exit'),
    store_area_name: store.store_area_name,
    floor_name: store.floor_name,
    zone_name: store.zone_name,
  };
}

/** The store records of each sample organization by code; one not listed has none. */
export const SAMPLE_STORE_RECORDS: ReadonlyMap<string, readonly SampleStoreRecord[]> = new Map(
  [...SAMPLE_STORE_LISTS].map(([code, stores]) => [
    code,
    stores.map((store, i) => storeRecord(code, store, i)),
  ]),
);

/** The shelf records of each sample organization by code: the sample store's 22 shelves. */
export const SAMPLE_SHELF_RECORDS: ReadonlyMap<string, readonly SampleShelfRecord[]> = new Map([
  [
    PETRA_CODE,
    SHELF_IDS.map((id, i) => ({
      id,
      name: SHELF_NAMES[i],
      entrance_image: samplePhotoPath(PETRA_CODE, 'shelfs', id, 'entrance'),
      exit_image: samplePhotoPath(PETRA_CODE, 'shelfs', id, 'exit'),
    })),
  ],
]);
