import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../core/auth/authentication.service';
import { ConfigDataService } from '../core/config/config-data.service';
import { NETWORK_STATUS } from '../core/loading/loading.service';
import { ViewPeriodService } from '../core/view-period/view-period.service';
import { DataFamily } from './families/data-family';
import { DATA_FAMILIES } from './families/loader-table';
import { GraphDataService } from './graph-data.service';

/** The ID token the fake identity hands out; it must never show up in a log. */
export const TEST_ID_TOKEN = 'secret-id-token';

/** The configuration members the families read. */
export interface FakeConfig {
  MAIN_BUILDING: string | undefined;
  TIME_LIST: string[];
  TIME_DIFF_FROM_UTC: number;
  loadAppConfig(): Promise<void>;
}

/** Hour labels "10.00" to "23.00", as the built-in list has them. */
export const FOURTEEN_HOURS = Array.from({ length: 14 }, (_, i) => `${i + 10}.00`);

/**
 * A graph data service over a fake backend (HttpTestingController), a fake identity and
 * configuration, and the real view-period service, created at the present time of the test.
 */
export function setUpGraphData(
  options: { families?: Record<string, DataFamily<object>>; config?: Partial<FakeConfig> } = {},
) {
  const userChange = new Subject<void>();
  const auth = {
    signedIn: true,
    tokensGiven: 0,
    userChange$: userChange.asObservable(),
    get isUserLoggedIn() {
      return this.signedIn;
    },
    getIdToken(): Promise<string> {
      this.tokensGiven++;
      return Promise.resolve(TEST_ID_TOKEN);
    },
  };
  const config: FakeConfig = {
    MAIN_BUILDING: 'mall',
    TIME_LIST: [...FOURTEEN_HOURS],
    TIME_DIFF_FROM_UTC: 7,
    loadAppConfig: () => Promise.resolve(),
    ...options.config,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthenticationService, useValue: auth },
      { provide: ConfigDataService, useValue: config },
      {
        provide: NETWORK_STATUS,
        useValue: { getStatus: () => Promise.resolve(), addListener: () => Promise.resolve() },
      },
      ...(options.families ? [{ provide: DATA_FAMILIES, useValue: options.families }] : []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(GraphDataService);
  const viewPeriod = TestBed.inject(ViewPeriodService);

  /** Lets every promise chain under way run until it waits for the backend. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** Takes the requests to `path` now waiting for an answer out of the fake backend's list. */
  const pending = (path: string): TestRequest[] =>
    http.match((req) => new URL(req.url, 'http://x').pathname === path);

  /** Takes the one request to `path` now waiting; fails when there are none or several. */
  const only = (path: string): TestRequest => {
    const found = pending(path);
    if (found.length !== 1) throw new Error(`${found.length} requests to ${path}, not 1`);
    return found[0];
  };

  /** The query of a request as ordered pairs. */
  const query = (req: TestRequest) => {
    const pairs: Array<[string, string]> = [];
    new URL(req.request.url, 'http://x').searchParams.forEach((value, key) =>
      pairs.push([key, value]),
    );
    return pairs;
  };

  const userChanges = () => userChange.next();

  return { service, http, viewPeriod, auth, config, settle, pending, only, query, userChanges };
}

/**
 * Registers `key` (after `select` has set up the selections) and answers its one request for
 * `path` with `answer`; gives the test bed with the derived values published.
 */
export async function loadFamilyOnce(
  key: string,
  path: string,
  answer: object,
  select?: (bed: ReturnType<typeof setUpGraphData>) => void,
) {
  const bed = setUpGraphData();
  select?.(bed);
  bed.service.addDependency(key);
  await bed.settle();
  bed.only(path).flush(answer);
  await bed.settle();
  return bed;
}

/** A failed answer of the backend. */
export function failRequest(req: TestRequest): void {
  req.flush({ message: 'unavailable' }, { status: 503, statusText: 'Service Unavailable' });
}
