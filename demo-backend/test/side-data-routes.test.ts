/*
 * Tests the routes that supply data beside the main figures: weather, road congestion, a day's
 * traffic, shelf summaries, the store listing and the people passing a store, and then the main
 * entrance figures a year back. A single server answers all of it, and requests go out with the
 * mall's token unless a test passes the store's. Most windows end on the same day in May 2023, so
 * the dates expected in the answers can be written out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeAreasOf } from '../src/places/store-areas.js';
import {
  MANAGER,
  STORE,
  call,
  signIn,
  startTestServer,
  withToken,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let mall: string;
let store: string;
beforeAll(async () => {
  server = await startTestServer();
  [mall, store] = (await Promise.all([signIn(MANAGER), signIn(STORE)])).map((s) => s.idToken);
});
afterAll(() => server.close());

/**
 * The mall's token is the default; the store's is passed where its own data is wanted.
 */
const get = (path: string, idToken = mall) => call(server, withToken(path, idToken));
/**
 * Fixes the date and the mode only; the caller has to add the number of intervals.
 */
const day = (query: string) => `start_date=2023-05-14&mode=day&${query}`;

describe('weather', () => {
  it('answers a one-day request with the day’s 24 hourly entries and their descriptions', async () => {
    const { status, body } = await get(`/api/v2/info/weather?${day('num_interval=1')}`);
    expect(status).toBe(200);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ year: 2023, month: 5, day: 14 });
    expect(body[0].data).toHaveLength(24);
    // Entry 9 is nine o'clock, written as the text "900" without a leading zero.
    expect(body[0].data[9]).toMatchObject({
      time: '900',
      weather_code: expect.any(Number),
      weather_descriptions: [expect.any(String)],
    });
  });

  it('answers a month of days with one weather code per day, the same on every request', async () => {
    // The window is longer than a day, so each record holds one code where a one-day answer holds
    // a list of 24 hours. Ending on the 31st, 31 days cover the whole month.
    const path = '/api/v2/info/weather?start_date=2023-05-31&mode=day&num_interval=31';
    const first = await get(path);
    expect(first.body.map((d: { day: number }) => d.day)).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
    for (const record of first.body) expect(record.data.weather_code).toEqual(expect.any(Number));
    // Asking twice shows that the weather is not drawn anew for each request.
    expect((await get(path)).body).toEqual(first.body);
  });
});

describe('road congestion, traffic of the day and shelves', () => {
  it('gives the average extra travel time of every interval of the window', async () => {
    const { body } = await get(`/api/v2/info/traffic-congestion?${day('num_interval=3')}`);
    // The window ends on start_date, so three intervals up to the 14th begin on the 12th.
    expect(body.map((d: { day: number }) => d.day)).toEqual([12, 13, 14]);
    for (const record of body) {
      expect(record.data.averageExtraTravelTime).toBeGreaterThan(0);
    }
  });

  it('gives the traffic record of a day for the main building and its floors', async () => {
    const { status, body } = await get('/api/traffic/2023-05-14');
    expect(status).toBe(200);
    expect(body).toMatchObject({ date: '2023-05-14', building: 'luma_mall' });
    expect(body.entrance).toBeGreaterThan(0);
    expect(Object.keys(body.floors)).toEqual(['0_ground', '1_first', '2_second']);
    // The text has the form of a date, but February has no 30th, so it is refused and not moved
    // into March.
    expect((await get('/api/traffic/2023-02-30')).status).toBe(400);
  });

  it('summarises the store’s 22 shelves for the six days asked for, period given as a number', async () => {
    const { body } = await get(
      '/api/shelfs/time-day-summary?start_date=2023-05-14&mode=0&num_interval=6',
      store,
    );
    expect(body.map((d: { day: number }) => d.day)).toEqual([9, 10, 11, 12, 13, 14]);
    expect(Object.keys(body[0].data)).toHaveLength(22);
    expect(body[0].data.shelf_21).toEqual({
      visitor: expect.any(Number),
      avg_time_spent: expect.any(Number),
    });
    // This route takes its period as a number: the same window with mode=day, which the other
    // routes here accept, is refused.
    const refused = await get(`/api/shelfs/time-day-summary?${day('num_interval=6')}`, store);
    expect(refused.status).toBe(400);
  });
});

describe('stores', () => {
  it('lists the mall’s shop units with unique keys and the area keys of the store figures', async () => {
    const { body } = await get('/api/v2/store/store-detail-frontend');
    const ids = body.map((s: { id: string }) => s.id);
    // A Set drops duplicates, so the sizes agree only when every id is unique.
    expect(new Set(ids).size).toBe(ids.length);
    expect(body).toHaveLength(18);
    // Store types of the app, one of them spelled "jewlery" as some records of the backend are.
    const types = [
      'fashion_and_accessories',
      'food_and_beverage',
      'mobile_and_electronic',
      'beauty_and_clinic',
      'jewlery',
      'bank_and_service',
      'entertainment',
      'souvenir',
      'others',
    ];
    for (const unit of body) {
      expect(types).toContain(unit.type);
      // The unit's area key must be one that storeAreasOf gives for its own zone, not just for
      // some zone.
      expect(storeAreasOf(unit.zone_name)).toContain(unit.store_area_name);
    }
    expect(body.filter((unit: { type: string }) => unit.type === 'jewlery')).toHaveLength(1);
    // The model's node names: kind, floor index, unit.
    expect(body[0]).toMatchObject({ id: 'S_0_G01', floor_name: '0_ground', market_id: 'G-01' });
    // An organization without shop units gets an empty list, not an error.
    expect((await get('/api/v2/store/store-detail-frontend', store)).body).toEqual([]);
  });

  it('gives the people passing a store in the window asked for, a year back included', async () => {
    const path = `/api/v2/store/proximity-traffic?${day('num_interval=1')}&area=S_1_F04`;
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toEqual([
      {
        year: 2023,
        month: 5,
        day: 14,
        week: 19,
        data: { traffic: expect.any(Number), confidence: expect.any(Number) },
      },
    ]);
    // A percentage with one decimal, as the store panel reads it; not a fraction of 1.
    const { confidence } = body[0].data;
    expect(confidence).toBeGreaterThanOrEqual(60);
    expect(confidence).toBeLessThanOrEqual(95);
    // Floating point can leave ten times a one-decimal number a hair off a whole one, so the
    // comparison allows for a tiny difference.
    expect(Math.round(confidence * 10)).toBeCloseTo(confidence * 10, 9);
  });

  it('gives the proximity confidence with one decimal across stores and days', async () => {
    const days = ['2023-05-14', '2023-05-15', '2023-05-16', '2023-05-17'];
    // A single confidence may happen to be a whole number, so eight are gathered, from two stores
    // on four days, and one with a decimal is enough.
    const shown = new Set<number>();
    for (const area of ['S_0_G01', 'S_1_F04']) {
      for (const date of days) {
        const path = `/api/v2/store/proximity-traffic?start_date=${date}&mode=day&num_interval=1`;
        const { body } = await get(`${path}&area=${area}`);
        shown.add(body[0].data.confidence);
      }
    }
    // Takes the digit after the point: 83.4 becomes 834, and the remainder by 10 is 4.
    const tenths = [...shown].map((value) => Math.round(value * 10) % 10);
    // Not all whole numbers: the decimal is there.
    expect(tenths.some((tenth) => tenth !== 0)).toBe(true);
  });

  // A missing area is a faulty request, 400; an area that names no store is one not found, 404.
  it.each([
    ['no area', '', 400],
    ['an unknown store', '&area=nowhere', 404],
  ])('refuses a proximity request with %s', async (_case, area, status) => {
    const res = await get(`/api/v2/store/proximity-traffic?${day('num_interval=1')}${area}`);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

/** A window answer's nested place maps, down to a place's figures. */
type PlaceMap = { [key: string]: PlaceMap } & { entrance?: number };

describe('figures one year earlier', () => {
  it.each([
    ['/api/v2/building/entrance-exit', (data: PlaceMap) => data.luma_mall],
    ['/api/v2/floor/building-floor-entrance-exit', (data: PlaceMap) => data.luma_mall['1_first']],
    ['/api/v2/zone/entrance-exit', (data: PlaceMap) => data.luma_mall['1_first'].tech_corner],
  ])('%s answers a one-week window a year back', async (path, pick) => {
    // A selected Monday minus a year falls on another weekday: the answer is its ISO week.
    const { status, body } = await get(`${path}?start_date=2023-05-13&mode=week&num_interval=1`);
    expect(status).toBe(200);
    expect(body).toHaveLength(1);
    // 13 May 2023 is a Saturday. The record carries the date of its week's Monday, 8 May, not the
    // date asked for.
    expect(body[0]).toMatchObject({ year: 2023, month: 5, day: 8, week: 19 });
    expect(pick(body[0].data).entrance).toBeGreaterThan(0);
  });
});

it('refuses the side routes without an ID token', async () => {
  // The path goes to call without withToken, so the request has no ID token; the store listing
  // stands for the side routes here.
  const { status } = await call(server, '/api/v2/store/store-detail-frontend');
  expect(status).toBe(401);
});
