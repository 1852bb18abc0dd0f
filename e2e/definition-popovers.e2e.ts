/*
 * Opens each definition popover of the gallery page and checks its texts, pictures and closing.
 * The POPOVERS table drives one generated test per entry, so a new popover needs a new row there.
 * A last test repeats the age popover at phone width, where its headings are shortened.
 */
import { expect, test, type Page } from './support/fixtures';

const SHOTS = 'test-results/screens';

// Each popover: the button that opens it, what it must show and how many pictures load.
const POPOVERS = [
  { kind: 'text', texts: ['Avg. Duration of Visit Definition', 'Shown in minutes.'], pictures: 0 },
  { kind: 'mask', texts: ['Mask Use Definition', 'Mask Image Examples', 'No Mask'], pictures: 6 },
  { kind: 'purchase', texts: ['Purchase Image Examples', 'Non-Shopping'], pictures: 12 },
  { kind: 'courier', texts: ['Courier Definition', 'Courier Image Examples'], pictures: 3 },
  { kind: 'gender', texts: ['Gender Image Examples', 'Female'], pictures: 6 },
  { kind: 'ethnicity', texts: ['Ethnicity Image Examples', 'Arabs', 'Black'], pictures: 15 },
  { kind: 'age', texts: ['Age Definition', 'Young Adults', '24-40', '> 60'], pictures: 0 },
] as const;

/**
 * Waits until the splash has left the document, since it would otherwise catch the click on a
 * popover button.
 */
async function openGallery(page: Page) {
  await page.goto('/dev/popovers');
  // The start-up splash covers the page for a few seconds.
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
}

test.describe('definition popovers', () => {
  for (const { kind, texts, pictures } of POPOVERS) {
    test(`the ${kind} popover opens at the click and shows its content`, async ({ page }) => {
      await openGallery(page);
      const button = page.locator(`ion-button[data-popover="${kind}"]`);
      await button.click();
      const popover = page.locator('ion-popover');
      await expect(popover).toBeVisible();
      for (const text of texts)
        await expect(popover.getByText(text, { exact: true })).toBeVisible();
      const images = popover.locator('img');
      // The count has to be checked before the loading: "every" is true for an empty list, so
      // pictures that were never rendered would pass the next check. A picture's naturalWidth is 0
      // until it has loaded, hence the polling.
      await expect(images).toHaveCount(pictures);
      // Every picture path must resolve to a packaged file.
      await expect
        .poll(() =>
          images.evaluateAll((els) =>
            els.every((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: `${SHOTS}/popover-${kind}.png` });
      await page.keyboard.press('Escape');
      await expect(popover).toHaveCount(0);
    });
  }

  test('the age popover uses the short names on a phone', async ({ page }) => {
    // Set before the page opens, so the popover is first rendered at phone width.
    await page.setViewportSize({ width: 390, height: 800 });
    await openGallery(page);
    await page.locator('ion-button[data-popover="age"]').click();
    const popover = page.locator('ion-popover');
    // The array checks the number and order of the headings as well as their text.
    await expect(popover.locator('th')).toHaveText(['Child', 'Teen', 'YA', 'Adult', 'Senior']);
    await page.screenshot({ path: `${SHOTS}/popover-age-phone.png` });
  });
});
