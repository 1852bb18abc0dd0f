/*
 * Turns one backend answer about entrances, exits and durations into published values for
 * buildings, floors, zones and stores. The four derivations share one walk, which checks the
 * answer, collects the places at the requested depth and computes a trend per place before any
 * publication is built, so a record without data yields none. The building family also walks its
 * configured main building over the same slots. The derivations must stay function declarations:
 * the family definitions above them read them while the module loads, which works through hoisting
 * and would throw for a const.
 */
import { GraphDependency } from '../graph-dependency';
import { FamilyHost, defineFamily } from './data-family';
import {
  BuildingMap,
  CurrentValueRecord,
  EntranceExitPair,
  FloorMap,
  StoreMap,
  WindowSeries,
  ZoneMap,
} from './family-records';
import { PlacePath, buildMap } from './leveled-map';
import { publication, published } from './published-value';
import {
  FRACTION_RULES,
  PlaceTrend,
  currentRecord,
  placeTrend,
  trendPlaces,
  trendSlots,
} from './trend-walk';
import { zeroRecord } from './window-slots';

type HeadCount = EntranceExitPair<CurrentValueRecord<'headCount'>>;
type NetShopping = CurrentValueRecord<'netShoppingTime'>;
type AvgTimeSpent = CurrentValueRecord<'avgTimeSpent'>;

/**
 * The literal serves twice: it picks the map type below and, as the `depth` argument, sets how
 * many path segments are collected at run time. 1 is building, 2 floor, 3 zone and 4 store.
 */
type Depth = 1 | 2 | 3 | 4;
/** A place map `D` levels deep. */
type Deep<T, D extends Depth> = D extends 1
  ? BuildingMap<T>
  : D extends 2
    ? FloorMap<T>
    : D extends 3
      ? ZoneMap<T>
      : StoreMap<T>;

/** The per-place maps that the four trend families publish a choice of. */
interface TrendMaps<D extends Depth> {
  /**
   * Every series has one value per window slot, in slot order, so the same index means the same
   * date across entrance, exit and both durations.
   */
  entranceExit: Deep<EntranceExitPair<WindowSeries>, D>;
  averageTimeSpent: Deep<WindowSeries, D>;
  netShoppingTime: Deep<WindowSeries, D>;
  /**
   * From here on the maps hold no series: they compare the slot at offset 0 with the one at offset
   * -1.
   */
  headCount: Deep<HeadCount, D>;
  currentNetShopping: Deep<NetShopping, D>;
  currentAvgTimeSpent: Deep<AvgTimeSpent, D>;
}

/**
 * Walks a trend answer for every place `depth` levels deep. Places are keyed as the backend
 * keys them; each collected place gets an entry in every map, figures or not.
 */
function trendMaps<D extends Depth>(
  answer: unknown,
  host: FamilyHost,
  depth: D,
  missing: 'gap' | 'zero',
  durationFractions: boolean,
) {
  // Throws on a record without data, so a derivation ends here before it has returned any
  // publication.
  const { slots, records } = trendSlots(answer, host);
  const trends = new Map<string, PlaceTrend>();
  // Collected from all records, including those of future dates. A place named only by a future
  // record still gets full series, made of gap values because such a slot carries no data.
  const places = trendPlaces(records, depth);
  for (const path of places) {
    // The path is serialised because a Map compares arrays by identity. JSON also keeps segments
    // apart where a plain comma join would not: ['a,b', 'c'] and ['a', 'b,c'] get different keys.
    trends.set(JSON.stringify(path), placeTrend(slots, path, missing, durationFractions));
  }
  // The non-null assertion holds as long as the paths handed to the callback have the same
  // segments as those in `places`, for which the loop above stored a trend. The cast is needed
  // because the compiler cannot resolve Deep while D is still generic.
  const map = <T>(valueOf: (trend: PlaceTrend) => T) =>
    buildMap(places, (path: PlacePath) => valueOf(trends.get(JSON.stringify(path))!)) as Deep<T, D>;
  const maps: TrendMaps<D> = {
    entranceExit: map((t) => ({ entrance: t.entrance, exit: t.exit })),
    averageTimeSpent: map((t) => t.averageTimeSpent),
    netShoppingTime: map((t) => t.netShoppingTime),
    headCount: map((t) => ({
      entrance: currentRecord('headCount', t.cur.entrance, t.prev.entrance),
      exit: currentRecord('headCount', t.cur.exit, t.prev.exit),
    })),
    currentNetShopping: map((t) =>
      currentRecord('netShoppingTime', t.cur.net_shopping_time, t.prev.net_shopping_time),
    ),
    currentAvgTimeSpent: map((t) =>
      currentRecord('avgTimeSpent', t.cur.average_timespent, t.prev.average_timespent),
    ),
  };
  // The slots go back too, so that a caller can walk one more place without checking the answer
  // again.
  return { maps, slots };
}

/** Net visitor hours: entrances times the average stay in seconds, in hours. */
function netVisitorHours(figures: PlaceTrend['cur']): number {
  // A null figure counts as 0, so the product is 0 unless both are known. 120 entrances staying
  // 1800 seconds on average give 216000 / 3600 = 60 hours.
  return ((figures.entrance ?? 0) * (figures.average_timespent ?? 0)) / 3600;
}

/**
 * The map values begin as null, so readers must handle null before indexing by building. The zero
 * records carry the same field names that the derivation passes to currentRecord; note
 * `net_shopping_time` here against `netShoppingTime` in the per-building map.
 */
function createEntranceExitValues() {
  return {
    buildingEntranceExitData$: published<BuildingMap<EntranceExitPair<WindowSeries>> | null>(
      () => null,
    ),
    averageTimeSpentChartData$: published<BuildingMap<WindowSeries> | null>(() => null),
    netShoppingTimeChartData$: published<BuildingMap<WindowSeries> | null>(() => null),
    currentBuildingHeadCountData$: published<BuildingMap<HeadCount> | null>(() => null),
    currentBuildingNetShoppingHourData$: published<BuildingMap<NetShopping> | null>(() => null),
    currentBuildingAverageTimeSpentData$: published<BuildingMap<AvgTimeSpent> | null>(() => null),
    currentNetVisitorHourData$: published(() => zeroRecord('netVisitorTime')),
    currentHeadCountEntranceData$: published(() => zeroRecord('headCount')),
    currentHeadCountExitData$: published(() => zeroRecord('headCount')),
    currentAverageTimeSpentData$: published(() => zeroRecord('avgTimeSpent')),
    currentNetShoppingTimeData$: published(() => zeroRecord('net_shopping_time')),
  };
}

/**
 * Taken from the factory, so a value renamed or retyped there shows up as a type error in the
 * derivation that publishes to it.
 */
type EntranceExitValues = ReturnType<typeof createEntranceExitValues>;

/** Building trend: the whole window per building and the main building's current figures. */
export const entranceExitFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT,
  path: '/api/v2/building/entrance-exit',
  window: 'trend',
  createValues: createEntranceExitValues,
  derive: deriveEntranceExitData,
});

/** The building family's derivation; the main building comes from the configuration. */
export async function deriveEntranceExitData(
  answer: unknown,
  service: FamilyHost & EntranceExitValues,
) {
  // MAIN_BUILDING is read only after this load has finished. The wait makes this derivation
  // asynchronous, unlike the other three, and a rejected load fails it before the answer is looked
  // at.
  await service.configDataService.loadAppConfig();
  const main = service.configDataService.MAIN_BUILDING ?? '';
  const { maps, slots } = trendMaps(answer, service, 1, 'gap', true);
  // Walked directly instead of being looked up in the maps, which have entries only for places the
  // answer names. With no data at offset 0 or -1 the corresponding figures stay 0. Only these raw
  // figures are used, and the fractions flag does not touch them.
  const { cur, prev } = placeTrend(slots, [main], 'gap', true);
  // The per-building maps come first, then the main building's own figures, whose rounding
  // differs. For 100.75 against 80, average time keeps 100.75 but rounds the difference to 21,
  // while net shopping time also keeps the difference, 20.75. Net shopping time is also the one
  // that reads 0 percent, not NaN, for 0 against 0.
  return [
    publication(service.averageTimeSpentChartData$, maps.averageTimeSpent),
    publication(service.netShoppingTimeChartData$, maps.netShoppingTime),
    publication(service.buildingEntranceExitData$, maps.entranceExit),
    publication(service.currentBuildingHeadCountData$, maps.headCount),
    publication(service.currentBuildingNetShoppingHourData$, maps.currentNetShopping),
    publication(service.currentBuildingAverageTimeSpentData$, maps.currentAvgTimeSpent),
    publication(
      service.currentNetVisitorHourData$,
      currentRecord('netVisitorTime', netVisitorHours(cur), netVisitorHours(prev)),
    ),
    publication(
      service.currentHeadCountEntranceData$,
      currentRecord('headCount', cur.entrance, prev.entrance),
    ),
    publication(service.currentHeadCountExitData$, currentRecord('headCount', cur.exit, prev.exit)),
    publication(
      service.currentAverageTimeSpentData$,
      currentRecord('avgTimeSpent', cur.average_timespent, prev.average_timespent, {
        figureFractions: true,
      }),
    ),
    publication(
      service.currentNetShoppingTimeData$,
      currentRecord(
        'net_shopping_time',
        cur.net_shopping_time,
        prev.net_shopping_time,
        FRACTION_RULES,
      ),
    ),
  ];
}

function createEntranceExitFloorValues() {
  return {
    entranceExitFloorData$: published<FloorMap<EntranceExitPair<WindowSeries>> | null>(() => null),
    avgTimeSpentFloorData$: published<FloorMap<WindowSeries> | null>(() => null),
    netShoppingTimeFloorData$: published<FloorMap<WindowSeries> | null>(() => null),
    currentBuildingHeadCountFloorData$: published<FloorMap<HeadCount> | null>(() => null),
    currentNetShoppingTimeFloorData$: published<FloorMap<NetShopping> | null>(() => null),
    currentAvgTimeSpentFloorData$: published<FloorMap<AvgTimeSpent> | null>(() => null),
  };
}

type EntranceExitFloorValues = ReturnType<typeof createEntranceExitFloorValues>;

/** Floor trend. A floor missing from an interval with figures had nobody: 0, never a gap. */
export const entranceExitFloorFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOOR,
  path: '/api/v2/floor/building-floor-entrance-exit',
  window: 'trend',
  createValues: createEntranceExitFloorValues,
  derive: deriveEntranceExitFloorData,
});

/** The floor family's derivation. */
export function deriveEntranceExitFloorData(
  answer: unknown,
  service: FamilyHost & EntranceExitFloorValues,
) {
  // With 'zero', a floor that had 30 entrances at offset -1 and is absent from the data at offset
  // 0 gets 0, a difference of -30 and -100 percent. An interval without any data still takes the
  // slot's gap value.
  const { maps } = trendMaps(answer, service, 2, 'zero', false);
  return [
    publication(service.entranceExitFloorData$, maps.entranceExit),
    publication(service.avgTimeSpentFloorData$, maps.averageTimeSpent),
    publication(service.netShoppingTimeFloorData$, maps.netShoppingTime),
    publication(service.currentBuildingHeadCountFloorData$, maps.headCount),
    publication(service.currentNetShoppingTimeFloorData$, maps.currentNetShopping),
    publication(service.currentAvgTimeSpentFloorData$, maps.currentAvgTimeSpent),
  ];
}

/**
 * `zoneEntranceExitFloorData$` is keyed down to the zone like its neighbours, one level below the
 * floor maps.
 */
function createEntranceExitZoneValues() {
  return {
    zoneEntranceExitFloorData$: published<ZoneMap<EntranceExitPair<WindowSeries>> | null>(
      () => null,
    ),
    avgTimeSpentZoneData$: published<ZoneMap<WindowSeries> | null>(() => null),
    netShoppingTimeZoneData$: published<ZoneMap<WindowSeries> | null>(() => null),
    currentBuildingHeadCountZoneData$: published<ZoneMap<HeadCount> | null>(() => null),
    currentNetShoppingTimeZoneData$: published<ZoneMap<NetShopping> | null>(() => null),
    currentAvgTimeSpentZoneData$: published<ZoneMap<AvgTimeSpent> | null>(() => null),
  };
}

type EntranceExitZoneValues = ReturnType<typeof createEntranceExitZoneValues>;

/** Zone trend. */
export const entranceExitZoneFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_ZONE,
  path: '/api/v2/zone/entrance-exit',
  window: 'trend',
  createValues: createEntranceExitZoneValues,
  derive: deriveEntranceExitZoneData,
});

/** The zone family's derivation. */
export function deriveEntranceExitZoneData(
  answer: unknown,
  service: FamilyHost & EntranceExitZoneValues,
) {
  // Unlike a floor, a zone missing from an interval with figures takes the slot's gap value, so
  // its current figure can be null while the difference counts it as 0.
  const { maps } = trendMaps(answer, service, 3, 'gap', false);
  return [
    publication(service.currentBuildingHeadCountZoneData$, maps.headCount),
    publication(service.currentNetShoppingTimeZoneData$, maps.currentNetShopping),
    publication(service.zoneEntranceExitFloorData$, maps.entranceExit),
    publication(service.avgTimeSpentZoneData$, maps.averageTimeSpent),
    publication(service.netShoppingTimeZoneData$, maps.netShoppingTime),
    publication(service.currentAvgTimeSpentZoneData$, maps.currentAvgTimeSpent),
  ];
}

function createEntranceExitStoreValues() {
  return {
    currentStoreNetShoppingTimeData$: published<StoreMap<NetShopping> | null>(() => null),
    currentStoreAvgTimeSpentTimeData$: published<StoreMap<AvgTimeSpent> | null>(() => null),
  };
}

type EntranceExitStoreValues = ReturnType<typeof createEntranceExitStoreValues>;

/** Store trend: only the current durations per store are kept. */
export const entranceExitStoreFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_STORE,
  path: '/api/v2/store/entrance-exit',
  window: 'trend',
  createValues: createEntranceExitStoreValues,
  derive: deriveEntranceExitStoreData,
});

/** The store family's derivation. */
export function deriveEntranceExitStoreData(
  answer: unknown,
  service: FamilyHost & EntranceExitStoreValues,
) {
  // These durations use the default rules: for 100.75 against 80 the figure reads 101 and the
  // difference 21, while the percentage is taken from the unrounded change and stays 25.9375.
  const { maps } = trendMaps(answer, service, 4, 'gap', false);
  return [
    publication(service.currentStoreNetShoppingTimeData$, maps.currentNetShopping),
    publication(service.currentStoreAvgTimeSpentTimeData$, maps.currentAvgTimeSpent),
  ];
}
