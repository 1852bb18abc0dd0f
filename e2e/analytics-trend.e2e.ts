/*
 * Asks a running demo backend for the visitor trends of buildings, floors, zones and stores and
 * checks that the answers fit the configuration served to the frontend. The token is fetched first
 * because the configuration is requested with it. One test per route covers the names and fields
 * of a daily window; the others cover a window reaching into the future, weekly records and a
 * refused count.
 */
import {
  MANAGER,
  emulatorIdToken,
  expect,
  frontendConfiguration,
  localDay,
  stackUrls,
  test,
} from './support/fixtures';

// The four trend families ask for these paths with idToken, start_date, mode, num_interval.
const FAMILIES = [
  { path: '/api/v2/building/entrance-exit', depth: 1 },
  { path: '/api/v2/floor/building-floor-entrance-exit', depth: 2 },
  { path: '/api/v2/zone/entrance-exit', depth: 3 },
  { path: '/api/v2/store/entrance-exit', depth: 4 },
];

/**
 * Date, mode and count are passed on as given, so a test can also send values that the backend
 * must refuse.
 */
async function ask(path: string, token: string, startDate: string, mode: string, count: number) {
  const query = new URLSearchParams([
    ['idToken', token],
    ['start_date', startDate],
    ['mode', mode],
    ['num_interval', String(count)],
  ]);
  const res = await fetch(`${stackUrls.backend}${path}?${query}`);
  return { status: res.status, body: await res.json() };
}

/** Every leaf `depth` levels down. */
function leaves(data: unknown, depth: number): unknown[] {
  if (depth === 0) return [data];
  return Object.values(data as Record<string, unknown>).flatMap((child) =>
    leaves(child, depth - 1),
  );
}

test.describe('trend families against the demo backend', () => {
  let token: string;
  // The names the frontend knows. The floors are compared in this very order, the zones regardless
  // of order.
  let configuration: { MAIN_BUILDING: string; FLOOR_NAME_LIST: string[]; ZONE_NAME_LIST: string[] };

  test.beforeAll(async () => {
    token = await emulatorIdToken(MANAGER);
    configuration = await frontendConfiguration(token);
  });

  for (const { path, depth } of FAMILIES) {
    test(`${path} answers the yesterday window in the shape the family reads`, async () => {
      const yesterday = localDay(-1);
      const { status, body } = await ask(path, token, yesterday, 'day', 7);
      expect(status).toBe(200);
      expect(body).toHaveLength(7);
      const last = body[6];
      expect(
        `${last.year}-${String(last.month).padStart(2, '0')}-${String(last.day).padStart(2, '0')}`,
      ).toBe(yesterday);
      expect(Object.keys(last.data)).toEqual([configuration.MAIN_BUILDING]);
      if (depth >= 2) {
        expect(Object.keys(last.data[configuration.MAIN_BUILDING])).toEqual(
          configuration.FLOOR_NAME_LIST,
        );
      }
      for (const leaf of leaves(last.data, depth)) {
        expect(leaf).toEqual({
          entrance: expect.any(Number),
          exit: expect.any(Number),
          average_timespent: expect.any(Number),
          net_shopping_time: expect.any(Number),
        });
      }
      if (depth === 3) {
        // Zones are listed under their floors, so the names are gathered across all floors before
        // the comparison.
        const zones = Object.values(last.data[configuration.MAIN_BUILDING]).flatMap((floor) =>
          Object.keys(floor as object),
        );
        // The configured list is copied before sorting, because sort works in place and the
        // configuration is shared by the tests.
        expect(zones.sort()).toEqual([...configuration.ZONE_NAME_LIST].sort());
      }
    });
  }

  test('the live window ends with today and holds nothing for tomorrow', async () => {
    // Eight days ending tomorrow would start six days ago. Tomorrow gets no record, which leaves
    // seven with today as the last.
    const { body } = await ask(FAMILIES[0].path, token, localDay(1), 'day', 8);
    expect(body).toHaveLength(7);
    // Cuts the day out of the date text: 2024-05-07 gives '07', which becomes 7.
    expect(body.at(-1).day).toBe(Number(localDay(0).slice(8)));
  });

  test('a week window gives eight ISO weeks with their Monday', async () => {
    const { body } = await ask(FAMILIES[1].path, token, localDay(-1), 'week', 8);
    expect(body).toHaveLength(8);
    for (const record of body) {
      // Records count months from 1 and Date.UTC from 0, hence the minus one. Staying in UTC keeps
      // the weekday independent of the machine's time zone; getUTCDay gives 1 for Monday.
      const monday = new Date(Date.UTC(record.year, record.month - 1, record.day));
      expect(monday.getUTCDay()).toBe(1);
    }
  });

  test('a bad count is refused with 400 and a message', async () => {
    // Zero is the case tested, and the message has to name the parameter at fault.
    const { status, body } = await ask(FAMILIES[2].path, token, localDay(-1), 'day', 0);
    expect(status).toBe(400);
    expect(body.message).toMatch(/num_interval/);
  });
});
