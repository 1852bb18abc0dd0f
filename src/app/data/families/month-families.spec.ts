/*
 * Loads month families through the graph data test bed with the clock held still, answers their
 * requests with made-up day records and compares the published values. The first group moves the
 * clock, month or user after a publication to see when the cached month is reused. The next tests
 * check the query and the filling of days without records, and the last group checks month-to-date
 * sums. Since those sums depend on today, their tests set the clock before loading.
 */
import { getISOWeek } from 'date-fns';
import { ViewPeriod } from '../../core/view-period/view-period';
import { loadFamilyOnce, runAtFixedTime, setUpGraphData } from '../graph-data-test-bed';
import { GraphDependency as G } from '../graph-dependency';
import { TEST_NOW } from './window-test-records';

const PATHS = {
  calendar: '/api/v2/overall/entrance-exit',
  weather: '/api/v2/info/weather',
  building: '/api/v2/building/entrance-exit',
  zone: '/api/v2/zone/entrance-exit',
  profile: '/api/v2/overall/visitor-profile',
};

/** A day record of a month answer. */
function onDay(date: Date, data: unknown) {
  // Date counts months from 0 and the records from 1, so April, 3 in a Date, is written as 4.
  return {
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    week: getISOWeek(date),
    data,
  };
}

/** A record for every day of `date`'s month, with `dataOf(day of the month)`. */
function wholeMonth(date: Date, dataOf: (day: number) => unknown) {
  // Day 0 of the following month is the last day of this one: for April, new Date(2021, 4, 0) is
  // 30 April and gives 30.
  const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: days }, (_, i) =>
    onDay(new Date(date.getFullYear(), date.getMonth(), i + 1), dataOf(i + 1)),
  );
}

/**
 * Keys start at 1 because a month table is keyed by day of the month: days(30, 0) holds 1 to 30,
 * each 0. Tests spread it and override single days.
 */
const days = (count: number, value: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [i + 1, value]));

type Bed = ReturnType<typeof setUpGraphData>;

describe('month families', () => {
  runAtFixedTime(TEST_NOW);

  describe.each([
    [G.ENTRANCE_EXIT_MONTH, PATHS.calendar, 'entranceMonthData$', 5],
    [G.WEATHER_MONTH, PATHS.weather, 'weatherMonthData$', 113],
  ] as const)('the month cache of %s', (key, path, table, figure) => {
    // One record carries the figures of both families, so the same cache tests run for either key
    // and differ only in the table and figure expected.
    const monthOf = (date: Date) =>
      wholeMonth(date, () => ({ entrance: 5, exit: 4, weather_code: 113 }));
    const answer = monthOf(TEST_NOW);

    /** April published at the fixed time; gives the bed after `act` ran `seconds` later. */
    async function afterPublication(seconds: number, act: (bed: Bed) => void) {
      const bed = setUpGraphData();
      bed.service.addDependency(key);
      await bed.settle();
      bed.only(path).flush(answer);
      await bed.settle();
      // The clock moves only after the answer is published, so the cache keeps TEST_NOW as its
      // time and its age is exactly the given seconds.
      vi.setSystemTime(TEST_NOW.getTime() + seconds * 1000);
      act(bed);
      await bed.settle();
      return bed;
    }

    const otherAprilDay = (bed: Bed) => bed.viewPeriod.setSelectedDate(new Date(2021, 3, 9));

    // The limit is 300,000 ms: an age of 299,000 is within it and sends nothing, while 301,000 is
    // past it and asks again. The two later cases use 10 s, so age cannot be what causes their
    // request.
    it.each([
      { name: 'the same month after 299 s', seconds: 299, act: otherAprilDay, requests: 0 },
      { name: 'the same month after 301 s', seconds: 301, act: otherAprilDay, requests: 1 },
      {
        name: 'another month',
        seconds: 10,
        act: (bed: Bed) => bed.viewPeriod.setSelectedDate(new Date(2021, 2, 9)),
        requests: 1,
      },
      {
        name: 'the same month for the next user',
        seconds: 10,
        // The month is unchanged here; a request goes out because the change of user resets the
        // cache to its start value, whose month of -1 matches no date.
        act: (bed: Bed) => bed.userChanges(),
        requests: 1,
      },
    ])('asks $requests times for $name', async ({ seconds, act, requests }) => {
      const bed = await afterPublication(seconds, act);
      const counter = (bed.service as unknown as { requestCounter: Map<string, number> })
        .requestCounter;
      const sent = bed.pending(path);
      expect(sent).toHaveLength(requests);
      expect(bed.service['loadingService'].isKeyLoading(key)).toBe(requests > 0);
      // The count of 1 comes from the first load. A reused month must return before startRequest,
      // so the counter may not rise.
      if (requests === 0) expect(counter.get(key)).toBe(1);
      else sent[0].flush(monthOf(bed.viewPeriod.selectedDate));
      await bed.settle();
      expect(bed.service[table].value[3]).toBe(figure);
      expect(bed.service['loadingService'].isKeyLoading(key)).toBe(false);
    });

    it('asks again for a month whose answer was dropped as stale', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(key);
      await bed.settle();
      const april = bed.only(path);
      // April is still unanswered when March is picked, which makes the April answer stale when it
      // arrives.
      bed.viewPeriod.setSelectedDate(new Date(2021, 2, 9));
      await bed.settle();
      const march = bed.only(path);
      april.flush(answer);
      await bed.settle();
      expect(bed.service[table].value).toEqual({});
      // Dropping the answer must leave the cache unwritten; otherwise April would count as
      // published and its table would stay empty.
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 9));
      await bed.settle();
      expect(bed.pending(path)).toHaveLength(1);
      march.flush([]);
    });
  });

  it('asks for the month of days whatever the period, and fills days without records', async () => {
    const { service, request, query } = await loadFamilyOnce(
      G.ENTRANCE_EXIT_MONTH,
      PATHS.calendar,
      [onDay(new Date(2021, 3, 2), { entrance: 10.4, exit: -3 })],
      (bed) => bed.viewPeriod.setSelectedDate(new Date(2021, 3, 7), ViewPeriod.WEEKS),
    );
    // Although weeks are selected, the query is in days: it names the last day of April and that
    // month's 30 days.
    expect(query(request).slice(1)).toEqual([
      ['start_date', '2021-04-30'],
      ['mode', 'day'],
      ['num_interval', '30'],
    ]);
    // The fraction is rounded, 10.4 to 10, and the exit of -3 comes out as 0, the same value as a
    // day without a record.
    expect(service.entranceMonthData$.value).toEqual({ ...days(30, 0), 2: 10 });
    expect(service.exitMonthData$.value).toEqual(days(30, 0));
  });

  // The filler differs by family, 0 for entrances and 116 for weather. A weather code of 0 is a
  // real figure and must survive, while null data counts as missing.
  it.each([
    { name: 'no record', key: G.ENTRANCE_EXIT_MONTH, records: [], table: days(30, 0) },
    { name: 'no record', key: G.WEATHER_MONTH, records: [], table: days(30, 116) },
    {
      name: 'a code of 0 and a day without data',
      key: G.WEATHER_MONTH,
      records: [
        onDay(new Date(2021, 3, 3), { weather_code: 0 }),
        onDay(new Date(2021, 3, 4), { weather_code: 176 }),
        onDay(new Date(2021, 3, 5), null),
      ],
      table: { ...days(30, 116), 3: 0, 4: 176 },
    },
  ])('$key with $name fills every day of the month', async ({ key, records, table }) => {
    const isWeather = key === G.WEATHER_MONTH;
    const { service } = await loadFamilyOnce(
      key,
      isWeather ? PATHS.weather : PATHS.calendar,
      records,
    );
    const published = isWeather ? service.weatherMonthData$ : service.entranceMonthData$;
    expect(published.value).toEqual(table);
  });

  describe('month to date', () => {
    // Entrances with a fraction and net shopping of d and a half hours on day d.
    const entrance = (d: number) => d * 10 + 0.4;
    const seconds = (d: number) => d * 3600 + 1800;
    const sum = (from: number, to: number, of: (d: number) => number) =>
      Array.from({ length: to - from + 1 }, (_, i) => of(from + i)).reduce((a, b) => a + b, 0);
    const figures = (d: number) => ({ entrance: entrance(d), net_shopping_time: seconds(d) });

    // The last two columns are the last day summed and the day three days before now, or null when
    // that day lies outside the month shown. On 2 May it is 29 April: null for May, 29 for April.
    it.each([
      ['20 May, May shown', new Date(2021, 4, 20, 8), new Date(2021, 4, 19), 19, 17],
      ['2 May, May shown', new Date(2021, 4, 2, 23), new Date(2021, 4, 1), 1, null],
      ['20 May, April shown', new Date(2021, 4, 20, 8), new Date(2021, 3, 10), 30, null],
      ['2 May, April shown', new Date(2021, 4, 2, 0, 5), new Date(2021, 3, 10), 30, 29],
    ])('on %s sums the days through yesterday', async (_case, now, shown, last, changed) => {
      vi.setSystemTime(now);
      const answer = wholeMonth(shown, (d) => ({
        mall: figures(d),
        // The annex has no record on the changed day, so its change stays 0.
        ...(d === changed ? {} : { annex: figures(d) }),
      }));
      const { service } = await loadFamilyOnce(
        G.MONTH_ENTRANCE_EXIT,
        PATHS.building,
        answer,
        (bed) => bed.viewPeriod.setSelectedDate(shown),
      );
      // In the first case the mall sums to 1907.6, published as 1908; the annex lacks day 17 and
      // its 170.4, so 1737.2 becomes 1737. The mall's changed figure stays unrounded.
      const annexDays = sum(1, last, entrance) - (changed === null ? 0 : entrance(changed));
      expect(service.currentTrafficGoalData$.value).toEqual({
        mall: { val: Math.round(sum(1, last, entrance)), changed: changed ? entrance(changed) : 0 },
        annex: { val: Math.round(annexDays), changed: 0 },
      });
      // Seconds are summed before rounding: days 1 to 19 make 199.5 hours, so 200. Rounding each
      // day first would give 209.
      expect(service.currentNetShoppingHourGoalData$.value!['mall']).toEqual({
        val: Math.round(sum(1, last, seconds) / 3600),
        changed: changed ? Math.round(seconds(changed) / 3600) : 0,
      });
    });

    it('publishes zone entrances as plain sums and hours whole', async () => {
      vi.setSystemTime(new Date(2021, 4, 20, 8));
      const answer = wholeMonth(new Date(2021, 4, 1), (d) => ({
        mall: { f1: { z1: figures(d), ...(d === 5 ? { z2: figures(1) } : {}) } },
      }));
      const { service } = await loadFamilyOnce(
        G.MONTH_ENTRANCE_EXIT_ZONE,
        PATHS.zone,
        answer,
        (bed) => bed.viewPeriod.setSelectedDate(new Date(2021, 4, 19)),
      );
      // These sums are compared exactly, fractions included, so the order of adding matters; the
      // helper adds oldest first. Zone z2 appears on day 5 alone, so its sum is 10.4 and its
      // change 0.
      expect(service.currentZoneTrafficGoalData$.value).toEqual({
        mall: {
          f1: {
            z1: { val: sum(1, 19, entrance), changed: entrance(17) },
            z2: { val: entrance(1), changed: 0 },
          },
        },
      });
      expect(service.currentZoneNetShoppingHourGoalData$.value!['mall']['f1']['z1']).toEqual({
        val: Math.round(sum(1, 19, seconds) / 3600),
        changed: 18,
      });
    });

    it('counts the teenagers group alone, not a gender and age group', async () => {
      vi.setSystemTime(new Date(2021, 4, 20, 8));
      const answer = wholeMonth(new Date(2021, 4, 1), (d) => [
        { group: {}, count: 1000 },
        { group: { gender: 'male', age: 'teenagers' }, count: 500 },
        { group: { age: 'teenagers' }, count: d + 0.2 },
      ]);
      const { service } = await loadFamilyOnce(
        G.MONTH_VISITOR_PROFILE,
        PATHS.profile,
        answer,
        (bed) => bed.viewPeriod.setSelectedDate(new Date(2021, 4, 19)),
      );
      // Days 1 to 19 of d + 0.2 make 193.8, published as 194, and day 17 gives 17.2, published as
      // 17. Counting either other group would add hundreds per day.
      expect(service.currentTeenagerGoalData$.value).toEqual({
        teenager: { val: Math.round(sum(1, 19, (d) => d + 0.2)), changed: 17 },
      });
      // The site profile's own values are left alone.
      expect(service.unfilteredVisitorProfileData$.value).toBeNull();
    });
  });
});
