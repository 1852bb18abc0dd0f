/*
 * Test support for the building cards and gauges: it makes fake services, provides them and
 * renders one graph by name. A spec first makes the services, then provides them, then renders,
 * and afterwards pushes new values into the same subjects to see the card react. The resolvers
 * come from the real registration list, so a spec also exercises the entry of the graph it names.
 */
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { DEFAULT_GRAPH_CONFIG } from '../../../core/config/config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type BusiestHour } from '../../../data/families/hourly-families';
import { type DirectorySelection } from '../../../data/graph-data-selections';
import {
  type RenderedGraph,
  currentRecord as record,
  fakePopoverController,
  provideResolverServices,
  renderResolver,
} from '../shared/resolver-test-bed';
import { BUILDING_RESOLVERS } from './building-registrations';

/**
 * Passed on so that specs can take all they need from this module.
 */
export type { RenderedGraph };

/** The services the building resolvers read, as fakes with their families' start values. */
export function buildingServices() {
  // The defaults are cloned because specs overwrite entries in them, such as the gauge ranges;
  // without the copy a change would leak into later tests.
  const config = {
    DISPLAY_LANGUAGE: structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    GRAPH_CONFIG: structuredClone(DEFAULT_GRAPH_CONFIG),
    MAIN_BUILDING: 'luma',
    isEntranceDataMode$: new BehaviorSubject(true),
    isConfigReady$: new BehaviorSubject(true),
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadExampleImages: vi.fn(),
  };
  // Behavior subjects hold a start value, so a resolver that combines several of them gets its
  // first result at once; a plain subject would hold it back until each source had emitted.
  const graphData = {
    addDependency: vi.fn(),
    currentHeadCountEntranceData$: new BehaviorSubject(record('headCount', 0)),
    currentHeadCountExitData$: new BehaviorSubject(record('headCount', 0)),
    currentAverageTimeSpentData$: new BehaviorSubject(record('avgTimeSpent', 0)),
    currentNetVisitorHourData$: new BehaviorSubject(record('netVisitorTime', 0)),
    currentpurchaseRateData$: new BehaviorSubject(record('purchase', 0)),
    currentMaskCount$: new BehaviorSubject(record('maskCount', 0)),
    currentMessengerProfileData$: new BehaviorSubject(record('messenger', 0)),
    busiestTime$: new BehaviorSubject<BusiestHour>({ headcount: 0, hour: '10 PM' }),
    trafficCongestionData$: new BehaviorSubject<{ averageExtraTravelTime: number } | null>(null),
    parkingLotOccupancyData$: new BehaviorSubject<number | null>(0),
    currentAccumulateHeadcountData$: new BehaviorSubject<Record<string, number | null>>({}),
    currentFloorHeadcountData$: new BehaviorSubject<Record<string, unknown>>({}),
    currentZoneHeadcountData$: new BehaviorSubject<Record<string, unknown>>({}),
    selectedFloorName$: new BehaviorSubject<string | null>(null),
    selectedDirectory$: new BehaviorSubject<DirectorySelection | null>(null),
  };
  // Live mode starts off, so the gauges stay hidden until a test turns it on.
  const viewPeriod = { isLiveMode$: new BehaviorSubject(false) };
  const { popovers, popoverController } = fakePopoverController();
  return { config, graphData, viewPeriod, popoverController, popovers, record };
}

/**
 * Derived from the factory, so a fake added there is typed in the specs without a second
 * declaration.
 */
export type BuildingServices = ReturnType<typeof buildingServices>;

/** Provides the fakes; call once per test before `renderGraph`. */
export const provideBuildingServices: (services: BuildingServices) => void =
  provideResolverServices;

/** Runs the building resolver of `name` in a fresh host, the way a container calls it. */
export function renderGraph<C = unknown>(
  services: BuildingServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  // The lookup goes through the registered list, so a resolver missing from it cannot be rendered
  // here.
  return renderResolver<C>(BUILDING_RESOLVERS, services, name, additionalInput);
}
