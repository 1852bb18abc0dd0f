import {
  nestPlaces,
  placesAt,
  type Place,
  type PlaceLevel,
} from '../analytics/analytics-places.js';
import { floorHeatmap, placeFlows, placeHours, pointHours } from '../analytics/hourly-figures.js';
import { corridorHeatmap } from '../analytics/heatmap-figures.js';
import { trafficFigures } from '../analytics/traffic-figures.js';
import { windowRoute, type IntervalScope } from '../analytics/window-route.js';
import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import type { PlaceTree } from '../places/place-tree.js';
import { HEATMAP_FLOORS, SAMPLE_FLOOR_PLANS } from '../sample/floor-plans.js';

/** What one interval of a route answers, for the places of the caller's organization. */
type IntervalData = (scope: IntervalScope) => unknown;

/** Hours of every place of a level. */
function placeHoursOf(level: PlaceLevel): IntervalData {
  return ({ organization, days, now }) =>
    nestPlaces(placesAt(organization.places, level), (place) =>
      placeHours(place.seed, level, days, now),
    );
}

/** Gates (B -> F -> G), or counting pins at a level: gates of a building or floor, two per zone. */
function pointsAt(tree: PlaceTree, level: 'gate' | PlaceLevel): Place[] {
  const points: Place[] = [];
  for (const building of tree.buildings) {
    for (const floor of building.floors) {
      for (const gate of floor.gates) {
        const path =
          level === 'building' ? [building.key, gate.key] : [building.key, floor.key, gate.key];
        points.push({ path, level: 'floor', seed: `${building.key}/${floor.key}/${gate.key}` });
      }
      if (level !== 'zone') continue;
      for (const zone of floor.zones) {
        for (const n of [1, 2]) {
          const path = [building.key, floor.key, zone.key, `${zone.key}_pin-${n}`];
          points.push({ path, level: 'zone', seed: path.join('/') });
        }
      }
    }
  }
  return level === 'zone' ? points.filter((p) => p.path.length === 4) : points;
}

function pointHoursOf(level: 'gate' | PlaceLevel): IntervalData {
  const kind = level === 'gate' ? 'gate' : 'pin';
  return ({ organization, days, now }) =>
    nestPlaces(pointsAt(organization.places, level), (point) =>
      pointHours(point.seed, kind, days, now),
    );
}

// A building without neighbouring buildings would name no flow at all: its visitors come
// and go through groups of gates instead, named as they read.
const GATE_GROUPS = ['Bus Stop', 'Car Park', 'Skybridge', 'Street'];

/**
 * Flows of every place of a level, between the places of the same parent; the main building
 * on its own flows from and to its gate groups.
 */
function flowsOf(level: PlaceLevel): IntervalData {
  return ({ organization, days, now }) => {
    const places = placesAt(organization.places, level);
    const parent = (p: Place) => p.path.slice(0, -1).join('/');
    return nestPlaces(places, (place) => {
      const neighbours = places
        .filter((other) => other !== place && parent(other) === parent(place))
        .map((other) => other.path[other.path.length - 1]);
      const figures = trafficFigures(place.seed, level, days, now);
      const alone =
        level === 'building' &&
        neighbours.length === 0 &&
        place.path[0] === organization.places.mainBuilding;
      return alone
        ? placeFlows(place.seed, GATE_GROUPS, figures.entrance, figures.exit, days[0], true)
        : placeFlows(place.seed, neighbours, figures.entrance, figures.exit, days[0]);
    });
  };
}

const storeHours: IntervalData = ({ organization, days, now, ctx }) => {
  const area = ctx.url.searchParams.get('area');
  if (!area)
    throw new HttpError(400, 'area missing: send the store area as the query parameter area');
  // A store the sample does not know has no figures (an empty answer, not a failure).
  const stores = placesAt(organization.places, 'store').filter(
    (p) => p.path[p.path.length - 1] === area,
  );
  return nestPlaces(stores, (store) => placeHours(store.seed, 'store', days, now));
};

// An organization with a floor model has its points on the corridors of its lower floors;
// the floors above have none, and the app draws their heat from the gates' counts.
const heatmaps: IntervalData = ({ organization, days }) => {
  const plan = SAMPLE_FLOOR_PLANS.get(organization.code);
  const floors = placesAt(organization.places, 'floor');
  if (!plan) return nestPlaces(floors, (floor) => floorHeatmap(floor.seed, days[0]));
  const drawn = floors.filter((floor) => {
    const index = plan.floors.findIndex((f) => f.key === floor.path[1]);
    return index >= 0 && index < HEATMAP_FLOORS;
  });
  return nestPlaces(drawn, (floor) =>
    corridorHeatmap(
      plan,
      plan.floors.findIndex((f) => f.key === floor.path[1]),
      days[0],
    ),
  );
};

/** People counts by hour, by gate and pin, flows between places and floor heat maps. */
export const ANALYTICS_HOURLY_ROUTES: readonly Route[] = [
  windowRoute('/api/v2/building/entrance-exit-by-hour', placeHoursOf('building')),
  windowRoute('/api/v2/floor/building-floor-entrance-exit-by-hour', placeHoursOf('floor')),
  windowRoute('/api/v2/zone/entrance-exit-by-hour', placeHoursOf('zone')),
  windowRoute('/api/v2/store/entrance-exit-by-hour', storeHours),
  windowRoute('/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour', pointHoursOf('gate')),
  windowRoute('/api/v2/building/entrance-exit-by-pin-by-hour', pointHoursOf('building')),
  windowRoute('/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour', pointHoursOf('floor')),
  windowRoute('/api/v2/zone/entrance-exit-by-pin-by-hour', pointHoursOf('zone')),
  windowRoute('/api/v2/building/entrance-exit-flow', flowsOf('building')),
  windowRoute('/api/v2/floor/building-floor-entrance-exit-flow', flowsOf('floor')),
  windowRoute('/api/v2/zone/entrance-exit-flow', flowsOf('zone')),
  windowRoute('/api/v2/floor/building-floor-heatmap', heatmaps),
];
