/*
 * Checks the date arithmetic behind the graph requests and the walk that turns an answer into
 * chart slots. The windows are compared as short texts, while the walk's visitor calls are
 * gathered in a list and compared slot by slot. Both blocks fake only `Date`, and the view-period
 * service is the real one, so the expected dates follow from the clock set in `createViewPeriod`.
 */
import { TestBed } from '@angular/core/testing';
import { ViewPeriod } from '../core/view-period/view-period';
import { ViewPeriodService } from '../core/view-period/view-period.service';
import {
  getLineChartQueryParameter,
  getMonthOfDaysQueryParameter,
  getOneSelectedQueryParameter,
  getPredictionLineChartQueryParameter,
  getPredictionMonthQueryParameter,
  mapSevenDayLineChartData,
  toDateText,
} from './graph-data-windows';

// Thursday 15 April 2021, mid-morning.
const NOW = new Date(2021, 3, 15, 10, 30);

/**
 * The clock is set before the service is injected, because the service starts from the present:
 * with no selection made, the first trend case expects 14 April.
 */
function createViewPeriod(): ViewPeriodService {
  vi.setSystemTime(NOW);
  return TestBed.inject(ViewPeriodService);
}

function walk(
  vps: ViewPeriodService,
  answer: Array<{ day?: number; month?: number; year?: number; week?: number; data: unknown }> = [],
) {
  const slots: Array<{
    found: boolean;
    current: boolean;
    future: boolean;
    offset: number;
    gap: 0 | null;
  }> = [];
  // No `now` is passed, so the walk takes the present from the faked clock.
  mapSevenDayLineChartData(answer, vps, (record, current, future, offset, gap) =>
    slots.push({ found: record !== undefined, current, future, offset, gap }),
  );
  return slots;
}

describe('query windows', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const text = (q: { start_date: string; num_interval: number; periodType: ViewPeriod }) =>
    [q.start_date, q.num_interval, q.periodType.toBackendV2String()].join(' ');

  // Only yesterday's window ends on the selected date itself. The others end one period later: the
  // week of 15 April starts on Monday the 12th, so its window ends with the week of the 19th.
  it.each([
    ['yesterday', () => undefined, '2021-04-14 7 day'],
    ['today (live)', (v: ViewPeriodService) => v.changeViewPeriod('LIVE'), '2021-04-16 8 day'],
    [
      'an older day',
      (v: ViewPeriodService) => v.setSelectedDate(new Date(2021, 3, 1)),
      '2021-04-02 8 day',
    ],
    [
      'the current week',
      (v: ViewPeriodService) => v.setSelectedDate(NOW, ViewPeriod.WEEKS),
      '2021-04-19 8 week',
    ],
    [
      'last month',
      (v: ViewPeriodService) => v.setSelectedDate(new Date(2021, 2, 3), ViewPeriod.MONTHS),
      '2021-04-01 8 month',
    ],
  ])('gives the trend window of %s', (_name, select, expected) => {
    const vps = createViewPeriod();
    select(vps);
    expect(text(getLineChartQueryParameter(vps, vps.selectedDate))).toBe(expected);
  });

  it('gives the selected interval, the prediction window and the prediction months', () => {
    const vps = createViewPeriod();
    vps.setSelectedDate(new Date(2021, 3, 7), ViewPeriod.WEEKS);
    const date = vps.selectedDate;
    expect(text(getOneSelectedQueryParameter(vps, date))).toBe('2021-04-05 1 week');
    expect(text(getPredictionLineChartQueryParameter(vps, date))).toBe('2021-04-12 8 week');
    // The start moves by the shown period, here one week from 5 to 12 April, although the
    // intervals asked for are months.
    expect(text(getPredictionMonthQueryParameter(vps, date))).toBe('2021-04-12 2 month');
    expect(toDateText(new Date(2021, 0, 5))).toBe('2021-01-05');
  });

  // Covers a leap February, a common one, and the last minute of a year, which must not slip into
  // January.
  it.each([
    [new Date(2024, 1, 10), '2024-02-29 29 day'],
    [new Date(2023, 1, 1), '2023-02-28 28 day'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31 31 day'],
  ])('gives the month of days of %s', (date, expected) => {
    expect(text(getMonthOfDaysQueryParameter(date))).toBe(expected);
  });
});

describe('mapSevenDayLineChartData', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('leaves today and later without a value in the day period, 0 before', () => {
    const vps = createViewPeriod();
    const slots = walk(vps);
    // The dates run from 8 to 15 April around the selected 14th; the last is today, whose figures
    // are still open.
    expect(slots.map((s) => s.gap)).toEqual([0, 0, 0, 0, 0, 0, 0, null]);
    expect(slots.map((s) => s.offset)).toEqual([-6, -5, -4, -3, -2, -1, 0, 1]);
    expect(slots.at(-1)).toMatchObject({ current: true, future: false });
  });

  it('in live mode leaves today and tomorrow without a value', () => {
    const vps = createViewPeriod();
    vps.changeViewPeriod('LIVE');
    const slots = walk(vps);
    // The last three dates are 14, 15 and 16 April.
    expect(slots.map((s) => s.gap).slice(5)).toEqual([0, null, null]);
    expect(slots.slice(6).map((s) => s.future)).toEqual([false, true]);
  });

  // An unfinished week already has figures from its past days, so its empty slot reads 0; null for
  // the present interval is kept to the day period.
  it('in the current week gives 0 to that week and no value to the next', () => {
    const vps = createViewPeriod();
    vps.setSelectedDate(NOW, ViewPeriod.WEEKS);
    const slots = walk(vps);
    expect(slots.map((s) => s.gap).slice(5)).toEqual([0, 0, null]);
  });

  // The 9th stands after the 14th in the answer, yet lands in slot 1: records are matched by date,
  // not by position.
  it('hands each date the first record of its interval', () => {
    const vps = createViewPeriod();
    const answer = [
      { day: 14, month: 4, year: 2021, data: 'first' },
      { day: 14, month: 4, year: 2021, data: 'second' },
      { day: 9, month: 4, year: 2021, data: 'friday' },
    ];
    const seen: unknown[] = [];
    mapSevenDayLineChartData(answer, vps, (record) => seen.push(record?.data));
    expect(seen).toEqual([
      undefined,
      'friday',
      undefined,
      undefined,
      undefined,
      undefined,
      'first',
      undefined,
    ]);
  });
});
