/*
 * Checks the CSV exports from the bottom up: quoting of fields, reading of the date range, cutting
 * into periods, then the routes themselves. The route tests hold few fixed figures; they ask the
 * analytics routes for the same days and expect equal numbers, so exports and charts cannot drift
 * apart. The two URL bases differ in their parameters: /api/raw (v1) sends the first day as
 * start_date and a number as mode, /api/v2/export (v2) sends the last day as start_date and a
 * word.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { csvField, csvText } from '../src/export/csv.js';
import { readExportRange } from '../src/export/export-query.js';
import { exportIntervals } from '../src/export/export-table.js';
import {
  MANAGER,
  STAFF,
  call,
  signIn,
  startTestServer,
  withToken,
  type TestServer,
} from './helpers.js';

/**
 * 10:30 local time on 15 April, so that day has begun and still counts as a day with figures.
 */
const NOW = new Date('2021-04-15T03:30:00Z');
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('CSV writing', () => {
  // A field is quoted when it holds a comma, a quote or a line break, and inner quotes are
  // doubled. Spaces at the ends are kept without quotes.
  it.each([
    ['plain', 'plain'],
    [12.5, '12.5'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['one\nbreak', '"one\nbreak"'],
    [' spaced ', ' spaced '],
  ])('writes %j as %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  // The last record ends with the line break too, which rowsOf relies on.
  it('ends every record with CRLF', () => {
    expect(
      csvText([
        ['a', 1],
        ['b,c', 2],
      ]),
    ).toBe('a,1\r\n"b,c",2\r\n');
  });
});

describe('export range and cuts', () => {
  const range = (query: string, base: 'v1' | 'v2') =>
    readExportRange(new URLSearchParams(query), base);

  // Whatever the base, the result names the earlier day first. The limit counts both end days, so
  // the whole of 2020 is exactly 366 days.
  it('reads the second base the other way round', () => {
    expect(range('start_date=2021-03-07&end_date=2021-03-01', 'v2')).toEqual({
      first: '2021-03-01',
      last: '2021-03-07',
    });
    expect(range('start_date=2021-03-01&end_date=2021-03-07', 'v1')).toEqual({
      first: '2021-03-01',
      last: '2021-03-07',
    });
    // A leap year whole is the longest export.
    expect(range('start_date=2020-01-01&end_date=2020-12-31', 'v1').last).toBe('2020-12-31');
  });

  it('cuts weeks on Mondays and months on their first day, within the range', () => {
    // Reduces each interval to its first day, last day and number of days.
    const cut = (period: 'day' | 'week' | 'month' | 'hour', first: string, last: string) =>
      exportIntervals({ first, last }, period, NOW).map((i) => [i.first, i.last, i.days.length]);
    // 27 March 2021 is a Saturday, so the first week is cut to two days; the last stops at the end
    // of the range, a Tuesday.
    expect(cut('week', '2021-03-27', '2021-04-06')).toEqual([
      ['2021-03-27', '2021-03-28', 2],
      ['2021-03-29', '2021-04-04', 7],
      ['2021-04-05', '2021-04-06', 2],
    ]);
    expect(cut('month', '2021-01-30', '2021-03-02')).toEqual([
      ['2021-01-30', '2021-01-31', 2],
      ['2021-02-01', '2021-02-28', 28],
      ['2021-03-01', '2021-03-02', 2],
    ]);
    // An hourly export is cut into days here, not into hours: three days give three intervals.
    expect(cut('hour', '2021-03-01', '2021-03-03')).toHaveLength(3);
    // Days to come have no figures yet.
    expect(cut('day', '2021-04-13', '2021-04-20').map(([first]) => first)).toEqual([
      '2021-04-13',
      '2021-04-14',
      '2021-04-15',
    ]);
  });
});

/** A CSV answer as rows of fields (the sample's fields hold no commas or quotes). */
function rowsOf(text: string): string[][] {
  // Checks the closing line break before cutting it off; left in place, it would add an empty last
  // row.
  expect(text.endsWith('\r\n')).toBe(true);
  return text
    .slice(0, -2)
    .split('\r\n')
    .map((line) => line.split(','));
}

describe('export routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(MANAGER)).idToken;
  });
  afterAll(() => server.close());

  // Uses fetch directly because the tests need the headers and the unparsed text. The default
  // token is read at call time, after beforeAll.
  const fetchCsv = async (path: string, query: string, idToken = token) => {
    const res = await fetch(server.url + withToken(`${path}?${query}`, idToken));
    return { status: res.status, headers: res.headers, text: await res.text() };
  };
  const csv = async (path: string, query: string) => {
    const { status, headers, text } = await fetchCsv(path, query);
    // The answer's text is passed as the message, so a failed export shows its reason in the test
    // output.
    expect(status, text).toBe(200);
    expect(headers.get('content-type')).toBe('text/csv; charset=utf-8');
    return { rows: rowsOf(text), disposition: headers.get('content-disposition'), text };
  };
  // Supplies the expected figures from the analytics routes, using the same server and the same
  // user.
  const analytics = async (path: string, query: string) => {
    const { status, body } = await call(server, withToken(`${path}?${query}`, token));
    expect(status).toBe(200);
    return body;
  };
  // A week of days: the second base sends the last day first.
  const V2_WEEK = 'start_date=2021-03-07&end_date=2021-03-01';
  const V1_WEEK = 'start_date=2021-03-01&end_date=2021-03-07';
  // The analytics routes take the latest interval as start_date and count back: seven days up to 7
  // March, answered oldest first. These are the days of V2_WEEK and V1_WEEK.
  const WINDOW = 'start_date=2021-03-07&mode=day&num_interval=7';

  it('answers a week of building headcounts by day with the trend figures of each day', async () => {
    const { rows, disposition, text } = await csv(
      '/api/v2/export/overall/headcount-building-entrance-exit',
      `${V2_WEEK}&mode=day`,
    );
    expect(disposition).toBe('attachment; filename="headcount_building_2021-03-01_2021-03-07.csv"');
    expect(Buffer.from(text, 'utf8').subarray(0, 3).toString('hex')).not.toBe('efbbbf');
    expect(rows[0]).toEqual([
      'Period – first day',
      'Period – last day',
      'Building',
      'Entrance',
      'Exit',
    ]);
    const trend = await analytics('/api/v2/building/entrance-exit', WINDOW);
    expect(rows.slice(1)).toEqual(
      trend.map((interval: { day: number; data: Record<string, Record<string, number>> }) => {
        // The leading zero is enough because the days run from 1 to 7.
        const day = `2021-03-0${interval.day}`;
        const { entrance, exit } = interval.data.luma_mall;
        return [day, day, 'luma_mall', String(entrance), String(exit)];
      }),
    );
  });

  it('gives floors by hour of each day, adding up to the floor trend', async () => {
    const { rows } = await csv(
      '/api/v2/export/overall/floor-entrance-exit-by-hour',
      `${V2_WEEK}&mode=hour&by_mode=by_hour`,
    );
    expect(rows[0].slice(2, 5)).toEqual(['Hour', 'Building', 'Floor']);
    // 7 days x 3 floors x the 14 hours from 10:00 to 23:00.
    expect(rows).toHaveLength(1 + 7 * 3 * 14);
    // Keeps one floor on one day. Column 0 is the first day of the period and column 4 the floor,
    // because the hour column moves building and floor one place to the right.
    const firstDay = rows.filter((r) => r[0] === '2021-03-01' && r[4] === '1_first');
    expect(firstDay.map((r) => r[2])).toEqual(Array.from({ length: 14 }, (_, i) => `${10 + i}:00`));
    const [day] = await analytics(
      '/api/v2/floor/building-floor-entrance-exit',
      'start_date=2021-03-01&mode=day&num_interval=1',
    );
    // The split into hours must lose nothing to rounding: the 14 hourly figures add up exactly to
    // the day's figure.
    expect(sum(firstDay.map((r) => Number(r[5])))).toBe(day.data.luma_mall['1_first'].entrance);
    expect(sum(firstDay.map((r) => Number(r[6])))).toBe(day.data.luma_mall['1_first'].exit);
  });

  it('gives gates by week with the totals of the gate families', async () => {
    const { rows, disposition } = await csv(
      '/api/v2/export/overall/headcount-gate-entrance-exit',
      'start_date=2021-03-14&end_date=2021-03-01&mode=week',
    );
    expect(disposition).toContain('headcount_gate_2021-03-01_2021-03-14.csv');
    // Two ISO weeks x six gates.
    expect(rows).toHaveLength(1 + 2 * 6);
    const gates = await analytics(
      '/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour',
      'start_date=2021-03-14&mode=week&num_interval=2',
    );
    // Picks the second week, which starts on Monday 8 March. It matches gates[1], since the
    // intervals come oldest first.
    const row = rows.find((r) => r[0] === '2021-03-08' && r[4] === 'gate_north-2')!;
    expect(row.slice(1, 4)).toEqual(['2021-03-14', 'luma_mall', '0_ground']);
    expect(row.slice(5).map(Number)).toEqual([
      gates[1].data.luma_mall['0_ground']['gate_north-2']._total.entrance,
      gates[1].data.luma_mall['0_ground']['gate_north-2']._total.exit,
    ]);
  });

  // Each row names an export, its analytics route and a function that takes the figures from one
  // interval in column order. Some exports have one figure per day and others one column per
  // group.
  it.each([
    [
      '/api/v2/export/plate/provinces',
      '/api/v2/plate/provinces',
      (data: Array<{ count: number }>) => data.map((g) => g.count),
    ],
    [
      '/api/v2/export/overall/mode-of-transportation',
      '/api/v2/overall/mode-of-transportation',
      (data: Array<{ count: number }>) => data.map((g) => g.count),
    ],
    [
      '/api/v2/export/plate/repeated-visitors',
      '/api/v2/plate/repeated-visitors',
      (data: { repeated_percentage: number }) => [data.repeated_percentage],
    ],
    [
      '/api/v2/export/overall/count-tourist',
      '/api/v2/overall/tourists',
      (data: { count: number }) => [data.count],
    ],
  ])('%s by day holds what %s answers', async (path, family, valuesOf) => {
    const { rows } = await csv(path, `${V2_WEEK}&mode=day`);
    // The header and seven days.
    expect(rows).toHaveLength(8);
    const trend = await analytics(family, WINDOW);
    // The first three columns hold the period and the building; the figures start after them.
    expect(rows.slice(1).map((r) => r.slice(3).map(Number))).toEqual(
      trend.map((interval: { data: never }) => valuesOf(interval.data)),
    );
  });

  it('gives durations and popular times per zone', async () => {
    // On this base the last day comes first, so this is the whole of March as one monthly
    // interval.
    const query = 'start_date=2021-03-31&end_date=2021-03-01&mode=month';
    const { rows } = await csv('/api/v2/export/overall/duration-visit-zone-entrance-exit', query);
    // A header and one row for each of six zones.
    expect(rows).toHaveLength(1 + 6);
    const [month] = await analytics(
      '/api/v2/zone/entrance-exit',
      'start_date=2021-03-01&mode=month&num_interval=1',
    );
    const food = rows.find((r) => r[4] === 'food_hall')!;
    const figures = month.data.luma_mall['0_ground'].food_hall;
    // The order is that of the export's columns: entrances, exits, average time spent and net
    // shopping time.
    expect(food.slice(5).map(Number)).toEqual([
      figures.entrance,
      figures.exit,
      figures.average_timespent,
      figures.net_shopping_time,
    ]);
    const popular = await csv('/api/v2/export/overall/export-zone-popular-time', query);
    const foodHours = popular.rows.find((r) => r[4] === 'food_hall')!;
    expect(popular.rows[0][5]).toBe('Entrance 10:00');
    // From column 5 on, each column is one hour, and together they make up the zone's entrances
    // for the month.
    expect(sum(foodHours.slice(5).map(Number))).toBe(figures.entrance);
  });

  it('gives vehicles by local hour with the by-hour family figures', async () => {
    const { rows } = await csv(
      '/api/v2/export/overall/mode-of-transportation-by-hour',
      'start_date=2021-03-01&end_date=2021-03-01&mode=day',
    );
    const hours = await analytics(
      '/api/v2/overall/mode-of-transportation-by-hour',
      'start_date=2021-03-01&mode=day&num_interval=1',
    );
    // The analytics answer numbers hours in UTC and the export writes local time, so hour 3
    // belongs to the row "10:00".
    const tenOClock = hours.find((h: { hour: number }) => h.hour === 3);
    const row = rows.find((r) => r[2] === '10:00')!;
    expect(row.slice(4).map(Number)).toEqual(tenOClock.data.map((g: { count: number }) => g.count));
  });

  it('gives the raw tourist segments by month with mode 2', async () => {
    const { rows, disposition } = await csv(
      '/api/raw/tourists',
      'start_date=2021-03-01&end_date=2021-03-31&mode=2',
    );
    expect(disposition).toContain('tourists_building_2021-03-01_2021-03-31.csv');
    // A whole month gives the header and a single row.
    expect(rows).toHaveLength(2);
    const [month] = await analytics(
      '/api/v2/overall/customer-segregation',
      'start_date=2021-03-01&mode=month&num_interval=1',
    );
    // The segment names in the header are also the keys of the analytics data, so they pick the
    // expected figures. The period and building columns and the last column are left out.
    const header = rows[0].slice(3, -1);
    expect(rows[1].slice(3, -1).map(Number)).toEqual(header.map((key) => month.data[key]));
  });

  it('spreads the outgoing purchases over the hours, adding up to the day', async () => {
    const day = 'start_date=2021-03-01&end_date=2021-03-01&mode=0';
    const whole = await csv('/api/raw/reverse-purchase', `${day}&by_hour=false`);
    const [rate] = await analytics(
      '/api/v2/overall/purchase-rate',
      'start_date=2021-03-01&mode=day&num_interval=1',
    );
    // Without the hour column the two figures start at column 3. With it they move to columns 4
    // and 5, as read below.
    expect(whole.rows[1].slice(3).map(Number)).toEqual([rate.data.count, rate.data.purchase]);
    const hourly = await csv('/api/raw/reverse-purchase', `${day}&by_hour=true`);
    // A header and one row for each of the 14 opening hours.
    expect(hourly.rows).toHaveLength(1 + 14);
    expect(sum(hourly.rows.slice(1).map((r) => Number(r[4])))).toBe(rate.data.count);
    expect(sum(hourly.rows.slice(1).map((r) => Number(r[5])))).toBe(rate.data.purchase);
  });

  it('gives the custom exports per gate, by hour and by visitor class', async () => {
    const entrances = await csv(
      '/api/raw/custom-entrance',
      `${V1_WEEK}&mode=0&by_hour=true&by_camera=true`,
    );
    expect(entrances.rows[0]).toEqual([
      'Period – first day',
      'Period – last day',
      'Hour',
      'Building',
      'Floor',
      'Gate',
      'Entrance',
    ]);
    // 7 days x 6 gates x 14 hours, and the header.
    expect(entrances.rows).toHaveLength(1 + 7 * 6 * 14);

    const classes = await csv(
      '/api/raw/custom',
      `${V1_WEEK}&mode=1&by_granular=true&by_hour=false&by_camera=false`,
    );
    // Neither hours nor gates split the week, so one row follows the header. The visitor classes
    // add columns, not rows.
    expect(classes.rows).toHaveLength(2);
    const [week] = await analytics(
      '/api/v2/overall/visitor-profile',
      'start_date=2021-03-01&mode=week&num_interval=1',
    );
    type Group = { group: Record<string, string>; count: number };
    // Finds a group by its JSON text, so the keys must be in the order the route sends, gender
    // before ethnicity. The empty group is the total of all visitors.
    const only = (group: Record<string, string>) =>
      week.data.find((g: Group) => JSON.stringify(g.group) === JSON.stringify(group)).count;
    const header = classes.rows[0];
    // Looks columns up by name, so the test does not depend on their order.
    const value = (name: string) => Number(classes.rows[1][header.indexOf(name)]);
    expect(value('Entrance')).toBe(only({}));
    expect(value('male')).toBe(only({ gender: 'male' }));
    // The analytics data gives ethnicity within each gender, while the export has one column for
    // both, so the two counts are added.
    expect(value('asian')).toBe(
      only({ gender: 'male', ethnicity: 'asian' }) + only({ gender: 'female', ethnicity: 'asian' }),
    );
    expect(value('male') + value('female')).toBe(value('Entrance'));
  });

  // Which day counts as first depends on the base: 1 to 7 March in this order is valid on the
  // first base and reversed on the second. The span from 1 January 2020 to 1 January 2021 is 367
  // days because both ends count. The hourly exports need mode=hour and by_mode together, and the
  // flags of the first base must be present and boolean.
  it.each([
    [
      'a malformed day',
      '/api/raw/custom-entrance',
      'start_date=2021-3-01&end_date=2021-03-07&mode=0&by_hour=false&by_camera=false',
      /start_date/,
    ],
    [
      'an impossible day',
      '/api/v2/export/plate/provinces',
      'start_date=2021-02-30&end_date=2021-02-01&mode=day',
      /start_date/,
    ],
    [
      'a first day after the last',
      '/api/v2/export/overall/count-tourist',
      'start_date=2021-03-01&end_date=2021-03-07&mode=day',
      /end_date \(the first day, 2021-03-07\) must not be after/,
    ],
    [
      '367 days',
      '/api/raw/tourists',
      'start_date=2020-01-01&end_date=2021-01-01&mode=0',
      /at most 366 days, not 367/,
    ],
    ['a word period on the first base', '/api/raw/tourists', `${V1_WEEK}&mode=day`, /mode/],
    [
      'a number period on the second base',
      '/api/v2/export/overall/headcount-zone-entrance-exit',
      `${V2_WEEK}&mode=0`,
      /mode/,
    ],
    [
      'an hourly export by day',
      '/api/v2/export/overall/zone-entrance-exit-by-hour',
      `${V2_WEEK}&mode=day&by_mode=by_hour`,
      /mode/,
    ],
    [
      'an hourly export without by_mode',
      '/api/v2/export/overall/zone-entrance-exit-by-hour',
      `${V2_WEEK}&mode=hour`,
      /by_mode/,
    ],
    [
      'a flag that is no boolean',
      '/api/raw/custom',
      `${V1_WEEK}&mode=0&by_granular=yes&by_hour=false&by_camera=false`,
      /by_granular/,
    ],
    ['a missing flag', '/api/raw/reverse-purchase', `${V1_WEEK}&mode=0`, /by_hour/],
  ])('refuses %s with 400 and a message', async (_case, path, query, message) => {
    const { status, headers, text } = await fetchCsv(path, query);
    expect(status).toBe(400);
    // A refused export answers in JSON although a successful one is CSV, so the caller can read
    // the message.
    expect(headers.get('content-type')).toMatch(/application\/json/);
    expect(JSON.parse(text).message).toMatch(message);
  });

  it('refuses a caller without the export role with 403', async () => {
    // This account can sign in but lacks the role, so the answer is 403 and the message names what
    // is missing.
    const staff = (await signIn(STAFF)).idToken;
    const { status, text } = await fetchCsv(
      '/api/v2/export/overall/headcount-building-entrance-exit',
      `${V2_WEEK}&mode=day`,
      staff,
    );
    expect(status).toBe(403);
    expect(JSON.parse(text).message).toMatch(/can_export_data/);
  });

  it('answers the longest export, a leap year by hour per gate and class', async () => {
    const { rows } = await csv(
      '/api/raw/custom',
      'start_date=2020-01-01&end_date=2020-12-31&mode=0&by_granular=true&by_hour=true&by_camera=true',
    );
    // 366 days x 6 gates x 14 hours makes 30,744 rows and the header. The classes widen the rows
    // without adding to their number.
    expect(rows).toHaveLength(1 + 366 * 6 * 14);
  });
});
