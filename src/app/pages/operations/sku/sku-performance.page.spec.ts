/*
 * Drives SkuPerformancePage through a component fixture and checks what it renders and which
 * services it calls. Before each test new fakes stand in for the SKU list, the configuration, the
 * dialogs and the error handler, while LoadingService and GlobalUiService get no fake. A test
 * starts with `open`, which enters the page and reports a connection; that report makes the page
 * load the configuration, follow the list and fetch. The fake fetch publishes nothing, so a test
 * supplies its SKUs through `publish`. The DOM is read after `settle`, once promises and redraws
 * have run.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { SHELFS } from '../../../core/config/default-shelfs';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { textsOf } from '../../../core/sign-in/testing';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { SkuRecord, SkuStatus } from '../../../core/stores/sku-record';
import { SkuService } from '../../../core/stores/sku.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { CreateSkuModalComponent } from './create-sku-modal/create-sku-modal.component';
import { SkuPerformancePage } from './sku-performance.page';

/**
 * The id comes from the name, so "Cola 330" gets "COLA-330". Without a score the measured fields
 * are left out altogether, not set to undefined, which makes the SKU an unmeasured one; a score of
 * 0 would still count as measured.
 */
function sku(name: string, shelf: number, status: SkuStatus, score?: number): SkuRecord {
  return {
    sku_id: name.toUpperCase().replace(/ /g, '-'),
    name,
    shelf: `shelf_${shelf}`,
    status,
    ...(score === undefined ? {} : { score, purchase: 150, engage: 700, reach: 900 }),
  };
}

// Shelf 6 is "Beverages", shelf 7 "Snacks".
const LIST: SkuRecord[] = [
  sku('Sparkling Water', 6, 1, 6.5),
  sku('Orange Juice', 6, 0, 8.25),
  sku('Potato Chips', 7, 1, 9.1),
  sku('Cola 330', 6, 1),
  sku('Cola Zero', 7, 1, 6.5),
  sku('Still Water', 6, 1, 2),
];

/**
 * One turn is not enough: the page awaits the configuration before it subscribes, and the list it
 * then receives needs a redraw of its own. The timer lets the pending promise callbacks run before
 * the fixture is asked whether it is stable.
 */
async function settle(fixture: ComponentFixture<SkuPerformancePage>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('SkuPerformancePage', () => {
  let skus: { SkuList$: BehaviorSubject<SkuRecord[]>; fetchSkuList: ReturnType<typeof vi.fn> };
  let config: { SHELFS: typeof SHELFS; loadAppConfig: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A BehaviorSubject hands its latest list to each new subscriber, so a page that starts to
    // follow late, or again, still gets it.
    skus = { SkuList$: new BehaviorSubject<SkuRecord[]>([]), fetchSkuList: vi.fn() };
    config = { SHELFS, loadAppConfig: vi.fn(() => Promise.resolve()) };
    // Every dialog created shares this one spy, so a test can check `present` without holding the
    // dialog itself.
    const present = vi.fn(() => Promise.resolve());
    modals = { create: vi.fn(() => Promise.resolve({ present })), present };
    errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SkuService, useValue: skus },
        { provide: ConfigDataService, useValue: config },
        { provide: ModalController, useValue: modals },
        { provide: ErrorHandler, useValue: errors },
        { provide: NETWORK_STATUS, useValue: {} },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
  });

  /** The page entered, and the network reported connected unless told otherwise. */
  async function open(connected = true) {
    const fixture = TestBed.createComponent(SkuPerformancePage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs here to call the lifecycle hooks, so the tests call them by hand.
    page.ionViewWillEnter();
    const network = TestBed.inject(LoadingService).isNetworkConnected$;
    // With `connected` false nothing is reported at all, which differs from reporting a lost
    // connection.
    if (connected) network.next(true);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page,
      network,
      // Runs of white space from the template become one space, so a count reads "1 Inactive".
      counts: () => textsOf(element, '.status-count').map((t) => t.replace(/\s+/g, ' ')),
      // The "No SKU found." row has no name cell, so an empty table gives an empty array here but
      // one row in `rows`.
      names: () => textsOf(element, '.sku-table tbody td.name-cell'),
      rows: () =>
        Array.from(element.querySelectorAll('.sku-table tbody tr')).map((row) =>
          textsOf(row as HTMLElement, 'td'),
        ),
      publish: async (list: SkuRecord[]) => {
        skus.SkuList$.next(list);
        await settle(fixture);
      },
    };
  }

  it('counts 0 and 0 and shows no SKU before any list arrived', async () => {
    const view = await open(false);
    expect(view.counts()).toEqual(['0 Inactive', '0 Active']);
    expect(view.rows()).toEqual([['No SKU found.']]);
    expect(skus.fetchSkuList).not.toHaveBeenCalled();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Sku-performance');
  });

  it('fetches after the configuration at every connected report, and counts by status', async () => {
    const view = await open();
    expect(config.loadAppConfig).toHaveBeenCalledTimes(1);
    expect(skus.fetchSkuList).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the smaller number belongs to the earlier call.
    expect(config.loadAppConfig.mock.invocationCallOrder[0]).toBeLessThan(
      skus.fetchSkuList.mock.invocationCallOrder[0],
    );
    await view.publish(LIST);
    expect(view.counts()).toEqual(['1 Inactive', '5 Active']);

    // The page drops the false report; only the following true one starts a second fetch.
    view.network.next(false);
    view.network.next(true);
    await settle(view.fixture);
    expect(skus.fetchSkuList).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing while the configuration fails to load, until the next connection', async () => {
    // Set before `open`, because the first connected report already uses it up. The rejection ends
    // that load before the page follows any list, but its network subscription lives on, so the
    // next report can succeed.
    config.loadAppConfig.mockRejectedValueOnce(new Error('no configuration'));
    const view = await open();
    expect(skus.fetchSkuList).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledTimes(1);
    view.network.next(true);
    await settle(view.fixture);
    expect(skus.fetchSkuList).toHaveBeenCalledTimes(1);
  });

  // Sparkling Water and Cola Zero tie at 6.5 and keep their published order. Cola 330 is published
  // fourth but, having no score, ends up last.
  it('ranks by score, best first, ties in list order and unmeasured SKUs last as "N/A"', async () => {
    const view = await open();
    await view.publish(LIST);
    expect(view.rows()).toEqual([
      ['Potato Chips', 'Snacks', '9.1'],
      ['Orange Juice', 'Beverages', '8.25'],
      ['Sparkling Water', 'Beverages', '6.5'],
      ['Cola Zero', 'Snacks', '6.5'],
      ['Still Water', 'Beverages', '2'],
      ['Cola 330', 'Beverages', 'N/A'],
    ]);
  });

  type Step = readonly ['status' | 'shelf' | 'name', string];
  // The measured SKUs of LIST in rank order; Cola 330 has no score and is appended where it is
  // expected.
  const RANKED = ['Potato Chips', 'Orange Juice', 'Sparkling Water', 'Cola Zero', 'Still Water'];

  // Each case holds a title, the choices in order and the names left. For "all three", status 1
  // leaves five SKUs, shelf 6 cuts them to Sparkling Water, Cola 330 and Still Water, and "water"
  // drops Cola 330. A choice of 0 is a real filter, for the inactive status or the first shelf;
  // "-1" lifts a filter.
  it.each<[string, Step[], string[]]>([
    [
      'an active status',
      [['status', '1']],
      ['Potato Chips', 'Sparkling Water', 'Cola Zero', 'Still Water', 'Cola 330'],
    ],
    ['the inactive status', [['status', '0']], ['Orange Juice']],
    ['a shelf', [['shelf', '7']], ['Potato Chips', 'Cola Zero']],
    ['a name in other letter case', [['name', 'COLA']], ['Cola Zero', 'Cola 330']],
    [
      'all three',
      [
        ['status', '1'],
        ['shelf', '6'],
        ['name', 'water'],
      ],
      ['Sparkling Water', 'Still Water'],
    ],
    ['a shelf that holds none', [['shelf', '0']], []],
    [
      '"All" chosen again',
      [
        ['status', '0'],
        ['status', '-1'],
        ['shelf', '7'],
        ['shelf', '-1'],
      ],
      [...RANKED, 'Cola 330'],
    ],
  ])('narrows the table by %s', async (_case, steps, expected) => {
    const view = await open();
    await view.publish(LIST);
    for (const [control, value] of steps) {
      if (control === 'status') view.page.selectStatusFilter(value);
      if (control === 'shelf') view.page.selectShelfFilter(value);
      if (control === 'name') view.page.searchName(value);
    }
    await settle(view.fixture);
    expect(view.names()).toEqual(expected);
    if (expected.length === 0) expect(view.rows()).toEqual([['No SKU found.']]);
    // The counts stay those of the whole list.
    expect(view.counts()).toEqual(['1 Inactive', '5 Active']);
  });

  // Lemonade scores 9 but is inactive, so it stays out, while Iced Tea with 7 goes above Sparkling
  // Water with 6.5.
  it('keeps a new list filtered', async () => {
    const view = await open();
    await view.publish(LIST);
    view.page.selectStatusFilter('1');
    view.page.selectShelfFilter('6');
    await view.publish([...LIST, sku('Iced Tea', 6, 1, 7), sku('Lemonade', 6, 0, 9)]);
    expect(view.names()).toEqual(['Iced Tea', 'Sparkling Water', 'Still Water', 'Cola 330']);
  });

  it('offers the filters and the search as the user sees them', async () => {
    const view = await open();
    const element = view.fixture.nativeElement as HTMLElement;
    const selects = Array.from(element.querySelectorAll('ion-select'));
    expect(selects.map((s) => s.getAttribute('placeholder'))).toEqual([
      'Filter status',
      'Filter location',
    ]);
    expect(textsOf(selects[0] as HTMLElement, 'ion-select-option')).toEqual([
      'All',
      'Inactive',
      'Activce',
    ]);
    const shelfOptions = textsOf(selects[1] as HTMLElement, 'ion-select-option');
    expect(shelfOptions).toEqual(['All', ...SHELFS.map((shelf) => shelf.name)]);
    const searchbar = element.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(searchbar.placeholder).toBe('Name');
    expect(searchbar.debounce).toBe(500);
  });

  it('opens the create dialog from "Add SKU"', async () => {
    const view = await open();
    const button = Array.from(
      (view.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    ).find((b) => b.textContent?.includes('Add SKU')) as HTMLElement;
    button.click();
    await settle(view.fixture);
    expect(modals.create).toHaveBeenCalledWith({ component: CreateSkuModalComponent });
    expect(modals.present).toHaveBeenCalled();
  });

  it('follows no list once left, and follows and fetches again when entered anew', async () => {
    const view = await open();
    view.page.ionViewWillLeave();
    // The fake still keeps this list, though the page that was left does not take it.
    await view.publish([sku('Orange Juice', 6, 0, 8)]);
    expect(view.counts()).toEqual(['0 Inactive', '0 Active']);
    view.network.next(true);
    await settle(view.fixture);
    expect(skus.fetchSkuList).toHaveBeenCalledTimes(1);

    // No new report is sent: the fetch relies on the network state being replayed to the new
    // subscription, and the counts on the list kept by the fake.
    view.page.ionViewWillEnter();
    await settle(view.fixture);
    expect(skus.fetchSkuList).toHaveBeenCalledTimes(2);
    expect(view.counts()).toEqual(['1 Inactive', '0 Active']);
  });
});
