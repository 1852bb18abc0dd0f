/*
 * Opens the card gallery and checks that its cards draw their fixture data, respond to clicks and
 * fit both a wide screen and a phone. Because the data is fixed, exact texts, counts and bar
 * widths can be expected. Every test goes through the same opening step, which waits for the
 * splash to go and for a first chart canvas. Where a test sets the viewport it does so before
 * opening, so the page is laid out at that size from the start.
 */
import { expect, test, type Page } from './support/fixtures';

const SHOTS = 'test-results/screens';

async function openGallery(page: Page) {
  await page.goto('/dev/cards');
  // The start-up splash covers the page for a few seconds.
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  // The bar chart's canvas stands as the sign that the gallery has rendered.
  await expect(page.locator('[data-card="bar"] app-generic-bar-chart canvas')).toBeVisible();
}

// The page scrolls inside its ion-content, so a full-page picture would show only the top.
async function screenshotsDownThePage(page: Page, name: string) {
  const content = page.locator('app-card-gallery ion-content');
  for (let shot = 0; shot < 4; shot++) {
    // The four pictures start at offsets 0, 700, 1400 and 2100. evaluate waits for the promise
    // that scrollToPoint returns, so the pause after it only has to cover late drawing.
    await content.evaluate((el: HTMLIonContentElement, y) => el.scrollToPoint(0, y), shot * 700);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${shot}.png` });
  }
}

test.describe('graph cards', () => {
  test('every card draws its fixture data on a wide screen', async ({ page }) => {
    await openGallery(page);
    await expect(page.locator('app-dynamic-item-divider')).toHaveText('Overview');
    const number = page.locator('[data-card="number"]');
    await expect(number.locator('.number-data')).toHaveText('12,345');
    await expect(number.locator('.change-line ion-icon')).toHaveAttribute('name', 'trending-up');
    const multi = page.locator('[data-card="multi"] ion-card');
    await expect(multi).toHaveCount(3);
    // nth counts from zero, so this is the second of the three cards.
    await expect(multi.nth(1)).toHaveClass(/notFirstCard/);
    await expect(page.locator('[data-card="pie"] .label-number')).toHaveText(['56.8%', '43.2%']);
    await expect(page.locator('[data-card="gauge"] app-gauge-chart')).toBeVisible();
    await expect(page.locator('[data-card="heatmap"] app-generic-heatmap-chart')).toBeVisible();
    await expect(page.locator('[data-card="line"] app-generic-line-chart canvas')).toBeVisible();
    await page.waitForTimeout(1200); // let the chart animations finish before the picture
    await screenshotsDownThePage(page, 'cards-wide');
  });

  test('the sort button steps through the orders and the info icon opens its popover', async ({
    page,
  }) => {
    await openGallery(page);
    const sort = page.locator('[data-card="bar"] .sort-column ion-button');
    // The button starts at the default order, so the third click proves that the cycle wraps
    // round. Waiting for each label before the next click keeps the steps apart.
    for (const next of ['Descending', 'Ascending', 'Default']) {
      await sort.click();
      await expect(sort).toHaveAttribute('aria-label', `Sort order: ${next}`);
    }
    await page.locator('[data-card="number"] .info-icon').click();
    await expect(page.locator('ion-popover')).toContainText('Headcount Definition');
  });

  test('the line card multi-select offers the labelled keys', async ({ page }) => {
    await openGallery(page);
    await page.locator('[data-card="line"] ion-select').click();
    // Looked up from the page and not from the card, because the select shows its options in a
    // popover outside it.
    const options = page.locator('ion-popover ion-checkbox');
    await expect(options).toHaveText(['Ground Floor', 'First Floor', 'Second Floor']);
    await page.screenshot({ path: `${SHOTS}/cards-line-select.png` });
  });

  test('the flow chart and the goal cards draw their fixtures, wide and on a phone', async ({
    page,
  }) => {
    for (const [width, height] of [
      [1280, 800],
      [390, 844],
    ]) {
      // Each round sets the size and then loads the gallery afresh, so nothing carries over from
      // the wide layout to the phone.
      await page.setViewportSize({ width, height });
      await openGallery(page);
      const flow = page.locator('[data-card="sankey"]');
      await expect(flow.locator('rect')).toHaveCount(7);
      await expect(flow.locator('path > title').first()).toHaveText('Bus Stop → Luma Mall\n22 %');
      await flow.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/cards-flow-${width}x${height}.png` });
      const goals = page.locator('[data-card="goal"]');
      await expect(goals.locator('.goal-days')).toHaveText(['12 days left', '12 days left']);
      // Reads the inline style instead of the rendered width: it holds the percentage itself, so
      // the same values are expected at both screen sizes.
      const widths = await goals
        .locator('.goal-bar')
        .evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width));
      expect(widths).toEqual(['57%', '100%']);
      await expect(goals.locator('.forecast-marker')).toHaveCount(2);
      await goals.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/cards-goals-${width}x${height}.png` });
    }
  });

  test('the cards stack readably on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openGallery(page);
    // Gives the chart animations time to finish, as in the wide test.
    await page.waitForTimeout(1200);
    await screenshotsDownThePage(page, 'cards-phone');
    const widths = await page
      .locator('[data-card="multi"] ion-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width));
    // Checking the narrowest card covers all of them. Three cards side by side on a 390 pixel
    // screen would get at most 130 each, so more than 300 means they are stacked.
    expect(Math.min(...widths)).toBeGreaterThan(300);
  });
});
