import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { HttpError } from './http-error.js';
import type { Reply } from './route-table.js';

/** The largest body a route takes unless it says otherwise. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Deeper than any body of the app; far below what would overflow the stack when copied. */
export const MAX_BODY_DEPTH = 32;

/** How deep the lists and objects of a JSON text nest, in one pass over it. */
function nestingDepth(json: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * Reads a request body of at most `maxBytes` and parses it as JSON; undefined for an empty
 * body.
 */
export async function readJsonBody(
  req: IncomingMessage,
  maxBytes = MAX_BODY_BYTES,
): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) {
      const megabytes = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
      throw new HttpError(413, `Request body is larger than ${megabytes} MB`);
    }
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  if (nestingDepth(text) > MAX_BODY_DEPTH) {
    throw new HttpError(400, `Request body nests deeper than ${MAX_BODY_DEPTH} levels`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    throw new HttpError(400, `Request body is not valid JSON: ${(err as Error).message}`);
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for http(s) origins on this machine, whatever the port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * CORS headers for a request. The app normally comes through a same-origin forwarding dev
 * server, but the file store SDK talks to its emulator host directly, with an Authorization
 * header and its own X-Firebase-* headers, so those must pass a preflight.
 */
export function corsHeaders(req: IncomingMessage): OutgoingHttpHeaders {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  const headers: OutgoingHttpHeaders = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length, Content-Type',
    Vary: 'Origin',
  };
  if (req.method === 'OPTIONS') {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
    headers['Access-Control-Allow-Headers'] =
      req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

/** Writes a reply; gives the status sent. */
export function sendReply(res: ServerResponse, reply: Reply, extra: OutgoingHttpHeaders): number {
  const status = reply.status ?? 200;
  if (reply.bytes) {
    res.writeHead(status, {
      ...extra,
      ...reply.headers,
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      'Content-Length': reply.bytes.length,
    });
    res.end(reply.bytes);
    return status;
  }
  const text = reply.json === undefined ? '' : JSON.stringify(reply.json);
  res.writeHead(status, {
    ...extra,
    ...reply.headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
  return status;
}

/** Turns any failure into a JSON answer; gives the status sent. */
export function sendError(res: ServerResponse, err: unknown, extra: OutgoingHttpHeaders): number {
  if (err instanceof HttpError) {
    const json = err.options.body ?? { message: err.message };
    return sendReply(res, { status: err.status, json, headers: err.options.headers }, extra);
  }
  const message = err instanceof Error ? err.message : String(err);
  return sendReply(res, { status: 500, json: { message: `Internal error: ${message}` } }, extra);
}

// Query parameters that carry secrets: ID tokens and file download tokens.
const SECRET_PARAMS = ['idToken', 'token'];

/** The path and query of a request for the log, with every token left out. */
export function loggablePath(url: URL): string {
  const query = new URLSearchParams(url.search);
  for (const name of SECRET_PARAMS) query.delete(name);
  const rest = query.toString();
  return rest ? `${url.pathname}?${rest}` : url.pathname;
}
