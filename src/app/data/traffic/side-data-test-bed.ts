/*
 * Builds the Angular test bed in which the side data services run and returns the handles a test
 * steers it with. HTTP calls end at the testing controller, while date selections and loading
 * flags pass through the real services. Call it before injecting the service to be checked: the
 * providers must be in place by then, and the log holds only flag changes made after the loading
 * methods are wrapped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigDataService } from '../../core/config/config-data.service';
import { LoadingKey } from '../../core/loading/loading-key';
import { LoadingService } from '../../core/loading/loading.service';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { QUIET_NETWORK, fakeBackendProbes } from '../fake-backend-test-bed';
import { GraphDataService } from '../graph-data.service';
import type { Interactable } from '../graph-data-selections';

export { failRequest } from '../fake-backend-test-bed';

/** The ID token of the fake identity; it must never appear in a log. */
export const SIDE_TEST_TOKEN = 'side-secret-token';

/** The configuration members the side services read. */
export interface SideFakeConfig {
  APP_TYPE: 'MALL' | 'STORE';
  MAIN_BUILDING: string | undefined;
  loadAppConfig(): Promise<void>;
}

/**
 * The side data services' surroundings: a fake backend, identity, configuration and picked
 * place, the real view-period and loading services, and a log of every loading flag change.
 */
export function setUpSideData(config: Partial<SideFakeConfig> = {}, providers: Provider[] = []) {
  // The same object is provided to the services and returned as config, so a test can change a
  // member later and the services see it.
  const fakeConfig: SideFakeConfig = {
    APP_TYPE: 'MALL',
    MAIN_BUILDING: 'mall',
    // Resolves at once by default; a test can pass its own function to delay or fail the
    // configuration.
    loadAppConfig: () => Promise.resolve(),
    ...config,
  };
  const selectedInteractable$ = new BehaviorSubject<Interactable | null>(null);
  // A plain Subject stays silent until a test calls next, whereas user$ hands its current user to
  // each new subscriber at once.
  const userChange$ = new Subject<void>();
  const user$ = new BehaviorSubject<object | null>({ uid: 'first' });
  // Extra providers come last, so they win over a default for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthenticationService,
        useValue: { getIdToken: async () => SIDE_TEST_TOKEN, userChange$, user$ },
      },
      { provide: ConfigDataService, useValue: fakeConfig },
      { provide: GraphDataService, useValue: { selectedInteractable$ } },
      QUIET_NETWORK,
      ...providers,
    ],
  });
  // The first inject creates the test module, after which its providers can no longer be
  // configured.
  const http = TestBed.inject(HttpTestingController);
  const viewPeriod = TestBed.inject(ViewPeriodService);
  const loading = TestBed.inject(LoadingService);

  const loadingLog: string[] = [];
  // The originals are taken before they are replaced, and bound because the wrappers call them
  // without the service in front.
  const start = loading.startLoading.bind(loading);
  const stop = loading.stopLoading.bind(loading);
  // The entry is logged first, then the comma expression returns the result of the real call. The
  // wrapper sits on the one injected instance, so calls made by the services under test are logged
  // too.
  loading.startLoading = (key: string) => (loadingLog.push(`start ${key}`), start(key));
  loading.stopLoading = (key: string) => (loadingLog.push(`stop ${key}`), stop(key));

  const { settle, pending, only, query } = fakeBackendProbes(http);
  const isLoading = (key: LoadingKey) => loading.isKeyLoading(key);

  return {
    http,
    viewPeriod,
    config: fakeConfig,
    selectedInteractable$,
    userChange$,
    user$,
    loadingLog,
    isLoading,
    settle,
    pending,
    only,
    query,
  };
}
