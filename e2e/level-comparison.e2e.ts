import {
  MANAGER,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Locator,
  type Page,
} from './support/fixtures';
import { signIn } from './support/sign-in';

const FLOORS = '/api/v2/floor/building-floor-entrance-exit';
const ALL_FLOORS = ['Ground Floor', 'First Floor', 'Second Floor'];

/** What each chart of `scope` names to a screen reader, in page order. */
const chartNames = (scope: Locator) =>
  scope
    .locator('canvas[role="img"]')
    .evaluateAll((canvases) => canvases.map((canvas) => canvas.getAttribute('aria-label')));

/** The names the four kinds of chart give when they show `floors` (in key order). */
function namesOf(floors: string[]) {
  const named = (chart: string, places: string[]) =>
    places.length ? `${chart}: ${places.join(', ')}` : chart;
  return {
    line: named('Line chart', floors),
    bar: named('Bar chart', [...floors].reverse()),
    pie: named('Pie chart', floors),
    heatmap: named('Heat map', floors),
  };
}

/** Waits until every chart of a level's list shows `places`, and only those. */
async function expectShown(section: Locator, places: string[]): Promise<void> {
  const { line, bar, pie, heatmap } = namesOf(places);
  // Traffic, head count, duration line and bars, net shopping line and pie, popular times
  // line and heat map, foot traffic: the list's order.
  await expect
    .poll(() => chartNames(section))
    .toEqual([line, bar, line, bar, line, pie, line, heatmap, line]);
}

/** Yesterday on the browser's clock, the day the pages select at the start. */
function yesterdayOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const day = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
}

test('the highlights page compares the floors from the demo figures', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  const group = page.locator('app-dynamic-graph-group-dropdown', { hasText: 'Floor Comparison' });
  await expect(group.locator('app-card-title')).toHaveText([
    'Traffic Trend',
    'Headcount',
    'Avg. Duration of Visit',
    'Net Shopping Hour',
    'Popular Times',
  ]);
  const names = namesOf(ALL_FLOORS);
  await expect
    .poll(() => chartNames(group))
    .toEqual([names.line, names.bar, names.bar, names.pie, names.heatmap]);

  // The top bar is the last floor's head count of the selected day, as the backend counts it.
  const token = await emulatorIdToken(MANAGER);
  const window = `start_date=${await yesterdayOf(page)}&mode=day&num_interval=1`;
  const answer = await (
    await fetch(`${stackUrls.backend}${FLOORS}?idToken=${token}&${window}`)
  ).json();
  const secondFloor = (answer[0].data['luma_mall']['2_second'].entrance as number).toLocaleString(
    'en-US',
  );
  const headCount = group.locator('app-dynamic-bar-chart-wrapper').first();
  await headCount.scrollIntoViewIfNeeded();
  const canvas = headCount.locator('canvas');
  const box = (await canvas.boundingBox())!;
  await expect
    .poll(async () => {
      await page.mouse.move(box.x + box.width * 0.35, box.y + box.height * 0.15);
      return page.locator('#bar-chart-tooltip').textContent();
    })
    .toContain(`Second Floor: ${secondFloor}`);
  expect(outsideRequests).toEqual([]);
});

test('the chips switch a floor or zone out of every comparison without a request', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/level-comparison');
  const floors = page.getByRole('group', { name: 'Floors' });
  await expect(floors.getByRole('button')).toHaveText(['All', ...ALL_FLOORS]);
  for (const name of ['All', ...ALL_FLOORS]) {
    await expect(floors.getByRole('button', { name, pressed: true })).toBeVisible();
  }
  const expectFloors = (shown: string[]) =>
    expectShown(page.locator('section', { has: floors }), shown);
  await expectFloors(ALL_FLOORS);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath('level-comparison-1280x800.png') });

  const requests: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) requests.push(req.url());
  });

  await floors.getByRole('button', { name: 'First Floor' }).click();
  await expect(floors.getByRole('button', { name: 'First Floor', pressed: false })).toBeVisible();
  await expect(floors.getByRole('button', { name: 'All', pressed: false })).toBeVisible();
  await expectFloors(['Ground Floor', 'Second Floor']);
  await page.screenshot({ path: test.info().outputPath('level-comparison-floor-off.png') });

  // From the keyboard: "All" while a floor is off switches every floor back on.
  await floors.getByRole('button', { name: 'All' }).focus();
  await page.keyboard.press('Enter');
  await expectFloors(ALL_FLOORS);
  await page.keyboard.press('Space');
  await expect(floors.getByRole('button', { name: 'Ground Floor', pressed: false })).toBeVisible();
  await expectFloors([]);
  await page.keyboard.press('Space');
  await expectFloors(ALL_FLOORS);

  const zones = page.getByRole('group', { name: 'Zones' });
  const zoneCharts = page.locator('section', { has: zones });
  const zonesInKeyOrder = ['Beauty Gallery', 'Cinema Plaza', 'Fashion Court', 'Food Hall'];
  const lastZones = ['Kids World', 'Tech Corner'];
  await expectShown(zoneCharts, [...zonesInKeyOrder, ...lastZones]);
  await zones.getByRole('button', { name: 'Food Hall' }).click();
  await expectShown(zoneCharts, [...zonesInKeyOrder.slice(0, 3), ...lastZones]);

  await page.setViewportSize({ width: 390, height: 844 });
  await floors.scrollIntoViewIfNeeded();
  await expect(floors.getByRole('button', { name: 'Second Floor' })).toBeInViewport();
  // The charts redraw for the new width; the picture is for the eye only.
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('level-comparison-390x844.png') });
  expect(requests).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
