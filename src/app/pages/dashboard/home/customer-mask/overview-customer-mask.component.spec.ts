/*
 * Tests the mask card with a hand-fed record stream and a fake popover controller. Each test
 * renders the card, then compares the counts in the page with the values published to the pie, or
 * looks at what the popover controller was asked to create. Canvas contexts are mocked to null, so
 * the pie itself draws nothing.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import {
  type CustomerMaskRecord,
  OverviewDataService,
} from '../../../../data/overview/overview-data.service';
import { CustomerMaskTooltipsComponent } from '../../../../graphs/popovers/customer-mask-tooltips.component';
import { OverviewCustomerMaskComponent } from './overview-customer-mask.component';

describe('OverviewCustomerMaskComponent', () => {
  let record$: BehaviorSubject<CustomerMaskRecord | null>;
  let popovers: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    record$ = new BehaviorSubject<CustomerMaskRecord | null>(null);
    // The fake popover needs a present method that resolves, standing in for the overlay that
    // create normally delivers.
    popovers = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: OverviewDataService, useValue: { customerMaskData$: record$ } },
        { provide: PopoverController, useValue: popovers },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const fixture = TestBed.createComponent(OverviewCustomerMaskComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Counts come in page order, no-mask first, which is the reverse of the order in data$.
    const counts = () =>
      Array.from(element.querySelectorAll('.mask-count'), (count) => count.textContent?.trim());
    return { fixture, element, card: fixture.componentInstance, counts };
  }

  it('shows 0 and 0 and an empty pie until a record arrives, then its counts short', async () => {
    const view = await render();
    expect(view.element.querySelector('app-card-title')?.textContent).toContain('Contagion Risk');
    expect(view.counts()).toEqual(['0', '0']);
    expect(view.card.data$.value).toEqual([]);
    expect(view.card.labels$.value).toEqual([]);

    // The page shortens 12840 to 12.8k and 1630 to 1.6k, while the pie receives the full numbers.
    record$.next({ mask: 12840, unmask: 1630, mask_percent: 88.7, unmask_percent: 11.3 });
    await view.fixture.whenStable();
    // The no-mask count stands left, the mask count right.
    expect(view.counts()).toEqual(['1.6k', '12.8k']);
    expect(view.card.data$.value).toEqual([12840, 1630]);
    expect(view.card.labels$.value).toEqual(['Face Mask', 'No Mask']);

    // A null after a record must not reset the card: the last counts stay.
    record$.next(null);
    await view.fixture.whenStable();
    expect(view.counts()).toEqual(['1.6k', '12.8k']);
  });

  it('opens the mask definition at the click of the info icon, without title or lines', async () => {
    const view = await render();
    view.element.querySelector<HTMLElement>('ion-icon')!.click();
    await view.fixture.whenStable();
    // The MouseEvent check proves that the click itself is handed on, which the popover needs as
    // its anchor.
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
      component: CustomerMaskTooltipsComponent,
      event: expect.any(MouseEvent),
      cssClass: 'customer-segment-details-popover',
      componentProps: { toolTipTitle: undefined, toolTipDetails: undefined },
    });
  });
});
