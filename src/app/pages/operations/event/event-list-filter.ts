import { parseISO } from 'date-fns';
import type { EventRecord, EventStatus } from '../../../core/stores/event-record';

/** Status words, by status code. */
export const EVENT_STATUS_TEXT: readonly string[] = ['In Progress', 'Completed', 'Scheduled'];

/** Status icons of the toolkit's icon set, by status code. */
export const EVENT_STATUS_ICON_NAME: readonly string[] = [
  'radio-button-on',
  'checkmark-circle',
  'radio-button-off',
];

/** The locations the list filters by: fixed, whatever locations the campaigns are given. */
export const EVENT_FILTER_LOCATIONS: readonly string[] = ['Zone A', 'Zone B', 'Zone A-B'];

/** The five filter values of the list; an unset (or unreadable) number sets no filter. */
export interface EventFilterValues {
  current_search_year?: number;
  current_search_month?: number;
  current_filter_status?: number;
  current_filter_location?: number;
  current_search_name: string;
}

/** A control's text read as a base-10 whole number; undefined for none. */
export function readWholeNumber(text: unknown): number | undefined {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isNaN(value) ? undefined : value;
}

const isSet = (value: number | undefined): value is number => value !== undefined && value !== 0;
const isChosen = (value: number | undefined): value is number => value !== undefined && value >= 0;

/**
 * The campaigns of `list` that pass the filters, in the list's order: the start's year and
 * month (local time), the status now, the location (a campaign of several locations passes
 * no location filter) and a name that contains the search text in any letter case.
 */
export function filterEvents(
  list: readonly EventRecord[],
  filters: EventFilterValues,
  statusOf: (event: EventRecord) => EventStatus,
): EventRecord[] {
  const name = filters.current_search_name.toLowerCase();
  return list.filter((event) => {
    const start = parseISO(event.start_date);
    if (isSet(filters.current_search_year) && start.getFullYear() !== filters.current_search_year) {
      return false;
    }
    if (
      isSet(filters.current_search_month) &&
      start.getMonth() + 1 !== filters.current_search_month
    ) {
      return false;
    }
    if (
      isChosen(filters.current_filter_status) &&
      statusOf(event) !== filters.current_filter_status
    ) {
      return false;
    }
    if (
      isChosen(filters.current_filter_location) &&
      event.location !== EVENT_FILTER_LOCATIONS[filters.current_filter_location]
    ) {
      return false;
    }
    return name === '' || (event.name ?? '').toLowerCase().includes(name);
  });
}
