import { Provider } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NETWORK_STATUS } from '../core/loading/loading.service';

/** The device's network plugin cannot live in a test window: a network that never changes. */
export const QUIET_NETWORK: Provider = {
  provide: NETWORK_STATUS,
  useValue: { getStatus: () => Promise.resolve(), addListener: () => Promise.resolve() },
};

/** What the data tests ask of the fake backend (HttpTestingController). */
export function fakeBackendProbes(http: HttpTestingController) {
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
  const query = (req: TestRequest): Array<[string, string]> => {
    const pairs: Array<[string, string]> = [];
    new URL(req.request.url, 'http://x').searchParams.forEach((value, key) =>
      pairs.push([key, value]),
    );
    return pairs;
  };

  return { settle, pending, only, query };
}

/** A failed answer of the backend. */
export function failRequest(req: TestRequest): void {
  req.flush({ message: 'unavailable' }, { status: 503, statusText: 'Service Unavailable' });
}
