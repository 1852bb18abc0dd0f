/*
 * Pins down which campaigns pass the list filters and how budgets, costs and locations are written
 * in the cells. The filter cases run one small list through `filterEvents` with a fixed status
 * table in place of the clock, so their results do not depend on the day they run.
 */
import type { EventRecord, EventStatus } from '../../../core/stores/event-record';
import { type EventFilterValues, filterEvents, readWholeNumber } from './event-list-filter';
import { formatBudget, formatCost, getLocationName } from './event-texts';

/**
 * Takes the month counted from 1, unlike `Date`. Starting on the 15th in local time keeps the
 * month the same in whatever time zone the tests run.
 */
function campaign(
  event_id: string,
  name: string,
  start: [number, number],
  location: string | string[],
): EventRecord {
  return {
    event_id,
    name,
    budget: 1000,
    start_date: new Date(start[0], start[1] - 1, 15, 10).toISOString(),
    end_date: new Date(start[0], start[1] - 1, 20, 22).toISOString(),
    location,
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: '2021-01-01T00:00:00.000Z',
  };
}

/**
 * The entries differ on purpose in letter case, year, month and location form; "Zone A-B" would
 * slip in if locations were compared by prefix.
 */
const LIST = [
  campaign('a', 'Spring Sale', [2021, 3], 'Zone A'),
  campaign('b', 'SPRING market', [2021, 4], 'Zone B'),
  campaign('c', 'Summer fair', [2022, 3], ['Zone A', 'Zone B']),
  campaign('d', 'Autumn sale', [2021, 12], 'Zone A-B'),
];
// Completed: a and d; in progress: b; scheduled: c.
const STATUS: Record<string, EventStatus> = { a: 1, b: 0, c: 2, d: 1 };

describe('the campaign list filters', () => {
  // Unset differs by filter: year and month ignore 0, while status and location ignore only
  // negative or missing numbers, because 0 is a real choice there. Month 13 is a set value that
  // matches nothing. Location numbers are positions in the fixed list, so 2 means "Zone A-B".
  it.each<[string, Partial<EventFilterValues>, string[]]>([
    ['no filter', {}, ['a', 'b', 'c', 'd']],
    ['the year 0', { current_search_year: 0 }, ['a', 'b', 'c', 'd']],
    ['an emptied year', { current_search_year: readWholeNumber('') }, ['a', 'b', 'c', 'd']],
    ['the year 2021', { current_search_year: readWholeNumber('2021') }, ['a', 'b', 'd']],
    ['the month 3', { current_search_month: 3 }, ['a', 'c']],
    ['the month 13', { current_search_month: 13 }, []],
    ['the status "All"', { current_filter_status: -1 }, ['a', 'b', 'c', 'd']],
    [
      'completed and a name in another letter case',
      { current_filter_status: 1, current_search_name: 'SALE' },
      ['a', 'd'],
    ],
    ['completed and "spring"', { current_filter_status: 1, current_search_name: 'spring' }, ['a']],
    ['the location Zone A', { current_filter_location: 0 }, ['a']],
    ['the location Zone A-B', { current_filter_location: 2 }, ['d']],
    [
      'the location "All"',
      { current_filter_location: readWholeNumber('all') },
      ['a', 'b', 'c', 'd'],
    ],
  ])('with %s keep %j', (_case, filters, kept) => {
    // The name is the one required filter, so an empty one is supplied and a case may override it.
    const shown = filterEvents(
      LIST,
      { current_search_name: '', ...filters },
      (e) => STATUS[e.event_id],
    );
    expect(shown.map((e) => e.event_id)).toEqual(kept);
  });

  // Campaign c holds an array, which never equals a single location text, even though it contains
  // Zone A and Zone B.
  it('finds a campaign of several locations under no single location', () => {
    for (const location of [0, 1, 2]) {
      const shown = filterEvents(
        LIST,
        { current_search_name: '', current_filter_location: location },
        () => 0,
      );
      expect(shown.map((e) => e.event_id)).not.toContain('c');
    }
  });
});

describe('the campaign cells', () => {
  // A cost of 0 reads as not worked out and becomes "-", whereas 7 keeps its one decimal as "7.0".
  it.each([
    [2.46, '2.5'],
    [7, '7.0'],
    [1234.56, '1,234.6'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('write the cost %s as %j', (value, text) => {
    expect(formatCost(value)).toBe(text);
  });

  // Unlike a cost, a budget of 0 is written as a number, and decimals beyond the third are rounded
  // off.
  it.each([
    [1234567, '1,234,567'],
    [1500.12345, '1,500.123'],
    [0, '0'],
  ])('write the budget %s as %j', (value, text) => {
    expect(formatBudget(value)).toBe(text);
  });

  it('label locations from the display texts, the key where none is', () => {
    const labels = { EVENT_LOCATIONS: { 'Zone A': 'Fashion Court', 'Zone B': 'Food Hall' } };
    expect(getLocationName(labels, 'Zone A')).toBe('Fashion Court');
    // "Roof" has no label, so its key appears unchanged among the joined labels.
    expect(getLocationName(labels, ['Zone A', 'Zone B', 'Roof'])).toBe(
      'Fashion Court, Food Hall, Roof',
    );
  });
});
