import { ViewPeriod } from './view-period';

/**
 * The selection: one date kept for each kind of period, so switching the kind brings back the
 * date last chosen for it. The selected date is the field of `periodType`.
 */
export interface SelectedDateRecord {
  /** Start of the selected day. */
  dateDAYS: Date;
  /** Monday 00:00 of the selected ISO week. */
  dateWEEKS: Date;
  /** First day 00:00 of the selected month. */
  dateMONTHS: Date;
  /** The kind on display. */
  periodType: ViewPeriod;
}
