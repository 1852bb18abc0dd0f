/*
 * Tests the prediction families and the store proximity family against made-up answers, checking
 * both the query sent and the values published. Records are placed by their day offset: 0 is the
 * selected interval and 1 the one after it. The first group covers places and teenagers, mostly
 * what happens when a record lacks a place. The second switches the picked item between a store
 * and a gate, where the order of picking, settling and answering decides the result.
 */
import { Interactable } from '../graph-data-selections';
import { loadFamilyOnce, runAtFixedTime, setUpGraphData } from '../graph-data-test-bed';
import { GraphDependency as G } from '../graph-dependency';
import { TEST_NOW, dayRecord } from './window-test-records';

const PATHS = {
  building: '/api/v2/prediction/building/entrance-exit',
  floor: '/api/v2/prediction/floor/entrance-exit-by-floor',
  zone: '/api/v2/prediction/zone/entrance-exit',
  profile: '/api/v2/prediction/overall/visitor-profile',
  proximity: '/api/v2/store/proximity-traffic',
  proximityPrediction: '/api/v2/prediction/store/proximity-traffic',
};

/**
 * Taking 0.6 off makes the rounding of exits visible: 100.4 entrances give 99.8 exits, published
 * as 100, while 120 give 119.4, published as 119.
 */
const place = (entrance: number, hours = 2) => ({
  entrance,
  exit: entrance - 0.6,
  net_shopping_time: hours * 3600,
});

describe('prediction families', () => {
  runAtFixedTime(TEST_NOW);

  describe('places', () => {
    it('lists the selected interval and the next; a building a record lacks predicts 0', async () => {
      // The record at offset -1 must leave no trace, as the lists hold offsets 0 and 1 only. The
      // annex is missing at offset 1, so its second value is 0.
      const answer = [
        dayRecord(-1, { mall: place(1) }),
        dayRecord(0, { mall: place(100.4), annex: place(7, 1.5) }),
        dayRecord(1, { mall: place(120) }),
      ];
      const { service, query, request } = await loadFamilyOnce(
        G.PREDICTION_ENTRANCE_EXIT,
        PATHS.building,
        answer,
      );
      expect(query(request).slice(1)).toEqual([
        ['start_date', '2021-04-15'],
        ['mode', 'day'],
        ['num_interval', '8'],
      ]);
      expect(service.predictedBuildingTrafficNumber$.value).toEqual({
        mall: { entrance: [100, 120], exit: [100, 119] },
        annex: { entrance: [7, 0], exit: [6, 0] },
      });
      // The annex's 1.5 hours arrive as 5400 seconds and are rounded up to 2.
      expect(service.predictedBuildingNetShoppingHourNumber$.value).toEqual({
        mall: { netShopping: [2, 2] },
        annex: { netShopping: [2, 0] },
      });
    });

    it('holds only the next value without a record of the selected interval', async () => {
      // A record whose data is null counts as no record. The list shrinks to one entry instead of
      // being padded, so its first entry is then the next interval's value.
      const answer = [dayRecord(0, null), dayRecord(1, { mall: { f1: place(50) } })];
      const { service } = await loadFamilyOnce(
        G.PREDICTION_ENTRANCE_EXIT_FLOOR,
        PATHS.floor,
        answer,
      );
      expect(service.predictedFloorTrafficNumber$.value).toEqual({
        mall: { f1: { entrance: [50], exit: [49] } },
      });
    });

    it("takes a building's floors from the last record that names it", async () => {
      const answer = [
        dayRecord(0, { mall: { f1: place(10), f2: place(20) }, annex: { a1: place(5) } }),
        dayRecord(1, { mall: { f1: place(11), f3: place(30) } }),
      ];
      const { service } = await loadFamilyOnce(
        G.PREDICTION_ENTRANCE_EXIT_FLOOR,
        PATHS.floor,
        answer,
      );
      // The later record replaces the mall's floors as a whole: f2 disappears although it had
      // figures, and f3 gets 0 for the interval that lacked it. The annex is named only by the
      // first record, so it keeps a1.
      expect(service.predictedFloorTrafficNumber$.value).toEqual({
        mall: {
          f1: { entrance: [10, 11], exit: [9, 10] },
          f3: { entrance: [0, 30], exit: [0, 29] },
        },
        annex: { a1: { entrance: [5, 0], exit: [4, 0] } },
      });
    });

    it('leaves a zone a record lacks empty from the current day on', async () => {
      const answer = [
        dayRecord(0, { mall: { f1: { z1: place(10), z2: place(3, 0.5) } } }),
        dayRecord(1, { mall: { f1: { z2: place(4) } } }),
      ];
      // The last record that names the mall (in answer order, not by date) lists both zones.
      const { service } = await loadFamilyOnce(G.PREDICTION_ENTRANCE_EXIT_ZONE, PATHS.zone, [
        ...answer,
        dayRecord(-1, { mall: { f1: { z1: place(1), z2: place(1) } } }),
      ]);
      // z1 has no figures at offset 1, which gives null for traffic but 0 for hours. The extra
      // record at offset -1 supplies the layout, yet its own figures of 1 appear nowhere.
      expect(service.predictedZoneTrafficNumber$.value).toEqual({
        mall: {
          f1: {
            z1: { entrance: [10, null], exit: [9, null] },
            z2: { entrance: [3, 4], exit: [2, 3] },
          },
        },
      });
      expect(service.predictedZoneNetShoppingNumber$.value!['mall']['f1']).toEqual({
        z1: { netShopping: [2, 0] },
        z2: { netShopping: [1, 2] },
      });
    });

    it('gives the teenagers of every record, in the order received', async () => {
      // May stands before April to show that the counts are not sorted by date. The male
      // teenagers' 9 is left out because a group must match exactly, not just contain the age.
      const answer = [
        { month: 5, year: 2021, data: [{ group: { age: 'teenagers' }, count: 30.6 }] },
        {
          month: 4,
          year: 2021,
          data: [
            { group: { gender: 'male', age: 'teenagers' }, count: 9 },
            { group: { age: 'teenagers' }, count: 20 },
          ],
        },
      ];
      const { service, query, request } = await loadFamilyOnce(
        G.PREDICTION_VISITOR_PROFILE,
        PATHS.profile,
        answer,
      );
      expect(query(request).slice(1, 4)).toEqual([
        ['start_date', '2021-04-15'],
        ['mode', 'month'],
        ['num_interval', '2'],
      ]);
      expect(service.predictedTeenagerProfileNumber$.value).toEqual({
        teenager: { entrance: [31, 20] },
      });
    });
  });

  describe('near the picked store', () => {
    // The area name differs from `name`, so the query check below can tell which of the two is
    // sent.
    const store: Interactable = {
      name: 'shoe_corner',
      displayName: 'Shoe Corner',
      type: 'store',
      object: null,
      store: { store_area_name: 'fashion_court-02' },
    };
    const gate: Interactable = {
      name: 'gate_1',
      displayName: 'Gate 1',
      type: 'gate',
      object: null,
    };
    const proximity = [
      dayRecord(-6, { traffic: 40.4, confidence: 71.6 }),
      dayRecord(-1, { traffic: 50, confidence: 80 }),
      dayRecord(0, { traffic: 60.5, confidence: 82.4 }),
    ];
    // The past records are repeated here to show that the prediction list drops them and keeps
    // offsets 0 and 1.
    const predicted = [...proximity, dayRecord(1, { traffic: 99, confidence: 90 })];

    it("asks by the store's own name and gives its series, figure and confidence", async () => {
      const bed = setUpGraphData();
      bed.service.selectedInteractable$.next(store);
      bed.service.addDependency([G.STORE_PROXIMITY_TRAFFIC, G.PREDICTION_STORE_PROXIMITY_TRAFFIC]);
      await bed.settle();
      // The pick's own emission at registration loads each a second time; the newest wins.
      const asked = bed.pending(PATHS.proximity);
      expect(asked.map((req) => bed.query(req).at(-1))).toEqual([
        ['area', 'shoe_corner'],
        ['area', 'shoe_corner'],
      ]);
      for (const req of asked) req.flush(proximity);
      for (const req of bed.pending(PATHS.proximityPrediction)) req.flush(predicted);
      await bed.settle();
      // Offsets -6 to 1 in order: 40.4 becomes 40, the four days without a record give 0, 60.5
      // becomes 61, and the day after the selected one is null because it is not over yet.
      expect(bed.service.storeProximityTrafficData$.value).toEqual([40, 0, 0, 0, 0, 50, 61, null]);
      expect(bed.service.currentStoreProximityTrafficData$.value).toBe(61);
      expect(bed.service.currentStoreConfidence$.value).toBe(82);
      expect(bed.service.predictionStoreProximityTrafficNumber$.value).toEqual([61, 99]);

      bed.service.selectedInteractable$.next(gate);
      await bed.settle();
      // Picking a gate sends no request at all; the values below change without an answer.
      expect(bed.http.match(() => true)).toEqual([]);
      // The cleared series is the seven-slot start series, one shorter than the eight slots an
      // answer produces.
      expect(bed.service.storeProximityTrafficData$.value).toEqual(Array(7).fill(null));
      expect(bed.service.currentStoreProximityTrafficData$.value).toBeNull();
      expect(bed.service.currentStoreConfidence$.value).toBeNull();
      // The prediction is not cleared on a gate, unlike the three proximity values above.
      expect(bed.service.predictionStoreProximityTrafficNumber$.value).toEqual([61, 99]);
    });

    it('drops an answer for the store picked before a gate', async () => {
      const bed = setUpGraphData();
      bed.service.selectedInteractable$.next(store);
      bed.service.addDependency(G.STORE_PROXIMITY_TRAFFIC);
      await bed.settle();
      // The requests are held back unanswered until the gate has been picked and settled, so their
      // answers arrive for a pick that no longer applies.
      const late = bed.pending(PATHS.proximity);
      bed.service.selectedInteractable$.next(gate);
      await bed.settle();
      for (const req of late) req.flush(proximity);
      await bed.settle();
      expect(bed.service.storeProximityTrafficData$.value).toEqual(Array(7).fill(null));
    });

    it('gives empty current figures when the selected day has no record', async () => {
      const bed = setUpGraphData();
      bed.service.selectedInteractable$.next(store);
      bed.service.addDependency(G.STORE_PROXIMITY_TRAFFIC);
      await bed.settle();
      for (const req of bed.pending(PATHS.proximity)) {
        req.flush([dayRecord(-1, { traffic: 5, confidence: 50 })]);
      }
      await bed.settle();
      // The selected day shows 0 in the series, while the current figures below are null: the same
      // missing record is treated differently in the two places.
      expect(bed.service.storeProximityTrafficData$.value).toEqual([0, 0, 0, 0, 0, 5, 0, null]);
      expect(bed.service.currentStoreProximityTrafficData$.value).toBeNull();
      expect(bed.service.currentStoreConfidence$.value).toBeNull();
    });
  });
});
