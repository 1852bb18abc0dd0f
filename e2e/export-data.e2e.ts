/*
 * Drives the raw data export from the side menu to the saved file. The helpers fill the form step
 * by step, each waiting until its sheet or popover has closed, because an open overlay would catch
 * the next click. The tests then compare the download with the backend's own answer, inspect the
 * custom export request, fake a refusal, try a phone-sized window and check that a user without
 * the role is turned away. All but the last start from openExportPage.
 */
import { readFile } from 'node:fs/promises';
import {
  MANAGER,
  STAFF,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Page,
} from './support/fixtures';
import { footerEntries, signIn } from './support/sign-in';

// A past week, Monday to Sunday: its figures never change.
const FIRST = '2024-03-04';
/**
 * Both ends belong to the range: 4 to 10 March gives the seven rows that the first test expects.
 */
const LAST = '2024-03-10';

/** Signs in and opens the export page through the side menu, as the manager would. */
async function openExportPage(page: Page): Promise<void> {
  await signIn(page, MANAGER);
  // In a window narrower than 1200 pixels the menu has to be opened first. An unknown size counts
  // as 0 and so as narrow.
  const isWide = (page.viewportSize()?.width ?? 0) >= 1200;
  if (!isWide) await page.locator('app-home ion-menu-button').click();
  await footerEntries(page).filter({ hasText: 'Export Data' }).click();
  await expect(page).toHaveURL(/\/export-data$/);
  await expect(page.locator('app-export-data ion-title')).toHaveText('Export Raw Data');
}

/** Picks an option of one of the page's selects from its action sheet. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The option becomes part of a regular expression, so its text must hold no special characters.
  // The anchors demand the whole button text, so "Day" does not match a longer entry that contains
  // it.
  await page.locator(`app-export-data ion-select[label="${label}"]`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .locator('.action-sheet-button')
    .filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .click();
  // The next choice looks for the same element, so this sheet must be gone before the function
  // returns.
  await expect(sheet).toHaveCount(0);
}

/** Picks a day in a date field's wheel and confirms it with "Done". */
async function pickDay(page: Page, field: 'start' | 'end', day: string): Promise<void> {
  await page.locator(`#export-${field}-date`).click();
  const datetime = page.locator('ion-popover ion-datetime');
  await expect(datetime).toBeVisible();
  // Turning three wheels by gestures is slow and fragile; the wheel shows the value it is
  // given, and "Done" confirms what the wheels show.
  await datetime.evaluate((element, value) => {
    // Sets the property on the element itself. The day counts as chosen only after the confirm
    // button is clicked.
    (element as HTMLElement & { value: string }).value = value;
  }, day);
  await datetime.locator('ion-button#confirm-button').click();
  // A closed popover can stay in the document with the class overlay-hidden, so the check counts
  // just those still showing.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The report type goes first because it decides whether an area can be chosen. Leave out the area
 * for a report such as "Hour", whose area select is disabled.
 */
async function fillWeek(page: Page, report: string, period: string, area?: string) {
  await choose(page, 'Report Type', report);
  if (area) await choose(page, 'Area Type', area);
  await pickDay(page, 'start', FIRST);
  await pickDay(page, 'end', LAST);
  await choose(page, 'Period Mode', period);
}

const exportButton = (page: Page) =>
  page.locator('app-export-data ion-button', { hasText: 'Export' });

test('the manager exports a week of building head counts by day as a CSV file', async ({
  page,
}) => {
  await openExportPage(page);
  await expect(exportButton(page)).toHaveAttribute('aria-disabled', 'true');
  await fillWeek(page, 'Headcount', 'Day', 'Building');
  await expect(page.locator('#export-start-date')).toContainText('04/Mar/24');
  await expect(page.locator('#export-end-date')).toContainText('10/Mar/24');
  await page.screenshot({ path: 'test-results/export-data-form.png', animations: 'disabled' });

  // The wait for the download is registered before the click, so a quick download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
  expect(download.suggestedFilename()).toBe(`headcount_building_${FIRST}_${LAST}.csv`);
  const saved = await readFile((await download.path())!);

  const token = await emulatorIdToken(MANAGER);
  const answer = await fetch(
    `${stackUrls.backend}/api/v2/export/overall/headcount-building-entrance-exit` +
      `?start_date=${LAST}&end_date=${FIRST}&mode=day&idToken=${token}`,
  );
  expect(answer.status).toBe(200);
  // The raw bytes are kept for an exact comparison; reading the answer as text would drop a
  // leading byte order mark and hide a difference.
  const expected = Buffer.from(await answer.arrayBuffer());

  // The saved file must begin with one UTF-8 byte order mark, the three bytes EF BB BF. The next
  // three bytes must not repeat it, and everything after the first mark must equal the backend's
  // answer.
  expect([...saved.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect([...saved.subarray(3, 6)]).not.toEqual([0xef, 0xbb, 0xbf]);
  expect(saved.subarray(3).equals(expected)).toBe(true);
  // The final line break is trimmed first, otherwise the split would add an empty row at the end.
  const rows = saved.subarray(3).toString('utf8').trimEnd().split('\r\n');
  expect(rows[0]).toBe('Period – first day,Period – last day,Building,Entrance,Exit');
  expect(rows.slice(1).map((row) => row.split(',')[0])).toEqual([
    '2024-03-04',
    '2024-03-05',
    '2024-03-06',
    '2024-03-07',
    '2024-03-08',
    '2024-03-09',
    '2024-03-10',
  ]);
  // The form keeps its choice for the next export.
  await expect(exportButton(page)).not.toHaveAttribute('aria-disabled', 'true');
});

test('"Hour" asks entry or exit, and Exit sends the custom export by hour', async ({ page }) => {
  await openExportPage(page);
  await fillWeek(page, 'Hour', 'Day');
  await expect(page.locator('app-export-data ion-select[label="Area Type"]')).toHaveJSProperty(
    'disabled',
    true,
  );
  await exportButton(page).click();
  const dialog = page.locator('app-entry-or-exit-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Choose Data Type');
  await page.screenshot({ path: 'test-results/export-data-dialog.png', animations: 'disabled' });
  await dialog.locator('ion-radio', { hasText: 'Exit' }).click();

  // Both waits are in place before the click that sets them off. The click's own result comes
  // third and is left unused.
  const [request, download] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('/api/raw/')),
    page.waitForEvent('download'),
    dialog.locator('ion-button', { hasText: 'Export' }).click(),
  ]);
  const url = new URL(request.url());
  expect(url.pathname).toBe('/api/raw/custom');
  // Comparing the list of keys fixes their order too and fails on an extra or repeated parameter.
  expect([...url.searchParams.keys()]).toEqual([
    'start_date',
    'end_date',
    'mode',
    'by_granular',
    'by_hour',
    'by_camera',
    'idToken',
  ]);
  expect(url.searchParams.get('start_date')).toBe(FIRST);
  expect(url.searchParams.get('by_hour')).toBe('true');
  expect(url.searchParams.get('by_granular')).toBe('false');
  expect(download.suggestedFilename()).toBe(`custom_building_${FIRST}_${LAST}.csv`);
  await expect(dialog).toHaveCount(0);
});

test('a refused export shows "Export failed" with the backend\'s message', async ({ page }) => {
  await openExportPage(page);
  // Matching requests are answered here and never reach the backend. The route is added after the
  // page has opened and before the export is started.
  await page.route('**/api/v2/export/**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The report store is down' }),
    }),
  );
  await fillWeek(page, 'Headcount', 'Week', 'Zone');
  await exportButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Export failed');
  await expect(alert).toContainText('The report store is down');
  await page.screenshot({ path: 'test-results/export-data-failed.png', animations: 'disabled' });
});

test('the page fits a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openExportPage(page);
  await choose(page, 'Report Type', 'Headcount');
  // The days are entered the wrong way round, 10 March as the start and 4 March as the end, to
  // bring up the validation line. The array form demands that it is the only one.
  await pickDay(page, 'start', LAST);
  await pickDay(page, 'end', FIRST);
  await expect(page.locator('app-export-data .validation-line')).toHaveText([
    '* Start Date has to start before End Date',
  ]);
  const form = await page.locator('app-export-data form').boundingBox();
  // The form may be no wider than the 390 pixel window, or the page would have to scroll sideways.
  expect(form!.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/export-data-phone.png', animations: 'disabled' });
});

test('staff without the export role cannot open the export page', async ({ page }) => {
  await signIn(page, STAFF);
  // Wait for the roles, so the refusal is the role's and not their absence.
  await expect(page.locator('.menu-footer')).toContainText('Settings');
  // A count of 0 is already true before the menu is filled, so this check means something only
  // after the wait above.
  await expect(footerEntries(page).filter({ hasText: 'Export Data' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Changes the address inside the running app. pushState alone raises no event, so the popstate
  // event is sent by hand to make the router act on the new address without a reload.
  await page.evaluate(() => {
    history.pushState(null, '', '/export-data');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-export-data')).toHaveCount(0);
});
