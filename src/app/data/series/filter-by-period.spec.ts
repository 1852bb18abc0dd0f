/*
 * Tests the interval filter with one shared set of records around a year boundary, where ISO week
 * and calendar year disagree. The payload strings identify which records came back and in what
 * order.
 */
import { ViewPeriod } from '../../core/view-period/view-period';
import { filterByPeriod, IntervalRecord } from './filter-by-period';

function at(fields: Omit<IntervalRecord<string>, 'data'>, data: string): IntervalRecord<string> {
  return { ...fields, data };
}

describe('filterByPeriod', () => {
  // The 2023 and November records share day 30 with the selected date, so ignoring year or month
  // would let them through. The repeated last entry shows that duplicates are kept, in input
  // order.
  const records = [
    at({ day: 30, month: 12, year: 2024, week: 1 }, 'mon-30-dec'),
    at({ day: 31, month: 12, year: 2024, week: 1 }, 'tue-31-dec'),
    at({ day: 1, month: 1, year: 2025, week: 1 }, 'wed-1-jan'),
    at({ day: 30, month: 12, year: 2023, week: 52 }, 'sat-30-dec-2023'),
    at({ day: 30, month: 11, year: 2024, week: 48 }, 'sat-30-nov'),
    at({ day: 30, month: 12, year: 2024, week: 1 }, 'mon-30-dec-again'),
  ];
  // Monday 30 December 2024 belongs to ISO week 1 of 2025.
  const lateDecemberMonday = new Date(2024, 11, 30, 14, 0);

  it.each([
    ['DAYS', ViewPeriod.DAYS, ['mon-30-dec', 'mon-30-dec-again']],
    ['WEEKS', ViewPeriod.WEEKS, ['mon-30-dec', 'tue-31-dec', 'mon-30-dec-again']],
    ['MONTHS', ViewPeriod.MONTHS, ['mon-30-dec', 'tue-31-dec', 'mon-30-dec-again']],
  ])('matches a late-December Monday of ISO week 1 in %s', (_, period, expected) => {
    expect(filterByPeriod(records, lateDecemberMonday, period).map((r) => r.data)).toEqual(
      expected,
    );
  });

  // Both dates give week 1, but 1 January has year 2025, so the December records labelled 2024
  // drop out.
  it('matches a week by the calendar year of the date, not its ISO week-year', () => {
    // Wednesday 1 January 2025 is in the same ISO week but another calendar year.
    const found = filterByPeriod(records, new Date(2025, 0, 1), ViewPeriod.WEEKS);
    expect(found.map((r) => r.data)).toEqual(['wed-1-jan']);
  });

  it('finds nothing for an interval the answer lacks', () => {
    expect(filterByPeriod(records, new Date(2022, 5, 1), ViewPeriod.MONTHS)).toEqual([]);
  });

  it('fails for a period that is none of the three kinds', () => {
    // The cast gets past the type check, and toString supplies the HOURS that the error message
    // prints.
    const odd = { toString: () => 'HOURS' } as unknown as ViewPeriod;
    expect(() => filterByPeriod(records, lateDecemberMonday, odd)).toThrow(
      new RangeError('HOURS is not implemented'),
    );
  });
});
