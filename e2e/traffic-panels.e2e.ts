/*
 * Checks the panels around a store pick: the sliding drawer with its summary, the bubble, the
 * settings popover and the indicator page. The tests sign in, open /dev/traffic-selection, pick a
 * store or open the settings there, and read what the panels show. Expected figures are not fixed:
 * days takes the dates from the browser's clock, intervalData asks the demo backend for them, and
 * expectedYoy works out the change the table has to show. Layouts are pictured at widths of 1280
 * and 390 pixels, and drawerInset measures how far the drawer has moved in.
 */
import { MANAGER, emulatorIdToken, expect, stackUrls, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * The last check waits until the store's button reports itself pressed, so callers go on only
 * after the pick has taken effect.
 */
async function pickStore(page: Page, floor: string, store: string): Promise<void> {
  await page.getByRole('group', { name: 'Floors' }).getByRole('button', { name: floor }).click();
  const stores = page.getByRole('group', { name: 'Stores' });
  await stores.getByRole('button', { name: store }).click();
  await expect(stores.getByRole('button', { name: store, pressed: true })).toBeVisible();
}

/** How far the drawer's frame lies inside the window's right edge, in pixels. */
const drawerInset = (page: Page) =>
  page.locator('app-drawer .drawer-frame').evaluate((frame) => {
    // Measured from the left edge, so a frame pushed right out of the window gives 0. With its
    // left edge at 896 in a window of 1280 pixels it gives 1280 - 896 = 384.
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
  // naturalWidth stays 0 until a picture has loaded, so this catches a src that leads to no image,
  // which the attribute check alone would pass.
  await expect
    .poll(() => bubble.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('pick-drawer-1280x800.png') });

  const tab = drawer.getByRole('button', { name: 'Close panel' });
  await tab.click();
  // The closed frame is still in the document, only moved out to the window's edge. If it were
  // removed, the measurement would find no element and this poll would time out.
  await expect.poll(() => drawerInset(page)).toBe(0);
  await expect(tab).toHaveCount(0);

  // A new pick opens a drawer of its own.
  await page
    .getByRole('group', { name: 'Stores' })
    .getByRole('button', { name: 'Noodle Yard' })
    .click();
  await expect(drawer.locator('.pick-title')).toHaveText('Store: Noodle Yard');
  await expect.poll(() => drawerInset(page)).toBe(384);
  // At 390 pixels, 30 % would be 117, so the minimum width decides instead: 160 pixels, at 16
  // pixels to the rem.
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
  // Kept as text, since the week number depends on the day the test runs.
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
  // Live and the periods exclude each other: choosing LIVE takes the press off Weekly.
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
  // Daily was the pressed one at the first opening, so a popover that started from its defaults
  // again would fail here.
  await expect(panel.getByRole('button', { name: 'Daily' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: test.info().outputPath('settings-390x844.png') });
});

/** `data` of the demo backend's one-interval answer for `date` ("YYYY-MM-DD"). */
async function intervalData(path: string, query: string): Promise<Record<string, unknown>> {
  // Sent from the test process, not from the page, so neither page routes nor request listeners
  // see it. With one interval asked for, answer[0] is the one wanted; an empty answer makes the
  // return line throw and fails the test.
  const token = await emulatorIdToken(MANAGER);
  const answer = await (
    await fetch(`${stackUrls.backend}${path}?idToken=${token}&${query}&num_interval=1`)
  ).json();
  return answer[0].data;
}

/** The browser's yesterday and the same day a year before, as "YYYY-MM-DD". */
const days = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, because toISOString gives the UTC date, which can be a day off
    // near midnight. getMonth counts from 0, hence the + 1.
    const text = (day: Date) =>
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const yesterday = new Date(Date.now() - 86_400_000);
    const yearAgo = new Date(yesterday);
    yearAgo.setFullYear(yesterday.getFullYear() - 1);
    return { day: text(yesterday), yearAgo: text(yearAgo) };
  });

const expectedYoy = (current: number, lastYear: number) => {
  // From 1250 to 1100 the change is -12, shown as "-12%". The sign is taken before rounding, so
  // -0.4 gives "-0%", and no change at all gives "+0%".
  const change = ((current - lastYear) / lastYear) * 100;
  return `${change < 0 ? '-' : '+'}${Math.round(Math.abs(change))}%`;
};

test('a picked store’s summary shows the building’s day against the same day a year ago', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/dev/traffic-selection');
  await pickStore(page, 'Ground Floor', 'Atelier Nine');
  const { day, yearAgo } = await days(page);
  const building = async (date: string) =>
    (
      (await intervalData('/api/v2/building/entrance-exit', `start_date=${date}&mode=day`))[
        'luma_mall'
      ] as { entrance: number }
    ).entrance;
  const [current, lastYear] = [await building(day), await building(yearAgo)];

  const summary = page.locator('app-store-summary');
  const row = (card: string, name: string) =>
    summary.locator(`.${card} tbody tr`).filter({ has: page.locator('th', { hasText: name }) });
  const buildingRow = row('people-card', 'Building');
  // The list demands exactly three cells in this order. Equal figures count as Increase, which
  // agrees with the plus sign expectedYoy gives them; a count of 12345 has to appear as 12,345.
  await expect(buildingRow.locator('td')).toHaveText([
    current.toLocaleString('en-US'),
    expectedYoy(current, lastYear),
    current < lastYear ? 'Decrease' : 'Increase',
  ]);
  await expect(row('people-card', 'Store').locator('td')).toHaveText(['N/A', 'N/A', 'N/A']);
  await expect(row('people-card', 'Target (Tourist)').locator('td').nth(1)).toHaveText(/sample/i);
  await expect(summary.locator('.confidence-card ion-card-content')).toHaveText(/^\s*\d{2} %\s*$/);
  await expect(summary.locator('.rent-card app-gauge-chart')).toBeVisible();
  await expect(summary.locator('.proximity-card canvas')).toBeVisible();
  // The month of the same day: the rows follow it, and compare it with last year's month.
  const monthOf = (date: string) => `${date.slice(0, 8)}01`;
  const monthFigure = async (date: string) =>
    (
      (await intervalData('/api/v2/building/entrance-exit', `start_date=${date}&mode=month`))[
        'luma_mall'
      ] as { entrance: number }
    ).entrance;
  // monthOf keeps the first eight characters of a date, so 2025-03-17 becomes 2025-03-01, the
  // start date sent with the month request.
  const [month, monthAgo] = [await monthFigure(monthOf(day)), await monthFigure(monthOf(yearAgo))];
  await page.getByRole('button', { name: 'Map settings' }).click();
  await page
    .locator('ion-popover.traffic-setting')
    .getByRole('button', { name: 'Monthly' })
    .click();
  await page.mouse.click(20, 700);
  await expect(buildingRow.locator('td')).toHaveText([
    month.toLocaleString('en-US'),
    expectedYoy(month, monthAgo),
    month < monthAgo ? 'Decrease' : 'Increase',
  ]);

  await summary.locator('.proximity-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('store-summary-top-1280x800.png') });
  await summary.locator('.people-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('store-summary-1280x800.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await summary.locator('.rent-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('store-summary-390x844.png') });
  await summary.locator('.people-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('store-summary-table-390x844.png') });

  // Edit opens the store's record by its key.
  await summary.getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/traffic\/store\/S_0_\w+$/);
  await expect(page.locator('ion-input[formcontrolname="name"] input')).toHaveValue('Atelier Nine');
  await page.goBack();
  await expect(page).toHaveURL(/\/dev\/traffic-selection$/);

  // The summary is used again after the detour to the store's record, so the pick has to survive
  // going back.
  await summary.locator('.comparable-row').click();
  await expect(page).toHaveURL(/\/traffic\/indicator$/);
  const picture = page.locator('app-indicator-detail img');
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // The page before it is hidden once the forward transition has run.
  await expect(page.locator('app-traffic-selection-dev')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('indicator-390x844.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  // Back leads to the traffic page, not to the development page from which the indicator was
  // opened.
  await expect(page).toHaveURL(/\/traffic$/);
  expect(outsideRequests).toEqual([]);
});
