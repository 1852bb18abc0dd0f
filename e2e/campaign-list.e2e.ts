/*
 * Checks the campaign table against the backend's own list and walks through creating a campaign
 * in the dialog. For the table, the expected counts and rows are computed from the fetched
 * records, formatted as the page writes them and compared as plain strings with the text read from
 * the DOM. The creation test follows one campaign from the form to the stored record, through a
 * reload and on to its address. Its cleanup runs whether or not the steps before it passed.
 */
import type { EventRecord } from '../src/app/core/stores/event-record';
import {
  campaignRows,
  deleteCampaign,
  listedCampaigns,
  openCampaignList,
} from './support/campaigns';
import { expect, test, type Page } from './support/fixtures';

// The backend's organizations keep UTC+7; so does the browser here, so campaign days and
// hours read the same on both sides.
test.use({ timezoneId: 'Asia/Bangkok' });

const money = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 3 });
const cost = (value: number | null) =>
  value
    ? value.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })
    : '-';

function statusOf(event: EventRecord, now = Date.now()): 0 | 1 | 2 {
  // Both bounds belong to the campaign: at the exact start or end it still counts as in progress.
  // For one running from the 10th to the 12th, a moment on the 13th gives 1, completed, and one on
  // the 9th gives 2, scheduled.
  if (now > Date.parse(event.end_date)) return 1;
  if (now < Date.parse(event.start_date)) return 2;
  return 0;
}

/** What the table and the counts should show for the backend's list. */
function expectedView(list: EventRecord[]) {
  const count = (status: number) => list.filter((e) => statusOf(e) === status).length;
  return {
    counts: [`${count(0)} In Progress`, `${count(1)} Completed`, `${count(2)} Scheduled`],
    rows: list.map((e) =>
      [
        e.name,
        money(e.budget),
        cost(e.event_acquisition_cost),
        cost(e.event_to_mall_acquisition_cost),
      ].join(' | '),
    ),
  };
}

async function shownView(page: Page) {
  const counts = await page.locator('app-event .status-count').allInnerTexts();
  // The first cell of each row is left out, so the remaining ones line up with the four values
  // that expectedView joins.
  const rows = await campaignRows(page).evaluateAll((trs) =>
    trs.map((tr) =>
      Array.from(tr.querySelectorAll('td'))
        .slice(1)
        .map((td) => td.textContent?.trim())
        .join(' | '),
    ),
  );
  return { counts: counts.map((c) => c.trim()), rows };
}

test("the manager's counts and rows are the backend's list", async ({ page, outsideRequests }) => {
  await openCampaignList(page);
  // Other tests may add or remove campaigns meanwhile: the page must agree with a list of the
  // same moment, reloaded as needed.
  await expect(async () => {
    // The page and the list are read again together on each attempt, so a campaign added between
    // the two reads costs only a retry. The inner limit of 15 s leaves room for further attempts
    // within the 45 s.
    await page.reload();
    await expect(campaignRows(page).first()).toBeVisible({ timeout: 15_000 });
    const list = await listedCampaigns();
    expect(await shownView(page)).toEqual(expectedView(list));
    expect(list.map((e) => e.name)).toEqual(
      expect.arrayContaining(['Songkran Splash Fair', 'Mid-Year Fashion Week']),
    );
  }).toPass({ timeout: 45_000 });
  expect(outsideRequests).toEqual([]);
});

/** Picks a day `offset` days from today in the open date-time picker and confirms it. */
async function pickDay(page: Page, trigger: string, offset: number): Promise<void> {
  const dialog = page.locator('app-create-event-modal');
  await dialog.locator('ion-item', { hasText: trigger }).click();
  const picker = page.locator('ion-popover.date-popover ion-datetime');
  await expect(picker).toBeVisible();
  const day = new Date(Date.now() + offset * 86_400_000);
  // The browser keeps Bangkok time; so does this date, read in the same zone.
  const [year, month, date] = day
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' })
    .split('-')
    .map(Number);
  // Number has dropped the leading zeros, so 2031-03-07 is looked up as year 2031, month 3 and day
  // 7.
  const button = picker.locator(
    `button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`,
  );
  // At most one step forward is made, so the offset must not reach beyond next month; the callers
  // use 1 and 3 days.
  if (!(await button.isVisible())) await picker.getByRole('button', { name: 'Next month' }).click();
  await button.click();
  await picker.locator('ion-button#confirm-button').click();
  // Waiting for the picker to close keeps the next call from finding this one still open.
  await expect(picker).toBeHidden();
}

test('a campaign made in the dialog is listed last, stays after a reload and opens', async ({
  page,
}) => {
  const name = `Browser campaign ${Date.now()}`;
  await openCampaignList(page);
  await expect(campaignRows(page).first()).toContainText(/\S/);
  try {
    await page.getByRole('button', { name: 'Add Campaign' }).click();
    const dialog = page.locator('app-create-event-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Create New Campaign');
    const create = dialog.locator('ion-button', { hasText: 'Create' });
    await expect(create).toHaveAttribute('disabled', '');

    await dialog.getByLabel('Campaign Name').fill(name);
    await dialog.getByLabel('Budget').pressSequentially('12345.6');
    // The dot is dropped and the digits are grouped, so typing 12345.6 gives 123,456; the record
    // checked below holds the plain number 123456.
    await expect(dialog.getByLabel('Budget')).toHaveValue('123,456');
    await pickDay(page, 'Start Date', 1);
    await pickDay(page, 'End Date', 3);
    await expect(dialog.locator('.picked-date').first()).toHaveText(
      /^\d\d\/[A-Z][a-z]{2}\/\d\d \d\d:(00|30)$/,
    );

    await dialog.locator('ion-select[label="Location"]').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('checkbox', { name: 'Fashion Court', exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await dialog.locator('ion-select[label="Campaign Type"]').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('radio', { name: 'Event', exact: true })
      .click();

    await expect(create).not.toHaveAttribute('disabled', '');
    await create.click();
    await expect(dialog).toHaveCount(0);
    await expect(campaignRows(page).last()).toContainText(name);
    await expect(campaignRows(page).last()).toContainText('123,456');

    const stored = (await listedCampaigns()).find((e) => e.name === name);
    // The area picked as Fashion Court is stored as Zone A, in a list because several can be
    // ticked.
    expect(stored).toMatchObject({ budget: 123456, location: ['Zone A'], event_type: 'Event' });

    await page.reload();
    await expect(campaignRows(page).last()).toContainText(name, { timeout: 15_000 });
    await campaignRows(page).last().click();
    await expect(page).toHaveURL(new RegExp(`/event/${stored!.event_id}$`));
  } finally {
    // The campaign is looked up by name, because a failure may come before its id is known. The
    // timestamp in the name keeps other campaigns out of the match.
    const made = (await listedCampaigns()).filter((e) => e.name === name);
    await Promise.all(made.map((e) => deleteCampaign(e.event_id)));
  }
});
