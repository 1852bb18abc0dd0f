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

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

let server: TestServer;
let manager: string;
let staff: string;
let store: string;
beforeAll(async () => {
  server = await startTestServer();
  [manager, staff, store] = await Promise.all(
    [MANAGER, STAFF, STORE].map(async (email) => (await signIn(email)).idToken),
  );
});
afterAll(() => server.close());

describe('campaigns', () => {
  it('are created, updated and deleted within the caller organization', async () => {
    const create = await call(
      server,
      withToken('/api/event/create/', manager),
      json('POST', { event: campaign('_abc1') }),
    );
    expect(create.status).toBe(200);

    // A colleague of the same organization sees it; another organization does not.
    const listed = await call(server, withToken('/api/event/list/', staff));
    expect(listed.body).toEqual([campaign('_abc1')]);
    expect((await call(server, withToken('/api/event/list/', store))).body).toEqual([]);

    const renamed = { ...campaign('_abc1', 'Summer sale'), fixed_event_count: null };
    const update = await call(
      server,
      withToken('/api/event/update/', staff),
      json('PUT', { event: renamed }),
    );
    expect(update.status).toBe(200);
    expect((await call(server, withToken('/api/event/list/', manager))).body).toEqual([renamed]);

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
    const extra = { ...campaign('_extra'), owner: 'someone-else' };
    await call(server, withToken('/api/event/create/', manager), json('POST', { event: extra }));
    const listed = await call(server, withToken('/api/event/list/', manager));
    const stored = listed.body.find((e: { event_id: string }) => e.event_id === '_extra');
    expect(stored).toEqual(campaign('_extra'));
  });

  it.each([
    ['no body', undefined, /JSON body \{"event"/],
    ['a body without event', {}, /JSON body \{"event"/],
    ['a bad id', { event: campaign('../x') }, /event_id must be/],
    ['a budget text', { event: { ...campaign('_b'), budget: '5000' } }, /budget must be/],
    ['a negative budget', { event: { ...campaign('_b'), budget: -1 } }, /budget must be/],
    ['an empty name', { event: { ...campaign('_b'), name: ' ' } }, /name must be/],
    ['an unreadable date', { event: { ...campaign('_b'), start_date: 'soon' } }, /start_date/],
    [
      'an end before the start',
      { event: { ...campaign('_b'), end_date: '2021-03-01T00:00:00.000Z' } },
      /end_date must not be before/,
    ],
    ['an empty location list', { event: { ...campaign('_b'), location: [] } }, /location must/],
    [
      'a cost text',
      { event: { ...campaign('_b'), event_acquisition_cost: '3' } },
      /event_acquisition_cost/,
    ],
  ])('refuse %s with 400 and a message', async (_case, body, message) => {
    const init = body === undefined ? { method: 'POST' } : json('POST', body);
    const { status, body: answer } = await call(
      server,
      withToken('/api/event/create/', manager),
      init,
    );
    expect(status).toBe(400);
    expect(answer.message).toMatch(message);
  });

  it.each([
    ['creating an id twice', 'POST', '/api/event/create/', 409],
    ['updating an unknown campaign', 'PUT', '/api/event/update/', 404],
  ])('answer %s with %s', async (_case, method, path, expected) => {
    await call(
      server,
      withToken('/api/event/create/', manager),
      json('POST', { event: campaign('_twice') }),
    );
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
    await call(
      first,
      withToken('/api/event/create/', manager),
      json('POST', { event: campaign('_kept') }),
    );
    await first.close();
    const second = await startTestServer({ dataFile });
    try {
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
    expect(sampleNotes('LUMA', day)).toEqual(sampleNotes('LUMA', new Date('2021-04-15T20:00:00Z')));
    const dates = sampleNotes('LUMA', day).map((n) => n.date);
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((d) => d >= '2020-12-16' && d <= '2021-04-29')).toBe(true);
  });

  it('hold unread reports, the newest without a read flag', () => {
    const reports = sampleInboxReports('LUMA', new Date('2021-04-15T09:00:00Z'));
    expect(reports[0]).toEqual({ report_type: 'daily_scorecard', sended_date: '2021-04-15' });
    expect(reports.slice(0, 4).map((r) => r.is_read)).toEqual([undefined, false, false, true]);
  });
});
