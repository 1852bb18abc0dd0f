import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { AuthenticationService } from '../core/auth/authentication.service';
import { ConfigDataService } from '../core/config/config-data.service';
import { ViewPeriodService } from '../core/view-period/view-period.service';
import { QUIET_NETWORK, fakeBackendProbes } from './fake-backend-test-bed';
import { DataFamily } from './families/data-family';
import { DATA_FAMILIES } from './families/loader-table';
import { GraphDataService } from './graph-data.service';

export { failRequest } from './fake-backend-test-bed';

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
 * Runs each test of the enclosing block at `now` (only `Date` is faked, so the fake backend's
 * timers still run) with the retry log silenced, and puts the clock and the mocks back after.
 */
export function runAtFixedTime(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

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
      QUIET_NETWORK,
      ...(options.families ? [{ provide: DATA_FAMILIES, useValue: options.families }] : []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(GraphDataService);
  const viewPeriod = TestBed.inject(ViewPeriodService);
  const { settle, pending, only, query } = fakeBackendProbes(http);
  const userChanges = () => userChange.next();

  return { service, http, viewPeriod, auth, config, settle, pending, only, query, userChanges };
}

/**
 * Registers `key` (after `select` has set up the selections) and answers its one request for
 * `path` with `answer`; gives the test bed with the derived values published, and the request.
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
  const request = bed.only(path);
  request.flush(answer);
  await bed.settle();
  return { ...bed, request };
}
