import { nestPlaces, placesAt, type PlaceLevel } from '../analytics/analytics-places.js';
import type { WindowQuery } from '../analytics/analytics-window.js';
import { trafficFigures, type TrafficFigures } from '../analytics/traffic-figures.js';
import { visitorClassesOf, visitorGroups } from '../analytics/visitor-groups.js';
import { buildingEntrances, windowRoute, type IntervalScope } from '../analytics/window-route.js';
import { fraction } from '../figures/figures.js';
import type { Route, RouteContext } from '../http/route-table.js';
import { proximityFigures, proximityStoreSeed } from './side-data-routes.js';

const DAY_MS = 86_400_000;

/**
 * A moment well after the window's last interval. Predictions are answered as of then: every
 * interval of the window is there, future ones included, each with a whole interval's figures
 * (never today's count so far).
 */
function afterWindow(query: WindowQuery): Date {
  return new Date(Date.parse(`${query.startDate}T00:00:00Z`) + 40 * DAY_MS);
}

/** How far a prediction is off the figures that come true: up to 6 % either way. */
function predictionFactor(seed: string, interval: string): number {
  return 1 + 0.06 * (2 * fraction(seed, interval, 'prediction') - 1);
}

function predicted(figures: TrafficFigures, factor: number): TrafficFigures {
  return {
    entrance: Math.round(figures.entrance * factor),
    exit: Math.round(figures.exit * factor),
    average_timespent: figures.average_timespent,
    net_shopping_time: Math.round(figures.net_shopping_time * factor),
  };
}

function predictionRoute(
  path: string,
  dataOf: (scope: IntervalScope) => unknown,
  check?: (ctx: RouteContext) => void,
): Route {
  return windowRoute(path, dataOf, check, afterWindow);
}

function placeRoute(path: string, level: PlaceLevel): Route {
  return predictionRoute(path, ({ organization, days, interval, now }) =>
    nestPlaces(placesAt(organization.places, level), (place) =>
      predicted(
        trafficFigures(place.seed, level, days, now),
        predictionFactor(place.seed, interval),
      ),
    ),
  );
}

/** Predicted teenagers and everybody else of the main building. */
function predictedGroups(scope: IntervalScope) {
  const main = scope.organization.places.mainBuilding;
  const total = Math.round(buildingEntrances(scope) * predictionFactor(main, scope.interval));
  const classes = visitorClassesOf(scope.organization.configuration);
  return visitorGroups(`${main}@${scope.interval}/prediction`, 'visitors', total, classes);
}

/**
 * The predictions of the sample organizations: every interval of the window asked for, by
 * building, floor and zone, near a store, and the visitor groups by month.
 */
export const PREDICTION_ROUTES: readonly Route[] = [
  placeRoute('/api/v2/prediction/building/entrance-exit', 'building'),
  placeRoute('/api/v2/prediction/floor/entrance-exit-by-floor', 'floor'),
  placeRoute('/api/v2/prediction/zone/entrance-exit', 'zone'),
  predictionRoute(
    '/api/v2/prediction/store/proximity-traffic',
    (scope) => {
      const seed = proximityStoreSeed(scope.ctx);
      const { traffic, confidence } = proximityFigures(seed, scope.days);
      return { traffic: Math.round(traffic * predictionFactor(seed, scope.interval)), confidence };
    },
    proximityStoreSeed,
  ),
  predictionRoute('/api/v2/prediction/overall/visitor-profile', predictedGroups),
];
