/*
 * Checks what surrounds the app's pages after a sign-in: which menu and footer entries an account
 * gets, when the menu stands beside the content, and what remains once the user signs out. Each
 * test signs in for itself, and the account chosen decides the entries expected. Waits for the
 * splash to leave come before clicks and screenshots that it would otherwise cover. Listeners,
 * routes and window sizes that must hold during start-up are set before signIn.
 */
import { DEMO_PASSWORD, MANAGER, STAFF, expect, test } from './support/fixtures';
import { footerEntries, menuEntries, signIn } from './support/sign-in';

const STORE = 'store@tamrelo.test';

/**
 * Compared as a whole array, so number and order count too: an added, missing or moved entry fails
 * the manager's test.
 */
const LUMA_MENU = [
  'Highlights',
  'Visitor Profile',
  'Traffic',
  'Floors & Zones',
  'Floor Highlights',
  'Zone Highlights',
  'Campaigns',
  'Goals',
  'Inbox',
  'Daily Report',
];

test('the manager sees the menu of the demo configuration and all four footer entries', async ({
  page,
  outsideRequests,
}) => {
  const pushRegistrations: string[] = [];
  // Attached before signIn, because a listener added later would miss requests made during
  // start-up. The address is recorded only when the part before && is true.
  page.on('request', (r) => r.url().includes('/api/push/') && pushRegistrations.push(r.url()));
  await signIn(page, MANAGER);
  await expect(menuEntries(page)).toHaveText(LUMA_MENU);
  await expect(footerEntries(page)).toHaveText([
    'Export Data',
    'Manage User',
    'Settings',
    'Sign Out',
  ]);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-overlay')).toBeHidden();
  await expect(page.locator('ion-menu img.logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-up-manager.png' });

  await page.getByRole('button', { name: 'Floors & Zones' }).click();
  // The open state is a class on the group's children, and one click on the heading has to leave
  // them folded.
  await expect(page.locator('.group-children')).not.toHaveClass(/open/);
  await page.getByText('Goals', { exact: true }).click();
  await expect(page).toHaveURL(/\/goal$/);
  await expect(page.locator('app-goal ion-title')).toHaveText('Goals');
  // Compared after the last navigation, so requests from start-up and from the Goals page both
  // count.
  expect(outsideRequests).toEqual([]);
  // A browser has no push service, so no device is registered.
  expect(pushRegistrations).toEqual([]);
});

test('staff see neither "Export Data" nor "Manage User"', async ({ page }) => {
  await signIn(page, STAFF);
  await expect(menuEntries(page).first()).toHaveText('Highlights');
  // The exact list is what proves the absence: one extra entry would make three texts against the
  // two expected.
  await expect(footerEntries(page)).toHaveText(['Settings', 'Sign Out']);
});

test('a store application shows exactly the four store entries', async ({ page }) => {
  await signIn(page, STORE);
  await expect(menuEntries(page)).toHaveText([
    'Highlights',
    'Visitor Profile',
    'Store Traffic Analysis',
    'SKU Performance',
  ]);
  // PETRA may export but is not one of the settings organizations.
  await expect(footerEntries(page)).toHaveText(['Export Data', 'Sign Out']);
});

test('signing out tells the user and opens the login page', async ({ page }) => {
  await signIn(page, STAFF);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Logout Successfully');
  await expect(page.locator('ion-alert')).toContainText('You have successfully logged out.');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // A full load starts the app afresh, so landing on /login shows that the stored session is gone
  // and not just the view.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
});

test("signing out leaves none of the previous user's pages or files in the page", async ({
  page,
}) => {
  // What the manager's pages show of the organization: its name and its file addresses.
  const traces = /Luma Mall|luma%2F|luma-gate-img/g;
  // Reads the markup of the whole document, hidden pages included. match gives null when nothing
  // is found, and a Set made from null is empty, so a page without traces yields []. Repeats
  // collapse in the Set, and sorting fixes the order: "Luma Mall" comes before "luma%2F" because
  // capitals sort first.
  const tracesInPage = async () => [...new Set((await page.content()).match(traces))].sort();
  await signIn(page, MANAGER);
  await expect(page.locator('ion-menu img.logo')).toBeVisible();
  // Proves that the patterns do find something while the manager is signed in; without this, the
  // empty result after signing out would mean nothing.
  await expect.poll(tracesInPage).toEqual(['Luma Mall', 'luma%2F']);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Polled, since the address can change before the old page has left the document.
  await expect.poll(tracesInPage).toEqual([]);
  await expect(page.locator('app-home')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start-up-signed-out.png' });

  // Another organization's user signs in on the same page, without a reload.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Typed into the login page already open, because a new load would wipe whatever the previous
  // user had left in memory.
  await page.locator('input[placeholder="Email"]').fill(STORE);
  await page.locator('input[placeholder="Password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menuEntries(page).last()).toHaveText('SKU Performance');
  await expect(page.locator('ion-menu img.logo')).toBeVisible();
  // Read once and not polled: a poll would wait for old traces to vanish and so let them pass.
  expect(await tracesInPage()).toEqual([]);
  await page.screenshot({ path: 'test-results/start-up-next-user.png' });
});

test("a sign-out in another tab takes this tab's pages away too, for the login page", async ({
  page,
  context,
}) => {
  await signIn(page, MANAGER);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.locator('ion-menu').getByText('Campaigns', { exact: true }).click();
  await expect(page.locator('app-event ion-title')).toHaveText('Campaign Tracker');

  // The same browser keeps one sign-in for all its tabs.
  const other = await context.newPage();
  await other.goto('/home');
  await expect(other.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await other.getByText('Sign Out', { exact: true }).click();
  await expect(other).toHaveURL(/\/login$/);

  // Nothing is done in this tab after the other one signs out, so it has to react by itself. Both
  // the campaign page and the home page opened before it must go.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-event')).toHaveCount(0);
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.locator('input[placeholder="Email"]')).toBeVisible();
});

test('the menu stands beside the content from 1200 px, but never on the traffic page', async ({
  page,
}) => {
  const pane = page.locator('ion-split-pane');
  // One pixel below the limit, set before signIn so that the first layout is already the narrow
  // one; 1200 then tests the other side.
  await page.setViewportSize({ width: 1199, height: 800 });
  await signIn(page, MANAGER);
  await expect(pane).not.toHaveClass(/split-pane-visible/);
  await page.setViewportSize({ width: 1200, height: 800 });
  await expect(pane).toHaveClass(/split-pane-visible/);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.getByText('Traffic', { exact: true }).click();
  await expect(page).toHaveURL(/\/traffic$/);
  // The window is still 1200 wide here, so it is the page and not the width that hides the pane.
  await expect(pane).not.toHaveClass(/split-pane-visible/);
  await page.setViewportSize({ width: 390, height: 800 });
  await page.locator('app-traffic ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // Ratio 1 asks for the whole entry to be in view; as the last of the menu, it shows that the
  // list fits the phone's height.
  await expect(page.getByText('Daily Report', { exact: true })).toBeInViewport({ ratio: 1 });
  // The menu's slide-in animation, so the picture shows it at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/start-up-phone-menu.png' });
});

test('/export-data opened by a reload lands on /home until the roles are there', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  await page.goto('/export-data');
  await expect(page).toHaveURL(/\/home$/);
  // Unlike toHaveText, toContainText with an array allows further entries around the one named.
  // Its arrival is the sign that the roles are loaded, so the click below is let through where the
  // reload was not.
  await expect(footerEntries(page)).toContainText(['Export Data']);
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.getByText('Export Data', { exact: true }).click();
  await expect(page).toHaveURL(/\/export-data$/);
  await expect(page.locator('app-export-data ion-title')).toHaveText('Export Raw Data');
});

test('a refused configuration keeps the overlay up, and Sign Out still reaches the login page', async ({
  page,
}) => {
  // Answered inside the browser, so the backend is not asked. A route catches only requests made
  // after it is set, hence its place before signIn.
  await page.route('**/api/v2/system/frontend-configuration?**', (route) =>
    route.fulfill({ status: 500, json: { message: 'version refused' } }),
  );
  await signIn(page, STAFF);
  const overlay = page.locator('.loading-overlay');
  // The overlay shows its own wording, not the message in the response.
  await expect(overlay).toContainText('Your application version is out of date, please update');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/start-up-config-refused.png' });
  // The menu's own entry lies under the overlay, out of reach like everything else.
  const box = await footerEntries(page).last().boundingBox();
  expect(box).not.toBeNull();
  // Asks the browser which element is topmost at the entry's centre: a box at x 20 and 200 wide is
  // probed at x 120. An ancestor with the overlay's class means a click there would hit the
  // overlay.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.loading-overlay') !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(covered).toBe(true);
  // Nor does the keyboard get past it: Tab goes round the overlay's own Sign Out alone.
  for (let n = 0; n < 4; n++) {
    // Four presses take the focus round more than once, so a way out that opens only on a later
    // round is noticed. The body counts as inside, as it is the active element when nothing in the
    // page has the focus.
    await page.keyboard.press('Tab');
    const focusInOverlay = await page.evaluate(() => {
      const focused = document.activeElement;
      return !focused || focused === document.body || focused.closest('.loading-overlay') !== null;
    });
    expect(focusInOverlay).toBe(true);
  }
  // On a phone the menu is not even beside the content: the overlay's own way out serves.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/start-up-config-refused-phone.png' });
  await overlay.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-alert')).toContainText('Logout Successfully');
  // Signing out has to lift the overlay although no configuration was ever accepted; otherwise it
  // would cover the login page.
  await expect(overlay).toBeHidden();
});
