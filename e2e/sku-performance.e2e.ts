import { SHELFS } from '../src/app/core/config/default-shelfs';
import type { SkuRecord } from '../src/app/core/stores/sku-record';
import { emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

// The SKU list as the store user works with it, against the demo backend's sample SKUs.
const STORE = 'store@tamrelo.test';

async function backendSkus(): Promise<SkuRecord[]> {
  const idToken = await emulatorIdToken(STORE);
  const res = await fetch(`${stackUrls.backend}/api/sku/list/?idToken=${idToken}`);
  expect(res.status).toBe(200);
  return (await res.json()) as SkuRecord[];
}

const counts = (page: Page) => page.locator('app-sku-performance .status-count');
const rows = (page: Page) => page.locator('app-sku-performance .sku-table tbody tr');

/** The count texts for a list, as the toolbar shows them. */
function countTexts(list: SkuRecord[]): string[] {
  const active = list.filter((sku) => sku.status === 1).length;
  return [`${list.length - active} Inactive`, `${active} Active`];
}

/** The table's rows as [name, category, score] texts. */
async function tableRows(page: Page): Promise<string[][]> {
  return rows(page).evaluateAll((trs) =>
    trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent!.trim())),
  );
}

/** Chooses an option of one of the page's filter selects in its popover. */
async function chooseFilter(page: Page, placeholder: string, option: string): Promise<void> {
  await page.locator(`app-sku-performance ion-select[placeholder="${placeholder}"]`).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Fills the create dialog and presses "Create". */
async function createSku(page: Page, code: string, name: string, shelf: string): Promise<void> {
  await page.getByRole('button', { name: 'Add SKU' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Create New SKU');
  const create = dialog.getByRole('button', { name: 'Create' });
  await expect(create).toBeDisabled();
  await dialog.getByLabel('SKU Name').fill(name);
  await dialog.getByLabel('SKU', { exact: true }).fill(code);
  await dialog.locator('ion-select[label="Status"]').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('radio', { name: 'Active', exact: true })
    .click();
  await dialog.locator('ion-select[label="Shelf"]').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: shelf, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await create.click();
}

test('the store user counts, narrows and adds SKUs, and an added SKU stays', async ({ page }) => {
  const listed = await backendSkus();
  expect(listed.length).toBeGreaterThan(0);
  await signIn(page, STORE);
  await page.locator('ion-menu').getByText('SKU Performance', { exact: true }).click();
  await expect(page).toHaveURL(/\/sku$/);
  await expect(page.locator('app-sku-performance ion-title')).toHaveText('SKU Performance');

  // The counts and the rows are the backend's list, best score first.
  await expect(counts(page)).toHaveText(countTexts(listed));
  await expect(rows(page)).toHaveCount(listed.length);
  const shown = await tableRows(page);
  expect(shown.map(([name]) => name).sort()).toEqual(listed.map((sku) => sku.name).sort());
  const scores = shown.map(([, , score]) => Number(score));
  expect(scores).toEqual([...scores].sort((a, b) => b - a));

  // Active on one shelf.
  const shelf = SHELFS.find((s) => s.id === listed.find((sku) => sku.status === 1)!.shelf)!;
  const narrowed = listed.filter((sku) => sku.status === 1 && sku.shelf === shelf.id);
  await chooseFilter(page, 'Filter status', 'Activce');
  await chooseFilter(page, 'Filter location', shelf.name);
  await expect(rows(page)).toHaveCount(narrowed.length);
  const narrowedRows = await tableRows(page);
  expect(narrowedRows.map(([name]) => name).sort()).toEqual(narrowed.map((s) => s.name).sort());
  expect(narrowedRows.every(([, category]) => category === shelf.name)).toBe(true);
  await chooseFilter(page, 'Filter status', 'All');
  await chooseFilter(page, 'Filter location', 'All');
  await expect(rows(page)).toHaveCount(listed.length);

  // A new SKU under its code: one more active, a row without a score.
  await createSku(page, 'COLA-330', 'Cola 330 ml', 'Beverages');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const withCola = [
    ...listed,
    { sku_id: 'COLA-330', name: 'Cola 330 ml', shelf: 'shelf_6', status: 1 },
  ];
  await expect(counts(page)).toHaveText(countTexts(withCola as SkuRecord[]));
  await expect(rows(page).last()).toHaveText(/Cola 330 ml\s*Beverages\s*N\/A/);

  // The same code again: the backend's refusal, and the dialog stays with its values.
  await createSku(page, 'COLA-330', 'Cola again', 'Snacks');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Create sku failed');
  await expect(alert.locator('.alert-message')).toHaveText(
    'A SKU with sku_id COLA-330 exists already',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal').getByLabel('SKU Name')).toHaveValue('Cola again');
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(listed.length + 1);

  // Kept by the backend: still there after a reload.
  await page.reload();
  await expect(counts(page)).toHaveText(countTexts(withCola as SkuRecord[]));
  await expect(page.getByRole('cell', { name: 'Cola 330 ml' })).toHaveCount(1);
  expect((await backendSkus()).find((sku) => sku.sku_id === 'COLA-330')).toEqual(withCola.at(-1));
});

/** Waits until the page's transitions are over and `tag` is the one page on show. */
async function settledOn(page: Page, tag: string): Promise<void> {
  await expect(page.locator(`ion-router-outlet > ${tag}`)).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .some((animation) =>
            (animation.effect as KeyframeEffect | null)?.target?.matches('.ion-page'),
          ),
      ),
    )
    .toBe(false);
}

/**
 * Opens an address of the running app without a new start, as the browser's own history
 * would, and waits for the page it leads to.
 */
async function openInApp(page: Page, path: string, tag: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await settledOn(page, tag);
}

const DETAIL = 'app-sku-performance-detail';
const LIST = 'app-sku-performance';

const detail = (page: Page) => page.locator(DETAIL);

/** The indicator table's rows as [indicator, actual, average, performance] texts. */
async function indicatorCells(page: Page): Promise<string[][]> {
  return detail(page)
    .locator('.indicator-table tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll('th, td')).map((c) => c.textContent!.trim())),
    );
}

/** The rows a SKU with the backend's figures shows: each figure as written, and its rating. */
function expectedIndicators(sku: SkuRecord): string[][] {
  const number = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 3 });
  const rate = (shown: number, average: number) => (shown >= average ? 'High' : 'Low');
  const percent = Math.round((sku.engage! / sku.reach!) * 100);
  const minutes = sku.netEngagementTime! / 10;
  return [
    ['Engaging Visitor', String(Math.round(sku.engage!)), '500', rate(sku.engage!, 500)],
    ['Engaging Visitor/Reach', `${percent}%`, '60%', rate(percent, 60)],
    ['Avg. Engagement Time (mins)', number(minutes), '3', rate(minutes, 3)],
    [
      'Total Net Engagement Time',
      number(sku.netEngagementTime!),
      '25',
      rate(sku.netEngagementTime!, 25),
    ],
  ];
}

test("the store user opens a SKU's page from its address: the backend's figures, N/A for a new SKU, and the edit dialog", async ({
  page,
  outsideRequests,
}) => {
  // A SKU a user has just created: the backend has measured nothing for it.
  const idToken = await emulatorIdToken(STORE);
  const created = {
    sku_id: `TEA-${Date.now().toString(36)}`,
    name: 'Jasmine Tea 50 Bags',
    shelf: SHELFS[0].id,
    status: 0,
  };
  const res = await fetch(`${stackUrls.backend}/api/sku/create/?idToken=${idToken}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sku: created }),
  });
  expect(res.status).toBe(200);
  const listed = await backendSkus();
  const scored = listed.filter((sku) => typeof sku.score === 'number');
  expect(scored.length).toBeGreaterThan(1);
  const mean = scored.reduce((sum, sku) => sum + sku.score!, 0) / scored.length;
  const best = scored.reduce((a, b) => (b.score! > a.score! ? b : a));
  const worst = scored.reduce((a, b) => (b.score! < a.score! ? b : a));
  expect(worst.score).toBeLessThan(mean);

  await signIn(page, STORE);
  await page.locator('ion-menu').getByText('SKU Performance', { exact: true }).click();
  await expect(rows(page)).toHaveCount(listed.length);

  await openInApp(page, `/sku/${best.sku_id}`, DETAIL);
  await expect(page).toHaveURL(new RegExp(`/sku/${best.sku_id}$`));
  await expect(detail(page).locator('ion-title')).toHaveText('SKU Performance Score');
  await expect(detail(page).locator('.sku-name-line')).toHaveText(`SKU Name:\u00a0${best.name}`);
  const score = detail(page).locator('.score-value');
  await expect(score).toHaveText(best.score!.toLocaleString('en-US'));
  await expect(detail(page).locator('.score-note')).toHaveText('Above Average');
  await expect(score).toHaveCSS('color', 'rgb(112, 173, 71)');
  expect(await indicatorCells(page)).toEqual(expectedIndicators(best));
  await page.screenshot({ path: 'test-results/sku-detail.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/sku-detail-phone.png' });
  await page.setViewportSize({ width: 1280, height: 800 });

  // A save stays on the page and shows the SKU as saved, its figures kept.
  await detail(page).getByRole('button', { name: 'Edit the SKU' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-title')).toHaveText(`Edit ${best.name}`);
  await dialog.getByLabel('SKU Name').fill(`${best.name} Value Pack`);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/sku/${best.sku_id}$`));
  await expect(detail(page).locator('.sku-name')).toHaveText(`${best.name} Value Pack`);
  expect(await indicatorCells(page)).toEqual(expectedIndicators(best));

  // Closing the dialog leaves for the list.
  await detail(page).getByRole('button', { name: 'Edit the SKU' }).click();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/sku$/);

  await settledOn(page, LIST);
  await openInApp(page, `/sku/${worst.sku_id}`, DETAIL);
  await expect(detail(page).locator('.score-note')).toHaveText('Below Average');
  await expect(detail(page).locator('.score-value')).toHaveText(
    worst.score!.toLocaleString('en-US'),
  );
  await detail(page).getByRole('button', { name: 'Back to the SKU list' }).click();
  await expect(page).toHaveURL(/\/sku$/);

  await settledOn(page, LIST);
  await openInApp(page, `/sku/${created.sku_id}`, DETAIL);
  await expect(detail(page).locator('.sku-name')).toHaveText(created.name);
  await expect(detail(page).locator('.score-value')).toHaveText('N/A');
  expect((await indicatorCells(page)).map(([, actual, , rating]) => [actual, rating])).toEqual(
    Array(4).fill(['N/A', 'N/A']),
  );
  await page.screenshot({ path: 'test-results/sku-detail-new.png' });

  // An id no SKU has leads back to the list.
  await openInApp(page, '/sku/NO-SUCH-SKU', LIST);
  await expect(page).toHaveURL(/\/sku$/);
  await expect(detail(page)).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test("a SKU's address as the first page of a run lands on the list, and Back does not return to it", async ({
  page,
}) => {
  const [sku] = await backendSkus();
  await signIn(page, STORE);
  // A new start of the app on the SKU's address: no list has been fetched in this run.
  await page.goto(`/sku/${sku.sku_id}`);
  await expect(page).toHaveURL(/\/sku$/);
  await expect(rows(page)).not.toHaveCount(0);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/sku\//);
});
