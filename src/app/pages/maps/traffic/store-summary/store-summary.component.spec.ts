/*
 * Renders the store summary against in-memory streams and checks the text of its cards, its totals
 * and its navigation calls. A test builds its fakes with setUp, mounts the component with render,
 * pushes values into the streams and awaits redraw before it reads the page. The fakes and the
 * component share the same subjects, so a value pushed by a test travels through the real join and
 * view code to the table cells. Much of the checking concerns order: a pick, a change of period
 * and late answers are interleaved to show which figures may appear together.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { LoadingService } from '../../../../core/loading/loading.service';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import {
  type DirectorySelection,
  type Interactable,
  type StoreRecord,
  type VisitorProfileFilter,
} from '../../../../data/graph-data-selections';
import { GraphDataService } from '../../../../data/graph-data.service';
import { type StoreProximityRecord } from '../../../../data/traffic/traffic-records';
import { TrafficDataService } from '../../../../data/traffic/traffic-data.service';
import { GaugeChartComponent } from '../../../../graphs/charts/gauge-chart/gauge-chart.component';
import { DynamicGraphModule } from '../../../../graphs/dynamic-graph.module';
import { STORE_SUMMARY_DEPENDENCIES, StoreSummaryComponent } from './store-summary.component';

/**
 * Stands in for the graph container so that no chart is drawn; the tests only count its elements.
 * The selector and the input name have to match what the component's template uses, spelling
 * included.
 */
@Component({ selector: 'app-dynamic-graph-container', template: '' })
class FakeGraphContainer {
  @Input() compoentName: unknown;
}

/**
 * Prints both inputs as one text, so a test can compare needle and label together, as in "50
 * Normal". The default of 85 differs from the 50 the tests expect, so a binding that stops working
 * shows up.
 */
@Component({ selector: 'app-gauge-chart', template: '{{ needleValue }} {{ bottomLabel }}' })
class FakeGauge {
  @Input() needleValue = 85;
  @Input() bottomLabel = '';
}

const ALL_FLAGS = [
  'store_proximity_traffic',
  'store_confidence_level',
  'store_area',
  'store_contract',
  'store_rent_recommend',
  'store_traffic_analysis',
  'store_net_shopping',
  'store_compare_store',
];

type Subject<T = unknown> = BehaviorSubject<T>;
/**
 * The replay of a BehaviorSubject matters here. After a change of context latestFor skips the
 * first value, which is the replayed old one; with a plain Subject it would skip the first real
 * answer instead.
 */
const value = <T>(start: T): Subject<T> => new BehaviorSubject<T>(start);

/** Head counts and net shopping seconds as the families publish them, at mall, f1 and ga. */
function figures(building: number, floor: number, zone: number) {
  // Only the entrance count is read by the summary; the exit is there to complete the shape.
  const head = (n: number) => ({ entrance: { headCount: n }, exit: { headCount: 0 } });
  // Takes hours and stores seconds: 110 becomes 396,000 and is shown as 110 again.
  const hours = (n: number) => ({ netShoppingTime: n * 3600 });
  // Index 0 is the building, 1 the floor and 2 the zone, each a map of its own as the three
  // families publish separately. publishToday relies on this order.
  return {
    people: [
      { mall: head(building) },
      { mall: { f1: head(floor) } },
      { mall: { f1: { ga: head(zone) } } },
    ],
    hours: [
      { mall: hours(building) },
      { mall: { f1: hours(floor) } },
      { mall: { f1: { ga: hours(zone) } } },
    ],
  };
}

/**
 * Builds the fakes and registers them, but does not create the component, so a test can still add
 * loading keys or publish values before render. An empty flag list switches off the cards that
 * depend on flags.
 */
function setUp(flags: string[] = ALL_FLAGS) {
  const graphData = {
    added: [] as string[],
    // Records the keys through `this`, so it has to be called as a method of graphData; the first
    // test reads them back from `added`.
    addDependency(keys: readonly string[]) {
      this.added.push(...keys);
    },
    selectedInteractable$: value<Interactable | null>(null),
    selectedDirectory$: value<DirectorySelection | null>({
      building: 'mall',
      floor: 'f1',
      zone: null,
    }),
    selectedStoreVisitorProfile$: value<VisitorProfileFilter | null>(null),
    currentBuildingHeadCountData$: value<unknown>(null),
    currentBuildingHeadCountFloorData$: value<unknown>(null),
    currentBuildingHeadCountZoneData$: value<unknown>(null),
    currentBuildingNetShoppingHourData$: value<unknown>(null),
    currentNetShoppingTimeFloorData$: value<unknown>(null),
    currentNetShoppingTimeZoneData$: value<unknown>(null),
    localTouristData$: value<{ local: number | null; tourist: number | null }>({
      local: null,
      tourist: null,
    }),
    currentStoreProximityTrafficData$: value<number | null>(null),
    currentStoreConfidence$: value<number | null>(null),
    storeProximityTrafficData$: value<(number | null)[]>([]),
    predictionStoreProximityTrafficNumber$: value<number[] | null>(null),
  };
  // One answer per question, settled by the test in any order.
  const proximityAnswers: { store: string; resolve: (r: StoreProximityRecord | null) => void }[] =
    [];
  const trafficData = {
    fixedDataBuildingTrafficData$: value<unknown>(null),
    fixedFloorTrafficData$: value<unknown>(null),
    fixedZoneTrafficData$: value<unknown>(null),
    loadStoreProximityData: vi.fn(() => {
      // The pick is read when the question is asked, so each pending answer is tagged with the
      // store it was asked for, even if it is settled after another store has been picked.
      const store = graphData.selectedInteractable$.value?.name ?? '';
      return new Promise<StoreProximityRecord | null>((resolve) =>
        proximityAnswers.push({ store, resolve }),
      );
    }),
  };
  // Read live by the LoadingService fake. latestFor asks only as a context starts, so a key meant
  // to affect the first context has to be added before render.
  const loadingKeys = new Set<string>();
  const config = {
    MAIN_BUILDING: 'mall',
    FLOOR_OBJECTS: { mall: { f1: { gates: [], zones: ['ga', 'gb'] } } },
    GRAPH_LIST: { TRAFFIC: { INTERACTED_STORE: ['STORE_HEADCOUNT'] } },
    loadAppConfig: () => Promise.resolve(),
    // Flags outside the traffic_page group are off, whatever the list says.
    isFeatureEnabled: (group: string, flag?: string) =>
      group === 'traffic_page' && flags.includes(flag ?? ''),
  };
  const navController = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: GraphDataService, useValue: graphData },
      { provide: TrafficDataService, useValue: trafficData },
      { provide: ConfigDataService, useValue: config },
      {
        provide: LoadingService,
        useValue: { isKeyLoading: (key: string) => loadingKeys.has(key) },
      },
      { provide: NavController, useValue: navController },
    ],
  });
  // Overrides have to come before the first inject below, because TestBed refuses them once the
  // test module has been instantiated.
  TestBed.overrideComponent(StoreSummaryComponent, {
    remove: { imports: [DynamicGraphModule, GaugeChartComponent] },
    add: { imports: [FakeGraphContainer, FakeGauge] },
  });
  const viewPeriod = TestBed.inject(ViewPeriodService);
  // The service drops its year-ago records at a selection of another period.
  viewPeriod.currentSelectedDate$.subscribe(() => {
    trafficData.fixedDataBuildingTrafficData$.next(null);
    trafficData.fixedFloorTrafficData$.next(null);
    trafficData.fixedZoneTrafficData$.next(null);
  });
  return {
    graphData,
    trafficData,
    proximityAnswers,
    loadingKeys,
    config,
    navController,
    viewPeriod,
  };
}

type Bed = ReturnType<typeof setUp>;

/**
 * Mounts the component and returns readers that query the DOM afresh at each call, so the same
 * helper can be used before and after a redraw.
 */
async function render(bed: Bed) {
  const fixture = TestBed.createComponent(StoreSummaryComponent);
  // The input is the very subject the tests push picks into, and it is set before the first wait
  // so that the component starts with its source.
  fixture.componentRef.setInput('selectedInteractable$', bed.graphData.selectedInteractable$);
  const redraw = async () => {
    // One wait may not be enough: a settled promise can publish a value that asks for another
    // render. Three passes let such follow-ups finish before the cells are read.
    for (let i = 0; i < 3; i++) await fixture.whenStable();
  };
  await redraw();
  const element = fixture.nativeElement as HTMLElement;
  // Finds a row by its header text and returns its cells with runs of white space collapsed. A
  // missing row gives an empty list, so the comparison fails with a readable difference instead of
  // an exception.
  const cells = (card: string, name: string) => {
    const row = Array.from(element.querySelectorAll(`.${card} tbody tr`)).find(
      (tr) => tr.querySelector('th')?.textContent?.trim() === name,
    );
    return Array.from(row?.querySelectorAll('td') ?? []).map((td) =>
      (td.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  };
  return {
    fixture,
    summary: fixture.componentInstance,
    element,
    redraw,
    cells,
    people: (name: string) => cells('people-card', name),
    hours: (name: string) => cells('hours-card', name),
    gauge: () => element.querySelector('app-gauge-chart')?.textContent?.trim(),
    cardTitles: () =>
      Array.from(element.querySelectorAll('ion-card-title')).map((t) => t.textContent?.trim()),
  };
}

/**
 * A given field replaces the default even when it is undefined, which is how a test makes a record
 * without an id.
 */
const record = (fields: Partial<StoreRecord> = {}): StoreRecord => ({
  id: 'S_0_G01',
  market_id: '1A01',
  area_size: 1234.6,
  rent_expire: '2027-03-31',
  ...fields,
});
/**
 * Passing null leaves the `store` property out altogether, while omitting the argument gives the
 * default record.
 */
const store = (name: string, fields?: Partial<StoreRecord> | null): Interactable => ({
  name,
  displayName: name,
  type: 'store',
  object: null,
  ...(fields === null ? {} : { store: record(fields) }),
});

/**
 * Publishes head counts and net shopping time with the same numbers, so both tables show equal
 * changes. These figures depend on the period and not on the pick, so this may run before or after
 * a store is picked. A change of period clears them, so it has to run after that.
 */
function publishToday(
  bed: Bed,
  people: [number, number, number],
  lastYear: [number, number, number],
) {
  const { graphData: g, trafficData: t } = bed;
  const now = figures(...people);
  g.currentBuildingHeadCountData$.next(now.people[0]);
  g.currentBuildingHeadCountFloorData$.next(now.people[1]);
  g.currentBuildingHeadCountZoneData$.next(now.people[2]);
  g.currentBuildingNetShoppingHourData$.next(now.hours[0]);
  g.currentNetShoppingTimeFloorData$.next(now.hours[1]);
  g.currentNetShoppingTimeZoneData$.next(now.hours[2]);
  const [b, f, z] = lastYear;
  t.fixedDataBuildingTrafficData$.next({ entrance: b, net_shopping_time: b * 3600 });
  t.fixedFloorTrafficData$.next({ f1: { entrance: f, net_shopping_time: f * 3600 } });
  t.fixedZoneTrafficData$.next({ f1: { ga: { entrance: z, net_shopping_time: z * 3600 } } });
}

describe('StoreSummaryComponent', () => {
  // Only Date is faked: the summary compares the selected period with today, while real timers and
  // promises are still needed for whenStable to settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 10) }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('registers its families, shows every visitor and nothing until a store is picked', async () => {
    const bed = setUp();
    const view = await render(bed);
    expect(bed.graphData.added).toEqual([...STORE_SUMMARY_DEPENDENCIES]);
    expect(bed.graphData.selectedStoreVisitorProfile$.value).toEqual({
      organization: 'all',
      gender: 'all',
      ethnicity: 'all',
      age: 'all',
    });
    expect(view.element.children.length).toBe(0);
    // The helper attaches a store record here as well, so it is the type that keeps the page
    // empty.
    bed.graphData.selectedInteractable$.next({ ...store('gate_1'), type: 'gate' });
    await view.redraw();
    expect(view.element.children.length).toBe(0);
  });

  it('without the flags shows only the configured graphs and Edit', async () => {
    const bed = setUp([]);
    const view = await render(bed);
    bed.graphData.selectedInteractable$.next(store('S_0_G01'));
    await view.redraw();
    expect(view.element.querySelectorAll('app-dynamic-graph-container')).toHaveLength(1);
    expect(view.element.querySelectorAll('ion-card')).toHaveLength(0);
    expect(view.element.querySelector('.edit-button')?.textContent?.trim()).toBe('Edit');
  });

  it('shows "–" where a figure has not arrived, then the year on year of each place', async () => {
    const bed = setUp();
    const view = await render(bed);
    bed.graphData.selectedInteractable$.next(store('S_0_G01'));
    await view.redraw();
    expect(view.cardTitles()).toEqual([
      "Store's Proximity Traffic",
      'Confidence Level',
      'Store Area',
      'Contract',
      'Rent Price Recommendation',
      'Traffic Analysis',
      'Net Shopping Hour Analysis',
      'Comparable Store Analysis',
    ]);
    expect(view.people('Building')).toEqual(['–', '–', '–']);
    expect(view.people('Target (Tourist)')).toEqual(['–', '+8% sample', 'Increase']);
    expect(view.gauge()).toBe('50 –');
    expect(view.element.querySelector('.area-card ion-card-content')?.textContent).toContain(
      '1,235',
    );
    expect(view.element.querySelector('.contract-card')?.textContent).toContain('Exp. 2027-03-31');

    // Each change is measured against last year: 110 to 100 is +10%, 90 to 100 is -10%, and 40 to
    // 50 is -20%.
    publishToday(bed, [110, 90, 40], [100, 100, 50]);
    bed.graphData.localTouristData$.next({ local: 10, tourist: 1200 });
    await view.redraw();
    expect(view.people('Building')).toEqual(['110', '+10%', 'Increase']);
    expect(view.people('Floor')).toEqual(['90', '-10%', 'Decrease']);
    expect(view.people('Zone')).toEqual(['40', '-20%', 'Decrease']);
    expect(view.people('Target (Tourist)')[0]).toBe('1,200');
    expect(view.hours('Building')).toEqual(['110', '+10%', 'Increase']);
    expect(view.hours('Target (Tourist)')).toEqual(['2,150 sample', '+4% sample', 'Increase']);
    // Rises: building twice, proximity ("0": nothing last year), both tourist rows; falls: 4.
    expect([view.summary.totalIncrease, view.summary.totalDecrease]).toEqual([4, 4]);
    // The needle was at 50 while waiting too; the label tells the two apart. With measured rows
    // present the gauge is computed, and four rises against four falls balance.
    expect(view.gauge()).toBe('50 Normal');
  });

  it('never shows the figures of the store picked before', async () => {
    const bed = setUp();
    const view = await render(bed);
    const { graphData: g, proximityAnswers } = bed;
    g.selectedInteractable$.next(store('A'));
    await view.redraw();
    // Store figures have to be published after the pick, since a new pick discards whatever the
    // stream held before.
    g.currentStoreProximityTrafficData$.next(50);
    g.currentStoreConfidence$.next(71.6);
    await view.redraw();
    expect(view.people('Proximity')[0]).toBe('50');
    expect(view.element.querySelector('.confidence-card')?.textContent).toContain('72 %');

    g.selectedInteractable$.next(store('B'));
    await view.redraw();
    // A's count is still in the family's value, but it is not B's.
    expect(view.people('Proximity')).toEqual(['–', '–', '–']);
    g.currentStoreProximityTrafficData$.next(110);
    await view.redraw();
    // The first question was asked with nothing picked yet.
    const [forA, forB] = proximityAnswers.slice(-2);
    expect([forA.store, forB.store]).toEqual(['A', 'B']);
    // A's answer comes late, after the switch to B has dropped it. Had it been used, 110 against
    // 50 would read +120%; the row keeps "0" because B's own last year is still unknown.
    forA.resolve({ traffic: 50, confidence: 70 });
    await view.redraw();
    expect(view.people('Proximity')).toEqual(['110', '0', 'Increase']);
    forB.resolve({ traffic: 100, confidence: 80 });
    await view.redraw();
    expect(view.people('Proximity')).toEqual(['110', '+10%', 'Increase']);
  });

  it('never compares a figure with another period’s', async () => {
    const bed = setUp();
    const view = await render(bed);
    bed.graphData.selectedInteractable$.next(store('S_0_G01'));
    publishToday(bed, [110, 90, 40], [100, 100, 50]);
    await view.redraw();
    expect(view.people('Building')).toEqual(['110', '+10%', 'Increase']);

    // The new period starts a new context, so the day's figures are replaced by null until each
    // stream publishes again.
    bed.viewPeriod.changeViewPeriod(ViewPeriod.MONTHS);
    await view.redraw();
    expect(view.people('Building')).toEqual(['–', '–', '–']);
    // Last year's month arrives first: the day's count must not be set against it.
    bed.trafficData.fixedDataBuildingTrafficData$.next({ entrance: 3000 });
    await view.redraw();
    expect(view.people('Building')).toEqual(['–', '–', '–']);
    // 3,300 against the 3,000 published above gives +10%, so the row is filled only once both
    // sides belong to the month.
    bed.graphData.currentBuildingHeadCountData$.next(figures(3300, 0, 0).people[0]);
    await view.redraw();
    expect(view.people('Building')).toEqual(['3,300', '+10%', 'Increase']);
  });

  it('waits for a figure whose family is still loading when it is made', async () => {
    const bed = setUp();
    // Covers the building figures only. Their value published below is replayed at the first
    // subscription and skipped as belonging to an earlier context, while the floor family is not
    // loading and its 90 is shown at once.
    bed.loadingKeys.add('entrance-exit');
    publishToday(bed, [110, 90, 40], [100, 100, 50]);
    bed.graphData.selectedInteractable$.next(store('S_0_G01'));
    const view = await render(bed);
    expect(view.people('Building')).toEqual(['–', '–', '–']);
    expect(view.people('Floor')).toEqual(['90', '-10%', 'Decrease']);
  });

  it('keeps the zone the record names when the market id names none of the floor', async () => {
    const bed = setUp();
    const view = await render(bed);
    publishToday(bed, [110, 90, 40], [100, 100, 50]);
    // The count lies at ga, but the row looks under gb, so it stays empty rather than borrowing a
    // neighbouring zone's figure.
    bed.graphData.currentBuildingHeadCountZoneData$.next(figures(0, 0, 40).people[2]);
    bed.graphData.selectedInteractable$.next(
      store('S_0_G01', { market_id: 'G-01', zone_name: 'gb' }),
    );
    await view.redraw();
    expect(view.people('Zone')).toEqual(['–', '–', '–']);
    bed.graphData.currentBuildingHeadCountZoneData$.next({
      mall: { f1: { gb: { entrance: { headCount: 7 } } } },
    });
    await view.redraw();
    expect(view.people('Zone')[0]).toBe('7');
  });

  it('opens the edit page by the record’s key, and the indicator page from its row', async () => {
    const bed = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await render(bed);
    // The id contains a slash and a space. Passed as one element of the route array it remains a
    // single path segment, where a joined string would be split at the slash.
    bed.graphData.selectedInteractable$.next(store('S_0_G01', { id: 'S/0 G01' }));
    await view.redraw();
    (view.element.querySelector('.edit-button') as HTMLElement).click();
    expect(bed.navController.navigateForward).toHaveBeenLastCalledWith([
      '/traffic',
      'store',
      'S/0 G01',
    ]);
    (view.element.querySelector('.comparable-row td') as HTMLElement).click();
    expect(bed.navController.navigateForward).toHaveBeenLastCalledWith('/traffic/indicator');

    bed.graphData.selectedInteractable$.next(store('S_0_G02', { id: undefined }));
    await view.redraw();
    (view.element.querySelector('.edit-button') as HTMLElement).click();
    expect(log).toHaveBeenCalledWith(
      "We can't navigate you there",
      expect.objectContaining({ name: 'S_0_G02' }),
    );
    // The two calls are the edit page and the indicator page; the pick without an id added none.
    expect(bed.navController.navigateForward).toHaveBeenCalledTimes(2);
  });

  it('for a store without its record keeps every cell waiting and counts nothing', async () => {
    const bed = setUp();
    const view = await render(bed);
    publishToday(bed, [110, 90, 40], [100, 100, 50]);
    bed.graphData.selectedInteractable$.next(store('S_0_G09', null));
    await view.redraw();
    expect(view.people('Building')).toEqual(['–', '–', '–']);
    expect([view.summary.totalIncrease, view.summary.totalDecrease]).toEqual([0, 0]);
    // Last year's proximity is requested whether or not the pick has a record, because the join
    // subscribes to all figures before it looks at the pick.
    expect(bed.trafficData.loadStoreProximityData).toHaveBeenCalled();
  });
});
