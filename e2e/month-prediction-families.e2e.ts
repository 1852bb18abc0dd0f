/*
 * Loads the month and prediction families together and checks their derived values against one
 * another instead of against fixed numbers. The harness page is started first, then the families
 * are loaded, and only then are values read. Dates come from the browser, so the expected month is
 * the one its clock gives.
 */
import { expect, test } from './support/fixtures';
import { startGraphData, value } from './support/graph-data-harness';

const FAMILIES = [
  'entrance-exit-month',
  'weather-month',
  'month-entrance-exit',
  'month-entrance-exit-zone',
  'month-visitor-profile',
  'prediction-entrance-exit',
  'prediction-entrance-exit-by-floor',
  'prediction-entrance-exit-zone',
  'prediction-visitor-profile',
];

test('the month and prediction families agree with each other on the demo backend', async ({
  page,
}) => {
  const document = await startGraphData(page);
  const main = document.MAIN_BUILDING as string;
  await page.evaluate((keys) => window.graph.load(keys), FAMILIES);

  // Yesterday is shown: its month, and the days of it before today (all of it on the 1st).
  const { daysInMonth, daysBefore } = await page.evaluate(() => {
    const yesterday = new Date(Date.now() - 86_400_000);
    const days = new Date(yesterday.getFullYear(), yesterday.getMonth() + 1, 0).getDate();
    return { daysInMonth: days, daysBefore: yesterday.getDate() };
  });
  // Integer-like keys are listed in ascending order whatever the insertion order, so this demands
  // exactly the days 1 to the month's length, with no gap or extra key.
  const entrances = (await value(page, 'entranceMonthData$')) as Record<string, number>;
  expect(Object.keys(entrances).map(Number)).toEqual(
    Array.from({ length: daysInMonth }, (_, i) => i + 1),
  );
  expect(Object.keys(await value(page, 'weatherMonthData$'))).toHaveLength(daysInMonth);
  // `daysBefore` is yesterday's day number, so yesterday itself is included: on the 11th it is 10,
  // and days 1 to 10 are added up. The goal's current value must cover the same span.
  const sumBefore = Array.from({ length: daysBefore }, (_, i) => entrances[i + 1]).reduce(
    (a, b) => a + b,
    0,
  );
  expect(sumBefore).toBeGreaterThan(0);
  expect((await value(page, 'currentTrafficGoalData$'))[main].val).toBe(sumBefore);

  // Yesterday and today both have a prediction, for the building, each floor and each zone.
  const building = (await value(page, 'predictedBuildingTrafficNumber$'))[main];
  // Index 0 belongs to yesterday and index 1 to today.
  expect(building.entrance).toHaveLength(2);
  expect(building.entrance.every((n: number) => n > 0)).toBe(true);
  const floors = Object.values((await value(page, 'predictedFloorTrafficNumber$'))[main]);
  expect(floors.length).toBeGreaterThan(1);
  for (const floor of floors as Array<{ exit: number[] }>) expect(floor.exit).toHaveLength(2);
  const zones = await value(page, 'predictedZoneNetShoppingNumber$');
  // Zones are nested by building, then floor, then zone; the first zone of the first floor stands
  // for the rest.
  const someZone = Object.values(Object.values(zones[main])[0] as object)[0];
  expect(someZone.netShopping).toHaveLength(2);

  expect((await value(page, 'currentTeenagerGoalData$')).teenager.val).toBeGreaterThan(0);
  const teenagers = (await value(page, 'predictedTeenagerProfileNumber$')).teenager.entrance;
  expect(teenagers).toHaveLength(2);
  expect(teenagers[0]).toBeGreaterThan(0);
});
