/*
 * Checks how campaigns are stored per organization, how bad campaign bodies are refused, and what
 * the note and inbox routes and their sample builders return. Most campaign tests share one server
 * and leave their campaigns behind, so each uses ids of its own. Tests that compare the data file,
 * break its writing or restart the backend start a server on their own temporary file. Tokens come
 * from signIn and not from a particular server, so the same three serve them all.
 */
import { mkdirSync, readFileSync, rmdirSync, rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleInboxReports, sampleNotes } from '../src/sample/notes-and-reports.js';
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
 * Gives a valid campaign with a location list. The refusal cases spread it and spoil one field, so
 * the message can only come from that field.
 */
function campaign(event_id: string, name = 'Spring sale'): Record<string, unknown> {
  return {
    event_id,
    name,
    budget: 5000,
    start_date: '2021-04-01T00:00:00.000Z',
    end_date: '2021-04-30T00:00:00.000Z',
    location: ['Fashion Court', 'Food Hall'],
    event_type: 'Store Wide Promotion',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: '2021-03-20T08:00:00.000Z',
  };
}

/** One day of campaign counts; `counts` is its `event_count`. */
function dayCount(counts: unknown): Record<string, unknown> {
  // The counts are typed unknown so that malformed shapes can be passed in as well.
  return { year: 2021, month: 4, day: 1, event_count: counts, event_to_mall_count: { _total: 1 } };
}

/** A list nested `depth` levels deep, as a 2 kB body can carry it. */
function nested(depth: number): unknown {
  // Starts at one level and wraps depth - 1 times: nested(3) gives [[[]]]. The loop builds any
  // depth without recursion.
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

/**
 * Always sets the content type, even for an undefined body, so the case without a body does not
 * use it.
 */
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Shared by the tests that do not start a server themselves. The first campaign test expects exact
 * lists and needs an empty store, so it has to run before those that leave campaigns behind.
 */
let server: TestServer;
let manager: string;
let staff: string;
let store: string;

/** Creates a campaign as the manager. */
const create = (target: TestServer, event: Record<string, unknown>) =>
  call(target, withToken('/api/event/create/', manager), json('POST', { event }));

beforeAll(async () => {
  server = await startTestServer();
  // The tokens come back in the order of the emails, whichever sign-in finishes first.
  [manager, staff, store] = await Promise.all(
    [MANAGER, STAFF, STORE].map(async (email) => (await signIn(email)).idToken),
  );
});
afterAll(() => server.close());

describe('campaigns', () => {
  it('are created, updated and deleted within the caller organization', async () => {
    expect((await create(server, campaign('_abc1'))).status).toBe(200);

    // A colleague of the same organization sees it; another organization does not.
    const listed = await call(server, withToken('/api/event/list/', staff));
    expect(listed.body).toEqual([campaign('_abc1')]);
    expect((await call(server, withToken('/api/event/list/', store))).body).toEqual([]);

    // A colleague sends the whole campaign with a new name and a null fixed_event_count, and the
    // list must return exactly that.
    const renamed = { ...campaign('_abc1', 'Summer sale'), fixed_event_count: null };
    const update = await call(
      server,
      withToken('/api/event/update/', staff),
      json('PUT', { event: renamed }),
    );
    expect(update.status).toBe(200);
    expect((await call(server, withToken('/api/event/list/', manager))).body).toEqual([renamed]);

    // Another organization gets 404, as for an unknown id. The manager's delete afterwards
    // succeeds, which shows that the foreign one removed nothing.
    const foreign = await call(server, withToken('/api/event/delete/_abc1', store), {
      method: 'DELETE',
    });
    expect(foreign.status).toBe(404);
    const removed = await call(server, withToken('/api/event/delete/_abc1', manager), {
      method: 'DELETE',
    });
    expect(removed).toMatchObject({ status: 200, body: { success: true } });
    expect((await call(server, withToken('/api/event/list/', manager))).body).toEqual([]);
  });

  it('keep only the fields of a campaign', async () => {
    // The field owner is not part of a campaign: the request is accepted, but the field is dropped
    // before storing.
    const extra = { ...campaign('_extra'), owner: 'someone-else' };
    await create(server, extra);
    const listed = await call(server, withToken('/api/event/list/', manager));
    // Looked up by id because the shared server may hold campaigns of other tests.
    const stored = listed.body.find((e: { event_id: string }) => e.event_id === '_extra');
    expect(stored).toEqual(campaign('_extra'));
  });

  // Each body is sent both as a create and as an update. Most name _b, which is not stored, so the
  // update shows that the body is checked before the id is looked up; otherwise the answer would
  // be 404. The patterns include the path of the field, down to the list index for day counts.
  it.each([
    ['no body', undefined, /The request body must be a JSON object/],
    ['a body without event', {}, /^event must be a JSON object/],
    ['a bad id', { event: campaign('../x') }, /event\.event_id must be/],
    ['a budget text', { event: { ...campaign('_b'), budget: '5000' } }, /event\.budget must be/],
    ['a negative budget', { event: { ...campaign('_b'), budget: -1 } }, /event\.budget must be/],
    ['an empty name', { event: { ...campaign('_b'), name: ' ' } }, /event\.name must be/],
    [
      'a 100 kB name',
      { event: campaign('_b', 'n'.repeat(100_000)) },
      /event\.name must be at most/,
    ],
    ['an unreadable date', { event: { ...campaign('_b'), start_date: 'soon' } }, /start_date/],
    ['a date as a number', { event: { ...campaign('_b'), created_date: 1 } }, /created_date/],
    [
      'an end before the start',
      { event: { ...campaign('_b'), end_date: '2021-03-01T00:00:00.000Z' } },
      /event\.end_date must not be before/,
    ],
    ['an empty location list', { event: { ...campaign('_b'), location: [] } }, /location must/],
    [
      'a list of 10,000 locations',
      { event: { ...campaign('_b'), location: Array.from({ length: 10_000 }, (_, i) => `L${i}`) } },
      /event\.location must/,
    ],
    [
      'a cost text',
      { event: { ...campaign('_b'), event_acquisition_cost: '3' } },
      /event\.event_acquisition_cost/,
    ],
    [
      'day counts that are no list',
      { event: { ...campaign('_b'), fixed_event_count: { year: 2021 } } },
      /event\.fixed_event_count must be a list/,
    ],
    [
      'a day count nested one level further',
      { event: { ...campaign('_b'), fixed_event_count: [dayCount({ _total: { _total: 5 } })] } },
      /event\.fixed_event_count\[0\]\.event_count\._total must be a number/,
    ],
    [
      'an hour count nested further',
      { event: { ...campaign('_b'), fixed_event_count: [dayCount({ _total: 5, hour: [[1]] })] } },
      /event\.fixed_event_count\[0\]\.event_count\.hour must be/,
    ],
    [
      'day counts nested 1,200 levels deep',
      { event: { ...campaign('_b'), fixed_event_count: nested(1200) } },
      /nests deeper than/,
    ],
    [
      'day counts nested 1,900 levels deep',
      { event: { ...campaign('_b'), fixed_event_count: nested(1900) } },
      /nests deeper than/,
    ],
  ])('refuse %s with 400 naming the field, storing nothing', async (_case, body, message) => {
    // A file and a server for each case keep other tests from changing the text that is compared.
    const dataFile = tempDataFile();
    const own = await startTestServer({ dataFile });
    try {
      // Stores one good campaign first, so there is content that a wrongly accepted request would
      // change.
      await create(own, campaign('_a'));
      const before = readFileSync(dataFile, 'utf8');
      for (const [method, path] of [
        ['POST', '/api/event/create/'],
        ['PUT', '/api/event/update/'],
      ]) {
        // Without a body the content type is left out too, so the request is truly empty.
        const init = body === undefined ? { method } : json(method, body);
        const { status, body: answer } = await call(own, withToken(path, manager), init);
        expect(status).toBe(400);
        expect(answer.message).toMatch(message);
      }
      // The file must be the same to the character, and the list below shows that the server's own
      // state did not change either.
      expect(readFileSync(dataFile, 'utf8')).toBe(before);
      const listed = await call(own, withToken('/api/event/list/', manager));
      expect(listed).toMatchObject({ status: 200, body: [campaign('_a')] });
    } finally {
      await own.close();
    }
  });

  it('keep day counts of the stored shape, as lists or maps of hours', async () => {
    // Hours may be a list, where null is allowed, or a map whose keys may be negative. The raw
    // counts may hold a total alone.
    const days = [
      dayCount({ _total: 5, hour: [null, 2, 3] }),
      { ...dayCount({ _total: 4, hour: { '-2': 1, '3': 3 } }), event_count_raw: { _total: 6 } },
    ];
    const event = { ...campaign('_counted'), fixed_event_count: days };
    const created = await create(server, event);
    expect(created.status).toBe(200);
    const listed = await call(server, withToken('/api/event/list/', manager));
    expect(listed.body.find((e: { event_id: string }) => e.event_id === '_counted')).toEqual(event);
  });

  it('store nothing when the data file cannot be written, so a retry succeeds', async () => {
    const dataFile = tempDataFile();
    const own = await startTestServer({ dataFile });
    // The backend writes through "<file>.<pid>.tmp": a folder in its place fails the write.
    const blocker = `${dataFile}.${process.pid}.tmp`;
    try {
      // Writing a file at a path where a folder stands fails. The name holds this process's id, so
      // the trick needs the test server to run in the same process.
      mkdirSync(blocker);
      const failed = await create(own, campaign('_w'));
      expect(failed.status).toBe(500);
      // The failed campaign must not stay in the server's memory either.
      expect((await call(own, withToken('/api/event/list/', manager))).body).toEqual([]);
      rmdirSync(blocker);
      // Repeats the same id on purpose: had the failed attempt left it behind, this would answer
      // 409.
      const retried = await create(own, campaign('_w'));
      expect(retried.status).toBe(200);
    } finally {
      // The folder is already gone when the test passes, and force keeps that from being an error.
      rmSync(blocker, { recursive: true, force: true });
      await own.close();
    }
  });

  it.each([
    ['creating an id twice', 'POST', '/api/event/create/', 409],
    ['updating an unknown campaign', 'PUT', '/api/event/update/', 404],
  ])('answer %s with %s', async (_case, method, path, expected) => {
    // Runs for both rows, so the second time it is itself refused as a duplicate. Its answer is
    // not checked; it only makes sure that _twice exists.
    await create(server, campaign('_twice'));
    const { status, body } = await call(
      server,
      withToken(path, manager),
      json(method, { event: campaign(method === 'PUT' ? '_unknown' : '_twice') }),
    );
    expect(status).toBe(expected);
    expect(typeof body.message).toBe('string');
  });

  it('refuse a caller without a token', async () => {
    expect((await call(server, '/api/event/list/')).status).toBe(401);
  });

  it('outlive a restart of the backend on the same data file', async () => {
    const dataFile = tempDataFile();
    const first = await startTestServer({ dataFile });
    await create(first, campaign('_kept'));
    // Closed before the second start, so that one server at a time uses the file.
    await first.close();
    const second = await startTestServer({ dataFile });
    try {
      // Read by a colleague, so the campaign's organization must have been kept along with it.
      const { body } = await call(second, withToken('/api/event/list/', staff));
      expect(body).toEqual([campaign('_kept')]);
    } finally {
      await second.close();
    }
  });
});

describe('notes and inbox reports', () => {
  it('give the sample organization its notes and reports, and others none', async () => {
    const notes = await call(server, withToken('/api/user/note/list/', manager));
    expect(notes.status).toBe(200);
    expect(notes.body.length).toBeGreaterThan(0);
    // toEqual refuses further fields, so a note holds its text and a plain date and nothing else.
    for (const note of notes.body) {
      expect(note).toEqual({
        note_text: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      });
    }
    const reports = await call(server, withToken('/api/v2/inbox/report-history', staff));
    expect(reports.body.length).toBeGreaterThan(0);
    expect((await call(server, withToken('/api/user/note/list/', store))).body).toEqual([]);
    expect((await call(server, withToken('/api/v2/inbox/report-history', store))).body).toEqual([]);
  });

  it('are the same for the same day and follow the calendar', () => {
    const day = new Date('2021-04-15T09:00:00Z');
    // Both instants fall on 15 April in UTC, so the time of day must not change the notes.
    expect(sampleNotes('LUMA', day)).toEqual(sampleNotes('LUMA', new Date('2021-04-15T20:00:00Z')));
    const dates = sampleNotes('LUMA', day).map((n) => n.date);
    // Dates as "YYYY-MM-DD" sort as text in calendar order, so this checks that the notes come
    // oldest first.
    expect(dates).toEqual([...dates].sort());
    // The bounds are 120 days before and 14 days after the given day.
    expect(dates.every((d) => d >= '2020-12-16' && d <= '2021-04-29')).toBe(true);
  });

  it('hold unread reports, the newest without a read flag', () => {
    const reports = sampleInboxReports('LUMA', new Date('2021-04-15T09:00:00Z'));
    // The newest report comes first and is dated the day itself.
    expect(reports[0]).toEqual({ report_type: 'daily_scorecard', sended_date: '2021-04-15' });
    // A report is unread when is_read is missing or false; here the first three are unread and the
    // fourth is read.
    expect(reports.slice(0, 4).map((r) => r.is_read)).toEqual([undefined, false, false, true]);
  });
});
