import { HttpError } from '../http/http-error.js';

/** The organizations' clock: the app reads the backend's hours as UTC, shown 7 hours ahead. */
export const LOCAL_HOURS_AHEAD_OF_UTC = 7;

/** The period word of the second API base. */
export type Mode = 'day' | 'week' | 'month';

/** One interval of a window answer: its date fields and the days it spans. */
export interface WindowInterval {
  /** Day of month of its first day. */
  readonly day: number;
  readonly month: number;
  /** Calendar year of its first day (the app matches weeks by the Monday's own year). */
  readonly year: number;
  /** ISO week number of its first day. */
  readonly week: number;
  /** Its days, "YYYY-MM-DD", up to and including today at most. */
  readonly days: readonly string[];
}

/**
 * The most intervals one request may ask for, by mode: about a year of days, two years of
 * weeks, five years of months. The app asks for at most a month of days; the limits keep the
 * work of one request small enough that it holds no other request up noticeably.
 */
export const MAX_INTERVALS: Readonly<Record<Mode, number>> = { day: 400, week: 120, month: 60 };

/**
 * Refuses a window of more intervals than `MAX_INTERVALS` allows for `mode`: 400 naming
 * `field`. For routes that take a range (a first and a last day) rather than `num_interval`.
 */
export function checkIntervalCount(mode: Mode, count: number, field = 'num_interval'): void {
  if (count > MAX_INTERVALS[mode]) {
    throw new HttpError(
      400,
      `${field} must be at most ${MAX_INTERVALS[mode]} intervals for mode ${mode}, not ${count}`,
    );
  }
}

const DAY_MS = 86_400_000;

function utcDate(text: string): Date {
  return new Date(`${text}T00:00:00Z`);
}

/** A UTC day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Today in the organizations' local time, "YYYY-MM-DD". */
export function localToday(now: Date): string {
  return dayText(new Date(now.getTime() + LOCAL_HOURS_AHEAD_OF_UTC * 3_600_000));
}

/** The local hour (0 to 23) at `now`. */
export function localHour(now: Date): number {
  return new Date(now.getTime() + LOCAL_HOURS_AHEAD_OF_UTC * 3_600_000).getUTCHours();
}

/** ISO week number of a UTC date. */
export function isoWeek(date: Date): number {
  const thursday = new Date(date.getTime() + (3 - ((date.getUTCDay() + 6) % 7)) * DAY_MS);
  const january4 = new Date(Date.UTC(thursday.getUTCFullYear(), 0, 4));
  const week1Thursday = new Date(
    january4.getTime() + (3 - ((january4.getUTCDay() + 6) % 7)) * DAY_MS,
  );
  return 1 + Math.round((thursday.getTime() - week1Thursday.getTime()) / (7 * DAY_MS));
}

function startOf(date: Date, mode: Mode): Date {
  if (mode === 'week') return new Date(date.getTime() - ((date.getUTCDay() + 6) % 7) * DAY_MS);
  if (mode === 'month') return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1));
  return date;
}

function shift(date: Date, mode: Mode, count: number): Date {
  if (mode === 'week') return new Date(date.getTime() + count * 7 * DAY_MS);
  if (mode === 'month')
    return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + count, 1));
  return new Date(date.getTime() + count * DAY_MS);
}

/** The window a request asks for, checked. */
export interface WindowQuery {
  readonly startDate: string;
  readonly mode: Mode;
  readonly count: number;
}

/**
 * Reads `start_date`, `mode` and `num_interval`.
 * @throws HttpError 400 with a message naming what is wrong
 */
export function readWindowQuery(params: URLSearchParams): WindowQuery {
  const startDate = params.get('start_date') ?? '';
  const mode = params.get('mode') ?? '';
  const countText = params.get('num_interval') ?? '';
  const parsed = utcDate(startDate);
  // An impossible date (month 13, 30 February) must not get past as another day.
  const valid = !Number.isNaN(parsed.getTime()) && dayText(parsed) === startDate;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate) || !valid) {
    throw new HttpError(400, `start_date must be a date YYYY-MM-DD, not "${startDate}"`);
  }
  if (mode !== 'day' && mode !== 'week' && mode !== 'month') {
    throw new HttpError(400, `mode must be day, week or month, not "${mode}"`);
  }
  const count = Number(countText);
  if (!/^\d{1,9}$/.test(countText) || count < 1) {
    throw new HttpError(400, `num_interval must be a whole number of 1 or more`);
  }
  checkIntervalCount(mode, count);
  return { startDate, mode, count };
}

/**
 * The intervals of a window, oldest first: `count` intervals ending with the one that holds
 * `startDate`. Intervals that begin after today are left out (no figures for the future), and
 * the days of the current week or month stop at today.
 */
export function windowIntervals(query: WindowQuery, now: Date): WindowInterval[] {
  const today = localToday(now);
  const last = startOf(utcDate(query.startDate), query.mode);
  const intervals: WindowInterval[] = [];
  for (let i = query.count - 1; i >= 0; i--) {
    const first = shift(last, query.mode, -i);
    if (dayText(first) > today) continue;
    const end = shift(first, query.mode, 1);
    const days: string[] = [];
    for (let t = first.getTime(); t < end.getTime(); t += DAY_MS) {
      const day = dayText(new Date(t));
      if (day > today) break;
      days.push(day);
    }
    intervals.push({
      day: first.getUTCDate(),
      month: first.getUTCMonth() + 1,
      year: first.getUTCFullYear(),
      week: isoWeek(first),
      days,
    });
  }
  return intervals;
}
