import { nestPlaces, placesAt, type PlaceLevel } from '../analytics/analytics-places.js';
import { trafficFigures } from '../analytics/traffic-figures.js';
import { windowRoute } from '../analytics/window-route.js';
import type { Route } from '../http/route-table.js';

function trendRoute(path: string, level: PlaceLevel): Route {
  return windowRoute(path, ({ organization, days, now }) =>
    nestPlaces(placesAt(organization.places, level), (place) =>
      trafficFigures(place.seed, level, days, now),
    ),
  );
}

/** The main building's entrances and exits, flat: the month calendar's figures. */
const overallRoute = windowRoute('/api/v2/overall/entrance-exit', ({ organization, days, now }) => {
  const { entrance, exit } = trafficFigures(
    organization.places.mainBuilding,
    'building',
    days,
    now,
  );
  return { entrance, exit };
});

/**
 * People counts per interval of the window, by building, floor, zone and store, and the main
 * building's alone.
 */
export const ANALYTICS_TREND_ROUTES: readonly Route[] = [
  overallRoute,
  trendRoute('/api/v2/building/entrance-exit', 'building'),
  trendRoute('/api/v2/floor/building-floor-entrance-exit', 'floor'),
  trendRoute('/api/v2/zone/entrance-exit', 'zone'),
  trendRoute('/api/v2/store/entrance-exit', 'store'),
];
