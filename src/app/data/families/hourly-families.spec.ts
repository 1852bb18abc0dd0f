/*
 * Drives the hourly families of the graph data service through a fake backend, from request to
 * published values. Each test registers a family, answers its request with daily records keyed by
 * UTC hour, and reads the published subjects. The clock stands still at 14:30 local time on 15
 * April 2021, which decides the hours still to come and the dates requested. Promise chains must
 * settle between a change of selection and the look for its request, and again between an answer
 * and its values.
 */
import { getISOWeek } from 'date-fns';
import { GraphDependency as G } from '../graph-dependency';
import {
  failRequest,
  loadFamilyOnce,
  runAtFixedTime,
  setUpGraphData,
} from '../graph-data-test-bed';

// 07:30 UTC on Thursday 15 April 2021: 14:30 on the organization's clock (UTC+7).
const NOW = new Date('2021-04-15T07:30:00Z');
const BUILDING = '/api/v2/building/entrance-exit-by-hour';
const FLOOR = '/api/v2/floor/building-floor-entrance-exit-by-hour';
const ZONE = '/api/v2/zone/entrance-exit-by-hour';
const STORE = '/api/v2/store/entrance-exit-by-hour';

type Hours = Record<string, { entrance?: number; exit?: number; accumulate?: number }>;
/**
 * Builds a record of April 2021: the `Date` constructor takes month 3, the record itself carries
 * 4. Day 14 falls in ISO week 15, day 9 in week 14.
 */
const record = (d: number, data: unknown) => {
  const date = new Date(2021, 3, d);
  return { day: d, month: 4, year: 2021, week: getISOWeek(date), data };
};
/** A place whose UTC hour `key` holds `value` in every field, with its total. */
const hoursWith = (values: Record<number, number>, accumulate = 0): Hours => ({
  ...Object.fromEntries(
    Object.entries(values).map(([key, v]) => [key, { entrance: v, exit: v + 0.4, accumulate: v }]),
  ),
  _total: { accumulate },
});

/**
 * With `live` false the callback changes nothing and the selected day stays yesterday, 14 April;
 * with true, today is selected.
 */
const loadHourly = (live: boolean, answer: object, path = BUILDING, key = G.ENTRANCE_EXIT_HOUR) =>
  loadFamilyOnce(key, path, answer, (bed) => live && bed.viewPeriod.changeViewPeriod('LIVE'));

describe('hourly families', () => {
  runAtFixedTime(NOW);

  describe('main building', () => {
    it('today at 14:30 gives 0 for missing hours up to 14.00 and nothing after', async () => {
      const { service } = await loadHourly(true, [
        record(14, { mall: hoursWith({}) }),
        record(15, { mall: hoursWith({}) }),
      ]);
      // The labels run from 10.00 to 23.00. A missing hour is null only when its label exceeds the
      // local hour 14, so 10.00 to 14.00 give five zeros and the other nine stay empty.
      const expected = [0, 0, 0, 0, 0, null, null, null, null, null, null, null, null, null];
      expect(service.entranceByHour$.value).toEqual(expected);
      expect(service.accumulateHeadcountByHour$.value['mall']).toEqual(expected);
      // Row 6 is the selected day and each earlier row lies one day further back. The heat map
      // reads the hour starting at a label, yet the cut falls in the same place because it
      // compares the label itself.
      expect(service.timeVisitHeatmapEntranceData$.value[6]).toEqual(expected);
      // While today is selected, yesterday's row leaves its later hours empty as well.
      expect(service.timeVisitHeatmapEntranceData$.value[5].slice(4, 6)).toEqual([0, null]);
      expect(service.timeVisitHeatmapEntranceData$.value[7]).toEqual(Array(14).fill(null));
    });

    it('with yesterday selected gives 0 for every missing hour', async () => {
      const { service } = await loadHourly(false, [record(14, { mall: hoursWith({}) })]);
      expect(service.exitByHour$.value).toEqual(Array(14).fill(0));
      // A past day without a record is a row of zeros; today has no row yet.
      expect(service.timeVisitHeatmapExitData$.value[0]).toEqual(Array(14).fill(0));
      expect(service.timeVisitHeatmapExitData$.value[7]).toEqual(Array(14).fill(null));
    });

    // At 7 hours ahead of UTC, the hour ending at 10.00 has key 10 - 1 - 7 = 2 and the one
    // starting there has key 3. Under 11.00 the counts read key 3, which holds 30, and the heat
    // map reads key 4, which is missing and gives 0.
    it('reads key 2 for the counts under 10.00 and key 3 for the heat map', async () => {
      const { service } = await loadHourly(false, [
        record(14, { mall: hoursWith({ 2: 20, 3: 30 }) }),
      ]);
      expect(service.entranceByHour$.value.slice(0, 2)).toEqual([20, 30]);
      // The exits under key 2 are 20.4, published as a whole number.
      expect(service.exitByHour$.value[0]).toBe(20);
      expect(service.timeVisitHeatmapEntranceData$.value[6].slice(0, 2)).toEqual([30, 0]);
      expect(service.buildingEntranceByHour$.value['mall'][0]).toBe(20);
    });

    // A count under key k belongs to label k + 8: key 5 is 13.00 and key 8 is 16.00, so the tie
    // goes to 1 PM. With all hours equal the first label wins.
    it.each([
      ['the earlier of two equal peaks', { 5: 50, 8: 50, 6: 10 }, { headcount: 50, hour: '1 PM' }],
      ['10 AM on a day of zeros', {}, { headcount: 0, hour: '10 AM' }],
      ['12 PM for the hour ending at noon', { 4: 9 }, { headcount: 9, hour: '12 PM' }],
    ])('names %s as the busiest hour', async (_name, values, busiest) => {
      const { service } = await loadHourly(false, [record(14, { mall: hoursWith(values) })]);
      expect(service.busiestTime$.value).toEqual(busiest);
    });

    // No family is registered here, so these are the start values. They differ from what an answer
    // without the selected day publishes: 10 AM instead of 10 PM, and an empty list instead of 14
    // nulls.
    it('starts at 10 PM with nobody, and empty rows', () => {
      const { service } = setUpGraphData();
      expect(service.busiestTime$.value).toEqual({ headcount: 0, hour: '10 PM' });
      expect(service.timeVisitHeatmapEntranceData$.value).toEqual(
        Array(8).fill(Array(14).fill(null)),
      );
      expect(service.entranceByHour$.value).toEqual(Array(14).fill(null));
    });

    it('counts people inside per building and empties the selected values without a record', async () => {
      // People inside come from `_total.accumulate`, not from the hours: 812.6 becomes 813.
      const answer = [record(14, { mall: hoursWith({}, 812.6), annex: hoursWith({ 2: 3 }, 40) })];
      const bed = await loadHourly(false, answer);
      expect(bed.service.currentAccumulateHeadcountData$.value).toEqual({ mall: 813, annex: 40 });
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 12));
      await bed.settle();
      // The answer holds only 9 April while 12 April is selected. The selected day's values are
      // emptied, but the heat map still shows the record three rows before row 6, with key 3 under
      // 10.00.
      bed.only(BUILDING).flush([record(9, { mall: hoursWith({ 3: 5 }) })]);
      await bed.settle();
      expect(bed.service.currentAccumulateHeadcountData$.value).toEqual({});
      expect(bed.service.entranceByHour$.value).toEqual([]);
      expect(bed.service.busiestTime$.value).toEqual({ headcount: 0, hour: '10 AM' });
      expect(bed.service.timeVisitHeatmapEntranceData$.value[3][0]).toBe(5);
    });

    // `totalOf` throws for a place without `_total`, and a throw while deriving fails the whole
    // attempt, so a new request must be waiting afterwards.
    it('retries a building without its total', async () => {
      const bed = await loadHourly(false, [record(14, { mall: { 2: { entrance: 1 } } })]);
      expect(console.log).toHaveBeenCalledWith(
        'Retry loading',
        G.ENTRANCE_EXIT_HOUR,
        0,
        'times',
        expect.anything(),
      );
      expect(bed.pending(BUILDING)).toHaveLength(1);
    });
  });

  describe('floor and zone', () => {
    it('publishes people present and hourly series per floor', async () => {
      const { service } = await loadHourly(
        false,
        [record(14, { mall: { F1: hoursWith({ 2: 7 }, 55) } })],
        FLOOR,
        G.ENTRANCE_EXIT_FLOOR_HOUR,
      );
      // The headcount is the floor's total, 55, while the series below read its hours: key 2 gives
      // 7 under 10.00.
      expect(service.currentFloorHeadcountData$.value).toEqual({ mall: { F1: 55 } });
      expect((service.floorEntranceByHour$.value['mall']['F1'] as number[]).slice(0, 2)).toEqual([
        7, 0,
      ]);
      expect((service.floorAccumulateHeadcountByHour$.value['mall']['F1'] as number[])[0]).toBe(7);
    });

    it('empties its maps for an answer without the selected interval', async () => {
      const bed = await loadHourly(
        false,
        [record(14, { mall: { F1: { Z1: hoursWith({}, 3) } } })],
        ZONE,
        G.ENTRANCE_EXIT_ZONE_HOUR,
      );
      expect(bed.service.currentZoneHeadcountData$.value).toEqual({ mall: { F1: { Z1: 3 } } });
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 12));
      await bed.settle();
      // An empty answer must clear the maps, or the figures of 14 April would stay on show under
      // 12 April.
      bed.only(ZONE).flush([]);
      await bed.settle();
      expect(bed.service.currentZoneHeadcountData$.value).toEqual({});
      expect(bed.service.zoneEntranceByHour$.value).toEqual({});
    });
  });

  describe('the picked store', () => {
    // The area name serves twice: as the `area` sent in the query and as the store's key in the
    // answer.
    const store = {
      name: 'S1',
      displayName: 'S',
      type: 'store' as const,
      object: null,
      store: { store_area_name: 'A-12' },
    };

    it('sends nothing while a gate is picked and keeps its value', async () => {
      const bed = setUpGraphData();
      bed.service.selectedInteractable$.next(store);
      bed.service.addDependency(G.ENTRANCE_EXIT_STORE_HOUR);
      await bed.settle();
      // Registration loads twice (the pick is told at once); the first answer is stale.
      const [first, second] = bed.pending(STORE);
      // A newer request has started since this one, so its empty answer must not be published.
      first.flush([]);
      second.flush([record(14, { mall: { F1: { Z1: { 'A-12': hoursWith({ 2: 4 }) } } } })]);
      await bed.settle();
      const before = bed.service.storeEntranceByHour$.value;
      expect(before['mall']['F1']['Z1']['A-12'][0]).toBe(4);
      bed.service.selectedInteractable$.next({
        name: 'G1',
        displayName: 'G',
        type: 'gate',
        object: null,
      });
      await bed.settle();
      expect(bed.pending(STORE)).toEqual([]);
      // `toBe` demands the same object, so even publishing an equal map again would fail.
      expect(bed.service.storeEntranceByHour$.value).toBe(before);
    });

    it('reloads on a pick with the area last, and no other family', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency([G.ENTRANCE_EXIT_HOUR, G.ENTRANCE_EXIT_STORE_HOUR]);
      await bed.settle();
      // Answering this request takes it off the waiting list, so a building request found after
      // the pick could only be a reload.
      bed.only(BUILDING).flush([]);
      bed.service.selectedInteractable$.next(store);
      await bed.settle();
      expect(bed.pending(BUILDING)).toEqual([]);
      const req = bed.only(STORE);
      // The pairs are compared in order: `area` has to follow `num_interval`, the place of a
      // family's `afterCount` keys.
      expect(bed.query(req)).toEqual([
        ['idToken', 'secret-id-token'],
        ['start_date', '2021-04-14'],
        ['mode', 'day'],
        ['num_interval', '1'],
        ['area', 'A-12'],
      ]);
      failRequest(req);
    });
  });
});
