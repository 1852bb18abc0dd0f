import {
  carParkOccupancy,
  classGroups,
  fallingWeights,
  plateCount,
  vehicleCount,
  vehicleListsOf,
  vehiclesByUtcHour,
} from '../analytics/vehicle-figures.js';
import { organizationOf } from '../analytics/analytics-places.js';
import { readWindowQuery, windowIntervals } from '../analytics/analytics-window.js';
import { requireChannel, windowRoute, type IntervalScope } from '../analytics/window-route.js';
import { distribute } from '../figures/figures.js';
import type { Route } from '../http/route-table.js';

// Most vehicles are cars and motorcycles; buses are rare.
const TYPE_WEIGHTS = [5, 3, 1, 1.2, 0.6, 0.15];
// Economy and mid-range cars are most of the traffic; luxury cars are few.
const TIER_WEIGHTS = [3, 3.5, 1.5, 0.5];
// People per car coming through the car park.
const PEOPLE_PER_CAR = 1.6;

/** Vehicles of the interval by type, after the group {} of them all. */
export function vehicleTypes(scope: IntervalScope) {
  const types = vehicleListsOf(scope).vehicleTypes;
  return classGroups(
    scope,
    'vehicle-type',
    'vehicle_type',
    types,
    vehicleCount(scope),
    TYPE_WEIGHTS,
  );
}

/** Read plates of the interval by province, after the group {} of them all. */
export function provinces(scope: IntervalScope) {
  const names = vehicleListsOf(scope).provinces;
  // The site's own province is far ahead of the others.
  const weights = fallingWeights(names.length, 1.6);
  return classGroups(scope, 'province', 'province', names, plateCount(scope), weights);
}

function carBrands(scope: IntervalScope) {
  const lists = vehicleListsOf(scope);
  const labels = [...lists.carBrands, ...lists.notBrands];
  const weights = [...fallingWeights(lists.carBrands.length), ...lists.notBrands.map(() => 0.04)];
  return classGroups(scope, 'car-brand', 'car_brand', labels, plateCount(scope), weights);
}

function purchasingPower(scope: IntervalScope) {
  const tiers = vehicleListsOf(scope).purchasingPowerTiers;
  const count = plateCount(scope);
  const seed = scope.organization.places.mainBuilding;
  return { count, ...distribute(seed, scope.interval, 'tier', count, tiers, TIER_WEIGHTS) };
}

/**
 * Vehicles by type for each UTC hour of the selected interval. The answer is a list of hour
 * records, not of interval records: the window must hold exactly one interval.
 */
const modeOfTransportByHour: Route = {
  method: 'GET',
  path: '/api/v2/overall/mode-of-transportation-by-hour',
  auth: 'query-token',
  handle: (ctx) => {
    const query = readWindowQuery(ctx.url.searchParams);
    const organization = organizationOf(ctx);
    const now = new Date();
    const [last] = windowIntervals(query, now).slice(-1);
    if (!last) return { json: [] };
    const interval = `${last.days[0]}+${last.days.length}`;
    return { json: vehicleTypesByUtcHour({ organization, days: last.days, interval, now, ctx }) };
  },
};

/** Vehicles by type for each UTC hour of the interval that had any. */
export function vehicleTypesByUtcHour(scope: IntervalScope) {
  const types = vehicleListsOf(scope).vehicleTypes;
  return vehiclesByUtcHour(scope).map(({ hour, total }) => ({
    hour,
    data: classGroups(
      { ...scope, interval: `${scope.interval}@${hour}` },
      'vehicle-type',
      'vehicle_type',
      types,
      total,
      TYPE_WEIGHTS,
    ),
  }));
}

/** Vehicle, plate and car-park figures of the sample organizations. */
export const VEHICLE_ROUTES: readonly Route[] = [
  windowRoute('/api/v2/overall/parking-entrance-exit', (scope) => {
    const entrance = Math.round(vehicleCount(scope) * 0.55 * PEOPLE_PER_CAR);
    return { entrance, exit: Math.round(entrance * 0.98) };
  }),
  windowRoute('/api/v2/overall/mode-of-transportation', vehicleTypes),
  modeOfTransportByHour,
  windowRoute('/api/v2/plate/provinces', provinces),
  windowRoute('/api/v2/plate/provinces-ungroup', (scope) => {
    const [total, ...named] = provinces(scope);
    return {
      _total: { count: total.count },
      ...Object.fromEntries(named.map(({ group, count }) => [group['province'], { count }])),
    };
  }),
  windowRoute('/api/v2/overall/car-vehicle-entrance-exit-by-hour', (scope) => ({
    _total: carParkOccupancy(scope),
  })),
  windowRoute('/api/v2/overall/car-brand', carBrands, requireChannel),
  windowRoute('/api/v2/overall/vehicle-purchasing-power', purchasingPower, requireChannel),
];
