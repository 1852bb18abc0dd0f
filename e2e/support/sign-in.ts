import { DEMO_PASSWORD, expect, type Page } from './fixtures';

/** Signs in through the login page and waits for the home page. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.locator('input[placeholder="Email"]').fill(email);
  await page.locator('input[placeholder="Password"]').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The side menu's entries, in order, once the menu has been built. */
export function menuEntries(page: Page) {
  return page.locator('ion-menu ion-content ion-item ion-label');
}

/** The side menu's footer entries, in order. */
export function footerEntries(page: Page) {
  return page.locator('ion-menu .menu-footer ion-label');
}
