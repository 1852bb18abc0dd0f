import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { format, isValid, parseISO, startOfDay, subDays } from 'date-fns';
import { BehaviorSubject, Subscription } from 'rxjs';
import { dateFieldFor, dateForPeriod } from './date-for-period';
import { addPeriods, isSamePeriod, startOfPeriod } from './period-dates';
import { SelectedDateRecord } from './selected-date-record';
import { ViewPeriod } from './view-period';

/** Pace, in milliseconds, at which live mode publishes the unchanged selection again. */
export const LIVE_REFRESH_INTERVAL_MS = new InjectionToken<number>('LIVE_REFRESH_INTERVAL_MS', {
  providedIn: 'root',
  factory: () => 300000,
});

/** What `subscribeSelectedDate` hands its callback on every emission of the selection. */
export interface SelectedDateChange {
  /** A copy of the selected date (start of its period); the callback may change it. */
  date: Date;
  periodType: ViewPeriod;
}

// Indexed by ViewPeriod.value: the eighth label when the present lies in the period after the
// selection, and when it lies in the selection itself.
const CURRENT_PERIOD_LABELS = ['Today', 'This Week', 'This Month'];
const NEXT_PERIOD_LABELS = ['Tomorrow', 'Next Week', 'Next Month'];

/**
 * The one holder of the selected day, ISO week or month, of the kind on display and of live
 * mode (today in the day kind, published again at a steady pace so every data family reloads),
 * and of the eight x-axis labels and dates of the trend charts.
 */
@Injectable({ providedIn: 'root' })
export class ViewPeriodService {
  /** The selection; starts at yesterday in the day kind. */
  readonly currentSelectedDate$: BehaviorSubject<SelectedDateRecord>;

  /** Live mode as of the last selection or change of kind. */
  readonly isLiveMode$ = new BehaviorSubject<boolean>(false);

  /** Labels of the trend window: six periods before the selection, the selection, the next. */
  readonly DAY_LIST$ = new BehaviorSubject<string[]>([]);

  /** The eight dates of the trend window, each at the start of its day. */
  readonly DAY_LIST_DATES$ = new BehaviorSubject<Date[]>([]);

  /** Label patterns (date-fns) indexed by `ViewPeriod.value`: Mon/05, W14-05/Apr, Apr/21. */
  readonly DATE_FORMAT: readonly string[] = ['EEE/dd', "'W'II-dd/MMM", 'MMM/yy'];

  /** First selectable date, "YYYY-MM-DD". */
  readonly MIN_DATE = '2019-04-11';

  /** Last selectable date, "YYYY-MM-DD": yesterday as of the service's creation. */
  readonly MAX_DATE: string;

  private readonly refreshMs = inject(LIVE_REFRESH_INTERVAL_MS);
  private liveTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    const yesterday = startOfDay(subDays(new Date(), 1));
    this.MAX_DATE = format(yesterday, 'yyyy-MM-dd');
    this.currentSelectedDate$ = new BehaviorSubject<SelectedDateRecord>({
      dateDAYS: yesterday,
      dateWEEKS: startOfPeriod(yesterday, ViewPeriod.WEEKS),
      dateMONTHS: startOfPeriod(yesterday, ViewPeriod.MONTHS),
      periodType: ViewPeriod.DAYS,
    });
    this.rebuildDayList();
    // Subscribed before anyone else, so the timer is settled before other subscribers run.
    this.currentSelectedDate$.subscribe(() => this.followLiveMode());
    inject(DestroyRef).onDestroy(() => this.stopLiveTimer());
  }

  /** The kind on display. */
  get viewPeriod(): ViewPeriod {
    return this.currentSelectedDate$.value.periodType;
  }

  /** A copy of the selected date (start of its period). */
  get selectedDate(): Date {
    return dateForPeriod(this.currentSelectedDate$.value);
  }

  get isDayPeriod(): boolean {
    return ViewPeriod.isDay(this.viewPeriod);
  }

  get isWeekPeriod(): boolean {
    return ViewPeriod.isWeek(this.viewPeriod);
  }

  get isMonthPeriod(): boolean {
    return ViewPeriod.isMonth(this.viewPeriod);
  }

  /** The present lies in the selected period: its figures are still growing. */
  get isLivePeriod(): boolean {
    return isSamePeriod(new Date(), this.selectedDate, this.viewPeriod);
  }

  /** The present lies in the period after the selection: the last complete one is selected. */
  get isCurrentPeriod(): boolean {
    const period = this.viewPeriod;
    return isSamePeriod(new Date(), addPeriods(this.selectedDate, 1, period), period);
  }

  /** Today is selected in the day kind. */
  get isLiveMode(): boolean {
    return this.isLivePeriod && this.isDayPeriod;
  }

  /** Current labels of the trend window. */
  get DAY_LIST(): string[] {
    return this.DAY_LIST$.value;
  }

  /** Current dates of the trend window. */
  get DAY_LIST_DATES(): Date[] {
    return this.DAY_LIST_DATES$.value;
  }

  /** The labels of the trend window as an observable value. */
  get dayList(): BehaviorSubject<string[]> {
    return this.DAY_LIST$;
  }

  /**
   * Calls `callback` with the selection at once and on every later emission, live-mode
   * re-publications included. The caller ends the returned subscription when done.
   */
  subscribeSelectedDate(callback: (change: SelectedDateChange) => void): Subscription {
    return this.currentSelectedDate$.subscribe((record) =>
      callback({ date: dateForPeriod(record), periodType: record.periodType }),
    );
  }

  /**
   * Selects the period of `periodType` (the kind on display when left out) that holds `date`;
   * the dates kept for the other kinds stay. Texts are read as ISO dates in local time.
   * @throws RangeError for a date that cannot be read; the selection is then left as it was.
   */
  setSelectedDate(date: Date | string, periodType?: ViewPeriod): void {
    const day = typeof date === 'string' ? parseISO(date) : date;
    // An unreadable date would send "Invalid Date" windows to every data family.
    if (!isValid(day)) throw new RangeError(`invalid date ${String(date)}`);
    const kind = periodType ?? this.viewPeriod;
    this.currentSelectedDate$.next({
      ...this.currentSelectedDate$.value,
      [dateFieldFor(kind)]: startOfPeriod(day, kind),
      periodType: kind,
    });
    this.rebuildDayList();
    this.isLiveMode$.next(this.isLiveMode);
  }

  /**
   * Shows another kind, or "LIVE": today in the day kind. Leaving live mode for any kind moves
   * the day back to yesterday.
   */
  changeViewPeriod(period: ViewPeriod | 'LIVE'): void {
    const record = { ...this.currentSelectedDate$.value };
    if (period === 'LIVE') {
      record.periodType = ViewPeriod.DAYS;
      record.dateDAYS = startOfDay(new Date());
    } else {
      if (this.isLiveMode) record.dateDAYS = startOfDay(subDays(new Date(), 1));
      record.periodType = period;
    }
    this.currentSelectedDate$.next(record);
    this.rebuildDayList();
    this.isLiveMode$.next(this.isLiveMode);
  }

  private rebuildDayList(): void {
    const period = this.viewPeriod;
    const selected = this.selectedDate;
    const pattern = this.DATE_FORMAT[period.value];
    const labels: string[] = [];
    const dates: Date[] = [];
    for (let i = 6; i >= 1; i--) {
      const date = addPeriods(selected, -i, period);
      labels.push(format(date, pattern));
      dates.push(startOfDay(date));
    }
    labels.push('► Selected');
    dates.push(startOfDay(selected));

    const next = addPeriods(selected, 1, period);
    const now = new Date();
    if (isSamePeriod(now, next, period)) labels.push(CURRENT_PERIOD_LABELS[period.value]);
    else if (isSamePeriod(now, selected, period)) labels.push(NEXT_PERIOD_LABELS[period.value]);
    else labels.push(format(next, pattern));
    dates.push(startOfDay(next));

    this.DAY_LIST$.next(labels);
    this.DAY_LIST_DATES$.next(dates);
  }

  // Looked at on every emission, re-publications included, so a live day that midnight has
  // ended stops its own timer at the next tick.
  private followLiveMode(): void {
    const live = this.isLiveMode;
    if (live && this.liveTimer === undefined) {
      this.liveTimer = setInterval(
        () => this.currentSelectedDate$.next(this.currentSelectedDate$.value),
        this.refreshMs,
      );
    } else if (!live) {
      this.stopLiveTimer();
    }
  }

  private stopLiveTimer(): void {
    if (this.liveTimer === undefined) return;
    clearInterval(this.liveTimer);
    this.liveTimer = undefined;
  }
}
