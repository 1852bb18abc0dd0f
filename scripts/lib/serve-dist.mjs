// Serves the production build like a static host would (unknown paths get index.html) and
// forwards the backend's and the emulator's paths, for the browser tests and the benchmark.
// The live positions' WebSocket upgrades are forwarded as well (long polling works without).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { WEBSOCKET_PREFIXES, forwardTarget } from './forwarding.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.glb': 'model/gltf-binary',
  '.woff2': 'font/woff2',
};

/** Starts the server on `port`; resolves with `{ url, close() }`. */
export function serveDist({ root, port, backend, auth }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const target = forwardTarget(req.url ?? '/', { backend, auth });
    if (target) return forward(req, res, target);
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const tunnels = new Set();
  server.on('upgrade', (req, socket, head) => {
    const path = req.url ?? '/';
    const upgrades = WEBSOCKET_PREFIXES.some((prefix) => path.startsWith(prefix + '/'));
    if (!upgrades) return socket.destroy();
    tunnels.add(socket);
    socket.on('close', () => tunnels.delete(socket));
    tunnel(req, socket, head, backend);
  });
  const close = () => {
    // An open WebSocket would keep the server from closing.
    for (const socket of tunnels) socket.destroy();
    return new Promise((r) => server.close(r));
  };
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done({ url: `http://127.0.0.1:${port}`, close }));
  });
}

/** Passes a WebSocket upgrade on to `target` and joins the two connections once it is agreed. */
function tunnel(req, socket, head, target) {
  const url = new URL(req.url ?? '/', target);
  const upstream = httpRequest(url, {
    method: req.method,
    headers: { ...req.headers, host: url.host },
  });
  socket.on('error', () => upstream.destroy());
  upstream.on('upgrade', (answer, upstreamSocket, upstreamHead) => {
    const lines = [`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}`];
    for (let i = 0; i < answer.rawHeaders.length; i += 2) {
      lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}`);
    }
    socket.write(lines.join('\r\n') + '\r\n\r\n');
    if (upstreamHead.length) socket.write(upstreamHead);
    if (head.length) upstreamSocket.write(head);
    upstreamSocket.on('error', () => socket.destroy());
    socket.on('close', () => upstreamSocket.destroy());
    upstreamSocket.on('close', () => socket.destroy());
    upstreamSocket.pipe(socket).pipe(upstreamSocket);
  });
  // Refused: the answer goes back as it is, and the connection ends.
  upstream.on('response', (answer) => {
    socket.end(`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n\r\n`);
    answer.resume();
  });
  upstream.on('error', () => socket.destroy());
  upstream.end();
}

function forward(req, res, target) {
  const url = new URL(req.url ?? '/', target);
  const upstream = httpRequest(
    url,
    { method: req.method, headers: { ...req.headers, host: url.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: `${target} did not answer` }));
  });
  req.pipe(upstream);
}
