import { startOfPeriod } from '../../../core/view-period/period-dates';
import { type ViewPeriod } from '../../../core/view-period/view-period';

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
