/*
 * Renders the campaign page against stubbed stores and controllers and checks its rows, status
 * counts, filters, navigation and loading. Lists are pushed through a subject, and the drawn table
 * is read back after the fixture settles. The clock is frozen at a chosen moment, because a
 * campaign's status depends on the current time.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import type { EventRecord } from '../../../core/stores/event-record';
import { EventService } from '../../../core/stores/event.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { textsOf } from '../../../core/sign-in/testing';
import { CreateEventModalComponent } from './dialogs/create-event-modal.component';
import { EventPage } from './event.page';

const NOW = new Date(2021, 3, 15, 12, 0);

/**
 * The amounts are picked to show the cell formats: 25000.5 is drawn as "25,000.5", 2.46 as "2.5"
 * and the null cost as "-".
 */
function campaign(event_id: string, name: string, start: Date, end: Date): EventRecord {
  return {
    event_id,
    name,
    budget: 25000.5,
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    location: 'Zone A',
    event_type: 'Event',
    event_acquisition_cost: 2.46,
    event_to_mall_acquisition_cost: null,
    created_date: '2021-01-01T00:00:00.000Z',
  };
}

/**
 * One campaign for each status as seen from noon on 15 April: ended in March, running since the
 * 10th, and not yet begun.
 */
const LIST = [
  campaign('_done', 'Spring sale', new Date(2021, 2, 1), new Date(2021, 2, 31)),
  campaign('_now', 'April fair', new Date(2021, 3, 10), new Date(2021, 3, 20)),
  // Starts one minute after the page opens.
  campaign('_soon', 'Soon sale', new Date(2021, 3, 15, 12, 1), new Date(2021, 3, 30)),
];

describe('EventPage', () => {
  let events: {
    EventList$: BehaviorSubject<EventRecord[]>;
    fetchEventList: ReturnType<typeof vi.fn>;
    /**
     * The real method is borrowed from the prototype below, so statuses follow the actual rule
     * although the rest of the store is a stub. It runs with the stub as `this`.
     */
    checkEventStatus: EventService['checkEventStatus'];
  };
  let config: { loadAppConfig: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only the date and intervals are faked. Timeouts and promises stay real, so waiting for the
    // fixture to settle can still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    events = {
      EventList$: new BehaviorSubject<EventRecord[]>([]),
      fetchEventList: vi.fn(),
      checkEventStatus: EventService.prototype.checkEventStatus,
    };
    config = { loadAppConfig: vi.fn(async () => undefined) };
    const present = vi.fn(async () => undefined);
    // The dialog returned by `create` shares its `present` spy with this object, which lets a test
    // see that the dialog was really shown.
    modals = { create: vi.fn(async () => ({ present })), present };
    nav = { navigateForward: vi.fn(async () => true) };
    // `LoadingService` is not replaced, so a test can drive the page through its real connection
    // subject.
    TestBed.configureTestingModule({
      providers: [
        { provide: EventService, useValue: events },
        { provide: ConfigDataService, useValue: config },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: NETWORK_STATUS, useValue: {} },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
      ],
    });
  });
  afterEach(() => {
    // Without this the frozen clock would leak into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture: ComponentFixture<EventPage> = TestBed.createComponent(EventPage);
    // Called by hand, since no Ionic outlet is present here to fire the page's enter hook.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      counts: () => textsOf(el, '.status-count'),
      // Blank cells are dropped before joining, so a cell holding just an icon leaves no gap in
      // the row text.
      rows: () =>
        Array.from(el.querySelectorAll('tbody tr')).map((row) =>
          textsOf(row as HTMLElement, 'td')
            .filter((text) => text !== '')
            .join(' '),
        ),
      redraw: () => fixture.whenStable(),
    };
  }

  it('shows no campaign and zero counts before the first list, then the rows', async () => {
    const view = await open();
    // The empty table still draws one row, which carries the message.
    expect(view.rows()).toEqual(['No campaign found.']);
    expect(view.counts()).toEqual(['0 In Progress', '0 Completed', '0 Scheduled']);

    events.EventList$.next(LIST);
    await view.redraw();
    expect(view.counts()).toEqual(['1 In Progress', '1 Completed', '1 Scheduled']);
    expect(view.rows()).toEqual([
      'Spring sale 25,000.5 2.5 -',
      'April fair 25,000.5 2.5 -',
      'Soon sale 25,000.5 2.5 -',
    ]);
    const icons = Array.from(view.el.querySelectorAll('tbody ion-icon')).map((i) =>
      i.getAttribute('name'),
    );
    // Row order, not status order: completed, in progress, scheduled.
    expect(icons).toEqual(['checkmark-circle', 'radio-button-on', 'radio-button-off']);

    // At a later redraw the campaign that has begun counts as in progress.
    vi.advanceTimersByTime(60_000);
    // The clock now stands at exactly 12:01, the start of "Soon sale", so a campaign already
    // counts as in progress at its very first moment.
    await view.redraw();
    expect(view.counts()).toEqual(['2 In Progress', '1 Completed', '0 Scheduled']);
  });

  it('filters by the controls, counts the whole list, and shows a new list whole', async () => {
    events.EventList$.next(LIST);
    const view = await open();
    view.page.onStatusSelectChange(1);
    await view.redraw();
    expect(view.rows()).toEqual(['Spring sale 25,000.5 2.5 -']);
    // The counts ignore the filter; they cover the whole list while a single row is shown.
    expect(view.counts()).toEqual(['1 In Progress', '1 Completed', '1 Scheduled']);

    events.EventList$.next([...LIST, campaign('_new', 'Created', NOW, NOW)]);
    await view.redraw();
    // A new list is drawn unfiltered although the status choice is still set.
    expect(view.rows()).toHaveLength(4);
    // Any filter change applies all the filters again, so even an empty name brings back the
    // earlier choice of completed campaigns.
    view.page.onNameSearchBarChange('');
    await view.redraw();
    expect(view.rows()).toEqual(['Spring sale 25,000.5 2.5 -']);
  });

  it('highlights a clicked row and opens its detail page', async () => {
    events.EventList$.next(LIST);
    const view = await open();
    // The second row is "April fair", hence the id `_now` in the route.
    view.el.querySelectorAll<HTMLElement>('tbody tr')[1].click();
    await view.redraw();
    expect(nav.navigateForward).toHaveBeenCalledWith('/event/_now');
    const selected = Array.from(view.el.querySelectorAll('tbody tr')).map((row) =>
      row.classList.contains('selected'),
    );
    expect(selected).toEqual([false, true, false]);
  });

  it('loads the list after the configuration at every connection, and opens the dialog', async () => {
    const view = await open();
    const network = TestBed.inject(LoadingService).isNetworkConnected$;
    network.next(false);
    network.next(true);
    // Waiting is needed because the list is requested asynchronously, after the connection signal
    // has been handled.
    await vi.waitFor(() => expect(events.fetchEventList).toHaveBeenCalledTimes(1));
    // A repeated true, with no disconnection between, must load again.
    network.next(true);
    await vi.waitFor(() => expect(events.fetchEventList).toHaveBeenCalledTimes(2));
    expect(config.loadAppConfig).toHaveBeenCalledTimes(2);

    view.el.querySelector<HTMLElement>('.add-campaign')!.click();
    // `present` can run only after `create` has resolved, so once it is seen the check on `create`
    // needs no wait of its own.
    await vi.waitFor(() => expect(modals.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({ component: CreateEventModalComponent });
  });
});
