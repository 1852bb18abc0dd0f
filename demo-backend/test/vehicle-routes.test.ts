/*
 * Checks the vehicle, number-plate and car-park routes of a test backend against the sample lists
 * of the LUMA organization. The tests share one server and one manager token, and read the last
 * record of a window that ends on a fixed day. Most of them compare figures that must agree with
 * each other, such as parts with their total or hours with their day, so the sample numbers can
 * change without breaking them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VEHICLE_LISTS } from '../src/sample/vehicle-lists.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

/**
 * One class and its count. The total has an empty `group`; the others name their class under a key
 * such as `vehicle_type`.
 */
type Group = { group: Record<string, string>; count: number };
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const LISTS = VEHICLE_LISTS.get('LUMA')!;

describe('vehicle routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  // The window ends on start_date and reaches back, so these seven days are 1 to 7 May.
  const WINDOW = 'start_date=2024-05-07&mode=day&num_interval=7';
  const ONE_DAY = 'start_date=2024-05-07&mode=day&num_interval=1';
  const get = (path: string, q = WINDOW) => call(server, withToken(`${path}?${q}`, token));
  // Returns the data of the newest record after checking its date. A window that ran forward from
  // start_date would fail here.
  const lastOf = async (path: string, q = WINDOW) => {
    const { status, body } = await get(path, q);
    expect(status).toBe(200);
    expect(body.at(-1)).toMatchObject({ day: 7, month: 5, year: 2024 });
    return body.at(-1).data;
  };

  it.each([
    ['/api/v2/overall/mode-of-transportation', 'vehicle_type', LISTS.vehicleTypes],
    ['/api/v2/plate/provinces', 'province', LISTS.provinces],
    ['/api/v2/overall/car-brand', 'car_brand', [...LISTS.carBrands, ...LISTS.notBrands]],
  ])('%s splits the total over the sample classes', async (path, classKey, classes) => {
    // The total must come first, as it is split off by position. The classes that follow must
    // match the sample list in order as well as in content.
    const [total, ...named]: Group[] = await lastOf(path, `${WINDOW}&channel=entrance`);
    expect(total.group).toEqual({});
    expect(total.count).toBeGreaterThan(100);
    expect(named.map((g) => g.group[classKey])).toEqual(classes);
    expect(sum(named.map((g) => g.count))).toBe(total.count);
    // Asks again to show that the counts are repeatable and not drawn anew for each request.
    const again = await lastOf(path, `${WINDOW}&channel=entrance`);
    expect(again[0]).toEqual(total);
  });

  it('gives the site province the most plates, and the same total ungrouped', async () => {
    const [total, home, ...others]: Group[] = await lastOf('/api/v2/plate/provinces', ONE_DAY);
    // Strictly less, so a province that ties with the home province fails too. The ungrouped route
    // keys its counts by name, which shows below that the home province is the first in the sample
    // list.
    expect(others.every((g) => g.count < home.count)).toBe(true);
    const ungrouped = await lastOf('/api/v2/plate/provinces-ungroup', ONE_DAY);
    expect(ungrouped._total).toEqual({ count: total.count });
    expect(ungrouped[LISTS.provinces[0]]).toEqual({ count: home.count });
  });

  it('splits the plates into purchasing-power tiers', async () => {
    const data = await lastOf(
      '/api/v2/overall/vehicle-purchasing-power',
      `${WINDOW}&channel=entrance`,
    );
    // The tiers lie beside their own total in one object, so `count` is taken out before the rest
    // is summed.
    const { count, ...tiers } = data as Record<string, number>;
    expect(Object.keys(tiers)).toEqual(LISTS.purchasingPowerTiers);
    expect(sum(Object.values(tiers))).toBe(count);
  });

  it.each(['/api/v2/overall/car-brand', '/api/v2/overall/vehicle-purchasing-power'])(
    '%s refuses a request without a channel',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(400);
      expect(body.message).toMatch(/channel/);
    },
  );

  it('gives vehicles by UTC hour of the opening hours, adding up to the day', async () => {
    const { body } = await get('/api/v2/overall/mode-of-transportation-by-hour', ONE_DAY);
    const hours = body.map((record: { hour: number }) => record.hour);
    // The first hour is fixed at 3, while the last may be earlier than 16 but not later.
    expect(Math.min(...hours)).toBe(3);
    expect(Math.max(...hours)).toBeLessThanOrEqual(16);
    const day: Group[] = await lastOf('/api/v2/overall/mode-of-transportation', ONE_DAY);
    const totals = body.map((record: { data: Group[] }) => record.data[0].count);
    expect(sum(totals)).toBe(day[0].count);
    // The total has no vehicle type, so the fallback turns it into 'total' and the order of the
    // whole list can be checked at once.
    expect(body[0].data.map((g: Group) => g.group.vehicle_type ?? 'total')).toEqual([
      'total',
      ...LISTS.vehicleTypes,
    ]);
  });

  it('gives car-park customers and the cars still inside', async () => {
    const { entrance, exit } = await lastOf('/api/v2/overall/parking-entrance-exit');
    expect(entrance).toBeGreaterThan(0);
    expect(exit).toBeLessThanOrEqual(entrance);
    const { _total } = await lastOf('/api/v2/overall/car-vehicle-entrance-exit-by-hour', ONE_DAY);
    // Cars still inside are those that came minus those that left: 100 in and 90 out would leave
    // 10. The strict comparison below also requires that at least one car has left.
    expect(_total.accumulate).toBe(_total.entrance - _total.exit);
    expect(_total.accumulate).toBeGreaterThanOrEqual(0);
    expect(_total.accumulate).toBeLessThan(_total.entrance);
  });

  it('labels every vehicle type of the sample mall and every province but one', async () => {
    const { body } = await get('/api/v2/system/frontend-configuration', 'version=1.0.0');
    const labels = body.DISPLAY_LANGUAGE;
    // Returns the keys that have no text as their label, so an empty result means that everything
    // is labelled.
    const unlabelled = (table: Record<string, string>, keys: readonly string[]) =>
      keys.filter((key) => typeof table[key] !== 'string');
    expect(unlabelled(labels.VEHICLE_CLASS, ['total', ...LISTS.vehicleTypes])).toEqual([]);
    // Exactly one key must lack a label. Labelling it, or adding a second unlabelled province,
    // fails this test.
    expect(unlabelled(labels.VEHICLE_PROVINCE_CLASS, ['total', ...LISTS.provinces])).toHaveLength(
      1,
    );
  });
});
