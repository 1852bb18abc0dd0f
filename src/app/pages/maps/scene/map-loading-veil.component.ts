import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/**
 * The dark veil over a map that is not ready. Its box says "Map is Loading" over five pulsing
 * circles while `showBox` holds; after a failed load it says so and offers to try again.
 */
@Component({
  selector: 'app-map-loading-veil',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!ready()) {
      <div class="map-veil" role="status" aria-live="polite">
        @if (failed()) {
          <div class="veil-box">
            <p class="veil-text">The map could not be loaded</p>
            <ion-button class="veil-retry" (click)="retry.emit()">Try again</ion-button>
          </div>
        } @else if (showBox()) {
          <div class="veil-box">
            <p class="veil-text">Map is Loading</p>
            <div class="veil-circles" aria-hidden="true">
              <span></span><span></span><span></span><span></span><span></span>
            </div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
      z-index: 5;
    }

    .map-veil {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.6);
      pointer-events: auto;
    }

    .veil-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 14px;
      padding: 20px 28px;
      border-radius: 12px;
      background: rgba(19, 32, 65, 0.92);
      color: #fff;
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.4);
    }

    .veil-text {
      margin: 0;
      font-size: 1.05rem;
      font-weight: 600;
      letter-spacing: 0.02em;
    }

    .veil-circles {
      display: flex;
      gap: 9px;
      height: 22px;
      align-items: center;
    }

    .veil-circles span {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-primary, #4d8dff);
      animation: veil-pulse 1s ease-in-out infinite;
    }

    .veil-circles span:nth-child(2) {
      animation-delay: 0.2s;
    }

    .veil-circles span:nth-child(3) {
      animation-delay: 0.4s;
    }

    .veil-circles span:nth-child(4) {
      animation-delay: 0.6s;
    }

    .veil-circles span:nth-child(5) {
      animation-delay: 0.8s;
    }

    @keyframes veil-pulse {
      0%,
      60%,
      100% {
        transform: translateY(0) scale(0.7);
        opacity: 0.45;
      }
      30% {
        transform: translateY(-6px) scale(1.15);
        opacity: 1;
      }
    }

    @media (prefers-reduced-motion: reduce) {
      .veil-circles span {
        animation: none;
        opacity: 0.8;
      }
    }
  `,
})
export class MapLoadingVeilComponent {
  /** The map is ready: no veil. */
  readonly ready = input.required<boolean>();
  /** The box with its text and circles shows. */
  readonly showBox = input(false);
  /** The map could not be loaded: the box offers to try again. */
  readonly failed = input(false);
  /** "Try again" was pressed. */
  readonly retry = output<void>();
}
