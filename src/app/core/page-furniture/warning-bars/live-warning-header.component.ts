import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonToolbar } from '@ionic/angular/standalone';
import { subHours } from 'date-fns';
import { ViewPeriodService } from '../../view-period/view-period.service';

/**
 * A red bar while the selected week or month has not ended yet, with the hour up to which
 * figures have come in. Day selections, live mode included, never show it.
 */
@Component({
  selector: 'app-live-warning-header',
  imports: [IonToolbar],
  template: `
    @if (showWarning) {
      <ion-toolbar color="danger" role="status">
        <div class="live-period-warning-toolbar">
          <div class="data-as-of">Data as of {{ dataAsOfText }}</div>
          <div>You are currently selecting the period that has not ended yet.</div>
          <div>
            All numbers and comparisons are calculated only from the start of the period up to
            today.
          </div>
        </div>
      </ion-toolbar>
    }
  `,
  styleUrl: './warning-bar.scss',
})
export class LiveWarningHeaderComponent {
  private readonly viewPeriodService = inject(ViewPeriodService);
  // Read so the bar is drawn again whenever the selection is published.
  private readonly selection = toSignal(this.viewPeriodService.currentSelectedDate$, {
    requireSync: true,
  });

  /** The selected week or month holds today. */
  get showWarning(): boolean {
    this.selection();
    return this.viewPeriodService.isLivePeriod && !this.viewPeriodService.isDayPeriod;
  }

  /** The local hour three hours before now, without a leading zero, followed by ":00". */
  get dataAsOfText(): string {
    return `${subHours(new Date(), 3).getHours()}:00`;
  }
}
