import {
  RECORD_ID,
  checkBody,
  listOf,
  nullable,
  number,
  objectOf,
  optional,
  refuseField,
  text,
  type Shape,
} from '../http/body-shape.js';
import type { PhotoSide } from '../sample/place-records.js';

/** A photo a user picked, decoded from its data address. */
export interface PickedPhoto {
  readonly extension: 'jpg' | 'png' | 'webp';
  readonly bytes: Buffer;
}

/**
 * The longest data address of a photo: the app takes photos whose address measures up to
 * 1048487 characters; a little more passes here, so only what the app could never send fails.
 */
export const PHOTO_MAX_CHARACTERS = 1024 * 1024;

/** Two photos near their limit and the record's own fields. */
export const RECORD_BODY_MAX_BYTES = 3 * 1024 * 1024;

const DATA_ADDRESS = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]*={0,2})$/;

const EXTENSIONS = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;

// The first bytes of each kind, so a data address must hold the image it claims to.
function holdsImageOf(kind: keyof typeof EXTENSIONS, bytes: Buffer): boolean {
  switch (kind) {
    case 'jpeg':
      return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'png':
      return bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'));
    case 'webp':
      return (
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
        bytes.subarray(8, 12).toString('latin1') === 'WEBP'
      );
  }
}

/** A base64 data address of a JPEG, PNG or WebP image, decoded. */
const photoData: Shape<PickedPhoto> = (value, field) => {
  const problem = 'must be a base64 data address of a JPEG, PNG or WebP image';
  if (typeof value !== 'string') refuseField(field, problem);
  if (value.length > PHOTO_MAX_CHARACTERS) {
    refuseField(field, `must be at most ${PHOTO_MAX_CHARACTERS} characters`);
  }
  const match = DATA_ADDRESS.exec(value);
  if (!match || match[2].length % 4 !== 0) refuseField(field, problem);
  const kind = match[1] as keyof typeof EXTENSIONS;
  const bytes = Buffer.from(match[2], 'base64');
  if (!holdsImageOf(kind, bytes)) refuseField(field, `${problem}; it holds no ${kind} image`);
  return { extension: EXTENSIONS[kind], bytes };
};

const recordId = text({ max: 64, pattern: RECORD_ID, patternHint: 'letters, digits, "_" or "-"' });
const shortText = (max: number) => optional(text({ max, allowEmpty: true }));
// The stored paths travel back with a record the app loaded; the backend sets them itself.
const photoPath = optional(nullable(text({ max: 500, allowEmpty: true })));

const PHOTO_FIELDS = {
  entrance_image: photoPath,
  exit_image: photoPath,
  entrance_image_data: optional(photoData),
  exit_image_data: optional(photoData),
};

const STORE_BODY = objectOf({
  id: recordId,
  name: text({ max: 200 }),
  market_id: shortText(64),
  type: shortText(64),
  area_size: optional(number({ min: 0 })),
  rent_price: optional(number({ min: 0 })),
  rent_expire: optional(
    text({ max: 10, allowEmpty: true, pattern: /^(\d{4}-\d{2}-\d{2})?$/, patternHint: 'a date' }),
  ),
  tel: shortText(40),
  zone: shortText(100),
  category: optional(listOf(text({ max: 100, allowEmpty: true }), { max: 50 })),
  ...PHOTO_FIELDS,
});

const SHELF_BODY = objectOf({ id: recordId, name: text({ max: 200 }), ...PHOTO_FIELDS });

/** The fields a save keeps, and the photos it brought. */
export interface CheckedRecord {
  readonly fields: Record<string, unknown>;
  readonly photos: Partial<Record<PhotoSide, PickedPhoto>>;
}

/** The id of an address, refused unless it has the form of a record id. */
export function recordIdOf(value: string | undefined): string {
  return recordId(value, 'id');
}

/**
 * Reads the whole body of a store or shelf save, before anything is stored: 400 naming the
 * first field that does not fit, or an `id` that is not the address's. Photo paths are
 * dropped: the backend names the files it keeps.
 */
export function checkRecordBody(kind: 'store' | 'shelf', body: unknown, id: string): CheckedRecord {
  const checked = checkBody(body, kind === 'store' ? STORE_BODY : SHELF_BODY);
  if (checked.id !== id) refuseField('id', `must be the id of the address (${id})`);
  const fields: Record<string, unknown> = { ...checked };
  for (const path of ['entrance_image', 'exit_image', 'entrance_image_data', 'exit_image_data']) {
    delete fields[path];
  }
  const { entrance_image_data, exit_image_data } = checked;
  const photos: CheckedRecord['photos'] = {};
  if (entrance_image_data) photos.entrance = entrance_image_data;
  if (exit_image_data) photos.exit = exit_image_data;
  return { fields, photos };
}
