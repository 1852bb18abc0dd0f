import type { IncomingHttpHeaders } from 'node:http';
import type { Caller } from '../auth/account-directory.js';
import type { AppServices } from '../app-services.js';
import { HttpError } from './http-error.js';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Where a route's caller proves who they are:
 * - `query-token`: an ID token in the query parameter `idToken` (every backend call of the app);
 * - `body-token`: an ID token in the JSON body's `idToken` (the add-user request);
 * - `none`: no check by the dispatcher (forgot-password; the file store checks for itself).
 */
export type AuthMode = 'query-token' | 'body-token' | 'none';

/** What a handler sees of one request. */
export interface RouteContext {
  readonly method: HttpMethod;
  readonly url: URL;
  /** Path parameters (`:name` segments), percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none. */
  readonly body: unknown;
  /** The signed-in caller; set for every route whose auth mode is not `none`. */
  readonly caller: Caller | undefined;
  readonly app: AppServices;
}

/** A handler's answer: JSON (`json`) or raw bytes (`bytes` with `contentType`). */
export interface Reply {
  readonly status?: number;
  readonly json?: unknown;
  readonly bytes?: Buffer;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface Route {
  readonly method: HttpMethod;
  /** Path pattern such as `/api/user/profile` or `/v0/b/:bucket/o/:object`. */
  readonly path: string;
  readonly auth: AuthMode;
  /** The largest body the route takes, in bytes; 1 MB by default. */
  readonly maxBodyBytes?: number;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export type RouteMatch =
  | { readonly route: Route; readonly params: Record<string, string> }
  | { readonly route: undefined; readonly allowedMethods: HttpMethod[] };

/** Both `/api/x` and `/api/x/` name the same route: the app uses each spelling somewhere. */
function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/');
}

function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = segmentsOf(pattern);
  const got = segmentsOf(pathname);
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        throw new HttpError(400, `Bad percent-encoding in path segment "${got[i]}"`);
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Finds the route for a request; when only the method differs, tells which methods the path
 * has (for a 405); undefined when no route has the path.
 */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  pathname: string,
): RouteMatch | undefined {
  const allowedMethods: HttpMethod[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowedMethods.push(route.method);
  }
  return allowedMethods.length > 0 ? { route: undefined, allowedMethods } : undefined;
}
