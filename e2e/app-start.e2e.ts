/*
 * Opens the root page and checks outside requests only after network idle, so later ones count.
 */
import { expect, test } from './support/fixtures';

test('the app opens with the window title "Tamrelo" and nothing leaves the machine', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tamrelo');
  await page.waitForLoadState('networkidle');
  expect(outsideRequests).toEqual([]);
});
