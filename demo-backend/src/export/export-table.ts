import { localToday, dayText } from '../analytics/analytics-window.js';
import type { IntervalScope } from '../analytics/window-route.js';
import type { CountLevel } from '../analytics/traffic-figures.js';
import { hourShare } from '../figures/figures.js';
import type { RouteContext } from '../http/route-table.js';
import type { PlaceTree } from '../places/place-tree.js';
import type { SampleOrganization } from '../sample/organizations.js';
import { csvText, type CsvValue } from './csv.js';
import { dayTime, type ExportPeriod, type ExportRange } from './export-query.js';

const DAY_MS = 86_400_000;

/** One time cut of an export: its days within the range, oldest first. */
export interface ExportInterval {
  readonly first: string;
  readonly last: string;
  readonly days: readonly string[];
}

/**
 * The range's days cut by `period` (an hourly export is cut by day first), oldest first. A week
 * or month cut by the range's ends holds only the range's days; days after today hold no
 * figures yet and are left out.
 */
export function exportIntervals(
  range: ExportRange,
  period: ExportPeriod,
  now: Date,
): ExportInterval[] {
  const today = localToday(now);
  const intervals: ExportInterval[] = [];
  let days: string[] = [];
  let key = '';
  const close = () => {
    if (days.length) intervals.push({ first: days[0], last: days[days.length - 1], days });
  };
  const end = Math.min(dayTime(range.last)!, dayTime(today)!);
  for (let time = dayTime(range.first)!; time <= end; time += DAY_MS) {
    const date = new Date(time);
    const next = intervalKey(date, period);
    if (next !== key) {
      close();
      days = [];
      key = next;
    }
    days.push(dayText(date));
  }
  close();
  return intervals;
}

function intervalKey(date: Date, period: ExportPeriod): string {
  if (period === 'month') return dayText(date).slice(0, 7);
  // ISO weeks begin on Monday.
  if (period === 'week')
    return dayText(new Date(date.getTime() - ((date.getUTCDay() + 6) % 7) * DAY_MS));
  return dayText(date);
}

/** The local hours of a day that can have figures: opening hours, and the last exits after. */
export const EXPORT_HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h).filter(
  (h) => hourShare(h) > 0 || hourShare(h - 1) > 0,
);

/** What an export's rows are kept for. */
export type ExportLevel = 'site' | 'building' | 'floor' | 'zone' | 'gate';

/** One place of a row: its keys from the building down and its seed in the figure generator. */
export interface ExportPlace {
  readonly path: readonly string[];
  readonly seed: string;
  readonly level: CountLevel;
}

/** The key columns of each level. */
export const PLACE_HEADERS: Readonly<Record<ExportLevel, readonly string[]>> = {
  site: ['Building'],
  building: ['Building'],
  floor: ['Building', 'Floor'],
  zone: ['Building', 'Floor', 'Zone'],
  gate: ['Building', 'Floor', 'Gate'],
};

/**
 * The places of a level, in the tree's order; the site is the main building alone, whose
 * figures stand for the whole organization. A gate is seeded as the gate families seed it.
 */
export function exportPlaces(tree: PlaceTree, level: ExportLevel): ExportPlace[] {
  if (level === 'site')
    return [{ path: [tree.mainBuilding], seed: tree.mainBuilding, level: 'building' }];
  const places: ExportPlace[] = [];
  for (const building of tree.buildings) {
    if (level === 'building') places.push({ path: [building.key], seed: building.key, level });
    for (const floor of building.floors) {
      const floorPath = [building.key, floor.key];
      if (level === 'floor') places.push({ path: floorPath, seed: floorPath.join('/'), level });
      const children = level === 'zone' ? floor.zones : level === 'gate' ? floor.gates : [];
      for (const child of children) {
        const path = [...floorPath, child.key];
        places.push({ path, seed: path.join('/'), level });
      }
    }
  }
  return places;
}

/** One place over one interval of an export, with what its figures may depend on. */
export interface ExportCell {
  readonly organization: SampleOrganization;
  readonly place: ExportPlace;
  readonly interval: ExportInterval;
  readonly now: Date;
  readonly ctx: RouteContext;
}

/**
 * The cell as the analytics families see an interval: their figures of the same days are then
 * the export's figures.
 */
export function scopeOf(cell: ExportCell): IntervalScope {
  const { organization, interval, now, ctx } = cell;
  const { days } = interval;
  return { organization, days, interval: `${days[0]}+${days.length}`, now, ctx };
}

/** The figures of one cell: one row, or one row per hour of `EXPORT_HOURS` with its hour. */
export type CellRows = ReadonlyArray<{
  readonly hour?: number;
  readonly values: readonly CsvValue[];
}>;

/** Rows by hour from a function of the local hour. */
export function hourRows(valuesOf: (hour: number) => readonly CsvValue[]): CellRows {
  return EXPORT_HOURS.map((hour) => ({ hour, values: valuesOf(hour) }));
}

/** What an export table is made of. */
export interface ExportTable {
  readonly cells: Omit<ExportCell, 'place' | 'interval'>;
  readonly intervals: readonly ExportInterval[];
  readonly places: readonly ExportPlace[];
  readonly level: ExportLevel;
  readonly hourly: boolean;
  readonly header: readonly string[];
  readonly rowsOf: (cell: ExportCell) => CellRows;
}

const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * The CSV text of an export: a header row, then for each interval and each place its figure
 * rows, each led by the interval's first and last day, the hour when hourly and the place keys.
 */
export function exportCsv(table: ExportTable): string {
  const header = [
    'Period – first day',
    'Period – last day',
    ...(table.hourly ? ['Hour'] : []),
    ...PLACE_HEADERS[table.level],
    ...table.header,
  ];
  const rows: CsvValue[][] = [header];
  for (const interval of table.intervals) {
    for (const place of table.places) {
      for (const { hour, values } of table.rowsOf({ ...table.cells, place, interval })) {
        const time = hour === undefined ? [] : [hourLabel(hour)];
        rows.push([interval.first, interval.last, ...time, ...place.path, ...values]);
      }
    }
  }
  return csvText(rows);
}
