import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { type InboxReportRecord } from '../../../core/stores/inbox-report-record';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { UserService } from '../../../core/user/user.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { dashboardPageTestBed, settle } from '../shared/dashboard-page-test-bed';
import { InboxPage } from './inbox.page';

const MB = 'luma_mall';
/**
 * The exit change stays 0 whatever is passed, so a page that read the exit instead of the entrance
 * would show "Traffic Not Changed".
 */
const headCount = (diffPercent: number) => ({
  [MB]: {
    entrance: { headCount: 100, diff: 1, diffPercent },
    exit: { headCount: 90, diff: 0, diffPercent: 0 },
  },
});

describe('InboxPage', () => {
  let inbox: {
    inboxList$: BehaviorSubject<InboxReportRecord[] | null>;
    unreadList$: BehaviorSubject<InboxReportRecord[] | null>;
    subscriptionInboxDataService: ReturnType<typeof vi.fn>;
  };
  let data: {
    currentBuildingHeadCountData$: BehaviorSubject<unknown>;
    addDependency: ReturnType<typeof vi.fn>;
  };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only Date is faked; timers keep running for real, so waiting for the page to settle cannot
    // hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The ages expected below count from 14 April, the day before this one, until a test selects
    // another date.
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    inbox = {
      inboxList$: new BehaviorSubject<InboxReportRecord[] | null>(null),
      unreadList$: new BehaviorSubject<InboxReportRecord[] | null>(null),
      subscriptionInboxDataService: vi.fn(),
    };
    data = {
      currentBuildingHeadCountData$: new BehaviorSubject<unknown>(null),
      addDependency: vi.fn(),
    };
    ({ router } = dashboardPageTestBed(InboxPage, [
      {
        provide: ConfigDataService,
        useValue: {
          MAIN_BUILDING: MB,
          DISPLAY_LANGUAGE: { REPORT_SELECTOR_NAME: { daily_scorecard: 'Daily Scorecard' } },
          isConfigReady$: new BehaviorSubject(true),
        },
      },
      { provide: GraphDataService, useValue: data },
      {
        provide: UserService,
        useValue: { USER_PROFILE$: new BehaviorSubject({ first_name: 'Ana' }) },
      },
    ]));
    // Has to come before the first inject or createComponent, since TestBed refuses overrides once
    // its module is instantiated.
    TestBed.overrideProvider(InboxDataService, { useValue: inbox });
  });
  afterEach(() => vi.useRealTimers());

  // Returns the page before any network has been reported to it, together with helpers that each
  // wait for rendering after they change something.
  async function open() {
    const fixture = TestBed.createComponent(InboxPage);
    await settle(fixture);
    // The header asks once for its badge; what follows is the page's own asking.
    inbox.subscriptionInboxDataService.mockClear();
    const element = fixture.nativeElement as HTMLElement;
    const network = TestBed.inject(LoadingService).isNetworkConnected$;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      setNetwork: async (connected: boolean) => {
        network.next(connected);
        await settle(fixture);
      },
      // Leaving out the change keeps the last head counts; passing null would publish null. An
      // OnPush page shows the new values only after the settling at the end.
      publish: async (list: InboxReportRecord[] | null, change?: unknown) => {
        inbox.inboxList$.next(list);
        if (change !== undefined) data.currentBuildingHeadCountData$.next(change);
        await settle(fixture);
      },
      greeting: () =>
        Array.from(element.querySelectorAll('.inbox-greeting > *')).map((e) =>
          e.textContent?.trim(),
        ),
      // The title is not trimmed, so tests see its exact blanks: a report type without a name
      // leaves two spaces after the colon.
      cards: () =>
        Array.from(element.querySelectorAll('.inbox-report')).map((card) => ({
          unread: card.querySelector('.unread-dot') !== null,
          title: card.querySelector('.report-name')?.textContent,
          age: card.querySelector('.report-age')?.textContent?.trim(),
          traffic: card.querySelector('.report-traffic')?.textContent?.trim(),
        })),
    };
  }

  it('greets the user and asks for nothing while the network is down', async () => {
    const view = await open();
    await view.setNetwork(false);
    // The page subscribes to the list only once the network is up, so this one goes unseen and the
    // count stays "N/A".
    await view.publish([{ report_type: 'daily_scorecard', sended_date: '2021-04-15' }]);
    expect(view.greeting()).toEqual(['Welcome back, Ana.', 'You have N/A report']);
    expect(view.cards()).toEqual([]);
    expect(inbox.subscriptionInboxDataService).not.toHaveBeenCalled();
    expect(data.addDependency).not.toHaveBeenCalled();
    // Called by hand: Ionic's outlet runs this hook, and a bare fixture has no outlet.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Inbox');
  });

  it('lists every report with its mark, name, age and the traffic line', async () => {
    const view = await open();
    await view.setNetwork(true);
    expect(inbox.subscriptionInboxDataService).toHaveBeenCalledOnce();
    expect(data.addDependency).toHaveBeenCalledWith('entrance-exit');
    await view.publish(
      [
        { report_type: 'daily_scorecard', sended_date: '2021-04-15' },
        { report_type: 'daily_scorecard', sended_date: '2021-04-14', is_read: false },
        { report_type: 'weekly_summary', sended_date: '2021-04-11', is_read: true },
        { report_type: 'daily_scorecard', sended_date: '2021-04-01', is_read: true },
      ],
      headCount(-2.46),
    );
    // A missing is_read and a false one both count, which makes two.
    expect(view.greeting()[1]).toBe('You have 2 new reports');
    const traffic = 'Traffic down by 2.5%';
    // Against 14 April, the report sent on the 11th covers the 10th, so 14 - 10 = 4 days. The one
    // sent on the 1st is 14 days old, past the limit of 6, and shows its date. All cards share one
    // traffic line.
    expect(view.cards()).toEqual([
      { unread: true, title: 'Daily Report: Daily Scorecard ', age: 'Today', traffic },
      { unread: true, title: 'Daily Report: Daily Scorecard ', age: '1 day ago', traffic },
      { unread: false, title: 'Daily Report:  ', age: '4 days ago', traffic },
      { unread: false, title: 'Daily Report: Daily Scorecard ', age: '04-01-2021', traffic },
    ]);
  });

  it('reads the traffic of the main building only, and ages from the selected date', async () => {
    const view = await open();
    await view.setNetwork(true);
    // The same kind of record sits under another building's key, so the lookup by main building
    // finds no entrance and the change stays null.
    await view.publish([{ report_type: 'daily_scorecard', sended_date: '2021-04-15' }], {
      other_mall: headCount(5)[MB],
    });
    expect(view.cards()[0].traffic).toBe('N/A');
    await view.publish(
      [{ report_type: 'daily_scorecard', sended_date: '2021-04-15' }],
      headCount(0),
    );
    expect(view.cards()[0].traffic).toBe('Traffic Not Changed');
    // The report covers the 14th, two days after the new date, so the age is -2 and reads "N/A".
    // The selected date is a plain field; the card redraws only because the page bumps a signal
    // when the date is announced.
    TestBed.inject(ViewPeriodService).setSelectedDate(new Date(2021, 3, 12));
    await settle(view.fixture);
    expect(view.cards()[0].age).toBe('N/A');
  });

  it('asks again at every return of the network, following the values once', async () => {
    const view = await open();
    // Three of the four values are true. The repeated true asks again as well, because the page
    // filters for true but does not drop repeats.
    for (const connected of [true, false, true, true]) await view.setNetwork(connected);
    expect(inbox.subscriptionInboxDataService).toHaveBeenCalledTimes(3);
    expect(data.addDependency).toHaveBeenCalledTimes(3);
    // One observer after three loads shows that the following flag stops a second subscription,
    // which would otherwise pile up with each reconnect.
    expect(inbox.inboxList$.observers).toHaveLength(1);
    expect(data.currentBuildingHeadCountData$.observers).toHaveLength(1);
    // The subscriptions are made outside the constructor, so they end with the page only through
    // the DestroyRef handed to takeUntilDestroyed.
    view.fixture.destroy();
    expect(inbox.inboxList$.observers).toHaveLength(0);
  });

  it('keeps the last list when the store publishes none, and opens the daily report', async () => {
    const view = await open();
    await view.setNetwork(true);
    await view.publish([
      { report_type: 'daily_scorecard', sended_date: '2021-04-15', is_read: true },
    ]);
    // A null from the store is skipped, so the read report stays and the line says 0 instead of
    // falling back to "N/A".
    await view.publish(null);
    expect(view.greeting()[1]).toBe('You have 0 new report');
    (view.element.querySelector('.inbox-report') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/scorecard-report');
  });
});
