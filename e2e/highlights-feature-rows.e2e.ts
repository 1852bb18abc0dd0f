/*
 * Checks the feature rows twice: signed in on the demo stack, where the cards lack records and
 * show placeholders, and on a development page that fills such cards from fixture records. The
 * first test pins the rows' order and whether a pair of cards sits side by side or stacked; the
 * second hovers the pie, steps through the floor slider and reads notes and weather. Both finish
 * the wide layout before shrinking the viewport, because positions measured earlier no longer hold
 * afterwards.
 */
import { MANAGER, expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test('the sample mall shows the six feature rows under its graphs, in order', async ({
  page,
  outsideRequests,
}) => {
  await signIn(page, MANAGER);
  // The ~ combinator takes only sections that follow the graphs as siblings, so a row placed above
  // them is not counted.
  const rows = page.locator('app-home .highlight-graphs ~ section.feature-row');
  await expect(rows).toHaveCount(6);
  expect(
    await rows.evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset['flag'])),
  ).toEqual([
    'mask_profile',
    'all_organization_overview',
    'traffic_trend_by_floor',
    'weather',
    'social_media',
    'calendar_view',
  ]);
  // No source fills these cards on the stack: they show their start states.
  await expect(page.locator('app-overview-customer-mask .mask-count')).toHaveText(['0', '0']);
  await expect(page.locator('app-overview-customer-mask-summary .slide-active')).toHaveText('test');
  // For a plain string Playwright trims and collapses whitespace, so the blanks around these
  // placeholders are not compared.
  await expect(page.locator('app-weather-section .weather-line').first()).toHaveText(' - ');
  await expect(page.locator('app-socialmedia-section .social-line').first()).toHaveText(' TBD');
  await expect(
    page.getByRole('region', { name: 'Average Time Spent (min), Sample figures' }),
  ).toBeVisible();
  await expect(page.locator('app-overview-floor-traffic .figure-note')).toHaveCount(0);

  const trend = page.locator('[data-flag="traffic_trend_by_floor"]');
  await trend.scrollIntoViewIfNeeded();
  const [traffic, duration] = await trend.locator(':scope > *').all();
  // Measured anew at each call, because the boxes move with the viewport. A hidden card has a null
  // box, and reading its x fails the test.
  const side = async () => [(await traffic.boundingBox())!, (await duration.boundingBox())!];
  let [left, right] = await side();
  // One pixel of slack for rounding: with the left card at x 20 and 600 wide, the right one must
  // start beyond 619.
  expect(right.x).toBeGreaterThan(left.x + left.width - 1);
  await page.screenshot({ path: 'test-results/feature-rows-1280x800.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await expect
    .poll(async () => {
      [left, right] = await side();
      return right.y >= left.y + left.height - 1;
    })
    .toBe(true);
  await trend.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/feature-rows-390x844.png' });
  expect(outsideRequests).toEqual([]);
});

test('the feature cards over fixture records: pictures, the floor slider and the marks', async ({
  page,
}) => {
  await page.goto('/dev/highlights-cards');
  const pie = page.locator('app-mask-custom-piechart canvas');
  await expect(pie).toBeVisible();
  await expect(page.locator('app-overview-customer-mask .mask-count')).toHaveText([
    '1.6k',
    '12.8k',
  ]);
  // The mask slice is the larger one, all but the wedge left of the top: hover inside it.
  const box = (await pie.boundingBox())!;
  const tooltip = page.locator('#mask-chart-tooltip');
  let step = 0;
  // Each look moves the pointer, to 0.62 of the width on odd steps and 0.60 on even ones, so the
  // canvas gets a fresh mouse move if the chart missed an earlier one. Until the tooltip exists
  // its opacity reads undefined, which just means another try.
  await expect
    .poll(async () => {
      step++;
      await page.mouse.move(
        box.x + box.width * (0.6 + (step % 2) * 0.02),
        box.y + box.height * 0.7,
      );
      return page.evaluate(() => document.getElementById('mask-chart-tooltip')?.style.opacity);
    })
    .toBe('1');
  await expect(tooltip.locator('td')).toHaveText('Face Mask: 12,840');
  const pictures = tooltip.locator('img');
  await expect(pictures).toHaveCount(6);
  for (const src of await pictures.evaluateAll((all) =>
    all.map((img) => img.getAttribute('src')),
  )) {
    expect(src).toMatch(/customer-segment\/mask\/Face Mask\/[1-6]\.jpg$/);
  }
  await page.screenshot({ path: 'test-results/feature-cards-pie-1280x800.png' });
  // Leaving the canvas fades the tooltip but keeps its element, so the computed opacity is
  // checked, not the count.
  await page.mouse.move(0, 0);
  await expect(tooltip).toHaveCSS('opacity', '0');

  const summary = page.locator('app-overview-customer-mask-summary');
  const next = summary.getByRole('button', { name: 'Next' });
  const previous = summary.getByRole('button', { name: 'Previous' });
  await expect(summary.locator('.slide-active')).toHaveText('Ground Floor');
  await expect(previous).toBeDisabled();
  await next.click();
  await expect(summary.locator('.slide-active')).toHaveText('First Floor');
  await expect(previous).toBeEnabled();
  await next.click();
  await expect(summary.locator('.slide-active')).toHaveText('Second Floor');
  // The slider does not wrap round: Previous is disabled on the first floor, Next on the last.
  await expect(next).toBeDisabled();

  for (const card of ['app-overview-floor-traffic', 'app-overview-floor-time-spent']) {
    await expect(page.locator(`${card} .figure-note`)).toHaveText(
      'Estimated, not measured per floor',
    );
  }
  await expect(page.locator('app-sample-figures-card .figure-note')).toHaveText(
    Array(3).fill('Sample figures'),
  );
  await expect(page.locator('app-weather-section .weather-line').first()).toHaveText('31.4 °C');
  // An image that failed to load has a natural width of 0, so 64 shows that the picture arrived.
  await expect(page.locator('app-weather-section img')).toHaveJSProperty('naturalWidth', 64);

  const trend = page.locator('app-overview-floor-traffic');
  await trend.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/feature-cards-1280x800.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/feature-cards-390x844.png' });
});
