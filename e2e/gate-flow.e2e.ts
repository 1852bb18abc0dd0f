/*
 * Compares the flow charts and gate bars on screen with figures that the test itself asks of the
 * demo backend. One helper fetches the selected day's data, another turns a flow into the link
 * titles it should produce, and a third reads the titles actually drawn, so the two ordered lists
 * can be matched. The second test picks a floor, a gate and then another floor, recording the
 * page's API requests from before the gate is picked. Both tests end by requiring that no outside
 * request was seen.
 */
import {
  MANAGER,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Locator,
  type Page,
} from './support/fixtures';
import { canvasPixelsNear as pixelsNear } from './support/pixels';
import { signIn } from './support/sign-in';

/**
 * Counts by the place visitors came from or went to, with an extra `_total` key that serves as the
 * divisor for the shares.
 */
type FlowSide = Record<string, { count: number }>;
type Flow = { entrance: FlowSide; exit: FlowSide };

/** The selected day of a fresh page: yesterday on the browser's clock. */
function yesterday(page: Page): Promise<string> {
  // Evaluated in the page because its clock and time zone decide which day is meant, and these may
  // differ from those of the test process.
  return page.evaluate(() => {
    const day = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
}

/** The demo backend's answer for the selected day at `path`, as the app asks for it. */
async function dayAnswer(page: Page, path: string): Promise<Record<string, unknown>> {
  const token = await emulatorIdToken(MANAGER);
  const window = `start_date=${await yesterday(page)}&mode=day&num_interval=1`;
  const answer = await (
    await fetch(`${stackUrls.backend}${path}?idToken=${token}&${window}`)
  ).json();
  // The answer is a list of intervals; one was asked for, so the first holds the day.
  return answer[0].data;
}

/** The hover titles a flow chart gives its links: "from → to" and the share. */
function expectedLinks(centre: string, flow: Flow, names: Record<string, string>): string[] {
  // Each side is divided by its own total: a count of 1 in an entrance total of 4 gives "25 %",
  // whatever the exits are.
  const share = (side: FlowSide, key: string) =>
    `${Math.round((side[key].count / side['_total'].count) * 100)} %`;
  // The keys are taken from the entrance side alone, so the exit side must hold the same ones.
  // Sorting goes by key, not by shown name, and each key gives its entrance link followed by its
  // exit link, the order the chart is expected to draw.
  return Object.keys(flow.entrance)
    .filter((key) => key !== '_total')
    .sort()
    .flatMap((key) => [
      `${names[key] ?? key} → ${centre}\n${share(flow.entrance, key)}`,
      `${centre} → ${names[key] ?? key}\n${share(flow.exit, key)}`,
    ]);
}

const linkTitles = (chart: Locator) => chart.locator('path > title').allTextContents();

test('the highlights page draws where the mall visitors came from and went to', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  const card = page.locator('app-home app-dynamic-sankey-wrapper');
  await expect(card.locator('app-card-title')).toHaveText('Headcount Flow Sources');
  await expect(card.locator('.sankey-header span')).toHaveText(['Entrance', 'Exit']);
  const flows = await dayAnswer(page, '/api/v2/building/entrance-exit-flow');
  const expected = expectedLinks('Luma Mall', flows['luma_mall'] as Flow, {});
  await expect.poll(() => linkTitles(card)).toEqual(expected);
  // Guards the comparison above, which two empty lists would also satisfy.
  expect(expected.join()).toContain('Car Park → Luma Mall');

  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/mall-flow-1280x800.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/mall-flow-390x844.png' });
  expect(outsideRequests).toEqual([]);
});

test('a floor shows its gates and flows, and a picked gate its entrances and exits', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  const always = page.locator('.graph-list.always');
  const summary = always.locator('app-dynamic-bar-chart-wrapper').first();
  await expect(summary.locator('app-card-title')).toHaveText('Floor Summary');
  // The card is already in the page with its title but stays hidden until a floor is picked.
  await expect(summary).toBeHidden();
  await expect(page.getByRole('group', { name: 'Gates' })).toHaveCount(0);

  await page
    .getByRole('group', { name: 'Floors' })
    .getByRole('button', { name: 'First Floor' })
    .click();
  await expect(summary).toBeVisible();
  await expect(summary.locator('app-card-title')).toHaveText('Floor Summary: First Floor');
  await expect.poll(() => pixelsNear(summary.locator('canvas'), '#346DF3')).toBeGreaterThan(500);

  const sankey = always.locator('app-dynamic-sankey-wrapper');
  await expect(sankey.locator('app-card-title')).toHaveText('Flow Analysis');
  const floors = await dayAnswer(page, '/api/v2/floor/building-floor-entrance-exit-flow');
  const firstFloor = (floors['luma_mall'] as Record<string, Flow>)['1_first'];
  const floorNames = { '0_ground': 'Ground Floor', '2_second': 'Second Floor' };
  await expect
    .poll(() => linkTitles(sankey))
    .toEqual(expectedLinks('First Floor', firstFloor, floorNames));
  await expect(always.locator('app-dynamic-bar-chart-wrapper app-card-title')).toHaveText([
    'Floor Summary: First Floor',
    'Entrace from',
    'Exit to',
  ]);
  await sankey.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/floor-flow-1280x800.png' });

  const pins = await dayAnswer(page, '/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour');
  type Totals = { _total: { entrance: number; exit: number } };
  const skybridge = (pins['luma_mall'] as Record<string, Record<string, Totals>>)['1_first'][
    'gate_skybridge-1'
  ]._total;
  // Recording starts once the floor's charts are drawn, so their loading is left out. The fetches
  // made by dayAnswer run in the test process and don't pass through the page.
  const requests: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/v2/')) requests.push(req.url());
  });

  const gates = page.getByRole('group', { name: 'Gates' });
  await expect(gates.locator('ion-button')).toHaveText(['Bus Stop Bridge', 'Skybridge']);
  await gates.getByRole('button', { name: 'Skybridge' }).click();
  await expect(gates.getByRole('button', { name: 'Skybridge', pressed: true })).toBeVisible();
  const interacted = page.locator('.graph-list.interacted');
  await expect(interacted.locator('app-card-title')).toHaveText(['Traffic', 'Time Visit']);
  const traffic = interacted.locator('app-dynamic-bar-chart-wrapper').first().locator('canvas');
  await traffic.scrollIntoViewIfNeeded();
  // One bar each, as wide as the other: their areas stand as the gate's two totals.
  const [entranceBar, exitBar] = ['#aabde1', '#346DF3'];
  // Waiting for the exit bar first keeps the ratio below from dividing by zero on a canvas not yet
  // drawn.
  await expect.poll(() => pixelsNear(traffic, exitBar)).toBeGreaterThan(1000);
  // With equal widths the ratio of coloured pixels equals the ratio of heights: totals of 300 and
  // 400 would give 0.75. One digit of precision accepts a difference below 0.05, which leaves room
  // for blended edge pixels.
  await expect
    .poll(
      async () => (await pixelsNear(traffic, entranceBar)) / (await pixelsNear(traffic, exitBar)),
    )
    .toBeCloseTo(skybridge.entrance / skybridge.exit, 1);
  await page.screenshot({ path: 'test-results/gate-traffic-1280x800.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await sankey.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/floor-flow-390x844.png' });
  await page
    .getByRole('group', { name: 'Floors' })
    .getByRole('button', { name: 'Ground Floor' })
    .click();
  // Picking another floor must drop the gate's graphs along with the gate.
  await expect(interacted).toHaveCount(0);
  // Covers the gate pick as well as the change of floor: both have to work from data the page
  // already holds.
  expect(requests).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
