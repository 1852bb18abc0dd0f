import { randomFor } from './seeded-random.js';

/**
 * The one source of sample figures: every number the demo backend answers is drawn here from a
 * PRNG seeded by (place key, interval, metric), so the same question always gets the same answer,
 * across requests and restarts, and different places, days or metrics differ.
 *
 * An interval is a text: a day "YYYY-MM-DD", an hour "YYYY-MM-DDTHH", a week "YYYY-Www", a month
 * "YYYY-MM"; a Date stands for its UTC day.
 */
export type Interval = string | Date;

function intervalKey(interval: Interval): string {
  return typeof interval === 'string' ? interval : interval.toISOString().slice(0, 10);
}

/** A number in [0, 1), fixed for the place, interval and metric. */
export function fraction(placeKey: string, interval: Interval, metric: string): number {
  return randomFor(placeKey, intervalKey(interval), metric)();
}

/** A whole number in [min, max], fixed for the place, interval and metric. */
export function figure(
  placeKey: string,
  interval: Interval,
  metric: string,
  min: number,
  max: number,
): number {
  return Math.floor(min + fraction(placeKey, interval, metric) * (max - min + 1));
}

// Monday to Sunday: weekdays quiet, Friday busier, weekends busiest.
const WEEKDAY_FACTORS = [0.85, 0.82, 0.88, 0.92, 1.05, 1.3, 1.22];

const MONTH_OFFSETS = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/** The weekday/weekend rhythm of a day "YYYY-MM-DD": a factor around 1. */
export function dayRhythm(date: Interval): number {
  const day = intervalKey(date);
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7));
  const d = Number(day.slice(8, 10));
  // Sakamoto's weekday rule (0 is Sunday): the same as a Date's, without making one per call.
  const shifted = m < 3 ? y - 1 : y;
  const leapDays = Math.floor(shifted / 4) - Math.floor(shifted / 100) + Math.floor(shifted / 400);
  const weekday = (((shifted + leapDays + MONTH_OFFSETS[m - 1] + d) % 7) + 7) % 7;
  return WEEKDAY_FACTORS[(weekday + 6) % 7];
}

// Local opening hours 10.00 to 23.00: a lunch peak and a larger evening peak.
// prettier-ignore
const HOUR_WEIGHTS: Readonly<Record<number, number>> = {
  10: 0.35, 11: 0.6, 12: 0.95, 13: 1.0, 14: 0.8, 15: 0.7, 16: 0.75,
  17: 0.9, 18: 1.05, 19: 1.1, 20: 0.9, 21: 0.6, 22: 0.3,
};
const HOUR_WEIGHT_SUM = Object.values(HOUR_WEIGHTS).reduce((a, b) => a + b, 0);

/** The share of a day's visitors that arrive in the local hour starting at `hour` (0 to 23). */
export function hourShare(hour: number): number {
  return (HOUR_WEIGHTS[hour] ?? 0) / HOUR_WEIGHT_SUM;
}

/**
 * A day's figure around `base`, following the weekday rhythm, with a fixed jitter of up to
 * `spread` (0.15 is +-15 %).
 */
export function dailyFigure(
  placeKey: string,
  date: Interval,
  metric: string,
  base: number,
  spread = 0.15,
): number {
  const jitter = 1 + spread * (2 * fraction(placeKey, date, metric) - 1);
  return Math.round(base * dayRhythm(date) * jitter);
}

/**
 * Splits a whole `total` over `keys` (visitor classes, gates, zones ...): shares follow
 * `weights` (equal by default) with a fixed jitter of up to 30 %, and the parts are whole
 * numbers that add up to `total` exactly.
 */
export function distribute(
  placeKey: string,
  interval: Interval,
  metric: string,
  total: number,
  keys: readonly string[],
  weights: readonly number[] = keys.map(() => 1),
): Record<string, number> {
  const parts = distributeList(
    placeKey,
    interval,
    metric,
    total,
    keys.map((_, i) => weights[i] ?? 1),
  );
  return Object.fromEntries(keys.map((key, i) => [key, parts[i]]));
}

/**
 * `distribute` by position: the parts of `total` in the order of `weights`. The hot loops
 * (every place, every day, every hour) use this form, which makes no record per call.
 */
export function distributeList(
  placeKey: string,
  interval: Interval,
  metric: string,
  total: number,
  weights: readonly number[],
): number[] {
  const n = weights.length;
  const random = randomFor(placeKey, intervalKey(interval), metric, 'distribute');
  const raw = new Array<number>(n);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    raw[i] = weights[i] * (0.7 + 0.6 * random());
    sum += raw[i];
  }
  const parts = new Array<number>(n);
  const remainders = new Array<number>(n);
  let given = 0;
  for (let i = 0; i < n; i++) {
    const exact = sum > 0 ? (raw[i] / sum) * total : 0;
    parts[i] = Math.floor(exact);
    remainders[i] = exact - parts[i];
    given += parts[i];
  }
  let left = Math.round(total) - given;
  if (left <= 0 || n === 0) return parts;
  // Largest remainders take the units lost to rounding down, ties in key order: a stable
  // insertion sort of the positions, written out since it runs for every place, day and metric.
  const order: number[] = [];
  for (let i = 0; i < n; i++) {
    let j = i;
    order.push(i);
    while (j > 0 && remainders[order[j - 1]] < remainders[i]) {
      order[j] = order[j - 1];
      j--;
    }
    order[j] = i;
  }
  for (let k = 0; left > 0; k = (k + 1) % n, left--) parts[order[k]]++;
  return parts;
}
