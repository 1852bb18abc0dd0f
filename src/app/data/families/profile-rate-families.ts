import { procesChartData } from '../graph-data-cleanup';
import { VisitorProfileFilter } from '../graph-data-selections';
import { IntervalRecord } from '../graph-data-windows';
import { GraphDependency } from '../graph-dependency';
import { FamilyHost, FamilyService, defineFamily } from './data-family';
import { CurrentValueRecord, WindowSeries } from './family-records';
import { GroupRecord, filteredSeries, groupFilterOf } from './profile-groups';
import { joinFilter, loadForPickedStore } from './profile-joins';
import { PublishedValue, publication, published } from './published-value';
import { FRACTION_RULES, currentRecord } from './trend-walk';
import { intervalRecords, startSeries, zeroRecord } from './window-slots';

type Answer = IntervalRecord[] | null;
type DataKey = Exclude<GraphDependency, GraphDependency.DYNAMIC>;

/** The purchase rate of a group in percent; a group without visitors gives NaN or Infinity. */
export function purchaseRateOf(record: Record<string, unknown>): number {
  return ((record['purchase'] as number) / (record['count'] as number)) * 100;
}

/**
 * The window series (fractions kept) and current record of one figure of the filter's group.
 * The three site profile families and the store purchase rate differ only in the figure.
 */
export function profileFigure<F extends string>(
  answer: unknown,
  filter: VisitorProfileFilter,
  host: Pick<FamilyHost, 'viewPeriodService'>,
  field: F,
  valueOf: (record: GroupRecord) => number,
): { series: WindowSeries; current: CurrentValueRecord<F> } {
  const { value } = filteredSeries(
    answer,
    host,
    groupFilterOf(filter),
    (record) => ({ value: valueOf(record) }),
    ['value'],
  );
  return {
    series: procesChartData(value.series, false, true),
    current: currentRecord(field, value.cur, value.prev, FRACTION_RULES),
  };
}

/** A family whose answer is only kept; its figures follow the site profile filter. */
function keptAnswerFamily<K extends string, V extends Record<K, PublishedValue<Answer>>>(
  key: DataKey,
  path: string,
  createValues: () => V,
  unfiltered: K,
  deriveSelected: (
    answer: IntervalRecord[],
    filter: VisitorProfileFilter,
    service: FamilyService<V>,
  ) => void,
) {
  return defineFamily({
    key,
    path,
    window: 'trend',
    createValues,
    derive: (answer, service) => [publication(service[unfiltered], intervalRecords(answer))],
    connect: (service) =>
      joinFilter(service[unfiltered], service.selectedVisitorProfile$, (a, f) =>
        deriveSelected(a, f, service),
      ),
  });
}

function createPurchaseRateProfileValues() {
  return {
    unfilteredPurchaseRateProfileData$: published<Answer>(() => null),
    /** Percent. */
    purchaseRateProfiletData$: published<WindowSeries>(() => startSeries(0)),
    currentpurchaseRateProfileData$: published(() => zeroRecord('purchase')),
  };
}

/** Purchase rate of the filter's group, in percent. */
export const purchaseRateProfileFamily = keptAnswerFamily(
  GraphDependency.PURCHASE_RATE_PROFILE,
  '/api/v2/overall/purchase-rate-by-profile',
  createPurchaseRateProfileValues,
  'unfilteredPurchaseRateProfileData$',
  deriveSelectedPurchaseRateProfileData,
);

/** The purchase rate of the filter's group, from the kept answer. */
export function deriveSelectedPurchaseRateProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & ReturnType<typeof createPurchaseRateProfileValues>,
): void {
  const { series, current } = profileFigure(answer, filter, service, 'purchase', purchaseRateOf);
  service.purchaseRateProfiletData$.next(series);
  service.currentpurchaseRateProfileData$.next(current);
}

function createAverageTimeSpentProfileValues() {
  return {
    unfilteredAverageTimeSpentProfileData$: published<Answer>(() => null),
    /** Seconds. */
    averageTimeSpentProfileChartData$: published<WindowSeries>(() => startSeries(null)),
    currentAverageTimeSpentProfileData$: published(() => zeroRecord('avgTimeSpent')),
  };
}

/** Average time spent of the filter's group, in seconds. */
export const averageTimeSpentProfileFamily = keptAnswerFamily(
  GraphDependency.AVERAGE_TIME_SPENT_PROFILE,
  '/api/v2/overall/average-timespent-by-profile',
  createAverageTimeSpentProfileValues,
  'unfilteredAverageTimeSpentProfileData$',
  deriveSelectedAverageTimeSpentProfileData,
);

/** The time spent by the filter's group, from the kept answer. */
export function deriveSelectedAverageTimeSpentProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & ReturnType<typeof createAverageTimeSpentProfileValues>,
): void {
  const { series, current } = profileFigure(
    answer,
    filter,
    service,
    'avgTimeSpent',
    (record) => record['average_timespent'] as number,
  );
  service.averageTimeSpentProfileChartData$.next(series);
  service.currentAverageTimeSpentProfileData$.next(current);
}

function createNetShoppingTimeProfileValues() {
  return {
    unfilteredNetShoppingTimeProfileData$: published<Answer>(() => null),
    /** Seconds. */
    netShoppingTimeProfileChartData$: published<WindowSeries>(() => startSeries(null)),
    currentNetShoppingTimeProfileData$: published(() => zeroRecord('net_shopping_time')),
  };
}

/** Net shopping time of the filter's group, in seconds. */
export const netShoppingTimeProfileFamily = keptAnswerFamily(
  GraphDependency.NET_SHOPPING_TIME_PROFILE,
  '/api/v2/overall/net-shopping-time-by-profile',
  createNetShoppingTimeProfileValues,
  'unfilteredNetShoppingTimeProfileData$',
  deriveSelectedNetShoppingTimeProfileData,
);

/** The net shopping time of the filter's group, from the kept answer. */
export function deriveSelectedNetShoppingTimeProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & ReturnType<typeof createNetShoppingTimeProfileValues>,
): void {
  const { series, current } = profileFigure(
    answer,
    filter,
    service,
    'net_shopping_time',
    (record) => record['net_shopping_time'] as number,
  );
  service.netShoppingTimeProfileChartData$.next(series);
  service.currentNetShoppingTimeProfileData$.next(current);
}

function createStorePurchaseRateProfileValues() {
  return {
    /** The picked store's purchase-rate answer as received. */
    unfilteredStorePurchaseRateProfileData$: published<Answer>(() => null),
    currentStorePurchaseRateProfileData$: published(() => zeroRecord('purchase')),
  };
}

type StorePurchaseRateValues = ReturnType<typeof createStorePurchaseRateProfileValues>;

const STORE_PURCHASE_RATE = {
  key: GraphDependency.STORE_PURCHASE_RATE_PROFILE,
  path: '/api/v2/store/purchase-rate-by-profile',
  window: 'trend',
  derive: (answer: unknown, service: StorePurchaseRateValues) => [
    publication(service.unfilteredStorePurchaseRateProfileData$, intervalRecords(answer)),
  ],
} as const;

/**
 * Purchase rate of the picked store, for the store panel: asked for the store's area and
 * filtered by the store panel's own profile filter, like the store's visitor profile, so the
 * card shows that store's figures for the group the panel chose.
 */
export const storePurchaseRateProfileFamily = defineFamily({
  ...STORE_PURCHASE_RATE,
  reloadsOnPick: true,
  createValues: createStorePurchaseRateProfileValues,
  load: (date, service) =>
    loadForPickedStore(STORE_PURCHASE_RATE, storePurchaseRateEmptyState, date, service),
  connect: (service) =>
    joinFilter(
      service.unfilteredStorePurchaseRateProfileData$,
      service.selectedStoreVisitorProfile$,
      (a, f) => deriveSelectedStorePurchaseRateProfileData(a, f, service),
    ),
});

/** No store picked: no store's figures may stay on the card. */
function storePurchaseRateEmptyState(service: StorePurchaseRateValues) {
  return [
    publication(service.unfilteredStorePurchaseRateProfileData$, null),
    publication(service.currentStorePurchaseRateProfileData$, zeroRecord('purchase')),
  ];
}

/** The picked store's purchase rate of the filter's group, from the kept answer. */
export function deriveSelectedStorePurchaseRateProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & StorePurchaseRateValues,
): void {
  const { current } = profileFigure(answer, filter, service, 'purchase', purchaseRateOf);
  service.currentStorePurchaseRateProfileData$.next(current);
}
