/*
 * Checks the inclusive day list over month, year and leap-day edges, for text and Date input. A
 * start after the end gives an empty list, while unreadable text throws.
 */
import { listDaysBetween } from './list-days-between';

describe('listDaysBetween', () => {
  it.each([
    [
      'across a month end',
      '2021-01-30',
      '2021-02-02',
      ['2021-01-30', '2021-01-31', '2021-02-01', '2021-02-02'],
    ],
    ['for a one-day range', '2021-03-28', '2021-03-28', ['2021-03-28']],
    ['for a start after the end', '2021-02-02', '2021-01-30', []],
    ['across a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['across a year end', '2020-12-31', '2021-01-01', ['2020-12-31', '2021-01-01']],
  ])('lists the days %s', (_, start, end, expected) => {
    expect(listDaysBetween(start, end)).toEqual(expected);
  });

  // The two times lie only 45 minutes apart, yet both days are listed because each date is first
  // cut to its local midnight.
  it('includes both days of dates given with times of day', () => {
    const start = new Date(2021, 0, 31, 23, 30);
    const end = new Date(2021, 1, 1, 0, 15);
    expect(listDaysBetween(start, end)).toEqual(['2021-01-31', '2021-02-01']);
  });

  // The length and the set size together rule out both a skipped and a repeated day.
  it('lists every day once over a month that changes clocks', () => {
    const days = listDaysBetween('2021-03-01', '2021-03-31');
    expect(days).toHaveLength(31);
    expect(new Set(days).size).toBe(31);
    expect(days.at(-1)).toBe('2021-03-31');
  });

  it('refuses a date it cannot read', () => {
    expect(() => listDaysBetween('soon', '2021-01-01')).toThrow(RangeError);
  });
});
