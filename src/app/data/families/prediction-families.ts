/*
 * Turns the backend's prediction answers, and the measured traffic near a picked store, into the
 * values published for the graphs. Each derivation reads the answer's records and returns a list
 * of publications instead of setting the values itself. Building, floor and zone predictions share
 * one path: the layout is taken from the records, then one number per place is collected for the
 * selected interval and for the next. The two store families load through the current pick, so
 * their requests depend on which store is selected. Teenager predictions skip the window and
 * follow the answer's own order.
 */
import { ViewPeriod } from '../../core/view-period/view-period';
import { procesChartData } from '../graph-data-cleanup';
import { IntervalRecord } from '../graph-data-windows';
import { GraphDependency } from '../graph-dependency';
import { isSameGroup } from '../series';
import { FamilyHost, defineFamily } from './data-family';
import { BuildingMap, EntranceExitPair, FloorMap, WindowSeries, ZoneMap } from './family-records';
import { PlacePath, buildMap, pathsOf, readPath } from './leveled-map';
import { TEENAGER_GROUP } from './month-families';
import { groupRecords } from './profile-groups';
import { loadForPickedStore, pickedStoreName } from './profile-joins';
import { publication, published } from './published-value';
import {
  dataOf,
  hasFigures,
  intervalRecords,
  recordOf,
  selectedData,
  startSeries,
  windowSlots,
} from './window-slots';

/** Predicted values of the selected interval and of the one after it, for those with a record. */
export type PredictedList = Array<number | null>;

/** A place's predicted entrances and exits. */
export type PredictedTraffic = EntranceExitPair<PredictedList>;

/** A place's predicted net shopping hours. */
export interface PredictedNetShopping {
  /**
   * Whole hours, converted from the seconds received; entries line up with those of the place's
   * traffic lists.
   */
  netShopping: PredictedList;
}

/** What the prediction families publish per place. */
export type PredictedNumbers = PredictedTraffic | PredictedNetShopping;

/**
 * The start values double as the cleared state: the family's `load` publishes the same three when
 * the pick is not a store.
 */
function createStoreProximityValues() {
  return {
    /** People passing near the picked store over the trend window. */
    storeProximityTrafficData$: published<WindowSeries>(() => startSeries(null)),
    currentStoreProximityTrafficData$: published<number | null>(() => null),
    currentStoreConfidence$: published<number | null>(() => null),
  };
}

type StoreProximityValues = ReturnType<typeof createStoreProximityValues>;

/**
 * Kept apart from the family because both the family and its own `load` need it. The derivation
 * can be named before its definition, as function declarations are hoisted.
 */
const STORE_PROXIMITY_TRAFFIC = {
  key: GraphDependency.STORE_PROXIMITY_TRAFFIC,
  path: '/api/v2/store/proximity-traffic',
  window: 'trend',
  derive: deriveStoreProximityTrafficData,
} as const;

/** The people passing near the picked store; asked by the store's own name. */
export const storeProximityTrafficFamily = defineFamily({
  ...STORE_PROXIMITY_TRAFFIC,
  reloadsOnPick: true,
  createValues: createStoreProximityValues,
  // The callback lists what to publish when the pick is not a store, so figures of the previous
  // store do not linger. A value added to this family needs an entry here too.
  load: (date, service) =>
    loadForPickedStore(
      STORE_PROXIMITY_TRAFFIC,
      (s) => [
        publication(s.storeProximityTrafficData$, startSeries(null)),
        publication(s.currentStoreConfidence$, null),
        publication(s.currentStoreProximityTrafficData$, null),
      ],
      date,
      service,
      pickedStoreName,
    ),
});

/**
 * A missing figure counts as 0 and others are rounded, as 60.5 to 61. This cannot tell a missing
 * record from a zero, so callers must check for the record first.
 */
const figureOf = (data: unknown, name: string) =>
  procesChartData((recordOf(data)[name] as number | undefined) ?? 0);

/** The proximity family's derivation. */
export function deriveStoreProximityTrafficData(
  answer: unknown,
  service: FamilyHost & StoreProximityValues,
) {
  // A slot without figures takes its own gap value: 0 for a day that is over, null for one that is
  // not. Records at offsets -6, -1 and 0 thus give `[40, 0, 0, 0, 0, 50, 61, null]`.
  const series = windowSlots(answer, service).map((slot) =>
    hasFigures(slot) ? figureOf(slot.data, 'traffic') : slot.gap,
  );
  // Without a record of the selected interval both current figures are null, meaning unknown, even
  // where the series shows 0 for that day. A record that merely lacks a figure still gives 0.
  const selected = selectedData(answer, service);
  return [
    publication(service.storeProximityTrafficData$, series),
    publication(
      service.currentStoreProximityTrafficData$,
      selected === undefined ? null : figureOf(selected, 'traffic'),
    ),
    publication(
      service.currentStoreConfidence$,
      selected === undefined ? null : figureOf(selected, 'confidence'),
    ),
  ];
}

/**
 * Null means that no answer has been published yet, as distinct from an empty list, which an
 * answer without usable records gives.
 */
function createPredictionStoreProximityValues() {
  return {
    predictionStoreProximityTrafficNumber$: published<PredictedList | null>(() => null),
  };
}

const PREDICTION_STORE_PROXIMITY_TRAFFIC = {
  key: GraphDependency.PREDICTION_STORE_PROXIMITY_TRAFFIC,
  path: '/api/v2/prediction/store/proximity-traffic',
  window: 'prediction',
  derive: derivePredictionStoreProximityTrafficData,
} as const;

/** The predicted people near the picked store; without a store the last list stays. */
export const predictionStoreProximityTrafficFamily = defineFamily({
  ...PREDICTION_STORE_PROXIMITY_TRAFFIC,
  reloadsOnPick: true,
  createValues: createPredictionStoreProximityValues,
  // The callback returns no publications, so a pick that is not a store changes nothing here,
  // whereas the proximity family clears its values.
  load: (date, service) =>
    loadForPickedStore(
      PREDICTION_STORE_PROXIMITY_TRAFFIC,
      () => [],
      date,
      service,
      pickedStoreName,
    ),
});

/** The slots of the selected interval and the next that have a record, in that order. */
function predictedSlots(records: readonly IntervalRecord[], host: FamilyHost) {
  // Slots without data are dropped, not padded, so the result has zero to two entries. With only
  // the next interval present, that one comes first, and a reader cannot tell this from the list's
  // length.
  return windowSlots(records, host).filter(
    (slot) => slot.data !== undefined && (slot.offset === 0 || slot.offset === 1),
  );
}

/** The prediction proximity family's derivation. */
export function derivePredictionStoreProximityTrafficData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createPredictionStoreProximityValues>,
) {
  const list = predictedSlots(intervalRecords(answer), service).map((slot) =>
    figureOf(slot.data, 'traffic'),
  );
  return [publication(service.predictionStoreProximityTrafficNumber$, list)];
}

/**
 * The places `depth` levels deep. A building's floors (and zones) are those of the last
 * record that names the building: the predictions follow the latest layout.
 */
function placesOfLastRecord(records: readonly IntervalRecord[], depth: number): string[][] {
  // Setting a building again replaces its paths but keeps its place in the map, so buildings stay
  // in the order they were first named. "Last" means last in the answer, not latest by date, and
  // records outside the two predicted intervals count too.
  const byBuilding = new Map<string, string[][]>();
  for (const record of records) {
    const data = dataOf(record);
    // A record without data names no building, so the layout found so far stands.
    if (data === undefined) continue;
    for (const [building, below] of Object.entries(recordOf(data))) {
      // Paths are replaced, never merged: if the mall has f1 and f2 in one record and f1 and f3 in
      // a later one, f2 is gone. At depth 1 the path is just the building.
      const paths = pathsOf(below, depth - 1).map((rest) => [building, ...rest]);
      byBuilding.set(building, paths);
    }
  }
  return [...byBuilding.values()].flat();
}

/**
 * The three lists grow together, one entry per predicted slot, so an index means the same interval
 * in each.
 */
interface PlacePredictions {
  entrance: PredictedList;
  exit: PredictedList;
  netShopping: PredictedList;
}

/**
 * The predictions of every place `depth` levels deep. A place that an interval's record lacks
 * predicts 0, or with `zoneGaps` nothing for the current day and later (and 0 hours).
 */
function placePredictions(answer: unknown, host: FamilyHost, depth: number, zoneGaps: boolean) {
  const records = intervalRecords(answer);
  const places = placesOfLastRecord(records, depth);
  // Paths are arrays, which a Map would compare by identity, so their JSON text serves as the key.
  // Lookups must build it the same way.
  const lists = new Map<string, PlacePredictions>(
    places.map((path) => [JSON.stringify(path), { entrance: [], exit: [], netShopping: [] }]),
  );
  const isDay = host.viewPeriodService.viewPeriod === ViewPeriod.DAYS;
  for (const slot of predictedSlots(records, host)) {
    // Null needs all three conditions: zone gaps asked for, the day view, and a slot of the
    // current day or later. In other view periods a missing zone predicts 0 as well.
    const missing = zoneGaps && isDay && slot.isCurrentOrLater ? null : 0;
    // Walks the layout's places, not the record's, so a place the record has but the layout lacks
    // is ignored, and each listed place gets an entry for this slot.
    for (const path of places) {
      const figures = readPath(slot.data, path);
      // Cannot be undefined, since the lists were made from these same places.
      const list = lists.get(JSON.stringify(path))!;
      if (figures === undefined) {
        list.entrance.push(missing);
        list.exit.push(missing);
        // Hours get 0 even where traffic gets null, and the push is needed to keep the three lists
        // the same length.
        list.netShopping.push(0);
        continue;
      }
      list.entrance.push(figureOf(figures, 'entrance'));
      list.exit.push(figureOf(figures, 'exit'));
      const seconds = (recordOf(figures)['net_shopping_time'] as number | undefined) ?? 0;
      // Divides before rounding: 5400 seconds are 1.5 hours, published as 2.
      list.netShopping.push(procesChartData(seconds / 3600));
    }
  }
  // Nests the flat lists back into a map by path, so `["mall","f1"]` ends up under `mall`, then
  // `f1`.
  const map = <T>(valueOf: (place: PlacePredictions) => T) =>
    buildMap(places, (path: PlacePath) => valueOf(lists.get(JSON.stringify(path))!));
  return {
    traffic: map((p): PredictedTraffic => ({ entrance: p.entrance, exit: p.exit })),
    netShopping: map((p): PredictedNetShopping => ({ netShopping: p.netShopping })),
  };
}

function createPredictionBuildingValues() {
  return {
    predictedBuildingTrafficNumber$: published<BuildingMap<PredictedTraffic> | null>(() => null),
    predictedBuildingNetShoppingHourNumber$: published<BuildingMap<PredictedNetShopping> | null>(
      () => null,
    ),
  };
}

/** Predicted entrances, exits and net shopping hours per building. */
export const predictionEntranceExitFamily = defineFamily({
  key: GraphDependency.PREDICTION_ENTRANCE_EXIT,
  path: '/api/v2/prediction/building/entrance-exit',
  window: 'prediction',
  createValues: createPredictionBuildingValues,
  derive: derivePredictionEntranceExitData,
});

/** The building prediction's derivation. */
export async function derivePredictionEntranceExitData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createPredictionBuildingValues>,
) {
  // Nothing is published until the configuration has loaded, and if that load fails the derivation
  // rejects without returning publications.
  await service.configDataService.loadAppConfig();
  // Depth 1 stops at the buildings. With `false`, a building missing from a record predicts 0 even
  // for the current day.
  const { traffic, netShopping } = placePredictions(answer, service, 1, false);
  return [
    publication(service.predictedBuildingTrafficNumber$, traffic as BuildingMap<PredictedTraffic>),
    publication(
      service.predictedBuildingNetShoppingHourNumber$,
      netShopping as BuildingMap<PredictedNetShopping>,
    ),
  ];
}

function createPredictionFloorValues() {
  return {
    predictedFloorTrafficNumber$: published<FloorMap<PredictedTraffic> | null>(() => null),
  };
}

/** Predicted entrances and exits per floor. */
export const predictionEntranceExitFloorFamily = defineFamily({
  key: GraphDependency.PREDICTION_ENTRANCE_EXIT_FLOOR,
  path: '/api/v2/prediction/floor/entrance-exit-by-floor',
  window: 'prediction',
  createValues: createPredictionFloorValues,
  derive: derivePredictionEntranceExitFloorData,
});

/** The floor prediction's derivation. */
export function derivePredictionEntranceExitFloorData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createPredictionFloorValues>,
) {
  // The net shopping hours are computed here as well but left out, because floors publish traffic
  // only.
  const { traffic } = placePredictions(answer, service, 2, false);
  // The cast is not checked against the depth of 2 passed above; the two must be changed together.
  return [publication(service.predictedFloorTrafficNumber$, traffic as FloorMap<PredictedTraffic>)];
}

function createPredictionZoneValues() {
  return {
    predictedZoneTrafficNumber$: published<ZoneMap<PredictedTraffic> | null>(() => null),
    predictedZoneNetShoppingNumber$: published<ZoneMap<PredictedNetShopping> | null>(() => null),
  };
}

/** Predicted entrances, exits and net shopping hours per zone. */
export const predictionEntranceExitZoneFamily = defineFamily({
  key: GraphDependency.PREDICTION_ENTRANCE_EXIT_ZONE,
  path: '/api/v2/prediction/zone/entrance-exit',
  window: 'prediction',
  createValues: createPredictionZoneValues,
  derive: derivePredictionEntranceExitZoneData,
});

/** The zone prediction's derivation. */
export function derivePredictionEntranceExitZoneData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createPredictionZoneValues>,
) {
  // Zones alone ask for gaps: in the day view, a zone missing from the next day's record gives
  // entrances such as `[10, null]`, but hours of `[2, 0]`.
  const { traffic, netShopping } = placePredictions(answer, service, 3, true);
  return [
    publication(service.predictedZoneTrafficNumber$, traffic as ZoneMap<PredictedTraffic>),
    publication(
      service.predictedZoneNetShoppingNumber$,
      netShopping as ZoneMap<PredictedNetShopping>,
    ),
  ];
}

function createPredictionVisitorProfileValues() {
  return {
    predictedTeenagerProfileNumber$: published<{ teenager: { entrance: number[] } } | null>(
      () => null,
    ),
  };
}

/** Predicted teenage visitors of the selected interval's month and the next. */
export const predictionVisitorProfileFamily = defineFamily({
  key: GraphDependency.PREDICTION_VISITOR_PROFILE,
  path: '/api/v2/prediction/overall/visitor-profile',
  window: 'prediction-months',
  createValues: createPredictionVisitorProfileValues,
  derive: derivePredictionVisitorProfileData,
});

/** The teenager prediction's derivation: every record's count, in the answer's order. */
export async function derivePredictionVisitorProfileData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createPredictionVisitorProfileValues>,
) {
  const records = intervalRecords(answer);
  await service.configDataService.loadAppConfig();
  // Holds one entry per matching group, without its month. A record without such a group adds
  // nothing, so later counts move forward in the list.
  const counts: number[] = [];
  for (const record of records) {
    const data = dataOf(record);
    if (data === undefined) continue;
    for (const group of groupRecords(data)) {
      // The match is exact: a group of male teenagers is not counted, which avoids adding a
      // subgroup beside the overall figure. An entry without a group is compared as an empty one.
      if (isSameGroup(group.group ?? {}, TEENAGER_GROUP))
        counts.push(procesChartData(group['count'] as number));
    }
  }
  return [publication(service.predictedTeenagerProfileNumber$, { teenager: { entrance: counts } })];
}
