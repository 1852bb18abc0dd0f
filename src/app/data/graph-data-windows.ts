import {
  differenceInCalendarDays,
  differenceInCalendarISOWeeks,
  differenceInCalendarMonths,
  endOfMonth,
  format,
  getDaysInMonth,
} from 'date-fns';
import { addPeriods, startOfPeriod } from '../core/view-period/period-dates';
import { ViewPeriod } from '../core/view-period/view-period';
import { ViewPeriodService } from '../core/view-period/view-period.service';
import { IntervalRecord, filterByPeriod } from './series';

export type { IntervalRecord };

/** The window of one request. */
export interface QueryParameter {
  periodType: ViewPeriod;
  /** "YYYY-MM-DD": the start of the window's last interval. */
  start_date: string;
  /** The number of intervals of the window, which ends with `start_date`. */
  num_interval: number;
}

/** The windows the families ask for. */
export type QueryWindow =
  'trend' | 'selected' | 'prediction' | 'prediction-months' | 'month-of-days';

type ViewPeriodReader = Pick<
  ViewPeriodService,
  'viewPeriod' | 'isCurrentPeriod' | 'isLiveMode' | 'DAY_LIST_DATES' | 'selectedDate'
>;

/** Whole units of `period` from `from` to `to`. */
export function periodsBetween(to: Date, from: Date, period: ViewPeriod): number {
  if (period === ViewPeriod.WEEKS) return differenceInCalendarISOWeeks(to, from);
  if (period === ViewPeriod.MONTHS) return differenceInCalendarMonths(to, from);
  return differenceInCalendarDays(to, from);
}

/** A date as the backend reads it, "YYYY-MM-DD". */
export function toDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The trend window: the seven days up to yesterday while yesterday is shown (today has no
 * complete figures yet), otherwise the eight intervals up to the one after the selected one.
 */
export function getLineChartQueryParameter(vps: ViewPeriodReader, date: Date): QueryParameter {
  const periodType = vps.viewPeriod;
  if (periodType === ViewPeriod.DAYS && vps.isCurrentPeriod && !vps.isLiveMode) {
    return { periodType, start_date: toDateText(date), num_interval: 7 };
  }
  return { periodType, start_date: toDateText(addPeriods(date, 1, periodType)), num_interval: 8 };
}

/** The selected interval alone. */
export function getOneSelectedQueryParameter(vps: ViewPeriodReader, date: Date): QueryParameter {
  return { periodType: vps.viewPeriod, start_date: toDateText(date), num_interval: 1 };
}

/** The prediction window: eight intervals up to the one after the selected one. */
export function getPredictionLineChartQueryParameter(
  vps: ViewPeriodReader,
  date: Date,
): QueryParameter {
  const periodType = vps.viewPeriod;
  return { periodType, start_date: toDateText(addPeriods(date, 1, periodType)), num_interval: 8 };
}

/** The prediction months: two months up to the one after the selected interval's period. */
export function getPredictionMonthQueryParameter(
  vps: ViewPeriodReader,
  date: Date,
): QueryParameter {
  return {
    periodType: ViewPeriod.MONTHS,
    start_date: toDateText(addPeriods(date, 1, vps.viewPeriod)),
    num_interval: 2,
  };
}

/**
 * Every day of the month that holds `date`, whatever period is shown: the month calendar and
 * the month-to-date sums read one record per day.
 */
export function getMonthOfDaysQueryParameter(date: Date): QueryParameter {
  return {
    periodType: ViewPeriod.DAYS,
    start_date: toDateText(endOfMonth(date)),
    num_interval: getDaysInMonth(date),
  };
}

/** The query window of the kind `window` for `date`. */
export function queryParameterFor(
  window: QueryWindow,
  vps: ViewPeriodReader,
  date: Date,
): QueryParameter {
  switch (window) {
    case 'trend':
      return getLineChartQueryParameter(vps, date);
    case 'selected':
      return getOneSelectedQueryParameter(vps, date);
    case 'prediction':
      return getPredictionLineChartQueryParameter(vps, date);
    case 'prediction-months':
      return getPredictionMonthQueryParameter(vps, date);
    case 'month-of-days':
      return getMonthOfDaysQueryParameter(date);
  }
}

/**
 * Called once per date of the trend window, oldest first.
 * @param record the answer's record of the date's interval, if any
 * @param isCurrentOrLater the date lies in the interval that holds the present, or later
 * @param isFuture the date lies after the interval that holds the present
 * @param offset whole period units from the selected date (-6 to +1)
 * @param gap what a slot without figures holds: null where no figures can exist yet, else 0
 */
export type WindowVisitor<R> = (
  record: R | undefined,
  isCurrentOrLater: boolean,
  isFuture: boolean,
  offset: number,
  gap: 0 | null,
) => void;

/**
 * Walks the eight dates of the trend window. Today has no value while its figures have not
 * arrived (a 0 would read as an empty mall), and later intervals never have one.
 */
export function mapSevenDayLineChartData<R extends IntervalRecord>(
  answer: readonly R[],
  vps: ViewPeriodReader,
  visitor: WindowVisitor<R>,
  now: Date = new Date(),
): void {
  const dates = vps.DAY_LIST_DATES;
  const period = vps.viewPeriod;
  const selected = vps.selectedDate;
  const current = startOfPeriod(now, period).getTime();
  for (const date of dates) {
    const start = startOfPeriod(date, period).getTime();
    const isCurrentOrLater = start >= current;
    const isFuture = start > current;
    const gap = isFuture || (isCurrentOrLater && period === ViewPeriod.DAYS) ? null : 0;
    const record = filterByPeriod(answer, date, period)[0];
    visitor(record, isCurrentOrLater, isFuture, periodsBetween(date, selected, period), gap);
  }
}
