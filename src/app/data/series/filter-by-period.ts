import { getISOWeek } from 'date-fns';
import { ViewPeriod } from '../../core/view-period/view-period';

/** One interval of a backend answer; which date fields it carries depends on the period. */
export interface IntervalRecord<T = unknown> {
  /** Day of the month. */
  day?: number;
  /** Month, 1 to 12. */
  month?: number;
  /** Calendar year. */
  year?: number;
  /** ISO week number. */
  week?: number;
  /** The family's payload. */
  data: T;
}

/**
 * The records of the interval of `period` that holds `date`, in answer order; callers take the
 * first. A week is matched by its ISO week number and the date's calendar year, because that is
 * how the backend labels weeks (a late-December Monday of ISO week 1 keeps its own year).
 * @throws RangeError for a period that is none of the three kinds.
 */
export function filterByPeriod<R extends IntervalRecord>(
  records: readonly R[],
  date: Date,
  period: ViewPeriod,
): R[] {
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  if (ViewPeriod.isDay(period)) {
    return records.filter((r) => r.day === day && r.month === month && r.year === year);
  }
  if (ViewPeriod.isWeek(period)) {
    const week = getISOWeek(date);
    return records.filter((r) => r.week === week && r.year === year);
  }
  if (ViewPeriod.isMonth(period)) {
    return records.filter((r) => r.month === month && r.year === year);
  }
  throw new RangeError(`${period} is not implemented`);
}
