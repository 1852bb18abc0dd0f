import { MANAGER, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

async function pickStore(page: Page, floor: string, store: string): Promise<void> {
  await page.getByRole('group', { name: 'Floors' }).getByRole('button', { name: floor }).click();
  const stores = page.getByRole('group', { name: 'Stores' });
  await stores.getByRole('button', { name: store }).click();
  await expect(stores.getByRole('button', { name: store, pressed: true })).toBeVisible();
}

/** How far the drawer's frame lies inside the window's right edge, in pixels. */
const drawerInset = (page: Page) =>
  page.locator('app-drawer .drawer-frame').evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    return Math.round(window.innerWidth - box.left);
  });

test('a picked store opens the pick drawer and the bubble; the tab closes the drawer', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  await expect(page.locator('app-drawer')).toHaveCount(0);
  await pickStore(page, 'Ground Floor', 'Atelier Nine');

  const drawer = page.locator('app-drawer');
  await expect(drawer.locator('.pick-title')).toHaveText('Store: Atelier Nine');
  // 30 % of 1280 pixels, moved fully in once its 0.3 s have run.
  await expect.poll(() => drawerInset(page)).toBe(384);
  const bubble = page.locator('app-traffic-clickable-info');
  await expect(bubble.locator('.title')).toHaveText('Atelier Nine');
  await expect(bubble.locator('img')).toHaveAttribute('src', 'assets/image/placeholder.png');
  await expect
    .poll(() => bubble.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('pick-drawer-1280x800.png') });

  const tab = drawer.getByRole('button', { name: 'Close panel' });
  await tab.click();
  await expect.poll(() => drawerInset(page)).toBe(0);
  await expect(tab).toHaveCount(0);

  // A new pick opens a drawer of its own.
  await page
    .getByRole('group', { name: 'Stores' })
    .getByRole('button', { name: 'Noodle Yard' })
    .click();
  await expect(drawer.locator('.pick-title')).toHaveText('Store: Noodle Yard');
  await expect.poll(() => drawerInset(page)).toBe(384);
  await page.setViewportSize({ width: 390, height: 844 });
  // At least 10 rem on a narrow window.
  await expect.poll(() => drawerInset(page)).toBe(160);
  await page.screenshot({ path: test.info().outputPath('pick-drawer-390x844.png') });
  expect(outsideRequests).toEqual([]);
});

test('the settings popover switches the period and the floor overlay', async ({ page }) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  await page.getByRole('button', { name: 'Map settings' }).click();
  const panel = page.locator('ion-popover.traffic-setting app-traffic-setting');
  await expect(panel.locator('.label')).toHaveText(['Period Mode', 'Overlay Mode']);
  await expect(panel.getByRole('button', { name: 'Daily' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  const picker = panel.locator('.picker-text');
  await panel.getByRole('button', { name: 'Weekly' }).click();
  await expect(picker).toHaveText(/^Week \d\d, \d{4}$/);
  const week = await picker.textContent();
  // Confirming the week shown keeps it.
  await panel.getByRole('button', { name: /Choose the period/ }).click();
  const weekPicker = page.locator('app-week-picker');
  await expect(weekPicker.locator('ion-picker-column')).toHaveCount(2);
  await weekPicker.getByRole('button', { name: 'Done' }).click();
  await expect(weekPicker).toHaveCount(0);
  await expect(picker).toHaveText(week!);
  await expect(panel).toBeVisible();

  await panel.getByRole('button', { name: 'LIVE' }).click();
  await expect(panel.locator('.live-bullet')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Weekly' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  const heatmap = panel.getByRole('button', { name: 'Heatmap' });
  await heatmap.click();
  await expect(heatmap).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('settings-1280x800.png') });

  // Closed by a tap outside; opened again, it shows the overlay in force.
  await page.mouse.click(20, 700);
  await expect(panel).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Map settings' }).click();
  await expect(panel.getByRole('button', { name: 'Heatmap' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(panel.getByRole('button', { name: 'Daily' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: test.info().outputPath('settings-390x844.png') });
});
