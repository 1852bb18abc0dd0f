/*
 * Checks what the vehicle and parking families publish after loading one answer per test, and
 * calls the hourly table function directly. Records are placed by day offset, 0 being the selected
 * day. The series cover eight slots from -6 to 1, so index 6 is the selected day and index 7 the
 * day after it. Where order matters the tests compare keys or entries, since toEqual ignores the
 * key order of objects.
 */
import { loadFamilyOnce, runAtFixedTime } from '../graph-data-test-bed';
import { GraphDependency as G } from '../graph-dependency';
import { hourlyClassTable } from './vehicle-families';
import { TEST_NOW, dayRecord } from './window-test-records';

/**
 * Leaving out the brand gives an empty group, which is how an interval's total is told apart from
 * its brands. The two helpers below follow the same rule.
 */
const brand = (car_brand: string | undefined, count: number) => ({
  group: car_brand === undefined ? {} : { car_brand },
  count,
});
const ofType = (vehicle_type: string | undefined, count: number) => ({
  group: vehicle_type === undefined ? {} : { vehicle_type },
  count,
});
const ofProvince = (province: string | undefined, count: number) => ({
  group: province === undefined ? {} : { province },
  count,
});

describe('vehicle and parking families', () => {
  // The expected arrays put each record at a fixed index, so the clock must not move between
  // building the records and deriving the window.
  runAtFixedTime(TEST_NOW);

  describe('car brands', () => {
    const PATH = '/api/v2/overall/car-brand';

    it('shares brands of the total, leaving out the labels that are no brand', async () => {
      const { service, request, query } = await loadFamilyOnce(G.CAR_BRAND, PATH, [
        dayRecord(0, [
          brand(undefined, 200),
          brand('a', 50),
          brand('b', 30),
          brand('dovrel', 40),
          brand('bike', 10),
          brand('Bike', 2),
        ]),
      ]);
      expect(query(request).slice(3)).toEqual([
        ['num_interval', '7'],
        ['channel', 'entrance'],
      ]);
      // Shares are percentages of the untagged 200: 50 gives 25, 30 gives 15 and 2 gives 1. The
      // labels 'dovrel' and 'bike' are dropped without reducing that total, and the match is
      // case-sensitive, so 'Bike' stays.
      expect(service.topTenCarBrandData$.value).toEqual({ a: 25, b: 15, Bike: 1 });
      expect(Object.keys(service.topTenCarBrandData$.value!)).toEqual(['a', 'b', 'Bike']);
    });

    it('keeps the ten greatest of twelve brands, greatest first', async () => {
      // brand0 counts 1 and brand11 counts 12, so the order in the answer is the reverse of the
      // expected one and brand0 and brand1 must fall out.
      const brands = Array.from({ length: 12 }, (_, i) => brand(`brand${i}`, i + 1));
      const { service } = await loadFamilyOnce(G.CAR_BRAND, PATH, [
        dayRecord(0, [brand(undefined, 100), ...brands]),
      ]);
      const kept = Object.keys(service.topTenCarBrandData$.value!);
      expect(kept).toEqual(Array.from({ length: 10 }, (_, i) => `brand${11 - i}`));
    });

    it("divides a brand listed before its interval's total by the total before it", async () => {
      const { service } = await loadFamilyOnce(G.CAR_BRAND, PATH, [
        dayRecord(-2, [brand('early', 5), brand(undefined, 100)]),
        dayRecord(-1, [brand('late', 30), brand(undefined, 50), brand('again', 10)]),
      ]);
      // 'late' precedes its own total of 50 and is divided by the 100 of the earlier record: 30.
      // 'again' follows the 50: 10 / 50 is 20. 'early' has no total before it, hence NaN, which
      // sorts last.
      expect(Object.entries(service.topTenCarBrandData$.value!)).toEqual([
        ['late', 30],
        ['again', 20],
        ['early', NaN],
      ]);
    });
  });

  it('orders purchasing-power tiers greatest first, equal shares in reverse order', async () => {
    const { service, query, request } = await loadFamilyOnce(
      G.VEHICLE_PURCHASING_POWER,
      '/api/v2/overall/vehicle-purchasing-power',
      [dayRecord(0, { count: 200, economy: 100, premium: 60, luxury: 40, exotic: 40 })],
    );
    expect(query(request).at(-1)).toEqual(['channel', 'entrance']);
    const tiers = service.tierPowerData$.value!;
    // Each tier is divided by `count`, not by the sum of tiers: 100 / 200 is 50, and the shares
    // here add up to 120. Exotic and luxury tie at 20 and come out opposite to their order in the
    // answer.
    expect(Object.entries(tiers)).toEqual([
      ['economy', 50],
      ['premium', 30],
      ['exotic', 20],
      ['luxury', 20],
    ]);
  });

  it('leaves car-park customers empty from the current day on, even with figures', async () => {
    const answer = [-6, -1, 0, 1].map((offset) => dayRecord(offset, { entrance: 40.6, exit: 30 }));
    const { service } = await loadFamilyOnce(
      G.PARKING_CUSTOMER,
      '/api/v2/overall/parking-entrance-exit',
      answer,
    );
    // 40.6 rounds to 41. Days without a record read 0 up to the selected day, while index 7 is
    // null although a record for offset 1 was supplied.
    expect(service.parkingCustomerEntranceExitChartData$.value).toEqual({
      entrance: [41, 0, 0, 0, 0, 41, 41, null],
      exit: [30, 0, 0, 0, 0, 30, 30, null],
    });
  });

  describe('class series', () => {
    it('keeps every value under its own date when a middle day has no data', async () => {
      const { service } = await loadFamilyOnce(
        G.MODE_OF_TRANSPORTATION,
        '/api/v2/overall/mode-of-transportation',
        [
          dayRecord(-6, [ofType(undefined, 10), ofType('car', 6), ofType('bus', 4)]),
          dayRecord(-5, [ofType(undefined, 11), ofType('car', 11)]),
          // -4 has no record, -3 a record without data.
          { ...dayRecord(-3, null) },
          dayRecord(-2, [ofType(undefined, 12.4), ofType('car', 8)]),
          dayRecord(0, [ofType(undefined, 14), ofType('bus', 14)]),
          dayRecord(1, [ofType(undefined, 99), ofType('tram', 99)]),
        ],
      );
      // Indexes 2 and 3 hold 0 for the missing record and the null data, so later values do not
      // shift left. A type that a day does not name also gets 0, and 12.4 rounds to 12. Here the
      // figures of offset 1 are kept, which is why tram appears.
      expect(service.modeOfTransportationChartData$.value).toEqual({
        total: [10, 11, 0, 0, 12, 0, 14, 99],
        car: [6, 11, 0, 0, 8, 0, 0, 0],
        bus: [4, 0, 0, 0, 0, 0, 14, 0],
        tram: [0, 0, 0, 0, 0, 0, 0, 99],
      });
    });

    it("gives provinces by day and the selected day's counts", async () => {
      const { service } = await loadFamilyOnce(G.VEHICLE_BY_PROVINCE, '/api/v2/plate/provinces', [
        dayRecord(-1, [ofProvince(undefined, 9), ofProvince('Koran', 9)]),
        dayRecord(0, [ofProvince(undefined, 5), ofProvince('Velmar', 5.4)]),
      ]);
      // No record exists for offset 1, so index 7 is null in every series, including those of
      // provinces that have figures on other days.
      expect(service.vehicleByProvinceChartData$.value).toEqual({
        total: [0, 0, 0, 0, 0, 9, 5, null],
        Koran: [0, 0, 0, 0, 0, 9, 0, null],
        Velmar: [0, 0, 0, 0, 0, 0, 5, null],
      });
      // Koran is listed with 0 because the names come from the whole window, not from the selected
      // day alone.
      expect(service.currentVehicleByProvinceData$.value).toEqual({
        total: 5,
        Koran: 0,
        Velmar: 5,
      });
    });
  });

  describe('selected-day figures', () => {
    // A missing `_total` reads 0 and is not summed from the provinces; the 4.6 is rounded to 5.
    it.each([
      [{ Koran: { count: 4.6 } }, { _total: 0, Koran: 5 }],
      [
        { _total: { count: 12 }, Koran: { count: 12 } },
        { _total: 12, Koran: 12 },
      ],
    ])('gives ungrouped provinces %j as %j', async (data, expected) => {
      const { service } = await loadFamilyOnce(
        G.VEHICLE_BY_PROVINCE_UNGROUP,
        '/api/v2/plate/provinces-ungroup',
        [dayRecord(0, data)],
      );
      expect(service.vehicleProvinceData$.value).toEqual(expected);
    });

    // Congestion keeps its fractions, but a negative figure is raised to 0.
    it.each([
      [12.345, 12.345],
      [-3, 0],
    ])('publishes a congestion of %s as %s', async (figure, published) => {
      const { service } = await loadFamilyOnce(
        G.TRAFFIC_CONGESTION,
        '/api/v2/info/traffic-congestion',
        [dayRecord(0, { averageExtraTravelTime: figure })],
      );
      expect(service.trafficCongestionData$.value).toEqual({ averageExtraTravelTime: published });
    });

    it('keeps the last congestion when the answer has no selected day', async () => {
      const { service } = await loadFamilyOnce(
        G.TRAFFIC_CONGESTION,
        '/api/v2/info/traffic-congestion',
        [dayRecord(-1, { averageExtraTravelTime: 5 })],
      );
      // Nothing was published before this load, so the value that is kept is the initial null. A
      // record for the day before does not stand in for the selected day.
      expect(service.trafficCongestionData$.value).toBeNull();
    });

    it('gives the cars in the car park as the backend sent them', async () => {
      const { service } = await loadFamilyOnce(
        G.CAR_ENTRANCE_EXIT_HOUR,
        '/api/v2/overall/car-vehicle-entrance-exit-by-hour',
        [dayRecord(0, { _total: { accumulate: 311.5 } })],
      );
      // The half is kept: this figure is not rounded as the counts above are.
      expect(service.parkingLotOccupancyData$.value).toBe(311.5);
    });
  });

  describe('mode of transport by hour', () => {
    // The labels are local hours and the records' hours are UTC: less 7, they give the keys 3, 4
    // and 16.
    const CONFIG = { TIME_LIST: ['10.00', '11.00', '23.00'], TIME_DIFF_FROM_UTC: 7 };

    it('keeps only the hour keys of the labels, with 0 for a type an hour does not name', () => {
      const table = hourlyClassTable(
        [
          { hour: 2, data: [ofType('car', 50)] },
          { hour: 3, data: [ofType(undefined, 10.4), ofType('car', 6)] },
          { hour: 16, data: [ofType('bus', 7)] },
        ],
        CONFIG,
      );
      // Hour 2 matches no label and is dropped, and hour 4 has a label but no record, so it gets
      // no key. Hour 16 has no untyped entry, so its total is 0 rather than the 7 buses.
      expect(table).toEqual({
        total: { 3: 10, 16: 0 },
        car: { 3: 6, 16: 0 },
        bus: { 3: 0, 16: 7 },
      });
    });

    it('fails the attempt on an hour record without data', () => {
      // Hour 3 belongs to a label, so the record cannot simply be skipped as one outside the
      // labels would be.
      expect(() => hourlyClassTable([{ hour: 3 }], CONFIG)).toThrow();
    });

    it('publishes the table of the selected day', async () => {
      const { service } = await loadFamilyOnce(
        G.MODE_OF_TRANSPORTATION_BY_HOUR,
        '/api/v2/overall/mode-of-transportation-by-hour',
        [{ hour: 4, data: [ofType('car', 3)] }],
      );
      // The only entry is typed, so the total of hour 4 is 0 while car has 3.
      expect(service.modeOfTransportByHour$.value).toEqual({ total: { 4: 0 }, car: { 4: 3 } });
    });
  });
});
