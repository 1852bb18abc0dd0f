import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AuthenticationService } from '../auth/authentication.service';
import { LoadingService, NETWORK_STATUS } from '../loading/loading.service';

/**
 * A test bed for the stores: a fake token source, the real loading flags, a fake reporter;
 * `providers` adds what a page over a store needs.
 */
export function setUpStoreTestBed(providers: (Provider | EnvironmentProviders)[] = []) {
  const auth = {
    getIdToken: vi.fn(async (_force: boolean) => 'token-1'),
    userChange$: new Subject<void>(),
  };
  const errorHandler = { handleError: vi.fn() };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthenticationService, useValue: auth },
      { provide: ErrorHandler, useValue: errorHandler },
      // The device's network plugin cannot live in a test window.
      { provide: NETWORK_STATUS, useValue: {} },
      ...providers,
    ],
  });
  return {
    auth,
    errorHandler,
    http: TestBed.inject(HttpTestingController),
    loading: TestBed.inject(LoadingService),
  };
}

/** Lets pending promise callbacks (the token, the answers) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
