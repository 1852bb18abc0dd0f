import {
  MANAGER,
  editConfiguration,
  emulatorIdToken,
  expect,
  frontendConfiguration,
  stackUrls,
  test,
  type Page,
} from './support/fixtures';
import { signIn } from './support/sign-in';

// The ten building cards and gauges, in the order the sample mall lists them after its
// head-count divider, with what each one draws: cards of one figure, strips of several, gauges.
const BUILDING_GRAPHS = [
  ['HEADCOUNT', 1],
  ['DURATION_VISIT_NUMBERCARD', 1],
  ['POPULAR_TIME_BUSIEST_NUMBER_CARD', 1],
  ['PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD', 2],
  ['AVERAGE_CONGESTION', 1],
  ['CURRENT_CUSTOMER', 'gauge'],
  ['PARKING_LOT_OCCUPANCY', 'gauge'],
  ['HEADCOUNT_ATS_NVH_NUMBER_CARD', 3],
  ['MASKCOUNT_BH_PR_NUMBER_CARD', 3],
  ['MASK_COUNT', 1],
] as const;

interface Figures {
  entrance: number;
  average_timespent: number;
}

const grouped = (value: number) => value.toLocaleString('en-US');
// One decimal with halves away from zero, as the cards write changes.
const oneDecimal = (value: number) =>
  ((Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10).toFixed(1);

interface IntervalAnswer {
  year: number;
  month: number;
  day: number;
  data: Record<string, Figures>;
}

const DAY_MS = 86_400_000;
const dateText = (record: IntervalAnswer) =>
  `${record.year}-${String(record.month).padStart(2, '0')}-${String(record.day).padStart(2, '0')}`;
const daysBefore = (text: string, days: number) =>
  new Date(Date.parse(`${text}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10);

/**
 * What the building family's cards show for the selected interval of an answer. The window of
 * yesterday ends with it; every other window ends one interval after it.
 */
function expectedTexts(answer: IntervalAnswer[], params: URLSearchParams, building: string) {
  const step = params.get('mode') === 'week' ? 7 : 1;
  const last = params.get('start_date') ?? '';
  const selected = params.get('num_interval') === '7' ? last : daysBefore(last, step);
  const at = (date: string) => {
    const record = answer.find((candidate) => dateText(candidate) === date);
    if (!record) throw new Error(`no interval ${date} in ${JSON.stringify(answer.map(dateText))}`);
    return record.data[building];
  };
  const cur = at(selected);
  const prev = at(daysBefore(selected, step));
  const change = Math.round(cur.entrance) - Math.round(prev.entrance);
  const percent = ((cur.entrance - prev.entrance) / prev.entrance) * 100;
  const hours = (figures: Figures) => (figures.entrance * figures.average_timespent) / 3600;
  return {
    headcount: grouped(Math.round(cur.entrance)),
    headcountChange: `${oneDecimal(percent)} % (${grouped(change)})`,
    duration: `${Math.round(cur.average_timespent / 60)} min`,
    durationDecimal: oneDecimal(cur.average_timespent / 60),
    netVisitorHours: grouped(Math.round(hours(cur))),
  };
}

/** The building family's requests that the app sends, as their query parameters. */
function watchBuildingRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the trend windows: the traffic figures ask the same path for a year ago.
    const trend = ['7', '8'].includes(url.searchParams.get('num_interval') ?? '');
    if (url.pathname === '/api/v2/building/entrance-exit' && trend) seen.push(url.searchParams);
  });
  return seen;
}

/** The demo backend's answer to the same window, asked with the test's own sign-in. */
async function answerTo(params: URLSearchParams, token: string) {
  const query = new URLSearchParams([
    ['idToken', token],
    ['start_date', params.get('start_date') ?? ''],
    ['mode', params.get('mode') ?? ''],
    ['num_interval', params.get('num_interval') ?? ''],
  ]);
  const res = await fetch(`${stackUrls.backend}/api/v2/building/entrance-exit?${query}`);
  expect(res.status).toBe(200);
  return res.json();
}

test('the building cards draw the backend figures for yesterday, then for the week', async ({
  page,
  outsideRequests,
}) => {
  const token = await emulatorIdToken(MANAGER);
  const building = ((await frontendConfiguration(token)) as { MAIN_BUILDING: string })
    .MAIN_BUILDING;
  const requests = watchBuildingRequests(page);
  await signIn(page, MANAGER);

  const containers = page.locator('app-home app-dynamic-graph-container');
  // The containers fill once the configuration is in.
  await expect(
    containers.locator('app-dynamic-item-divider', { hasText: 'Headcount' }),
  ).not.toHaveCount(0);
  const dividerTitles = await containers.evaluateAll((all) =>
    all.map((el) => el.querySelector('app-dynamic-item-divider')?.textContent?.trim() ?? null),
  );
  const first = dividerTitles.indexOf('Headcount') + 1;
  expect(first).toBeGreaterThan(0);
  const graph = (name: string) =>
    containers.nth(first + BUILDING_GRAPHS.findIndex(([graphName]) => graphName === name));

  for (const [name, kind] of BUILDING_GRAPHS) {
    const container = graph(name);
    await expect(container.locator('.unavailable-graph')).toHaveCount(0);
    if (kind === 'gauge') {
      // Outside live mode the gauges are created but draw no card.
      await expect(container.locator('app-dynamic-gauge-chart-wrapper')).toHaveCount(1);
      await expect(container.locator('ion-card')).toHaveCount(0);
    } else {
      await expect(container.locator('app-dynamic-number-card app-number-card-face')).toHaveCount(
        kind,
      );
    }
  }

  const figure = (name: string, card = 0) => graph(name).locator('.number-data').nth(card);
  const change = (name: string, card = 0) => graph(name).locator('.change-text').nth(card);
  const expectFigures = async (texts: ReturnType<typeof expectedTexts>) => {
    await expect(figure('HEADCOUNT')).toHaveText(texts.headcount);
    await expect(change('HEADCOUNT')).toHaveText(texts.headcountChange);
    await expect(figure('HEADCOUNT_ATS_NVH_NUMBER_CARD')).toHaveText(texts.headcount);
    await expect(change('HEADCOUNT_ATS_NVH_NUMBER_CARD')).toHaveText(texts.headcountChange);
    await expect(figure('DURATION_VISIT_NUMBERCARD')).toHaveText(texts.duration);
    await expect(figure('HEADCOUNT_ATS_NVH_NUMBER_CARD', 1)).toHaveText(texts.durationDecimal);
    await expect(figure('PURCHASE_AVERAGE_TIME_SPENT_NUMBER_CARD', 1)).toHaveText(
      `${texts.durationDecimal} min`,
    );
    await expect(figure('MASKCOUNT_BH_PR_NUMBER_CARD')).toHaveText(texts.netVisitorHours);
  };

  await expect.poll(() => requests.some((params) => params.get('mode') === 'day')).toBe(true);
  const day = requests.findLast((params) => params.get('mode') === 'day')!;
  const dayTexts = expectedTexts(await answerTo(day, token), day, building);
  await expectFigures(dayTexts);
  await expect(figure('AVERAGE_CONGESTION')).toHaveText(/^\d+\.\d %$/);
  await expect(change('AVERAGE_CONGESTION')).toHaveText('Extra Travel Time');
  await expect(figure('POPULAR_TIME_BUSIEST_NUMBER_CARD')).toHaveText(/^\d{1,2} (AM|PM)$/);
  await expect(figure('MASK_COUNT')).toHaveText(/^\d+\.\d %$/);
  await graph('HEADCOUNT').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/building-cards-day.png' });
  await graph('MASK_COUNT').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/building-cards-day-lower.png' });

  await page.locator('app-home').getByRole('button', { name: 'Weekly', exact: true }).click();
  await expect.poll(() => requests.some((params) => params.get('mode') === 'week')).toBe(true);
  const week = requests.findLast((params) => params.get('mode') === 'week')!;
  const weekTexts = expectedTexts(await answerTo(week, token), week, building);
  expect(weekTexts.headcount).not.toBe(dayTexts.headcount);
  await expectFigures(weekTexts);
  await page.screenshot({ path: 'test-results/building-cards-week.png' });
  expect(outsideRequests).toEqual([]);
});

test('the busiest hour of a list from 6.00 reads the early hours from the last keys of the day', async ({
  page,
}) => {
  await editConfiguration(page, (document) => {
    document.TIME_LIST = ['6.00', '7.00', '8.00', '9.00', '10.00', '11.00', '12.00'];
    document.GRAPH_LIST.OVERALL_HIGHLIGHT = ['POPULAR_TIME_BUSIEST_NUMBER_CARD'];
  });
  // Every interval keyed 0 to 23, the way the demo backend keys a local day: 05.00 to 06.00
  // local (7 hours ahead) starts at 22.00 UTC of the evening before, and is the record's key 22.
  // People present peak there, so the hour that ends at 6.00 is the busiest.
  await page.route('**/api/v2/building/entrance-exit-by-hour?**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Array<{ data?: Record<string, unknown> }>;
    for (const record of answer) {
      for (const building of Object.keys(record.data ?? {})) {
        const hours: Record<string, object> = { _total: { accumulate: 900 } };
        for (let key = 0; key < 24; key++) {
          hours[key] = { entrance: 10, exit: 10, accumulate: key === 22 ? 900 : 100 + key };
        }
        record.data![building] = hours;
      }
    }
    return route.fulfill({ response, json: answer });
  });
  await signIn(page, MANAGER);
  const card = page.locator('app-home .highlight-graphs > app-dynamic-graph-container');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.number-data')).toHaveText('6 AM');
  await expect(card).toContainText('900');
});
