import { addDays, differenceInDays, format, parseISO } from 'date-fns';

/**
 * The campaign days, "YYYY-MM-DD" (local dates), stepping a day at a time from the start
 * instant while the step is not later than the end: the end's day counts only when the
 * campaign ends at or after its start's time of day (20:00 to 10:00 two days later is two days).
 */
export function listCampaignDays(start: string, end: string): string[] {
  const last = parseISO(end);
  const days: string[] = [];
  for (let day = parseISO(start); day <= last; day = addDays(day, 1)) {
    days.push(format(day, 'yyyy-MM-dd'));
  }
  return days;
}

/** The campaign's hour labels, one per whole hour from the start's hour to the end's. */
export function listCampaignHours(start: string, end: string): string[] {
  const first = parseISO(start).getHours();
  const last = parseISO(end).getHours();
  const hours: string[] = [];
  for (let hour = first; hour < last; hour++) hours.push(`${hour}.00-${hour + 1}.00`);
  return hours;
}

/** Whole days from the start to the end, plus one. */
export function campaignDuration(start: string, end: string): number {
  return differenceInDays(parseISO(end), parseISO(start)) + 1;
}

/** The hour of an instant as the detail page writes it: "10:00" (minutes are not shown). */
export function getHourText(instant: string): string {
  return `${parseISO(instant).getHours()}:00`;
}

/** A long date: "March 4, 2021". */
export function longDate(instant: string): string {
  return format(parseISO(instant), 'MMMM d, yyyy');
}

/** A day's label under the bars: "03/04". */
export function dayLabel(day: string): string {
  return format(parseISO(day), 'MM/dd');
}

/** A day's option in the day select: "Thursday - 03/04". */
export function formatDateOption(day: string): string {
  return format(parseISO(day), 'EEEE - MM/dd');
}
