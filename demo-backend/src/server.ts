/*
 * Runs the backend's HTTP server on the loopback address, either started by an importing module or
 * run as a script. Startup resolves the settings, opens the record store and builds one set of
 * services that all requests share. Each request is then matched to a route, its body read, its
 * caller identified and its handler run, in that order, because a token may sit in the body and
 * the handler needs both. Failures at any of these steps become error replies, and a log line
 * closes the request.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import type { AppServices } from './app-services.js';
import { AccountDirectory, type Caller } from './auth/account-directory.js';
import { IdentityAdmin } from './auth/identity-admin.js';
import { IdentityVerifier } from './auth/identity-verifier.js';
import { KeptProfiles } from './auth/kept-profiles.js';
import { HttpError } from './http/http-error.js';
import { attachLivePositions } from './live/live-positions.js';
import { corsHeaders, loggablePath, readJsonBody, sendError, sendReply } from './http/http-io.js';
import { matchRoute, type HttpMethod, type Route } from './http/route-table.js';
import { isJsonObject } from './routes/caller.js';
import { ROUTES } from './routes/route-list.js';
import { SAMPLE_ORGANIZATIONS } from './sample/organizations.js';
import { optionsFromEnv, resolveSettings, type ServerOptions } from './settings.js';
import { FileStore } from './storage/file-store.js';
import { RecordStore } from './store/record-store.js';

export type { ServerOptions } from './settings.js';

/** A running demo backend. */
export interface RunningServer {
  /**
   * The port really bound, so it is never 0 even when the settings ask for 0.
   */
  readonly port: number;
  /** http://127.0.0.1:<port> */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Requests with other methods reach their handler with an undefined body, and their payload is not
 * read.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Resolves the account behind a request by the route's `auth` mode. With 'none' the handler gets
 * no caller and must do its own check, as the storage routes do with their header.
 */
async function callerFor(
  route: Route,
  url: URL,
  body: unknown,
  app: AppServices,
): Promise<Caller | undefined> {
  if (route.auth === 'none') return undefined;
  const token =
    route.auth === 'body-token'
      ? isJsonObject(body) && typeof body['idToken'] === 'string'
        ? body['idToken']
        : undefined
      : (url.searchParams.get('idToken') ?? undefined);
  // Only body-token routes are refused here; in the query mode a missing token goes on to `verify`
  // as undefined.
  if (route.auth === 'body-token' && token === undefined) {
    throw new HttpError(401, 'Missing ID token: send it as idToken in the JSON body');
  }
  return app.accounts.callerFor(await app.identity.verify(token));
}

async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  app: AppServices,
): Promise<void> {
  const started = Date.now();
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = req.method ?? 'GET';
  const cors = corsHeaders(req);
  // Stays 500 in the log line if sending the error reply itself throws.
  let status = 500;
  try {
    // Preflight requests are answered before routing, since they would otherwise need a route for
    // OPTIONS.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      status = 204;
      return;
    }
    const match = matchRoute(ROUTES, method, url.pathname);
    if (!match) throw new HttpError(404, `Not found: ${method} ${url.pathname}`);
    // The path is known but not under this method: 405 with an Allow header, whereas an unknown
    // path gave 404 above.
    if (!match.route) {
      const allow = match.allowedMethods.join(', ');
      throw new HttpError(
        405,
        `Method ${method} not allowed for ${url.pathname} (allowed: ${allow})`,
        {
          headers: { Allow: allow },
        },
      );
    }
    const body = BODY_METHODS.has(method)
      ? await readJsonBody(req, match.route.maxBodyBytes)
      : undefined;
    const caller = await callerFor(match.route, url, body, app);
    const reply = await match.route.handle({
      method: method as HttpMethod,
      url,
      params: match.params,
      headers: req.headers,
      body,
      caller,
      app,
    });
    status = sendReply(res, reply, cors);
  } catch (err) {
    // An `HttpError` is an expected refusal, so only other errors leave a stack trace in the log.
    if (!(err instanceof HttpError))
      app.settings.log(`error: ${(err as Error).stack ?? String(err)}`);
    status = sendError(res, err, cors);
  } finally {
    // Never the tokens: loggablePath drops idToken and token from the query.
    app.settings.log(`${method} ${loggablePath(url)} ${status} ${Date.now() - started}ms`);
  }
}

/**
 * Starts the demo backend on 127.0.0.1 (see `ServerOptions` for the settings and their
 * defaults). Fails when the port is taken or the data file is unreadable.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  // Opened before listening, so a corrupt data file rejects the start with no port bound. The
  // profiles and the routes must share this one instance: it keeps all records in memory and
  // rewrites the whole file on each change, so a second one would overwrite the first one's
  // changes.
  const store = RecordStore.open(settings.dataFile);
  const identityAdmin = new IdentityAdmin(settings.authEmulatorUrl, settings.projectId);
  const profiles = new KeptProfiles(store, [...SAMPLE_ORGANIZATIONS.keys()]);
  const app: AppServices = {
    settings,
    identity: new IdentityVerifier(identityAdmin, settings.projectId),
    identityAdmin,
    accounts: AccountDirectory.fromSeedFile(settings.accountsFile, profiles),
    organizations: SAMPLE_ORGANIZATIONS,
    store,
    files: new FileStore(settings.filesDir, settings.uploadsDir),
  };
  const server = createServer((req, res) => void dispatch(req, res, app));
  const live = attachLivePositions(server, app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`port ${settings.port} is already in use; set PORT to another port`)
          : err,
      ),
    );
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks one, say 50123, and only the listening server knows it.
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    // Closing the live positions closes the HTTP server under them.
    close: () => live.close(),
  };
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const running = await startServer(options);
  // Resolved a second time just for the startup line; the address comes from `running`, which
  // holds the real port.
  const settings = resolveSettings(options);
  console.log(
    `demo backend listening on ${running.url} (auth emulator ${settings.authEmulatorUrl}, ` +
      `project ${settings.projectId}, data ${settings.dataFile}, ` +
      `versions ${settings.supportedVersions.join(',')}, popup ${settings.popupMessage ? 'on' : 'off'})`,
  );
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script Node was given; importing it for `startServer` starts
// nothing. The path is turned into a file URL because `import.meta.url` is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error(`demo backend failed to start: ${(err as Error).message}`);
    process.exit(1);
  });
}
