import {
  MANAGER,
  emulatorIdToken,
  expect,
  frontendConfiguration,
  test,
  type Page,
} from './support/fixtures';
import { signIn } from './support/sign-in';

/** The periods of the building trend's requests, in the order the app sent them. */
function watchBuildingModes(page: Page): string[] {
  const modes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The trend window only: not the single interval a year back, which the traffic figures
    // ask once per run, nor the goal cards' month of days.
    const trend = ['7', '8'].includes(url.searchParams.get('num_interval') ?? '');
    if (url.pathname === '/api/v2/building/entrance-exit' && trend) {
      modes.push(url.searchParams.get('mode') ?? '');
    }
  });
  return modes;
}

test('the goals page shows its legend and goal graphs in the month period, and leaving it brings the day back', async ({
  page,
  outsideRequests,
}) => {
  const goals = (await frontendConfiguration(await emulatorIdToken(MANAGER))).GRAPH_LIST
    .GOAL as unknown[];
  expect(goals.length).toBeGreaterThan(0);
  const modes = watchBuildingModes(page);
  await signIn(page, MANAGER);
  const home = page.locator('app-home');
  await home.getByRole('button', { name: 'Weekly', exact: true }).click();
  await expect.poll(() => modes.at(-1)).toBe('week');

  await page.locator('ion-menu').getByText('Goals', { exact: true }).click();
  await expect(page).toHaveURL(/\/goal$/);
  const goalPage = page.locator('app-goal');
  await expect(goalPage.locator('ion-title')).toHaveText('Goals');
  const legend = goalPage.getByRole('list', { name: 'Legend' });
  await expect(legend.getByRole('listitem')).toHaveText(['Actual', 'Forecast', 'Target']);
  await expect(goalPage.locator('.legend-mark.square')).toHaveCSS(
    'background-color',
    'rgb(124, 153, 235)',
  );
  await expect(goalPage.locator('.legend-mark.dashed-line')).toHaveCSS(
    'border-top',
    '4px dashed rgb(209, 67, 107)',
  );
  await expect(goalPage.locator('.legend-mark.solid-line')).toHaveCSS(
    'border-top',
    '4px solid rgb(255, 255, 255)',
  );
  // No date picker or period buttons: the page holds the month itself.
  await expect(goalPage.locator('app-date-picker-toolbar')).toHaveCount(0);
  await expect(goalPage.getByRole('button', { name: 'Monthly' })).toHaveCount(0);
  const containers = goalPage.locator('app-dynamic-graph-container');
  await expect(containers).toHaveCount(goals.length);
  for (let i = 0; i < goals.length; i++) {
    await expect(containers.nth(i).locator('ion-card').first()).toBeVisible();
  }
  // The highlight graphs loaded before follow the period: they reload for the month.
  await expect.poll(() => modes.at(-1)).toBe('month');
  await page.screenshot({ path: 'test-results/goal-page.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/goal-page-phone.png' });
  await page.setViewportSize({ width: 1280, height: 800 });

  await page.locator('ion-menu').getByText('Highlights', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.getByRole('button', { name: 'Daily', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => modes.at(-1)).toBe('day');
  expect(outsideRequests).toEqual([]);
});
