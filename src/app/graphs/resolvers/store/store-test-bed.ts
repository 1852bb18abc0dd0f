import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { DEFAULT_TIME_LIST } from '../../../core/config/config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { ViewPeriod } from '../../../core/view-period/view-period';
import {
  type CurrentValueRecord,
  type EntranceExitPair,
  type HourSeries,
  type StoreMap,
  type WindowSeries,
} from '../../../data/families/family-records';
import { type ClassSplit, type GenderSplit } from '../../../data/families/profile-groups';
import { type Interactable, type StoreRecord } from '../../../data/graph-data-selections';
import { trendWindow, dayFromToday } from '../building-charts/building-chart-test-bed';
import {
  type RenderedGraph,
  currentRecord,
  fakePopoverController,
  provideResolverServices,
  renderResolver,
} from '../shared/resolver-test-bed';
import { STORE_RESOLVERS } from './store-registrations';

/** The main building, floor and zone of the fixtures. */
export const MALL = 'mall';
export const FLOOR = 'f1';
export const ZONE = 'z1';

const empty = (): WindowSeries => Array.from({ length: 8 }, () => null);

/** A store record of the fixture zone; `area` undefined leaves the area key out. */
export function storeRecord(area: string | undefined, fields: Partial<StoreRecord> = {}) {
  return {
    floor_name: FLOOR,
    zone_name: ZONE,
    ...(area === undefined ? {} : { store_area_name: area }),
    ...fields,
  } satisfies StoreRecord;
}

/** The traffic map's pick of a store carrying `record`. */
export function storePick(key: string, record: StoreRecord): Interactable {
  return { name: key, displayName: key, type: 'store', object: null, store: record };
}

/** The traffic map's pick of a gate. */
export const GATE_PICK: Interactable = {
  name: 'gate_1',
  displayName: 'Main Entrance',
  type: 'gate',
  object: null,
};

/** A store-level map holding `values` by area key, in the fixture building, floor and zone. */
export function inStores<T>(values: Record<string, T>): StoreMap<T> {
  return { [MALL]: { [FLOOR]: { [ZONE]: values } } };
}

/**
 * The services the store resolvers read, as fakes with their families' start values, a
 * floor chosen on the traffic map and nothing picked on it.
 */
export function storeServices() {
  const config = {
    DISPLAY_LANGUAGE: structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    MAIN_BUILDING: MALL,
    TIME_LIST: [...DEFAULT_TIME_LIST],
    ETHNICITY_CLASS: ['asian', 'white', 'middle_eastern', 'indian', 'black'] as
      string[] | undefined,
    isEntranceDataMode$: new BehaviorSubject(true),
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadExampleImages: vi.fn(),
  };
  const graphData = {
    addDependency: vi.fn(),
    selectedFloorName$: new BehaviorSubject<string | null>(FLOOR),
    selectedInteractable$: new BehaviorSubject<Interactable | null>(null),
    storeEntranceByHour$: new BehaviorSubject<StoreMap<HourSeries>>({}),
    currentStoreNetShoppingTimeData$: new BehaviorSubject<StoreMap<
      CurrentValueRecord<'netShoppingTime'>
    > | null>(null),
    currentStoreAvgTimeSpentTimeData$: new BehaviorSubject<StoreMap<
      CurrentValueRecord<'avgTimeSpent'>
    > | null>(null),
    currentStorePurchaseRateProfileData$: new BehaviorSubject(currentRecord('purchase', 0)),
    storeVisitorTrafficTrendData$: new BehaviorSubject<EntranceExitPair<WindowSeries>>({
      entrance: empty(),
      exit: empty(),
    }),
    currentStoreVisitorTrafficTrendtEntranceData$: new BehaviorSubject(
      currentRecord('headCount', 0),
    ),
    currentStoreVisitorTrafficTrendtExitData$: new BehaviorSubject(currentRecord('headCount', 0)),
    storeVisitorAvgTimespentData$: new BehaviorSubject<WindowSeries>(empty()),
    storeVisitorNetShoppingHourData$: new BehaviorSubject<WindowSeries>(empty()),
    storeGenderProfileData$: new BehaviorSubject<GenderSplit>({ male: null, female: null }),
    storeEthnicityProfileData$: new BehaviorSubject<ClassSplit>({ male: [], female: [] }),
    storeAgeProfileData$: new BehaviorSubject<ClassSplit>({ male: [], female: [] }),
    entranceByHour$: new BehaviorSubject<HourSeries>([]),
  };
  const window = trendWindow(dayFromToday(-1));
  const viewPeriod = {
    isLiveMode$: new BehaviorSubject(false),
    viewPeriod: ViewPeriod.DAYS,
    DAY_LIST: window.labels,
    DAY_LIST$: new BehaviorSubject(window.labels),
    DAY_LIST_DATES: window.dates,
  };
  const { popovers, popoverController } = fakePopoverController();
  return { config, graphData, viewPeriod, popoverController, popovers };
}

export type StoreServices = ReturnType<typeof storeServices>;

/** Provides the fakes; call once per test before rendering. */
export const provideStoreServices: (services: StoreServices) => void = provideResolverServices;

/** Runs the store resolver of `name` in a fresh host, the way a container calls it. */
export function renderStoreGraph<C = unknown>(
  services: StoreServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  return renderResolver<C>(STORE_RESOLVERS, services, name, additionalInput);
}
