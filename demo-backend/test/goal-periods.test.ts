import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrontendConfiguration } from '../src/sample/frontend-configuration.js';
import { currentGoalMonth, goalGraphEntry, withGoalPeriods } from '../src/sample/goal-periods.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

const GOAL = { name: 'GOAL_BUILDING_ENTRANCE_EXIT', args: ['b'], target: 10, toolTipMsg: [] };

/** The goals of a goal graph entry, by key. */
function goalsOf(entry: unknown): Record<string, Record<string, unknown>> {
  const text = String(entry);
  expect(text.startsWith('DYNAMIC_GOAL_CUSTOM::')).toBe(true);
  return JSON.parse(text.slice('DYNAMIC_GOAL_CUSTOM::'.length)).dataSelector;
}

describe('the current goal month', () => {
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
    expect(Object.keys(goalsOf(goals[0]))).toEqual(['A', 'B']);
    expect(goals.slice(1)).toEqual((stored.GRAPH_LIST['GOAL'] as unknown[]).slice(1));
    expect(served.GRAPH_LIST['OTHER']).toEqual(['X']);
    // The sample is served anew at every request: it must stay as it was.
    expect(JSON.stringify(stored)).toBe(before);
  });
});

describe("the sample mall's goals", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  it('run over the current month, each titled, with targets a little above a whole month', async () => {
    const { body } = await call(
      server,
      withToken('/api/v2/system/frontend-configuration?version=1.0.0', token),
    );
    const month = currentGoalMonth(new Date());
    const titles = body.DISPLAY_LANGUAGE.DYNAMIC_SELECTOR_NAME;
    const entries = body.GRAPH_LIST.GOAL as unknown[];
    expect(entries.length).toBeGreaterThan(0);
    const goals = entries.flatMap((entry) => Object.entries(goalsOf(entry)));
    expect(goals.map(([, goal]) => goal.name).sort()).toEqual([
      'GOAL_BUILDING_ENTRANCE_EXIT',
      'GOAL_ZONE_ENTRANCE_EXIT',
    ]);

    // Last month as the window route counts it, against each goal's target.
    const [mm, , yyyy] = month.start.split('/').map(Number);
    const lastMonth = new Date(Date.UTC(yyyy, mm - 2, 1)).toISOString().slice(0, 10);
    for (const [key, goal] of goals) {
      expect(goal.dateRange).toEqual(month);
      expect(typeof titles[key]).toBe('string');
      expect(titles[key]).not.toBe('');
      const [building, floor, zone] = goal.args as string[];
      const path = zone
        ? `/api/v2/zone/entrance-exit?start_date=${lastMonth}&mode=month&num_interval=1`
        : `/api/v2/building/entrance-exit?start_date=${lastMonth}&mode=month&num_interval=1`;
      const answer = await call(server, withToken(path, token));
      expect(answer.status).toBe(200);
      const data = answer.body[0].data[building];
      const visitors = (zone ? data[floor][zone] : data).entrance as number;
      expect(goal.target as number).toBeGreaterThan(visitors);
      expect(goal.target as number).toBeLessThan(visitors * 1.25);
    }
  });
});
