/*
 * Drives the home page through its collaborators: tests set up the configuration double, open the
 * page, push connection reports and then count the calls that follow. Graphs and feature cards are
 * replaced by empty components with the same selectors, which leaves the page's own layout and
 * start-up order under test. Mutable doubles are rebuilt before each test, and settings needed at
 * opening must be changed before open() is called. Errors land in a mocked ErrorHandler, where the
 * failure tests look for them.
 */
import { Component, ErrorHandler, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import {
  type GraphListEntry,
  type PopupMessageRecord,
} from '../../../core/config/frontend-configuration';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { EventService } from '../../../core/stores/event.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { NoteService } from '../../../core/stores/note.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ComparingState } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { FEATURE_ROW_CARDS, HomePage } from './home.page';

/** Stands in for the graph container, whose graphs have tests of their own. */
@Component({ selector: 'app-dynamic-graph-container', template: '' })
class GraphContainerDouble {
  /**
   * The page's template binds to this exact name, so the spelling has to match. The entries()
   * helper reads it back.
   */
  @Input() compoentName: GraphListEntry | undefined;
}

/** The cards of the feature rows, in page order. */
const ROW_CARDS = [
  'app-overview-customer-mask',
  'app-overview-customer-mask-summary',
  'app-overview-multi-organization-average-time-spent',
  'app-overview-multi-organization-traffic-by-zone',
  'app-overview-net-shoppping-hour-by-zone',
  'app-overview-floor-traffic',
  'app-overview-floor-time-spent',
  'app-weather-section',
  'app-socialmedia-section',
  'app-calendar-view',
];

/** Stands in for every card of the feature rows, which have tests of their own. */
@Component({
  // The selectors of ROW_CARDS: the compiler needs them written out.
  selector:
    'app-overview-customer-mask, app-overview-customer-mask-summary, ' +
    'app-overview-multi-organization-average-time-spent, ' +
    'app-overview-multi-organization-traffic-by-zone, app-overview-net-shoppping-hour-by-zone, ' +
    'app-overview-floor-traffic, app-overview-floor-time-spent, app-weather-section, ' +
    'app-socialmedia-section, app-calendar-view',
  template: '',
})
class RowCardDouble {}

/**
 * An entry in object form, listed beside plain strings to show that the page hands both kinds to a
 * container unchanged.
 */
const GROUP: GraphListEntry = {
  type: 'DROP_DOWN',
  name: 'TRAFFIC_GROUP',
  children: ['HEADCOUNT_DIVIDER'],
  groupInput: null,
  dynamicName: undefined,
};

/** The configuration service as the page sees it, with the document members it reads. */
class ConfigDouble {
  /**
   * Tests for a store change this before opening the page.
   */
  APP_TYPE = 'MALL';
  GRAPH_LIST: { OVERALL_HIGHLIGHT?: GraphListEntry[] } = {
    OVERALL_HIGHLIGHT: ['HEADCOUNT_DIVIDER', 'VISITING_BEHAVIOR_DIVIDER:OPEN', GROUP],
  };
  /**
   * These names become the keys of the comparing state.
   */
  FLOOR_NAME_LIST: string[] | undefined = ['0_ground', '1_first'];
  /**
   * Left undefined by default to cover a configuration without zones, which should produce an
   * empty state.
   */
  ZONE_NAME_LIST: string[] | undefined = undefined;
  FEATURE_FLAGS: Record<string, boolean> | undefined = undefined;
  /**
   * Tests replace a configuration member first and then push true here to announce it. Pushing
   * true twice still emits twice, as a BehaviorSubject does not drop equal values.
   */
  readonly isConfigReady$ = new BehaviorSubject(false);
  // The real rule, over this double's flags.
  readonly isFeatureEnabled = (flag: string) =>
    ConfigDataService.prototype.isFeatureEnabled.call(this as never, flag);
  /**
   * A function rather than a ready promise, so a rejection comes into being only when the page
   * asks for it and is not reported as unhandled beforehand.
   */
  popupReply: () => Promise<PopupMessageRecord> = () => Promise.resolve({});
  readonly loadAppConfig = vi.fn(() => Promise.resolve());
  /**
   * Looks up popupReply at call time, so a test can still replace it after this double has been
   * built.
   */
  readonly fetchPopupMessage = vi.fn(() => this.popupReply());
  readonly loadStoreImages = vi.fn(() => Promise.resolve());
  readonly loadExampleImages = vi.fn();
}

/**
 * Lets chained promises and the rendering they cause finish. Each turn waits for a real timer, by
 * which time queued microtasks have run, and then for the fixture to be stable; further turns
 * catch work started by the previous one.
 */
async function settle(fixture: ComponentFixture<HomePage>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('HomePage', () => {
  let config: ConfigDouble;
  let graphData: {
    comparingFloorState$: BehaviorSubject<ComparingState>;
    comparingZoneState$: BehaviorSubject<ComparingState>;
  };
  let events: { fetchEventList: ReturnType<typeof vi.fn> };
  let notes: { fetchNoteList: ReturnType<typeof vi.fn> };
  let traffic: { subscribeTrafficData: ReturnType<typeof vi.fn> };
  let analysis: { subscribeTrafficAnalysisData: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only Date is faked. With timers faked as well, the setTimeout in settle() would never fire
    // and each test would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    config = new ConfigDouble();
    // The zone state starts with a leftover key, so an empty object afterwards proves that the
    // page replaced the state.
    graphData = {
      comparingFloorState$: new BehaviorSubject<ComparingState>({}),
      comparingZoneState$: new BehaviorSubject<ComparingState>({ stale: false }),
    };
    events = { fetchEventList: vi.fn() };
    notes = { fetchNoteList: vi.fn() };
    traffic = { subscribeTrafficData: vi.fn() };
    analysis = { subscribeTrafficAnalysisData: vi.fn() };
    // One mock serves both as the created alert's method and as alerts.present, so tests can check
    // it without getting hold of the alert.
    const present = vi.fn(() => Promise.resolve());
    alerts = { create: vi.fn(() => Promise.resolve({ present })), present };
    errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigDataService, useValue: config },
        { provide: GraphDataService, useValue: graphData },
        { provide: EventService, useValue: events },
        { provide: NoteService, useValue: notes },
        { provide: TrafficDataService, useValue: traffic },
        { provide: TrafficAnalysisDataService, useValue: analysis },
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: errors },
        { provide: NETWORK_STATUS, useValue: {} },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // Must come before the component is created. The real imports have to go as well as the
    // doubles coming in, or two components would match the same selector.
    TestBed.overrideComponent(HomePage, {
      remove: { imports: [DynamicGraphModule, ...FEATURE_ROW_CARDS] },
      add: { imports: [GraphContainerDouble, RowCardDouble] },
    });
  });
  afterEach(() => vi.useRealTimers());

  // Opens the page and lets it settle without a connection report. The returned helpers query the
  // page at each call, so they can be used again after a change.
  async function open() {
    const fixture = TestBed.createComponent(HomePage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Pushing into this subject plays the part of a connection change.
    const network = TestBed.inject(LoadingService).isNetworkConnected$;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      // Settles after the report, so callers can check the results straight away.
      setNetwork: async (connected: boolean) => {
        network.next(connected);
        await settle(fixture);
      },
      // Returns the bound inputs in document order, which lets a test compare them directly with
      // the configured list.
      entries: () =>
        fixture.debugElement
          .queryAll((node) => node.componentInstance instanceof GraphContainerDouble)
          .map((node) => (node.componentInstance as GraphContainerDouble).compoentName),
      buttons: () =>
        Array.from(element.querySelectorAll('ion-button')).map((button) => ({
          // Only runs of plain spaces are folded: the no-break space is part of the marker.
          text: button.textContent?.replace(/ +/g, ' ').trim(),
          color: (button as HTMLElement & { color?: string }).color,
          blinking: button.querySelector('.live-blink') !== null,
        })),
    };
  }

  /** How many data starts each step has seen. */
  function steps() {
    // Counts are cumulative within a test, so a second complete start shows as two in each place.
    return {
      events: events.fetchEventList.mock.calls.length,
      notes: notes.fetchNoteList.mock.calls.length,
      traffic: traffic.subscribeTrafficData.mock.calls.length,
      analysis: analysis.subscribeTrafficAnalysisData.mock.calls.length,
      popup: config.fetchPopupMessage.mock.calls.length,
      storeImages: config.loadStoreImages.mock.calls.length,
      exampleImages: config.loadExampleImages.mock.calls.length,
    };
  }
  // The expected result when each step has run equally often. Tests of an interrupted start spread
  // it and override single steps.
  const times = (n: number) => ({
    events: n,
    notes: n,
    traffic: n,
    analysis: n,
    popup: n,
    storeImages: n,
    exampleImages: n,
  });

  it('lays out the header, the period buttons and one container per highlight entry', async () => {
    const view = await open();
    expect(view.element.querySelector('app-page-header')?.textContent).toContain('Highlights');
    expect(view.element.querySelector('app-date-picker-toolbar')).not.toBeNull();
    expect(view.element.querySelector('app-no-internet-warning')).not.toBeNull();
    expect(view.element.querySelector('ion-content app-live-warning-header')).not.toBeNull();
    expect(view.buttons().map((button) => button.text)).toEqual([
      'LIVE',
      'Daily',
      'Weekly',
      'Monthly',
    ]);
    expect(view.entries()).toEqual(config.GRAPH_LIST.OVERALL_HIGHLIGHT);
  });

  it('switches every listed floor and zone on, an absent list giving an empty state', async () => {
    // Covers both corrections at once: a listed floor that was off is turned on, and a floor that
    // is no longer listed disappears.
    graphData.comparingFloorState$.next({ '0_ground': false, old_floor: true });
    await open();
    expect(graphData.comparingFloorState$.value).toEqual({ '0_ground': true, '1_first': true });
    expect(graphData.comparingZoneState$.value).toEqual({});
  });

  it('shows only the header, warnings and buttons for a store, and still starts the data', async () => {
    config.APP_TYPE = 'STORE';
    config.ZONE_NAME_LIST = ['food_hall'];
    const view = await open();
    // Without a connected report the step counts would stay at zero, even though the page is open.
    await view.setNetwork(true);
    expect(view.entries()).toEqual([]);
    expect(view.buttons()).toHaveLength(4);
    expect(graphData.comparingZoneState$.value).toEqual({ food_hall: true });
    expect(steps()).toEqual(times(1));
  });

  it('shows a newly loaded list on the open page', async () => {
    const view = await open();
    config.GRAPH_LIST = { OVERALL_HIGHLIGHT: ['PURCHASE_BEHAVIOR_DIVIDER'] };
    config.isConfigReady$.next(true);
    await settle(view.fixture);
    expect(view.entries()).toEqual(['PURCHASE_BEHAVIOR_DIVIDER']);
    // With no highlight list at all, the page should show no containers rather than keep the
    // previous ones.
    config.GRAPH_LIST = {};
    config.isConfigReady$.next(true);
    await settle(view.fixture);
    expect(view.entries()).toEqual([]);
  });

  describe('feature rows', () => {
    // The key order matters: Object.keys keeps it, and it doubles as the expected order of the
    // rows.
    const ALL_ON = {
      mask_profile: true,
      all_organization_overview: true,
      traffic_trend_by_floor: true,
      weather: true,
      social_media: true,
      calendar_view: true,
    };
    /** The rows under the graphs, each with the cards it holds. */
    const rows = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('.highlight-graphs ~ .feature-row'), (row) => [
        (row as HTMLElement).dataset['flag'],
        Array.from(row.children, (card) => card.localName),
      ]);

    // The first column only names the case. In the third case one flag is false and another is
    // present but undefined; both count as off. The last case shows that a store gets no rows even
    // with all flags on.
    it.each<[string, string, Record<string, boolean> | undefined, string[]]>([
      ['no feature flags', 'MALL', undefined, []],
      ['every flag on', 'MALL', ALL_ON, Object.keys(ALL_ON)],
      [
        'flags off or absent',
        'MALL',
        { ...ALL_ON, mask_profile: false, weather: undefined as never },
        ['all_organization_overview', 'traffic_trend_by_floor', 'social_media', 'calendar_view'],
      ],
      ['a store', 'STORE', ALL_ON, []],
    ])('with %s shows its rows in order', async (_, type, flags, shown) => {
      config.APP_TYPE = type;
      config.FEATURE_FLAGS = flags;
      const view = await open();
      expect(rows(view.element).map(([flag]) => flag)).toEqual(shown);
    });

    it('puts each card in its row, in order', async () => {
      config.FEATURE_FLAGS = ALL_ON;
      const view = await open();
      // Flattening the rows checks the order of the cards within a row and across rows in one
      // comparison.
      expect(rows(view.element).flatMap(([, cards]) => cards)).toEqual(ROW_CARDS);
      expect(
        view.element.querySelector('[data-flag="traffic_trend_by_floor"]')?.className,
      ).toContain('feature-row-pair');
    });

    it('turns a row on and off with a configuration loaded while the page is open', async () => {
      const view = await open();
      expect(rows(view.element)).toEqual([]);
      // A new flags object alone is not announced to the page; the push on the next line does
      // that.
      config.FEATURE_FLAGS = { weather: true };
      config.isConfigReady$.next(true);
      await settle(view.fixture);
      expect(rows(view.element)).toEqual([['weather', ['app-weather-section']]]);
      config.FEATURE_FLAGS = { weather: false };
      config.isConfigReady$.next(true);
      await settle(view.fixture);
      expect(rows(view.element)).toEqual([]);
    });
  });

  it('runs the data start at every connected report and never while down', async () => {
    config.popupReply = () => Promise.resolve({ header: 'Notice', text: 'Closed on Monday' });
    const view = await open();
    // Opening the page is not enough to start the data: the first connected report does it.
    expect(steps()).toEqual(times(0));
    await view.setNetwork(true);
    expect(steps()).toEqual(times(1));
    await view.setNetwork(false);
    expect(steps()).toEqual(times(1));
    expect(view.element.textContent).toContain('No internet connection');
    await view.setNetwork(true);
    expect(steps()).toEqual(times(2));
    // The popup is part of each start, so the same message is presented again after a
    // reconnection.
    expect(alerts.present).toHaveBeenCalledTimes(2);
    // The mock counts from its creation, so this total also takes in calls made while the page was
    // opening.
    expect(config.loadAppConfig).toHaveBeenCalledTimes(3);
  });

  // A null in the last column means that no alert may open. What decides is whether the text is a
  // string, not whether it is truthy: an empty string opens an alert, while null and the number 0
  // do not. A missing header is passed on as undefined, and missing buttons become an empty list.
  it.each<[string, PopupMessageRecord, object | null]>([
    ['a reply without text', { header: 'Notice', buttons: ['OK'] }, null],
    ['an empty reply', {}, null],
    ['a null text', { header: 'Notice', text: null, buttons: ['OK'] }, null],
    ['a text that is no text', { header: 'Notice', text: 0 as unknown as string }, null],
    ['an empty text', { text: '' }, { header: undefined, message: '', buttons: [] }],
    [
      'a full message',
      { header: 'Notice', text: '<b>Sale</b> today', buttons: ['OK', { text: 'Later' }] },
      { header: 'Notice', message: '<b>Sale</b> today', buttons: ['OK', { text: 'Later' }] },
    ],
  ])('for %s opens the matching alert or none', async (_, reply, alert) => {
    config.popupReply = () => Promise.resolve(reply);
    const view = await open();
    await view.setNetwork(true);
    if (alert === null) {
      expect(alerts.create).not.toHaveBeenCalled();
    } else {
      // The exact match also shows that markup in the text and button objects reach the alert
      // unchanged.
      expect(alerts.create).toHaveBeenCalledExactlyOnceWith(alert);
      expect(alerts.present).toHaveBeenCalledOnce();
    }
  });

  it('reports a failed popup request and opens nothing', async () => {
    const failure = new Error('popup refused');
    config.popupReply = () => Promise.reject(failure);
    const view = await open();
    await view.setNetwork(true);
    expect(alerts.create).not.toHaveBeenCalled();
    // The same error object has to arrive, not a wrapped copy.
    expect(errors.handleError).toHaveBeenCalledWith(failure);
  });

  it('reports an alert that cannot be opened', async () => {
    const failure = new Error('no overlay container');
    config.popupReply = () => Promise.resolve({ header: 'Notice', text: 'Closed on Monday' });
    // Here the popup reply is fine and the failure comes from creating the alert, a later promise
    // whose rejection must reach the error handler too.
    alerts.create.mockImplementationOnce(() => Promise.reject(failure));
    const view = await open();
    await view.setNetwork(true);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
  });

  it('reports a step that throws and leaves the later steps for the next start', async () => {
    const failure = new Error('no class list');
    // Throws synchronously and only on the first call, so the second start can run through.
    notes.fetchNoteList.mockImplementationOnce(() => {
      throw failure;
    });
    const view = await open();
    await view.setNetwork(true);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    // The order of the steps shows here: events come before notes, and the other five are not
    // reached. The call that throws is counted as well.
    expect(steps()).toEqual({ ...times(0), events: 1, notes: 1 });
    await view.setNetwork(true);
    // The second start begins again from the first step, so events and notes reach two while the
    // steps skipped earlier reach one.
    expect(steps()).toEqual({ ...times(1), events: 2, notes: 2 });
  });

  it('writes no state and starts nothing when the configuration wait fails', async () => {
    const failure = new Error('unable to fetch config after 60 seconds');
    // Only the first call fails, and that one belongs to opening the page. A later connected
    // report must still start nothing.
    config.loadAppConfig.mockImplementationOnce(() => Promise.reject(failure));
    const view = await open();
    await view.setNetwork(true);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    // Still the initial value: the floor switches are written only after the configuration wait
    // has succeeded.
    expect(graphData.comparingFloorState$.value).toEqual({});
    expect(steps()).toEqual(times(0));
  });

  it('names itself on entry and starts nothing after it is left', async () => {
    const view = await open();
    // Ionic's router outlet normally calls these hooks. The fixture has no outlet, so the test
    // calls them by hand.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Home');
    await view.setNetwork(true);
    view.page.ionViewWillLeave();
    // Going down and up again after leaving would raise the counts to two if the page were still
    // listening.
    await view.setNetwork(false);
    await view.setNetwork(true);
    expect(steps()).toEqual(times(1));
  });
});
