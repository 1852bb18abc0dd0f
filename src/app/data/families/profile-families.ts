import { procesChartData } from '../graph-data-cleanup';
import { VisitorProfileFilter } from '../graph-data-selections';
import { IntervalRecord } from '../graph-data-windows';
import { GraphDependency } from '../graph-dependency';
import { FamilyHost, defineFamily } from './data-family';
import { CurrentValueRecord, EntranceExitPair, WindowSeries } from './family-records';
import {
  ClassSplit,
  GenderSplit,
  GroupRecord,
  filteredSeries,
  groupFilterOf,
  selectedSplits,
} from './profile-groups';
import { joinFilter, loadForPickedStore } from './profile-joins';
import { publication, published } from './published-value';
import { currentRecord } from './trend-walk';
import { intervalRecords, startSeries, windowSlots, zeroRecord } from './window-slots';

type Answer = IntervalRecord[] | null;
type HeadCount = CurrentValueRecord<'headCount'>;

const startGender = (): GenderSplit => ({ male: null, female: null });
const startClasses = (): ClassSplit => ({ male: [], female: [] });

/** A count of the filter's group; its percentage reads 0 where both intervals had none. */
function countRecord<F extends string>(field: F, cur: number, prev: number) {
  return currentRecord(field, cur, prev, { percentZeroWhenNaN: true });
}

function createVisitorProfileValues() {
  return {
    /** The site visitor-profile answer as received; the filtered values are derived from it. */
    unfilteredVisitorProfileData$: published<Answer>(() => null),
    /** Visitors of the filter's group over the trend window. */
    visitorTrafficTrendData$: published<WindowSeries>(() => startSeries(null)),
    currentVisitorTrafficTrendtData$: published(() => zeroRecord('headCount')),
    genderProfileData$: published(startGender),
    ethnicityProfileData$: published(startClasses),
    ageProfileData$: published(startClasses),
    /** Couriers of the selected interval; the change is over the selected interval's count. */
    currentMessengerProfileData$: published(() => zeroRecord('messenger')),
  };
}

type VisitorProfileValues = ReturnType<typeof createVisitorProfileValues>;

/** Site visitor profile: splits of the selected interval and the filtered trend. */
export const visitorProfileFamily = defineFamily({
  key: GraphDependency.VISITOR_PROFILE,
  path: '/api/v2/overall/visitor-profile',
  window: 'trend',
  createValues: createVisitorProfileValues,
  derive: deriveVisitorProfileData,
  connect: (service) =>
    joinFilter(service.unfilteredVisitorProfileData$, service.selectedVisitorProfile$, (a, f) =>
      deriveSelectedVisitorProfileData(a, f, service),
    ),
});

/**
 * The site family's derivation. The kept answer goes first, so the filtered trend (which the
 * join derives from it at once) is published before the splits.
 */
export async function deriveVisitorProfileData(
  answer: unknown,
  service: FamilyHost & VisitorProfileValues,
) {
  const records = intervalRecords(answer);
  await service.configDataService.loadAppConfig();
  const splits = selectedSplits(windowSlots(records, service), service.configDataService, 'count');
  const { cur, prev } = splits.messenger;
  return [
    publication(service.unfilteredVisitorProfileData$, records),
    publication(service.genderProfileData$, splits.gender),
    publication(service.ethnicityProfileData$, splits.ethnicity),
    publication(service.ageProfileData$, splits.age),
    publication(service.currentMessengerProfileData$, {
      messenger: procesChartData(cur),
      diff: procesChartData(cur - prev, true),
      diffPercent: procesChartData(((cur - prev) / cur) * 100, true, true),
    }),
  ];
}

/** The site trend of the filter's group, from the kept answer. */
export function deriveSelectedVisitorProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & VisitorProfileValues,
): void {
  const { count } = filteredSeries(
    answer,
    service,
    groupFilterOf(filter),
    (record) => ({ count: record['count'] as number }),
    ['count'],
  );
  service.visitorTrafficTrendData$.next(procesChartData(count.series));
  service.currentVisitorTrafficTrendtData$.next(countRecord('headCount', count.cur, count.prev));
}

function createStoreVisitorProfileValues() {
  return {
    /** The picked store's visitor-profile answer as received. */
    unfilteredStoreVisitorProfileData$: published<Answer>(() => null),
    storeVisitorTrafficTrendData$: published<EntranceExitPair<WindowSeries>>(() => ({
      entrance: startSeries(null),
      exit: startSeries(null),
    })),
    currentStoreVisitorTrafficTrendtEntranceData$: published<HeadCount>(() =>
      zeroRecord('headCount'),
    ),
    currentStoreVisitorTrafficTrendtExitData$: published<HeadCount>(() => zeroRecord('headCount')),
    /** Seconds. */
    storeVisitorAvgTimespentData$: published<WindowSeries>(() => startSeries(null)),
    /** Seconds. */
    storeVisitorNetShoppingHourData$: published<WindowSeries>(() => startSeries(null)),
    storeGenderProfileData$: published(startGender),
    storeEthnicityProfileData$: published(startClasses),
    storeAgeProfileData$: published(startClasses),
  };
}

type StoreVisitorProfileValues = ReturnType<typeof createStoreVisitorProfileValues>;

const STORE_VISITOR_PROFILE = {
  key: GraphDependency.STORE_VISITOR_PROFILE,
  path: '/api/v2/store/visitor-profile',
  window: 'trend',
  derive: deriveStoreVisitorProfileData,
} as const;

/** The picked store's visitor profile: splits of the selected interval and filtered trends. */
export const storeVisitorProfileFamily = defineFamily({
  ...STORE_VISITOR_PROFILE,
  reloadsOnPick: true,
  createValues: createStoreVisitorProfileValues,
  load: (date, service) =>
    loadForPickedStore(STORE_VISITOR_PROFILE, storeProfileEmptyState, date, service),
  connect: (service) =>
    joinFilter(
      service.unfilteredStoreVisitorProfileData$,
      service.selectedStoreVisitorProfile$,
      (a, f) => deriveSelectedStoreVisitorProfileData(a, f, service),
    ),
});

/** What the store cards show while no store is picked; the splits keep their values. */
export function storeProfileEmptyState(service: StoreVisitorProfileValues) {
  return [
    publication(service.storeVisitorTrafficTrendData$, {
      entrance: startSeries(null),
      exit: startSeries(null),
    }),
    publication(service.currentStoreVisitorTrafficTrendtEntranceData$, zeroRecord('headCount')),
    publication(service.currentStoreVisitorTrafficTrendtExitData$, zeroRecord('headCount')),
    publication(service.storeVisitorAvgTimespentData$, startSeries(null)),
    publication(service.storeVisitorNetShoppingHourData$, startSeries(null)),
  ];
}

/** The store family's derivation; a store answer counts `entrance` and `exit`, no couriers. */
export async function deriveStoreVisitorProfileData(
  answer: unknown,
  service: FamilyHost & StoreVisitorProfileValues,
) {
  const records = intervalRecords(answer);
  await service.configDataService.loadAppConfig();
  const splits = selectedSplits(windowSlots(records, service), service.configDataService, 'exit');
  return [
    publication(service.unfilteredStoreVisitorProfileData$, records),
    publication(service.storeGenderProfileData$, splits.gender),
    publication(service.storeEthnicityProfileData$, splits.ethnicity),
    publication(service.storeAgeProfileData$, splits.age),
  ];
}

const STORE_FIGURES = ['entrance', 'exit', 'average_timespent', 'net_shopping_time'] as const;

function storeFigures(record: GroupRecord) {
  return Object.fromEntries(STORE_FIGURES.map((name) => [name, record[name] as number])) as Record<
    (typeof STORE_FIGURES)[number],
    number
  >;
}

/** The store trends of the filter's group, from the kept answer. */
export function deriveSelectedStoreVisitorProfileData(
  answer: unknown,
  filter: VisitorProfileFilter,
  service: FamilyHost & StoreVisitorProfileValues,
): void {
  const walk = filteredSeries(answer, service, groupFilterOf(filter), storeFigures, STORE_FIGURES);
  const { entrance, exit } = walk;
  service.storeVisitorTrafficTrendData$.next({
    entrance: procesChartData(entrance.series),
    exit: procesChartData(exit.series),
  });
  service.currentStoreVisitorTrafficTrendtEntranceData$.next(
    countRecord('headCount', entrance.cur, entrance.prev),
  );
  service.currentStoreVisitorTrafficTrendtExitData$.next(
    countRecord('headCount', exit.cur, exit.prev),
  );
  service.storeVisitorAvgTimespentData$.next(walk.average_timespent.series);
  service.storeVisitorNetShoppingHourData$.next(walk.net_shopping_time.series);
}
