import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { UserService } from '../../../../core/user/user.service';
import { type EventConversion, EventDataService } from '../event-data.service';
import { EventConversionChartComponent } from './event-conversion-chart.component';

/** What the page offers the browser tests on `window`. */
export interface ConversionChartDevHooks {
  /** Publishes campaign totals as the headcount service would. */
  show(value: EventConversion): void;
}

declare global {
  interface Window {
    conversionChartDev?: ConversionChartDevHooks;
  }
}

/**
 * A developer page with the conversion chart of the campaign "_shown", fed by hand: the
 * organization comes from the query ("?organization=KW"), the totals from `window`.
 */
@Component({
  selector: 'app-conversion-chart-dev',
  imports: [IonContent, EventConversionChartComponent],
  providers: [
    {
      provide: EventDataService,
      useFactory: () => ({
        eventConversionData$: new BehaviorSubject<EventConversion | null>(null),
      }),
    },
    {
      provide: UserService,
      useFactory: () => ({
        USER_PROFILE: {
          organization: inject(ActivatedRoute).snapshot.queryParamMap.get('organization') ?? 'LUMA',
        },
      }),
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Conversion chart</h1>
      <div class="chart-box">
        <app-event-conversion-chart eventId="_shown"></app-event-conversion-chart>
      </div>
    </ion-content>
  `,
  styles: `
    .chart-box {
      max-width: 600px;
    }
  `,
})
export class ConversionChartDevPage {
  constructor() {
    const data = inject(EventDataService);
    window.conversionChartDev = { show: (value) => data.eventConversionData$.next(value) };
    inject(DestroyRef).onDestroy(() => delete window.conversionChartDev);
  }
}
