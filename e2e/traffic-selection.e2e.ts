/*
 * Checks that picking a floor or a zone redraws the graphs from figures already loaded. After
 * sign-in the test waits for the first loads to end, fetches the expected head count from the
 * backend itself, and from then on records the page's API requests, which must stay none. The
 * charts are canvases, so there is no text to read: rightEdgePixels counts coloured pixels to find
 * the forecast, and settledTrend waits for two equal drawings before a picture is used for
 * comparison or saved.
 */
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

const FLOORS = '/api/v2/floor/building-floor-entrance-exit';

type Rgb = [number, number, number];
const TREND_BLUE: Rgb = [0x4a, 0x6f, 0xdd];

/** Pixels near `color` in the rightmost `share` of a canvas: where only the forecast draws. */
function rightEdgePixels(page: Page, share: number, color: Rgb): Promise<number> {
  return page
    .locator('.graph-list.always app-dynamic-line-chart-wrapper canvas')
    .first()
    .evaluate(
      (canvas, [part, [r, g, b]]) => {
        const c = canvas as HTMLCanvasElement;
        // Reading a canvas without width or height throws, so one not laid out yet counts as 0 and
        // the caller's poll tries again.
        if (!c.width || !c.height) return 0;
        // A canvas 990 pixels wide with a share of 0.07 is read from column 920 on, which leaves
        // its last 70 columns.
        const from = Math.floor(c.width * (1 - part));
        const data = c.getContext('2d')!.getImageData(from, 0, c.width - from, c.height).data;
        let near = 0;
        // Four bytes make a pixel: red, green, blue and opacity. The colour (80, 120, 230) differs
        // from TREND_BLUE, (74, 111, 221), by 6 + 9 + 9 = 24 and counts; white differs by 359 and
        // does not.
        for (let i = 0; i < data.length; i += 4) {
          const close =
            Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
          if (data[i + 3] > 200 && close < 40) near++;
        }
        return near;
      },
      [share, color] as const,
    );
}

const trendImage = (page: Page) =>
  page
    .locator('.graph-list.always app-dynamic-line-chart-wrapper canvas')
    .first()
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

/**
 * Waits until the trend chart has stopped moving: two drawings half a second apart, longer
 * than a step of its animations, are the same.
 */
async function settledTrend(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        // Holds the reading of the poll before, so at least two drawings are compared. The fixed
        // interval matters: two readings in quick succession could fall into the same animation
        // step and look settled.
        const previous = last;
        last = await trendImage(page);
        return last === previous;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return last;
}

const headCount = (page: Page) =>
  page.locator('.graph-list.always app-dynamic-number-card').first();

test('the traffic picks move the floor and zone graphs without new requests', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  const floors = page.getByRole('group', { name: 'Floors' });
  await expect(floors.locator('ion-button')).toHaveText([
    'All floors',
    'Ground Floor',
    'First Floor',
    'Second Floor',
  ]);
  await expect(floors.getByRole('button', { name: 'All floors', pressed: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Zones' })).toHaveCount(0);
  const titles = page.locator('.graph-list.always app-card-title');
  await expect(titles).toHaveText([
    'Headcount',
    'Traffic Trend',
    'Popular Times',
    'Duration of Visit Trend (min)',
    'Net Shopping Hour',
    'Net Shopping Hour',
    'Floor Summary',
    'Flow Analysis',
    'Entrace from',
    'Exit to',
  ]);
  await expect(headCount(page).locator('.number-data')).not.toHaveText('0');
  await page.waitForLoadState('networkidle');

  // The floor's head count of the selected day (yesterday on the browser's clock).
  const yesterday = await page.evaluate(() => {
    const day = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
  const token = await emulatorIdToken(MANAGER);
  const window = `start_date=${yesterday}&mode=day&num_interval=1`;
  const answer = await (
    await fetch(`${stackUrls.backend}${FLOORS}?idToken=${token}&${window}`)
  ).json();
  const firstFloor = answer[0].data['luma_mall']['1_first'].entrance as number;

  // Recording starts after the first loads have gone quiet, so whatever the list holds at the end
  // was sent during the picks that follow.
  const requests: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/v2/')) requests.push(req.url());
  });

  await floors.getByRole('button', { name: 'First Floor' }).click();
  await expect(floors.getByRole('button', { name: 'First Floor', pressed: true })).toBeVisible();
  await expect(floors.getByRole('button', { name: 'All floors', pressed: false })).toBeVisible();
  await expect
    .poll(async () =>
      (await headCount(page).locator('.number-data').textContent())?.replace(/\D/g, ''),
    )
    .toBe(String(firstFloor));
  // The dashed forecast reaches past the last day with figures, to today.
  await expect.poll(() => rightEdgePixels(page, 0.07, TREND_BLUE)).toBeGreaterThan(20);
  // Taken at rest: a picture from the middle of an animation would differ from a later one anyway
  // and prove nothing about the zone pick.
  const floorTrend = await settledTrend(page);
  await page.screenshot({ path: 'test-results/traffic-selection-1280x800.png', fullPage: true });

  const zones = page.getByRole('group', { name: 'Zones' });
  await zones.getByRole('button', { name: 'Tech Corner' }).click();
  await expect(zones.getByRole('button', { name: 'Tech Corner', pressed: true })).toBeVisible();
  await expect(headCount(page)).toBeHidden();
  await expect.poll(() => trendImage(page)).not.toBe(floorTrend);

  await floors.getByRole('button', { name: 'All floors' }).click();
  await expect(headCount(page)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Zones' })).toHaveCount(0);

  await floors.getByRole('button', { name: 'First Floor' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await settledTrend(page);
  await page.screenshot({ path: 'test-results/traffic-selection-390x844.png', fullPage: true });
  expect(requests).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
