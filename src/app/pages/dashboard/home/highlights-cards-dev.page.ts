/*
 * Shows the highlights cards side by side with fixed figures, without loading any. Its
 * component-level providers shadow the app's overview and weather services for the cards inside
 * it, while services it does not provide, such as the view period and the configuration, still
 * come from the outer injectors. The floor trend cards therefore combine the fixture series with
 * the app's current window labels.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { OverviewDataService } from '../../../data/overview/overview-data.service';
import { WeatherDataService } from '../../../data/weather/weather-data.service';
import {
  AVERAGE_TIME_SPENT_FIXTURE,
  MALL_TRAFFIC_FIXTURE,
  MASK_FIXTURE,
  MASK_FLOORS_FIXTURE,
  WEATHER_FIXTURE,
} from './highlights-cards-fixtures';
import { OVERVIEW_CARDS } from './overview-cards';

/**
 * Development page: the highlights feature cards over fixture records. The page has its own
 * overview and weather sources, so the fixtures never reach the rest of the app.
 */
@Component({
  selector: 'app-highlights-cards-dev',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ...OVERVIEW_CARDS],
  providers: [
    {
      provide: OverviewDataService,
      // A plain object with just these four streams: a card that reads another member of the
      // service would find it undefined. BehaviorSubject replays its value, so cards that
      // subscribe during their own initialisation still get the fixture. The factory runs for each
      // page instance, so a value pushed into one page does not carry over to the next.
      useFactory: () => ({
        customerMaskData$: new BehaviorSubject(MASK_FIXTURE),
        customerMaskFloorsData$: new BehaviorSubject(MASK_FLOORS_FIXTURE),
        mallTrafficData$: new BehaviorSubject(MALL_TRAFFIC_FIXTURE),
        averageTimeSpentData$: new BehaviorSubject(AVERAGE_TIME_SPENT_FIXTURE),
      }),
    },
    {
      provide: WeatherDataService,
      // Weather has a provider of its own because its card reads a different service.
      useFactory: () => ({ weatherData$: new BehaviorSubject(WEATHER_FIXTURE) }),
    },
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Highlights feature cards</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="dev-cards">
        <app-overview-customer-mask class="wide" />
        <app-overview-customer-mask-summary class="wide" />
        <app-overview-multi-organization-average-time-spent class="wide" />
        <app-overview-multi-organization-traffic-by-zone class="wide" />
        <app-overview-net-shoppping-hour-by-zone class="wide" />
        <app-overview-floor-traffic />
        <app-overview-floor-time-spent />
        <app-weather-section />
        <app-socialmedia-section />
      </div>
    </ion-content>
  `,
  styles: `
    .dev-cards {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      padding: 0.5rem;
    }
    @media (min-width: 768px) {
      .dev-cards {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
      .wide {
        grid-column: 1 / -1;
      }
    }
  `,
})
export class HighlightsCardsDevPage {
  /**
   * Runs before the cards in the template are created, so the image load has been requested by the
   * time they start.
   */
  constructor() {
    // The mask pictures of the pie's tooltip and the definition popover; no document here.
    inject(ConfigDataService).loadExampleImages();
  }
}
