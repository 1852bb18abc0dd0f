import { GraphDependency } from '../graph-dependency';
import { mapSevenDayLineChartData } from '../graph-data-windows';
import { IntervalRecord } from '../series';
import { FamilyHost, defineFamily } from './data-family';
import { BuildingMap, FloorMap, HourSeries, StoreMap, ZoneMap } from './family-records';
import {
  HourReader,
  HourlyPlace,
  emptyHours,
  hourText,
  mapPlaces,
  placesIn,
  totalOf,
  whole,
} from './hour-series';
import { pickedStoreArea } from './profile-joins';
import { PublishedValue, publication, published } from './published-value';
import { intervalRecords, selectedRecord } from './window-slots';

/** The busiest hour of the selected interval in the main building. */
export interface BusiestHour {
  headcount: number;
  hour: string;
}

// A day without visitors still names an hour, as the card always shows one.
const QUIET_DAY: BusiestHour = { headcount: 0, hour: '10 AM' };
const eightRows = () => Array.from({ length: 8 }, () => emptyHours());

function createEntranceExitHourValues() {
  return {
    /** Building -> people present by hour. */
    accumulateHeadcountByHour$: published<BuildingMap<HourSeries>>(() => ({})),
    /** Building -> entrances by hour. */
    buildingEntranceByHour$: published<BuildingMap<HourSeries>>(() => ({})),
    /** The main building's entrances by hour. */
    entranceByHour$: published<HourSeries>(() => emptyHours()),
    /** The main building's exits by hour. */
    exitByHour$: published<HourSeries>(() => emptyHours()),
    busiestTime$: published<BusiestHour>(() => ({ headcount: 0, hour: '10 PM' })),
    /** Eight rows, one per date of the trend window, of entrances by starting hour. */
    timeVisitHeatmapEntranceData$: published<HourSeries[]>(eightRows),
    /** Eight rows of exits by starting hour. */
    timeVisitHeatmapExitData$: published<HourSeries[]>(eightRows),
    /** Building -> people inside in the selected interval. */
    currentAccumulateHeadcountData$: published<BuildingMap<number | null>>(() => ({})),
  };
}

type EntranceExitHourValues = ReturnType<typeof createEntranceExitHourValues>;

/** The main building by hour, with the time-visit heat map of the whole trend window. */
export const entranceExitHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_HOUR,
  path: '/api/v2/building/entrance-exit-by-hour',
  window: 'trend',
  createValues: createEntranceExitHourValues,
  derive: deriveEntranceExitByHourData,
});

/** The building hourly family's derivation. */
export async function deriveEntranceExitByHourData(
  answer: unknown,
  service: FamilyHost & EntranceExitHourValues,
) {
  await service.configDataService.loadAppConfig();
  const records = intervalRecords(answer);
  const main = service.configDataService.MAIN_BUILDING ?? '';
  const hours = new HourReader(service);
  const labels = hours.hourLabels;
  const heatEntrance: HourSeries[] = [];
  const heatExit: HourSeries[] = [];
  const accumulate: BuildingMap<HourSeries> = {};
  const buildingEntrance: BuildingMap<HourSeries> = {};
  const present: BuildingMap<number | null> = {};
  let entrance: HourSeries = [];
  let exit: HourSeries = [];
  let busiest = { ...QUIET_DAY };

  const visit = (
    record: IntervalRecord | undefined,
    isFuture: boolean,
    offset: number,
    gap: 0 | null,
  ) => {
    const data = record?.data as Record<string, HourlyPlace> | undefined;
    if (!data || isFuture) {
      heatEntrance.push(labels.map(() => gap));
      heatExit.push(labels.map(() => gap));
      return;
    }
    const mainHours = data[main] ?? {};
    heatEntrance.push(hours.series(mainHours, 'entrance', 'starting'));
    heatExit.push(hours.series(mainHours, 'exit', 'starting'));
    if (offset !== 0) return;
    for (const [building, place] of Object.entries(data)) {
      present[building] = whole(totalOf(place), 'accumulate');
      accumulate[building] = hours.series(place, 'accumulate');
      buildingEntrance[building] = hours.series(place, 'entrance');
    }
    entrance = hours.series(mainHours, 'entrance');
    exit = hours.series(mainHours, 'exit');
    labels.forEach((label) => {
      const headcount = whole(hours.hourOf(mainHours, label, 'ending'), 'accumulate') ?? 0;
      // Only a strictly greater count moves it, so of two equal peaks the earlier stays.
      if (busiest.headcount < headcount) busiest = { headcount, hour: hourText(label) };
    });
  };
  mapSevenDayLineChartData(
    records,
    service.viewPeriodService,
    (record, _c, isFuture, offset, gap) => visit(record, isFuture, offset, gap),
  );
  return [
    publication(service.accumulateHeadcountByHour$, accumulate),
    publication(service.buildingEntranceByHour$, buildingEntrance),
    publication(service.entranceByHour$, entrance),
    publication(service.exitByHour$, exit),
    publication(service.busiestTime$, busiest),
    publication(service.timeVisitHeatmapEntranceData$, heatEntrance),
    publication(service.timeVisitHeatmapExitData$, heatExit),
    publication(service.currentAccumulateHeadcountData$, present),
  ];
}

/**
 * People present and entrances by hour for every place `depth` levels deep of the selected
 * interval; an answer without it empties the three maps.
 */
async function derivePlaceHours<T>(
  answer: unknown,
  service: FamilyHost,
  depth: number,
  targets: [PublishedValue<T>, PublishedValue<T>, PublishedValue<T>],
) {
  await service.configDataService.loadAppConfig();
  const data = selectedRecord(answer, service)?.data;
  const places = data ? placesIn(data, depth) : [];
  const hours = new HourReader(service);
  const map = (valueOf: (place: HourlyPlace) => unknown) => mapPlaces<T>(places, valueOf);
  return [
    publication(
      targets[0],
      map((place) => whole(totalOf(place), 'accumulate')),
    ),
    publication(
      targets[1],
      map((place) => hours.series(place, 'accumulate')),
    ),
    publication(
      targets[2],
      map((place) => hours.series(place, 'entrance')),
    ),
  ];
}

/** Floors by hour. */
export const entranceExitFloorHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOOR_HOUR,
  path: '/api/v2/floor/building-floor-entrance-exit-by-hour',
  window: 'selected',
  createValues: () => ({
    /** Building -> floor -> people present. */
    currentFloorHeadcountData$: published<FloorMap<unknown>>(() => ({})),
    /** Building -> floor -> people present by hour. */
    floorAccumulateHeadcountByHour$: published<FloorMap<unknown>>(() => ({})),
    /** Building -> floor -> entrances by hour. */
    floorEntranceByHour$: published<FloorMap<unknown>>(() => ({})),
  }),
  derive: function deriveEntranceExitFloorHourData(answer, service) {
    return derivePlaceHours(answer, service, 2, [
      service.currentFloorHeadcountData$,
      service.floorAccumulateHeadcountByHour$,
      service.floorEntranceByHour$,
    ]);
  },
});

/** Zones by hour. */
export const entranceExitZoneHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_ZONE_HOUR,
  path: '/api/v2/zone/entrance-exit-by-hour',
  window: 'selected',
  createValues: () => ({
    /** Building -> floor -> zone -> people present. */
    currentZoneHeadcountData$: published<ZoneMap<unknown>>(() => ({})),
    /** Building -> floor -> zone -> people present by hour. */
    zoneAccumulateHeadcountByHour$: published<ZoneMap<unknown>>(() => ({})),
    /** Building -> floor -> zone -> entrances by hour. */
    zoneEntranceByHour$: published<ZoneMap<unknown>>(() => ({})),
  }),
  derive: function deriveEntranceExitFloorZoneHourData(answer, service) {
    return derivePlaceHours(answer, service, 3, [
      service.currentZoneHeadcountData$,
      service.zoneAccumulateHeadcountByHour$,
      service.zoneEntranceByHour$,
    ]);
  },
});

/** The picked store by hour: asked by its area, and only while a store with one is picked. */
export const entranceExitStoreHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_STORE_HOUR,
  path: '/api/v2/store/entrance-exit-by-hour',
  window: 'selected',
  reloadsOnPick: true,
  createValues: () => ({
    /** Building -> floor -> zone -> store -> entrances by hour. */
    storeEntranceByHour$: published<StoreMap<HourSeries>>(() => ({})),
  }),
  extraQuery: (service) => {
    const area = pickedStoreArea(service);
    return area ? { afterCount: [['area', area]] } : null;
  },
  derive: async function deriveEntranceExitFloorZoneStoreHourData(answer, service) {
    await service.configDataService.loadAppConfig();
    const data = selectedRecord(answer, service)?.data;
    if (!data) return [];
    const hours = new HourReader(service);
    const map = mapPlaces<StoreMap<HourSeries>>(placesIn(data, 4), (place) =>
      hours.series(place, 'entrance'),
    );
    return [publication(service.storeEntranceByHour$, map)];
  },
});
