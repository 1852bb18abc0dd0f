import { addDays, format, isValid, parseISO, startOfDay } from 'date-fns';

// Texts are read as ISO dates in local time: `new Date('2021-01-31')` would read UTC midnight
// and land on the day before west of Greenwich.
function readDate(value: Date | string): Date {
  const date = typeof value === 'string' ? parseISO(value) : value;
  if (!isValid(date)) throw new RangeError(`invalid date ${String(value)}`);
  return startOfDay(date);
}

/**
 * Every day from `start` to `end`, both included, as "YYYY-MM-DD" in ascending order; empty
 * when `start` lies after `end`.
 * @throws RangeError when either date cannot be read.
 */
export function listDaysBetween(start: Date | string, end: Date | string): string[] {
  const last = readDate(end);
  const days: string[] = [];
  for (let day = readDate(start); day <= last; day = addDays(day, 1)) {
    days.push(format(day, 'yyyy-MM-dd'));
  }
  return days;
}
