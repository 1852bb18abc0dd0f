import {
  type AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';

/**
 * Covers a card with "TBD" while live mode is on: figures of today are only final at the end
 * of the day.
 */
@Directive({ selector: '[appDataTbd]' })
export class TbdOverlayDirective implements AfterViewInit {
  /** Colour of the overlay's texts. */
  readonly textColor = input('var(--ion-text-color, #ffffff)');
  /** Whether live mode covers this card at all. */
  readonly isEnableTBD = input(true);
  /** Opacity of the overlay's black background. */
  readonly backgroundOpacity = input(0.15);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly viewPeriod = inject(ViewPeriodService);
  private readonly destroyRef = inject(DestroyRef);
  private overlay?: HTMLElement;

  ngAfterViewInit(): void {
    this.viewPeriod.isLiveMode$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((live) => {
      if (!this.isEnableTBD()) return;
      if (live) this.show();
      else this.overlay?.remove();
    });
  }

  private show(): void {
    this.overlay ??= this.build();
    this.host.appendChild(this.overlay);
  }

  private build(): HTMLElement {
    // The overlay is placed against the card; a static card would let it cover something else.
    if (getComputedStyle(this.host).position === 'static') this.host.style.position = 'relative';
    const color = this.textColor();
    const container = document.createElement('div');
    container.className = 'data-tbd-overlay';
    Object.assign(container.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: `rgba(0, 0, 0, ${this.backgroundOpacity()})`,
    });
    const box = document.createElement('div');
    Object.assign(box.style, { textAlign: 'center', padding: '2em', borderRadius: '1em' });
    const title = document.createElement('div');
    title.textContent = 'TBD';
    Object.assign(title.style, {
      marginBottom: '0.5em',
      color,
      fontSize: '4em',
      fontWeight: 'bold',
    });
    const note = document.createElement('div');
    note.textContent = 'data will be available at the end of the day.';
    Object.assign(note.style, { color, fontSize: '1em' });
    box.append(title, note);
    container.appendChild(box);
    return container;
  }
}
