import { format, getISOWeek, getISOWeekYear, startOfISOWeek, subDays, subWeeks } from 'date-fns';
import { MANAGER, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

/** The path and query of every backend request the page sends from now on. */
function watchRequests(page: Page): string[] {
  const addresses: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) addresses.push(url.pathname + url.search);
  });
  return addresses;
}

/** True once some request asks for figures of `day` ("YYYY-MM-DD"). */
const asksFor = (addresses: string[], day: string) => addresses.some((a) => a.includes(day));

test('the highlights header counts the unread reports and the toolbar moves the date', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  const header = page.locator('app-home app-page-header');
  await expect(header.locator('ion-title')).toHaveText('Highlights');
  // The sample mall's history has three unread reports, the newest without a read flag.
  await expect(header.locator('ion-badge')).toHaveText('3');
  // Red while anything is unread, the number in black.
  await expect(header.locator('ion-badge')).toHaveCSS('background-color', 'rgb(248, 79, 49)');
  await expect(header.locator('ion-badge')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(header.getByRole('button', { name: 'Inbox, 3 unread' })).toBeVisible();

  const toolbar = page.locator('app-home app-date-picker-toolbar');
  const label = toolbar.locator('.picker-text');
  const yesterday = subDays(new Date(), 1);
  await expect(label).toHaveText(format(yesterday, 'EEEE MMM d, yyyy'));
  await expect(toolbar.getByRole('button', { name: 'Next period' })).toBeDisabled();

  const requests = watchRequests(page);
  await toolbar.getByRole('button', { name: 'Previous period' }).click();
  const dayBefore = subDays(yesterday, 1);
  await expect(label).toHaveText(format(dayBefore, 'EEEE MMM d, yyyy'));
  // The page's figures are requested again for the new day.
  await expect.poll(() => asksFor(requests, format(dayBefore, 'yyyy-MM-dd'))).toBe(true);

  await page.getByRole('button', { name: 'Weekly' }).click();
  const lastWeek = startOfISOWeek(yesterday);
  const weekLabel = `Week ${String(getISOWeek(lastWeek)).padStart(2, '0')}, ${getISOWeekYear(lastWeek)}`;
  await expect(label).toHaveText(weekLabel);
  await toolbar.getByRole('button', { name: 'Previous period' }).click();
  const weekBefore = subWeeks(lastWeek, 1);
  await expect(label).toHaveText(
    `Week ${String(getISOWeek(weekBefore)).padStart(2, '0')}, ${getISOWeekYear(weekBefore)}`,
  );
  await expect.poll(() => asksFor(requests, format(weekBefore, 'yyyy-MM-dd'))).toBe(true);
  await page.screenshot({ path: 'test-results/page-furniture-home.png' });

  await header.getByRole('button', { name: 'Inbox, 3 unread' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
});
