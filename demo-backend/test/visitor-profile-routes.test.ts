/*
 * Tests how visitors are split into groups by gender, ethnicity, age and profession, first in the
 * function that computes the groups and then through the routes that serve them. The first suite
 * needs no server and checks that the parts add up exactly to a known total. The second starts a
 * server, signs in as a manager and compares routes with each other: profile groups with the
 * entrance counts, rates and stays with the groups they describe.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { visitorGroups, type GroupCount } from '../src/analytics/visitor-groups.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

/**
 * Handed to visitorGroups as its classes and walked again by the test, so both sides speak of the
 * same groups.
 */
const CLASSES = {
  gender: ['male', 'female'],
  ethnicity: ['asian', 'white', 'black'],
  age: ['children', 'adults', 'seniors'],
};

/** The count of the group that is exactly `group`; fails when there is none. */
function countOf(groups: readonly GroupCount[], group: Record<string, string>): number {
  // Sorting the entries makes the order of keys irrelevant: gender before age gives the same text
  // as age before gender. The empty group becomes an empty list and so matches only the group for
  // everybody.
  const key = JSON.stringify(Object.entries(group).sort());
  const found = groups.filter((g) => JSON.stringify(Object.entries(g.group).sort()) === key);
  // Exactly one match is required, so a group that appears twice fails just like a missing one.
  // The second argument names the group in the failure message.
  expect(found, JSON.stringify(group)).toHaveLength(1);
  return found[0].count;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('visitor groups', () => {
  // Computed once while the suite is collected, and only read by both tests. 20000 is the number
  // that the parts have to add up to.
  const groups = visitorGroups('luma_mall@2024-05-07+1', 'visitors', 20000, CLASSES);

  it('splits everybody by gender, and each gender by ethnicity and by age, exactly', () => {
    // One running sum per age, filled gender by gender in the loop and compared at the end with
    // the groups that name an age alone.
    const ageTotals = CLASSES.age.map(() => 0);
    expect(countOf(groups, {})).toBe(20000);
    const genders = CLASSES.gender.map((gender) => countOf(groups, { gender }));
    // An exact match, so rounding the shares may neither lose nor add a person.
    expect(sum(genders)).toBe(20000);
    for (const [i, gender] of CLASSES.gender.entries()) {
      const byEthnicity = CLASSES.ethnicity.map((ethnicity) =>
        countOf(groups, { gender, ethnicity }),
      );
      const byAge = CLASSES.age.map((age) => countOf(groups, { gender, age }));
      ageTotals.forEach((_, k) => (ageTotals[k] += byAge[k]));
      expect(sum(byEthnicity)).toBe(genders[i]);
      expect(sum(byAge)).toBe(genders[i]);
      for (const [j, ethnicity] of CLASSES.ethnicity.entries()) {
        // The finest level: two genders, three ethnicities and three ages make 18 cells, and each
        // row of three must add up to its gender and ethnicity group.
        const cells = CLASSES.age.map((age) => countOf(groups, { gender, ethnicity, age }));
        expect(sum(cells)).toBe(byEthnicity[j]);
      }
    }
    // Each age alone is its gender × age groups together.
    expect(CLASSES.age.map((age) => countOf(groups, { age }))).toEqual(ageTotals);
    expect(ageTotals.every((count) => count > 0)).toBe(true);
  });

  it('has students and couriers as small shares of everybody', () => {
    for (const profession of ['student', 'messenger']) {
      const count = countOf(groups, { profession });
      expect(count).toBeGreaterThan(0);
      // A tenth of 20000, so each profession must stay below 2000.
      expect(count).toBeLessThan(20000 * 0.1);
    }
  });
});

describe('visitor-profile routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  const WINDOW = 'start_date=2024-05-07&mode=day&num_interval=7';
  const get = (path: string, q = WINDOW) => call(server, withToken(`${path}?${q}`, token));
  // Expects one record for each of the seven days and returns the data of the last, 7 May, the day
  // named by start_date.
  const selectedOf = async (path: string, q = WINDOW) => {
    const { status, body } = await get(path, q);
    expect(status).toBe(200);
    expect(body).toHaveLength(7);
    expect(body[6]).toMatchObject({ day: 7, month: 5, year: 2024 });
    return body[6].data;
  };

  it("counts the site's groups from the building's entrances, the same each time", async () => {
    const building = await selectedOf('/api/v2/building/entrance-exit');
    const groups = await selectedOf('/api/v2/overall/visitor-profile');
    // The group for everybody is the number of people who entered the building, not a count of its
    // own.
    expect(countOf(groups, {})).toBe(building.luma_mall.entrance);
    expect(
      countOf(groups, { gender: 'female', ethnicity: 'asian', age: 'adults' }),
    ).toBeGreaterThan(0);
    expect(await selectedOf('/api/v2/overall/visitor-profile')).toEqual(groups);
  });

  it('gives purchases, stays and net shopping time for the same groups', async () => {
    const groups = await selectedOf('/api/v2/overall/visitor-profile');
    const rates = await selectedOf('/api/v2/overall/purchase-rate-by-profile');
    const overall = await selectedOf('/api/v2/overall/purchase-rate');
    const stays = await selectedOf('/api/v2/overall/average-timespent-by-profile');
    const net = await selectedOf('/api/v2/overall/net-shopping-time-by-profile');
    // The groups must match in order too, because the lines below pick records by their position.
    expect(rates.map((g: GroupCount) => g.group)).toEqual(groups.map((g: GroupCount) => g.group));
    expect(overall).toEqual({ purchase: rates[0].purchase, count: rates[0].count });
    // Keeps the purchase rate plausible, between 10 and 40 percent of the visitors.
    expect(overall.purchase / overall.count).toBeGreaterThan(0.1);
    expect(overall.purchase / overall.count).toBeLessThan(0.4);
    expect(stays[1].average_timespent).toBeGreaterThan(600);
    // Net time is the number of visitors times their average stay: 50 visitors averaging 700 give
    // 35000. Both lists are read at index 1, so they have to keep the same order.
    expect(net[1].net_shopping_time).toBe(net[1].count * stays[1].average_timespent);
  });

  it("answers the picked store's groups by its area, and refuses a missing or unknown one", async () => {
    const stores = await selectedOf('/api/v2/store/entrance-exit');
    // The answer is nested by building, floor, zone and store.
    const store = stores.luma_mall['0_ground'].food_hall['food_hall-01'];
    const groups = await selectedOf('/api/v2/store/visitor-profile', `${WINDOW}&area=food_hall-01`);
    expect(groups[0]).toMatchObject({ group: {}, entrance: store.entrance, exit: store.exit });
    // Store groups carry `entrance` and `exit`, while countOf reads `count`, so the exits are
    // copied under that name.
    const exits = groups.map((g: { group: object; exit: number }) => ({ ...g, count: g.exit }));
    expect(countOf(exits, { gender: 'male' })).toBeGreaterThan(0);
    const other = await selectedOf('/api/v2/store/visitor-profile', `${WINDOW}&area=food_hall-02`);
    // A second store must give another number, which shows that the area is really used.
    expect(other[0].entrance).not.toBe(groups[0].entrance);
    const rates = await selectedOf(
      '/api/v2/store/purchase-rate-by-profile',
      `${WINDOW}&area=food_hall-01`,
    );
    expect(rates[0]).toMatchObject({ group: {}, count: store.entrance });
    // Leaving the area out is a bad request, while a name that no store has is not found.
    for (const [query, status] of [
      [WINDOW, 400],
      [`${WINDOW}&area=nowhere`, 404],
    ] as const) {
      expect((await get('/api/v2/store/purchase-rate-by-profile', query)).status).toBe(status);
      expect((await get('/api/v2/store/visitor-profile', query)).status).toBe(status);
    }
  });

  it('gives tourists as the five tourist segments of the building', async () => {
    const building = await selectedOf('/api/v2/building/entrance-exit');
    const segments = await selectedOf('/api/v2/overall/customer-segregation');
    const { count } = await selectedOf('/api/v2/overall/tourists');
    // The tourist segments are recognised by the ending of their key, and their sum must be the
    // tourist count. All segments together must give everybody who entered.
    const touristKeys = Object.keys(segments).filter((k) => k.endsWith('_tourists'));
    expect(touristKeys).toHaveLength(5);
    expect(count).toBe(sum(touristKeys.map((k) => segments[k])));
    expect(sum(Object.values(segments) as number[])).toBe(building.luma_mall.entrance);
  });

  it('gives plate shares and visit frequencies', async () => {
    const { repeated_percentage } = await selectedOf('/api/v2/plate/repeated-visitors');
    // Despite its name this is a fraction: 0.3 would mean 30 percent, and a value such as 30
    // fails.
    expect(repeated_percentage).toBeGreaterThan(0);
    expect(repeated_percentage).toBeLessThan(1);
    const { frequency_of_visit } = await selectedOf('/api/v2/plate/frequency-of-visit');
    expect(Object.keys(frequency_of_visit)).toContain('21');
    // The keys are numbers of visits written as text. Coming once has to be more frequent than
    // coming five times.
    expect(frequency_of_visit['1']).toBeGreaterThan(frequency_of_visit['5']);
  });

  it('gives the mask share of entering visitors only with a channel', async () => {
    const { mask, count } = await selectedOf(
      '/api/v2/overall/mask-count',
      `${WINDOW}&channel=entrance`,
    );
    expect(mask).toBeLessThanOrEqual(count);
    // The same request without a channel is refused instead of falling back to a default.
    expect((await get('/api/v2/overall/mask-count')).status).toBe(400);
  });
});
