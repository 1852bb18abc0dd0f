import { createObjectComprehension, procesChartData } from '../graph-data-cleanup';
import { FamilyHost } from './data-family';
import { WindowSeries } from './family-records';
import { GroupRecord, groupRecords } from './profile-groups';
import { WindowSlot, hasFigures, windowSlots } from './window-slots';

/** Class key to its share of the total in percent, greatest share first. */
export type ShareTable = Record<string, number>;

/** Class key ("total" for the group without a class) to one value per window date. */
export type ClassSeries = Record<string, WindowSeries>;

/** Labels the plate reader gives vehicles that are no car brand; compared letter for letter. */
const NOT_A_BRAND = new Set(['dovrel', 'bike', 'discard']);

/** The class a group record counts under: its class key, or "total" without one. */
export function classOf(record: GroupRecord, classKey: string): string {
  return record.group?.[classKey] ?? 'total';
}

/** "total" and every class named in an interval with figures, in order of first appearance. */
function classKeys(slots: readonly WindowSlot[], classKey: string): string[] {
  const keys = new Set(['total']);
  for (const slot of slots) {
    if (slot.data === undefined) continue;
    for (const record of groupRecords(slot.data)) keys.add(classOf(record, classKey));
  }
  return [...keys];
}

/**
 * The class series of a window answer, one entry per window date so that the line charts draw
 * every figure under its own date: a date without figures (or in the future) holds the gap
 * value for every class, and a class that an interval with figures does not name had none: 0.
 * Also gives the whole counts of the selected interval, every class starting at 0.
 */
export function classSeries(
  answer: unknown,
  host: Pick<FamilyHost, 'viewPeriodService'>,
  classKey: string,
): { series: ClassSeries; selected: Record<string, number> } {
  const slots = windowSlots(answer, host);
  const keys = classKeys(slots, classKey);
  const series: ClassSeries = Object.fromEntries(keys.map((key) => [key, []]));
  const selected = createObjectComprehension(keys);
  for (const slot of slots) {
    if (!hasFigures(slot)) {
      for (const key of keys) series[key].push(slot.gap);
      continue;
    }
    const named = new Map<string, number>();
    for (const record of groupRecords(slot.data)) {
      named.set(classOf(record, classKey), procesChartData(record['count'] as number));
    }
    for (const key of keys) series[key].push(named.get(key) ?? 0);
    if (slot.offset === 0) for (const [key, count] of named) selected[key] = count;
  }
  return { series, selected };
}

/**
 * A table of shares sorted greatest first; the sort is stable, so ties keep their order. A
 * share that is not a number (a brand met before any total) goes last: compared as it is, it
 * would leave the order to the sort's inner workings.
 */
function greatestFirst(shares: Map<string, number>): [string, number][] {
  const rank = (share: number) => (Number.isNaN(share) ? -Infinity : share);
  return [...shares].sort((a, b) => {
    const [x, y] = [rank(a[1]), rank(b[1])];
    return x === y ? 0 : y - x;
  });
}

/**
 * The ten car brands with the greatest share of the vehicles. Each interval's total comes
 * before its brands; a brand listed again later takes its later share, computed against the
 * last total met before it (none yet: not a number).
 */
export function topTenCarBrands(answer: unknown, host: Pick<FamilyHost, 'viewPeriodService'>) {
  const shares = new Map<string, number>();
  let total = Number.NaN;
  for (const slot of windowSlots(answer, host)) {
    if (slot.data === undefined) continue;
    for (const record of groupRecords(slot.data)) {
      const brand = record.group?.['car_brand'];
      const count = record['count'] as number;
      if (brand === undefined) total = count;
      else if (!NOT_A_BRAND.has(brand)) shares.set(brand, (count / total) * 100);
    }
  }
  return Object.fromEntries(greatestFirst(shares).slice(0, 10)) as ShareTable;
}

/**
 * Purchasing-power tiers by share, greatest first; a later interval replaces an earlier one.
 * Tiers of equal share come out in the reverse of the order first met.
 */
export function purchasingPowerTiers(
  answer: unknown,
  host: Pick<FamilyHost, 'viewPeriodService'>,
): ShareTable {
  const shares = new Map<string, number>();
  for (const slot of windowSlots(answer, host)) {
    if (slot.data === undefined) continue;
    const figures = slot.data as Record<string, number>;
    for (const [tier, value] of Object.entries(figures)) {
      if (tier !== 'count') shares.set(tier, (value / figures['count']) * 100);
    }
  }
  return Object.fromEntries([...shares].sort((a, b) => a[1] - b[1]).reverse());
}
