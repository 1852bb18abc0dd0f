/*
 * Fakes the services that the visitor-profile resolvers read and runs those resolvers by graph
 * name. A test makes a fresh set with `profileServices`, hands it to `provideProfileServices`,
 * then renders through `renderGraph` or `renderChartItems`. The test keeps the same objects the
 * resolvers receive, so a `next` on one of the subjects, before or after rendering, is how data
 * gets in. The shared resolver test bed does the providing and rendering; this code adds the start
 * values and the visitor-profile registrations.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type PicturePaths, type PicturePathsByGender } from '../../../core/config/example-images';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { type WindowSeries } from '../../../data/families/family-records';
import { type VisitorProfileFilter, allVisitorsFilter } from '../../../data/graph-data-selections';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import {
  type RenderedGraph,
  currentRecord,
  fakePopoverController,
  provideResolverServices,
  renderResolver,
} from '../shared/resolver-test-bed';
import { type ProfileChartCard } from './profile-chart-resolver';
import { VISITOR_PROFILE_RESOLVERS } from './visitor-profile-registrations';

export type { RenderedGraph };

/** A current-value record of one figure. */
export const figureRecord = currentRecord;

/**
 * Gives eight empty slots in a new array on each call, so no two subjects share one. The length
 * differs from the seven slots of `EMPTY_TREND`, which lets a test tell a start value from the
 * fallback for an unknown building.
 */
const series = (): WindowSeries => Array.from({ length: 8 }, () => null);

/** The services the visitor-profile resolvers read, as fakes with their families' start values. */
export function profileServices() {
  // The default language is cloned so that a label changed by one test does not reach the next.
  // The casts to `| undefined` let a test take a class list away. Trend resolvers fall back to
  // `MAIN_BUILDING` when their input names no building, so per-building records need a `luma_mall`
  // key to be drawn by default.
  const config = {
    DISPLAY_LANGUAGE: structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    MAIN_BUILDING: 'luma_mall',
    ETHNICITY_CLASS: ['asian', 'white', 'middle_eastern', 'indian', 'black'] as
      string[] | undefined,
    AGE_CLASS: ['children', 'adults'] as string[] | undefined,
    SEGREGATION_CLASS: ['white_tourist', 'local_adult_shoppers'] as string[] | undefined,
    genderImageSrc: {} as PicturePaths,
    ethnicityImageSrc: {} as PicturePathsByGender,
    ageImageSrc: {} as PicturePathsByGender,
    isConfigReady$: new BehaviorSubject(true),
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadExampleImages: vi.fn(),
  };
  // Every source is a `BehaviorSubject` because the trend resolvers use `combineLatest`, which
  // emits nothing until each of its inputs has a value. The two per-building charts start at null,
  // which the trend resolvers turn into `EMPTY_TREND`. Changing `selectedVisitorProfile$` alone
  // does not redraw a trend line: the filter is read when a series emits, so push a series after
  // it.
  const graphData = {
    addDependency: vi.fn(),
    selectedVisitorProfile$: new BehaviorSubject<VisitorProfileFilter>(allVisitorsFilter()),
    genderProfileData$: new BehaviorSubject({
      male: null as number | null,
      female: null as number | null,
    }),
    ethnicityProfileData$: new BehaviorSubject({ male: [] as number[], female: [] as number[] }),
    ageProfileData$: new BehaviorSubject({ male: [] as number[], female: [] as number[] }),
    localTouristData$: new BehaviorSubject({
      local: null as number | null,
      tourist: null as number | null,
    }),
    segregatedEthinicityData$: new BehaviorSubject<Record<string, number | null>>({}),
    repeatedVisitorsData$: new BehaviorSubject({
      repeated_percentage: null as number | null,
      new_percentage: null as number | null,
    }),
    frequencyOfVisitData$: new BehaviorSubject<Record<string, number | null>>({}),
    visitorTrafficTrendData$: new BehaviorSubject(series()),
    currentVisitorTrafficTrendtData$: new BehaviorSubject(figureRecord('headCount', 0)),
    purchaseRateChartData$: new BehaviorSubject(series()),
    purchaseRateProfiletData$: new BehaviorSubject(series()),
    currentpurchaseRateData$: new BehaviorSubject(figureRecord('purchase', 0)),
    currentpurchaseRateProfileData$: new BehaviorSubject(figureRecord('purchase', 0)),
    averageTimeSpentChartData$: new BehaviorSubject<Record<string, WindowSeries> | null>(null),
    averageTimeSpentProfileChartData$: new BehaviorSubject(series()),
    currentAverageTimeSpentData$: new BehaviorSubject(figureRecord('avgTimeSpent', 0)),
    currentAverageTimeSpentProfileData$: new BehaviorSubject(figureRecord('avgTimeSpent', 0)),
    netShoppingTimeChartData$: new BehaviorSubject<Record<string, WindowSeries> | null>(null),
    netShoppingTimeProfileChartData$: new BehaviorSubject(series()),
    currentNetShoppingTimeData$: new BehaviorSubject(figureRecord('net_shopping_time', 0)),
    currentNetShoppingTimeProfileData$: new BehaviorSubject(figureRecord('net_shopping_time', 0)),
  };
  // `DAY_LIST$` and `DAY_LIST` are independent here: setting the array does not emit on the
  // subject. The plain fields are read while a line is being built, so set them before rendering
  // or before the next series emission.
  const viewPeriod = {
    isLiveMode$: new BehaviorSubject(false),
    DAY_LIST$: new BehaviorSubject<string[]>([]),
    DAY_LIST: [] as string[],
    DAY_LIST_DATES: [] as Date[],
    viewPeriod: ViewPeriod.DAYS,
  };
  const { popovers, popoverController } = fakePopoverController();
  return { config, graphData, viewPeriod, popoverController, popovers };
}

export type ProfileServices = ReturnType<typeof profileServices>;

/** Provides the fakes; call once per test before `renderGraph`. */
export const provideProfileServices: (services: ProfileServices) => void = provideResolverServices;

/** Runs the visitor-profile resolver of `name` in a fresh host, the way a container calls it. */
export function renderGraph<C = unknown>(
  services: ProfileServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  // `C` is only the caller's assertion about the component; nothing checks at run time that `name`
  // draws it.
  return renderResolver<C>(VISITOR_PROFILE_RESOLVERS, services, name, additionalInput);
}

/**
 * Runs the chart resolver of `name` and keeps following its items; `items()` gives the ones it
 * draws now.
 */
export async function renderChartItems<C extends ProfileChartCard>(
  services: ProfileServices,
  name: string,
) {
  const graph = await renderGraph<C>(services, name);
  // Holds the latest emission, with null turned into an empty list. The result exposes it through
  // a function because a plain property would stay at the array present when this function
  // returned, and later emissions would go unseen.
  let items: readonly (BarItem | PieItem)[] = [];
  const data$ = graph.instance.data$ as Observable<readonly (BarItem | PieItem)[] | null>;
  data$.subscribe((value) => (items = value ?? []));
  return { instance: graph.instance, items: () => items };
}
