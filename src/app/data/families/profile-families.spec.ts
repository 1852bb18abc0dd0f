/*
 * Drives the profile values end to end: a dependency is registered, the pending request is
 * answered with hand-built day records, and the published subjects are compared with figures
 * worked out from those records. The site tests share one answered bed, the store tests one that
 * picks a store before registering. Each test builds its own bed, so no state passes between them.
 * Values that come from an answer can be read only after the bed has settled, while a filter
 * change on a kept answer shows up at once.
 */
import { Interactable, VisitorProfileFilter } from '../graph-data-selections';
import { FakeConfig, runAtFixedTime, setUpGraphData } from '../graph-data-test-bed';
import { GraphDependency as G } from '../graph-dependency';
import { TEST_NOW, dayRecord } from './window-test-records';

const SITE = '/api/v2/overall/visitor-profile';
const STORE = '/api/v2/store/visitor-profile';
const STORE_RATE = '/api/v2/store/purchase-rate-by-profile';
/**
 * The order matters: class splits are arrays in configuration order, so index 0 is asian or adults
 * and index 1 is white or seniors.
 */
const PROFILE_CONFIG = {
  ETHNICITY_CLASS: ['asian', 'white'],
  AGE_CLASS: ['adults', 'seniors'],
} as Partial<FakeConfig>;

/**
 * With every slider on "all" the derived group filter matches the record whose group is empty, the
 * one that counts everybody.
 */
const filter = (fields: Partial<VisitorProfileFilter>): VisitorProfileFilter => ({
  organization: 'all',
  gender: 'all',
  ethnicity: 'all',
  age: 'all',
  ...fields,
});

/**
 * Figures sit beside the group key, not inside it, because the derivations read them straight off
 * the record by name.
 */
const group = (fields: Record<string, string>, figures: Record<string, number>) => ({
  group: fields,
  ...figures,
});

// The selected day (offset 0): every kind of group the backend sends, wider and narrower ones.
const SELECTED_GROUPS = [
  group({}, { count: 500 }),
  group({ gender: 'male' }, { count: 260.4 }),
  group({ gender: 'female' }, { count: 240 }),
  group({ gender: 'male', ethnicity: 'asian' }, { count: 150 }),
  group({ gender: 'female', ethnicity: 'white' }, { count: 90 }),
  group({ gender: 'male', age: 'seniors' }, { count: 40 }),
  group({ gender: 'male', ethnicity: 'asian', age: 'seniors' }, { count: 12 }),
  group({ profession: 'student' }, { count: 30 }),
  group({ profession: 'messenger' }, { count: 20 }),
];

// Offsets -6 to -2 have nobody of the narrow groups; -3 has no record at all.
const SITE_ANSWER = [
  ...[-6, -5, -4, -2].map((offset) => dayRecord(offset, [group({}, { count: 100 + offset })])),
  dayRecord(-1, [group({}, { count: 400 }), group({ profession: 'messenger' }, { count: 10 })]),
  dayRecord(0, SELECTED_GROUPS),
];

/**
 * Without an area the store object is still there but empty, which is a different case from the
 * gate, where it is missing altogether.
 */
const store = (area?: string): Interactable => ({
  name: 'S1',
  displayName: 'Store one',
  type: 'store',
  object: null,
  store: area ? { store_area_name: area } : {},
});
const gate: Interactable = { name: 'G1', displayName: 'Gate', type: 'gate', object: null };

/**
 * The day before has half the entrances of the selected day, and exits are always ten lower. So
 * storeAnswer(100) gives entrances 50 then 100, but exits 40 then 90, which keeps the two figures'
 * changes distinguishable.
 */
function storeAnswer(entrance: number, men = 40) {
  const figures = (n: number) => ({
    entrance: n,
    exit: n - 10,
    average_timespent: 300.5,
    net_shopping_time: 120,
  });
  return [
    dayRecord(-1, [group({}, figures(entrance / 2)), group({ gender: 'male' }, figures(men / 2))]),
    dayRecord(0, [group({}, figures(entrance)), group({ gender: 'male' }, figures(men))]),
  ];
}

describe('visitor-profile families', () => {
  runAtFixedTime(TEST_NOW);

  // The second settle is needed because the derivation awaits the app configuration before it
  // returns anything to publish.
  async function answeredSite() {
    const bed = setUpGraphData({ config: PROFILE_CONFIG });
    bed.service.addDependency(G.VISITOR_PROFILE);
    await bed.settle();
    bed.only(SITE).flush(SITE_ANSWER);
    await bed.settle();
    return bed;
  }

  describe('site visitor profile', () => {
    it('splits the selected day by the exact gender, ethnicity and age groups only', async () => {
      const { service } = await answeredSite();
      // The male count 260.4 is published as 260. The group of 12 names three classes, so it
      // enters no split; a class without its exact group, such as white men, stays at 0.
      expect(service.genderProfileData$.value).toEqual({ male: 260, female: 240 });
      expect(service.ethnicityProfileData$.value).toEqual({ male: [150, 0], female: [0, 90] });
      expect(service.ageProfileData$.value).toEqual({ male: [0, 40], female: [0, 0] });
    });

    it("takes the couriers' change over the selected day's own count", async () => {
      const { service } = await answeredSite();
      // 20 couriers after 10 is a change of 10, and 10 / 20 gives 50 percent. Dividing by the
      // previous day would give 100.
      expect(service.currentMessengerProfileData$.value).toEqual({
        messenger: 20,
        diff: 10,
        diffPercent: 50,
      });
    });

    it('shows all visitors while every slider is "all", with gaps where no figures exist', async () => {
      const { service } = await answeredSite();
      // The eight entries are offsets -6 to 1. Offset -6 gives 100 - 6 = 94, the missing record at
      // -3 reads 0, and the day after the selected one is null.
      expect(service.visitorTrafficTrendData$.value).toEqual([94, 95, 96, 0, 98, 400, 500, null]);
      // Here the change is over the previous day, unlike the couriers: (500 - 400) / 400 is 25
      // percent.
      expect(service.currentVisitorTrafficTrendtData$.value).toEqual({
        headCount: 500,
        diff: 100,
        diffPercent: 25,
      });
    });

    it.each([
      ['a gender', { gender: 'female' }, 240],
      ['gender and ethnicity', { gender: 'male', ethnicity: 'asian' }, 150],
      ['three classes', { gender: 'male', ethnicity: 'asian', age: 'seniors' }, 12],
      ['the student age, as a profession', { age: 'student' }, 30],
      ['a group the backend does not send', { gender: 'female', age: 'seniors' }, 0],
    ])('re-derives for %s from the kept answer without a request', async (_c, fields, count) => {
      const bed = await answeredSite();
      bed.service.selectedVisitorProfile$.next(filter(fields));
      await bed.settle();
      expect(bed.http.match(() => true)).toEqual([]);
      // Earlier days do have figures, just none for the narrow group, so they read 0 instead of
      // falling back to the wide group's count.
      expect(bed.service.visitorTrafficTrendData$.value).toEqual([0, 0, 0, 0, 0, 0, count, null]);
      expect(bed.service.currentVisitorTrafficTrendtData$.value).toEqual({
        headCount: count,
        diff: count,
        // Nobody of the group the day before: an infinite change, or 0 over 0 read as 0.
        diffPercent: count === 0 ? 0 : Infinity,
      });
    });

    it('publishes nothing for an answer overtaken by a newer request', async () => {
      const bed = setUpGraphData({ config: PROFILE_CONFIG });
      bed.service.addDependency(G.VISITOR_PROFILE);
      await bed.settle();
      const older = bed.only(SITE);
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 13));
      await bed.settle();
      const newer = bed.pending(SITE).find((req) => req !== older)!;
      const newAnswer = [dayRecord(-1, [group({ gender: 'male' }, { count: 7 })])];
      // The newer request is answered first, so the older answer arrives last and would overwrite
      // it if arrival order decided.
      newer.flush(newAnswer);
      await bed.settle();
      older.flush(SITE_ANSWER);
      await bed.settle();
      expect(bed.service.unfilteredVisitorProfileData$.value).toEqual(newAnswer);
      // The record one day before the original date is now the selected one. Gender counts start
      // at null, so a missing female group stays null where a missing class would read 0.
      expect(bed.service.genderProfileData$.value).toEqual({ male: 7, female: null });
      expect(bed.service.currentMessengerProfileData$.value.messenger).toBe(0);
    });
  });

  describe('store visitor profile', () => {
    async function storeBed(picked: Interactable | null) {
      const bed = setUpGraphData({ config: PROFILE_CONFIG });
      bed.service.selectedInteractable$.next(picked);
      bed.service.addDependency(G.STORE_VISITOR_PROFILE);
      await bed.settle();
      return bed;
    }

    it("asks for the picked store's area last and derives its figures", async () => {
      const bed = await storeBed(store('A-12'));
      // Registration loads once and the pick joined at once loads again; the first is stale.
      const [first, second] = bed.pending(STORE);
      expect(bed.query(second).map(([key]) => key)).toEqual([
        'idToken',
        'start_date',
        'mode',
        'num_interval',
        'area',
      ]);
      expect(bed.query(second)[4]).toEqual(['area', 'A-12']);
      second.flush(storeAnswer(100));
      first.flush(storeAnswer(999));
      await bed.settle();
      const { service } = bed;
      // Store splits count exits, so 40 men entering show as 40 - 10 = 30.
      expect(service.storeGenderProfileData$.value).toEqual({ male: 30, female: null });
      expect(service.storeVisitorTrafficTrendData$.value.entrance.slice(5)).toEqual([
        50,
        100,
        null,
      ]);
      // Exits go from 50 - 10 = 40 to 90, and 50 / 40 is 125 percent.
      expect(service.currentStoreVisitorTrafficTrendtExitData$.value).toEqual({
        headCount: 90,
        diff: 50,
        diffPercent: 125,
      });
      // Time figures are published as received, so 300.5 keeps its fraction where head counts are
      // rounded.
      expect(service.storeVisitorAvgTimespentData$.value.slice(5)).toEqual([300.5, 300.5, null]);

      service.selectedStoreVisitorProfile$.next(filter({ gender: 'male' }));
      // No settle is needed: the filter is joined to the kept answer and derives synchronously.
      // Men entering go from 20 to 40.
      expect(service.currentStoreVisitorTrafficTrendtEntranceData$.value).toEqual({
        headCount: 40,
        diff: 20,
        diffPercent: 100,
      });
      expect(bed.http.match(() => true)).toEqual([]);
    });

    it.each([
      ['a gate', gate],
      ['a store without an area', store()],
      ['nothing', null],
    ])(
      'shows the empty state when %s is picked and drops the answer in flight',
      async (_c, pick) => {
        const bed = await storeBed(store('A-12'));
        const [stale, latest] = bed.pending(STORE);
        latest.flush(storeAnswer(100));
        stale.flush(storeAnswer(999));
        await bed.settle();
        // The first load is fully published by now; changing the date starts another one, to be in
        // flight when the pick changes.
        bed.viewPeriod.setSelectedDate(new Date(2021, 3, 14));
        await bed.settle();
        const inFlight = bed.only(STORE);
        bed.service.selectedInteractable$.next(pick);
        await bed.settle();
        expect(bed.pending(STORE)).toEqual([]);
        // Both figures differ from the first answer, so a leak would show: entrances would read
        // 300 and the male split 80 - 10 = 70.
        inFlight.flush(storeAnswer(300, 80));
        await bed.settle();
        const { service } = bed;
        // Seven nulls are the start series. A derived series has eight entries here, so the length
        // also tells a reset from a derivation.
        expect(service.storeVisitorTrafficTrendData$.value).toEqual({
          entrance: Array(7).fill(null),
          exit: Array(7).fill(null),
        });
        expect(service.currentStoreVisitorTrafficTrendtEntranceData$.value).toEqual({
          headCount: 0,
          diff: 0,
          diffPercent: 0,
        });
        expect(service.storeVisitorNetShoppingHourData$.value).toEqual(Array(7).fill(null));
        // The splits keep what the store picked before showed.
        expect(service.storeGenderProfileData$.value).toEqual({ male: 30, female: null });
      },
    );
  });

  describe('store purchase rate by profile', () => {
    it("asks for the picked store's area and follows the store panel's filter", async () => {
      const bed = setUpGraphData({ config: PROFILE_CONFIG });
      bed.service.selectedInteractable$.next(store('A-12'));
      bed.service.addDependency(G.STORE_PURCHASE_RATE_PROFILE);
      await bed.settle();
      const latest = bed.pending(STORE_RATE).at(-1)!;
      expect(bed.query(latest).at(-1)).toEqual(['area', 'A-12']);
      latest.flush([
        dayRecord(-1, [group({}, { purchase: 10, count: 100 })]),
        dayRecord(0, [
          group({}, { purchase: 30, count: 200 }),
          group({ gender: 'female' }, { purchase: 25, count: 40 }),
        ]),
      ]);
      await bed.settle();
      const rate = bed.service.currentStorePurchaseRateProfileData$;
      // The rate is purchases over visitors: 30 / 200 is 15 percent after 10 / 100, so 5 points
      // more, or 50 percent of the earlier rate.
      expect(rate.value).toEqual({ purchase: 15, diff: 5, diffPercent: 50 });
      // The site panel's filter must leave the store's rate alone; only the store panel's filter
      // below changes it.
      bed.service.selectedVisitorProfile$.next(filter({ gender: 'female' }));
      expect(rate.value.purchase).toBe(15);
      bed.service.selectedStoreVisitorProfile$.next(filter({ gender: 'female' }));
      // 25 / 40 is 62.5 percent. The day before has no female group and counts as 0, which makes
      // the relative change infinite.
      expect(rate.value).toEqual({ purchase: 62.5, diff: 62.5, diffPercent: Infinity });

      bed.service.selectedInteractable$.next(gate);
      await bed.settle();
      // A pick without a store area resets the rate to zeros and sends no request.
      expect(rate.value).toEqual({ purchase: 0, diff: 0, diffPercent: 0 });
      expect(bed.pending(STORE_RATE)).toEqual([]);
    });
  });
});
