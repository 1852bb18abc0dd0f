/*
 * Drives the visitor-profile, store and vehicle families through `window.graph` and checks how
 * their figures relate: parts against totals, shares against their sum, series against single
 * values. Each test starts the harness, loads families, then reads values; a `select` changes what
 * later reads return. In the eight-slot series index 6 is yesterday and index 7 is today, which
 * stays null while it has no figure.
 */
import { expect, test } from './support/fixtures';
import { startGraphData, value } from './support/graph-data-harness';

test('the visitor-profile families derive consistent figures from the demo backend', async ({
  page,
}) => {
  await startGraphData(page);
  await page.evaluate(() =>
    window.graph.load([
      'visitor-profile',
      'purchase-rate-by-profile',
      'customer-segregation',
      'frequency-of-visit,',
      'repeated-visitors',
      'tourist',
      'mask-count',
    ]),
  );
  const gender = await value(page, 'genderProfileData$');
  const trend = await value(page, 'visitorTrafficTrendData$');
  expect(trend).toHaveLength(8);
  // Yesterday's everybody is the sum of the genders; today has no figure yet (7 intervals).
  expect(trend[6]).toBe(gender.male + gender.female);
  expect(trend[7]).toBeNull();
  const ethnicity = await value(page, 'ethnicityProfileData$');
  expect(ethnicity.male.reduce((a: number, b: number) => a + b, 0)).toBe(gender.male);
  expect((await value(page, 'currentMessengerProfileData$')).messenger).toBeGreaterThan(0);

  // `gender` was read before this selection and still holds the unfiltered figures, so it can
  // serve as the reference for the trend once only women are picked.
  await page.evaluate(() =>
    window.graph.select('selectedVisitorProfile$', {
      organization: 'all',
      gender: 'female',
      ethnicity: 'all',
      age: 'all',
    }),
  );
  expect((await value(page, 'visitorTrafficTrendData$'))[6]).toBe(gender.female);
  const rate = (await value(page, 'currentpurchaseRateProfileData$')).purchase;
  // The loose bounds also pin the unit: the rate is a percentage, so a fraction such as 0.2 would
  // fail.
  expect(rate).toBeGreaterThan(5);
  expect(rate).toBeLessThan(50);

  const segments = await value(page, 'localTouristData$');
  // Locals and tourists must split the same visitors as the genders do, although the two splits
  // come from different families.
  expect(segments.local + segments.tourist).toBe(gender.male + gender.female);
  const frequency = await value(page, 'frequencyOfVisitData$');
  expect(frequency.one).toBeGreaterThan(frequency.twenty_up);
  const repeated = await value(page, 'repeatedVisitorsData$');
  // These two are fractions of 1, not percentages, and are compared with a tolerance because
  // adding floating-point numbers can miss 1 by a tiny amount.
  expect(repeated.repeated_percentage + repeated.new_percentage).toBeCloseTo(1, 10);
  expect((await value(page, 'mallTrafficTouristsChartData$'))[6]).toBe(segments.tourist);
  expect((await value(page, 'currentMaskCount$')).maskCount).toBeGreaterThan(0);
});

test("the store families ask by the picked store's area and empty out for a gate", async ({
  page,
}) => {
  await startGraphData(page);
  const store = {
    name: 'food_hall-01',
    displayName: 'Store',
    type: 'store',
    object: null,
    store: { store_area_name: 'food_hall-01' },
  };
  // The store is picked before its families are loaded, so their first figures are already for it.
  // It is handed over as an argument because the function runs in the page and cannot see this
  // test's variables.
  await page.evaluate((picked) => window.graph.select('selectedInteractable$', picked), store);
  await page.evaluate(() =>
    window.graph.load(['store-visitor-profile', 'store-purchase-rate-by-profile']),
  );
  const trend = await value(page, 'storeVisitorTrafficTrendData$');
  expect(trend.entrance[6]).toBeGreaterThan(0);
  expect((await value(page, 'currentStorePurchaseRateProfileData$')).purchase).toBeGreaterThan(0);
  const gate = { name: 'gate_1', displayName: 'Gate', type: 'gate', object: null };
  await page.evaluate((picked) => window.graph.select('selectedInteractable$', picked), gate);
  // The families are already loaded, so nothing is loaded again; this waits for them to follow the
  // new selection. Reading at once could still give the store's figures.
  await page.evaluate(() =>
    window.graph.settled(['store-visitor-profile', 'store-purchase-rate-by-profile']),
  );
  // A gate carries no `store`, so the series becomes seven nulls, not zeros and not the last
  // store's numbers, while the purchase rate falls to 0.
  expect((await value(page, 'storeVisitorTrafficTrendData$')).entrance).toEqual(
    Array(7).fill(null),
  );
  expect((await value(page, 'currentStorePurchaseRateProfileData$')).purchase).toBe(0);
});

test('the vehicle families derive shares, series and tables from the demo backend', async ({
  page,
}) => {
  await startGraphData(page);
  await page.evaluate(() =>
    window.graph.load([
      'car-brand',
      'vehicle-by-purchasing-power',
      'mode-of-transportation',
      'mode-of-transportation-by-hour',
      'vehicle-by-province',
      'provinces-ungroup',
      'parking-customer',
      'car-vehicle-entrance-exit-by-hour',
    ]),
  );
  const brands = Object.keys(await value(page, 'topTenCarBrandData$'));
  expect(brands).toHaveLength(10);
  expect(brands).not.toContain('dovrel');
  const tiers = Object.values(await value(page, 'tierPowerData$')) as number[];
  expect(tiers.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 6);
  // Tiers must already come in descending order. The copy matters because `sort` works in place:
  // sorting `tiers` itself would compare the array with itself and pass in any order.
  expect([...tiers].sort((a, b) => b - a)).toEqual(tiers);
  const modes = await value(page, 'modeOfTransportationChartData$');
  expect(modes.total).toHaveLength(8);
  expect(modes.car[6]).toBeGreaterThan(0);
  const byHour = await value(page, 'modeOfTransportByHour$');
  // The keys are hours held as text, so they become numbers before the comparison; 3 and 16
  // themselves are allowed.
  expect(
    Object.keys(byHour.total)
      .map(Number)
      .every((h) => h >= 3 && h <= 16),
  ).toBe(true);
  const provinces = await value(page, 'currentVehicleByProvinceData$');
  const ungrouped = await value(page, 'vehicleProvinceData$');
  // Grouping the provinces must not lose or double a vehicle, so the grouped total equals the
  // ungrouped one.
  expect(ungrouped._total).toBe(provinces.total);
  const parking = await value(page, 'parkingCustomerEntranceExitChartData$');
  expect(parking.entrance[6]).toBeGreaterThan(0);
  expect(parking.entrance[7]).toBeNull();
  // Any number will do, zero included, but null or undefined fails.
  expect(await value(page, 'parkingLotOccupancyData$')).toEqual(expect.any(Number));
});
