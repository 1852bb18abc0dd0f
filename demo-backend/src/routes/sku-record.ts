import {
  checkBody,
  number,
  objectOf,
  refuseField,
  text,
  type Checked,
  type Shape,
} from '../http/body-shape.js';
import { SHELF_IDS } from '../sample/shelves.js';

const skuIdText = text({
  max: 64,
  pattern: /^[A-Za-z0-9_.-]{1,64}$/,
  patternHint: '1 to 64 letters, digits, "_", "-" or "."',
});

// "." and ".." are refused: addresses resolve them as path steps, so a SKU with such a code
// could never be deleted.
const skuId: Shape<string> = (value, field) => {
  const id = skuIdText(value, field);
  if (id === '.' || id === '..') refuseField(field, 'must not be "." or ".."');
  return id;
};

const shelf: Shape<string> = (value, field) => {
  if (typeof value !== 'string' || !SHELF_IDS.includes(value)) {
    refuseField(field, `must be one of ${SHELF_IDS[0]} to ${SHELF_IDS[SHELF_IDS.length - 1]}`);
  }
  return value;
};

/** A SKU as the app creates and updates it; every other field, figures included, is dropped. */
export const SKU_RECORD = objectOf({
  sku_id: skuId,
  name: text({ max: 200 }),
  shelf,
  status: number({ integer: true, min: 0, max: 1 }),
});

export type SkuRecord = Checked<typeof SKU_RECORD>;

/** The `sku_id` of a path, refused unless it has the form of a SKU code. */
export function skuIdOf(value: string | undefined): string {
  return skuId(value, 'sku_id');
}

/**
 * Reads the body {sku: SkuRecord} of a create or update request, whole, before anything is
 * stored; 400 naming the first field that does not fit.
 */
export function skuOf(body: unknown): SkuRecord {
  return checkBody(body, objectOf({ sku: SKU_RECORD })).sku;
}
