import { HttpError } from '../http/http-error.js';
import { SHELF_IDS } from '../sample/shelves.js';
import type { StoredRecord } from '../store/record-store.js';
import { isJsonObject } from './caller.js';

const ID_PATTERN = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_NAME = 500;

function bad(message: string): never {
  throw new HttpError(400, message);
}

/** The `sku_id` of a body or a path, refused unless it has the form of a SKU code. */
export function skuIdOf(value: unknown): string {
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) {
    bad('sku_id must be 1 to 64 letters, digits, "_", "-" or "."');
  }
  // Addresses resolve these two as path steps, so a SKU named so could never be deleted.
  if (value === '.' || value === '..') bad('sku_id must not be "." or ".."');
  return value;
}

/**
 * Reads the body {sku: {sku_id, name, shelf, status}} of a create or update request. Keeps
 * only these fields, so nothing else a client sends is stored; refuses anything malformed
 * with 400.
 */
export function skuOf(body: unknown): StoredRecord {
  if (!isJsonObject(body) || !isJsonObject(body['sku'])) {
    bad('A SKU request needs a JSON body {"sku": {...}}');
  }
  const sku = body['sku'];
  const name = sku['name'];
  if (typeof name !== 'string' || name.trim() === '') bad('name must be a non-empty text');
  if (name.length > MAX_NAME) bad(`name must be at most ${MAX_NAME} characters`);
  const shelf = sku['shelf'];
  if (typeof shelf !== 'string' || !SHELF_IDS.includes(shelf)) {
    bad(`shelf must be one of ${SHELF_IDS[0]} to ${SHELF_IDS[SHELF_IDS.length - 1]}`);
  }
  const status = sku['status'];
  if (status !== 0 && status !== 1) bad('status must be the number 0 or 1');
  return { sku_id: skuIdOf(sku['sku_id']), name, shelf, status };
}
