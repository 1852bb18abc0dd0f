import { MANAGER, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

const PROFILE_TITLES = [
  'Gender Profile',
  'Ethnicity Profile',
  'Non Asian Ethnicity Profile',
  'Asian Ethnicity Profile',
  'Age Profile',
  'Est. Tourists',
  'Custom Est. Segmentation',
  'Repeated Visitor',
  'Frequency of Visit',
  'Traffic Volume',
  'Purchase Rate Trend',
];

/** The big figures of the number cards, in list order. */
async function figures(page: Page): Promise<string[]> {
  return page.locator('app-dynamic-number-card .number-data').allTextContents();
}

/** Waits until every number card shows a figure from the demo backend, not its placeholder. */
async function loadedFigures(page: Page): Promise<string[]> {
  const placeholders = ['0', '0 %', '0 min', '0 Hrs', ''];
  await expect
    .poll(async () => (await figures(page)).filter((text) => placeholders.includes(text.trim())))
    .toEqual([]);
  await page.waitForLoadState('networkidle');
  return figures(page);
}

test('the profile cards follow the gender filter from the answers they have', async ({ page }) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/visitor-profile');
  await expect(page.locator('app-dynamic-number-card')).toHaveCount(4);
  const overall = await loadedFigures(page);

  const requests: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) requests.push(req.url());
  });

  await page.getByRole('button', { name: 'male', exact: true }).click();
  // Traffic volume, purchase rate, duration and net shopping hours all switch to the men.
  await expect
    .poll(async () => (await figures(page)).map((text, i) => text !== overall[i]))
    .toEqual([true, true, true, true]);
  const men = await figures(page);
  expect(men[3]).toMatch(/^[\d,]+ Hrs$/);

  await page.getByRole('button', { name: 'all', exact: true }).click();
  await expect.poll(() => figures(page)).toEqual(overall);
  expect(requests).toEqual([]);
});

test('the highlights page shows the visitor-profile graphs', async ({ page }) => {
  await signIn(page, MANAGER);
  await page.setViewportSize({ width: 1280, height: 1500 });
  await page.goto('/home');
  const titles = page.locator('.card-title-text');
  for (const title of PROFILE_TITLES)
    await expect(titles.getByText(title, { exact: true })).toBeVisible();
  // Four profile pies, the floors' net shopping hours in the building's group and in the
  // floor comparison above them, and the purchasing power in the vehicles' group.
  await expect(page.locator('app-dynamic-pie-chart-wrapper canvas')).toHaveCount(7);
  await page.waitForLoadState('networkidle');
  // The start-up splash covers the page for a few seconds.
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  // From the first profile graph down, a window at a time (the divider above it is sticky).
  const gender = page.locator('app-dynamic-pie-chart-wrapper', { hasText: 'Gender Profile' });
  await gender.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const content = page.locator('app-home ion-content');
  for (let piece = 0; piece < 7; piece++) {
    await page.waitForTimeout(500);
    await page.screenshot({
      path: test.info().outputPath(`highlights-visitor-profile-${piece}.png`),
    });
    await content.evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 1400, 0));
  }
});
