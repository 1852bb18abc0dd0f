import { type Type } from '@angular/core';
import { type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { addDays, startOfDay } from 'date-fns';
import { BehaviorSubject, type Observable, firstValueFrom } from 'rxjs';
import { DEFAULT_TIME_LIST } from '../../../core/config/config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import {
  type DisplayLanguage,
  type GraphConfig,
} from '../../../core/config/frontend-configuration';
import { addPeriods, startOfPeriod } from '../../../core/view-period/period-dates';
import { ViewPeriod } from '../../../core/view-period/view-period';
import {
  type BuildingMap,
  type HourSeries,
  type WindowSeries,
} from '../../../data/families/family-records';
import { graphServices } from '../../container/graph-test-bed';

/** The main building of the fixtures. */
export const MALL = 'mall';

/** The trend window of a selected date: six intervals before it, it, and the one after. */
export function trendWindow(selected: Date, period: ViewPeriod = ViewPeriod.DAYS) {
  const start = startOfPeriod(selected, period);
  const dates = Array.from({ length: 8 }, (_, i) => startOfDay(addPeriods(start, i - 6, period)));
  return { dates, labels: dates.map((_, i) => `slot ${i}`) };
}

/** The start of the day `days` from today (negative for the past). */
export function dayFromToday(days: number): Date {
  return addDays(startOfDay(new Date()), days);
}

/**
 * The container's fake services with the values the building charts read: the configuration's
 * hour list, floor and data mode, the families' published values and the trend window.
 */
export function buildingChartServices(labels: DisplayLanguage = DEFAULT_DISPLAY_LANGUAGE) {
  const base = graphServices(labels);
  const isEntranceDataMode$ = new BehaviorSubject(true);
  const config = Object.assign(base.config, {
    MAIN_BUILDING: MALL as string | undefined,
    TIME_LIST: [...DEFAULT_TIME_LIST],
    GRAPH_CONFIG: { ENTRANCE_EXIT_ANALYSIS: { FLOOR: 'ground' } } as GraphConfig,
    exitGateImageSrc: {} as Record<string, Record<string, string | null>>,
    isConfigReady$: new BehaviorSubject(true),
    isEntranceDataMode$,
  });
  const graphData = Object.assign(base.graphData, {
    averageTimeSpentChartData$: new BehaviorSubject<BuildingMap<WindowSeries> | null>(null),
    accumulateHeadcountByHour$: new BehaviorSubject<BuildingMap<HourSeries>>({}),
    entranceByHour$: new BehaviorSubject<HourSeries>([]),
    exitByHour$: new BehaviorSubject<HourSeries>([]),
    timeVisitHeatmapEntranceData$: new BehaviorSubject<HourSeries[]>([]),
    timeVisitHeatmapExitData$: new BehaviorSubject<HourSeries[]>([]),
    floorGateEntranceData$: new BehaviorSubject<Record<string, unknown>>({}),
    floorGateExitData$: new BehaviorSubject<Record<string, unknown>>({}),
  });
  const window = trendWindow(dayFromToday(-1));
  const viewPeriod = Object.assign(base.viewPeriod, {
    viewPeriod: ViewPeriod.DAYS,
    DAY_LIST: window.labels,
    DAY_LIST$: new BehaviorSubject(window.labels),
    DAY_LIST_DATES: window.dates,
  });
  return { ...base, config, graphData, viewPeriod };
}

export type BuildingChartServices = ReturnType<typeof buildingChartServices>;

/** Shows `selected` in the fake period service, as the date picker would. */
export function selectDate(
  services: BuildingChartServices,
  selected: Date,
  period: ViewPeriod = ViewPeriod.DAYS,
): void {
  const { dates, labels } = trendWindow(selected, period);
  Object.assign(services.viewPeriod, {
    viewPeriod: period,
    DAY_LIST: labels,
    DAY_LIST_DATES: dates,
  });
  services.viewPeriod.DAY_LIST$.next(labels);
}

/** The one component of class `type` that the list shows; fails the test when there is none. */
export function shown<T>(fixture: ComponentFixture<unknown>, type: Type<T>): T {
  const found = fixture.debugElement.queryAll(By.directive(type));
  if (found.length !== 1) throw new Error(`${found.length} ${type.name} shown, not one`);
  return found[0].componentInstance as T;
}

/** The latest value of an input given as an observable value; fails the test on none. */
export async function latest<T>(value$: Observable<T> | undefined): Promise<NonNullable<T>> {
  if (!value$) throw new Error('the input was not set');
  const value = await firstValueFrom(value$);
  if (value === null || value === undefined) throw new Error('the input holds no value');
  return value;
}
