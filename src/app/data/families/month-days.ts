import {
  addDays,
  eachDayOfInterval,
  endOfMonth,
  isAfter,
  isSameDay,
  startOfMonth,
  subDays,
} from 'date-fns';
import { ViewPeriod } from '../../core/view-period/view-period';
import { IntervalRecord } from '../graph-data-windows';
import { filterByPeriod } from '../series';
import { DataFamily, FamilyService, fetchAndPublish } from './data-family';
import { PublishedValue } from './published-value';
import { dataOf } from './window-slots';

/** Day of the month (1 to 31) to its value, for every day of one month. */
export type MonthTable = Record<number, number>;

/** The month a calendar family last published (months counted from 0), and when (ms). */
export interface MonthCacheState {
  month: number;
  year: number;
  time: number;
}

/** Nothing published yet. */
export function startMonthCache(): MonthCacheState {
  return { month: -1, year: -1, time: 0 };
}

/** How long a published month is reused. */
export const MONTH_CACHE_MS = 300_000;

/**
 * The load of a month calendar family: the month last published is reused for five minutes,
 * without a request or a raised counter. The cache is only written when an answer is
 * published, so a month whose answer was dropped as stale is asked for again. It is a
 * published value, so a change of user clears it with the tables it stands for: otherwise the
 * next user's first load of the same month would be skipped and the tables stay empty.
 */
export async function loadCachedMonth<V extends object>(
  family: Pick<DataFamily<V>, 'key' | 'path' | 'window' | 'derive'>,
  cache: PublishedValue<MonthCacheState>,
  date: Date,
  service: FamilyService<V>,
): Promise<void> {
  const last = cache.value;
  const sameMonth = last.month === date.getMonth() && last.year === date.getFullYear();
  if (sameMonth && Date.now() - last.time <= MONTH_CACHE_MS) return;
  await fetchAndPublish(family, service.startRequest(family.key), date, service, {});
}

function dayData(records: readonly IntervalRecord[], day: Date): unknown {
  return dataOf(filterByPeriod(records, day, ViewPeriod.DAYS)[0]);
}

/**
 * A table of every day of `date`'s month: `valueOf` the day's figures, or `missing` for a day
 * that has no record (or one without `data`).
 */
export function monthTable(
  records: readonly IntervalRecord[],
  date: Date,
  missing: number,
  valueOf: (data: unknown) => number,
): MonthTable {
  const table: MonthTable = {};
  for (const day of eachDayOfInterval({ start: startOfMonth(date), end: endOfMonth(date) })) {
    const data = dayData(records, day);
    table[day.getDate()] = data === undefined ? missing : valueOf(data);
  }
  return table;
}

/** The figures of one day of a month-to-date sum. */
export interface MonthToDateDay {
  data: unknown;
  /** The day three days before today, whose figure a goal card shows beside its progress. */
  isChangedDay: boolean;
}

/**
 * The days of `date`'s month through yesterday that have figures, oldest first: a past month
 * whole, the current month up to today (left out), nothing on its first day.
 */
export function monthToDateDays(
  records: readonly IntervalRecord[],
  date: Date,
  now: Date = new Date(),
): MonthToDateDay[] {
  const yesterday = subDays(now, 1);
  const changedDay = subDays(now, 3);
  const last = endOfMonth(date);
  const days: MonthToDateDay[] = [];
  for (let day = startOfMonth(date); !isAfter(day, yesterday); day = addDays(day, 1)) {
    // The answer holds this month only; later days could not find a record.
    if (isAfter(day, last)) break;
    const data = dayData(records, day);
    if (data !== undefined) days.push({ data, isChangedDay: isSameDay(day, changedDay) });
  }
  return days;
}
