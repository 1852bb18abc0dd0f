import { SelectedDateRecord } from './selected-date-record';
import { ViewPeriod } from './view-period';

/**
 * The field of a selection record that keeps the date of `period`'s kind.
 * @throws RangeError when the kind is none of the three.
 */
export function dateFieldFor(period: ViewPeriod): 'dateDAYS' | 'dateWEEKS' | 'dateMONTHS' {
  if (ViewPeriod.isDay(period)) return 'dateDAYS';
  if (ViewPeriod.isWeek(period)) return 'dateWEEKS';
  if (ViewPeriod.isMonth(period)) return 'dateMONTHS';
  throw new RangeError(`${period} is not implemented`);
}

/**
 * A copy of the record's date of its own `periodType`; the caller may change it freely.
 * @throws RangeError when the type is none of the three kinds.
 */
export function dateForPeriod(record: SelectedDateRecord): Date {
  return new Date(record[dateFieldFor(record.periodType)]);
}
