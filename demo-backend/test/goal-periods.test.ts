/*
 * Checks how sample goals get their month. The first suites call the period functions directly
 * with fixed times; the last one starts a backend, signs in as the manager and reads the served
 * configuration. Goal entries travel as strings, a prefix followed by JSON, which `goalsOf`
 * unpacks for all of them. The last test then asks the count routes for real monthly figures and
 * holds each goal's target against them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrontendConfiguration } from '../src/sample/frontend-configuration.js';
import { currentGoalMonth, goalGraphEntry, withGoalPeriods } from '../src/sample/goal-periods.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

/**
 * Has no `dateRange`, so the code under test has to supply one.
 */
const GOAL = { name: 'GOAL_BUILDING_ENTRANCE_EXIT', args: ['b'], target: 10, toolTipMsg: [] };

/** The goals of a goal graph entry, by key. */
function goalsOf(entry: unknown): Record<string, Record<string, unknown>> {
  const text = String(entry);
  // Checked before the slice, so an entry of another kind fails here and not as a puzzling JSON
  // error.
  expect(text.startsWith('DYNAMIC_GOAL_CUSTOM::')).toBe(true);
  return JSON.parse(text.slice('DYNAMIC_GOAL_CUSTOM::'.length)).dataSelector;
}

describe('the current goal month', () => {
  // Two cases enclose the local turn of the month: 16:59 UTC on the last day still belongs to the
  // old month, while 18:00 UTC already belongs to the new one. The end date is the month's last
  // day itself, 29 February in a leap year.
  it.each([
    ['mid-month', '2024-02-10T12:00:00Z', '02/01/2024', '02/29/2024'],
    [
      'a UTC evening that is already the next month locally',
      '2023-12-31T18:00:00Z',
      '01/01/2024',
      '01/31/2024',
    ],
    ['the last local hour of a month', '2023-04-30T16:59:00Z', '04/01/2023', '04/30/2023'],
    ['a short month of a common year', '2023-02-01T00:00:00Z', '02/01/2023', '02/28/2023'],
  ])('%s', (_case, now, start, end) => {
    expect(currentGoalMonth(new Date(now))).toEqual({ start, end });
  });
});

describe('serving the goal periods', () => {
  const document = (goal: unknown[]): FrontendConfiguration =>
    ({ GRAPH_LIST: { GOAL: goal, OTHER: ['X'] } }) as unknown as FrontendConfiguration;
  const now = new Date('2024-03-15T05:00:00Z');

  it('gives goals without a period the current month and keeps a period of their own', () => {
    const own = { start: '01/01/2024', end: '01/31/2024' };
    // Besides the goal entry, the list holds a plain name, an object and a string with a single
    // colon after DYNAMIC_GOAL_CUSTOM; all three must pass through untouched.
    const stored = document([
      goalGraphEntry({ A: GOAL, B: { ...GOAL, dateRange: own } as typeof GOAL }),
      'HEADCOUNT_DIVIDER',
      { type: 'DROP_DOWN', name: 'g', children: [] },
      'DYNAMIC_GOAL_CUSTOM:OPEN',
    ]);
    const before = JSON.stringify(stored);
    const served = withGoalPeriods(stored, now);
    const goals = served.GRAPH_LIST['GOAL'] as unknown[];
    expect(goalsOf(goals[0])).toEqual({
      A: { ...GOAL, dateRange: { start: '03/01/2024', end: '03/31/2024' } },
      B: { ...GOAL, dateRange: own },
    });
    // `toEqual` ignores the order of keys, so the order of the goals is checked separately.
    expect(Object.keys(goalsOf(goals[0]))).toEqual(['A', 'B']);
    expect(goals.slice(1)).toEqual((stored.GRAPH_LIST['GOAL'] as unknown[]).slice(1));
    expect(served.GRAPH_LIST['OTHER']).toEqual(['X']);
    // The sample is served anew at every request: it must stay as it was.
    expect(JSON.stringify(stored)).toBe(before);
  });

  it("gives last month's goals the month before, across the turn of the year", () => {
    const stored = document([goalGraphEntry({ A: GOAL }, 'previous')]);
    const [entry] = withGoalPeriods(stored, new Date('2024-01-10T05:00:00Z')).GRAPH_LIST[
      'GOAL'
    ] as string[];
    expect(goalsOf(entry)).toEqual({
      A: { ...GOAL, dateRange: { start: '12/01/2023', end: '12/31/2023' } },
    });
    // `dataSelector` must be the only key left, so whatever marks the entry as last month's is not
    // served.
    expect(Object.keys(JSON.parse(entry.slice('DYNAMIC_GOAL_CUSTOM::'.length)))).toEqual([
      'dataSelector',
    ]);
  });
});

describe("the sample mall's goals", () => {
  let server: TestServer;
  let token: string;
  // One server and one token serve both tests below, which only read from it.
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  it('run over the current month and the one before, each titled', async () => {
    const { body } = await call(
      server,
      withToken('/api/v2/system/frontend-configuration?version=1.0.0', token),
    );
    const now = new Date();
    const titles = body.DISPLAY_LANGUAGE.DYNAMIC_SELECTOR_NAME;
    const [current, previous] = (body.GRAPH_LIST.GOAL as unknown[]).map(goalsOf);
    expect(Object.values(current).map((goal) => goal.name)).toEqual([
      'GOAL_BUILDING_ENTRANCE_EXIT',
      'GOAL_BUILDING_NET_SHOPPING_TIME',
      'GOAL_ZONE_ENTRANCE_EXIT',
      'GOAL_TEENAGER_PROFILE',
    ]);
    for (const goal of Object.values(current))
      expect(goal.dateRange).toEqual(currentGoalMonth(now));
    for (const goal of Object.values(previous)) {
      // The second argument counts months back, so 1 gives the month before the current one.
      expect(goal.dateRange).toEqual(currentGoalMonth(now, 1));
    }
    const served = JSON.stringify(body.GRAPH_LIST.GOAL);
    expect(served).not.toContain('sampleMonth');
    for (const key of [...Object.keys(current), ...Object.keys(previous)]) {
      expect(typeof titles[key]).toBe('string');
      expect(titles[key]).not.toBe('');
    }
  });

  // A month of figures as the window route counts it, by the goal's selector; the visitor
  // groups vary more from month to month than the visits, so their target has a wider band.
  const monthFigures: Record<string, (month: string) => Promise<number>> = {
    GOAL_BUILDING_ENTRANCE_EXIT: async (month) =>
      (await monthOf('/api/v2/building/entrance-exit', month)).luma_mall.entrance,
    // Divided by 3600 to turn seconds into hours, the unit in which this goal's target is
    // compared.
    GOAL_BUILDING_NET_SHOPPING_TIME: async (month) =>
      (await monthOf('/api/v2/building/entrance-exit', month)).luma_mall.net_shopping_time / 3600,
    GOAL_ZONE_ENTRANCE_EXIT: async (month) =>
      (await monthOf('/api/v2/zone/entrance-exit', month)).luma_mall['0_ground'].food_hall.entrance,
    // The whole group is compared as text, so a group that combines teenagers with a further
    // property does not match.
    GOAL_TEENAGER_PROFILE: async (month) =>
      (await monthOf('/api/v2/overall/visitor-profile', month)).find(
        (group: { group: object }) => JSON.stringify(group.group) === '{"age":"teenagers"}',
      ).count,
  };
  const bands: Record<string, [number, number]> = { GOAL_TEENAGER_PROFILE: [0.8, 1.5] };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of several routes
  async function monthOf(path: string, month: string): Promise<any> {
    const answer = await call(
      server,
      withToken(`${path}?start_date=${month}&mode=month&num_interval=1`, token),
    );
    expect(answer.status).toBe(200);
    // One interval is asked for, so the first element holds the whole month.
    return answer.body[0].data;
  }

  it('aim a little above a whole month of their figures', async () => {
    const { body } = await call(
      server,
      withToken('/api/v2/system/frontend-configuration?version=1.0.0', token),
    );
    const goals = (body.GRAPH_LIST.GOAL as unknown[]).flatMap((entry) =>
      Object.values(goalsOf(entry)),
    );
    for (const goal of goals) {
      const [mm, , yyyy] = (goal.dateRange as { start: string }).start.split('/').map(Number);
      // `Date.UTC` counts months from 0, so `mm - 2` is the month before: '03/01/2024' gives
      // 2024-02-01. January gives -1, which rolls back to December of the previous year.
      const monthBefore = new Date(Date.UTC(yyyy, mm - 2, 1)).toISOString().slice(0, 10);
      const figure = await monthFigures[goal.name as string](monthBefore);
      // By default a month's figure of 1000 needs a target between 1000 and 1250, both excluded;
      // for the teenagers the limits would be 800 and 1500.
      const [low, high] = bands[goal.name as string] ?? [1, 1.25];
      expect(goal.target as number).toBeGreaterThan(figure * low);
      expect(goal.target as number).toBeLessThan(figure * high);
    }
  });
});
