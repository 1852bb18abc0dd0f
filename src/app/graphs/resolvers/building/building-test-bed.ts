import {
  Component,
  type Type,
  ViewChild,
  ViewContainerRef,
  reflectComponentType,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subscription } from 'rxjs';
import { vi } from 'vitest';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { DEFAULT_GRAPH_CONFIG } from '../../../core/config/config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { type BusiestHour } from '../../../data/families/hourly-families';
import { type DirectorySelection } from '../../../data/graph-data-selections';
import { type GraphResolver } from '../../registry/graph-resolver';
import { BUILDING_RESOLVERS } from './building-registrations';

const record = <F extends string>(field: F, value: number | null, diff = 0, diffPercent = 0) =>
  ({ [field]: value, diff, diffPercent }) as Record<F, number | null> & {
    diff: number;
    diffPercent: number;
  };

/** The services the building resolvers read, as fakes with their families' start values. */
export function buildingServices() {
  const config = {
    DISPLAY_LANGUAGE: structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    GRAPH_CONFIG: structuredClone(DEFAULT_GRAPH_CONFIG),
    MAIN_BUILDING: 'luma',
    isEntranceDataMode$: new BehaviorSubject(true),
    isConfigReady$: new BehaviorSubject(true),
    loadAppConfig: vi.fn(() => Promise.resolve()),
    loadExampleImages: vi.fn(),
  };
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
  const viewPeriod = { isLiveMode$: new BehaviorSubject(false) };
  const popovers: Array<Record<string, unknown>> = [];
  const popoverController = {
    create: vi.fn((options: Record<string, unknown>) => {
      popovers.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  return { config, graphData, viewPeriod, popoverController, popovers, record };
}

export type BuildingServices = ReturnType<typeof buildingServices>;

/** Stands in for a graph container: an anchor to create after, and its subscriptions. */
@Component({ selector: 'app-building-host', template: '<ng-container #anchor />' })
export class BuildingHostComponent {
  @ViewChild('anchor', { read: ViewContainerRef, static: true }) anchor!: ViewContainerRef;
  readonly subscription = new Subscription();
}

/** The registered resolver of a graph name. */
export function resolverOf(name: string): GraphResolver {
  const resolver = BUILDING_RESOLVERS.find((candidate) => candidate.name === name);
  if (!resolver) throw new Error(`no building resolver for ${name}`);
  return resolver;
}

/** A rendered graph: its host fixture, the created instance and a redraw. */
export interface RenderedGraph<C> {
  fixture: ComponentFixture<BuildingHostComponent>;
  instance: C;
  text(selector: string): string[];
  redraw(): Promise<void>;
}

/** Provides the fakes; call once per test before `renderGraph`. */
export function provideBuildingServices(services: BuildingServices): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigDataService, useValue: services.config },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
    ],
  });
}

/** Runs the resolver of `name` in a fresh host, the way a container calls it. */
export async function renderGraph<C = unknown>(
  services: BuildingServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  const resolver = resolverOf(name);
  const fixture = TestBed.createComponent(BuildingHostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const factory = reflectComponentType(resolver.component as Type<unknown>)!;
  const instance = (await resolver.createComponent(
    factory,
    additionalInput,
    services.config as never,
    services.graphData as never,
    services.popoverController as never,
    services.viewPeriod as never,
    host.anchor,
    host.subscription,
  )) as C;
  const redraw = async () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await redraw();
  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((el) =>
      (el.textContent ?? '').trim(),
    );
  return { fixture, instance, text, redraw };
}
