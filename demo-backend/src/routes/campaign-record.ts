import { HttpError } from '../http/http-error.js';
import type { StoredRecord } from '../store/record-store.js';
import { isJsonObject } from './caller.js';

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 500;

function bad(message: string): never {
  throw new HttpError(400, message);
}

function text(event: Record<string, unknown>, field: string): string {
  const value = event[field];
  if (typeof value !== 'string' || value.trim() === '') bad(`${field} must be a non-empty text`);
  if (value.length > MAX_TEXT) bad(`${field} must be at most ${MAX_TEXT} characters`);
  return value;
}

function dateTime(event: Record<string, unknown>, field: string): string {
  const value = text(event, field);
  if (Number.isNaN(Date.parse(value))) bad(`${field} must be an ISO 8601 date-time text`);
  return value;
}

function costOrNull(event: Record<string, unknown>, field: string): number | null {
  const value = event[field] ?? null;
  if (value !== null && !(typeof value === 'number' && Number.isFinite(value))) {
    bad(`${field} must be a number or null`);
  }
  return value;
}

function location(event: Record<string, unknown>): string | string[] {
  const value = event['location'];
  if (typeof value === 'string' && value.trim() !== '') return value;
  const isList =
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((item) => typeof item === 'string' && item.trim() !== '');
  if (!isList) bad('location must be a location key or a non-empty list of them');
  return value as string[];
}

/** The `event_id` of a path, refused unless it has the form of a campaign id. */
export function campaignIdOf(value: string | undefined): string {
  if (value === undefined || !ID_PATTERN.test(value)) {
    bad('event_id must be 1 to 64 letters, digits, "_" or "-"');
  }
  return value;
}

/**
 * Reads the body {event: EventRecord} of a create or update request. Keeps only the fields of
 * a campaign, so nothing else a client sends is stored; refuses anything malformed with 400.
 */
export function campaignOf(body: unknown): StoredRecord {
  if (!isJsonObject(body) || !isJsonObject(body['event'])) {
    bad('A campaign request needs a JSON body {"event": {...}}');
  }
  const event = body['event'];
  const budget = event['budget'];
  if (typeof budget !== 'number' || !Number.isFinite(budget) || budget < 0) {
    bad('budget must be a number of 0 or more');
  }
  const fixed = event['fixed_event_count'];
  if (fixed !== undefined && fixed !== null && !Array.isArray(fixed)) {
    bad('fixed_event_count must be a list of day counts, or null');
  }
  const record: StoredRecord = {
    event_id: campaignIdOf(typeof event['event_id'] === 'string' ? event['event_id'] : undefined),
    name: text(event, 'name'),
    budget,
    start_date: dateTime(event, 'start_date'),
    end_date: dateTime(event, 'end_date'),
    location: location(event),
    event_type: text(event, 'event_type'),
    event_acquisition_cost: costOrNull(event, 'event_acquisition_cost'),
    event_to_mall_acquisition_cost: costOrNull(event, 'event_to_mall_acquisition_cost'),
    created_date: dateTime(event, 'created_date'),
  };
  if (Date.parse(record['end_date'] as string) < Date.parse(record['start_date'] as string)) {
    bad('end_date must not be before start_date');
  }
  if (fixed !== undefined) record['fixed_event_count'] = fixed;
  return record;
}
