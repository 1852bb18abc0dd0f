/*
 * Drives the SKU endpoints of the demo backend through requests, covering the sample set that a
 * store organization starts with and the rules for creating, updating, deleting and refusing
 * records. Sign-in happens once, before the tests, and yields three tokens that decide which
 * organization a call acts for. The sample tests start their own servers through `withServer`, so
 * they can restart on one data file or compare two. The record tests share a single server, so
 * what one leaves stored is still there for the next.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELF_IDS } from '../src/sample/shelves.js';
import {
  MANAGER,
  STAFF,
  STORE,
  call,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
  type TestServer,
} from './helpers.js';

/**
 * The index signature admits the figures that samples carry and created records lack. They are
 * typed `unknown`, hence the casts to `number` where two of them are compared.
 */
interface Sku {
  sku_id: string;
  name: string;
  shelf: string;
  status: number;
  [figure: string]: unknown;
}

/**
 * Holds exactly the four fields the backend keeps, so one value serves as request body and as
 * expected list entry. The refusal cases spread over it to spoil a single field.
 */
const sku = (sku_id: string, name = 'Cola 330 ml'): Sku => ({
  sku_id,
  name,
  shelf: 'shelf_6',
  status: 1,
});

/**
 * `JSON.stringify` drops keys whose value is undefined, so a body with `sku_id: undefined` arrives
 * without that key. The cases for a missing id and a missing shelf depend on this.
 */
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The order counts: the first test compares it, after the four fields, with the key order of a
 * listed sample.
 */
const FIGURES = ['purchase', 'engage', 'netEngagementTime', 'reach', 'score'];

let store: string;
let manager: string;
let staff: string;
beforeAll(async () => {
  // `Promise.all` keeps the order of its input, so each token lands in its own variable whichever
  // sign-in ends first.
  [store, manager, staff] = await Promise.all(
    [STORE, MANAGER, STAFF].map(async (email) => (await signIn(email)).idToken),
  );
});

/** A backend on a fresh data file for each test that needs one, closed at the end. */
async function withServer<T>(
  run: (server: TestServer) => Promise<T>,
  dataFile = tempDataFile(),
): Promise<T> {
  // The default data file is evaluated anew on each call that omits it. Passing the same path to
  // several calls is how a test restarts the backend on its earlier data.
  const server = await startTestServer({ dataFile });
  try {
    // The `await` is needed: returning the bare promise would run `finally`, and start closing the
    // server, before the requests were done.
    return await run(server);
  } finally {
    await server.close();
  }
}

const list = async (server: TestServer, token: string): Promise<Sku[]> => {
  const answer = await call(server, withToken('/api/sku/list/', token));
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('sample SKUs', () => {
  it('are written once at the first list of a store and kept across a restart', async () => {
    const dataFile = tempDataFile();
    const first = await withServer(async (server) => {
      const listed = await list(server, store);
      expect(listed.length).toBeGreaterThanOrEqual(20);
      // Equality of sets asks for both statuses to occur and for no third one.
      expect(new Set(listed.map((s) => s.status))).toEqual(new Set([0, 1]));
      expect(new Set(listed.map((s) => s.sku_id)).size).toBe(listed.length);
      for (const sample of listed) {
        expect(SHELF_IDS).toContain(sample.shelf);
        expect(sample.name).not.toBe('');
        // Arrays are compared in order, so this fixes the key order as well and rules out
        // additional keys.
        expect(Object.keys(sample)).toEqual(['sku_id', 'name', 'shelf', 'status', ...FIGURES]);
        expect(sample.score).toBeGreaterThanOrEqual(0);
        expect(sample.score).toBeLessThanOrEqual(10);
        // Buyers are among the engaged, who are among those reached.
        expect(sample.purchase).toBeLessThanOrEqual(sample.engage as number);
        expect(sample.engage).toBeLessThanOrEqual(sample.reach as number);
      }
      expect(await list(server, store)).toEqual(listed);
      // Read while the server still runs, so the samples must be on disk once the list is
      // answered, not just at shutdown.
      const stored = JSON.parse(readFileSync(dataFile, 'utf8'));
      expect(stored.organizations.PETRA.skus).toEqual(listed);
      return listed;
    }, dataFile);

    await withServer(async (server) => {
      expect(await list(server, store)).toEqual(first);
      for (const { sku_id } of first) {
        const path = withToken(`/api/sku/delete/${sku_id}`, store);
        expect((await call(server, path, { method: 'DELETE' })).status).toBe(200);
      }
      expect(await list(server, store)).toEqual([]);
    }, dataFile);
    // Emptied by its users, the list stays empty: the set is not written again.
    await withServer(async (server) => {
      expect(await list(server, store)).toEqual([]);
    }, dataFile);
  });

  it('are the same for the organization on another data file, with the same figures', async () => {
    // Each call gets its own data file. Equal lists therefore mean that neither ids nor figures
    // depend on the file or on chance, which the next test builds on.
    const [a, b] = await Promise.all([
      withServer((server) => list(server, store)),
      withServer((server) => list(server, store)),
    ]);
    expect(a).toEqual(b);
  });

  it('are there whatever the first call of the store is', async () => {
    const samples = await withServer((server) => list(server, store));
    const [first] = samples;
    // Each entry holds a path, a request and a function from the untouched samples to the list
    // expected afterwards: a created SKU goes to the end, an update stays in place and keeps its
    // figures, a delete drops the first entry.
    const calls: [string, RequestInit, (listed: Sku[]) => Sku[]][] = [
      ['/api/sku/create/', json('POST', { sku: sku('COLA-330') }), (l) => [...l, sku('COLA-330')]],
      [
        '/api/sku/update/',
        json('PUT', { sku: { ...sku(first.sku_id), name: 'Renamed' } }),
        (l) =>
          l.map((s) => (s.sku_id === first.sku_id ? { ...s, ...sku(s.sku_id, 'Renamed') } : s)),
      ],
      [`/api/sku/delete/${first.sku_id}`, { method: 'DELETE' }, (l) => l.slice(1)],
    ];
    for (const [path, init, expected] of calls) {
      // A new server for each entry makes the write the first call of the store there, before any
      // list could have set the samples up.
      await withServer(async (server) => {
        expect((await call(server, withToken(path, store), init)).status).toBe(200);
        expect(await list(server, store)).toEqual(expected(samples));
      });
    }
  });

  it('keep their figures when they are edited', async () => {
    await withServer(async (server) => {
      const [sample] = await list(server, store);
      // `1 - status` turns 0 into 1 and 1 into 0, so the edit is a real change whichever status
      // the sample has.
      const edited = { ...sample, name: 'Renamed', status: 1 - sample.status };
      // Without figures in the request, those listed afterwards can only be the stored ones.
      // `edited` is a copy, so `sample` still has them for the comparison.
      for (const figure of FIGURES) delete edited[figure];
      const update = await call(
        server,
        withToken('/api/sku/update/', store),
        json('PUT', { sku: edited }),
      );
      expect(update.status).toBe(200);
      const [listed] = await list(server, store);
      expect(listed).toEqual({ ...sample, name: 'Renamed', status: 1 - sample.status });
    });
  });
});

describe('SKU records', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One server for the whole group makes the order matter: the first test expects the mall's
    // list to hold COLA-330 alone, while later ones leave records such as EXTRA.1 and TWICE
    // behind.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('are created, updated and deleted within the caller organization', async () => {
    const create = await call(
      server,
      withToken('/api/sku/create/', manager),
      json('POST', { sku: sku('COLA-330') }),
    );
    expect(create).toMatchObject({ status: 200, body: { success: true } });
    // A mall gets no samples; a colleague sees the SKU, the store organization does not.
    expect(await list(server, staff)).toEqual([sku('COLA-330')]);
    // The store's list holds its samples, so the check looks for the id instead of expecting an
    // empty list.
    expect((await list(server, store)).map((s) => s.sku_id)).not.toContain('COLA-330');

    const renamed = { ...sku('COLA-330', 'Cola Zero 330 ml'), status: 0, shelf: 'shelf_21' };
    const update = await call(
      server,
      withToken('/api/sku/update/', staff),
      json('PUT', { sku: renamed }),
    );
    expect(update.status).toBe(200);
    expect(await list(server, manager)).toEqual([renamed]);

    const foreign = await call(server, withToken('/api/sku/delete/COLA-330', store), {
      method: 'DELETE',
    });
    // The same status as for an unknown id, so the answer does not tell the caller that another
    // organization has this SKU.
    expect(foreign.status).toBe(404);
    const removed = await call(server, withToken('/api/sku/delete/COLA-330', manager), {
      method: 'DELETE',
    });
    expect(removed).toMatchObject({ status: 200, body: { success: true } });
    expect(await list(server, manager)).toEqual([]);
  });

  it('keep only the four fields of a SKU, figures sent by a client included', async () => {
    const extra = { ...sku('EXTRA.1'), score: 9.9, reach: 1, owner: 'someone-else' };
    await call(server, withToken('/api/sku/create/', staff), json('POST', { sku: extra }));
    const stored = (await list(server, staff)).find((s) => s.sku_id === 'EXTRA.1');
    expect(stored).toEqual(sku('EXTRA.1'));
  });

  it('are deleted by an id sent percent-encoded', async () => {
    await call(server, withToken('/api/sku/create/', staff), json('POST', { sku: sku('a_B-1.2') }));
    // `%2D` stands for a hyphen, so the path names the stored id `a_B-1.2` only once it is
    // decoded.
    const removed = await call(server, withToken('/api/sku/delete/a_B%2D1.2', staff), {
      method: 'DELETE',
    });
    expect(removed.status).toBe(200);
  });

  // Several rows sit just past a limit: 65 characters against 64, shelf_22 against shelf_21,
  // status 2 against 1. The id `..` consists of characters that ids may hold, as EXTRA.1 shows,
  // but a URL would resolve it away as a path step, so no delete could address it.
  it.each([
    ['no body', undefined, /^The request body must be a JSON object/],
    ['a body without sku', { name: 'x' }, /^sku must be a JSON object/],
    ['a list as sku', { sku: [] }, /^sku must be a JSON object/],
    ['no id', { sku: { ...sku('x'), sku_id: undefined } }, /^sku.sku_id must be a non-empty/],
    ['an id with a space', { sku: sku('COLA 330') }, /^sku.sku_id must be 1 to 64/],
    ['an id with a slash', { sku: sku('a/b') }, /^sku.sku_id must be 1 to 64/],
    ['an id of 65 characters', { sku: sku('x'.repeat(65)) }, /^sku.sku_id must be at most 64/],
    ['an id that is a path step', { sku: sku('..') }, /^sku.sku_id must not be/],
    ['an empty name', { sku: sku('_n', ' ') }, /^sku.name must be a non-empty text/],
    ['a number as name', { sku: { ...sku('_n'), name: 7 } }, /^sku.name must be a non-empty text/],
    ['a name of 201 characters', { sku: sku('_n', 'n'.repeat(201)) }, /^sku.name must be at most/],
    [
      'an unknown shelf',
      { sku: { ...sku('_s'), shelf: 'shelf_22' } },
      /^sku.shelf must be one of shelf_0 to shelf_21/,
    ],
    [
      'no shelf',
      { sku: { ...sku('_s'), shelf: undefined } },
      /^sku.shelf must be one of shelf_0 to shelf_21/,
    ],
    [
      'a status text',
      { sku: { ...sku('_t'), status: '1' } },
      /^sku.status must be a whole number from 0 to 1/,
    ],
    [
      'a status of 2',
      { sku: { ...sku('_t'), status: 2 } },
      /^sku.status must be a whole number from 0 to 1/,
    ],
    [
      'a status of 0.5',
      { sku: { ...sku('_t'), status: 0.5 } },
      /^sku.status must be a whole number/,
    ],
  ])('refuse %s with 400 and a message, on create and update', async (_case, body, message) => {
    // None of these ids is stored, so a 400 on update also shows that the body is checked before
    // the record is looked up, which would give 404.
    for (const [method, path] of [
      ['POST', '/api/sku/create/'],
      ['PUT', '/api/sku/update/'],
    ]) {
      const init = body === undefined ? { method } : json(method, body);
      const answer = await call(server, withToken(path, staff), init);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(message);
    }
  });

  it.each([
    ['creating an id twice', 'POST', '/api/sku/create/', 'TWICE', 409],
    ['updating an unknown id', 'PUT', '/api/sku/update/', 'UNKNOWN', 404],
    ['deleting an unknown id', 'DELETE', '/api/sku/delete/UNKNOWN', undefined, 404],
    ['deleting a malformed id', 'DELETE', '/api/sku/delete/a%20b', undefined, 400],
  ])('answer %s with %s', async (_case, method, path, id, expected) => {
    // Runs before every row. From the second row on the id exists already and this call is itself
    // refused, which is why its status is not checked.
    await call(server, withToken('/api/sku/create/', staff), json('POST', { sku: sku('TWICE') }));
    const init = id === undefined ? { method } : json(method, { sku: sku(id) });
    const answer = await call(server, withToken(path, staff), init);
    // `a%20b` decodes to an id with a space and gives 400, not 404: the form of an id is judged
    // before its existence.
    expect(answer.status).toBe(expected);
    expect(typeof answer.body.message).toBe('string');
  });

  it('refuse a caller without a token', async () => {
    expect((await call(server, '/api/sku/list/')).status).toBe(401);
  });
});
