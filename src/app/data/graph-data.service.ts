import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../core/auth/authentication.service';
import { ConfigDataService } from '../core/config/config-data.service';
import { apiUrl } from '../core/http/api-url';
import { redactError } from '../core/http/redact-id-token';
import { LoadingService } from '../core/loading/loading.service';
import { ViewPeriodService } from '../core/view-period/view-period.service';
import {
  createFilterDictObject,
  createObjectComprehension,
  procesChartData,
} from './graph-data-cleanup';
import { GraphSelections, createGraphSelections } from './graph-data-selections';
import {
  QueryParameter,
  getLineChartQueryParameter,
  getOneSelectedQueryParameter,
  getPredictionLineChartQueryParameter,
  getPredictionMonthQueryParameter,
  mapSevenDayLineChartData,
} from './graph-data-windows';
import { GraphDependency } from './graph-dependency';
import {
  DataFamily,
  ExtraQuery,
  FamilyHost,
  FamilyService,
  RequestTicket,
  loadFamily,
} from './families/data-family';
import { DATA_FAMILIES, FamilyValues } from './families/loader-table';
import { PublishedValue } from './families/published-value';
import { type SelectedGraph, selectedGraphOf } from './selectable-data-mapper';

/** Attempts of one run of a family before it is given up. */
export const MAX_ATTEMPTS = 30;

/**
 * Carries the published values of every family and the shared selections as members, under
 * their own names, so graphs bind to `service.someValue$` directly.
 */
const PublishedValuesBase = class {
  constructor() {
    const members = this as unknown as Record<string, unknown>;
    const groups = [
      ...Object.values(inject(DATA_FAMILIES)).map((family) => family.createValues()),
      createGraphSelections(),
    ];
    for (const values of groups) {
      for (const [name, value] of Object.entries(values)) {
        // Two families publishing under one name would overwrite each other's figures.
        if (name in members) throw new Error(`published value ${name} is declared twice`);
        members[name] = value;
      }
    }
  }
} as new () => FamilyValues & GraphSelections;

/**
 * The data layer of the analytics graphs: graphs register the families they need by key; each
 * registered family loads at once, again at every selected date, and the store families also
 * at every picked gate or store. Failed attempts are retried, answers overtaken by a newer
 * request of their family are dropped, and everything belongs to the signed-in user.
 */
@Injectable({ providedIn: 'root' })
export class GraphDataService extends PublishedValuesBase implements FamilyHost {
  static readonly procesChartData = procesChartData;
  static readonly createObjectComprehension = createObjectComprehension;
  static readonly createFilterDictObject = createFilterDictObject;
  static readonly mapSevenDayLineChartData = mapSevenDayLineChartData;

  readonly viewPeriodService = inject(ViewPeriodService);
  readonly configDataService = inject(ConfigDataService);
  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loadingService = inject(LoadingService);
  private readonly families = inject(DATA_FAMILIES);

  /** The registered keys, in registration order. */
  readonly availableDependency = new Set<string>();

  /** Key to its family's load; "dynamic" has none. */
  readonly graphDependencyToLoader = new Map<string, (date: Date) => Promise<void>>(
    Object.values(this.families).map((family) => [
      family.key,
      (date: Date) => loadFamily(family, date, this.asFamilyService(family)),
    ]),
  );

  /** Key to the failed attempts of its current run. */
  readonly retryCounter = new Map<string, number>();

  private readonly requestCounter = new Map<string, number>();
  // Each trigger of a key starts a run; only the newest run of a key may retry, mark or clear
  // it, since an older run's answer would be overtaken anyway.
  private readonly newestRun = new Map<string, number>();
  private runCount = 0;
  // Raised at every change of user: runs and answers of the previous user are dropped.
  private epoch = 0;
  private readonly connected = new Set<string>();

  constructor() {
    super();
    this.viewPeriodService.subscribeSelectedDate(({ date }) => {
      for (const key of this.availableDependency) this.startRun(key, new Date(date));
    });
    this.authenticationService.userChange$.subscribe(() => this.resetForNewUser());
  }

  /** Registers one key or a list, in order; a key registered before is left as it is. */
  addDependency(keys: GraphDependency | string | ReadonlyArray<GraphDependency | string>): void {
    for (const key of typeof keys === 'string' ? [keys] : keys) this.processAddDepedency(key);
  }

  /** Registers `key`: loads it at once and makes its extra connections. */
  processAddDepedency(key: string): void {
    if (this.availableDependency.has(key)) return;
    this.availableDependency.add(key);
    this.retryCounter.set(key, 0);
    this.startRun(key, this.viewPeriodService.selectedDate);
    if (this.connected.has(key)) return;
    this.connected.add(key);
    const family = this.families[key] as DataFamily | undefined;
    if (family?.reloadsOnPick) {
      this.selectedInteractable$.subscribe(() => {
        if (this.availableDependency.has(key)) {
          this.startRun(key, this.viewPeriodService.selectedDate);
        }
      });
    }
    family?.connect?.(this.asFamilyService(family));
  }

  /**
   * One run of attempts of `key` for `date`: up to 30 attempts, retried at once while the key
   * is marked as loading. Every run starts with a fresh count, so a moment's outage does not
   * leave a family showing an older date's figures for the rest of the session.
   */
  async loadCorespondDependency(key: string, date: Date): Promise<void> {
    if (key === GraphDependency.DYNAMIC) throw new Error('ILLEGAL DYNAMIC depedencies');
    const loader = this.graphDependencyToLoader.get(key);
    if (!loader) return;
    const run = ++this.runCount;
    const epoch = this.epoch;
    this.newestRun.set(key, run);
    const isNewest = () => this.newestRun.get(key) === run && this.epoch === epoch;
    this.retryCounter.set(key, 0);
    this.loadingService.startLoading(key);
    while ((this.retryCounter.get(key) ?? 0) < MAX_ATTEMPTS) {
      try {
        await loader(new Date(date));
        if (!isNewest()) return;
        this.retryCounter.set(key, 0);
        this.loadingService.stopLoading(key);
        return;
      } catch (error) {
        if (!isNewest()) return;
        const count = this.retryCounter.get(key) ?? 0;
        console.log('Retry loading', key, count, 'times', redactError(error));
        this.retryCounter.set(key, count + 1);
      }
    }
    console.error('Give up loading', key);
    this.loadingService.stopLoading(key);
  }

  /**
   * The families and the published value (a goal's pair of values) of a selectable graph's
   * selector; the caller registers the one and follows the other. Fails for an unknown name.
   */
  getSelectedGraph(name: string): SelectedGraph {
    return selectedGraphOf(this, name);
  }

  /** The trend window for `date`. */
  getLineChartQueryParameter(date: Date): QueryParameter {
    return getLineChartQueryParameter(this.viewPeriodService, date);
  }

  /** The selected interval alone. */
  getOneSelectedQueryParameter(date: Date): QueryParameter {
    return getOneSelectedQueryParameter(this.viewPeriodService, date);
  }

  /** The prediction window for `date`. */
  getPredictionLineChartQueryParameter(date: Date): QueryParameter {
    return getPredictionLineChartQueryParameter(this.viewPeriodService, date);
  }

  /** The prediction months for `date`. */
  getPredictionMonthQueryParameter(date: Date): QueryParameter {
    return getPredictionMonthQueryParameter(this.viewPeriodService, date);
  }

  /** @inheritdoc */
  startRequest(key: string): RequestTicket {
    const sequence = (this.requestCounter.get(key) ?? 0) + 1;
    this.requestCounter.set(key, sequence);
    return { key, sequence, epoch: this.epoch };
  }

  /** @inheritdoc */
  isStale(ticket: RequestTicket): boolean {
    return (
      ticket.epoch !== this.epoch || ticket.sequence < (this.requestCounter.get(ticket.key) ?? 0)
    );
  }

  /** @inheritdoc */
  async request(path: string, query: QueryParameter, extra: ExtraQuery = {}): Promise<unknown> {
    const idToken = await this.authenticationService.getIdToken(true);
    const url = apiUrl('v2', path, [
      ['idToken', idToken],
      ['start_date', query.start_date],
      ['mode', query.periodType.toBackendV2String()],
      ...(extra.beforeCount ?? []),
      ['num_interval', query.num_interval],
      ...(extra.afterCount ?? []),
    ]);
    return firstValueFrom(this.http.get<unknown>(url));
  }

  private startRun(key: string, date: Date): void {
    this.loadCorespondDependency(key, date).catch((error) =>
      console.error('Cannot load', key, redactError(error)),
    );
  }

  private asFamilyService<V extends object>(_family: DataFamily<V>): FamilyService<V> {
    return this as unknown as FamilyService<V>;
  }

  /**
   * What one user saw must not reach the next: values, selections, counters and retry counts
   * go back to their start values, and runs still under way are dropped. When another user is
   * already signed in, the registered families load for them at once; after a sign-out they are
   * forgotten, so the next user's graphs load them again as they register.
   */
  private resetForNewUser(): void {
    const signedIn = this.authenticationService.isUserLoggedIn;
    this.epoch++;
    // Cleared first: putting the picked store back to null must not start loads for nobody.
    if (!signedIn) this.availableDependency.clear();
    for (const key of this.newestRun.keys()) {
      if (this.loadingService.isKeyLoading(key)) this.loadingService.stopLoading(key);
    }
    this.newestRun.clear();
    this.requestCounter.clear();
    for (const key of this.retryCounter.keys()) this.retryCounter.set(key, 0);
    for (const value of Object.values(this)) {
      if (value instanceof PublishedValue) value.reset();
    }
    for (const key of this.availableDependency) {
      this.startRun(key, this.viewPeriodService.selectedDate);
    }
  }
}
