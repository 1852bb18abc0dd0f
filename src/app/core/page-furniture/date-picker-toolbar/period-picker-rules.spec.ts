/*
 * Checks which week numbers are offered for a year, and that a Monday survives the trip through
 * `pickerValue`, `weekPickerValue` and `dateFromPickerValue`. `now` is passed in as an argument,
 * so the results do not depend on the day the tests run.
 */
import { ViewPeriod } from '../../view-period/view-period';
import {
  dateFromPickerValue,
  pickerValue,
  weekPickerValue,
  weekValuesFor,
} from './period-picker-rules';

const MIN_DATE = '2019-04-11';
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('week picker rules', () => {
  it.each([
    [2019, range(15, 52)],
    [2020, range(1, 53)],
    [2021, range(1, 52)],
    [2026, range(1, 53)],
  ])('a past year %i offers its ISO weeks', (year, weeks) => {
    // `MIN_DATE` lies in ISO week 15 of 2019, so that year starts at 15 while the later years
    // start at 1.
    expect(weekValuesFor(year, new Date(2027, 5, 1), MIN_DATE)).toEqual(weeks);
  });

  it.each([
    ['2026, a long year, in its last week', 2026, new Date(2026, 11, 29), 53],
    ['2020 on 1 January 2021, still in the last week of 2020', 2020, new Date(2021, 0, 1), 53],
    ['2021 in the spring', 2021, new Date(2021, 3, 15), 15],
  ])('the current year %s offers weeks up to the current one', (_case, year, now, last) => {
    expect(weekValuesFor(year, now, MIN_DATE)).toEqual(range(1, last));
  });

  // 1 January 2021 is a Friday: a Sunday-based count would call most weeks of 2021 one higher.
  it.each([
    ['the first week of 2021', new Date(2021, 0, 4)],
    ['the week of 1 January 2021 (week 53 of 2020)', new Date(2020, 11, 28)],
    ['a spring week of 2021', new Date(2021, 2, 8)],
    ['the last week of 2026', new Date(2026, 11, 28)],
    ['the first week of 2020, begun in 2019', new Date(2019, 11, 30)],
  ])('confirming %s unchanged selects the same Monday', (_case, monday) => {
    const shown = new Date(pickerValue(monday, ViewPeriod.WEEKS));
    // The minute carries the week: 28 December 2020 is shown as minute 53 of 2020, and week 53 of
    // 2020 leads back to that Monday.
    const value = weekPickerValue(shown.getMinutes(), shown.getFullYear());
    expect(dateFromPickerValue(value, ViewPeriod.WEEKS)).toEqual(monday);
  });
});
