import { getISOWeek } from 'date-fns';
import { IntervalRecord } from '../graph-data-windows';

/** Thursday 15 April 2021, mid-morning: the day period shows Wednesday the 14th. */
export const TEST_NOW = new Date(2021, 3, 15, 10, 30);

/** The day of the trend window at `offset` from the selected 14 April (-6 to +1). */
export function windowDay(offset: number): Date {
  return new Date(2021, 3, 14 + offset);
}

/** A backend record of the day at `offset` from the selected day. */
export function dayRecord<T>(offset: number, data: T): IntervalRecord<T> {
  const date = windowDay(offset);
  return {
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    week: getISOWeek(date),
    data,
  };
}
