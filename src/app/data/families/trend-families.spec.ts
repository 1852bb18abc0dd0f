/*
 * Checks what the building, floor, zone and store traffic families publish for prepared answers.
 * Time stands still at NOW, so by default the 14th is the selected day and a series holds the 8th
 * to the 14th plus today; in live mode the window moves on one day and ends with tomorrow. Tests
 * of a single answered request use loadFamilyOnce, while the ordering and side-by-side tests drive
 * the test bed by hand: add the dependency, settle, answer, settle again.
 */
import { getISOWeek } from 'date-fns';
import { Observable, skip } from 'rxjs';
import { ViewPeriod } from '../../core/view-period/view-period';
import { GraphDependency as G } from '../graph-dependency';
import {
  failRequest,
  loadFamilyOnce,
  runAtFixedTime,
  setUpGraphData,
} from '../graph-data-test-bed';

// Thursday 15 April 2021, mid-morning: yesterday is Wednesday the 14th.
const NOW = new Date(2021, 3, 15, 10, 30);
const PATHS = {
  building: '/api/v2/building/entrance-exit',
  floor: '/api/v2/floor/building-floor-entrance-exit',
  zone: '/api/v2/zone/entrance-exit',
  store: '/api/v2/store/entrance-exit',
};

type Figures = {
  entrance: number;
  exit: number;
  average_timespent: number;
  net_shopping_time: number;
};
/**
 * Exit is one below entrance, so a mix-up of the two series would show. Both durations are in
 * seconds; 600 and 300 are what a test gets when it does not name them.
 */
const figures = (entrance: number, average_timespent = 600, net_shopping_time = 300): Figures => ({
  entrance,
  exit: entrance - 1,
  average_timespent,
  net_shopping_time,
});
const day = (d: number) => new Date(2021, 3, d);
/**
 * The month is sent counting from 1, unlike in Date, and week is the ISO week number. The shape of
 * data depends on the family: figures sit under the building, or further down under floor, zone
 * and store.
 */
const record = (date: Date, data: unknown) => ({
  day: date.getDate(),
  month: date.getMonth() + 1,
  year: date.getFullYear(),
  week: getISOWeek(date),
  data,
});

describe('traffic trend families', () => {
  runAtFixedTime(NOW);

  describe('building', () => {
    it('fills the seven days up to yesterday and leaves today empty', async () => {
      const answer = [8, 9, 10, 11, 12, 13, 14].map((d) =>
        record(day(d), { mall: figures(d * 10), ...(d === 10 ? { annex: figures(5) } : {}) }),
      );
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer);
      const series = service.buildingEntranceExitData$.value!;
      expect(series['mall'].entrance).toEqual([80, 90, 100, 110, 120, 130, 140, null]);
      expect(series['mall'].exit).toEqual([79, 89, 99, 109, 119, 129, 139, null]);
      // A building seen only on the 10th: 0 where it had no figures, nothing for today.
      expect(series['annex'].entrance).toEqual([0, 0, 5, 0, 0, 0, 0, null]);
      expect(service.currentHeadCountEntranceData$.value).toEqual({
        headCount: 140,
        diff: 10,
        diffPercent: (10 / 130) * 100,
      });
      // The annex is in the map because of its figures on the 10th, but it has none on the
      // selected day.
      expect(service.currentBuildingHeadCountData$.value!['annex'].entrance.headCount).toBe(0);
    });

    it('in live mode shows today when the answer has it and nothing for tomorrow', async () => {
      const answer = [
        record(day(14), { mall: figures(30) }),
        record(day(15), { mall: figures(12) }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer, (bed) =>
        bed.viewPeriod.changeViewPeriod('LIVE'),
      );
      expect(service.buildingEntranceExitData$.value!['mall'].entrance.slice(5)).toEqual([
        30,
        12,
        null,
      ]);
    });

    it('in live mode leaves today empty while the answer lacks it', async () => {
      const { service } = await loadFamilyOnce(
        G.ENTRANCE_EXIT,
        PATHS.building,
        [record(day(14), { mall: figures(30) })],
        (bed) => bed.viewPeriod.changeViewPeriod('LIVE'),
      );
      // Places 5 to 7 are the 14th, today and tomorrow. Today gets null here, while a past day
      // without figures gets 0, as the annex series above shows.
      expect(service.buildingEntranceExitData$.value!['mall'].entrance.slice(5)).toEqual([
        30,
        null,
        null,
      ]);
    });

    it('in the current week gives 0 to a week without figures and nothing to the next', async () => {
      // This is the Monday of ISO week 13, two weeks before the selected week 15. The selected
      // week takes the seventh place, so these figures land in the fifth.
      const monday = new Date(2021, 2, 29);
      const { service } = await loadFamilyOnce(
        G.ENTRANCE_EXIT,
        PATHS.building,
        [record(monday, { mall: figures(700) })],
        (bed) => bed.viewPeriod.setSelectedDate(NOW, ViewPeriod.WEEKS),
      );
      // The running week gives 0 when it has no figures, unlike the running day in live mode; week
      // 16, in the last place, gives null.
      expect(service.buildingEntranceExitData$.value!['mall'].entrance).toEqual([
        0,
        0,
        0,
        0,
        700,
        0,
        0,
        null,
      ]);
    });

    it('gives an infinite change from 0 to 40, and no percentage from 0 to 0', async () => {
      const answer = [
        record(day(13), {
          mall: { entrance: 0, exit: 0, average_timespent: 0, net_shopping_time: 0 },
        }),
        record(day(14), {
          mall: { entrance: 40, exit: 0, average_timespent: 0, net_shopping_time: 0 },
        }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer);
      // The change is taken over the earlier value, and 40 / 0 is Infinity; the exits and stays
      // below go from 0 to 0, and 0 / 0 is NaN.
      expect(service.currentHeadCountEntranceData$.value).toEqual({
        headCount: 40,
        diff: 40,
        diffPercent: Infinity,
      });
      expect(service.currentHeadCountExitData$.value.diffPercent).toBeNaN();
      expect(service.currentAverageTimeSpentData$.value.diffPercent).toBeNaN();
      expect(service.currentBuildingNetShoppingHourData$.value!['mall'].diffPercent).toBeNaN();
      // This record turns 0 against 0 into 0, while the per-building one just above keeps NaN.
      expect(service.currentNetShoppingTimeData$.value.diffPercent).toBe(0);
    });

    it('publishes empty maps and zero records for an empty answer', async () => {
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, []);
      // An empty list is a valid answer: the map becomes {} instead of staying at its null start
      // value, so an answer without buildings can be told from no answer yet.
      expect(service.buildingEntranceExitData$.value).toEqual({});
      expect(service.currentBuildingAverageTimeSpentData$.value).toEqual({});
      expect(service.currentHeadCountEntranceData$.value.headCount).toBe(0);
      expect(service.currentHeadCountEntranceData$.value.diffPercent).toBeNaN();
      expect(service.currentNetShoppingTimeData$.value).toEqual({
        net_shopping_time: 0,
        diff: 0,
        diffPercent: 0,
      });
    });

    it('reckons net visitor hours from entrances and the average stay', async () => {
      const answer = [
        record(day(13), { mall: figures(500, 360) }),
        record(day(14), { mall: figures(1000, 540) }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer);
      // Entrances times the average stay in seconds, over 3600: 1000 * 540 / 3600 = 150 hours
      // against 500 * 360 / 3600 = 50, so the change is 100 hours or 200 percent.
      expect(service.currentNetVisitorHourData$.value).toEqual({
        netVisitorTime: 150,
        diff: 100,
        diffPercent: 200,
      });
    });

    it("keeps the fractions of the main building's time spent but rounds the per-building one", async () => {
      const answer = [
        record(day(13), { mall: figures(1, 600.2, 10.25) }),
        record(day(14), { mall: figures(1, 612.4, 20.5) }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer);
      // The stay itself keeps its decimals but its difference is rounded: 612.4 - 600.2 = 12.2
      // gives 12. The net shopping record below keeps them in both, 20.5 - 10.25 = 10.25.
      expect(service.currentAverageTimeSpentData$.value).toMatchObject({
        avgTimeSpent: 612.4,
        diff: 12,
      });
      expect(service.averageTimeSpentChartData$.value!['mall'][6]).toBe(612.4);
      expect(service.currentBuildingAverageTimeSpentData$.value!['mall'].avgTimeSpent).toBe(612);
      expect(service.currentNetShoppingTimeData$.value).toMatchObject({
        net_shopping_time: 20.5,
        diff: 10.25,
      });
    });

    it('publishes its values in their order', async () => {
      const bed = setUpGraphData();
      const order: string[] = [];
      // Listed in another order than the expected one, so the order of subscribing cannot pass for
      // the order of publishing.
      const names = [
        'currentNetShoppingTimeData$',
        'buildingEntranceExitData$',
        'currentHeadCountExitData$',
        'averageTimeSpentChartData$',
        'currentNetVisitorHourData$',
        'currentBuildingAverageTimeSpentData$',
        'netShoppingTimeChartData$',
        'currentBuildingNetShoppingHourData$',
        'currentAverageTimeSpentData$',
        'currentBuildingHeadCountData$',
        'currentHeadCountEntranceData$',
      ] as const;
      for (const name of names) {
        // A BehaviorSubject delivers its current value on subscribing; skip(1) drops that start
        // value, so order records just what is published afterwards.
        (bed.service[name] as Observable<unknown>).pipe(skip(1)).subscribe(() => order.push(name));
      }
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await bed.settle();
      bed.only(PATHS.building).flush([]);
      await bed.settle();
      // The lengths are compared too, so one answer, even an empty one, publishes each of these
      // values exactly once.
      expect(order).toEqual([
        'averageTimeSpentChartData$',
        'netShoppingTimeChartData$',
        'buildingEntranceExitData$',
        'currentBuildingHeadCountData$',
        'currentBuildingNetShoppingHourData$',
        'currentBuildingAverageTimeSpentData$',
        'currentNetVisitorHourData$',
        'currentHeadCountEntranceData$',
        'currentHeadCountExitData$',
        'currentAverageTimeSpentData$',
        'currentNetShoppingTimeData$',
      ]);
    });

    it.each([
      ['an answer that is not a list', { data: {} }],
      ['a record without data', [{ day: 14, month: 4, year: 2021 }]],
    ])('retries %s', async (_name, answer) => {
      const bed = await loadFamilyOnce(G.ENTRANCE_EXIT, PATHS.building, answer);
      expect(console.log).toHaveBeenCalledWith(
        'Retry loading',
        G.ENTRANCE_EXIT,
        0,
        'times',
        expect.anything(),
      );
      // The answered request is no longer pending, so the one found here is the new attempt. The
      // value checked next is still at its null start, so a broken answer publishes nothing.
      expect(bed.pending(PATHS.building)).toHaveLength(1);
      expect(bed.service.buildingEntranceExitData$.value).toBeNull();
    });
  });

  describe('floor, zone and store', () => {
    it('gives 0, never a gap, to a floor missing from an interval with figures', async () => {
      const answer = [
        record(day(14), { mall: { F1: figures(10.6, 100.4), F2: figures(4) } }),
        record(day(15), { mall: { F2: figures(3) } }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT_FLOOR, PATHS.floor, answer, (bed) =>
        bed.viewPeriod.changeViewPeriod('LIVE'),
      );
      // F1 is absent today although its building has figures, and gets 0 even for the running day;
      // tomorrow, which has no record, still gets null.
      expect(service.entranceExitFloorData$.value!['mall']['F1'].entrance.slice(5)).toEqual([
        11,
        0,
        null,
      ]);
      expect(service.avgTimeSpentFloorData$.value!['mall']['F1'].slice(5, 7)).toEqual([100, 0]);
      expect(
        service.currentBuildingHeadCountFloorData$.value!['mall']['F2'].entrance,
      ).toMatchObject({ headCount: 3, diff: -1 });
    });

    it('leaves a zone missing from today without a value', async () => {
      const answer = [
        record(day(14), { mall: { F1: { Z1: figures(8), Z2: figures(2) } } }),
        record(day(15), { mall: { F1: { Z2: figures(1) } } }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT_ZONE, PATHS.zone, answer, (bed) =>
        bed.viewPeriod.changeViewPeriod('LIVE'),
      );
      // Unlike a floor, a zone absent from the running day gives null, although Z2 next to it has
      // figures: 8 for the 14th, then null for today and for tomorrow.
      expect(
        service.zoneEntranceExitFloorData$.value!['mall']['F1']['Z1'].entrance.slice(5),
      ).toEqual([8, null, null]);
      expect(service.currentAvgTimeSpentZoneData$.value!['mall']['F1']['Z2'].avgTimeSpent).toBe(
        600,
      );
    });

    it('keeps only the current durations of a store', async () => {
      const answer = [
        record(day(13), { mall: { F1: { Z1: { S1: figures(1, 100, 50) } } } }),
        record(day(14), { mall: { F1: { Z1: { S1: figures(1, 150.6, 75) } } } }),
      ];
      const { service } = await loadFamilyOnce(G.ENTRANCE_EXIT_STORE, PATHS.store, answer);
      const current = service.currentStoreAvgTimeSpentTimeData$.value!['mall']['F1']['Z1']['S1'];
      expect(current).toMatchObject({ avgTimeSpent: 151, diff: 51 });
      // The percentage is taken from the unrounded figures: 50.6 over 100, not the rounded
      // difference of 51 over 100.
      expect(current.diffPercent).toBeCloseTo(50.6);
      expect(
        service.currentStoreNetShoppingTimeData$.value!['mall']['F1']['Z1']['S1'].netShoppingTime,
      ).toBe(75);
    });

    it('lets the zone and store families publish side by side after a date change', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency([G.ENTRANCE_EXIT_STORE, G.ENTRANCE_EXIT_ZONE]);
      await bed.settle();
      // Clears the requests made for the first date by failing them, before the date changes.
      bed.http.match(() => true).forEach(failRequest);
      bed.viewPeriod.setSelectedDate(day(10));
      await bed.settle();
      // More than one request may be waiting on a path after the failures, so the last one, made
      // for the new date, is taken.
      const zone = bed.pending(PATHS.zone).at(-1)!;
      const storeReq = bed.pending(PATHS.store).at(-1)!;
      // Both answers arrive with no settling between them, and neither may make the other count as
      // outdated: each family has to keep what it received.
      storeReq.flush([record(day(10), { mall: { F1: { Z1: { S1: figures(1) } } } })]);
      zone.flush([record(day(10), { mall: { F1: { Z1: figures(9) } } })]);
      await bed.settle();
      expect(
        bed.service.currentBuildingHeadCountZoneData$.value!['mall']['F1']['Z1'].entrance.headCount,
      ).toBe(9);
      expect(
        bed.service.currentStoreAvgTimeSpentTimeData$.value!['mall']['F1']['Z1']['S1'].avgTimeSpent,
      ).toBe(600);
    });
  });
});
