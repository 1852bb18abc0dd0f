import { organizationOf, type PlaceLevel } from '../analytics/analytics-places.js';
import { LOCAL_HOURS_AHEAD_OF_UTC } from '../analytics/analytics-window.js';
import { hourlyCounts, trafficFigures } from '../analytics/traffic-figures.js';
import { visitorClassesOf, visitorGroups } from '../analytics/visitor-groups.js';
import { vehicleListsOf } from '../analytics/vehicle-figures.js';
import type { CsvValue } from '../export/csv.js';
import {
  readExportRange,
  readFlag,
  readPeriod,
  V1_PERIODS,
  V2_HOUR_PERIOD,
  V2_PERIODS,
  type ExportFlag,
  type PeriodWords,
} from '../export/export-query.js';
import {
  EXPORT_HOURS,
  exportCsv,
  exportIntervals,
  exportPlaces,
  hourRows,
  scopeOf,
  type CellRows,
  type ExportCell,
  type ExportLevel,
} from '../export/export-table.js';
import { distribute } from '../figures/figures.js';
import { refuseField } from '../http/body-shape.js';
import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import type { SampleOrganization } from '../sample/organizations.js';
import { callerOf } from './caller.js';
import { provinces, vehicleTypes, vehicleTypesByUtcHour } from './vehicle-routes.js';
import {
  frequencyOfVisit,
  repeatedShare,
  segments,
  SEGMENTS,
  sitePurchases,
  tourists,
  VISITS,
} from './visitor-profile-routes.js';

/** The flags a request sent; those a report does not take are false. */
type Flags = Readonly<Record<ExportFlag, boolean>>;

type Values = readonly CsvValue[];

/** One report of the export family: where it is asked for and what its rows hold. */
interface ExportReport {
  /** The report's word in the file name. */
  readonly name: string;
  readonly path: string;
  readonly base: 'v1' | 'v2';
  /** The `mode` words it takes. */
  readonly periods: PeriodWords;
  /** The flags it must be sent. */
  readonly flags?: readonly ExportFlag[];
  /** What its rows are kept for (also the area word of the file name). */
  readonly level: ExportLevel | ((flags: Flags) => ExportLevel);
  /** Rows by hour whatever the period, as the by-hour kinds give them. */
  readonly alwaysHourly?: boolean;
  /** The second base's hourly exports also name their cut: `by_mode` "by_hour". */
  readonly byMode?: boolean;
  readonly header: (organization: SampleOrganization, flags: Flags) => readonly string[];
  /** The figures of a place over a whole interval. */
  readonly perInterval?: (cell: ExportCell, flags: Flags) => Values;
  /** The figures of a place by local hour of the interval. */
  readonly perHour?: (cell: ExportCell, flags: Flags) => (hour: number) => Values;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Entrances and exits by local hour (index 0 to 23) over the cell's days. */
function counts(cell: ExportCell): { entrance: number[]; exit: number[] } {
  const entrance = Array<number>(24).fill(0);
  const exit = Array<number>(24).fill(0);
  for (const day of cell.interval.days) {
    const hours = hourlyCounts(cell.place.seed, cell.place.level, day, cell.now);
    hours.entrance.forEach((value, h) => (entrance[h] += value));
    hours.exit.forEach((value, h) => (exit[h] += value));
  }
  return { entrance, exit };
}

const AREAS = ['building', 'floor', 'zone', 'gate'] as const;
const PLACE_AREAS = ['building', 'floor', 'zone'] as const;

const ENTRANCE_EXIT = () => ['Entrance', 'Exit'];

function headcount(area: ExportLevel, path: string, byHour: boolean): ExportReport {
  return {
    name: byHour ? 'headcount_by_hour' : 'headcount',
    path,
    base: 'v2',
    periods: byHour ? V2_HOUR_PERIOD : V2_PERIODS,
    byMode: byHour,
    level: area,
    header: ENTRANCE_EXIT,
    perInterval: (cell) => {
      const { entrance, exit } = counts(cell);
      return [sum(entrance), sum(exit)];
    },
    perHour: (cell) => {
      const { entrance, exit } = counts(cell);
      return (h) => [entrance[h], exit[h]];
    },
  };
}

/** A report of the whole site by interval, from one of the analytics families' figures. */
function siteReport(
  name: string,
  path: string,
  header: ExportReport['header'],
  perInterval: (cell: ExportCell) => Values,
): ExportReport {
  return { name, path, base: 'v2', periods: V2_PERIODS, level: 'site', header, perInterval };
}

const counted = (groups: ReadonlyArray<{ count: number }>) => groups.map((g) => g.count);

const provinceHeader = (organization: SampleOrganization) => [
  'All plates',
  ...vehicleListsOf({ organization }).provinces,
];
const vehicleHeader = (organization: SampleOrganization) => [
  'All vehicles',
  ...vehicleListsOf({ organization }).vehicleTypes,
];

function classLists(organization: SampleOrganization): string[][] {
  const classes = visitorClassesOf(organization.configuration);
  return [[...classes.gender], [...classes.ethnicity], [...classes.age]];
}

/** Visitors by gender, by ethnicity and by age: the classes' names, in the sliders' order. */
const classHeader = (organization: SampleOrganization) => classLists(organization).flat();

/**
 * `total` visitors by gender, by ethnicity and by age (one list each), as the profile families
 * split them for the same seed: ethnicities and ages are their gendered groups added up.
 */
function classSplits(organization: SampleOrganization, seed: string, total: number): number[][] {
  const classes = visitorClassesOf(organization.configuration);
  const totals = new Map<string, number>();
  for (const { group, count } of visitorGroups(seed, 'visitors', total, classes)) {
    const [first, second, ...more] = Object.keys(group);
    if (first !== 'gender' || more.length > 0) continue;
    const name = group[second ?? first];
    totals.set(name, (totals.get(name) ?? 0) + count);
  }
  return classLists(organization).map((list) => list.map((name) => totals.get(name) ?? 0));
}

/** `total` in whole parts after `weights`, the units lost to rounding to the largest rests. */
function apportion(total: number, weights: readonly number[]): number[] {
  const weightSum = sum([...weights]);
  const exact = weights.map((w) => (weightSum > 0 ? (w / weightSum) * total : 0));
  const parts = exact.map(Math.floor);
  const byRest = exact.map((x, i) => [x - Math.floor(x), i]).sort((a, b) => b[0] - a[0]);
  const left = weightSum > 0 ? total - sum(parts) : 0;
  for (let k = 0; k < left; k++) parts[byRest[k % byRest.length][1]]++;
  return parts;
}

/** Every report of the export family. */
const REPORTS: readonly ExportReport[] = [
  siteReport('provinces', '/api/v2/export/plate/provinces', provinceHeader, (cell) =>
    counted(provinces(scopeOf(cell))),
  ),
  siteReport(
    'dynamic_provinces',
    '/api/v2/export/plate/dynamic-provinces',
    provinceHeader,
    (cell) => counted(provinces(scopeOf(cell))),
  ),
  siteReport(
    'repeated_visitors',
    '/api/v2/export/plate/repeated-visitors',
    () => ['Repeated visitors (share)'],
    (cell) => [repeatedShare(scopeOf(cell))],
  ),
  siteReport(
    'frequency_of_visit',
    '/api/v2/export/plate/frequency-of-visit',
    () => VISITS.map((n) => (n === '1' ? '1 visit' : `${n} visits`)),
    (cell) => {
      const visitors = frequencyOfVisit(scopeOf(cell));
      return VISITS.map((n) => visitors[n]);
    },
  ),
  siteReport(
    'mode_of_transportation',
    '/api/v2/export/overall/mode-of-transportation',
    vehicleHeader,
    (cell) => counted(vehicleTypes(scopeOf(cell))),
  ),
  {
    name: 'mode_of_transportation_by_hour',
    path: '/api/v2/export/overall/mode-of-transportation-by-hour',
    base: 'v2',
    periods: V2_PERIODS,
    level: 'site',
    alwaysHourly: true,
    header: vehicleHeader,
    perHour: (cell) => {
      const hours = vehicleTypesByUtcHour(scopeOf(cell));
      const width = vehicleHeader(cell.organization).length;
      return (h) => {
        const found = hours.find(({ hour }) => hour === h - LOCAL_HOURS_AHEAD_OF_UTC);
        return found ? counted(found.data) : Array<number>(width).fill(0);
      };
    },
  },
  ...AREAS.map((area) =>
    headcount(area, `/api/v2/export/overall/${area}-entrance-exit-by-hour`, true),
  ),
  ...AREAS.map((area) =>
    headcount(area, `/api/v2/export/overall/headcount-${area}-entrance-exit`, false),
  ),
  ...PLACE_AREAS.map((area): ExportReport => ({
    name: 'duration_visit',
    path: `/api/v2/export/overall/duration-visit-${area}-entrance-exit`,
    base: 'v2',
    periods: V2_PERIODS,
    level: area,
    header: () => ['Entrance', 'Exit', 'Average time spent (s)', 'Net shopping time (s)'],
    perInterval: ({ place, interval, now }) => {
      const f = trafficFigures(place.seed, place.level as PlaceLevel, interval.days, now);
      return [f.entrance, f.exit, f.average_timespent, f.net_shopping_time];
    },
  })),
  ...PLACE_AREAS.map((area): ExportReport => ({
    name: 'popular_time',
    path: `/api/v2/export/overall/export-${area}-popular-time`,
    base: 'v2',
    periods: V2_PERIODS,
    level: area,
    header: () => EXPORT_HOURS.map((h) => `Entrance ${String(h).padStart(2, '0')}:00`),
    perInterval: (cell) => {
      const { entrance } = counts(cell);
      return EXPORT_HOURS.map((h) => entrance[h]);
    },
  })),
  siteReport(
    'tourists',
    '/api/v2/export/overall/count-tourist',
    () => ['Tourists'],
    (cell) => [tourists(segments(scopeOf(cell)))],
  ),
  {
    name: 'tourists',
    path: '/api/raw/tourists',
    base: 'v1',
    periods: V1_PERIODS,
    level: 'site',
    header: () => [...SEGMENTS, 'All tourists'],
    perInterval: (cell) => {
      const parts = segments(scopeOf(cell));
      return [...SEGMENTS.map((key) => parts[key]), tourists(parts)];
    },
  },
  {
    name: 'outgoing_purchase',
    path: '/api/raw/reverse-purchase',
    base: 'v1',
    periods: V1_PERIODS,
    flags: ['by_hour'],
    level: 'site',
    header: () => ['Visitors', 'Outgoing purchases'],
    perInterval: (cell) => {
      const { count, purchase } = sitePurchases(scopeOf(cell));
      return [count, purchase];
    },
    perHour: (cell) => {
      const scope = scopeOf(cell);
      const { entrance } = counts(cell);
      const keys = EXPORT_HOURS.map(String);
      // The interval's purchases, spread over its hours as its visitors came.
      const purchases = distribute(
        cell.place.seed,
        scope.interval,
        'purchase-by-hour',
        sitePurchases(scope).purchase,
        keys,
        EXPORT_HOURS.map((h) => entrance[h]),
      );
      return (h) => [entrance[h], purchases[String(h)]];
    },
  },
  {
    name: 'custom_entrance',
    path: '/api/raw/custom-entrance',
    base: 'v1',
    periods: V1_PERIODS,
    flags: ['by_hour', 'by_camera'],
    level: (flags) => (flags.by_camera ? 'gate' : 'building'),
    header: () => ['Entrance'],
    perInterval: (cell) => [sum(counts(cell).entrance)],
    perHour: (cell) => {
      const { entrance } = counts(cell);
      return (h) => [entrance[h]];
    },
  },
  {
    name: 'custom',
    path: '/api/raw/custom',
    base: 'v1',
    periods: V1_PERIODS,
    flags: ['by_granular', 'by_hour', 'by_camera'],
    level: (flags) => (flags.by_camera ? 'gate' : 'building'),
    header: (organization, flags) => [
      'Entrance',
      'Exit',
      ...(flags.by_granular ? classHeader(organization) : []),
    ],
    perInterval: (cell, flags) => {
      const { entrance, exit } = counts(cell);
      const total = sum(entrance);
      const seed = `${cell.place.seed}@${scopeOf(cell).interval}`;
      const classes = flags.by_granular ? classSplits(cell.organization, seed, total).flat() : [];
      return [total, sum(exit), ...classes];
    },
    perHour: (cell, flags) => {
      const { entrance, exit } = counts(cell);
      const seed = `${cell.place.seed}@${scopeOf(cell).interval}`;
      // An hour's visitors split as the interval's: a profile split of every hour would cost a
      // year's export seconds, for figures no analytics family answers.
      const splits = flags.by_granular ? classSplits(cell.organization, seed, sum(entrance)) : [];
      return (h) => [
        entrance[h],
        exit[h],
        ...splits.flatMap((list) => apportion(entrance[h], list)),
      ];
    },
  },
];

function exportRoute(report: ExportReport): Route {
  return {
    method: 'GET',
    path: report.path,
    auth: 'query-token',
    handle: (ctx) => {
      if (!callerOf(ctx).roles.can_export_data) {
        throw new HttpError(403, 'Exporting data needs the role can_export_data');
      }
      const params = ctx.url.searchParams;
      const range = readExportRange(params, report.base);
      const period = readPeriod(params, report.periods);
      if (report.byMode && params.get('by_mode') !== 'by_hour') {
        refuseField('by_mode', `must be "by_hour", not "${params.get('by_mode') ?? ''}"`);
      }
      const flags: Record<ExportFlag, boolean> = {
        by_granular: false,
        by_hour: false,
        by_camera: false,
      };
      for (const flag of report.flags ?? []) flags[flag] = readFlag(params, flag);
      const organization = organizationOf(ctx);
      const level = typeof report.level === 'function' ? report.level(flags) : report.level;
      const hourly = report.alwaysHourly || period === 'hour' || flags.by_hour;
      const { perHour, perInterval } = report;
      const rowsOf = (cell: ExportCell): CellRows =>
        hourly ? hourRows(perHour!(cell, flags)) : [{ values: perInterval!(cell, flags) }];
      const now = new Date();
      const text = exportCsv({
        cells: { organization, now, ctx },
        intervals: exportIntervals(range, period, now),
        places: exportPlaces(organization.places, level),
        level,
        hourly,
        header: report.header(organization, flags),
        rowsOf,
      });
      const area = level === 'site' ? 'building' : level;
      const file = `${report.name}_${area}_${range.first}_${range.last}.csv`;
      return {
        bytes: Buffer.from(text, 'utf8'),
        contentType: 'text/csv; charset=utf-8',
        headers: { 'Content-Disposition': `attachment; filename="${file}"` },
      };
    },
  };
}

/**
 * Report files as CSV (RFC 4180, UTF-8): the second base's export kinds and the first base's
 * raw exports. Their figures are the analytics families' for the same places and days.
 */
export const EXPORT_ROUTES: readonly Route[] = REPORTS.map(exportRoute);
