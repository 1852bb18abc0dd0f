import {
  addDays,
  addMonths,
  addWeeks,
  isSameDay,
  isSameISOWeek,
  isSameMonth,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
} from 'date-fns';
import { ViewPeriod } from './view-period';

// Each helper reads the kind through its unit words, so a kind that is none of the three
// fails loudly instead of silently falling back to days.
function unknownPeriod(period: ViewPeriod): never {
  throw new RangeError(`${period} is not implemented`);
}

/** Start of the period of `period`'s kind that holds `date` (local day, ISO week or month). */
export function startOfPeriod(date: Date, period: ViewPeriod): Date {
  switch (period.toDateUnitString()) {
    case 'days':
      return startOfDay(date);
    case 'isoWeeks':
      return startOfISOWeek(date);
    case 'months':
      return startOfMonth(date);
    default:
      return unknownPeriod(period);
  }
}

/** `date` moved by `amount` periods of `period`'s kind (negative to go back). */
export function addPeriods(date: Date, amount: number, period: ViewPeriod): Date {
  switch (period.toCompareUnitString()) {
    case 'days':
      return addDays(date, amount);
    case 'weeks':
      return addWeeks(date, amount);
    case 'months':
      return addMonths(date, amount);
    default:
      return unknownPeriod(period);
  }
}

/** True when both dates lie in the same day, ISO week or month, by `period`'s kind. */
export function isSamePeriod(left: Date, right: Date, period: ViewPeriod): boolean {
  switch (period.toDateUnitString()) {
    case 'days':
      return isSameDay(left, right);
    case 'isoWeeks':
      return isSameISOWeek(left, right);
    case 'months':
      return isSameMonth(left, right);
    default:
      return unknownPeriod(period);
  }
}
