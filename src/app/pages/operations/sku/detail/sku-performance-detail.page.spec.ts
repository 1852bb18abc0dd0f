/*
 * Renders the page against a stubbed SKU service, route, navigation and modal controller, and
 * reads the result from the DOM. The stub service answers from the shared `list` at the moment of
 * each call, so a test changes what the service holds by reassigning that variable. Tests of the
 * edit dialog follow a fixed order: open the page, press the button and settle, change `list`,
 * call `dismissDialog`, then settle again. The page reads the SKU once on start and once more
 * after the dialog has gone, and these are the moments at which a changed list shows.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { SkuRecord } from '../../../../core/stores/sku-record';
import { SkuService } from '../../../../core/stores/sku.service';
import { EditSkuModalComponent } from '../edit-sku-modal/edit-sku-modal.component';
import { button, settle } from '../sku-form/sku-dialog-test-bed';
import { SkuPerformanceDetailPage } from './sku-performance-detail.page';

/**
 * The fractions make the rounding visible: 812.4 shows as 812, 812.4 / 940 as 86%, and 32.125 / 10
 * = 3.2125 as 3.213.
 */
const MEASURED: SkuRecord = {
  sku_id: 'BRK-1001',
  name: 'Rolled Oats 1 kg',
  shelf: 'shelf_9',
  status: 1,
  purchase: 140,
  engage: 812.4,
  netEngagementTime: 32.125,
  reach: 940,
  score: 8.47,
};
/**
 * With this score of 4.5 the list's mean is (8.47 + 4.5) / 2 = 6.485, which puts one SKU on each
 * side; the created SKU has no score and does not count.
 */
const OTHER: SkuRecord = { ...MEASURED, sku_id: 'COF-1501', name: 'Coffee', score: 4.5 };
const CREATED: SkuRecord = { sku_id: 'NEW-1', name: 'Cola 330 ml', shelf: 'shelf_6', status: 1 };

describe('SkuPerformanceDetailPage', () => {
  let list: SkuRecord[];
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  // Set only once the page awaits `onDidDismiss`, so a test must settle after pressing the edit
  // button before it calls this.
  let dismissDialog: () => void;

  function setUp(skuId: string) {
    nav = { navigateBack: vi.fn(async () => true) };
    modals = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        onDidDismiss: () => new Promise((resolve) => (dismissDialog = () => resolve({}))),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SkuService,
          useValue: {
            // A getter, not a value, so that a list assigned after the page has opened is the one
            // the next read sees.
            get SkuList() {
              return list;
            },
            // Hands out a copy, so the page holds a different object from the list's; assertions
            // on the SKU therefore rely on deep equality.
            getSkuById: (id: string) => {
              const found = list.find((sku) => sku.sku_id === id);
              return found && structuredClone(found);
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ skuId }) } },
        },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  }

  // The providers must be in place before the component is created, and `list` before that, since
  // the page looks its SKU up in ngOnInit.
  async function open(skuId: string) {
    setUp(skuId);
    const fixture = TestBed.createComponent(SkuPerformanceDetailPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Collapses only spaces and line breaks, so a no-break space inside the text survives and can
    // be asserted.
    const text = (selector: string) =>
      element
        .querySelector(selector)
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim();
    return {
      fixture,
      element,
      text,
      tableRows: () =>
        Array.from(element.querySelectorAll('.indicator-table tbody tr')).map((tr) =>
          Array.from(tr.querySelectorAll('th, td')).map((cell) => cell.textContent?.trim()),
        ),
      /** The title bar's button with the icon named `icon`. */
      button: (icon: string) => button(fixture, icon),
    };
  }

  beforeEach(() => {
    list = [MEASURED, OTHER, CREATED];
  });

  it.each([
    ['an id no SKU has', 'NOPE-1', [MEASURED]],
    ['any id before the list is fetched', 'BRK-1001', []],
  ])('sends %s back to the list in place of its address, showing nothing', async (_n, id, skus) => {
    // Replaces the default list before opening; with an empty list even a valid id finds nothing.
    list = skus;
    const { element } = await open(id);
    // `replaceUrl` is part of the expectation: without it the Back button would return to this
    // address and be sent away again.
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/sku', { replaceUrl: true });
    expect(element.querySelector('.name-bar')).toBeNull();
    expect(element.querySelector('.indicator-table')).toBeNull();
  });

  it("shows a measured SKU's name, its score above the mean and its rated indicators", async () => {
    const { text, tableRows, element } = await open('BRK-1001');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(text('ion-header ion-title')).toBe('SKU Performance Score');
    expect(text('.sku-name-line')).toBe('SKU Name:\u00a0Rolled Oats 1 kg');
    expect(text('.sku-name')).toBe('Rolled Oats 1 kg');
    expect(text('.score-card ion-card-title')).toBe('SKUs Performance Score');
    expect(text('.score-value')).toBe('8.47');
    expect(text('.score-note')).toBe('Above Average');
    expect(element.querySelector('.score-body')?.classList).toContain('above');
    expect(
      Array.from(element.querySelectorAll('.indicator-table thead th')).map((th) =>
        th.textContent?.trim(),
      ),
    ).toEqual(['Indicator', 'Actual', 'Average', 'Performance']);
    expect(tableRows()).toEqual([
      ['Engaging Visitor', '812', '500', 'High'],
      ['Engaging Visitor/Reach', '86%', '60%', 'High'],
      ['Avg. Engagement Time (mins)', '3.213', '3', 'High'],
      ['Total Net Engagement Time', '32.125', '25', 'High'],
    ]);
  });

  it('shows a score below the mean in the danger colour', async () => {
    const { text, element } = await open('COF-1501');
    expect(text('.score-value')).toBe('4.5');
    expect(text('.score-note')).toBe('Below Average');
    expect(element.querySelector('.score-body')?.classList).toContain('below');
  });

  it('shows N/A for a SKU without figures', async () => {
    const { text, tableRows, element } = await open('NEW-1');
    expect(text('.score-value')).toBe('N/A');
    expect(element.querySelector('.score-note')).toBeNull();
    // The first cell, the indicator's name, is cut off; the averages stay because they are fixed
    // and need no figures.
    expect(tableRows().map((row) => row.slice(1))).toEqual([
      ['N/A', '500', 'N/A'],
      ['N/A', '60%', 'N/A'],
      ['N/A', '3', 'N/A'],
      ['N/A', '25', 'N/A'],
    ]);
  });

  it('opens the edit dialog on the SKU and shows the saved SKU once it closes', async () => {
    const { fixture, text, button } = await open('BRK-1001');
    button('create').click();
    await settle(fixture);
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: EditSkuModalComponent,
      componentProps: { sku: MEASURED },
    });
    // The service's list now holds the saved SKU, its figures kept.
    list = [{ ...MEASURED, name: 'Oats Fine 1 kg', score: 3 }, OTHER, CREATED];
    // Lets the page's wait for the dialog end, after which it reads the SKU again from the changed
    // list.
    dismissDialog();
    await settle(fixture);
    expect(text('.sku-name')).toBe('Oats Fine 1 kg');
    expect(text('.score-value')).toBe('3');
    // The score is compared anew as well: the mean is now (3 + 4.5) / 2 = 3.75, so 3 is below it.
    expect(text('.score-note')).toBe('Below Average');
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('keeps the SKU shown when the dialog deleted it on its way to the list', async () => {
    const { fixture, text, button } = await open('BRK-1001');
    button('create').click();
    await settle(fixture);
    // The lookup now fails, and the page must leave its last SKU on screen instead of clearing it.
    list = [OTHER];
    dismissDialog();
    await settle(fixture);
    expect(text('.sku-name')).toBe('Rolled Oats 1 kg');
  });

  it('goes back to the list with the back arrow', async () => {
    const { fixture, button } = await open('BRK-1001');
    button('arrow-back').click();
    await settle(fixture);
    // No `replaceUrl` here, unlike the redirect for an unknown id.
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/sku');
  });
});
