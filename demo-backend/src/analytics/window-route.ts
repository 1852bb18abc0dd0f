import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import type { SampleOrganization } from '../sample/organizations.js';
import { organizationOf, placesAt, type Place } from './analytics-places.js';
import { readWindowQuery, windowIntervals, type WindowQuery } from './analytics-window.js';
import { trafficFigures } from './traffic-figures.js';

/** What a window route's figures of one interval may depend on. */
export interface IntervalScope {
  readonly organization: SampleOrganization;
  /** The interval's days so far, "YYYY-MM-DD". */
  readonly days: readonly string[];
  /** The interval as a seed text: its first day and how many days it holds so far. */
  readonly interval: string;
  readonly now: Date;
  readonly ctx: RouteContext;
}

// The longest stretch of figures a window request computes before it lets the requests that
// came in meanwhile run: a large window then costs its caller time, not everybody else.
const YIELD_AFTER_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A route that answers the window of `start_date`, `mode` and `num_interval` as a list of
 * interval records, each with the `data` that `dataOf` gives for it.
 * @param check runs once before the window is read (for the route's own query keys)
 * @param clock the moment the window is answered at: intervals after it are left out and the
 *   one that holds it counts so far
 */
export function windowRoute(
  path: string,
  dataOf: (scope: IntervalScope) => unknown,
  check: (ctx: RouteContext) => void = () => undefined,
  clock: (query: WindowQuery) => Date = () => new Date(),
): Route {
  return {
    method: 'GET',
    path,
    auth: 'query-token',
    handle: async (ctx) => {
      check(ctx);
      const query = readWindowQuery(ctx.url.searchParams);
      const organization = organizationOf(ctx);
      const now = clock(query);
      const json: unknown[] = [];
      let since = performance.now();
      for (const { days, ...dates } of windowIntervals(query, now)) {
        const interval = `${days[0]}+${days.length}`;
        json.push({ ...dates, data: dataOf({ organization, days, interval, now, ctx }) });
        if (performance.now() - since > YIELD_AFTER_MS) {
          await nextTurn();
          since = performance.now();
        }
      }
      return { json };
    },
  };
}

/** Entrances of the organization's main building over the interval's days. */
export function buildingEntrances(scope: IntervalScope): number {
  const main = scope.organization.places.mainBuilding;
  return trafficFigures(main, 'building', scope.days, scope.now).entrance;
}

/**
 * The shop unit that the query's `area` names.
 * @throws HttpError 400 without an area, 404 for an area the organization has no store of
 */
export function storeOfArea(scope: Pick<IntervalScope, 'organization' | 'ctx'>): Place {
  const area = scope.ctx.url.searchParams.get('area');
  if (!area) throw new HttpError(400, 'area missing: send the store area as the query key area');
  const store = placesAt(scope.organization.places, 'store').find((p) => p.path.at(-1) === area);
  if (!store) throw new HttpError(404, `No store with the area ${area}`);
  return store;
}

/** Refuses a request without `channel` "entrance" or "exit". */
export function requireChannel(ctx: RouteContext): void {
  const channel = ctx.url.searchParams.get('channel');
  if (channel !== 'entrance' && channel !== 'exit') {
    throw new HttpError(400, `channel must be entrance or exit, not "${channel ?? ''}"`);
  }
}
