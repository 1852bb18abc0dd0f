/*
 * Turns headcounts of an interval into visitor figures: groups, segments, purchases, stays, repeat
 * visits and mask use. Building routes start from `buildingEntrances`, the two store routes from
 * the `trafficFigures` of the picked store, and the frequency of visit from `plateCount`. Helpers
 * split such a total by classes or weights, or scale it by a rate, and the route table at the end
 * shapes the results into answers. Nothing is stored here: each figure is worked out anew from the
 * scope and from a seed naming the place and, mostly, the interval.
 */
import { organizationOf } from '../analytics/analytics-places.js';
import { averageStay, trafficFigures } from '../analytics/traffic-figures.js';
import { plateCount } from '../analytics/vehicle-figures.js';
import {
  groupFigure,
  visitorClassesOf,
  visitorGroups,
  type Group,
  type GroupCount,
} from '../analytics/visitor-groups.js';
import {
  buildingEntrances,
  requireChannel,
  storeOfArea,
  windowRoute,
  type IntervalScope,
} from '../analytics/window-route.js';
import { distribute, fraction } from '../figures/figures.js';
import type { Route, RouteContext } from '../http/route-table.js';

/**
 * Joins place and interval, so place "a" in interval "x" gives "a@x". Routes that should agree on
 * a figure must pass the same place.
 */
const seedOf = (scope: IntervalScope, place: string) => `${place}@${scope.interval}`;

/** Every visitor group of the building in the interval, counted by entrances. */
function siteGroups(scope: IntervalScope): GroupCount[] {
  // The main building's seed and the organization's own classes decide the split; the purchase,
  // stay and net-time routes of the building all build on these groups.
  const main = scope.organization.places.mainBuilding;
  const classes = visitorClassesOf(scope.organization.configuration);
  return visitorGroups(seedOf(scope, main), 'visitors', buildingEntrances(scope), classes);
}

// A quarter of the visitors buy something; some groups more, some less.
const PURCHASE_RATE = 0.25;

/**
 * Gives each group its own purchase rate around PURCHASE_RATE. A group of 200 with a rate of 0.25
 * gets 50 purchases; the order of the groups is kept.
 */
function withPurchases(seed: string, groups: readonly GroupCount[]) {
  return groups.map(({ group, count }) => ({
    group,
    purchase: Math.round(count * groupFigure(seed, 'purchase', group, PURCHASE_RATE, 0.35)),
    count,
  }));
}

// Segments of the building's visitors: the five tourist classes and two local ones.
export const SEGMENTS = [
  'asian_tourists',
  'black_tourists',
  'indian_tourists',
  'middle_eastern_tourists',
  'white_tourists',
  'local_adult_shoppers',
  'local_young_social_strollers',
];
/**
 * Paired with SEGMENTS by position, so both lists must change together. The weights add up to 1,
 * the five tourist classes having 0.11 of it.
 */
const SEGMENT_WEIGHTS = [0.05, 0.008, 0.012, 0.01, 0.03, 0.55, 0.34];

export function segments(scope: IntervalScope): Record<string, number> {
  const main = scope.organization.places.mainBuilding;
  const total = buildingEntrances(scope);
  return distribute(main, scope.interval, 'segments', total, SEGMENTS, SEGMENT_WEIGHTS);
}

/**
 * Counts on the tourist classes being the first five of SEGMENTS; a segment inserted before them
 * would shift the sum. `parts` needs a number for each of the five, as `segments` returns.
 */
export const tourists = (parts: Record<string, number>) =>
  SEGMENTS.slice(0, 5).reduce((sum, key) => sum + parts[key], 0);

/** The picked store's groups: entrances and exits split alike, with stays in seconds. */
function storeGroups(scope: IntervalScope) {
  const store = storeOfArea(scope);
  const seed = seedOf(scope, store.seed);
  const classes = visitorClassesOf(scope.organization.configuration);
  // Exits and entrances come from one set of figures, and both are split with the same seed and
  // classes. That matters below, where `exits[i]` is matched to its entrance group by position
  // alone.
  const figures = trafficFigures(store.seed, 'store', scope.days, scope.now);
  const exits = visitorGroups(seed, 'exit', figures.exit, classes);
  return visitorGroups(seed, 'entrance', figures.entrance, classes).map(({ group, count }, i) => {
    // An average stay of 0 falls back to 600 seconds, so a store without one still gets a stay for
    // its groups.
    const stay = Math.round(groupFigure(seed, 'stay', group, figures.average_timespent || 600));
    return { group, entrance: count, exit: exits[i].count, stay };
  });
}

/**
 * Needs only the organization and the request, not the days or the interval, to look up the store.
 */
const checkStore = (ctx: RouteContext) => storeOfArea({ organization: organizationOf(ctx), ctx });

function siteStay(scope: IntervalScope, group: Group): number {
  const main = scope.organization.places.mainBuilding;
  // The first day's average stands for the whole interval, however many days it has. The result is
  // rounded before callers multiply it, so 120 visitors staying 900 make a net time of exactly
  // 108000.
  const base = averageStay(main, 'building', scope.days[0]);
  return Math.round(groupFigure(seedOf(scope, main), 'stay', group, base));
}

// Visits per visitor, 1 to 30: most come once, few come every day.
export const VISITS = Array.from({ length: 30 }, (_, i) => String(i + 1));
/**
 * The weight falls with the number of visits: 1 for one visit, about 0.31 for two and about 0.003
 * for thirty.
 */
const VISIT_WEIGHTS = VISITS.map((_, i) => 1 / (i + 1) ** 1.7);

/** Share of the interval's plates seen on an earlier visit too, to three decimals. */
export function repeatedShare(scope: IntervalScope): number {
  const main = scope.organization.places.mainBuilding;
  // A fraction of 0.5 gives a share of 0.32. The next line rounds by way of thousandths: 0.31768
  // becomes 318, then 0.318.
  const share = 0.22 + 0.2 * fraction(main, scope.interval, 'repeated');
  return Math.round(share * 1000) / 1000;
}

/** Visitors of the interval by how often they came, "1" to "30" visits. */
export function frequencyOfVisit(scope: IntervalScope): Record<string, number> {
  const main = scope.organization.places.mainBuilding;
  // Seven visitors are reckoned for every ten plates, so 1000 plates give 700. The values returned
  // count visitors, not visits.
  const visitors = Math.round(plateCount(scope) * 0.7);
  return distribute(main, scope.interval, 'visits', visitors, VISITS, VISIT_WEIGHTS);
}

/** The building's visitors of the interval and how many of them bought something. */
export function sitePurchases(scope: IntervalScope): { purchase: number; count: number } {
  // Only the first group is used, which has to be the one of all visitors. The 'site' seed is the
  // one the by-profile route uses, so its first record and this total rest on the same inputs.
  const [everybody] = withPurchases(seedOf(scope, 'site'), siteGroups(scope).slice(0, 1));
  return { purchase: everybody.purchase, count: everybody.count };
}

/** Visitor profiles, segments, plates, purchase rates and stays of the sample organizations. */
export const VISITOR_PROFILE_ROUTES: readonly Route[] = [
  windowRoute('/api/v2/overall/tourists', (scope) => ({ count: tourists(segments(scope)) })),
  windowRoute('/api/v2/overall/visitor-profile', siteGroups),
  windowRoute(
    '/api/v2/store/visitor-profile',
    (scope) =>
      storeGroups(scope).map(({ group, entrance, exit, stay }) => ({
        group,
        entrance,
        exit,
        average_timespent: stay,
        net_shopping_time: entrance * stay,
      })),
    checkStore,
  ),
  windowRoute('/api/v2/overall/customer-segregation', segments),
  windowRoute('/api/v2/plate/repeated-visitors', (scope) => ({
    repeated_percentage: repeatedShare(scope),
  })),
  windowRoute('/api/v2/plate/frequency-of-visit', (scope) => ({
    frequency_of_visit: frequencyOfVisit(scope),
  })),
  windowRoute('/api/v2/overall/purchase-rate', sitePurchases),
  windowRoute('/api/v2/overall/purchase-rate-by-profile', (scope) =>
    withPurchases(seedOf(scope, 'site'), siteGroups(scope)),
  ),
  windowRoute(
    '/api/v2/store/purchase-rate-by-profile',
    (scope) => {
      // `withPurchases` reads `count`, so the entrances are renamed to it; exits and stays play no
      // part in the rate.
      const counts = storeGroups(scope).map(({ group, entrance }) => ({ group, count: entrance }));
      return withPurchases(seedOf(scope, storeOfArea(scope).seed), counts);
    },
    checkStore,
  ),
  windowRoute('/api/v2/overall/average-timespent-by-profile', (scope) =>
    siteGroups(scope).map(({ group, count }) => ({
      group,
      count,
      average_timespent: siteStay(scope, group),
    })),
  ),
  windowRoute('/api/v2/overall/net-shopping-time-by-profile', (scope) =>
    siteGroups(scope).map(({ group, count }) => ({
      group,
      count,
      net_shopping_time: count * siteStay(scope, group),
    })),
  ),
  windowRoute(
    '/api/v2/overall/mask-count',
    (scope) => {
      const count = buildingEntrances(scope);
      const main = scope.organization.places.mainBuilding;
      // A fraction of 0.5 gives a share of 0.75, so 750 masks for 1000 entrances. The count is
      // returned as well, so that a percentage can be worked out from the answer.
      const share = 0.6 + 0.3 * fraction(main, scope.interval, 'mask');
      return { mask: Math.round(count * share), count };
    },
    requireChannel,
  ),
];
