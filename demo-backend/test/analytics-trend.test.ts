/*
 * Pins how a query becomes a list of day, week or month intervals, and the visitor figures
 * computed for them. Window and figure tests run against a fixed clock, so that "today" and "the
 * future" stay put. The route tests then send the same kind of query to a shared test server and
 * check the nesting, the limits on the window, the refusals, and that a heavy request does not
 * hold up a light one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_INTERVALS,
  readWindowQuery,
  windowIntervals,
} from '../src/analytics/analytics-window.js';
import { trafficFigures } from '../src/analytics/traffic-figures.js';
import { MANAGER, call, signIn, startTestServer, withToken, type TestServer } from './helpers.js';

// 10:30 local time (UTC+7) on Thursday 15 April 2021.
const NOW = new Date('2021-04-15T03:30:00Z');
/**
 * Reads the text as a route's query string would be read; a bad parameter throws here, before any
 * interval is built.
 */
const query = (text: string) => readWindowQuery(new URLSearchParams(text));

describe('window of intervals', () => {
  it('counts back from start_date and labels each interval by its first day', () => {
    // start_date is the last interval, not the first: seven days back from the 14th, itself
    // included, begin on the 8th.
    const days = windowIntervals(query('start_date=2021-04-14&mode=day&num_interval=7'), NOW);
    expect(days.map((d) => `${d.year}-${d.month}-${d.day}`)).toEqual([
      '2021-4-8',
      '2021-4-9',
      '2021-4-10',
      '2021-4-11',
      '2021-4-12',
      '2021-4-13',
      '2021-4-14',
    ]);
    expect(days[6].week).toBe(15);
  });

  it('leaves out the future and stops the current week at today', () => {
    // The window would be 9 to 16 April, but the 16th lies after NOW, which leaves seven of the
    // eight days.
    const days = windowIntervals(query('start_date=2021-04-16&mode=day&num_interval=8'), NOW);
    expect(days.at(-1)).toMatchObject({ day: 15, days: ['2021-04-15'] });
    expect(days).toHaveLength(7);
    // 19 April is a Monday after NOW, so its week drops out whole. The week before has begun and
    // stays, cut to the four days up to Thursday the 15th. The first of the eight still starts on
    // 1 March: dropped intervals are not made up for at the far end.
    const weeks = windowIntervals(query('start_date=2021-04-19&mode=week&num_interval=8'), NOW);
    expect(weeks.at(-1)).toMatchObject({
      day: 12,
      week: 15,
      days: ['2021-04-12', '2021-04-13', '2021-04-14', '2021-04-15'],
    });
    expect(weeks[0]).toMatchObject({ day: 1, month: 3, week: 9 });
  });

  it('gives a late-December Monday of ISO week 1 its own year', () => {
    // 31 December 2019 is a Tuesday in the week of Monday the 30th, which ISO counts as week 1 of
    // 2020. The year must belong to the labelled day, so 2019 stands beside week 1.
    const [week] = windowIntervals(query('start_date=2019-12-31&mode=week&num_interval=1'), NOW);
    expect(week).toMatchObject({ year: 2019, month: 12, day: 30, week: 1 });
  });

  it('takes the months whole, back across the year', () => {
    // The 10th only selects its month: February still has all 28 days, and two months further back
    // lies December 2020.
    const months = windowIntervals(query('start_date=2021-02-10&mode=month&num_interval=3'), NOW);
    expect(months.map((m) => [m.year, m.month, m.days.length])).toEqual([
      [2020, 12, 31],
      [2021, 1, 31],
      [2021, 2, 28],
    ]);
  });

  // Several cases look valid at first: 30 February has the right shape but is no calendar date,
  // and Number('1e3') would read as 1000.
  it.each([
    ['start_date=2021-02-30&mode=day&num_interval=1', /start_date/],
    ['start_date=2021-13-01&mode=day&num_interval=1', /start_date/],
    ['start_date=yesterday&mode=day&num_interval=1', /start_date/],
    ['start_date=2021-02-01&mode=year&num_interval=1', /mode/],
    ['start_date=2021-02-01&mode=day&num_interval=0', /num_interval/],
    ['start_date=2021-02-01&mode=day&num_interval=2.5', /num_interval/],
    ['start_date=2021-02-01&mode=day', /num_interval/],
    ['start_date=2021-02-01&mode=day&num_interval=1e3', /num_interval/],
  ])('refuses %s', (text, message) => {
    expect(() => query(text)).toThrow(message);
  });
});

describe('traffic figures', () => {
  it('keeps today partial, busier on weekends, with exits close to entrances', () => {
    const full = trafficFigures('luma_mall', 'building', ['2021-04-14'], NOW);
    const today = trafficFigures('luma_mall', 'building', ['2021-04-15'], NOW);
    // At 10:30 only a small part of the day's visitors have come, so a figure that ignored the
    // clock would fail here.
    expect(today.entrance).toBeLessThan(full.entrance / 4);
    expect(Math.abs(full.exit - full.entrance) / full.entrance).toBeLessThan(0.05);
    const saturday = trafficFigures('luma_mall', 'building', ['2021-04-10'], NOW);
    expect(saturday.entrance).toBeGreaterThan(full.entrance);
    // The net time is the sum over all visitors, so dividing it by the entrances gives the average
    // again, to within 0.5.
    expect(full.net_shopping_time / full.entrance).toBeCloseTo(full.average_timespent, 0);
  });

  it('adds the days of a week up', () => {
    // Counts and net time must add up exactly over the days. The average is left out, as averages
    // of days do not add up.
    const days = ['2021-04-05', '2021-04-06'];
    const week = trafficFigures('luma_mall', 'building', days, NOW);
    const [a, b] = days.map((d) => trafficFigures('luma_mall', 'building', [d], NOW));
    expect(week.entrance).toBe(a.entrance + b.entrance);
    expect(week.net_shopping_time).toBe(a.net_shopping_time + b.net_shopping_time);
  });
});

describe('trend routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  const get = (path: string, q: string) => call(server, withToken(`${path}?${q}`, token));
  const WINDOW = 'start_date=2024-05-07&mode=day&num_interval=7';

  it.each([
    ['/api/v2/building/entrance-exit', ['luma_mall']],
    ['/api/v2/floor/building-floor-entrance-exit', ['luma_mall', '0_ground']],
    ['/api/v2/zone/entrance-exit', ['luma_mall', '0_ground', 'food_hall']],
    ['/api/v2/store/entrance-exit', ['luma_mall', '0_ground', 'food_hall', 'food_hall-01']],
  ])('%s answers seven days nested by the place keys, the same each time', async (path, keys) => {
    const first = await get(path, WINDOW);
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(7);
    // The last of the seven intervals is start_date itself.
    expect(first.body[6]).toMatchObject({ day: 7, month: 5, year: 2024, week: 19 });
    const leaf = keys.reduce(
      (node: Record<string, unknown>, key) => node[key] as Record<string, unknown>,
      first.body[6].data,
    );
    expect(leaf).toEqual({
      entrance: expect.any(Number),
      exit: expect.any(Number),
      average_timespent: expect.any(Number),
      net_shopping_time: expect.any(Number),
    });
    expect((leaf['entrance'] as number) > 0).toBe(true);
    // The figures must depend on the request alone, so asking again gives an equal body.
    expect((await get(path, WINDOW)).body).toEqual(first.body);
  });

  it('answers a bad mode with 400 and a message', async () => {
    const { status, body } = await get(
      '/api/v2/zone/entrance-exit',
      'start_date=2024-05-07&mode=hour&num_interval=7',
    );
    expect(status).toBe(400);
    expect(body.message).toMatch(/mode/);
  });

  it.each([
    ['day', MAX_INTERVALS.day],
    ['week', MAX_INTERVALS.week],
    ['month', MAX_INTERVALS.month],
  ])('answers the largest %s window of %s intervals, and refuses one more', async (mode, most) => {
    // The limits come from MAX_INTERVALS, so a changed limit is tested at its new edge: exactly
    // that many pass, one more is refused.
    const path = '/api/v2/store/entrance-exit';
    const largest = await get(path, `start_date=2024-05-07&mode=${mode}&num_interval=${most}`);
    expect(largest.status).toBe(200);
    expect(largest.body).toHaveLength(most);
    const over = await get(path, `start_date=2024-05-07&mode=${mode}&num_interval=${most + 1}`);
    expect(over.status).toBe(400);
    expect(over.body.message).toContain(`num_interval must be at most ${most} intervals`);
  });

  it('lets a small request through while the largest window is worked on', async () => {
    // Answers are noted in the order they arrive. The heavy request is started but not awaited, so
    // both are open at once; a server that computed the window without a pause would answer the
    // profile second. The order also relies on the window taking longer than the 20 ms wait and
    // the profile call together.
    const finished: string[] = [];
    const heavy = get(
      '/api/v2/zone/entrance-exit-by-pin-by-hour',
      `start_date=2024-05-07&mode=month&num_interval=${MAX_INTERVALS.month}`,
    ).then((answer) => finished.push(`window ${answer.status}`));
    // Sent once the window is being worked on.
    await new Promise((done) => setTimeout(done, 20));
    const profile = await call(server, withToken('/api/user/profile', token));
    finished.push(`profile ${profile.status}`);
    await heavy;
    expect(finished).toEqual(['profile 200', 'window 200']);
  });

  it('sends nothing for days to come', async () => {
    // All three days, 30 December 2998 to 1 January 2999, lie ahead, and the answer is an empty
    // list rather than an error.
    const { body } = await get(
      '/api/v2/building/entrance-exit',
      'start_date=2999-01-01&mode=day&num_interval=3',
    );
    expect(body).toEqual([]);
  });
});
