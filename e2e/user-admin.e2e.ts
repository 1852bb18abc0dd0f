/*
 * Follows a user account through its life in the browser: added through the sign-up form, listed,
 * signed in, deleted and refused afterwards. Other tests check that a second manager sees a
 * different set of users, that an address shaped like HTML stays text, and that the pages fit a
 * phone. The tests reach the list through openUserList, which relies on chooseFooterEntry to cope
 * with both layouts of the menu. What the list should hold comes from the backend through
 * backendRows and is compared with the page's rows as plain lines of text.
 */
import {
  DEMO_PASSWORD,
  MANAGER,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Page,
} from './support/fixtures';
import { footerEntries, signIn } from './support/sign-in';

const PETRA_MANAGER = 'petra.manager@tamrelo.test';
const SHOTS = 'test-results';

interface ListedUser {
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
  position: string;
}

/** The backend's user list for the manager `email`, as the page should show it. */
async function backendRows(email: string): Promise<string[]> {
  const idToken = await emulatorIdToken(email);
  const res = await fetch(`${stackUrls.backend}/api/admin/users/?idToken=${idToken}`);
  const users = (await res.json()) as ListedUser[];
  // Keeps the backend's order, because callers compare whole lists. Admins are left out here, so
  // the page has to leave them out too. The text needs the same shape as a line from rowTexts.
  return users
    .filter((u) => u.position !== 'Admin')
    .map((u) => `${u.first_name} ${u.last_name} ${u.email} ${u.position}`);
}

const page$ = (page: Page) => page.locator('app-manage-user');

/** The rows of the user list, each as "First Last e-mail Position". */
function rows(page: Page) {
  return page$(page).locator('tbody tr');
}

async function rowTexts(page: Page): Promise<string[]> {
  // innerText separates cells with tabs or line breaks; collapsed to single spaces, a row becomes
  // one line that can equal one from backendRows.
  return (await rows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Chooses a footer entry of the side menu, opening the menu first where it slides in. */
async function chooseFooterEntry(page: Page, name: string): Promise<void> {
  const entry = footerEntries(page).filter({ hasText: name });
  const menuButton = page.locator('ion-menu-button:visible');
  // From 1200 px the menu stands beside the page; below, only its button shows.
  await expect
    .poll(async () => (await entry.isVisible()) || (await menuButton.count()) > 0)
    .toBe(true);
  // The poll above has to come first, because isVisible answers at once: while the menu is still
  // being drawn, this would try for a menu button that a wide window does not show.
  if (!(await entry.isVisible())) await menuButton.click();
  await entry.click();
}

/** Opens the user list from the side menu, as a manager does. */
async function openUserList(page: Page): Promise<void> {
  await chooseFooterEntry(page, 'Manage User');
  await expect(page).toHaveURL(/\/manage-user/);
  await expect(page$(page).locator('ion-title')).toHaveText('Manage User');
}

async function signOut(page: Page): Promise<void> {
  await chooseFooterEntry(page, 'Sign Out');
  await expect(page).toHaveURL(/\/login$/);
  const alert = page.locator('ion-alert', { hasText: 'Logout Successfully' });
  // The alert is closed and waited away, since it would lie over the login form that callers use
  // next.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('a manager adds a user, who signs in at once, and deletes that user again', async ({
  page,
}) => {
  // Three sign-ins, a refused fourth and a full add and delete share this limit.
  test.setTimeout(120_000);
  // The time makes the address differ from run to run, so a user left behind by an aborted run
  // does not collide with this one.
  const email = `nia.park.${Date.now()}@luma.test`;
  const password = 'park-pass-1';

  await signIn(page, MANAGER);
  await openUserList(page);
  const expected = await backendRows(MANAGER);
  await expect.poll(() => rowTexts(page)).toEqual(expected);
  // The spaces in the pattern tie it to a whole address, so one that merely ends the same way is
  // not caught.
  expect(expected.filter((row) => / (store|petra\.manager)@tamrelo\.test /.test(row))).toEqual([]);
  await expect(page$(page).locator('.user-count')).toHaveText(`Total Users: ${expected.length}`);
  await page.screenshot({ path: `${SHOTS}/user-list.png` });

  await page$(page).getByRole('button', { name: 'Add User' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  const form = page.locator('app-signup');
  await expect(form.getByRole('heading')).toHaveText('ADD NEW USER');
  await form.locator('input[placeholder="Email"]').fill(email);
  await form.locator('input[placeholder="Password"]').fill(password);
  await form.locator('input[placeholder="Confirm Password"]').fill(`${password}x`);
  await expect(form.getByText('* Confirm Password does not match')).toBeVisible();
  await form.locator('input[placeholder="Confirm Password"]').fill(password);
  await expect(form.getByText('* Confirm Password does not match')).toHaveCount(0);
  await form.locator('input[placeholder="First Name"]').fill('Nia');
  await form.locator('input[placeholder="Last Name"]').fill('Park');
  await form.locator('ion-select').click();
  const options = page.locator('ion-popover ion-radio');
  // The manager's address is of a staff domain: all eight positions.
  await expect(options).toHaveCount(8);
  await options.filter({ hasText: 'Sales' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/user-add.png` });
  await form.getByRole('button', { name: 'Sign up' }).click();

  await expect(page.locator('ion-loading')).toContainText('Sign up successful');
  await expect(page).toHaveURL(/\/manage-user\?refetchUsers=true$/);
  await expect(rows(page).filter({ hasText: email })).toContainText('Nia Park');
  // backendRows is asked once, before the polling begins; only the page is read again until it
  // agrees.
  await expect.poll(() => rowTexts(page)).toEqual(await backendRows(MANAGER));

  await signOut(page);
  await signIn(page, email, password);
  // The roles have come once the footer shows what the profile allows.
  await expect(footerEntries(page)).toHaveText(['Settings', 'Sign Out']);
  await expect(page.locator('app-home ion-title')).toHaveText('Highlights');

  await signOut(page);
  await signIn(page, MANAGER);
  await openUserList(page);
  // A locator looks the row up anew at each use, so the count of 0 after the deletion means the
  // row has left the list.
  const row = rows(page).filter({ hasText: email });
  await row.getByRole('button', { name: `Delete ${email}` }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    `Are you sure you want to delete ${email} ?`,
  );
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Delete User Success' })).toContainText(
    'User has been deleted.',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(row).toHaveCount(0);
  await expect(page$(page).locator('.user-count')).toHaveText(`Total Users: ${expected.length}`);

  await signOut(page);
  await page.locator('input[placeholder="Email"]').fill(email);
  // The same password let this user in earlier, so the refusal has to come from the deletion.
  await page.locator('input[placeholder="Password"]').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-alert')).toContainText('Login Failed');
  await expect(page).toHaveURL(/\/login$/);
});

test("the PETRA manager sees PETRA's users and none of LUMA's", async ({ page }) => {
  await signIn(page, PETRA_MANAGER, DEMO_PASSWORD);
  await openUserList(page);
  const expected = await backendRows(PETRA_MANAGER);
  await expect.poll(() => rowTexts(page)).toEqual(expected);
  // Without this check two empty lists would pass, since the equality above would hold and the
  // next line only tests what is absent.
  expect(expected.some((row) => row.includes(PETRA_MANAGER))).toBe(true);
  expect(expected.filter((row) => / (manager|staff)@tamrelo\.test /.test(row))).toEqual([]);
});

test('an address that looks like markup shows as text in the confirmation', async ({ page }) => {
  const email = '"<img src=x onerror=alert(1)>"@x.test';
  // If the page took the address as HTML, its broken image would call alert(1). The listener would
  // record that and dismiss the dialog, as an open one blocks the page; the list must be empty at
  // the end.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Set before sign-in, so the list shows this one made-up user whatever the backend holds.
  await page.route('**/api/admin/users/**', (route) =>
    route.fulfill({
      json: [{ uid: 'u-markup', first_name: 'Mark', last_name: 'Up', email, position: 'Sales' }],
    }),
  );
  await signIn(page, MANAGER);
  await openUserList(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('td').nth(1)).toHaveText(email);
  await rows(page)
    .getByRole('button', { name: `Delete ${email}` })
    .click();
  const message = page.locator('ion-alert .alert-message');
  await expect(message).toHaveText(`Are you sure you want to delete ${email} ?`);
  await expect(page.locator('ion-alert img, app-manage-user img')).toHaveCount(0);
  // The picture shows the alert at rest, once its entrance animation has run.
  await page
    .locator('ion-alert')
    .evaluate((alert) =>
      Promise.all(alert.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
  await page.screenshot({ path: `${SHOTS}/user-delete-confirm.png` });
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('the user list and the add-user form fit a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, MANAGER);
  await openUserList(page);
  await expect(rows(page).first()).toContainText(MANAGER);
  // boundingBox gives null for an element that is not visible, so the row is waited for first. A
  // frame wider than the window's 390 pixels would be cut off or need sideways scrolling.
  const frame = await page$(page).locator('.user-admin').boundingBox();
  expect(frame!.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: `${SHOTS}/user-list-phone.png` });
  await page$(page).getByRole('button', { name: 'Add User' }).click();
  await expect(page.locator('app-signup input[placeholder="Email"]')).toBeVisible();
  // The list leaves once the page transition is over: the picture shows the form at rest.
  await expect(page$(page)).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: `${SHOTS}/user-add-phone.png` });
});
