import { procesChartData } from '../graph-data-cleanup';
import { FamilyHost } from './data-family';
import { HourSeries } from './family-records';
import { isRecord, writePath } from './leveled-map';

/** One hour of a place: people in, out, and inside as the backend counts them. */
export interface HourRecord {
  entrance?: number;
  exit?: number;
  accumulate?: number;
}

/** A place's hours by UTC hour key ("0" to "23") beside its `_total`. */
export type HourlyPlace = Record<string, HourRecord | undefined>;

/** Which backend hour a label reads: the one ending at it (counts) or starting at it. */
export type HourKeyRule = 'ending' | 'starting';

/** The local hour a label such as "10.00" stands for. */
export function labelHour(label: string): number {
  return parseInt(label, 10);
}

/** The label's hour as shown in the busiest-hour card: "10 AM", "12 PM", "1 PM". */
export function hourText(label: string): string {
  const hour = labelHour(label);
  return `${hour % 12 || 12} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Reads hourly figures of the configured labels. Counts belong to the hour that ends at the
 * label, the time-visit heat map to the one that starts there.
 *
 * A record holds the 24 hours of the organization's own day, keyed by the UTC hour each of them
 * starts at. The organization's clock runs `TIME_DIFF_FROM_UTC` hours ahead, so the hours
 * before the UTC midnight (00.00 to 07.00 at 7 hours ahead) carry the keys 17 to 23 of that
 * same record: a label reads its local hour's key modulo 24. Only an hour outside the day (the
 * one that ends at 0.00 belongs to the day before) has no key in the record.
 */
export class HourReader {
  private readonly labels: readonly string[];
  private readonly diff: number;
  private readonly live: boolean;
  private readonly localHour: number;

  constructor(host: FamilyHost, now: Date = new Date()) {
    this.labels = host.configDataService.TIME_LIST;
    this.diff = host.configDataService.TIME_DIFF_FROM_UTC;
    this.live = host.viewPeriodService.isLivePeriod;
    // The labels are hours of the organization's fixed clock; after its midnight the UTC hour
    // still belongs to the evening before, so the UTC key alone cannot tell what is to come.
    this.localHour = (((now.getUTCHours() + this.diff) % 24) + 24) % 24;
  }

  /** The hour labels in order. */
  get hourLabels(): readonly string[] {
    return this.labels;
  }

  /** The backend key a label reads; null for an hour outside the record's day. */
  keyOf(label: string, rule: HourKeyRule): number | null {
    const hour = labelHour(label) - (rule === 'ending' ? 1 : 0);
    if (!(hour >= 0 && hour < 24)) return null;
    return (((hour - this.diff) % 24) + 24) % 24;
  }

  /**
   * A place's hour record of `label`, or what stands for a missing one: nothing while the
   * selected interval is still running and the hour is to come, else zeros.
   */
  hourOf(place: HourlyPlace, label: string, rule: HourKeyRule): HourRecord | null {
    const key = this.keyOf(label, rule);
    const found = key === null ? undefined : place[String(key)];
    if (found) return found;
    const toCome = this.live && labelHour(label) > this.localHour;
    return toCome ? null : { entrance: 0, exit: 0, accumulate: 0 };
  }

  /** The whole numbers of one field of a place, one per label. */
  series(place: HourlyPlace, field: keyof HourRecord, rule: HourKeyRule = 'ending'): HourSeries {
    return this.labels.map((label) => whole(this.hourOf(place, label, rule), field));
  }
}

/** A field of an hour record as a whole number; null for an hour to come. */
export function whole(hour: HourRecord | null, field: keyof HourRecord): number | null {
  if (hour === null) return null;
  return procesChartData(hour[field] ?? 0);
}

/** A list of empty values, one per label. */
export function emptyHours(count = 14): HourSeries {
  return Array.from({ length: count }, () => null);
}

/** A place's totals; the families that read them cannot do without. */
export function totalOf(place: HourlyPlace): HourRecord {
  const total = place['_total'];
  if (!total) throw new Error('a place has no _total');
  return total;
}

/** The places `depth` levels deep of a `data` map, with their records; `_total` is no place. */
export function placesIn(
  data: unknown,
  depth: number,
): Array<{ path: string[]; place: HourlyPlace }> {
  if (depth === 0) return isRecord(data) ? [{ path: [], place: data as HourlyPlace }] : [];
  if (!isRecord(data)) return [];
  return Object.entries(data)
    .filter(([key]) => key !== '_total')
    .flatMap(([key, child]) =>
      placesIn(child, depth - 1).map(({ path, place }) => ({ path: [key, ...path], place })),
    );
}

/** The places nested by their paths again, each holding `valueOf` of its record. */
export function mapPlaces<T>(
  places: ReadonlyArray<{ path: string[]; place: HourlyPlace }>,
  valueOf: (place: HourlyPlace) => unknown,
): T {
  const map: Record<string, unknown> = {};
  for (const { path, place } of places) writePath(map, path, valueOf(place));
  return map as T;
}
