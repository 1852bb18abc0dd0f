import {
  RECORD_ID,
  checkBody,
  dateTime,
  listOf,
  mapOf,
  nullable,
  number,
  objectOf,
  oneOf,
  optional,
  refuseField,
  text,
  type Checked,
} from '../http/body-shape.js';

const eventId = text({
  max: 64,
  pattern: RECORD_ID,
  patternHint: '1 to 64 letters, digits, "_" or "-"',
});
const count = number({ min: 0 });

// Hour numbers are the backend's UTC hours, the local hour less 7, so they can be negative;
// a day's `hour` values come as a list indexed by hour number or as a map keyed by it.
const hourValues = oneOf<unknown>(
  'a list of at most 48 counts, or an object of hour numbers to counts',
  listOf(nullable(count), { max: 48 }),
  mapOf(count, { max: 48, keyPattern: /^-?\d{1,2}$/, keyHint: 'hour numbers' }),
);
const dayCount = objectOf({ _total: count, hour: optional(hourValues) });

/** One day of a campaign's counts, as the campaign count request answers it. */
export const EVENT_DAY_COUNT = objectOf({
  year: number({ integer: true, min: 2000, max: 2100 }),
  month: number({ integer: true, min: 1, max: 12 }),
  day: number({ integer: true, min: 1, max: 31 }),
  event_count: dayCount,
  event_count_raw: optional(dayCount),
  event_to_mall_count: dayCount,
});

const locationKey = text({ max: 200 });

/** A campaign record, as the app creates and updates it; every other field is dropped. */
export const EVENT_RECORD = objectOf({
  event_id: eventId,
  name: text({ max: 200 }),
  budget: number({ min: 0 }),
  start_date: dateTime(),
  end_date: dateTime(),
  location: oneOf<string | string[]>(
    'a location key or a list of 1 to 100 of them',
    locationKey,
    listOf(locationKey, { min: 1, max: 100 }),
  ),
  event_type: text({ max: 100 }),
  event_acquisition_cost: nullable(number()),
  event_to_mall_acquisition_cost: nullable(number()),
  // Absent, null or the days the backend fixed: more than ten years of days is no campaign.
  fixed_event_count: optional(nullable(listOf(EVENT_DAY_COUNT, { max: 3700 }))),
  created_date: dateTime(),
});

export type EventRecord = Checked<typeof EVENT_RECORD>;

/** The `event_id` of a path, refused unless it has the form of a campaign id. */
export function campaignIdOf(value: string | undefined): string {
  return eventId(value, 'event_id');
}

/**
 * Reads the body {event: EventRecord} of a create or update request, whole, before anything
 * is stored; 400 naming the first field that does not fit.
 */
export function campaignOf(body: unknown): EventRecord {
  const { event } = checkBody(body, objectOf({ event: EVENT_RECORD }));
  if (Date.parse(event.end_date) < Date.parse(event.start_date)) {
    refuseField('event.end_date', 'must not be before start_date');
  }
  return event;
}
