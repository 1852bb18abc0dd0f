import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { subYears } from 'date-fns';
import { BehaviorSubject, filter, firstValueFrom, take } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigDataService } from '../../core/config/config-data.service';
import { apiUrl } from '../../core/http/api-url';
import { redactError } from '../../core/http/redact-id-token';
import { LoadingKey } from '../../core/loading/loading-key';
import { LoadingService } from '../../core/loading/loading.service';
import { ViewPeriod } from '../../core/view-period/view-period';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { GraphDataService } from '../graph-data.service';
import { toDateText } from '../graph-data-windows';
import {
  FloorTrafficRecords,
  IntervalAnswer,
  PlaceTrafficRecord,
  StoreDetailRecord,
  StoreProximityRecord,
  ZoneTrafficRecords,
  firstRecordData,
} from './traffic-records';

type Query = Array<[string, string | number]>;

// Kinds of request whose answers must not be overtaken by an older one of the same kind.
type RequestKind = 'day' | 'building' | 'floors' | 'zones' | 'proximity' | 'stores';

/**
 * The traffic page's side figures: the organization's store details, the same period one year
 * earlier for the main building, its floors, its zones and the picked store, and the traffic
 * record of the selected day. Started by the pages; the loops run for the rest of the session.
 */
@Injectable({ providedIn: 'root' })
export class TrafficDataService {
  /** The organization's store detail records; null until they arrive. */
  readonly storeDetailData$ = new BehaviorSubject<StoreDetailRecord[] | null>(null);
  /** The main building's entrance/exit record one year before the selection. */
  readonly fixedDataBuildingTrafficData$ = new BehaviorSubject<PlaceTrafficRecord | null>(null);
  /** The main building's floors one year before the selection, by floor key. */
  readonly fixedFloorTrafficData$ = new BehaviorSubject<FloorTrafficRecords | null>(null);
  /** The main building's zones one year before the selection, by floor key and zone key. */
  readonly fixedZoneTrafficData$ = new BehaviorSubject<ZoneTrafficRecords | null>(null);
  /** The picked store's proximity record one year before the selection. */
  readonly fixedStoreProximityData$ = new BehaviorSubject<StoreProximityRecord | null>(null);
  /** The traffic record of the selected day from the first API base, as it comes. */
  readonly trafficData$ = new BehaviorSubject<unknown>(null);

  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly loadingService = inject(LoadingService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly graphDataService = inject(GraphDataService);
  private started = false;
  // The selection the year-earlier records are for.
  private yearAgoSelection = '';
  private readonly newestRequest = new Map<RequestKind, number>();

  constructor() {
    // The figures belong to the signed-in user's organization: forget them when the user
    // changes, and fetch the store details again for the next one.
    this.authenticationService.userChange$.subscribe(() => this.forgetUser());
  }

  /**
   * Starts, once per run, the daily traffic loop and the year-earlier loops (both at once and
   * at every later selection), and the one load of the store details.
   */
  subscribeTrafficData(): void {
    if (this.started) return;
    this.started = true;
    this.viewPeriodService.subscribeSelectedDate(({ date, periodType }) => {
      void this.loadTrafficOfDay(date);
      // Asked again at every selection: the comparison must follow the date on screen. The
      // records of another period are dropped at once, so nothing compares a month with a
      // day while the new ones are on their way; live mode's refreshes keep them.
      const selection = `${periodType.value}:${date.getTime()}`;
      if (selection !== this.yearAgoSelection) {
        this.yearAgoSelection = selection;
        this.fixedDataBuildingTrafficData$.next(null);
        this.fixedFloorTrafficData$.next(null);
        this.fixedZoneTrafficData$.next(null);
      }
      void this.loadYearAgo('building', '/api/v2/building/entrance-exit', date, periodType);
      void this.loadYearAgo(
        'floors',
        '/api/v2/floor/building-floor-entrance-exit',
        date,
        periodType,
      );
      void this.loadYearAgo('zones', '/api/v2/zone/entrance-exit', date, periodType);
    });
    void this.loadStoreDetails();
  }

  /**
   * Requests last year's proximity record of the picked store; sends nothing unless a store
   * with its store record is picked. Callers need not wait: the newest answer is published.
   * @returns the record of the store and period picked at the call, or null when none was
   *   asked for, the answer held none or the request failed; a caller that waits gets the
   *   answer to its own question, whatever was picked since.
   */
  loadStoreProximityData(): Promise<StoreProximityRecord | null> {
    const picked = this.graphDataService.selectedInteractable$.value;
    if (picked?.type !== 'store' || !picked.store) return Promise.resolve(null);
    const date = this.viewPeriodService.selectedDate;
    const period = this.viewPeriodService.viewPeriod;
    const ticket = this.nextTicket('proximity');
    return this.requestYearAgo('/api/v2/store/proximity-traffic', date, period, [
      ['area', picked.name],
    ]).then(
      (answer) => {
        // An empty answer is no figure: never the figure of the store picked before.
        const data = firstRecordData(answer as IntervalAnswer<StoreProximityRecord>) ?? null;
        if (this.isNewest('proximity', ticket)) this.fixedStoreProximityData$.next(data);
        return data;
      },
      (error: unknown) => {
        this.reportFailure('store proximity', error);
        return null;
      },
    );
  }

  private async loadTrafficOfDay(date: Date): Promise<void> {
    const ticket = this.nextTicket('day');
    this.loadingService.startLoading(LoadingKey.TRAFFIC_CONGESTION_DATA);
    try {
      const answer = await this.get('v1', `/api/traffic/${toDateText(date)}`, []);
      if (this.isNewest('day', ticket)) this.trafficData$.next(answer);
    } catch (error) {
      this.reportFailure('traffic of the day', error);
    } finally {
      // An older request settling must not clear the flag of the one still under way.
      if (this.isNewest('day', ticket)) {
        this.loadingService.stopLoading(LoadingKey.TRAFFIC_CONGESTION_DATA);
      }
    }
  }

  private async loadYearAgo(
    kind: 'building' | 'floors' | 'zones',
    path: string,
    date: Date,
    period: ViewPeriod,
  ): Promise<void> {
    const ticket = this.nextTicket(kind);
    try {
      const answer = await this.requestYearAgo(path, date, period, []);
      await this.configDataService.loadAppConfig();
      if (!this.isNewest(kind, ticket)) return;
      const building = this.configDataService.MAIN_BUILDING;
      const byBuilding = firstRecordData(answer as IntervalAnswer<Record<string, unknown>>);
      const record = building !== undefined ? byBuilding?.[building] : undefined;
      this.yearAgoTarget(kind).next(record ?? null);
    } catch (error) {
      this.reportFailure(`${kind} one year earlier`, error);
    }
  }

  private async loadStoreDetails(): Promise<void> {
    const ticket = this.nextTicket('stores');
    this.loadingService.startLoading(LoadingKey.STORE_DATA_LIST);
    try {
      const answer = await this.get('v2', '/api/v2/store/store-detail-frontend', []);
      if (this.isNewest('stores', ticket))
        this.storeDetailData$.next(answer as StoreDetailRecord[]);
    } catch (error) {
      this.reportFailure('store details', error);
    } finally {
      // An overtaken request leaves the flag to the one that replaced it.
      if (this.isNewest('stores', ticket)) {
        this.loadingService.stopLoading(LoadingKey.STORE_DATA_LIST);
      }
    }
  }

  private yearAgoTarget(kind: 'building' | 'floors' | 'zones'): BehaviorSubject<unknown> {
    const targets = {
      building: this.fixedDataBuildingTrafficData$,
      floors: this.fixedFloorTrafficData$,
      zones: this.fixedZoneTrafficData$,
    };
    return targets[kind] as BehaviorSubject<unknown>;
  }

  /** One interval of the same period kind, whose date is the selected one minus a year. */
  private requestYearAgo(
    path: string,
    date: Date,
    period: ViewPeriod,
    extra: Query,
  ): Promise<unknown> {
    return this.get('v2', path, [
      ['start_date', toDateText(subYears(date, 1))],
      ['mode', period.toBackendV2String()],
      ['num_interval', 1],
      ...extra,
    ]);
  }

  private forgetUser(): void {
    for (const kind of ['day', 'building', 'floors', 'zones', 'proximity', 'stores'] as const) {
      this.nextTicket(kind);
    }
    // The requests under way now count as overtaken and will not clear their flags, and no
    // newer ones have been sent that would.
    for (const key of [LoadingKey.TRAFFIC_CONGESTION_DATA, LoadingKey.STORE_DATA_LIST]) {
      if (this.loadingService.isKeyLoading(key)) this.loadingService.stopLoading(key);
    }
    this.storeDetailData$.next(null);
    this.fixedDataBuildingTrafficData$.next(null);
    this.fixedFloorTrafficData$.next(null);
    this.fixedZoneTrafficData$.next(null);
    this.fixedStoreProximityData$.next(null);
    this.trafficData$.next(null);
    if (!this.started) return;
    this.authenticationService.user$
      .pipe(
        filter((user) => !!user),
        take(1),
      )
      .subscribe(() => void this.loadStoreDetails());
  }

  private async get(base: 'v1' | 'v2', path: string, query: Query): Promise<unknown> {
    const idToken = await this.authenticationService.getIdToken(true);
    return firstValueFrom(
      this.http.get<unknown>(apiUrl(base, path, [['idToken', idToken], ...query])),
    );
  }

  private nextTicket(kind: RequestKind): number {
    const ticket = (this.newestRequest.get(kind) ?? 0) + 1;
    this.newestRequest.set(kind, ticket);
    return ticket;
  }

  private isNewest(kind: RequestKind, ticket: number): boolean {
    return this.newestRequest.get(kind) === ticket;
  }

  private reportFailure(what: string, error: unknown): void {
    console.error('Cannot load', what, redactError(error));
  }
}
