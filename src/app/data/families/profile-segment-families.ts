/*
 * Turns backend answers about visitor segments, visit frequency, purchase rate and mask wearing
 * into values published on the service. Each family gives its values a start content, and its
 * derive reads the answer and returns publications instead of writing the values itself. Families
 * on the 'selected' window take one interval through selectedData and return an empty list when it
 * is absent, which leaves the previous values standing. Those on the 'trend' window walk
 * windowSlots, the two rate families by way of rateWalk.
 */
import { createObjectComprehension, procesChartData } from '../graph-data-cleanup';
import { GraphDependency } from '../graph-dependency';
import { FamilyHost, defineFamily } from './data-family';
import { WindowSeries } from './family-records';
import { purchaseRateOf } from './profile-rate-families';
import { publication, published } from './published-value';
import { FRACTION_RULES, currentRecord } from './trend-walk';
import {
  hasFigures,
  recordOf,
  selectedData,
  startSeries,
  windowSlots,
  zeroRecord,
} from './window-slots';

type Figures = Record<string, number>;

const figuresOf: (data: unknown) => Figures = recordOf<number>;

const TOURIST_FIELDS = [
  'asian_tourists',
  'black_tourists',
  'indian_tourists',
  'middle_eastern_tourists',
  'white_tourists',
] as const;

/**
 * Needs the five fields to be numbers, since one undefined turns the sum into NaN. The daily
 * report passes raw slot data, but customerSegregationFamily passes figures that already went
 * through figuresOf, so figuresOf has to accept its own result.
 */
function touristsOf(data: unknown): number {
  const figures = figuresOf(data);
  return TOURIST_FIELDS.reduce((sum, field) => sum + figures[field], 0);
}

/** Published segment name to the backend field it is read from. */
const SEGMENT_FIELDS = {
  white_tourist: 'white_tourists',
  middle_eastern_tourist: 'middle_eastern_tourists',
  indian_tourist: 'indian_tourists',
  asian_tourist: 'asian_tourists',
  // The backend's fifth tourist class is shown as the other tourists.
  other_tourist: 'black_tourists',
  local_adult_shoppers: 'local_adult_shoppers',
  local_young_social_strollers: 'local_young_social_strollers',
} as const;

type Segments = Record<keyof typeof SEGMENT_FIELDS, number | null>;

/** Estimated tourists over the trend window. */
export const touristFamily = defineFamily({
  key: GraphDependency.TOURIST,
  path: '/api/v2/overall/tourists',
  window: 'trend',
  createValues: () => ({
    mallTrafficTouristsChartData$: published<WindowSeries>(() => startSeries(null)),
  }),
  // Tourists are counted only once an interval is over: the current one stays empty.
  derive: (answer, service) => {
    // The current-or-later test comes before the data test, so figures that already exist for such
    // a slot are held back. An earlier slot without data counts as 0: with nothing on offset -2
    // and 50.4 on -1, the series holds 0 and then 50 once rounded.
    const series = windowSlots(answer, service).map((slot) =>
      slot.isCurrentOrLater ? null : slot.data === undefined ? 0 : figuresOf(slot.data)['count'],
    );
    return [publication(service.mallTrafficTouristsChartData$, procesChartData(series))];
  },
});

/** Local and tourist segments of the selected interval. */
export const customerSegregationFamily = defineFamily({
  key: GraphDependency.CUSTOMER_SEGREGATION,
  path: '/api/v2/overall/customer-segregation',
  window: 'selected',
  createValues: () => ({
    segregatedEthinicityData$: published<Segments>(
      () => createObjectComprehension(Object.keys(SEGMENT_FIELDS), null) as Segments,
    ),
    localTouristData$: published<{ local: number | null; tourist: number | null }>(() => ({
      local: null,
      tourist: null,
    })),
  }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    const figures = figuresOf(data);
    const segments = Object.fromEntries(
      Object.entries(SEGMENT_FIELDS).map(([name, field]) => [
        name,
        procesChartData(figures[field]),
      ]),
    ) as Segments;
    // Added before rounding, so the total can differ by one from the rounded segments: 70.4 and
    // 30.4 give 101, while the segments show 70 and 30.
    const local = figures['local_adult_shoppers'] + figures['local_young_social_strollers'];
    return [
      publication(service.localTouristData$, {
        local: procesChartData(local),
        tourist: procesChartData(touristsOf(figures)),
      }),
      publication(service.segregatedEthinicityData$, segments),
    ];
  },
});

/** The daily report's tourists; the change is over the selected interval's own figure. */
export const multipleDayCustomerSegregationFamily = defineFamily({
  key: GraphDependency.MULTIPLE_DAY_CUSTOM_SEGMENTATION,
  path: '/api/v2/overall/customer-segregation',
  window: 'trend',
  createValues: () => ({ currentTouristData$: published(() => ({ tourist: 0, diffPercent: 0 })) }),
  derive: (answer, service) => {
    // An interval without data leaves its figure at 0, so a missing previous interval reads as no
    // tourists and the change becomes 100 percent.
    let [cur, prev] = [0, 0];
    for (const slot of windowSlots(answer, service)) {
      if (slot.data === undefined) continue;
      if (slot.offset === 0) cur = touristsOf(slot.data);
      if (slot.offset === -1) prev = touristsOf(slot.data);
    }
    // The divisor is cur, not prev as in the rate records below: 100 tourists before and 80 now
    // give (80 - 100) / 80, or -25 percent. With cur at 0 the quotient passed on is not finite.
    return [
      publication(service.currentTouristData$, {
        tourist: procesChartData(cur),
        diffPercent: procesChartData(((cur - prev) / cur) * 100, true, true),
      }),
    ];
  },
});

/** Share of returning number plates in the selected interval. */
export const repeatedVisitorsFamily = defineFamily({
  key: GraphDependency.REPETATED_VISITORS,
  path: '/api/v2/plate/repeated-visitors',
  window: 'selected',
  createValues: () => ({
    repeatedVisitorsData$: published<{
      repeated_percentage: number | null;
      new_percentage: number | null;
    }>(() => ({ repeated_percentage: null, new_percentage: null })),
  }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    const repeated = figuresOf(data)['repeated_percentage'];
    // Both shares are fractions of 1, not percentages, and keep their decimals. The new share is
    // not read from the answer but is the remainder: 0.3 returning leaves 0.7.
    return [
      publication(service.repeatedVisitorsData$, {
        repeated_percentage: procesChartData(repeated, false, true),
        new_percentage: procesChartData(1 - repeated, false, true),
      }),
    ];
  },
});

/** Visitors by number of visits, in the buckets the visit-frequency chart shows. */
export interface FrequencyBuckets {
  one: number | null;
  two_five: number | null;
  six_ten: number | null;
  eleven_twenty: number | null;
  twenty_up: number | null;
}

/** The bucket of a number of visits; undefined for none (0, negative or not a number). */
function bucketOf(visits: number): keyof FrequencyBuckets | undefined {
  // Written as a negation so that NaN, for which these comparisons are false, is turned away here;
  // visits < 1 would let it fall through to 'twenty_up'.
  if (!(visits >= 1)) return undefined;
  if (visits === 1) return 'one';
  if (visits <= 5) return 'two_five';
  if (visits <= 10) return 'six_ten';
  if (visits <= 20) return 'eleven_twenty';
  return 'twenty_up';
}

/** Adds up a table of visits ("3") to visitors into the five buckets. */
export function frequencyBuckets(table: Record<string, number>): FrequencyBuckets {
  const buckets: FrequencyBuckets = {
    one: 0,
    two_five: 0,
    six_ten: 0,
    eleven_twenty: 0,
    twenty_up: 0,
  };
  for (const [visits, visitors] of Object.entries(table)) {
    // parseInt reads the leading digits, so '2 visits' counts as 2, and 'many' becomes NaN, which
    // bucketOf rejects.
    const bucket = bucketOf(Number.parseInt(visits, 10));
    // The buckets start at 0, so ?? 0 serves the type, which allows null for the time before an
    // answer.
    if (bucket) buckets[bucket] = (buckets[bucket] ?? 0) + visitors;
  }
  return buckets;
}

/** Visit frequency of the selected interval's number plates. */
export const frequencyOfVisitFamily = defineFamily({
  key: GraphDependency.FREQUENCY_OF_VISIT,
  path: '/api/v2/plate/frequency-of-visit',
  window: 'selected',
  createValues: () => ({
    frequencyOfVisitData$: published<FrequencyBuckets>(() => ({
      one: null,
      two_five: null,
      six_ten: null,
      eleven_twenty: null,
      twenty_up: null,
    })),
  }),
  derive: (answer, service) => {
    const data = selectedData(answer, service);
    if (data === undefined) return [];
    // The answer nests a table under this one field, although Figures types it as a number; the
    // cast drops that type and the second figuresOf reads the table as figures.
    const table = figuresOf(data)['frequency_of_visit'] as unknown;
    return [publication(service.frequencyOfVisitData$, frequencyBuckets(figuresOf(table)))];
  },
});

/** Purchase rate of all visitors, in percent. */
export const purchaseRateFamily = defineFamily({
  key: GraphDependency.PURCHASE_RATE,
  path: '/api/v2/overall/purchase-rate',
  window: 'trend',
  createValues: () => ({
    purchaseRateChartData$: published<WindowSeries>(() => startSeries(0)),
    currentpurchaseRateData$: published(() => zeroRecord('purchase')),
  }),
  derive: async (answer, service) => {
    // If the configuration fails to load, derive rejects here and no publication is made.
    await service.configDataService.loadAppConfig();
    // 'gap' keeps one entry for each slot, so places in the chart still match intervals. An
    // interval with a record but a count of 0 gives NaN from 0 / 0, not the gap value.
    const { series, cur, prev } = rateWalk(answer, service, purchaseRateOf, 'gap');
    return [
      publication(service.purchaseRateChartData$, procesChartData(series, false, true)),
      publication(service.currentpurchaseRateData$, fractionRecord('purchase', cur, prev)),
    ];
  },
});

/** Share of entering visitors who wore a face mask, in percent. */
export const maskCountFamily = defineFamily({
  key: GraphDependency.MASK_COUNT,
  path: '/api/v2/overall/mask-count',
  window: 'trend',
  extraQuery: () => ({ beforeCount: [['channel', 'entrance']] }),
  createValues: () => ({ currentMaskCount$: published(() => zeroRecord('maskCount')) }),
  derive: async (answer, service) => {
    await service.configDataService.loadAppConfig();
    const share = (data: Figures) => (data['mask'] / data['count']) * 100;
    // The series goes unused here, so slots without figures may be dropped from it.
    const { cur, prev } = rateWalk(answer, service, share, 'skip');
    return [publication(service.currentMaskCount$, fractionRecord('maskCount', cur, prev))];
  },
});

function fractionRecord<F extends string>(field: F, cur: number, prev: number) {
  return currentRecord(field, cur, prev, FRACTION_RULES);
}

/**
 * A rate per interval of the window, and its selected and previous values (0 without figures).
 * @param missing 'gap': a slot without figures holds the gap value
 */
function rateWalk(
  answer: unknown,
  host: Pick<FamilyHost, 'viewPeriodService'>,
  rateOf: (data: Figures) => number,
  missing: 'gap' | 'skip',
) {
  // A slot without figures leaves cur or prev at this 0, whereas a count of 0 carries NaN or
  // Infinity into them.
  const result = { series: [] as WindowSeries, cur: 0, prev: 0 };
  for (const slot of windowSlots(answer, host)) {
    if (!hasFigures(slot)) {
      if (missing === 'gap') result.series.push(slot.gap);
      continue;
    }
    const rate = rateOf(figuresOf(slot.data));
    result.series.push(rate);
    // Matched by offset, not by place in the series, since 'skip' can make the series shorter than
    // the window.
    if (slot.offset === 0) result.cur = rate;
    if (slot.offset === -1) result.prev = rate;
  }
  return result;
}
