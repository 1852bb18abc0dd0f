import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigDataService } from '../../core/config/config-data.service';
import { apiUrl } from '../../core/http/api-url';
import { redactError } from '../../core/http/redact-id-token';
import { LoadingKey } from '../../core/loading/loading-key';
import { LoadingService } from '../../core/loading/loading.service';
import { ViewPeriod } from '../../core/view-period/view-period';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { FloorMapCanvas } from '../floor-map/floor-map-canvas';
import { toDateText } from '../graph-data-windows';

/** Entrance and exit counts of one floor by label, as the floor summary card reads them. */
export interface FloorSummaryData {
  labels: string[];
  entrance: number[];
  exit: number[];
}

// The shelf summaries cover the six days that end at the selected one.
const SHELF_SUMMARY_DAYS = 6;

/**
 * What the 3D traffic and store maps share across page visits: the floor-map canvas, the
 * starting floor, gate, zone and shelf, and, for a store application, the daily shelf
 * summaries of the selected day.
 */
@Injectable({ providedIn: 'root' })
export class TrafficAnalysisDataService {
  /** The one floor-map canvas of the run. */
  readonly floorMapCanvas = new FloorMapCanvas();
  /** The floor the traffic and store-traffic pages start on. */
  selectedFloorIndex = 0;
  /** The gate the traffic and store-traffic pages start on. */
  selectedGateIndex = 0;
  /** The zone the traffic and store-traffic pages start on. */
  selectedZoneIndex = 0;
  /** Index in the configuration's `SHELFS` of the shelf picked on the store-traffic page. */
  selectedShelfIndex = 0;
  /** Read by the store-traffic page's floor summary card; nothing fills it, so it stays empty. */
  readonly floorSummaryData$ = new BehaviorSubject<FloorSummaryData | null>(null);

  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly loadingService = inject(LoadingService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private started = false;
  private newestRequest = 0;
  private shelfDaySummary: unknown = null;

  /** The latest shelf day summaries of a store application; null until one has arrived. */
  get shelfDaySummaryData(): unknown {
    return this.shelfDaySummary;
  }

  /** Starts the shelf loop, once per run: at once and at every later selection. */
  subscribeTrafficAnalysisData(): void {
    if (this.started) return;
    this.started = true;
    this.viewPeriodService.subscribeSelectedDate(({ date }) => void this.loadShelfSummary(date));
  }

  /** Remembers the shelf picked on the store-traffic page. */
  changeShelfIndex(index: number): void {
    this.selectedShelfIndex = index;
  }

  private async loadShelfSummary(date: Date): Promise<void> {
    const ticket = ++this.newestRequest;
    this.loadingService.startLoading(LoadingKey.GENERAL);
    try {
      await this.configDataService.loadAppConfig();
      // Only a store has shelves to summarise.
      if (this.configDataService.APP_TYPE !== 'STORE') return;
      const idToken = await this.authenticationService.getIdToken(true);
      const url = apiUrl('v1', '/api/shelfs/time-day-summary', [
        ['start_date', toDateText(date)],
        ['mode', ViewPeriod.DAYS.toString()],
        ['num_interval', SHELF_SUMMARY_DAYS],
        ['idToken', idToken],
      ]);
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      if (ticket === this.newestRequest) this.shelfDaySummary = answer;
    } catch (error) {
      console.error('Cannot load shelf summaries', redactError(error));
    } finally {
      // Only the latest request may clear the flag: an older one settling says nothing of it.
      if (ticket === this.newestRequest) this.loadingService.stopLoading(LoadingKey.GENERAL);
    }
  }
}
