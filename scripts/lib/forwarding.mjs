// Path prefixes that the app's own origin forwards to the demo backend and the auth emulator.
// The dev server (proxy.conf.mjs) and the test server (serve-dist.mjs) share this table.
export const BACKEND_PREFIXES = ['/api', '/v0', '/socket.io'];
/** Of those, the ones that upgrade to WebSocket (the store map's live positions). */
export const WEBSOCKET_PREFIXES = ['/socket.io'];
export const AUTH_PREFIXES = [
  '/identitytoolkit.googleapis.com',
  '/securetoken.googleapis.com',
  '/emulator',
];

/** Gives the origin a request path is forwarded to, or null when the app serves it. */
export function forwardTarget(path, { backend, auth }) {
  const matches = (prefix) =>
    path === prefix || path.startsWith(prefix + '/') || path.startsWith(prefix + '?');
  if (BACKEND_PREFIXES.some(matches)) return backend;
  if (AUTH_PREFIXES.some(matches)) return auth;
  return null;
}
