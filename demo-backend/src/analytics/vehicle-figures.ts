import { distribute, fraction, hourShare } from '../figures/figures.js';
import { HttpError } from '../http/http-error.js';
import { VEHICLE_LISTS, type VehicleLists } from '../sample/vehicle-lists.js';
import { LOCAL_HOURS_AHEAD_OF_UTC } from './analytics-window.js';
import { byHour, hoursBegun, HOURS, trafficFigures } from './traffic-figures.js';
import type { IntervalScope } from './window-route.js';

/** One class of vehicles with its count; the group {} is every vehicle of the interval. */
export interface VehicleGroup {
  readonly group: Readonly<Record<string, string>>;
  readonly count: number;
}

/** The organization's sample vehicle lists. */
export function vehicleListsOf(scope: Pick<IntervalScope, 'organization'>): VehicleLists {
  const lists = VEHICLE_LISTS.get(scope.organization.code);
  if (!lists) throw new HttpError(404, `No vehicle figures for ${scope.organization.code}`);
  return lists;
}

// About one vehicle for every six visitors; the rest come on foot or by public transport.
const VEHICLES_PER_VISITOR = 0.16;
// Share of vehicles whose plate the reader can read.
const READ_PLATES = 0.9;

/** Vehicles of one day by local hour (index 0 to 23); hours still to come are 0. */
function vehiclesByHour(scope: IntervalScope, day: string): number[] {
  const main = scope.organization.places.mainBuilding;
  const visitors = trafficFigures(main, 'building', [day], scope.now).entrance;
  const jitter = 0.9 + 0.2 * fraction(main, day, 'vehicles');
  const hours = distribute(
    main,
    day,
    'vehicles',
    Math.round(visitors * VEHICLES_PER_VISITOR * jitter),
    HOURS,
    HOURS.map((_, h) => hourShare(h)),
  );
  return byHour(hours, hoursBegun(day, scope.now));
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Every vehicle that came in the interval. */
export function vehicleCount(scope: IntervalScope): number {
  return sum(scope.days.map((day) => sum(vehiclesByHour(scope, day))));
}

/** Vehicles whose plate was read in the interval. */
export function plateCount(scope: IntervalScope): number {
  return Math.round(vehicleCount(scope) * READ_PLATES);
}

/** Weights that fall from the first key to the last, as brand or province shares do. */
export function fallingWeights(count: number, steepness = 0.8): number[] {
  return Array.from({ length: count }, (_, i) => 1 / (i + 1) ** steepness);
}

/**
 * `total` split over `classes` under `classKey`, after the group {} of the total.
 * @param metric what is split, so two splits of one interval differ
 */
export function classGroups(
  scope: IntervalScope,
  metric: string,
  classKey: string,
  classes: readonly string[],
  total: number,
  weights?: readonly number[],
): VehicleGroup[] {
  const seed = scope.organization.places.mainBuilding;
  const parts = distribute(seed, scope.interval, metric, total, classes, weights);
  return [
    { group: {}, count: total },
    ...classes.map((name) => ({ group: { [classKey]: name }, count: parts[name] })),
  ];
}

/** Vehicles of each type by UTC hour, for the hours that had any. */
export function vehiclesByUtcHour(scope: IntervalScope): Array<{ hour: number; total: number }> {
  const byDay = scope.days.map((day) => vehiclesByHour(scope, day));
  const totals = HOURS.map((_, h) => sum(byDay.map((hours) => hours[h])));
  return totals
    .map((total, local) => ({ hour: local - LOCAL_HOURS_AHEAD_OF_UTC, total }))
    .filter(({ hour, total }) => total > 0 && hour >= 0);
}

// Cars stay about two hours: each hour's arrivals leave two hours later.
const STAY_HOURS = 2;

/** Cars that came, left and are still inside the car park on the interval's last day. */
export function carParkOccupancy(scope: IntervalScope) {
  const arrivals = vehiclesByHour(scope, scope.days[scope.days.length - 1]);
  const begun = hoursBegun(scope.days[scope.days.length - 1], scope.now);
  const entrance = sum(arrivals);
  const exit = sum(arrivals.slice(0, Math.max(0, begun - STAY_HOURS)));
  return { entrance, exit, accumulate: entrance - exit };
}
