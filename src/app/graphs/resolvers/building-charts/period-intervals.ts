import { startOfPeriod } from '../../../core/view-period/period-dates';
import { type ViewPeriod } from '../../../core/view-period/view-period';
import { type ViewPeriodService } from '../../../core/view-period/view-period.service';

/** The trend window as the view-period service holds it at the time of a computation. */
export interface TrendWindow {
  /** The x labels, also the tooltip labels. */
  readonly labels: readonly string[];
  /** The interval dates, aligned with the labels. */
  readonly dates: readonly Date[];
  readonly period: ViewPeriod;
}

/**
 * The trend window the service holds now. Read it at each computation, not once: the labels,
 * dates and period change with the date picker while the chart stays.
 */
export function trendWindowOf(
  period: Pick<ViewPeriodService, 'DAY_LIST' | 'DAY_LIST_DATES' | 'viewPeriod'>,
): TrendWindow {
  return { labels: period.DAY_LIST, dates: period.DAY_LIST_DATES, period: period.viewPeriod };
}

/**
 * Whether the interval of `date` is the one that holds the present, or a later one: its
 * figures are still growing or still to come. Compared by the period's unit, so in the week
 * view any day of this ISO week counts as current.
 */
export function isCurrentOrLater(date: Date, period: ViewPeriod, now: Date = new Date()): boolean {
  return startOfPeriod(date, period).getTime() >= startOfPeriod(now, period).getTime();
}

/**
 * One flag per date of the trend window: true for the current and later intervals, which the
 * line charts draw in the live colour. Callers pass the time of each computation, so a chart
 * left open over midnight flags the new day.
 */
export function livePeriodFlags(
  dates: readonly Date[],
  period: ViewPeriod,
  now: Date = new Date(),
): boolean[] {
  return dates.map((date) => isCurrentOrLater(date, period, now));
}
