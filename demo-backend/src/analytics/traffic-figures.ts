import { dailyFigure, distributeList, fraction, hourShare } from '../figures/figures.js';
import { localHour, localToday } from './analytics-window.js';
import type { PlaceLevel } from './analytics-places.js';

/** A place's people counts of one interval, as the trend families read them. */
export interface TrafficFigures {
  entrance: number;
  exit: number;
  /** Average stay per visitor, seconds. */
  average_timespent: number;
  /** All visitors' time together, seconds. */
  net_shopping_time: number;
}

/** What the figures are counted at: a place, a gate, or a counting pin on the floor map. */
export type CountLevel = PlaceLevel | 'gate' | 'pin';

// A typical day per level: entrances and the average stay in seconds.
const LEVEL_DAY: Record<CountLevel, { entrance: number; stay: number }> = {
  building: { entrance: 22000, stay: 5400 },
  floor: { entrance: 9000, stay: 2400 },
  zone: { entrance: 3500, stay: 1300 },
  store: { entrance: 420, stay: 600 },
  gate: { entrance: 4200, stay: 0 },
  pin: { entrance: 1500, stay: 0 },
};

/** The hour keys "0" to "23" that hourly figures are split over. */
export const HOURS = Array.from({ length: 24 }, (_, h) => String(h));

/** Local hours of `day` that have begun at `now` (all 24 for a past day, none for a later one). */
export function hoursBegun(day: string, now: Date): number {
  return hoursBegunBy(day, localToday(now), now);
}

function hoursBegunBy(day: string, today: string, now: Date): number {
  if (day < today) return 24;
  return day === today ? localHour(now) + 1 : 0;
}

/** Hourly figures by local hour (index 0 to 23), 0 for the hours that have not begun. */
export function byHour(values: Record<string, number>, begun: number): number[] {
  return HOURS.map((h, i) => (i < begun ? values[h] : 0));
}

const ENTRANCE_WEIGHTS = HOURS.map((_, h) => hourShare(h));
const EXIT_WEIGHTS = HOURS.map((_, h) => hourShare(h - 1));

/** A place's whole-day entrances and exits, before they are split over the hours. */
function dayCounts(seed: string, level: CountLevel, day: string) {
  const entrance = dailyFigure(seed, day, 'entrance', LEVEL_DAY[level].entrance);
  const exit = Math.round(entrance * (0.97 + 0.03 * fraction(seed, day, 'exit')));
  return { entrance, exit };
}

/**
 * Entrances and exits by local hour (index 0 to 23) of one place and day: a whole day's count
 * split over the opening hours, exits an hour behind entrances; hours still to come are 0, so
 * today's figures stay partial.
 */
export function hourlyCounts(
  seed: string,
  level: CountLevel,
  day: string,
  now: Date,
): { entrance: number[]; exit: number[] } {
  const counts = dayCounts(seed, level, day);
  const begun = hoursBegun(day, now);
  const entrance = distributeList(seed, day, 'entrance', counts.entrance, ENTRANCE_WEIGHTS);
  const exit = distributeList(seed, day, 'exit', counts.exit, EXIT_WEIGHTS);
  for (let h = begun; h < 24; h++) entrance[h] = exit[h] = 0;
  return { entrance, exit };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The average stay of a place on a day, seconds. */
export function averageStay(seed: string, level: PlaceLevel, day: string): number {
  return Math.round(LEVEL_DAY[level].stay * (0.85 + 0.3 * fraction(seed, day, 'stay')));
}

/** A place's entrances and exits of one day so far. */
function dayTotals(seed: string, level: CountLevel, day: string, today: string, now: Date) {
  // A day whose hours have all begun counts whole: its hours add up to the day's count, so
  // the split over the hours, the costly part, is left out.
  if (hoursBegunBy(day, today, now) === 24) return dayCounts(seed, level, day);
  const hours = hourlyCounts(seed, level, day, now);
  return { entrance: sum(hours.entrance), exit: sum(hours.exit) };
}

/** A place's figures over `days` (one day, or the days of a week or month so far). */
export function trafficFigures(
  seed: string,
  level: PlaceLevel,
  days: readonly string[],
  now: Date,
): TrafficFigures {
  let entrance = 0;
  let exit = 0;
  let netShopping = 0;
  const today = localToday(now);
  for (const day of days) {
    const counts = dayTotals(seed, level, day, today, now);
    entrance += counts.entrance;
    exit += counts.exit;
    netShopping += counts.entrance * averageStay(seed, level, day);
  }
  return {
    entrance,
    exit,
    average_timespent: entrance > 0 ? Math.round((netShopping / entrance) * 10) / 10 : 0,
    net_shopping_time: netShopping,
  };
}
