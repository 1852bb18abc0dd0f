import { distribute, figure, fraction } from '../figures/figures.js';
import { randomFor } from '../figures/seeded-random.js';
import { LOCAL_HOURS_AHEAD_OF_UTC } from './analytics-window.js';
import { hourlyCounts, type CountLevel } from './traffic-figures.js';

/** One hour of a place as the hourly families read it. */
export interface HourFigures {
  entrance: number;
  exit: number;
  accumulate?: number;
}

/** A place's hours by UTC hour key ("0" to "23") beside its `_total`. */
export type HourlyPlace = Record<string, HourFigures | { accumulate: number } | Totals>;

interface Totals {
  entrance: number;
  exit: number;
}

/** The backend's key of a local hour: hours are keyed in UTC. */
export function utcKeyOf(localHour: number): string {
  return String((localHour - LOCAL_HOURS_AHEAD_OF_UTC + 24) % 24);
}

function hourSums(seed: string, level: CountLevel, days: readonly string[], now: Date) {
  const entrance = Array<number>(24).fill(0);
  const exit = Array<number>(24).fill(0);
  for (const day of days) {
    const counts = hourlyCounts(seed, level, day, now);
    counts.entrance.forEach((value, h) => (entrance[h] += value));
    counts.exit.forEach((value, h) => (exit[h] += value));
  }
  return { entrance, exit };
}

/**
 * A place's hours over `days`, with people inside at the end of each hour (entrances so far
 * less exits so far, a day's average over several days) and, as its `_total`, the busiest of
 * those hours. The entrances of the hours add up to the place's trend figure of the same days.
 */
export function placeHours(
  seed: string,
  level: CountLevel,
  days: readonly string[],
  now: Date,
): HourlyPlace {
  const { entrance, exit } = hourSums(seed, level, days, now);
  const place: HourlyPlace = {};
  let inside = 0;
  let busiest = 0;
  for (let h = 0; h < 24; h++) {
    inside = Math.max(0, inside + entrance[h] - exit[h]);
    const accumulate = Math.round(inside / Math.max(1, days.length));
    busiest = Math.max(busiest, accumulate);
    if (entrance[h] > 0 || exit[h] > 0) {
      place[utcKeyOf(h)] = { entrance: entrance[h], exit: exit[h], accumulate };
    }
  }
  place['_total'] = { accumulate: busiest };
  return place;
}

/** A gate's or pin's hours over `days`, entrances and exits only, with their totals. */
export function pointHours(
  seed: string,
  level: 'gate' | 'pin',
  days: readonly string[],
  now: Date,
): HourlyPlace {
  const { entrance, exit } = hourSums(seed, level, days, now);
  const point: HourlyPlace = {};
  for (let h = 0; h < 24; h++) {
    if (entrance[h] > 0 || exit[h] > 0)
      point[utcKeyOf(h)] = { entrance: entrance[h], exit: exit[h] };
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  point['_total'] = { entrance: sum(entrance), exit: sum(exit) };
  return point;
}

/**
 * A place's flows: who came from and went to each neighbour, with `_total` their sum. Most
 * visitors of a place come from outside and a share moves on between neighbouring places;
 * with `everyone`, the neighbours are all the ways in and out (the gate groups of a building
 * that stands alone), so they share the place's whole counts.
 */
export function placeFlows(
  seed: string,
  neighbours: readonly string[],
  entrances: number,
  exits: number,
  interval: string,
  everyone = false,
) {
  const share = everyone ? 1 : 0.2 + 0.2 * fraction(seed, interval, 'flow-share');
  const side = (total: number, metric: string) => {
    const parts = distribute(seed, interval, metric, Math.round(total * share), neighbours);
    const counts: Record<string, { count: number }> = {};
    for (const key of neighbours) counts[key] = { count: parts[key] };
    counts['_total'] = { count: neighbours.length > 0 ? Math.round(total * share) : total };
    return counts;
  };
  return { entrance: side(entrances, 'flow-in'), exit: side(exits, 'flow-out') };
}

/**
 * A floor's heat-map points of an interval, for a floor without a model: clusters round a few
 * busy spots, each point's strength from 0 to 1.
 */
export function floorHeatmap(seed: string, interval: string) {
  const random = randomFor(seed, interval, 'heatmap');
  const spots = figure(seed, interval, 'heatmap-spots', 3, 6);
  const points: Array<{ px: number; py: number; value: number }> = [];
  for (let s = 0; s < spots; s++) {
    const cx = 0.1 + 0.8 * random();
    const cy = 0.1 + 0.8 * random();
    for (let p = 0; p < 12; p++) {
      const px = Math.min(1, Math.max(0, cx + (random() - 0.5) * 0.2));
      const py = Math.min(1, Math.max(0, cy + (random() - 0.5) * 0.2));
      points.push({ px: round3(px), py: round3(py), value: round3(0.05 + 0.95 * random()) });
    }
  }
  return { type: 'heatmap', points };
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}
