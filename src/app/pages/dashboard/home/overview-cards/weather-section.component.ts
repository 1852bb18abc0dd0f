import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/angular/standalone';
import { WeatherDataService } from '../../../../data/weather/weather-data.service';
import type { WeatherForecastRecord } from '../../../../data/weather/weather-records';

const WEATHER_PICTURES = 'assets/image/weather/';
// The icon's address names a packaged picture after its fourth "/"-separated piece
// ("//cdn.example/weather/64x64/day/116.png" -> "64x64/day/116.png"). Only plain folder and
// file names are taken, so an address cannot point the picture anywhere else.
const PICTURE_PATH = /^[\w-]+(\/[\w-]+)*\.png$/;

/** The packaged picture that a forecast's icon address names; empty for any other address. */
export function conditionIconPath(icon: unknown): string {
  if (typeof icon !== 'string') return '';
  const path = icon.split('/').slice(4).join('/');
  return PICTURE_PATH.test(path) ? `${WEATHER_PICTURES}${path}` : '';
}

/** Today's average temperature and weather, from the forecast record of the weather service. */
@Component({
  selector: 'app-weather-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent],
  styleUrls: ['../feature-card.scss'],
  styles: `
    .weather-line {
      text-align: center;
      font-size: 18px;
      font-weight: 500;
      color: var(--ion-color-primary);
      min-height: 1.5em;
    }
    .weather-icon {
      width: 30px;
      height: 30px;
      vertical-align: middle;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <span class="feature-card-title">Weather</span>
      </ion-card-header>
      <ion-card-content>
        @if (hasTemperature()) {
          <div class="weather-line">{{ todayTemperature() }} °C</div>
          <div class="weather-line">
            @if (todayConditionIcon()) {
              <img class="weather-icon" [src]="todayConditionIcon()" alt="" />
            }
            {{ todayCondition() }}
          </div>
        } @else {
          <div class="weather-line">{{ ' - ' }}</div>
          <div class="weather-line"></div>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class WeatherSectionComponent {
  /** Today's average temperature, degrees Celsius; absent until a forecast arrives. */
  readonly todayTemperature = signal<number | undefined>(undefined);
  /** Today's weather in words. */
  readonly todayCondition = signal('');
  /** The packaged picture of today's weather. */
  readonly todayConditionIcon = signal('');

  constructor() {
    inject(WeatherDataService)
      .weatherData$.pipe(takeUntilDestroyed())
      .subscribe((record) => {
        if (record) this.takeForecast(record);
      });
  }

  /** A temperature of exactly 0 reads as none, like a missing record. */
  protected hasTemperature(): boolean {
    const temperature = this.todayTemperature();
    return typeof temperature === 'number' && temperature !== 0;
  }

  private takeForecast(record: WeatherForecastRecord): void {
    const day = record.forecast?.forecastday?.[0]?.day;
    const temperature = day?.avgtemp_c;
    this.todayTemperature.set(typeof temperature === 'number' ? temperature : undefined);
    this.todayCondition.set(String(day?.condition?.text ?? ''));
    this.todayConditionIcon.set(conditionIconPath(day?.condition?.icon));
  }
}
