import { procesChartData } from '../graph-data-cleanup';
import { GraphDependency } from '../graph-dependency';
import { FamilyHost, defineFamily } from './data-family';
import { BuildingMap, ZoneMap } from './family-records';
import { PlacePath, buildMap, collectPaths, pathsOf, readPath } from './leveled-map';
import {
  MonthCacheState,
  MonthTable,
  loadCachedMonth,
  monthTable,
  monthToDateDays,
  startMonthCache,
} from './month-days';
import { matchingGroup } from './profile-groups';
import { publication, published } from './published-value';

export type { MonthTable };
import { intervalRecords } from './window-slots';

/**
 * A month-to-date figure: `val` sums the month's days through yesterday, `changed` is the
 * single day three days before today (the figure shown beside a goal's progress).
 */
export interface MonthToDateRecord {
  val: number;
  changed: number;
}

/** Weather code of a day without a record. */
export const NO_WEATHER_CODE = 116;

/** The published month cache, stamped now. */
function cacheStamp(date: Date): MonthCacheState {
  return { month: date.getMonth(), year: date.getFullYear(), time: Date.now() };
}

function createEntranceExitMonthValues() {
  return {
    entranceMonthData$: published<MonthTable>(() => ({})),
    exitMonthData$: published<MonthTable>(() => ({})),
    /** The month last published and when: a reload of it within five minutes is skipped. */
    entranceExitMonthCache$: published(startMonthCache),
  };
}

const ENTRANCE_EXIT_MONTH = {
  key: GraphDependency.ENTRANCE_EXIT_MONTH,
  path: '/api/v2/overall/entrance-exit',
  window: 'month-of-days',
  derive: deriveEntranceExitMonthData,
} as const;

/** The month calendar's daily entrances and exits of the main building. */
export const entranceExitMonthFamily = defineFamily({
  ...ENTRANCE_EXIT_MONTH,
  createValues: createEntranceExitMonthValues,
  load: (date, service) =>
    loadCachedMonth(ENTRANCE_EXIT_MONTH, service.entranceExitMonthCache$, date, service),
});

/** The calendar family's derivation: whole counts per day, 0 for a day without figures. */
export function deriveEntranceExitMonthData(
  answer: unknown,
  service: ReturnType<typeof createEntranceExitMonthValues>,
  date: Date,
) {
  const records = intervalRecords(answer);
  const figure = (name: string) => (data: unknown) =>
    procesChartData((readPath(data, [name]) as number | undefined) ?? 0);
  return [
    publication(service.entranceExitMonthCache$, cacheStamp(date)),
    publication(service.entranceMonthData$, monthTable(records, date, 0, figure('entrance'))),
    publication(service.exitMonthData$, monthTable(records, date, 0, figure('exit'))),
  ];
}

function createWeatherMonthValues() {
  return {
    weatherMonthData$: published<MonthTable>(() => ({})),
    /** The month last published and when: a reload of it within five minutes is skipped. */
    weatherMonthCache$: published(startMonthCache),
  };
}

const WEATHER_MONTH = {
  key: GraphDependency.WEATHER_MONTH,
  path: '/api/v2/info/weather',
  window: 'month-of-days',
  derive: deriveWeatherMonthData,
} as const;

/** The month calendar's weather code per day. */
export const weatherMonthFamily = defineFamily({
  ...WEATHER_MONTH,
  createValues: createWeatherMonthValues,
  load: (date, service) =>
    loadCachedMonth(WEATHER_MONTH, service.weatherMonthCache$, date, service),
});

/** The weather family's derivation; a code of 0 is a real code and stays 0. */
export function deriveWeatherMonthData(
  answer: unknown,
  service: ReturnType<typeof createWeatherMonthValues>,
  date: Date,
) {
  const records = intervalRecords(answer);
  const code = (data: unknown) => {
    const value = readPath(data, ['weather_code']) as number | undefined;
    return value === undefined ? NO_WEATHER_CODE : procesChartData(value);
  };
  return [
    publication(service.weatherMonthCache$, cacheStamp(date)),
    publication(service.weatherMonthData$, monthTable(records, date, NO_WEATHER_CODE, code)),
  ];
}

interface PlaceSums {
  entrance: MonthToDateRecord;
  /** Seconds until the end, then hours. */
  netShopping: MonthToDateRecord;
}

/**
 * The month-to-date sums of every place `depth` levels deep: entrances and net shopping
 * seconds over the days through yesterday, with the changed day's figures.
 */
function monthToDateSums(answer: unknown, date: Date, depth: number) {
  const records = intervalRecords(answer);
  const places = collectPaths(
    records.map((record) => record?.data),
    depth,
  );
  const sums = new Map<string, PlaceSums>();
  for (const path of places) {
    sums.set(JSON.stringify(path), {
      entrance: { val: 0, changed: 0 },
      netShopping: { val: 0, changed: 0 },
    });
  }
  for (const day of monthToDateDays(records, date)) {
    for (const path of pathsOf(day.data, depth)) {
      const sum = sums.get(JSON.stringify(path))!;
      const figures = readPath(day.data, path) as Record<string, number | undefined>;
      const entrance = figures?.['entrance'] ?? 0;
      const seconds = figures?.['net_shopping_time'] ?? 0;
      sum.entrance.val += entrance;
      sum.netShopping.val += seconds;
      if (day.isChangedDay) {
        sum.entrance.changed = entrance;
        sum.netShopping.changed = seconds;
      }
    }
  }
  const hours = (seconds: number) => procesChartData(seconds / 3600);
  const map = <T>(valueOf: (sum: PlaceSums) => T) =>
    buildMap(places, (path: PlacePath) => valueOf(sums.get(JSON.stringify(path))!));
  return {
    netShopping: map((s) => ({
      val: hours(s.netShopping.val),
      changed: hours(s.netShopping.changed),
    })),
    map,
  };
}

function createMonthEntranceExitValues() {
  return {
    currentTrafficGoalData$: published<BuildingMap<MonthToDateRecord> | null>(() => null),
    currentNetShoppingHourGoalData$: published<BuildingMap<MonthToDateRecord> | null>(() => null),
  };
}

/** Month-to-date entrances and net shopping hours per building, behind the goal cards. */
export const monthEntranceExitFamily = defineFamily({
  key: GraphDependency.MONTH_ENTRANCE_EXIT,
  path: '/api/v2/building/entrance-exit',
  window: 'month-of-days',
  createValues: createMonthEntranceExitValues,
  derive: deriveMonthEntranceExitData,
});

/** The building family's derivation: whole entrances, the changed day's as received. */
export function deriveMonthEntranceExitData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createMonthEntranceExitValues>,
  date: Date,
) {
  const { map, netShopping } = monthToDateSums(answer, date, 1);
  const traffic = map((s) => ({
    val: procesChartData(s.entrance.val),
    changed: s.entrance.changed,
  }));
  return [
    publication(service.currentTrafficGoalData$, traffic as BuildingMap<MonthToDateRecord>),
    publication(
      service.currentNetShoppingHourGoalData$,
      netShopping as BuildingMap<MonthToDateRecord>,
    ),
  ];
}

function createMonthEntranceExitZoneValues() {
  return {
    currentZoneTrafficGoalData$: published<ZoneMap<MonthToDateRecord> | null>(() => null),
    currentZoneNetShoppingHourGoalData$: published<ZoneMap<MonthToDateRecord> | null>(() => null),
  };
}

/** Month-to-date entrances and net shopping hours per zone. */
export const monthEntranceExitZoneFamily = defineFamily({
  key: GraphDependency.MONTH_ENTRANCE_EXIT_ZONE,
  path: '/api/v2/zone/entrance-exit',
  window: 'month-of-days',
  createValues: createMonthEntranceExitZoneValues,
  derive: deriveMonthEntranceExitZoneData,
});

/** The zone family's derivation: the entrances are published as plain sums. */
export function deriveMonthEntranceExitZoneData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createMonthEntranceExitZoneValues>,
  date: Date,
) {
  const { map, netShopping } = monthToDateSums(answer, date, 3);
  const traffic = map((s) => ({ ...s.entrance }));
  return [
    publication(service.currentZoneTrafficGoalData$, traffic as ZoneMap<MonthToDateRecord>),
    publication(
      service.currentZoneNetShoppingHourGoalData$,
      netShopping as ZoneMap<MonthToDateRecord>,
    ),
  ];
}

/** The one visitor group the teenager goal counts. */
export const TEENAGER_GROUP = { age: 'teenagers' } as const;

function createMonthVisitorProfileValues() {
  return {
    currentTeenagerGoalData$: published<{ teenager: MonthToDateRecord }>(() => ({
      teenager: { val: 0, changed: 0 },
    })),
  };
}

/** Month-to-date teenage visitors; the site profile's own values are left alone. */
export const monthVisitorProfileFamily = defineFamily({
  key: GraphDependency.MONTH_VISITOR_PROFILE,
  path: '/api/v2/overall/visitor-profile',
  window: 'month-of-days',
  createValues: createMonthVisitorProfileValues,
  derive: deriveMonthVisitorProfileData,
});

/** The teenager family's derivation. */
export function deriveMonthVisitorProfileData(
  answer: unknown,
  service: FamilyHost & ReturnType<typeof createMonthVisitorProfileValues>,
  date: Date,
) {
  const teenager: MonthToDateRecord = { val: 0, changed: 0 };
  for (const day of monthToDateDays(intervalRecords(answer), date)) {
    const count = (matchingGroup(day.data, TEENAGER_GROUP)?.['count'] as number | undefined) ?? 0;
    teenager.val += count;
    if (day.isChangedDay) teenager.changed = count;
  }
  return [
    publication(service.currentTeenagerGoalData$, {
      teenager: { val: procesChartData(teenager.val), changed: procesChartData(teenager.changed) },
    }),
  ];
}
