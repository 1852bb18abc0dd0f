/**
 * A day's counts by UTC hour number (the local hour less 7, not wrapped): a map keyed by the
 * number, or a list indexed by it.
 */
export type EventHourCounts = Record<string, number> | number[];

/** One day of a campaign's counts, as the backend's campaign count request answers it. */
export interface EventDayCount {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month. */
  day: number;
  /** The day's adjusted count (`_total`) and its counts by UTC hour number. */
  event_count: { _total: number; hour: EventHourCounts };
  /** The same for the uncorrected count; may be absent. */
  event_count_raw?: { _total: number; hour: EventHourCounts };
  /** Visitors who went on from the campaign into the building. */
  event_to_mall_count: { _total: number };
}

/** One campaign (the backend calls campaigns events). */
export interface EventRecord {
  /** Made on the client at creation; names the campaign in the update and delete addresses. */
  event_id: string;
  name: string;
  budget: number;
  /** ISO 8601 text; the campaign form sends UTC with milliseconds. */
  start_date: string;
  /** ISO 8601 text, like `start_date`. */
  end_date: string;
  /** A location key, or several where the campaign configuration allows them. */
  location: string | string[];
  /** Campaign type key; its label comes from the configuration's display texts. */
  event_type: string;
  /** Budget per campaign visitor; null until the campaign pages compute it. */
  event_acquisition_cost: number | null;
  /** Budget per visitor who went on into the building; null until computed. */
  event_to_mall_acquisition_cost: number | null;
  /**
   * Day counts the backend has fixed on a finished campaign; older records hold the text
   * "null" or "undefined" instead, which counts as none.
   */
  fixed_event_count?: EventDayCount[] | null | 'null' | 'undefined';
  /** When the campaign was created, as an ISO 8601 text in UTC with milliseconds. */
  created_date: string;
}

/** What the campaign form hands `addEvent`. */
export type EventInput = Pick<
  EventRecord,
  'name' | 'budget' | 'start_date' | 'end_date' | 'location' | 'event_type'
>;

/** A campaign's status now, as `checkEventStatus` tells it. */
export const EventStatus = { IN_PROGRESS: 0, COMPLETED: 1, SCHEDULED: 2 } as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** The answer of a successful create or update. */
export interface StoreSuccess {
  success: true;
}
