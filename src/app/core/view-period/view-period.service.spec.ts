/*
 * Pins down the date selection, the live-mode timer and the eight-entry trend window under a fake
 * clock. The tests set the clock first and then let the injector build the service, because its
 * constructor derives the starting selection from the present. From there they select dates or
 * change the kind and read the published state back, which is up to date as soon as the call
 * returns. The live tests push the clock forward by hand and count emissions and pending timers.
 */
import { TestBed } from '@angular/core/testing';
import { SelectedDateRecord } from './selected-date-record';
import { ViewPeriod } from './view-period';
import { ViewPeriodService } from './view-period.service';

/**
 * Equals the default of LIVE_REFRESH_INTERVAL_MS, which the tests do not override; a change of
 * that default has to be repeated here.
 */
const REFRESH_MS = 300000;

// Thursday 15 April 2021, mid-morning, local time.
const THURSDAY = new Date(2021, 3, 15, 10, 30);

/**
 * The clock must be set before the injection: the constructor reads the present once for yesterday
 * and MAX_DATE, so the other order would start from whatever date the clock held before.
 */
function createAt(now: Date): ViewPeriodService {
  vi.setSystemTime(now);
  return TestBed.inject(ViewPeriodService);
}

/**
 * Takes the month counted from 1, so expected dates read like the calendar: day(2021, 4, 14) is
 * local midnight of 14 April, the same instant startOfDay gives.
 */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}

describe('ViewPeriodService', () => {
  // Has to run before the service exists, so that its setInterval and each new Date() go to the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('at creation', () => {
    it('selects yesterday in the day kind and keeps its week and month', () => {
      const service = createAt(THURSDAY);
      // Yesterday is Wednesday 14 April, so its ISO week starts on Monday the 12th and its month
      // on the 1st.
      expect(service.currentSelectedDate$.value).toEqual({
        dateDAYS: day(2021, 4, 14),
        dateWEEKS: day(2021, 4, 12),
        dateMONTHS: day(2021, 4, 1),
        periodType: ViewPeriod.DAYS,
      });
      expect(service.viewPeriod).toBe(ViewPeriod.DAYS);
      expect(service.MAX_DATE).toBe('2021-04-14');
      expect(service.MIN_DATE).toBe('2019-04-11');
      expect(service.isLiveMode$.value).toBe(false);
    });

    it('labels the window from six days before yesterday to today', () => {
      const service = createAt(THURSDAY);
      // The selection, the 14th, always takes the seventh place in place of its own date label;
      // the period after it holds the present, hence "Today" and not "Thu/15".
      expect(service.DAY_LIST).toEqual([
        'Thu/08',
        'Fri/09',
        'Sat/10',
        'Sun/11',
        'Mon/12',
        'Tue/13',
        '► Selected',
        'Today',
      ]);
      expect(service.DAY_LIST_DATES).toEqual(
        [8, 9, 10, 11, 12, 13, 14, 15].map((d) => day(2021, 4, d)),
      );
      expect(service.dayList.value).toBe(service.DAY_LIST);
    });

    it('keeps the last selectable date when midnight passes', () => {
      const service = createAt(new Date(2021, 3, 15, 23, 59));
      // Moves the clock without building the service again: MAX_DATE was worked out on the 15th
      // and stays at the 14th although yesterday is now the 15th.
      vi.setSystemTime(new Date(2021, 3, 16, 0, 1));
      expect(service.MAX_DATE).toBe('2021-04-14');
    });
  });

  describe('setSelectedDate', () => {
    it('stores the Monday of a Wednesday in the week kind and leaves the day as it was', () => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(new Date(2021, 2, 17, 18, 0), ViewPeriod.WEEKS);
      // Only the field of the given kind is overwritten: the Wednesday lies in March, yet
      // dateMONTHS stays at 1 April.
      expect(service.currentSelectedDate$.value).toEqual({
        dateDAYS: day(2021, 4, 14),
        dateWEEKS: day(2021, 3, 15),
        dateMONTHS: day(2021, 4, 1),
        periodType: ViewPeriod.WEEKS,
      });
    });

    // 3 February 2021 is a Wednesday whose Monday is also the first of the month, so the week and
    // month rows expect the same date and differ only in the field that receives it.
    it.each([
      ['day', ViewPeriod.DAYS, 'dateDAYS', day(2021, 2, 3)],
      ['week', ViewPeriod.WEEKS, 'dateWEEKS', day(2021, 2, 1)],
      ['month', ViewPeriod.MONTHS, 'dateMONTHS', day(2021, 2, 1)],
    ] as const)('uses the kind on display (%s) when none is given', (_, kind, field, expected) => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod(kind);
      service.setSelectedDate(new Date(2021, 1, 3, 9, 0));
      expect(service.currentSelectedDate$.value[field]).toEqual(expected);
      expect(service.viewPeriod).toBe(kind);
    });

    it('reads a date text as a local date', () => {
      const service = createAt(THURSDAY);
      // parseISO takes a text without a time as local midnight; the Date constructor would take it
      // as UTC, which is still 30 January west of Greenwich.
      service.setSelectedDate('2021-01-31');
      expect(service.selectedDate).toEqual(day(2021, 1, 31));
    });

    it('refuses an unreadable date and keeps the selection', () => {
      const service = createAt(THURSDAY);
      const before = service.currentSelectedDate$.value;
      expect(() => service.setSelectedDate('not a date')).toThrow(RangeError);
      expect(() => service.setSelectedDate(new Date(Number.NaN))).toThrow(RangeError);
      // Compares identity, not content: the check throws before anything is emitted, so the very
      // same record object is still in place.
      expect(service.currentSelectedDate$.value).toBe(before);
    });

    it('enters live mode when today is picked in the day kind', () => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(THURSDAY);
      expect(service.isLiveMode).toBe(true);
      expect(service.isLiveMode$.value).toBe(true);
      // With today selected, the present lies in the selection itself and not in the period after
      // it, so the last label changes from "Today" to "Tomorrow".
      expect(service.DAY_LIST.slice(6)).toEqual(['► Selected', 'Tomorrow']);
    });
  });

  describe('changeViewPeriod', () => {
    it('shows the date last chosen for each kind', () => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(day(2021, 2, 10), ViewPeriod.MONTHS);
      service.changeViewPeriod(ViewPeriod.DAYS);
      // The month choice went into dateMONTHS alone, so the day kind still finds the 14th from
      // creation, and switching back finds 1 February again.
      expect(service.selectedDate).toEqual(day(2021, 4, 14));
      service.changeViewPeriod(ViewPeriod.MONTHS);
      expect(service.selectedDate).toEqual(day(2021, 2, 1));
    });

    it('selects today in the day kind for "LIVE"', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod(ViewPeriod.MONTHS);
      service.changeViewPeriod('LIVE');
      expect(service.viewPeriod).toBe(ViewPeriod.DAYS);
      expect(service.selectedDate).toEqual(day(2021, 4, 15));
      expect(service.isLiveMode$.value).toBe(true);
    });

    // The DAYS row matters as well: asking for the day kind while live keeps the kind but still
    // moves the day from the 15th to the 14th.
    it.each([
      ['WEEKS', ViewPeriod.WEEKS],
      ['DAYS', ViewPeriod.DAYS],
    ])('moves the day back to yesterday when leaving live mode for %s', (_, kind) => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      service.changeViewPeriod(kind);
      expect(service.viewPeriod).toBe(kind);
      expect(service.currentSelectedDate$.value.dateDAYS).toEqual(day(2021, 4, 14));
      expect(service.isLiveMode$.value).toBe(false);
    });

    it('keeps a picked earlier day when the kind changes outside live mode', () => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(day(2021, 4, 2));
      service.changeViewPeriod(ViewPeriod.WEEKS);
      expect(service.currentSelectedDate$.value.dateDAYS).toEqual(day(2021, 4, 2));
    });
  });

  describe('live refresh', () => {
    // Subscribing to a BehaviorSubject replays its current value at once. Emptying the array drops
    // that replay, so only later emissions count; it is emptied in place because the subscriber
    // keeps pushing to the same array.
    function recordEmissions(service: ViewPeriodService): SelectedDateRecord[] {
      const seen: SelectedDateRecord[] = [];
      service.currentSelectedDate$.subscribe((record) => seen.push(record));
      seen.length = 0;
      return seen;
    }

    it('publishes the unchanged selection every 300000 ms while live mode lasts', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      const seen = recordEmissions(service);
      const liveFlags: boolean[] = [];
      service.isLiveMode$.subscribe((live) => liveFlags.push(live));
      const labels = service.DAY_LIST;

      // Stops one millisecond short of the first tick to show that nothing is published early; the
      // next millisecond brings it, and two more intervals make three emissions.
      vi.advanceTimersByTime(REFRESH_MS - 1);
      expect(seen).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([service.currentSelectedDate$.value]);
      vi.advanceTimersByTime(2 * REFRESH_MS);
      expect(seen).toHaveLength(3);
      // A re-publication touches neither the day list nor the live flag.
      expect(service.DAY_LIST).toBe(labels);
      // The single entry is the replay from subscribing; the timer publishes the selection only.
      expect(liveFlags).toEqual([true]);
    });

    it('hands every subscriber a fresh copy of the date on each re-publication', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      const dates: Date[] = [];
      const subscription = service.subscribeSelectedDate(({ date, periodType }) => {
        expect(periodType).toBe(ViewPeriod.DAYS);
        dates.push(date);
        // Spoils the received date on purpose. If the callback were given the stored Date itself,
        // the selection would move to 1999 and the last check would fail.
        date.setFullYear(1999);
      });
      vi.advanceTimersByTime(REFRESH_MS);
      subscription.unsubscribe();
      vi.advanceTimersByTime(REFRESH_MS);
      // One call comes at subscription and one from the first tick; the second tick comes after
      // unsubscribing and adds none.
      expect(dates).toHaveLength(2);
      expect(service.selectedDate).toEqual(day(2021, 4, 15));
    });

    it.each([
      ['a change of kind', (s: ViewPeriodService) => s.changeViewPeriod(ViewPeriod.WEEKS)],
      ['picking another day', (s: ViewPeriodService) => s.setSelectedDate(day(2021, 4, 1))],
    ])('stops after %s ends live mode', (_, leave) => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      vi.advanceTimersByTime(REFRESH_MS);
      leave(service);
      // Recording starts after leaving, since leaving emits the new selection itself.
      const seen = recordEmissions(service);
      vi.advanceTimersByTime(5 * REFRESH_MS);
      expect(seen).toHaveLength(0);
      // A count of zero shows that the interval was cleared, not merely that it went quiet.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does not start a second timer when live mode is chosen again', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      service.changeViewPeriod('LIVE');
      service.setSelectedDate(THURSDAY);
      const seen = recordEmissions(service);
      vi.advanceTimersByTime(REFRESH_MS);
      // Each of the three calls emits a live selection, but a timer starts only when none is
      // running; a second one would make this two.
      expect(seen).toHaveLength(1);
    });

    it('sends one more re-publication after midnight and then stops', () => {
      const service = createAt(new Date(2021, 3, 15, 23, 57));
      service.changeViewPeriod('LIVE');
      const seen = recordEmissions(service);
      // The tick falls at 00:02 on the 16th, when the selected 15th is no longer today. The
      // service's own subscriber runs first and clears the timer, yet the emission under way still
      // reaches the recorder, which gives exactly one.
      vi.advanceTimersByTime(REFRESH_MS);
      expect(seen).toHaveLength(1);
      expect(service.isLiveMode).toBe(false);
      vi.advanceTimersByTime(3 * REFRESH_MS);
      expect(seen).toHaveLength(1);
    });

    it('stops its timer when the application is torn down', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod('LIVE');
      expect(vi.getTimerCount()).toBe(1);
      // Resetting destroys the injector, which runs the service's onDestroy callback and clears
      // the interval.
      TestBed.resetTestingModule();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('period tests', () => {
    // The three flags are isLivePeriod, isCurrentPeriod and isLiveMode. Last week starts on 5
    // April, and one week on is the 12th, whose week holds the 15th, so it counts as current. This
    // week is live as a period but not as a mode, which needs the day kind.
    it.each([
      ['yesterday', ViewPeriod.DAYS, day(2021, 4, 14), false, true, false],
      ['today', ViewPeriod.DAYS, day(2021, 4, 15), true, false, true],
      ['an older day', ViewPeriod.DAYS, day(2021, 4, 1), false, false, false],
      ['this week', ViewPeriod.WEEKS, day(2021, 4, 12), true, false, false],
      ['last week', ViewPeriod.WEEKS, day(2021, 4, 5), false, true, false],
      ['this month', ViewPeriod.MONTHS, day(2021, 4, 1), true, false, false],
      ['last month', ViewPeriod.MONTHS, day(2021, 3, 1), false, true, false],
    ])('with %s selected', (_, kind, date, livePeriod, currentPeriod, liveMode) => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(date, kind);
      expect(service.isLivePeriod).toBe(livePeriod);
      expect(service.isCurrentPeriod).toBe(currentPeriod);
      expect(service.isLiveMode).toBe(liveMode);
      expect([service.isDayPeriod, service.isWeekPeriod, service.isMonthPeriod]).toEqual([
        kind === ViewPeriod.DAYS,
        kind === ViewPeriod.WEEKS,
        kind === ViewPeriod.MONTHS,
      ]);
    });
  });

  describe('day list', () => {
    // Each row gives a kind, a date, the six labels before the selection and the label after it.
    // In the first row 6 January 2021 becomes Monday the 4th in W01; 2020 has 53 ISO weeks, so one
    // step back is W53 and six steps back reach W48.
    it.each([
      [
        'weeks across a year end',
        ViewPeriod.WEEKS,
        day(2021, 1, 6),
        ['W48-23/Nov', 'W49-30/Nov', 'W50-07/Dec', 'W51-14/Dec', 'W52-21/Dec', 'W53-28/Dec'],
        'W02-11/Jan',
      ],
      [
        'last week',
        ViewPeriod.WEEKS,
        day(2021, 4, 7),
        ['W08-22/Feb', 'W09-01/Mar', 'W10-08/Mar', 'W11-15/Mar', 'W12-22/Mar', 'W13-29/Mar'],
        'This Week',
      ],
      [
        'this week',
        ViewPeriod.WEEKS,
        day(2021, 4, 15),
        ['W09-01/Mar', 'W10-08/Mar', 'W11-15/Mar', 'W12-22/Mar', 'W13-29/Mar', 'W14-05/Apr'],
        'Next Week',
      ],
      [
        'last month',
        ViewPeriod.MONTHS,
        day(2021, 3, 31),
        ['Sep/20', 'Oct/20', 'Nov/20', 'Dec/20', 'Jan/21', 'Feb/21'],
        'This Month',
      ],
      [
        'this month',
        ViewPeriod.MONTHS,
        day(2021, 4, 2),
        ['Oct/20', 'Nov/20', 'Dec/20', 'Jan/21', 'Feb/21', 'Mar/21'],
        'Next Month',
      ],
      [
        'an older month',
        ViewPeriod.MONTHS,
        day(2021, 1, 20),
        ['Jul/20', 'Aug/20', 'Sep/20', 'Oct/20', 'Nov/20', 'Dec/20'],
        'Feb/21',
      ],
      [
        'an older day',
        ViewPeriod.DAYS,
        day(2021, 3, 1),
        ['Tue/23', 'Wed/24', 'Thu/25', 'Fri/26', 'Sat/27', 'Sun/28'],
        'Tue/02',
      ],
    ])('labels %s', (_, kind, date, before, last) => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(date, kind);
      expect(service.DAY_LIST$.value).toEqual([...before, '► Selected', last]);
    });

    it('gives the window dates at the start of each period', () => {
      const service = createAt(THURSDAY);
      service.setSelectedDate(day(2021, 1, 6), ViewPeriod.WEEKS);
      // The selected week, 4 January, is the seventh entry: the dates include the selection
      // itself, which the labels show only as "► Selected".
      expect(service.DAY_LIST_DATES$.value).toEqual([
        day(2020, 11, 23),
        day(2020, 11, 30),
        day(2020, 12, 7),
        day(2020, 12, 14),
        day(2020, 12, 21),
        day(2020, 12, 28),
        day(2021, 1, 4),
        day(2021, 1, 11),
      ]);
    });

    it('follows a change of kind', () => {
      const service = createAt(THURSDAY);
      service.changeViewPeriod(ViewPeriod.MONTHS);
      // The change of kind picks up the 1 April kept since creation. April holds the present, so
      // the eighth label is "Next Month" and its date 1 May.
      expect(service.DAY_LIST.slice(5)).toEqual(['Mar/21', '► Selected', 'Next Month']);
      expect(service.DAY_LIST_DATES[7]).toEqual(day(2021, 5, 1));
    });
  });
});
