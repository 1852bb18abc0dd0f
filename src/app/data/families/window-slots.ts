import { IntervalRecord, mapSevenDayLineChartData } from '../graph-data-windows';
import { filterByPeriod } from '../series';
import { FamilyHost } from './data-family';
import { CurrentValueRecord } from './family-records';

/** One date of the trend window, as the profile and vehicle families read it. */
export interface WindowSlot {
  /** The interval's `data`; undefined when the answer has no record (or no `data`) for it. */
  data: unknown;
  /** The date lies in the interval that holds the present, or later. */
  isCurrentOrLater: boolean;
  /** The date lies after the interval that holds the present. */
  isFuture: boolean;
  /** Whole period units from the selected date (-6 to +1). */
  offset: number;
  /** What the slot holds without figures: null where none can exist yet, else 0. */
  gap: 0 | null;
}

/** The answer as a list of interval records; anything else fails the attempt. */
export function intervalRecords(answer: unknown): IntervalRecord[] {
  if (!Array.isArray(answer)) throw new Error('the answer is not a list of interval records');
  return answer as IntervalRecord[];
}

/** An interval's figures as a record; anything else fails the attempt. */
export function recordOf<T = unknown>(data: unknown): Record<string, T> {
  if (data === null || typeof data !== 'object') throw new Error('the figures are not a record');
  return data as Record<string, T>;
}

/** The `data` of an interval record; undefined without a record or with no `data`. */
export function dataOf(record: IntervalRecord | undefined): unknown {
  return record === null || typeof record !== 'object' ? undefined : (record.data ?? undefined);
}

/** Walks the eight dates of the trend window over an answer. */
export function windowSlots(answer: unknown, host: Pick<FamilyHost, 'viewPeriodService'>) {
  const slots: WindowSlot[] = [];
  mapSevenDayLineChartData(
    intervalRecords(answer),
    host.viewPeriodService,
    (record, isCurrentOrLater, isFuture, offset, gap) =>
      slots.push({ data: dataOf(record), isCurrentOrLater, isFuture, offset, gap }),
  );
  return slots;
}

/** True for a slot with figures that can be shown: it has `data` and is not in the future. */
export function hasFigures(slot: WindowSlot): boolean {
  return slot.data !== undefined && !slot.isFuture;
}

/** The answer's record of the selected interval, if any. */
export function selectedRecord(
  answer: unknown,
  host: Pick<FamilyHost, 'viewPeriodService'>,
): IntervalRecord | undefined {
  const vps = host.viewPeriodService;
  return filterByPeriod(intervalRecords(answer), vps.selectedDate, vps.viewPeriod)[0];
}

/** The `data` of the selected interval's record; undefined when there is none. */
export function selectedData(answer: unknown, host: Pick<FamilyHost, 'viewPeriodService'>) {
  return dataOf(selectedRecord(answer, host));
}

/** The start value of a window series that is published on its own: seven of `value`. */
export function startSeries<T extends number | null>(value: T): T[] {
  return Array.from({ length: 7 }, () => value);
}

/** A current-value record before the first answer: the figure and both changes 0. */
export function zeroRecord<F extends string>(field: F): CurrentValueRecord<F> {
  return { [field]: 0, diff: 0, diffPercent: 0 } as CurrentValueRecord<F>;
}
