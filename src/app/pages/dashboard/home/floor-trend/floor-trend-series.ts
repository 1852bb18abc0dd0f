import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../../../../core/settings';
import { seededValueInRange } from '../../../../data/series';
import type { DataAndLabels, FloorTrendSeries } from './floor-trend-presets';

/** The seed words of the duration card, one per floor series "G" to "6". */
export const FLOOR_DURATION_SEED_WORDS = new InjectionToken<readonly string[]>(
  'FLOOR_DURATION_SEED_WORDS',
  { providedIn: 'root', factory: () => SETTINGS.floorDurationSeedWords },
);

/** A building series as it arrives: a value per interval of the window, none for the future. */
export type BuildingSeries = readonly (number | null)[];

// The floors' shares of the building's traffic, and the ranges of their made-up durations.
const FLOOR_SHARES: readonly (readonly [string, number])[] = [
  ['G', 4 / 10],
  ['1', 2 / 10],
  ['2', 3 / 10],
  ['3', 1 / 10],
  ['4', 6 / 10],
  ['5', 5 / 10],
  ['6', 7 / 10],
];
const BUILDING_DURATION: readonly [number, number] = [40, 70];
const FLOOR_DURATIONS: readonly (readonly [string, number, number])[] = [
  ['G', 30, 50],
  ['1', 20, 50],
  ['2', 30, 60],
  ['3', 40, 80],
  ['4', 40, 80],
  ['5', 40, 80],
  ['6', 40, 80],
];

// The window's last label names the interval after the selection: still running, or to come.
const RUNNING = ['Today', 'This Week', 'This Month'];
const TO_COME = ['Tomorrow', 'Next Week', 'Next Month'];

/** How many values at the end of the window have no figure yet. */
export function trailingCut(dayList: readonly string[]): number {
  const last = dayList.at(-1) ?? '';
  if (RUNNING.includes(last)) return 1;
  if (TO_COME.includes(last)) return 2;
  return 0;
}

function trim<T>(values: readonly T[], dayList: readonly string[]): T[] {
  return values.slice(0, Math.max(0, values.length - trailingCut(dayList)));
}

const halfUp = (value: number) => Math.floor(value + 0.5);
const scaled = (value: number | null, factor: number) =>
  value === null ? null : halfUp(value * factor);

/**
 * The traffic card's record: the building series over 1.5 as "Overall", and each floor its
 * fixed share of it, all to whole numbers; the labels stay all eight.
 */
export function floorTrafficRecord(
  series: BuildingSeries,
  dayList: readonly string[],
): DataAndLabels {
  const overall = trim(series, dayList).map((value) => scaled(value, 1 / 1.5));
  const floors: FloorTrendSeries[] = FLOOR_SHARES.map(([label, share]) => ({
    label,
    data: overall.map((value) => scaled(value, share)),
  }));
  return { data: [{ label: 'Overall', data: overall }, ...floors], labels: [...dayList] };
}

/**
 * The duration card's record: durations made up from the building series, the same for the
 * same series; each floor's from the building's and its seed word.
 */
export function floorDurationRecord(
  series: BuildingSeries,
  dayList: readonly string[],
  seedWords: readonly string[],
): DataAndLabels {
  const seed = series.join(',');
  const building = series.map((_, i) =>
    seededValueInRange(BUILDING_DURATION[0], BUILDING_DURATION[1], `${seed}${i}`),
  );
  const overall = trim(building, dayList).map(halfUp);
  const buildingSeed = building.join(',');
  const floors: FloorTrendSeries[] = FLOOR_DURATIONS.map(([label, low, high], f) => ({
    label,
    data: overall.map((_, i) =>
      seededValueInRange(low, high, `${buildingSeed}${seedWords[f] ?? ''}${i}`),
    ),
  }));
  return { data: [{ label: 'Overall', data: overall }, ...floors], labels: [...dayList] };
}
