import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/standalone';
import { merge } from 'rxjs';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';

/** One of the four period buttons. */
export interface PeriodButton {
  /** What `handleViewPeriodClick` receives. */
  readonly period: ViewPeriod | 'LIVE';
  /** The button text. */
  readonly label: string;
}

/** The period buttons, left to right. */
export const PERIOD_BUTTONS: readonly PeriodButton[] = [
  { period: 'LIVE', label: ' LIVE' },
  { period: ViewPeriod.DAYS, label: 'Daily' },
  { period: ViewPeriod.WEEKS, label: 'Weekly' },
  { period: ViewPeriod.MONTHS, label: 'Monthly' },
];

/**
 * The row of period buttons of the dashboard pages: go live, or show the day, week or month.
 * The button of the selection in force is coloured (live in the danger colour, with a blinking
 * bullet), the others are secondary.
 */
@Component({
  selector: 'app-period-buttons',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="period-buttons" role="group" aria-label="Period">
      @for (button of periodButtons; track button.label) {
        <ion-button
          class="period-button"
          [color]="buttonColor(button.period)"
          [attr.aria-pressed]="isSelected(button.period)"
          (click)="handleViewPeriodClick(button.period)"
        >
          @if (button.period === 'LIVE' && isSelected('LIVE')) {
            <span class="live-blink" aria-hidden="true">•&nbsp;</span>
          }
          {{ button.label }}
        </ion-button>
      }
    </div>
  `,
  styleUrl: './period-buttons.component.scss',
})
export class PeriodButtonsComponent {
  /** The period buttons, left to right. */
  protected readonly periodButtons = PERIOD_BUTTONS;

  private readonly viewPeriodService = inject(ViewPeriodService);
  // The service keeps plain fields; each change it announces re-reads them.
  private readonly version = signal(0);

  constructor() {
    merge(this.viewPeriodService.isLiveMode$, this.viewPeriodService.currentSelectedDate$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.version.update((n) => n + 1));
  }

  /** Whether a button stands for the selection in force. */
  isSelected(period: ViewPeriod | 'LIVE'): boolean {
    this.version();
    const live = this.viewPeriodService.isLiveMode;
    if (period === 'LIVE') return live;
    return !live && this.viewPeriodService.viewPeriod === period;
  }

  /** The colour of a period button. */
  buttonColor(period: ViewPeriod | 'LIVE'): string {
    if (!this.isSelected(period)) return 'secondary';
    return period === 'LIVE' ? 'danger' : 'primary';
  }

  /** Goes live, or switches to a period type, through the view-period service. */
  handleViewPeriodClick(period: ViewPeriod | 'LIVE'): void {
    this.viewPeriodService.changeViewPeriod(period);
  }
}
