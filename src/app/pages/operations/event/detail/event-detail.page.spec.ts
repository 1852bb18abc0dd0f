/*
 * Tests the detail page against the store and a fake HTTP backend, with the charts replaced by
 * empty stubs. Each test fills the store's list, opens the page through `open`, and then reads the
 * rendered figures, the page's subjects and the requests sent. Most of the cases turn on the
 * acquisition costs: the page works them out when the totals arrive and saves them unless they
 * match the stored ones, and the cards and the list change only after the backend has answered.
 * The deletion tests go through the confirmation alert, whose handler is called by hand.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import type { EventDayCount, EventRecord } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import { setUpStoreTestBed, settle } from '../../../../core/stores/store-test-bed';
import { fakeOverlays } from '../../../../core/sign-in/testing';
import { UserService } from '../../../../core/user/user.service';
import { HorizontalBarChartComponent } from '../../../../graphs/charts/horizontal-bar-chart/horizontal-bar-chart.component';
import { EventConversionChartComponent } from '../charts/event-conversion-chart.component';
import { EventHeadcountByHourComponent } from '../charts/event-headcount-by-hour.component';
import { EventDataService } from '../event-data.service';
import { EventDetailPage } from './event-detail.page';

// The charts draw on a canvas, which the test window lacks; they have tests of their own.
@Component({ selector: 'app-horizontal-bar-chart', template: '' })
class BarChartStub {
  /**
   * The inputs carry the names of the real chart's, since Angular reports a binding to a property
   * that the component does not declare.
   */
  @Input() data$: unknown;
  @Input() labels$: unknown;
  @Input() barColors: unknown;
  @Input() suggestedMin: unknown;
  @Input() suggestedMax: unknown;
}
@Component({ selector: 'app-event-headcount-by-hour', template: '' })
class HourlyChartStub {
  @Input() date$: unknown;
  @Input() timeList: unknown;
}
@Component({ selector: 'app-event-conversion-chart', template: '' })
class ConversionChartStub {
  @Input() eventId: unknown;
}

/**
 * One day's counts; the date is the same in every entry, so only the totals tell two entries
 * apart.
 */
function day(event: number, toMall: number): EventDayCount {
  return {
    year: 2021,
    month: 3,
    day: 4,
    event_count: { _total: event, hour: {} },
    event_to_mall_count: { _total: toMall },
  };
}

/**
 * A campaign with a budget of 600 and counts that add up to 300 and 120, so its costs work out to
 * 600 / 300 = 2 and 600 / 120 = 5. The stored costs are null, which makes an opening save them
 * unless a test overrides them. Start and end are built in local time, so the hours read back as
 * 10:30 and 22:00 in whatever time zone the tests run.
 */
function campaign(overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    event_id: '_a',
    name: 'Spring sale',
    budget: 600,
    start_date: new Date(2021, 2, 4, 10, 30).toISOString(),
    end_date: new Date(2021, 2, 6, 22).toISOString(),
    location: ['Zone A', 'Zone B'],
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    fixed_event_count: [day(200, 70), day(100, 50)],
    created_date: '2021-03-01T00:00:00.000Z',
    ...overrides,
  };
}

describe('EventDetailPage', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let overlays: ReturnType<typeof fakeOverlays>;
  let events: EventService;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let eventId: string;

  beforeEach(() => {
    overlays = fakeOverlays();
    nav = { navigateBack: vi.fn(async () => true) };
    eventId = '_a';
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        {
          provide: ActivatedRoute,
          // Runs when the route is first injected, after `open` has set the id. The module keeps
          // that one route, so a test that opens the page twice has to use the same id both times.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ eventId }) } }),
        },
        {
          provide: ConfigDataService,
          useValue: { DISPLAY_LANGUAGE: { EVENT_LOCATIONS: { 'Zone A': 'Fashion Court' } } },
        },
        { provide: UserService, useValue: { USER_PROFILE: { organization: 'KW' } } },
      ],
    });
    // The stubs share the selectors of the charts they replace, so the page's own template is
    // rendered unchanged.
    TestBed.overrideComponent(EventDetailPage, {
      remove: {
        imports: [
          HorizontalBarChartComponent,
          EventHeadcountByHourComponent,
          EventConversionChartComponent,
        ],
      },
      add: { imports: [BarChartStub, HourlyChartStub, ConversionChartStub] },
    });
    // Last: it starts the test module.
    bed = setUpStoreTestBed();
    events = TestBed.inject(EventService);
  });
  // Any request a test has neither matched nor expected fails it here, so an unwanted save or
  // fetch does not go unnoticed.
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Fills the list before creating the page, because the constructor looks the campaign up at once
  // and goes back to the list when it is missing.
  async function open(list: EventRecord[], id = '_a') {
    eventId = id;
    events.EventList$.next(list);
    const fixture = TestBed.createComponent(EventDetailPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The text of one figure card with every run of blanks, no-break spaces included, turned into
    // one plain space; undefined when the card is absent.
    const figure = (name: string) =>
      el.querySelector(`[data-figure="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, el, figure, page: fixture.componentInstance };
  }

  // Takes the matching saves out of the pending requests, so a second call returns only those sent
  // since the first.
  const updates = () => bed.http.match((r) => r.url.startsWith('/api/event/update/'));

  it('shows the campaign with its dates, hours, labels, duration and figures', async () => {
    const view = await open([
      campaign({ event_acquisition_cost: 2, event_to_mall_acquisition_cost: 5 }),
    ]);
    // Blanks and line breaks collapse as on screen; the no-break spaces stay.
    const toolbar = view.el.querySelector('.campaign-facts')!.textContent!.replace(/[ \n]+/g, ' ');
    expect(toolbar).toContain('Campaign Name:\u00a0Spring sale');
    expect(toolbar).toContain('March 4, 2021 \u00a0\u00a0-\u00a0\u00a0 March 6, 2021');
    expect(toolbar).toContain('10:00 - 22:00');
    // Only Zone A has a label in the configuration; Zone B appears under its own name.
    expect(toolbar).toContain('Fashion Court, Zone B');
    expect(view.figure('budget')).toBe('600 THB');
    // Both ends count: March 4, 5 and 6.
    expect(view.figure('duration')).toBe('3 Days');
    expect(view.figure('cac')).toBe('2.0 THB / Person');
    expect(view.el.textContent).toContain('Event-to-Quillon Acquisition Cost');
    expect(view.page.dayList).toEqual(['2021-03-04', '2021-03-05', '2021-03-06']);
    expect(view.page.selectedHeadcountDate$.value).toBe('2021-03-04');
    expect(view.page.eventDetailDayLabels$.value).toEqual(['03/04', '03/05', '03/06']);
    expect(view.page.eventDetailRawDayData$.value).toEqual([
      { data: [200, 100], isPercent: false, label: 'Headcount Raw' },
    ]);
    // Costs that the counts confirm are not saved again.
    expect(updates()).toEqual([]);
  });

  // The stored costs are null and the worked ones 2 and 5, so this opening has something to save.
  it('saves the costs worked out from the counts once, and shows them after the save', async () => {
    const view = await open([campaign()]);
    const [put] = updates();
    expect(put.request.body.event).toMatchObject({
      event_id: '_a',
      event_acquisition_cost: 2,
      event_to_mall_acquisition_cost: 5,
    });
    // Nothing changes before the backend has the costs.
    expect(view.figure('cac')).toBe('-');
    expect(events.EventList$.value[0].event_acquisition_cost).toBeNull();
    put.flush({ success: true });
    await settle();
    await view.fixture.whenStable();
    expect(view.figure('cac')).toBe('2.0 THB / Person');
    expect(view.figure('ctac')).toBe('5.0 THB / Person');
    expect(events.EventList$.value[0]).toMatchObject({
      event_acquisition_cost: 2,
      event_to_mall_acquisition_cost: 5,
    });

    // The list now holds the saved costs, so working them out again finds no difference and sends
    // nothing.
    view.fixture.destroy();
    await open(events.EventList$.value);
    expect(updates()).toEqual([]);
  });

  // A cost that cannot be worked out skips the comparison with the stored one, so null is saved
  // over null. With counts of 300 and 0 the first cost could be divided, yet both are expected to
  // be null.
  it.each([
    ['zero counts', campaign({ fixed_event_count: [day(0, 0)] })],
    ['a zero target count', campaign({ fixed_event_count: [day(300, 0)] })],
    ['a zero budget', campaign({ budget: 0 })],
  ])('saves null costs at every opening with %s', async (_case, event) => {
    // The second opening shows that a successful save of null costs does not stop the next one.
    for (let opening = 0; opening < 2; opening++) {
      const view = await open([event]);
      const [put] = updates();
      expect(put.request.body.event).toMatchObject({
        event_acquisition_cost: null,
        event_to_mall_acquisition_cost: null,
      });
      put.flush({ success: true });
      await settle();
      view.fixture.destroy();
    }
  });

  // The counts of _b are not stored with it, so they have to be fetched, which leaves time for the
  // totals of _a to arrive first. Those would give costs of 2 and 5; the fetched 150 and 60 give
  // 600 / 150 = 4 and 600 / 60 = 10, so the two cannot be confused.
  it("ignores another campaign's totals", async () => {
    await open([campaign(), campaign({ event_id: '_b', fixed_event_count: null })], '_b');
    await settle();
    const count = bed.http.expectOne((r) => r.url.startsWith('/api/event/count?'));
    TestBed.inject(EventDataService).eventConversionData$.next({
      event_count: 300,
      event_to_mall_count: 120,
      event_id: '_a',
    });
    await settle();
    expect(updates()).toEqual([]);
    count.flush([day(150, 60)]);
    await settle();
    expect(updates()[0].request.body.event).toMatchObject({
      event_id: '_b',
      event_acquisition_cost: 4,
      event_to_mall_acquisition_cost: 10,
    });
  });

  // Stored costs of 9 differ from the worked 2 and 5, so a save is tried; the page takes the new
  // record only when that succeeds.
  it('leaves the list and the cards with the stored costs when the save fails', async () => {
    const stored = campaign({ event_acquisition_cost: 9, event_to_mall_acquisition_cost: 9 });
    const view = await open([stored]);
    updates()[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    await view.fixture.whenStable();
    expect(view.figure('cac')).toBe('9.0 THB / Person');
    expect(events.EventList$.value).toEqual([stored]);
    const reported = bed.errorHandler.handleError.mock.calls[0][0] as { message: string };
    expect(reported.message).toContain('/api/event/update/');
    // The error passes through redactError before it is reported: the address stays in the
    // message, the token does not.
    expect(reported.message).not.toContain('token-1');
  });

  it('returns to the list for a campaign the store does not know', async () => {
    await open([campaign()], '_unknown');
    expect(nav.navigateBack).toHaveBeenCalledWith('/event', { replaceUrl: true });
    // The constructor returns before it loads any counts, so nothing is requested.
    expect(bed.http.match(() => true)).toEqual([]);
  });

  describe('deleting', () => {
    // Opens the page with costs that already match, so that no save mixes with the deletion,
    // confirms the alert and returns the pending DELETE for the test to answer.
    async function confirmDelete() {
      const view = await open([
        campaign({ event_acquisition_cost: 2, event_to_mall_acquisition_cost: 5 }),
      ]);
      await view.page.presentDeleteConfirmAlert();
      const confirm = overlays.alerts[0] as unknown as {
        header: string;
        message: string;
        buttons: { text: string; handler?: () => void }[];
      };
      expect(confirm.header).toBe('Delete');
      expect(confirm.message).toBe('Are you sure you want to delete this campaign ?');
      expect(confirm.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
      // The handler starts the deletion without returning its promise, so the request is awaited
      // through `settle`.
      confirm.buttons[1].handler!();
      await settle();
      return bed.http.expectOne((r) => r.method === 'DELETE');
    }

    it('shows the notice, returns to the list and fetches it again', async () => {
      const request = await confirmDelete();
      expect(request.request.url).toBe('/api/event/delete/_a?idToken=token-1');
      request.flush({ success: true });
      // The page waits for the notice before it navigates, hence the polling.
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/event'));
      expect(overlays.notices[0]).toMatchObject({
        message: 'Deleting Event..',
        duration: 1000,
        cssClass: 'loading-popup',
      });
      await settle();
      // The list is fetched only after the navigation; expectOne fails if that request is missing.
      bed.http.expectOne('/api/event/list/?idToken=token-1').flush([]);
    });

    it.each([
      [
        'the backend message',
        { message: 'No campaign with event_id _a' },
        'No campaign with event_id _a',
      ],
      ['a plain text without a body', null, 'The server could not be reached. Please try again.'],
    ])('shows %s when the deletion fails, and stays', async (_case, body, message) => {
      const request = await confirmDelete();
      // Without a body the request fails as a lost connection, status 0, which leaves no backend
      // message to show.
      if (body) request.flush(body, { status: 404, statusText: 'Not Found' });
      else request.error(new ProgressEvent('error'), { status: 0 });
      // The first alert is the confirmation, the second the failure.
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
      expect(overlays.alerts[1]).toEqual({
        header: 'Delete event failed',
        message,
        buttons: ['OK'],
      });
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });
});
