import {
  formatISO,
  getISOWeek,
  getISOWeekYear,
  getISOWeeksInYear,
  getMinutes,
  getYear,
  parseISO,
  setISOWeek,
  setMinutes,
  setYear,
  startOfISOWeek,
} from 'date-fns';
import { startOfPeriod } from '../../view-period/period-dates';
import { ViewPeriod } from '../../view-period/view-period';

/** How the picker shows the selection, by period (date-fns patterns). */
export function pickerPattern(period: ViewPeriod): string {
  if (ViewPeriod.isWeek(period)) return "'Week' II, RRRR";
  if (ViewPeriod.isMonth(period)) return 'MMMM, yyyy';
  return 'EEEE MMM d, yyyy';
}

/**
 * The picker's value for a selected period start. In the week period the minute carries the ISO
 * week number and the year is that week's own year (which differs from the Monday's calendar
 * year around New Year), so the value names the week without ambiguity.
 */
export function pickerValue(start: Date, period: ViewPeriod): string {
  if (!ViewPeriod.isWeek(period)) return formatISO(start);
  const weekValue = setMinutes(setYear(start, getISOWeekYear(start)), getISOWeek(start));
  return formatISO(weekValue);
}

/** The picker value that stands for ISO week `week` of the week-numbering year `year`. */
export function weekPickerValue(week: number, year: number): string {
  // 4 January always lies in week 1 of its own year, so its calendar year is the week's year.
  return formatISO(new Date(year, 0, 4, 0, week));
}

/**
 * The date a picked value selects: in the week period the Monday of the ISO week given by the
 * value's minute and year, else the picked date-time itself.
 */
export function dateFromPickerValue(value: string, period: ViewPeriod): Date {
  const picked = parseISO(value);
  if (!ViewPeriod.isWeek(period)) return picked;
  // 4 January lies in week 1 of its year; moving to another week keeps the week's year.
  return startOfISOWeek(setISOWeek(new Date(getYear(picked), 0, 4), getMinutes(picked)));
}

/**
 * The week numbers offered for the week-numbering year `year`: a past year offers all its
 * weeks (52, or 53 in a long year such as 2020), the current one up to the current ISO week.
 * The year of the first selectable date starts at that date's week.
 */
export function weekValuesFor(year: number, now: Date, minDate: string): number[] {
  // 4 January lies in week 1 of its year, so it names the week-numbering year.
  const last =
    year < getISOWeekYear(now) ? getISOWeeksInYear(new Date(year, 0, 4)) : getISOWeek(now);
  const min = parseISO(minDate);
  const first = year === getISOWeekYear(min) ? getISOWeek(min) : 1;
  const weeks: number[] = [];
  for (let week = first; week <= last; week++) weeks.push(week);
  return weeks;
}

/** The week-numbering years the week picker offers, from the first selectable date's on. */
export function weekYearsFor(now: Date, minDate: string): number[] {
  const years: number[] = [];
  for (let year = getISOWeekYear(parseISO(minDate)); year <= getISOWeekYear(now); year++) {
    years.push(year);
  }
  return years;
}

/** Backward stops at the period that holds `minDate` ("YYYY-MM-DD", a local date). */
export function isBackwardDisabled(start: Date, period: ViewPeriod, minDate: string): boolean {
  return startOfPeriod(parseISO(minDate), period).getTime() >= start.getTime();
}

/** Forward stops at the period that holds `maxDate` ("YYYY-MM-DD", a local date). */
export function isForwardDisabled(start: Date, period: ViewPeriod, maxDate: string): boolean {
  return startOfPeriod(parseISO(maxDate), period).getTime() <= start.getTime();
}
