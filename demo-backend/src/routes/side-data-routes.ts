import { organizationOf } from '../analytics/analytics-places.js';
import {
  readWindowQuery,
  windowIntervals,
  type Mode,
  type WindowInterval,
} from '../analytics/analytics-window.js';
import { trafficFigures } from '../analytics/traffic-figures.js';
import { dailyWeather, extraTravelTime, hourlyWeather } from '../analytics/weather-figures.js';
import { dailyFigure, fraction } from '../figures/figures.js';
import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import { SAMPLE_STORE_LISTS } from '../sample/luma-stores.js';
import { SHELF_IDS } from '../sample/shelves.js';
import { storeListing } from './place-record-routes.js';

// The first API base names the period by its number.
const V1_MODES: Readonly<Record<string, Mode>> = { '0': 'day', '1': 'week', '2': 'month' };

/** The interval's date fields without its list of days. */
function datesOf({ days: _days, ...dates }: WindowInterval): Omit<WindowInterval, 'days'> {
  return dates;
}

/** A window answer: one record per interval, its `data` made from the interval's days. */
function windowAnswer(ctx: RouteContext, dataOf: (days: readonly string[]) => unknown): unknown {
  const query = readWindowQuery(ctx.url.searchParams);
  return windowIntervals(query, new Date()).map((interval) => ({
    ...datesOf(interval),
    data: dataOf(interval.days),
  }));
}

/** The organization's store details, with what its users saved and added. */
function storesOf(ctx: RouteContext) {
  const { code } = organizationOf(ctx);
  return storeListing(ctx, code, SAMPLE_STORE_LISTS.get(code) ?? []);
}

function shelfSummaries(ctx: RouteContext): unknown {
  const organization = organizationOf(ctx);
  const params = new URLSearchParams(ctx.url.searchParams);
  const mode = V1_MODES[params.get('mode') ?? ''];
  if (!mode) throw new HttpError(400, 'mode must be 0 (day), 1 (week) or 2 (month)');
  params.set('mode', mode);
  const shelves = organization.configuration.APP_TYPE === 'STORE' ? SHELF_IDS : [];
  return windowIntervals(readWindowQuery(params), new Date()).map((interval) => ({
    ...datesOf(interval),
    data: Object.fromEntries(
      shelves.map((shelf) => {
        const seed = `${organization.places.mainBuilding}/${shelf}`;
        const visitor = interval.days.reduce(
          (n, day) => n + dailyFigure(seed, day, 'shelf', 90),
          0,
        );
        const stay = 20 + Math.round(70 * fraction(seed, interval.days[0] ?? '', 'shelf-stay'));
        return [shelf, { visitor, avg_time_spent: stay }];
      }),
    ),
  }));
}

function trafficOfDay(ctx: RouteContext): unknown {
  const date = ctx.params['date'];
  // Checked like any window's start_date, so a bad date gets the same 400.
  readWindowQuery(new URLSearchParams({ start_date: date, mode: 'day', num_interval: '1' }));
  const { places } = organizationOf(ctx);
  const building = places.buildings.find((b) => b.key === places.mainBuilding);
  const now = new Date();
  return {
    date,
    building: places.mainBuilding,
    ...trafficFigures(places.mainBuilding, 'building', [date], now),
    floors: Object.fromEntries(
      (building?.floors ?? []).map((floor) => [
        floor.key,
        trafficFigures(`${places.mainBuilding}/${floor.key}`, 'floor', [date], now),
      ]),
    ),
  };
}

function weather(ctx: RouteContext): unknown {
  const seed = organizationOf(ctx).code;
  const query = readWindowQuery(ctx.url.searchParams);
  // The daily report asks for one day and reads its hours; the month calendar asks for a
  // month of days and reads each day's code.
  const hourly = query.mode === 'day' && query.count === 1;
  return windowIntervals(query, new Date()).map((interval) => ({
    ...datesOf(interval),
    data: hourly ? hourlyWeather(seed, interval.days[0]) : dailyWeather(seed, interval.days[0]),
  }));
}

/**
 * The seed of the store that the query's `area` names: its key in the floor model.
 * @throws HttpError 400 without an area, 404 for a store the organization lacks
 */
export function proximityStoreSeed(ctx: RouteContext): string {
  const area = ctx.url.searchParams.get('area');
  if (!area)
    throw new HttpError(400, 'area missing: send the store key as the query parameter area');
  const store = storesOf(ctx).find((s) => s.id === area);
  if (!store) throw new HttpError(404, `No store ${area} in this organization`);
  return `${organizationOf(ctx).places.mainBuilding}/${store.id}`;
}

/**
 * People passing near a store over `days`, and the confidence of the count as a percentage
 * from 60 to 95 with one decimal (the store panel shows it as a whole number followed by " %").
 */
export function proximityFigures(seed: string, days: readonly string[]) {
  const confidence = 60 + 35 * fraction(seed, days[0] ?? '', 'confidence');
  return {
    traffic: days.reduce((sum, day) => sum + dailyFigure(seed, day, 'proximity', 1800), 0),
    confidence: Math.round(confidence * 10) / 10,
  };
}

function proximityTraffic(ctx: RouteContext): unknown {
  const seed = proximityStoreSeed(ctx);
  return windowAnswer(ctx, (days) => proximityFigures(seed, days));
}

/**
 * The side figures of the traffic map and the daily report: shelf summaries, the day's traffic
 * record, weather, road congestion, the organization's store details and the people passing
 * each store.
 */
export const SIDE_DATA_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/shelfs/time-day-summary',
    auth: 'query-token',
    handle: (ctx) => ({ json: shelfSummaries(ctx) }),
  },
  {
    method: 'GET',
    path: '/api/traffic/:date',
    auth: 'query-token',
    handle: (ctx) => ({ json: trafficOfDay(ctx) }),
  },
  {
    method: 'GET',
    path: '/api/v2/info/weather',
    auth: 'query-token',
    handle: (ctx) => ({ json: weather(ctx) }),
  },
  {
    method: 'GET',
    path: '/api/v2/info/traffic-congestion',
    auth: 'query-token',
    handle: (ctx) => {
      const seed = organizationOf(ctx).places.mainBuilding;
      return {
        json: windowAnswer(ctx, (days) => ({
          averageExtraTravelTime: extraTravelTime(seed, days),
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v2/store/store-detail-frontend',
    auth: 'query-token',
    handle: (ctx) => ({ json: storesOf(ctx) }),
  },
  {
    method: 'GET',
    path: '/api/v2/store/proximity-traffic',
    auth: 'query-token',
    handle: (ctx) => ({ json: proximityTraffic(ctx) }),
  },
];
