import { createHash } from 'node:crypto';
import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import {
  PHOTO_SIDES,
  SAMPLE_SHELF_RECORDS,
  SAMPLE_STORE_RECORDS,
} from '../sample/place-records.js';
import type { StoredRecord } from '../store/record-store.js';
import { callerOf } from './caller.js';
import {
  RECORD_BODY_MAX_BYTES,
  checkRecordBody,
  recordIdOf,
  type CheckedRecord,
} from './place-record-body.js';

/** One of the two kinds of place record: shop units of a mall, shelves of a store. */
interface PlaceRecordKind {
  readonly kind: 'store' | 'shelf';
  /** The collection of the data file and the folder of its saved photos. */
  readonly collection: 'stores' | 'shelfs';
  readonly samples: ReadonlyMap<string, readonly StoredRecord[]>;
}

const STORES: PlaceRecordKind = {
  kind: 'store',
  collection: 'stores',
  samples: SAMPLE_STORE_RECORDS as unknown as ReadonlyMap<string, readonly StoredRecord[]>,
};
const SHELVES: PlaceRecordKind = {
  kind: 'shelf',
  collection: 'shelfs',
  samples: SAMPLE_SHELF_RECORDS as unknown as ReadonlyMap<string, readonly StoredRecord[]>,
};

const sameId = (id: string) => (record: StoredRecord) => record['id'] === id;

/** The record of the address in the caller's organization: its sample and what users saved. */
function lookUp(ctx: RouteContext, kind: PlaceRecordKind) {
  const { organization } = callerOf(ctx);
  const id = recordIdOf(ctx.params['id']);
  const sample = kind.samples.get(organization)?.find(sameId(id));
  const saved = ctx.app.store.find(organization, kind.collection, sameId(id));
  return { organization, id, sample, saved };
}

function notFound(kind: PlaceRecordKind, id: string): HttpError {
  return new HttpError(404, `No ${kind.kind} ${id} in this organization`);
}

/**
 * Saves the picked photos as files of the caller's organization, named after their content
 * (a new photo is a new address, so no cache shows the old one), and gives the record fields
 * that name them.
 */
function savePhotos(
  ctx: RouteContext,
  kind: PlaceRecordKind,
  organization: string,
  id: string,
  photos: CheckedRecord['photos'],
): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const side of PHOTO_SIDES) {
    const photo = photos[side];
    if (!photo) continue;
    const digest = createHash('sha256').update(photo.bytes).digest('hex').slice(0, 16);
    const folder = `${organization.toLowerCase()}/${kind.collection}/${id}`;
    const path = `${folder}/${side}-${digest}.${photo.extension}`;
    ctx.app.files.save(path, photo.bytes);
    paths[`${side}_image`] = path;
  }
  return paths;
}

/** Drops the saved photos a save has replaced; the sample photos are never touched. */
function discardReplaced(ctx: RouteContext, before: StoredRecord | undefined, after: StoredRecord) {
  for (const side of PHOTO_SIDES) {
    const old = before?.[`${side}_image`];
    if (typeof old === 'string' && old !== after[`${side}_image`]) ctx.app.files.discard(old);
  }
}

function save(ctx: RouteContext, kind: PlaceRecordKind, method: 'PUT' | 'POST'): StoredRecord {
  const { organization, id, sample, saved } = lookUp(ctx, kind);
  const { fields, photos } = checkRecordBody(kind.kind, ctx.body, id);
  const exists = sample !== undefined || saved !== undefined;
  if (method === 'PUT' && !exists) throw notFound(kind, id);
  if (method === 'POST' && exists) {
    throw new HttpError(409, `A ${kind.kind} with id ${id} exists already`);
  }
  // What users saved, merged: fields a body lacks keep their saved or sample values.
  const next = { ...saved, ...fields, ...savePhotos(ctx, kind, organization, id, photos) };
  ctx.app.store.upsert(organization, kind.collection, sameId(id), next);
  discardReplaced(ctx, saved, next);
  return { ...sample, ...next };
}

function recordRoutes(kind: PlaceRecordKind, path: string): Route[] {
  return [
    {
      method: 'GET',
      path,
      auth: 'query-token',
      handle: (ctx) => {
        const { id, sample, saved } = lookUp(ctx, kind);
        if (!sample && !saved) throw notFound(kind, id);
        return { json: { ...sample, ...saved } };
      },
    },
    ...(['PUT', 'POST'] as const).map((method): Route => ({
      method,
      path,
      auth: 'query-token',
      maxBodyBytes: RECORD_BODY_MAX_BYTES,
      handle: (ctx) => ({ json: save(ctx, kind, method) }),
    })),
  ];
}

/**
 * The organization's shop-unit and shelf records: the sample records with what users saved
 * over them, and the records users added (a mall's unit that the list lacks). A saved photo
 * becomes a file of the file store under the data folder. List them after the routes of
 * /api/shelfs/time-day-summary, which the shelf address would otherwise take.
 */
export const PLACE_RECORD_ROUTES: readonly Route[] = [
  ...recordRoutes(STORES, '/api/stores/:id'),
  ...recordRoutes(SHELVES, '/api/shelfs/:id'),
];

/** The listing fields of a store record users saved or added. */
const LISTED_FIELDS = [
  'id',
  'name',
  'market_id',
  'type',
  'area_size',
  'rent_price',
  'rent_expire',
  'tel',
];

/**
 * The organization's store details with what users saved: their names and types over the
 * sample units, and the units they added at the end.
 */
export function storeListing<T extends { readonly id: string }>(
  ctx: RouteContext,
  organization: string,
  samples: readonly T[],
): Array<T | Record<string, unknown>> {
  const saved = ctx.app.store.list(organization, STORES.collection);
  const listed = (record: StoredRecord) =>
    Object.fromEntries(LISTED_FIELDS.filter((f) => f in record).map((f) => [f, record[f]]));
  const bySample = samples.map((sample) => {
    const edit = saved.find(sameId(sample.id));
    return edit ? { ...sample, ...listed(edit) } : sample;
  });
  const added = saved.filter((record) => !samples.some((s) => s.id === record['id']));
  return [...bySample, ...added.map(listed)];
}
