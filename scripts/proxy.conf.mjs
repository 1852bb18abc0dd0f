// The dev server forwards the backend's and the emulator's paths, so the app talks to its own
// origin whatever ports the demo stack runs on (see scripts/start.mjs).
import { AUTH_PREFIXES, BACKEND_PREFIXES, WEBSOCKET_PREFIXES } from './lib/forwarding.mjs';

const backend = `http://127.0.0.1:${process.env.TAMRELO_BACKEND_PORT || 3000}`;
const auth = `http://127.0.0.1:${process.env.TAMRELO_AUTH_PORT || 9099}`;

export default Object.fromEntries([
  ...BACKEND_PREFIXES.map((prefix) => [
    prefix,
    { target: backend, changeOrigin: true, ws: WEBSOCKET_PREFIXES.includes(prefix) },
  ]),
  ...AUTH_PREFIXES.map((prefix) => [prefix, { target: auth, changeOrigin: true }]),
]);
