/*
 * Checks that visitor counts by the hour agree with the daily trend figures, first by calling the
 * figure functions with a fixed clock, then over HTTP against a test server. Hour records are
 * keyed by UTC hour, so the direct tests also pin the shift from local time (UTC+7). The route
 * tests share one server and one manager token, and walk each nested answer down its place keys.
 * Flow totals are compared with the trend routes, and heat points with the corridors of the floor
 * plan.
 */
import { walkwayCells } from '../src/sample/floor-plan.js';
import { LUMA_FLOOR_PLAN } from '../src/sample/luma-floor-plan.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeHours, pointHours, utcKeyOf } from '../src/analytics/hourly-figures.js';
import { trafficFigures } from '../src/analytics/traffic-figures.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

// 14:30 local time (UTC+7) on Thursday 15 April 2021.
const NOW = new Date('2021-04-15T07:30:00Z');
/**
 * Places carry accumulate, the people inside during the hour; the total of a gate below has only
 * entrances and exits.
 */
type Hour = { entrance: number; exit: number; accumulate?: number };
/**
 * The '_total' entry sits beside the hours under the same place. Left in, it would count a gate's
 * entrances twice, and turn a place's sum into NaN, since that total has no entrance.
 */
const hoursOf = (place: Record<string, unknown>) =>
  Object.entries(place).filter(([key]) => key !== '_total') as Array<[string, Hour]>;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const GATE_GROUPS = ['Bus Stop', 'Car Park', 'Skybridge', 'Street'];

describe('hourly figures', () => {
  it.each([
    ['a past day', '2021-04-14'],
    ['today so far', '2021-04-15'],
  ])('add up to the trend figure of %s', (_name, day) => {
    // Both sides get the same NOW, so a day still under way is cut at the same moment in each. The
    // comparison is exact: the hours may not lose a visitor to rounding.
    for (const [seed, level] of [
      ['luma_mall', 'building'],
      ['luma_mall/0_ground', 'floor'],
    ] as const) {
      const hours = hoursOf(placeHours(seed, level, [day], NOW));
      expect(sum(hours.map(([, h]) => h.entrance))).toBe(
        trafficFigures(seed, level, [day], NOW).entrance,
      );
    }
  });

  // A record is one local day: its hours before the UTC midnight (07.00 local) keep their UTC
  // keys of the evening before, 17 to 23, in the same record. The app reads them so.
  it.each([
    [0, '17'],
    [5, '22'],
    [6, '23'],
    [7, '0'],
    [23, '16'],
  ])('keys the local hour %i of a day under the UTC key %s', (local, key) => {
    expect(utcKeyOf(local)).toBe(key);
  });

  it('keys the hours in UTC and stops today at the current hour', () => {
    // Local 10.00 less seven hours is 3, while local 3.00 falls on the evening before: 3 - 7 + 24
    // = 20.
    expect(utcKeyOf(10)).toBe('3');
    expect(utcKeyOf(3)).toBe('20');
    // The keys are compared as numbers, since as text '10' would sort before '7'. A highest key of
    // 7 also means that today's record holds none of the keys 17 to 23, which belong to the local
    // hours before 07.00.
    const today = placeHours('luma_mall', 'building', ['2021-04-15'], NOW);
    // Local 14.00 to 15.00 is UTC hour 7, the last begun.
    expect(
      Object.keys(today)
        .filter((k) => k !== '_total')
        .map(Number)
        .sort((a, b) => a - b)
        .at(-1),
    ).toBe(7);
    // UTC key 15 is the local hour from 22.00, so a past day runs on into the late evening and is
    // not cut at the current hour.
    const past = hoursOf(placeHours('luma_mall', 'building', ['2021-04-14'], NOW));
    expect(past.map(([key]) => key)).toContain('15');
  });

  it('gives the busiest hour of people inside as the total', () => {
    const place = placeHours('luma_mall', 'building', ['2021-04-14'], NOW);
    // People inside are a level, not a flow: adding the hours up would count someone who stays
    // three hours three times. The total is therefore the maximum.
    const busiest = Math.max(...hoursOf(place).map(([, h]) => h.accumulate ?? 0));
    expect(place['_total']).toEqual({ accumulate: busiest });
    expect(busiest).toBeGreaterThan(0);
  });

  it('totals a gate over its hours', () => {
    // Passages through a gate do add up, so here the total is a sum over the hours for each
    // direction.
    const gate = pointHours('luma_mall/0_ground/gate_1', 'gate', ['2021-04-14'], NOW);
    expect(gate['_total']).toEqual({
      entrance: sum(hoursOf(gate).map(([, h]) => h.entrance)),
      exit: sum(hoursOf(gate).map(([, h]) => h.exit)),
    });
  });
});

describe('hourly routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  // Unless a test passes its own query, it asks for the single day 7 May 2024, which is then
  // body[0].
  const get = (path: string, q = 'start_date=2024-05-07&mode=day&num_interval=1') =>
    call(server, withToken(`${path}?${q}`, token));
  // Follows the place keys down the nested data. A missing last key gives undefined, but a missing
  // key before it throws, which fails the test too.
  const at = (data: Record<string, unknown>, keys: string[]) =>
    keys.reduce((node: Record<string, unknown>, key) => node[key] as Record<string, unknown>, data);

  it.each([
    ['/api/v2/building/entrance-exit-by-hour', ['luma_mall'], 'accumulate'],
    ['/api/v2/floor/building-floor-entrance-exit-by-hour', ['luma_mall', '1_first'], 'accumulate'],
    ['/api/v2/zone/entrance-exit-by-hour', ['luma_mall', '0_ground', 'food_hall'], 'accumulate'],
    [
      '/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour',
      ['luma_mall', '0_ground', 'gate_north-2'],
      'entrance',
    ],
    ['/api/v2/building/entrance-exit-by-pin-by-hour', ['luma_mall', 'gate_3'], 'entrance'],
    [
      '/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour',
      ['luma_mall', '2_second', 'gate_4'],
      'entrance',
    ],
    [
      '/api/v2/zone/entrance-exit-by-pin-by-hour',
      ['luma_mall', '2_second', 'kids_world', 'kids_world_pin-1'],
      'entrance',
    ],
  ])('%s answers hour records and a total under the place keys', async (path, keys, totalField) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toEqual([expect.objectContaining({ day: 7, month: 5, year: 2024, week: 19 })]);
    // The total tells the two kinds of record apart: accumulate for buildings, floors and zones,
    // entrance for gates and pins. Key 3 is the local hour from 10.00.
    const place = at(body[0].data, keys);
    expect(place['_total']).toHaveProperty(totalField);
    expect(place['3']).toEqual(
      expect.objectContaining({ entrance: expect.any(Number), exit: expect.any(Number) }),
    );
  });

  it('answers the trend window of the building by hour, day by day', async () => {
    const { body } = await get(
      '/api/v2/building/entrance-exit-by-hour',
      'start_date=2024-05-08&mode=day&num_interval=8',
    );
    // start_date is the last day of the window, so eight intervals back from 8 May begin on 1 May.
    expect(body.map((r: { day: number }) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const trend = await get(
      '/api/v2/building/entrance-exit',
      'start_date=2024-05-08&mode=day&num_interval=8',
    );
    // Index 3 is 4 May in both answers, as both ask for the same window. A day from the middle
    // shows that each interval gets its own hours.
    const entrances = hoursOf(body[3].data.luma_mall).map(([, h]) => h.entrance);
    expect(sum(entrances)).toBe(trend.body[3].data.luma_mall.entrance);
  });

  it('answers the store asked for by its area, and nothing for an unknown one', async () => {
    const path = '/api/v2/store/entrance-exit-by-hour';
    const { body } = await get(
      path,
      'start_date=2024-05-07&mode=day&num_interval=1&area=food_hall-02',
    );
    // Only the store asked for may appear, without the others of its zone.
    expect(Object.keys(at(body[0].data, ['luma_mall', '0_ground', 'food_hall']))).toEqual([
      'food_hall-02',
    ]);
    // An unknown area is a valid question with an empty answer, whereas leaving the parameter out
    // is a bad request.
    const unknown = await get(path, 'start_date=2024-05-07&mode=day&num_interval=1&area=nowhere');
    expect(unknown.body[0].data).toEqual({});
    const missing = await get(path);
    expect(missing.status).toBe(400);
    expect(missing.body.message).toMatch(/area/);
  });

  it.each([
    ['/api/v2/building/entrance-exit-flow', ['luma_mall'], GATE_GROUPS],
    [
      '/api/v2/floor/building-floor-entrance-exit-flow',
      ['luma_mall', '0_ground'],
      ['1_first', '2_second'],
    ],
    [
      '/api/v2/zone/entrance-exit-flow',
      ['luma_mall', '1_first', 'tech_corner'],
      ['beauty_gallery'],
    ],
  ])(
    '%s lists the neighbours of the same parent with their total',
    async (path, keys, neighbours) => {
      const { body } = await get(path);
      const flow = at(body[0].data, keys) as Record<string, Record<string, { count: number }>>;
      // Sorted on both sides, so the order of the neighbours does not matter, but a surplus or
      // absent one fails.
      expect(Object.keys(flow.entrance).sort()).toEqual([...neighbours, '_total'].sort());
      for (const side of [flow.entrance, flow.exit]) {
        expect(sum(neighbours.map((n) => side[n].count))).toBe(side['_total'].count);
      }
    },
  );

  it("names the lone main building's gate groups as its flows, over all its visitors", async () => {
    const { body } = await get('/api/v2/building/entrance-exit-flow');
    const trend = await get('/api/v2/building/entrance-exit');
    const flow = body[0].data.luma_mall as Record<string, Record<string, { count: number }>>;
    // Each visitor must be assigned to some gate group: the flow total has to equal the trend
    // count of the same day, for entrances and exits alike.
    expect(flow.entrance['_total'].count).toBe(trend.body[0].data.luma_mall.entrance);
    expect(flow.exit['_total'].count).toBe(trend.body[0].data.luma_mall.exit);
    for (const group of GATE_GROUPS) expect(flow.entrance[group].count).toBeGreaterThan(0);
  });

  it('answers heat points of the lower two floors, on their corridors, strengths 0 to 1', async () => {
    const { body } = await get('/api/v2/floor/building-floor-heatmap');
    const floors = body[0].data['luma_mall'] as Record<
      string,
      { type: string; points: Array<{ px: number; py: number; value: number }> }
    >;
    // The top floor has none: the app draws its heat from the gates' counts.
    expect(Object.keys(floors)).toEqual(['0_ground', '1_first']);
    const plan = LUMA_FLOOR_PLAN;
    const size = plan.cellSize;
    for (const [key, floor] of Object.entries(floors)) {
      const index = plan.floors.findIndex((f) => f.key === key);
      // Corridor cells are kept as "x,z" text of their corner in metres, because a Set compares
      // arrays by identity and would never find an equal pair.
      const cells = new Set(
        plan.walkways
          .filter((w) => w.floorIndex === index)
          .flatMap((w) => walkwayCells(plan, w))
          .map(([x, z]) => `${x},${z}`),
      );
      expect(floor.type).toBe('heatmap');
      expect(floor.points.length).toBeGreaterThan(500);
      const values = floor.points.map((p) => p.value);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...values)).toBeLessThanOrEqual(1);
      // Strong and weak points both: not every point at full strength.
      expect(values.filter((v) => v < 0.6).length).toBeGreaterThan(100);
      const offCorridor = floor.points.filter(({ px, py }) => {
        // px and py are fractions of the canvas side, turned back into metres from the canvas
        // origin.
        const x = plan.canvas.x0 + px * plan.canvas.size;
        // A point passes if any corner of a 0.3 m square around it falls in a corridor cell. With
        // cells of 0.5 m, say, x = 3.37 gives 3.22 and 3.52, hence the cell corners 3 and 3.5.
        const z = plan.canvas.z0 + py * plan.canvas.size;
        // Within the rounding of px and py (0.12 m) of a corridor cell.
        return ![-0.15, 0.15].some((dx) =>
          [-0.15, 0.15].some((dz) =>
            cells.has(
              `${Math.floor((x + dx) / size) * size},${Math.floor((z + dz) / size) * size}`,
            ),
          ),
        );
      });
      // Comparing the stray points with an empty list, rather than counting them, prints their
      // positions on failure.
      expect(offCorridor).toEqual([]);
    }
    // A second request must give the same points, so the heat may not be drawn from fresh random
    // numbers.
    expect((await get('/api/v2/floor/building-floor-heatmap')).body).toEqual(body);
  });

  it('refuses a bad date with 400 and a message', async () => {
    // The month 13 has the right number of digits, so checking the shape of the text alone would
    // let it through.
    const { status, body } = await get(
      '/api/v2/zone/entrance-exit-flow',
      'start_date=2024-13-01&mode=day&num_interval=1',
    );
    expect(status).toBe(400);
    expect(body.message).toMatch(/start_date/);
  });
});
