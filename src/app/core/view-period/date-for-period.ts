import { SelectedDateRecord } from './selected-date-record';
import { ViewPeriod } from './view-period';

/**
 * A copy of the record's date of its own `periodType`; the caller may change it freely.
 * @throws RangeError when the type is none of the three kinds.
 */
export function dateForPeriod(record: SelectedDateRecord): Date {
  const { periodType } = record;
  if (ViewPeriod.isDay(periodType)) return new Date(record.dateDAYS);
  if (ViewPeriod.isWeek(periodType)) return new Date(record.dateWEEKS);
  if (ViewPeriod.isMonth(periodType)) return new Date(record.dateMONTHS);
  throw new RangeError(`${periodType} is not implemented`);
}
