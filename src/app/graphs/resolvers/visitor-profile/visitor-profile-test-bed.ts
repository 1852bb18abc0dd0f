import {
  Component,
  type Type,
  ViewChild,
  ViewContainerRef,
  reflectComponentType,
} from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subscription } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type PicturePaths, type PicturePathsByGender } from '../../../core/config/example-images';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { type WindowSeries } from '../../../data/families/family-records';
import { type VisitorProfileFilter, allVisitorsFilter } from '../../../data/graph-data-selections';
import { type GraphResolver } from '../../registry/graph-resolver';
import { VISITOR_PROFILE_RESOLVERS } from './visitor-profile-registrations';

/** A current-value record of one figure. */
export const figureRecord = <F extends string>(
  field: F,
  value: number | null,
  diff = 0,
  diffPercent = 0,
) =>
  ({ [field]: value, diff, diffPercent }) as Record<F, number | null> & {
    diff: number;
    diffPercent: number;
  };

const series = (): WindowSeries => Array.from({ length: 8 }, () => null);

/** The services the visitor-profile resolvers read, as fakes with their families' start values. */
export function profileServices() {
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
  const viewPeriod = {
    isLiveMode$: new BehaviorSubject(false),
    DAY_LIST$: new BehaviorSubject<string[]>([]),
    DAY_LIST: [] as string[],
    DAY_LIST_DATES: [] as Date[],
    viewPeriod: ViewPeriod.DAYS,
  };
  const popovers: Array<Record<string, unknown>> = [];
  const popoverController = {
    create: vi.fn((options: Record<string, unknown>) => {
      popovers.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  return { config, graphData, viewPeriod, popoverController, popovers };
}

export type ProfileServices = ReturnType<typeof profileServices>;

/** Stands in for a graph container: an anchor to create after, and its subscriptions. */
@Component({ selector: 'app-profile-host', template: '<ng-container #anchor />' })
export class ProfileHostComponent {
  @ViewChild('anchor', { read: ViewContainerRef, static: true }) anchor!: ViewContainerRef;
  readonly subscription = new Subscription();
}

/** The registered resolver of a graph name. */
export function resolverOf(name: string): GraphResolver {
  const resolver = VISITOR_PROFILE_RESOLVERS.find((candidate) => candidate.name === name);
  if (!resolver) throw new Error(`no visitor-profile resolver for ${name}`);
  return resolver;
}

/** A rendered graph: its host fixture, the created instance and a redraw. */
export interface RenderedGraph<C> {
  fixture: ComponentFixture<ProfileHostComponent>;
  instance: C;
  text(selector: string): string[];
  redraw(): Promise<void>;
}

/** Provides the fakes; call once per test before `renderGraph`. */
export function provideProfileServices(services: ProfileServices): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigDataService, useValue: services.config },
      { provide: ViewPeriodService, useValue: services.viewPeriod },
    ],
  });
}

/** Runs the resolver of `name` in a fresh host, the way a container calls it. */
export async function renderGraph<C = unknown>(
  services: ProfileServices,
  name: string,
  additionalInput?: unknown,
): Promise<RenderedGraph<C>> {
  const resolver = resolverOf(name);
  const fixture = TestBed.createComponent(ProfileHostComponent);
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
