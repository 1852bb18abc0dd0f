import {
  nestPlaces,
  organizationOf,
  placesAt,
  type PlaceLevel,
} from '../analytics/analytics-places.js';
import { readWindowQuery, windowIntervals } from '../analytics/analytics-window.js';
import { trafficFigures } from '../analytics/traffic-figures.js';
import type { Route } from '../http/route-table.js';

function trendRoute(path: string, level: PlaceLevel): Route {
  return {
    method: 'GET',
    path,
    auth: 'query-token',
    handle: (ctx) => {
      const query = readWindowQuery(ctx.url.searchParams);
      const places = placesAt(organizationOf(ctx).places, level);
      const now = new Date();
      const json = windowIntervals(query, now).map(({ days, ...dates }) => ({
        ...dates,
        data: nestPlaces(places, (place) => trafficFigures(place.seed, level, days, now)),
      }));
      return { json };
    },
  };
}

/** People counts per interval of the trend window, by building, floor, zone and store. */
export const ANALYTICS_TREND_ROUTES: readonly Route[] = [
  trendRoute('/api/v2/building/entrance-exit', 'building'),
  trendRoute('/api/v2/floor/building-floor-entrance-exit', 'floor'),
  trendRoute('/api/v2/zone/entrance-exit', 'zone'),
  trendRoute('/api/v2/store/entrance-exit', 'store'),
];
