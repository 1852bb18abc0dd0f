/*
 * Drives the campaign detail page against the running backend: opening a campaign from the list,
 * reading its figures and charts, going back and deleting it. Expected costs and totals are taken
 * from the backend's records or its count answers. The charts are canvases, so they are judged by
 * pixel fingerprints and by the totals in an aria-label. Listeners and routes are set up before
 * the click that leads to a request, because an earlier request would be missed. The deletion
 * tests make their own campaigns, which leaves the samples to the others.
 */
import type { EventDayCount, EventRecord } from '../src/app/core/stores/event-record';
import {
  campaignRows,
  createCampaign,
  deleteCampaign,
  listedCampaigns,
  openCampaignList,
} from './support/campaigns';
import { expect, test, type Page } from './support/fixtures';

// The backend's organizations keep UTC+7; so does the browser here.
test.use({ timezoneId: 'Asia/Bangkok' });

const COMPLETED = 'Songkran Splash Fair';
const IN_PROGRESS = 'Mid-Year Fashion Week';
const TWO_AREAS = 'Food & Fashion Weekend';

/**
 * Null and 0 both give the dash, since the value is tested for truth; 1234.56 gives 1,234.6.
 */
const cost = (value: number | null) =>
  value
    ? value.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })
    : '-';

/** Opens a campaign of the list by its name; gives the requests of its counts. */
async function openCampaign(page: Page, name: string): Promise<string[]> {
  const counts: string[] = [];
  // Listening starts before the campaign is opened, so requests sent on opening are recorded. The
  // array keeps filling after the function has returned, so a caller can check it at the end of
  // its test.
  page.on('request', (r) => {
    if (r.url().includes('/api/event/count')) counts.push(r.url());
  });
  await openCampaignList(page);
  await campaignRows(page).filter({ hasText: name }).click();
  await expect(page.locator('app-event-detail .campaign-name')).toContainText(name);
  return counts;
}

const figure = (page: Page, name: string) =>
  page.locator(`app-event-detail [data-figure="${name}"]`);

/** A fingerprint of what a chart's canvas shows. */
function canvasPrint(page: Page, chart: string) {
  return page.locator(`app-event-detail [data-chart="${chart}"] canvas`).evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      drawn++;
      // The sum depends on the order of the painted pixels as well as on their colours. The
      // modulus keeps it near 1e9 at most, so multiplying by 31 stays within exact integers.
      sum = (sum * 31 + data[i] + data[i + 1] * 3 + data[i + 2] * 7) % 1_000_000_007;
    }
    return { drawn, sum };
  });
}

/** The fingerprint once the chart has come to rest (two looks a moment apart agree). */
async function settledPrint(page: Page, chart: string) {
  let last = await canvasPrint(page, chart);
  await expect
    .poll(
      async () => {
        const now = await canvasPrint(page, chart);
        const same = now.sum === last.sum;
        // The newest look becomes the one to compare with, so a moving chart is measured against
        // its last state and not its first.
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return last;
}

async function record(name: string): Promise<EventRecord> {
  const found = (await listedCampaigns()).find((e) => e.name === name);
  if (!found) throw new Error(`no campaign ${name}`);
  return found;
}

test('the completed sample shows its stored counts without a request, and draws them', async ({
  page,
}) => {
  const stored = await record(COMPLETED);
  const counts = await openCampaign(page, COMPLETED);
  await expect(figure(page, 'budget')).toHaveText(`${stored.budget.toLocaleString('en-US')} THB`);
  await expect(figure(page, 'cac')).toContainText(cost(stored.event_acquisition_cost));
  await expect(figure(page, 'ctac')).toContainText(cost(stored.event_to_mall_acquisition_cost));
  await expect(figure(page, 'duration')).toHaveText('7 Days');
  for (const chart of ['raw', 'hourly', 'adjusted', 'conversion']) {
    await expect
      .poll(async () => (await canvasPrint(page, chart)).drawn, { message: chart })
      .toBeGreaterThan(1000);
  }
  const days = stored.fixed_event_count as EventDayCount[];
  // The label must hold the sums of the daily totals: two days of 120 and 80 would give 200.
  const adjusted = days.reduce((sum, d) => sum + d.event_count._total, 0);
  const toMall = days.reduce((sum, d) => sum + d.event_to_mall_count._total, 0);
  await expect(page.locator('app-event-conversion-chart canvas')).toHaveAttribute(
    'aria-label',
    `Bar chart: Event Headcount Adj. ${adjusted}, Target Headcount ${toMall}`,
  );

  // Another day redraws the hourly chart with that day's hours.
  const first = await settledPrint(page, 'hourly');
  await page.locator('app-event-detail .day-select').click();
  await page.locator('ion-popover ion-radio').nth(2).click();
  // `first` was taken from a chart at rest, so a difference here comes from the chosen day and not
  // from an animation still running.
  await expect.poll(async () => (await canvasPrint(page, 'hourly')).sum).not.toBe(first.sum);
  expect(counts).toEqual([]);
});

test('the in-progress sample gets its costs, which the list and the backend then hold', async ({
  page,
}) => {
  // The wait is set up before the campaign is opened, because the page may send its PUT while
  // openCampaign is still running. The backend's record is read only after this response, when the
  // costs have been saved.
  const saved = page.waitForResponse(
    (r) => r.url().includes('/api/event/update/') && r.request().method() === 'PUT',
  );
  const counts = await openCampaign(page, IN_PROGRESS);
  expect((await saved).status()).toBe(200);
  expect(counts).toHaveLength(1);
  const held = await record(IN_PROGRESS);
  expect(held.event_acquisition_cost).toBeGreaterThan(0);
  await expect(figure(page, 'cac')).toContainText(cost(held.event_acquisition_cost));
  await expect(figure(page, 'ctac')).toContainText(cost(held.event_to_mall_acquisition_cost));

  await page.getByRole('button', { name: 'Back to the campaigns' }).click();
  await expect(page).toHaveURL(/\/event$/);
  const row = campaignRows(page).filter({ hasText: IN_PROGRESS });
  await expect(row).toContainText(cost(held.event_acquisition_cost));
  await expect(row).toContainText(cost(held.event_to_mall_acquisition_cost));
});

test('a campaign opened after another shows only its own sums', async ({ page }) => {
  await openCampaign(page, COMPLETED);
  await expect(page.locator('app-event-conversion-chart canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Back to the campaigns' }).click();

  // The second campaign's counts are held back until the page has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answer: EventDayCount[] = [];
  // The answer is fetched and kept for the test at once, but the page gets it only after
  // `release`. The test therefore knows the second campaign's numbers while the page still waits
  // for them.
  await page.route('**/api/event/count?*', async (route) => {
    const response = await route.fetch();
    answer = (await response.json()) as EventDayCount[];
    await held;
    await route.fulfill({ response });
  });
  await campaignRows(page).filter({ hasText: TWO_AREAS }).click();
  await expect(page.locator('app-event-detail .campaign-name')).toContainText(TWO_AREAS);
  // A filled answer proves that the request was made and is being held, so the missing chart below
  // is seen in the waiting state.
  await expect.poll(() => answer.length).toBeGreaterThan(0);
  await expect(page.locator('app-event-conversion-chart canvas')).toHaveCount(0);
  release();

  const adjusted = answer.reduce((sum, d) => sum + d.event_count._total, 0);
  const toMall = answer.reduce((sum, d) => sum + d.event_to_mall_count._total, 0);
  await expect(page.locator('app-event-conversion-chart canvas')).toHaveAttribute(
    'aria-label',
    `Bar chart: Event Headcount Adj. ${adjusted}, Target Headcount ${toMall}`,
  );
});

function testCampaign(name: string): EventRecord {
  // The campaign starts three days ago and lasts one day, so it ended two days ago. Its id is the
  // clock in base 36, so two calls need different milliseconds to get different ids.
  const start = Date.now() - 3 * 86_400_000;
  return {
    event_id: `_e2e_${Date.now().toString(36)}`,
    name,
    budget: 1000,
    start_date: new Date(start).toISOString(),
    end_date: new Date(start + 86_400_000).toISOString(),
    location: 'Zone B',
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: new Date(start).toISOString(),
  };
}

async function confirmDelete(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete Campaign' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete this campaign ?');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
}

test('deleting a campaign returns to the list without it', async ({ page }) => {
  const event = testCampaign(`Delete me ${Date.now()}`);
  await createCampaign(event);
  try {
    await openCampaign(page, event.name);
    await confirmDelete(page);
    await expect(page.locator('ion-loading')).toContainText('Deleting Event..');
    await expect(page).toHaveURL(/\/event$/);
    // A row has to be visible first: on a table not yet filled, the count of 0 below would hold
    // without any deletion.
    await expect(campaignRows(page).first()).toBeVisible();
    await expect(campaignRows(page).filter({ hasText: event.name })).toHaveCount(0);
    expect((await listedCampaigns()).map((e) => e.event_id)).not.toContain(event.event_id);
  } finally {
    // This is for a run that failed before the app deleted the campaign; after a successful run
    // the helper meets an id already gone.
    await deleteCampaign(event.event_id);
  }
});

test('deleting a campaign removed meanwhile shows the backend message and stays', async ({
  page,
}) => {
  const event = testCampaign(`Gone already ${Date.now()}`);
  await createCampaign(event);
  await openCampaign(page, event.name);
  // The removal comes after opening, since openCampaign needs the row in the list to click it. The
  // page then asks to delete what the backend no longer has.
  await deleteCampaign(event.event_id);
  await confirmDelete(page);
  const alert = page.locator('ion-alert', { hasText: 'Delete event failed' });
  await expect(alert).toContainText(`No campaign with event_id ${event.event_id}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(new RegExp(`/event/${event.event_id}$`));
  await expect(page.locator('app-event-detail .campaign-name')).toContainText(event.name);
});

test('an address of no campaign, as the first page of a run, lands on the list, and Back leaves it', async ({
  page,
}) => {
  await openCampaignList(page);
  // A new start of the app on the address: no list has been fetched in this run.
  await page.goto('/event/_no_such_campaign');
  await expect(page).toHaveURL(/\/event$/);
  await expect(campaignRows(page).first()).toBeVisible();
  // Back must not come to the address again, where an empty detail page would stay.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/event\//);
  await expect(page.locator('app-event-detail')).toHaveCount(0);
});
