/*
 * Fixes the contract of the three period kinds and of the date helpers that take a kind as
 * argument. The first block checks the values, the unit words and the identity of the instances.
 * The second checks which date of a record belongs to its period type, and the third checks the
 * start, shift and same-period arithmetic around a turn of the year. Dates are built from local
 * parts, so month numbers count from 0: `new Date(2021, 3, 14)` is 14 April.
 */
import { dateForPeriod } from './date-for-period';
import { addPeriods, isSamePeriod, startOfPeriod } from './period-dates';
import { SelectedDateRecord } from './selected-date-record';
import { ViewPeriod } from './view-period';

describe('ViewPeriod', () => {
  it.each([
    ['DAYS', ViewPeriod.DAYS, 0, '0', 'days', 'days', 'day'],
    ['WEEKS', ViewPeriod.WEEKS, 1, '1', 'isoWeeks', 'weeks', 'week'],
    ['MONTHS', ViewPeriod.MONTHS, 2, '2', 'months', 'months', 'month'],
  ])('%s carries its value and unit words', (_, period, value, text, unit, compare, backend) => {
    expect(period.value).toBe(value);
    expect(period.toString()).toBe(text);
    expect(period.toDateUnitString()).toBe(unit);
    expect(period.toCompareUnitString()).toBe(compare);
    expect(period.toBackendV2String()).toBe(backend);
    // `toBe` asks for the very instance, not an equal one, because the kind tests compare with
    // `===`.
    expect(ViewPeriod.fromValue(value)).toBe(period);
  });

  it.each([3, -1, 0.5])('fromValue(%s) fails with a range error naming the number', (value) => {
    expect(() => ViewPeriod.fromValue(value)).toThrow(RangeError);
    expect(() => ViewPeriod.fromValue(value)).toThrow(`value ${value} doesn't belong to any class`);
  });

  it('tells the kinds apart by identity only', () => {
    expect(
      [ViewPeriod.isDay, ViewPeriod.isWeek, ViewPeriod.isMonth].map((t) => t(ViewPeriod.WEEKS)),
    ).toEqual([false, true, false]);
    // The spread copies the fields, so `value` is still 0, but it makes a new object, and identity
    // fails.
    const lookalike = { ...ViewPeriod.DAYS } as ViewPeriod;
    expect(ViewPeriod.isDay(lookalike)).toBe(false);
    expect(ViewPeriod.isDay(undefined)).toBe(false);
  });
});

describe('dateForPeriod', () => {
  // The three dates differ, so each result shows which field was read.
  const record: SelectedDateRecord = {
    dateDAYS: new Date(2021, 3, 14),
    dateWEEKS: new Date(2021, 3, 12),
    dateMONTHS: new Date(2021, 3, 1),
    periodType: ViewPeriod.DAYS,
  };

  it.each([
    ['day', ViewPeriod.DAYS, new Date(2021, 3, 14)],
    ['week', ViewPeriod.WEEKS, new Date(2021, 3, 12)],
    ['month', ViewPeriod.MONTHS, new Date(2021, 3, 1)],
  ])('gives the %s date of a record of that kind', (_, periodType, expected) => {
    expect(dateForPeriod({ ...record, periodType })).toEqual(expected);
  });

  it('gives a copy that the caller may change', () => {
    const copy = dateForPeriod(record);
    // Without a copy, this change would reach the record's own `dateDAYS`.
    copy.setFullYear(1999);
    expect(record.dateDAYS).toEqual(new Date(2021, 3, 14));
  });

  it('fails for a type that is none of the three kinds', () => {
    // The message is built from the type's text, here 'HOURS'.
    const odd = { toString: () => 'HOURS' } as unknown as ViewPeriod;
    expect(() => dateForPeriod({ ...record, periodType: odd })).toThrow(
      new RangeError('HOURS is not implemented'),
    );
  });
});

describe('period dates', () => {
  // Sunday 3 January 2021 still belongs to ISO week 53 of 2020, which began on 28 December.
  const sunday = new Date(2021, 0, 3, 15, 45);

  // The time 15:45 must be dropped, and a week counted from Sunday would wrongly start on 3
  // January itself.
  it.each([
    ['day', ViewPeriod.DAYS, new Date(2021, 0, 3)],
    ['ISO week', ViewPeriod.WEEKS, new Date(2020, 11, 28)],
    ['month', ViewPeriod.MONTHS, new Date(2021, 0, 1)],
  ])('starts a %s at its first local midnight', (_, period, expected) => {
    expect(startOfPeriod(sunday, period)).toEqual(expected);
  });

  // Moving keeps the time of day: two months back from 3 January is 3 November 2020, 15:45.
  it.each([
    ['days', ViewPeriod.DAYS, -1, new Date(2021, 0, 2, 15, 45)],
    ['weeks', ViewPeriod.WEEKS, 1, new Date(2021, 0, 10, 15, 45)],
    ['months', ViewPeriod.MONTHS, -2, new Date(2020, 10, 3, 15, 45)],
  ])('moves by whole %s', (_, period, amount, expected) => {
    expect(addPeriods(sunday, amount, period)).toEqual(expected);
  });

  // Monday 4 January opens the next ISO week, while 31 December shares the week of 3 January but
  // not its month.
  it.each([
    ['day', ViewPeriod.DAYS, new Date(2021, 0, 3, 0, 0), true],
    ['day', ViewPeriod.DAYS, new Date(2021, 0, 4, 0, 0), false],
    ['ISO week', ViewPeriod.WEEKS, new Date(2020, 11, 28), true],
    ['ISO week', ViewPeriod.WEEKS, new Date(2021, 0, 4), false],
    ['month', ViewPeriod.MONTHS, new Date(2021, 0, 31), true],
    ['month', ViewPeriod.MONTHS, new Date(2020, 11, 31), false],
  ])('tells whether two dates share a %s', (_, period, other, expected) => {
    expect(isSamePeriod(sunday, other, period)).toBe(expected);
  });
});
