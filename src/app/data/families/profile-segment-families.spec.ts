/*
 * Loads one family at a time with a prepared answer and checks the values it leaves on the
 * service; the bucket tests call frequencyBuckets directly. The clock is held at TEST_NOW, and
 * dayRecord offsets count from the selected day, so -1 is the day before it. Trend series have
 * eight places, offsets -6 to 1, the last being the current day.
 */
import { loadFamilyOnce, runAtFixedTime } from '../graph-data-test-bed';
import { GraphDependency as G } from '../graph-dependency';
import { frequencyBuckets } from './profile-segment-families';
import { TEST_NOW, dayRecord } from './window-test-records';

/**
 * The five add up to 20 and no two are alike, so a segment read from the wrong field shows up.
 */
const TOURISTS = {
  asian_tourists: 10,
  black_tourists: 4,
  indian_tourists: 3,
  middle_eastern_tourists: 2,
  white_tourists: 1,
};

describe('visitor segment families', () => {
  runAtFixedTime(TEST_NOW);

  describe('frequency of visit', () => {
    // The first four rows sit on the upper edge of a bucket and '21' is the first number past the
    // last edge; '2 visits' shows that the leading digits of a key are enough.
    it.each([
      ['1', 'one'],
      ['5', 'two_five'],
      ['10', 'six_ten'],
      ['20', 'eleven_twenty'],
      ['21', 'twenty_up'],
      ['2 visits', 'two_five'],
    ])('counts %s visits under %s', (visits, bucket) => {
      expect(frequencyBuckets({ [visits]: 7 })).toEqual({
        one: 0,
        two_five: 0,
        six_ten: 0,
        eleven_twenty: 0,
        twenty_up: 0,
        [bucket]: 7,
      });
    });

    it('ignores 0, negative and unreadable keys and adds up the keys of one bucket', () => {
      // '2' and '4' share a bucket, 5 + 6 = 11, and 1.5 comes back as it is because the buckets
      // are not rounded.
      const table = { '0': 50, '-3': 50, many: 50, '2': 5, '4': 6, '11': 1.5 };
      expect(frequencyBuckets(table)).toEqual({
        one: 0,
        two_five: 11,
        six_ten: 0,
        eleven_twenty: 1.5,
        twenty_up: 0,
      });
    });

    it("publishes the selected day's buckets", async () => {
      const { service } = await loadFamilyOnce(
        G.FREQUENCY_OF_VISIT,
        '/api/v2/plate/frequency-of-visit',
        [dayRecord(0, { frequency_of_visit: { '1': 30, '3': 4 } })],
      );
      expect(service.frequencyOfVisitData$.value).toMatchObject({ one: 30, two_five: 4 });
    });
  });

  it('leaves the tourist series empty from the current day on, even with figures', async () => {
    // Offset -2 is left out and gives 0, while offset 1 has figures and still gives null; 50.4 is
    // rounded to 50.
    const answer = [-6, -5, -4, -3, -1, 0, 1].map((offset) => dayRecord(offset, { count: 50.4 }));
    const { service } = await loadFamilyOnce(G.TOURIST, '/api/v2/overall/tourists', answer);
    expect(service.mallTrafficTouristsChartData$.value).toEqual([50, 50, 50, 50, 0, 50, 50, null]);
  });

  describe('customer segregation', () => {
    const PATH = '/api/v2/overall/customer-segregation';

    it('publishes black_tourists as other_tourist and adds up the local segments', async () => {
      const { service } = await loadFamilyOnce(G.CUSTOMER_SEGREGATION, PATH, [
        dayRecord(0, { ...TOURISTS, local_adult_shoppers: 70.6, local_young_social_strollers: 30 }),
      ]);
      // Local is 70.6 + 30 = 100.6, rounded to 101.
      expect(service.localTouristData$.value).toEqual({ local: 101, tourist: 20 });
      expect(service.segregatedEthinicityData$.value).toEqual({
        white_tourist: 1,
        middle_eastern_tourist: 2,
        indian_tourist: 3,
        asian_tourist: 10,
        other_tourist: 4,
        local_adult_shoppers: 71,
        local_young_social_strollers: 30,
      });
    });

    it('keeps its values when the answer has no selected day', async () => {
      const { service } = await loadFamilyOnce(G.CUSTOMER_SEGREGATION, PATH, [
        dayRecord(-1, TOURISTS),
      ]);
      // derive returns no publications here, so the start values remain.
      expect(service.localTouristData$.value).toEqual({ local: null, tourist: null });
    });

    it("gives the daily report's tourist change over the selected day", async () => {
      // The other four fields add up to 10, so the tourists total exactly n.
      const five = (n: number) => ({ ...TOURISTS, asian_tourists: n - 10 });
      const { service, request } = await loadFamilyOnce(G.MULTIPLE_DAY_CUSTOM_SEGMENTATION, PATH, [
        dayRecord(-1, five(100)),
        dayRecord(0, five(80)),
      ]);
      expect(request.request.url).toContain('num_interval=7');
      // (80 - 100) / 80 gives -25; measured against the day before it would be -20.
      expect(service.currentTouristData$.value).toEqual({ tourist: 80, diffPercent: -25 });
    });
  });

  it('gives repeated visitors 0.3 and new ones 0.7', async () => {
    const { service } = await loadFamilyOnce(
      G.REPETATED_VISITORS,
      '/api/v2/plate/repeated-visitors',
      [dayRecord(0, { repeated_percentage: 0.3 })],
    );
    expect(service.repeatedVisitorsData$.value).toEqual({
      repeated_percentage: 0.3,
      new_percentage: 0.7,
    });
  });

  it('gives the purchase rate in percent, not a number where nobody came', async () => {
    const { service } = await loadFamilyOnce(G.PURCHASE_RATE, '/api/v2/overall/purchase-rate', [
      dayRecord(-6, { purchase: 0, count: 0 }),
      dayRecord(-1, { purchase: 25, count: 200 }),
      dayRecord(0, { purchase: 30, count: 120 }),
    ]);
    // The first day is 0 / 0 and so NaN, the days without a record give 0, and the place after the
    // selected day is null.
    expect(service.purchaseRateChartData$.value).toEqual([NaN, 0, 0, 0, 0, 12.5, 25, null]);
    expect(service.currentpurchaseRateData$.value).toEqual({
      purchase: 25,
      diff: 12.5,
      diffPercent: 100,
    });
  });

  it('asks for the entering mask share with channel before num_interval', async () => {
    const { service, request, query } = await loadFamilyOnce(
      G.MASK_COUNT,
      '/api/v2/overall/mask-count',
      [
        dayRecord(-1, { mask: 50, count: 200 }),
        dayRecord(0, { mask: 40, count: 200 }),
        dayRecord(1, { mask: 200, count: 200 }),
      ],
    );
    expect(query(request).map(([key]) => key)).toEqual([
      'idToken',
      'start_date',
      'mode',
      'channel',
      'num_interval',
    ]);
    expect(query(request)[3]).toEqual(['channel', 'entrance']);
    // 40 / 200 is 20 percent against 25 percent the day before: a drop of 5, which is 20 percent
    // of 25. The full share at offset 1 plays no part.
    expect(service.currentMaskCount$.value).toEqual({ maskCount: 20, diff: -5, diffPercent: -20 });
  });
});
