/*
 * Drives the floor card through its real slider, feeding records by hand through record$ in place
 * of the data service. Canvas contexts are mocked to null, so the bars are checked through the
 * card's data$ and labels$ subjects, not through pixels. Timers are faked, which means a new
 * record or a slider move shows in the page only after settle has run the pending timers and
 * change detection.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import {
  type CustomerMaskFloorsRecord,
  OverviewDataService,
} from '../../../../data/overview/overview-data.service';
import { OverviewCustomerMaskSummaryComponent } from './overview-customer-mask-summary.component';

/**
 * Values depend on the floor's position, so floors can be told apart: index 0 gives 90 and 10,
 * index 2 gives 88 and 12.
 */
function floors(names: string[]): CustomerMaskFloorsRecord {
  return {
    floorsName: names,
    floorsData: names.map((name, i) => ({
      labels: [`${name} gate`],
      mask: [90 - i],
      unmask: [10 + i],
    })),
  };
}

describe('OverviewCustomerMaskSummaryComponent', () => {
  // Starts at null, which the card filters out, so the placeholder state can be tested first.
  let record$: BehaviorSubject<CustomerMaskFloorsRecord | null>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    record$ = new BehaviorSubject<CustomerMaskFloorsRecord | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: OverviewDataService, useValue: { customerMaskFloorsData$: record$ } }],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render() {
    const fixture = TestBed.createComponent(OverviewCustomerMaskSummaryComponent);
    const settle = async () => {
      await vi.runOnlyPendingTimersAsync();
      fixture.detectChanges();
    };
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const arrow = (name: string) =>
      element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    const shown = () => element.querySelector('.slide-active')?.textContent?.trim();
    const bars = () => fixture.componentInstance.data$.value.map((d) => [d.label, d.data]);
    return { fixture, card: fixture.componentInstance, arrow, shown, bars, settle };
  }

  it('shows one slide "test" and no bars until a record arrives', async () => {
    const view = await render();
    expect(view.shown()).toBe('test');
    expect(view.card.data$.value).toEqual([]);
    expect(view.arrow('Previous').disabled).toBe(true);
  });

  it('steps through three floors with the arrows, each move showing that floor', async () => {
    const view = await render();
    record$.next(floors(['Ground', 'First', 'Second']));
    await view.settle();
    expect([view.arrow('Previous').disabled, view.arrow('Next').disabled]).toEqual([true, false]);
    expect(view.bars()).toEqual([
      ['Face Mask', [90]],
      ['No Mask', [10]],
    ]);
    expect(view.card.labels$.value).toEqual(['Ground gate']);

    // Both the title and the bar label are checked, since the slider draws one and the reported
    // index selects the other.
    for (const floor of ['First', 'Second']) {
      view.arrow('Next').click();
      await view.settle();
      expect(view.shown()).toBe(floor);
      expect(view.card.labels$.value).toEqual([`${floor} gate`]);
    }
    expect(view.card.floorActiveIndex$.value).toBe(2);
    expect([view.arrow('Previous').disabled, view.arrow('Next').disabled]).toEqual([false, true]);
  });

  it('keeps the floor index for a new record, and the bars when the record lacks that floor', async () => {
    const view = await render();
    record$.next(floors(['Ground', 'First', 'Second']));
    await view.settle();
    // The promise is kept and awaited after settle, because a faked timer the move may wait on
    // fires only when settle runs it.
    const move = view.card.slideNext();
    await view.settle();
    await move;
    record$.next(floors(['G', 'One', 'Two']));
    await view.settle();
    expect(view.card.labels$.value).toEqual(['One gate']);

    const second = view.card.slideNext();
    await view.settle();
    await second;
    // Index 2 does not exist in a one-floor record, so the card leaves the bars of 'Two' in place
    // and the index at 2.
    record$.next(floors(['Only']));
    await view.settle();
    expect(view.card.labels$.value).toEqual(['Two gate']);
    expect(view.card.floorActiveIndex$.value).toBe(2);
  });
});
