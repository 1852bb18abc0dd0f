/*
 * Starts a test server, stores one campaign for each of two organizations and checks the day
 * records that the count request returns. The hour numbers sent are offsets from a date's UTC
 * midnight, so local time is the number plus 7 and an hour may be negative. A query passes through
 * count(), which builds the URL, and the answer is read as a list of DayCount. The second suite
 * starts servers of its own, because sample campaigns depend on a start option and on the data
 * file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localToday } from '../src/analytics/analytics-window.js';
import {
  MANAGER,
  STORE,
  call,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
  type TestServer,
} from './helpers.js';

/**
 * Whole 24-hour steps move exactly one local day because UTC+7 has no daylight saving.
 */
const DAY_MS = 86_400_000;

/** A local day relative to today, "YYYY-MM-DD" (the sample organizations keep UTC+7). */
const localDay = (offset: number) => localToday(new Date(Date.now() + offset * DAY_MS));

/**
 * Builds a new object on each call. The default count query covers the same instants: 03:00Z on 4
 * March is hour 3, and 15:00Z on 6 March is the end of hour 14.
 */
function campaign(event_id: string): Record<string, unknown> {
  return {
    event_id,
    name: 'Counted campaign',
    budget: 1000,
    start_date: '2021-03-04T03:00:00.000Z',
    end_date: '2021-03-06T15:00:00.000Z',
    location: 'Zone A',
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: '2021-03-01T03:00:00.000Z',
  };
}

const create = (server: TestServer, idToken: string, event: Record<string, unknown>) =>
  call(server, withToken('/api/event/create/', idToken), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ event }),
  });

/**
 * Every field is optional so that a case can set one to undefined and have count() leave that
 * parameter out.
 */
interface Query {
  start_date?: string;
  end_date?: string;
  start_hour?: string;
  end_hour?: string;
  location?: string;
  event_id?: string;
}

// 4 March 10:00 to 6 March 22:00 local time.
const MARCH: Query = {
  start_date: '2021-03-04',
  end_date: '2021-03-06',
  start_hour: '3',
  end_hour: '14',
  location: 'Zone A',
  event_id: '_counted',
};

let server: TestServer;
let manager: string;
let store: string;
beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so the first token belongs to MANAGER whichever
  // sign-in finishes first.
  [manager, store] = await Promise.all(
    [MANAGER, STORE].map(async (email) => (await signIn(email)).idToken),
  );
  await create(server, manager, campaign('_counted'));
  // Stored under the other organization, so the manager's request for this id must end in 404.
  await create(server, store, campaign('_other_organization'));
});
afterAll(() => server.close());

/**
 * The default token is read at call time, after beforeAll has set it.
 */
function count(query: Query, idToken = manager) {
  // Without the filter, URLSearchParams would send the text "undefined" as a value, and the cases
  // for a missing parameter would test something else.
  const search = new URLSearchParams(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return call(server, withToken(`/api/event/count?${search}`, idToken));
}

/**
 * One campaign day as the tests read it. Hour keys are the hour numbers sent, as text; each _total
 * is the sum of its hours, and the raw counts are never below the adjusted ones.
 */
interface DayCount {
  year: number;
  month: number;
  day: number;
  event_count: { _total: number; hour: Record<string, number> };
  event_count_raw: { _total: number; hour: Record<string, number> };
  event_to_mall_count: { _total: number };
}

const sum = (values: Record<string, number>) => Object.values(values).reduce((a, b) => a + b, 0);

describe('the campaign count request', () => {
  it('answers one day record per campaign day, keyed by the hour numbers sent', async () => {
    const { status, body } = await count(MARCH);
    expect(status).toBe(200);
    const days = body as DayCount[];
    expect(days.map((d) => [d.year, d.month, d.day])).toEqual([
      [2021, 3, 4],
      [2021, 3, 5],
      [2021, 3, 6],
    ]);
    for (const day of days) {
      // End hour 14 is counted too, so 3 to 14 makes twelve keys, local 10:00 up to the hour that
      // ends at 22:00.
      const hours = Array.from({ length: 12 }, (_, i) => String(3 + i));
      // Both sides are sorted as text, which puts "10" before "3" in each, so only the set of keys
      // matters.
      expect(Object.keys(day.event_count.hour).sort()).toEqual([...hours].sort());
      expect(day.event_count._total).toBe(sum(day.event_count.hour));
      expect(day.event_count_raw._total).toBe(sum(day.event_count_raw.hour));
      for (const hour of hours) {
        expect(day.event_count_raw.hour[hour]).toBeGreaterThanOrEqual(day.event_count.hour[hour]);
      }
      expect(day.event_count._total).toBeGreaterThan(0);
      expect(day.event_to_mall_count._total).toBeGreaterThan(0);
      // Visitors who go on to the mall are a part of the adjusted count, so they cannot exceed it.
      expect(day.event_to_mall_count._total).toBeLessThanOrEqual(day.event_count._total);
    }
    // The same question gets the same answer.
    expect((await count(MARCH)).body).toEqual(body);
  });

  it('counts two areas as the sum of each, and negative hour numbers as sent', async () => {
    // 05:00 to 13:00 local time: the area opens at 10:00.
    const early = { ...MARCH, start_hour: '-2', end_hour: '5' };
    // A comma separates the location keys within one parameter.
    const both = (await count({ ...early, location: 'Zone A,Zone B' })).body as DayCount[];
    const a = (await count(early)).body as DayCount[];
    const b = (await count({ ...early, location: 'Zone B' })).body as DayCount[];
    const hours = Object.keys(both[0].event_count.hour).map(Number);
    // The numeric comparison is needed: objects list negative keys after the whole-number ones,
    // and a plain sort would compare text.
    expect(hours.sort((x, y) => x - y)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5]);
    // Hour -2 is 05:00 local, before opening, so its key is present with 0 rather than left out.
    // Hour 5 is 12:00 local and has visitors.
    expect(both[0].event_count_raw.hour['-2']).toBe(0);
    expect(both[0].event_count_raw.hour['5']).toBeGreaterThan(0);
    // The sum is checked for each raw hour and for each day's mall total.
    both.forEach((day, i) => {
      expect(day.event_count_raw.hour).toEqual(
        Object.fromEntries(
          Object.keys(day.event_count_raw.hour).map((h) => [
            h,
            a[i].event_count_raw.hour[h] + b[i].event_count_raw.hour[h],
          ]),
        ),
      );
      expect(day.event_to_mall_count._total).toBe(
        a[i].event_to_mall_count._total + b[i].event_to_mall_count._total,
      );
    });
  });

  // A campaign day is a stretch of up to 24 hours from the start instant, not a calendar date.
  // From 20:00 on 4 March to 10:00 on 6 March is 38 hours, which gives 2 days although three dates
  // are touched; from 10:00 to 22:00 is 60 hours, which gives 3.
  it.each([
    ['20:00 to 10:00 two days later', '13', '2', 2],
    ['10:00 to 22:00', '3', '14', 3],
  ])('gives %s the campaign days by instants', async (_case, startHour, endHour, days) => {
    const { body } = await count({ ...MARCH, start_hour: startHour, end_hour: endHour });
    expect(body).toHaveLength(days);
  });

  it('counts 0 for the hours that have not begun', async () => {
    // The dates of the query set the window, not those stored with the campaign, which lie in
    // March 2021.
    const { body } = await count({
      ...MARCH,
      start_date: localDay(-1),
      end_date: localDay(1),
      start_hour: '3',
      end_hour: '14',
    });
    // Today's record is skipped because its counts depend on the time of the run. Tomorrow's first
    // hour starts at 10:00 local, so none of its hours has begun.
    const [yesterday, , tomorrow] = body as DayCount[];
    expect(yesterday.event_count_raw._total).toBeGreaterThan(0);
    expect(tomorrow.event_count_raw._total).toBe(0);
    expect(tomorrow.event_to_mall_count._total).toBe(0);
  });

  // Each row changes MARCH in one or two fields, so the rest of the query stays valid and the
  // message must come from that change. The span limit counts both end days: 4 March 2021 to 4
  // March 2022 is 366 days, and 5 March is one too many.
  it.each([
    ['a malformed date', { start_date: '4 March' }, /start_date must be a date/],
    ['an impossible date', { end_date: '2021-02-30' }, /end_date must be a date/],
    ['an end day before the start', { end_date: '2021-03-03' }, /must not be before/],
    [
      'an end hour before the start on one day',
      { end_date: '2021-03-04', end_hour: '1' },
      /must not be before/,
    ],
    ['an hour that is not whole', { start_hour: '3.5' }, /start_hour must be a whole number/],
    ['an hour below -8', { start_hour: '-9' }, /start_hour must be a whole number from -8/],
    ['an hour above 23', { end_hour: '24' }, /end_hour must be a whole number/],
    ['no location', { location: undefined }, /location must be/],
    ['an empty location key', { location: 'Zone A,' }, /location must be/],
    ['more than 366 days', { end_date: '2022-03-05' }, /end_date must be at most 366 days/],
    ['no event_id', { event_id: undefined }, /event_id must be/],
  ])('refuses %s with 400 and a message', async (_case, change, message) => {
    const { status, body } = await count({ ...MARCH, ...change });
    expect(status).toBe(400);
    expect(body.message).toMatch(message);
  });

  // Both cases expect the same status and message, so a caller cannot tell a foreign campaign from
  // one that does not exist.
  it.each([
    ['an unknown campaign', { event_id: '_nowhere' }],
    ["another organization's campaign", { event_id: '_other_organization' }],
  ])('answers 404 for %s', async (_case, change) => {
    const { status, body } = await count({ ...MARCH, ...change });
    expect(status).toBe(404);
    expect(body.message).toMatch(/No campaign with event_id/);
  });
});

describe('the sample campaigns', () => {
  const list = (target: TestServer, idToken = manager) =>
    call(target, withToken('/api/event/list/', idToken));

  it('stay out of the list unless the setting asks for them', async () => {
    const plain = await startTestServer();
    try {
      expect((await list(plain)).body).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('are written once at the first list and kept as users change them', async () => {
    const dataFile = tempDataFile();
    const first = await startTestServer({ dataFile, sampleCampaigns: true });
    // Declared outside the try block because the second server's answer is compared with it after
    // the first has closed.
    let listed: Array<Record<string, unknown>>;
    try {
      listed = (await list(first)).body;
      const now = Date.now();
      const status = (c: Record<string, unknown>) =>
        now > Date.parse(c['end_date'] as string)
          ? 'completed'
          : now < Date.parse(c['start_date'] as string)
            ? 'scheduled'
            : 'in progress';
      // The last one runs from four days before the 1st of this month to the 3rd.
      const [monthTurn] = listed.slice(4);
      // The fifth campaign is left out here because its status depends on the day of the month: in
      // progress at the turn of the month, completed later.
      expect(listed.slice(0, 4).map(status)).toEqual([
        'completed',
        'completed',
        'in progress',
        'scheduled',
      ]);
      // Moves the instant forward by 7 hours so that its UTC text shows the local clock: 03:00Z
      // reads as 10:00.
      const local = (iso: unknown) => new Date(Date.parse(iso as string) + 7 * 3_600_000);
      const thisMonth = local(new Date(now).toISOString()).toISOString().slice(0, 7);
      // Months written as "YYYY-MM" sort as text in calendar order.
      expect(local(monthTurn['start_date']).toISOString().slice(0, 7) < thisMonth).toBe(true);
      expect(local(monthTurn['end_date']).toISOString().slice(0, 10)).toBe(`${thisMonth}-03`);
      expect(listed.filter((c) => Array.isArray(c['location']))).toHaveLength(1);
      expect(listed.filter((c) => Array.isArray(c['fixed_event_count']))).toHaveLength(1);
      // A second list must return the stored campaigns, not build new ones.
      expect((await list(first)).body).toEqual(listed);
      // The setting gives samples to the manager's organization, not to this one.
      expect((await list(first, store)).body).toEqual([]);

      // Deletes the scheduled campaign so that the restart can show whether samples are written
      // again.
      const removed = await call(
        first,
        withToken(`/api/event/delete/${listed[3]['event_id']}`, manager),
        { method: 'DELETE' },
      );
      expect(removed.status).toBe(200);
    } finally {
      // The first server must be closed before another opens the same data file.
      await first.close();
    }
    const second = await startTestServer({ dataFile, sampleCampaigns: true });
    try {
      // The four others come back unchanged and the deleted one stays away.
      expect((await list(second)).body).toEqual(listed.filter((_, i) => i !== 3));
    } finally {
      await second.close();
    }
  });

  it('store the counts the count request gives, with the costs worked out from them', async () => {
    const samples = await startTestServer({ sampleCampaigns: true });
    try {
      const listed = (await list(samples)).body as Array<Record<string, unknown>>;
      // One sample carries stored counts, as the test above checks, so find has a single match.
      const completed = listed.find((c) => Array.isArray(c['fixed_event_count']))!;
      const local = (iso: unknown) => new Date(Date.parse(iso as string) + 7 * 3_600_000);
      const start = local(completed['start_date']);
      const end = local(completed['end_date']);
      // Date and hour both come from the local clock, less 7, so an early local hour stays with
      // its own date as a negative number. The end takes off 8 because end_hour names the last
      // hour counted: an end at 22:00 local gives 14.
      const { status, body } = await call(
        samples,
        withToken(
          `/api/event/count?${new URLSearchParams({
            start_date: start.toISOString().slice(0, 10),
            end_date: end.toISOString().slice(0, 10),
            start_hour: String(start.getUTCHours() - 7),
            end_hour: String(end.getUTCHours() - 8),
            location: completed['location'] as string,
            event_id: completed['event_id'] as string,
          })}`,
          manager,
        ),
      );
      expect(status).toBe(200);
      expect(completed['fixed_event_count']).toEqual(body);
      const days = body as DayCount[];
      const adjusted = days.reduce((total, d) => total + d.event_count._total, 0);
      const toMall = days.reduce((total, d) => total + d.event_to_mall_count._total, 0);
      // The costs are compared without rounding, and the divisor is the adjusted total, not the
      // raw one.
      expect(completed['event_acquisition_cost']).toBe((completed['budget'] as number) / adjusted);
      expect(completed['event_to_mall_acquisition_cost']).toBe(
        (completed['budget'] as number) / toMall,
      );
    } finally {
      await samples.close();
    }
  });
});
