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
