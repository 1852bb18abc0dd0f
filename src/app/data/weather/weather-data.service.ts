import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { apiUrl } from '../../core/http/api-url';
import { redactError } from '../../core/http/redact-id-token';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { toDateText } from '../graph-data-windows';
import { RoadCongestionData, WeatherForecastRecord, WeatherRecord } from './weather-records';

// The description shown is that of the tenth hourly entry of the day.
const DESCRIBED_ENTRY = 9;

type Loop = 'weather' | 'congestion';

/**
 * The weather and the road congestion of the selected day, for the daily report page. Each
 * loop asks again at every selection; the answer of the latest request is the one published.
 */
@Injectable({ providedIn: 'root' })
export class WeatherDataService {
  /** The weather description of the selected day; null at start. */
  readonly currentWeatherDescriptData$ = new BehaviorSubject<string | null>(null);
  /** The average extra travel time of the selected day, as the backend sends it; 0 at start. */
  readonly currentRoadCongestionData$ = new BehaviorSubject<number | undefined>(0);
  /** Read by the highlights page's weather card; nothing fills it, so the card stays empty. */
  readonly weatherData$ = new BehaviorSubject<WeatherForecastRecord | null>(null);

  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly started = new Set<Loop>();
  private readonly newestRequest = new Map<Loop, number>();

  /** Starts the weather loop and the road-congestion loop; acts once per run. */
  subscribeWeatherData(): void {
    if (!this.claim('weather')) return;
    this.viewPeriodService.subscribeSelectedDate(({ date }) => void this.loadWeather(date));
    this.subscribeRoadCongestionData();
  }

  /** Starts the road-congestion loop; acts once per run, however it is reached. */
  subscribeRoadCongestionData(): void {
    if (!this.claim('congestion')) return;
    this.viewPeriodService.subscribeSelectedDate(({ date }) => void this.loadCongestion(date));
  }

  private async loadWeather(date: Date): Promise<void> {
    const answer = await this.request('weather', '/api/v2/info/weather', date);
    if (answer === undefined) return;
    const data = (answer as WeatherRecord[] | null)?.[0]?.data;
    const entry = Array.isArray(data) ? data[DESCRIBED_ENTRY] : undefined;
    const description = entry?.weather_descriptions?.[0];
    if (typeof description === 'string') this.currentWeatherDescriptData$.next(description);
  }

  private async loadCongestion(date: Date): Promise<void> {
    const answer = await this.request('congestion', '/api/v2/info/traffic-congestion', date);
    if (answer === undefined) return;
    const data = (answer as Array<{ data?: RoadCongestionData }> | null)?.[0]?.data;
    if (data) this.currentRoadCongestionData$.next(data.averageExtraTravelTime);
  }

  /** The day's answer; undefined when it failed or a newer request of the loop was sent. */
  private async request(loop: Loop, path: string, date: Date): Promise<unknown> {
    const ticket = (this.newestRequest.get(loop) ?? 0) + 1;
    this.newestRequest.set(loop, ticket);
    try {
      const idToken = await this.authenticationService.getIdToken(true);
      const url = apiUrl('v2', path, [
        ['idToken', idToken],
        ['start_date', toDateText(date)],
        ['mode', 'day'],
        ['num_interval', 1],
      ]);
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      return this.newestRequest.get(loop) === ticket ? answer : undefined;
    } catch (error) {
      console.error('Cannot load', loop, redactError(error));
      return undefined;
    }
  }

  private claim(loop: Loop): boolean {
    if (this.started.has(loop)) return false;
    this.started.add(loop);
    return true;
  }
}
