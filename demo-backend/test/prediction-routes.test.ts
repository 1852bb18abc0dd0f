/*
 * Measures the prediction routes against the figures they predict, through one server and one
 * manager's token. Days that are over are compared with the answer of the matching plain route;
 * today and tomorrow are compared with whole-day figures computed directly. isClose decides how
 * far off a prediction may be. The main prediction window is built from the current day and so
 * moves with every run, while the first suite uses a fixed month.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localToday } from '../src/analytics/analytics-window.js';
import { trafficFigures } from '../src/analytics/traffic-figures.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(MANAGER)).idToken;
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely
const get = (path: string): Promise<{ status: number; body: any }> =>
  call(server, withToken(path, token));

const DAY_MS = 86_400_000;
/** The organizations' local day `offset` days from today, "YYYY-MM-DD". */
const localDay = (offset: number) => localToday(new Date(Date.now() + offset * DAY_MS));
/**
 * Writes a record's date in the form localDay uses, so that the two compare as text: 2024, 5 and 3
 * become "2024-05-03".
 */
const dayOf = (record: { year: number; month: number; day: number }) =>
  `${record.year}-${String(record.month).padStart(2, '0')}-${String(record.day).padStart(2, '0')}`;

/** True when `predicted` is at most 6 % off `actual`. */
const isClose = (predicted: number, actual: number) =>
  Math.abs(predicted - actual) <= actual * 0.06 + 1;

describe('the main building alone', () => {
  it('gives every day of a month the building route’s figures, flat', async () => {
    // start_date names the last day of the window, which is counted backwards: 29 days up to 29
    // February begin on the 1st.
    const window = 'start_date=2024-02-29&mode=day&num_interval=29';
    const overall = await get(`/api/v2/overall/entrance-exit?${window}`);
    const building = await get(`/api/v2/building/entrance-exit?${window}`);
    expect(overall.status).toBe(200);
    expect(overall.body.map((r: { day: number }) => r.day)).toEqual(
      Array.from({ length: 29 }, (_, i) => i + 1),
    );
    // The overall route gives the figures directly, the building route under the building's key.
    // Only entrance and exit are taken from the latter, so any further field in the overall answer
    // fails the test.
    overall.body.forEach((record: { data: object }, i: number) => {
      const { entrance, exit } = building.body[i].data.luma_mall;
      expect(record.data).toEqual({ entrance, exit });
    });
  });
});

describe('predictions', () => {
  // Eight days up to tomorrow: the prediction window of yesterday.
  const window = `start_date=${localDay(1)}&mode=day&num_interval=8`;

  it('answers every day of the window, a few percent off the whole days that come true', async () => {
    const { status, body } = await get(`/api/v2/prediction/building/entrance-exit?${window}`);
    expect(status).toBe(200);
    // The window ends tomorrow, offset 1, so its eight days begin at offset -6.
    expect(body.map(dayOf)).toEqual([-6, -5, -4, -3, -2, -1, 0, 1].map(localDay));
    const actual = await get(`/api/v2/building/entrance-exit?${window}`);
    let offNumbers = 0;
    for (const [i, record] of body.entries()) {
      // Dates in this form sort as text, so `<` picks the days already over. For the others, the
      // figures are computed with a clock three days ahead, at which today and tomorrow are past.
      const day = dayOf(record);
      // Today's and tomorrow's predictions are of the whole day, not of its count so far.
      const whole =
        day < localDay(0)
          ? actual.body[i].data.luma_mall
          : trafficFigures('luma_mall', 'building', [day], new Date(Date.now() + 3 * DAY_MS));
      const { entrance, exit, net_shopping_time } = record.data.luma_mall;
      // With 1,000 actual entrances a prediction may be off by 61: 6 % and 1 more, which keeps
      // small counts from failing on rounding.
      expect(isClose(entrance, whole.entrance), `${day} ${entrance} ${whole.entrance}`).toBe(true);
      expect(isClose(exit, whole.exit)).toBe(true);
      expect(isClose(net_shopping_time, whole.net_shopping_time)).toBe(true);
      if (entrance !== whole.entrance) offNumbers++;
    }
    // At least five of the eight days must differ from the actual count, so a route that merely
    // repeated the known figures would fail.
    expect(offNumbers).toBeGreaterThan(4);
  });

  // Each route comes with a function that walks its answer down to one place, a floor or a zone on
  // that floor.
  it.each([
    ['/api/v2/prediction/floor/entrance-exit-by-floor', (d: any) => d.luma_mall['1_first']], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['/api/v2/prediction/zone/entrance-exit', (d: any) => d.luma_mall['1_first'].tech_corner], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('%s nests the places like its window route', async (path, pick) => {
    const { body } = await get(`${path}?${window}`);
    expect(body).toHaveLength(8);
    for (const record of body) expect(pick(record.data).entrance).toBeGreaterThan(0);
  });

  it('predicts the people near a store, asked by its key', async () => {
    // A window of yesterday alone, so both routes speak of a day that is over.
    const past = `start_date=${localDay(-1)}&mode=day&num_interval=1&area=S_1_F04`;
    const actual = await get(`/api/v2/store/proximity-traffic?${past}`);
    const { status, body } = await get(`/api/v2/prediction/store/proximity-traffic?${past}`);
    expect(status).toBe(200);
    expect(isClose(body[0].data.traffic, actual.body[0].data.traffic)).toBe(true);
    const next = await get(`/api/v2/prediction/store/proximity-traffic?${window}&area=S_1_F04`);
    // The last record is tomorrow's, for which nobody can have been counted yet.
    expect(next.body.at(-1).data.traffic).toBeGreaterThan(0);
  });

  it('gives the teenagers of this month and the next', async () => {
    const months = `start_date=${localDay(1)}&mode=month&num_interval=2`;
    const { body } = await get(`/api/v2/prediction/overall/visitor-profile?${months}`);
    expect(body).toHaveLength(2);
    for (const record of body) {
      // Comparing the group as JSON text accepts only groups whose single key is the age; one that
      // combines the age with anything else is left out.
      const teenagers = record.data.filter(
        (g: { group: object }) => JSON.stringify(g.group) === '{"age":"teenagers"}',
      );
      expect(teenagers).toHaveLength(1);
      // A whole month of a mall's teenagers, even for the month still to come.
      expect(teenagers[0].count).toBeGreaterThan(10_000);
    }
  });

  // Each row breaks one thing: an impossible month, a mode the route does not take, no intervals,
  // a missing count, a missing area, an unknown area, a date that is none. The unknown area comes
  // with a sound window, so its 404 concerns the store alone.
  it.each([
    [
      '/api/v2/prediction/building/entrance-exit',
      'start_date=2024-13-01&mode=day&num_interval=8',
      400,
    ],
    [
      '/api/v2/prediction/floor/entrance-exit-by-floor',
      'start_date=2024-05-01&mode=hour&num_interval=8',
      400,
    ],
    ['/api/v2/prediction/zone/entrance-exit', 'start_date=2024-05-01&mode=day&num_interval=0', 400],
    ['/api/v2/prediction/overall/visitor-profile', 'start_date=2024-05-01&mode=month', 400],
    ['/api/v2/prediction/store/proximity-traffic', `${window}`, 400],
    ['/api/v2/prediction/store/proximity-traffic', `${window}&area=nowhere`, 404],
    [
      '/api/v2/prediction/store/proximity-traffic',
      'start_date=x&mode=day&num_interval=8&area=S_1_F04',
      400,
    ],
  ])('%s?%s answers %s with a message', async (path, query, status) => {
    const res = await get(`${path}?${query}`);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
