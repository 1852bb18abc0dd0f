/*
 * Checks which of two predictions are left for a selected interval. The clock is passed in, so the
 * results don't depend on the day the tests run.
 */
import { ViewPeriod } from '../../../core/view-period/view-period';
import { forecastValues } from './forecast-rule';

// Thursday 15 April 2021, mid-morning.
const NOW = new Date(2021, 3, 15, 10, 30);

describe('forecast rule', () => {
  // Months count from 0: `new Date(2021, 2, 29)` is Monday 29 March, two weeks before the current
  // week's Monday, 12 April.
  it.each([
    ['yesterday', new Date(2021, 3, 14), ViewPeriod.DAYS, [20]],
    ['today (live)', new Date(2021, 3, 15), ViewPeriod.DAYS, [10, 20]],
    ['two days ago', new Date(2021, 3, 13), ViewPeriod.DAYS, []],
    ['the previous week', new Date(2021, 3, 5), ViewPeriod.WEEKS, [20]],
    ['the current week', new Date(2021, 3, 12), ViewPeriod.WEEKS, [10, 20]],
    ['two weeks back', new Date(2021, 2, 29), ViewPeriod.WEEKS, []],
    ['the previous month', new Date(2021, 2, 1), ViewPeriod.MONTHS, [20]],
  ])('with %s selected draws %j', (_case, selected, period, expected) => {
    expect(forecastValues([10, 20], selected, period, NOW)).toEqual(expected);
  });

  it('measures against the time of each computation', () => {
    const yesterday = new Date(2021, 3, 14);
    expect(
      forecastValues([10, 20], yesterday, ViewPeriod.DAYS, new Date(2021, 3, 15, 23, 59)),
    ).toEqual([20]);
    // Two minutes past the call above, 14 April lies two days back, so k drops below -1 and
    // nothing is drawn.
    expect(
      forecastValues([10, 20], yesterday, ViewPeriod.DAYS, new Date(2021, 3, 16, 0, 1)),
    ).toEqual([]);
  });
});
