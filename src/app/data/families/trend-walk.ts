import { procesChartData } from '../graph-data-cleanup';
import { IntervalRecord, mapSevenDayLineChartData } from '../graph-data-windows';
import { CurrentValueRecord, WindowSeries } from './family-records';
import { PlacePath, collectPaths, readPath } from './leveled-map';
import { FamilyHost } from './data-family';
import { intervalRecords } from './window-slots';

/** The four figures of one place in one interval, as the backend sends them. */
export interface TrendFigures {
  entrance: number | null;
  exit: number | null;
  average_timespent: number | null;
  net_shopping_time: number | null;
}

const FIGURES = ['entrance', 'exit', 'average_timespent', 'net_shopping_time'] as const;

/** One date of the trend window as the trend families use it. */
export interface TrendSlot {
  /** The interval's `data`; undefined without a record, or for a date after the present. */
  data: unknown;
  offset: number;
  gap: 0 | null;
}

/** The window series and the raw previous and selected figures of one place. */
export interface PlaceTrend {
  path: PlacePath;
  entrance: WindowSeries;
  exit: WindowSeries;
  averageTimeSpent: WindowSeries;
  netShoppingTime: WindowSeries;
  prev: TrendFigures;
  cur: TrendFigures;
}

function filled(value: 0 | null): TrendFigures {
  return { entrance: value, exit: value, average_timespent: value, net_shopping_time: value };
}

/**
 * Checks the answer and walks its window. The places are collected from every record, so a
 * record without `data` cannot be told apart from a broken answer: it fails the attempt.
 */
export function trendSlots(
  answer: unknown,
  host: FamilyHost,
): { slots: TrendSlot[]; records: IntervalRecord[] } {
  const records = intervalRecords(answer);
  for (const record of records) {
    if (typeof record !== 'object' || record === null || record.data === undefined) {
      throw new Error('an interval record has no data');
    }
  }
  const slots: TrendSlot[] = [];
  mapSevenDayLineChartData(
    records,
    host.viewPeriodService,
    (record, _current, isFuture, offset, gap) =>
      slots.push({ data: record && !isFuture ? record.data : undefined, offset, gap }),
  );
  return { slots, records };
}

/** The places `depth` levels deep of every record, in order of first appearance. */
export function trendPlaces(records: readonly IntervalRecord[], depth: number): string[][] {
  return collectPaths(
    records.map((record) => record.data),
    depth,
  );
}

/**
 * The trend of one place. A place missing from an interval that has figures takes `missing`
 * ('gap': the slot's gap value, 'zero': 0); series values are cleaned up (no negatives,
 * rounded, or with fractions kept for the two durations when `durationFractions` is set).
 */
export function placeTrend(
  slots: readonly TrendSlot[],
  path: PlacePath,
  missing: 'gap' | 'zero',
  durationFractions: boolean,
): PlaceTrend {
  const trend: PlaceTrend = {
    path,
    entrance: [],
    exit: [],
    averageTimeSpent: [],
    netShoppingTime: [],
    prev: filled(0),
    cur: filled(0),
  };
  for (const slot of slots) {
    const figures =
      slot.data === undefined
        ? filled(slot.gap)
        : ((readPath(slot.data, path) as TrendFigures | undefined) ??
          filled(missing === 'gap' ? slot.gap : 0));
    trend.entrance.push(procesChartData(figures.entrance));
    trend.exit.push(procesChartData(figures.exit));
    trend.averageTimeSpent.push(
      procesChartData(figures.average_timespent, false, durationFractions),
    );
    trend.netShoppingTime.push(
      procesChartData(figures.net_shopping_time, false, durationFractions),
    );
    if (slot.data !== undefined && (slot.offset === -1 || slot.offset === 0)) {
      const target = slot.offset === 0 ? trend.cur : trend.prev;
      for (const name of FIGURES) target[name] = figures[name] ?? null;
    }
  }
  return trend;
}

/** How a current-value record cleans up its three numbers. */
export interface CurrentRecordRules {
  /** The figure keeps its fractions (else rounded). */
  figureFractions?: boolean;
  /** The difference keeps its fractions (else rounded). */
  diffFractions?: boolean;
  /** A not-a-number percentage (both intervals 0) reads 0. */
  percentZeroWhenNaN?: boolean;
}

/** Rates and durations keep their fractions; a percentage of nothing over nothing reads 0. */
export const FRACTION_RULES: CurrentRecordRules = {
  figureFractions: true,
  diffFractions: true,
  percentZeroWhenNaN: true,
};

/**
 * The current-value record of `cur` against `prev`. A null counts as 0 in the arithmetic but
 * stays null as the figure; with `prev` 0 the percentage is infinite, or NaN when `cur` is 0 too.
 */
export function currentRecord<F extends string>(
  field: F,
  cur: number | null,
  prev: number | null,
  rules: CurrentRecordRules = {},
): CurrentValueRecord<F> {
  const change = (cur ?? 0) - (prev ?? 0);
  let diffPercent = procesChartData((change / (prev ?? 0)) * 100, true, true);
  if (rules.percentZeroWhenNaN && Number.isNaN(diffPercent)) diffPercent = 0;
  return {
    [field]: procesChartData(cur, false, rules.figureFractions ?? false),
    diff: procesChartData(change, true, rules.diffFractions ?? false),
    diffPercent,
  } as CurrentValueRecord<F>;
}
