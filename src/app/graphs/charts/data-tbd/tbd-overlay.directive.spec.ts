/*
 * Drives the overlay directive through a small host component and a fake view-period service whose
 * live mode the test switches. Each check reads the host card's DOM after the fixture has settled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { TbdOverlayDirective } from './tbd-overlay.directive';

@Component({
  imports: [TbdOverlayDirective],
  template: `<div class="card" appDataTbd [isEnableTBD]="enabled()">Figures</div>`,
})
class HostComponent {
  readonly enabled = signal(true);
}

describe('TbdOverlayDirective', () => {
  async function render(enabled: boolean) {
    // A BehaviorSubject replays its value on subscription, so the directive first hears false,
    // before it has built any overlay to remove.
    const isLiveMode$ = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [{ provide: ViewPeriodService, useValue: { isLiveMode$ } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first render, because the directive reads the flag on each emission.
    fixture.componentInstance.enabled.set(enabled);
    await fixture.whenStable();
    const card = fixture.nativeElement.querySelector('.card') as HTMLElement;
    const live = async (on: boolean) => {
      isLiveMode$.next(on);
      await fixture.whenStable();
    };
    return { card, live };
  }

  it('shows and removes "TBD" each time live mode goes on and off', async () => {
    const { card, live } = await render(true);
    expect(card.textContent).toBe('Figures');
    // The second round covers reuse: the overlay is built once, then the same element is removed
    // and appended again.
    for (let round = 0; round < 2; round++) {
      await live(true);
      expect(card.querySelectorAll('.data-tbd-overlay')).toHaveLength(1);
      // Title and note are adjacent elements, so textContent joins them without a space.
      expect(card.textContent).toContain('TBDdata will be available at the end of the day.');
      await live(false);
      expect(card.querySelector('.data-tbd-overlay')).toBeNull();
    }
  });

  it('never shows while it is not enabled', async () => {
    const { card, live } = await render(false);
    await live(true);
    expect(card.querySelector('.data-tbd-overlay')).toBeNull();
  });
});
