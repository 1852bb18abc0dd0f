/*
 * Asks a running demo backend for the hourly, gate, pin, flow and heat-map routes and checks the
 * shape of what comes back. One token is fetched up front, and `ask` sends it with a window that
 * ends yesterday. Since the answers nest places to different depths, `leaves` walks down to the
 * records, and a table gives the depth for each hourly route.
 */
import { MANAGER, emulatorIdToken, expect, localDay, stackUrls, test } from './support/fixtures';

type Json = Record<string, unknown>;

/**
 * Asks for a window ending yesterday, one day long unless `count` says otherwise. The status is
 * returned unjudged, and `extra` adds parameters such as the area.
 */
async function ask(path: string, token: string, extra: Array<[string, string]> = [], count = 1) {
  const query = new URLSearchParams([
    ['idToken', token],
    ['start_date', localDay(-1)],
    ['mode', 'day'],
    ['num_interval', String(count)],
    ...extra,
  ]);
  const res = await fetch(`${stackUrls.backend}${path}?${query}`);
  return { status: res.status, body: await res.json() };
}

/** Every leaf `depth` levels down, `_total` being no place. */
function leaves(data: unknown, depth: number): Json[] {
  // Wrapped in a list so that flatMap can join the branches. At depth 2, a building holding one
  // floor and a `_total` yields just the floor. A `_total` inside the record that is reached stays
  // there.
  if (depth === 0) return [data as Json];
  return Object.entries(data as Json)
    .filter(([key]) => key !== '_total')
    .flatMap(([, child]) => leaves(child, depth - 1));
}

/**
 * An hourly record holds its hours and its `_total` side by side, so the latter is left out before
 * keys are read as numbers.
 */
const hourKeys = (place: Json) => Object.keys(place).filter((key) => key !== '_total');

// Path, depth of the hour records, and the fields of their `_total`.
const HOURLY: Array<[string, number, string[]]> = [
  ['/api/v2/building/entrance-exit-by-hour', 1, ['accumulate']],
  ['/api/v2/floor/building-floor-entrance-exit-by-hour', 2, ['accumulate']],
  ['/api/v2/zone/entrance-exit-by-hour', 3, ['accumulate']],
  ['/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour', 3, ['entrance', 'exit']],
  ['/api/v2/building/entrance-exit-by-pin-by-hour', 2, ['entrance', 'exit']],
  ['/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour', 3, ['entrance', 'exit']],
  ['/api/v2/zone/entrance-exit-by-pin-by-hour', 4, ['entrance', 'exit']],
];

test.describe('hourly, gate, pin, flow and heat-map families against the demo backend', () => {
  let token: string;

  test.beforeAll(async () => {
    token = await emulatorIdToken(MANAGER);
  });

  // The tests are created while the suite is collected, before beforeAll has run, so the token may
  // be read only inside the test body.
  for (const [path, depth, totals] of HOURLY) {
    test(`${path} keys hours "0" to "23" in UTC beside a _total`, async () => {
      const { status, body } = await ask(path, token);
      expect(status).toBe(200);
      expect(body).toHaveLength(1);
      const places = leaves(body[0].data, depth);
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        // Compares the full set of fields, so an additional one in `_total` fails as well.
        expect(Object.keys(place['_total'] as Json).sort()).toEqual(totals.sort());
        for (const key of hourKeys(place)) {
          // A key that is no number becomes NaN, which fails this comparison, so stray names are
          // caught too.
          expect(Number(key)).toBeGreaterThanOrEqual(0);
          expect(Number(key)).toBeLessThanOrEqual(23);
          expect(place[key]).toEqual(expect.objectContaining({ entrance: expect.any(Number) }));
        }
      }
    });
  }

  test('the building by hour adds up to the day of the trend family', async () => {
    const hourly = await ask('/api/v2/building/entrance-exit-by-hour', token, [], 7);
    const trend = await ask('/api/v2/building/entrance-exit', token, [], 7);
    expect(hourly.body).toHaveLength(7);
    // The building's name is taken from the trend answer and used to look into the hourly one, so
    // both must use the same key. Index 6 is the last of the seven days in either answer.
    const [building] = Object.keys(trend.body[6].data);
    const place = hourly.body[6].data[building] as Record<string, { entrance: number }>;
    const sum = hourKeys(place).reduce((total, key) => total + place[key].entrance, 0);
    expect(sum).toBe(trend.body[6].data[building].entrance);
  });

  test('the store by hour answers the area asked for', async () => {
    const { body } = await ask('/api/v2/store/entrance-exit-by-hour', token, [
      ['area', 'food_hall-01'],
    ]);
    // Goes down through building, floor and zone, and collects the keys of the last level, where
    // `leaves` would give the values. Nothing is filtered out here, so any name beside the
    // requested store fails the comparison.
    const stores = Object.values(body[0].data as Json).flatMap((floors) =>
      Object.values(floors as Json).flatMap((zones) =>
        Object.values(zones as Json).flatMap((zone) => Object.keys(zone as Json)),
      ),
    );
    expect(stores).toEqual(['food_hall-01']);
  });

  for (const [path, depth] of [
    ['/api/v2/building/entrance-exit-flow', 1],
    ['/api/v2/floor/building-floor-entrance-exit-flow', 2],
    ['/api/v2/zone/entrance-exit-flow', 3],
  ] as const) {
    test(`${path} gives each place its neighbours' counts and a _total`, async () => {
      const { body } = await ask(path, token);
      for (const flow of leaves(body[0].data, depth)) {
        // Each side maps neighbours to their counts with a `_total` among them, so the loop below
        // checks the total along with the neighbours.
        for (const side of ['entrance', 'exit']) {
          const neighbours = flow[side] as Record<string, { count: number }>;
          expect(neighbours['_total']).toEqual({ count: expect.any(Number) });
          for (const value of Object.values(neighbours))
            expect(value.count).toBeGreaterThanOrEqual(0);
        }
      }
    });
  }

  test('the floor heat map gives point lists with px and py as fractions', async () => {
    const { body } = await ask('/api/v2/floor/building-floor-heatmap', token);
    for (const floor of leaves(body[0].data, 2)) {
      expect(floor['type']).toEqual(expect.any(String));
      // A floor has thousands of points: one check over all of them.
      const points = floor['points'] as Array<{ px: number; py: number }>;
      expect(points.length).toBeGreaterThan(0);
      // Written as the negation of the valid range so that a point with a missing coordinate
      // counts as outside: comparing undefined gives false. Asking for values below 0 or above 1
      // would let it through.
      const outside = points.filter(({ px, py }) => !(px >= 0 && px <= 1 && py >= 0 && py <= 1));
      expect(outside).toEqual([]);
    }
  });
});
