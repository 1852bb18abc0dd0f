/*
 * Drives the login, sign-up and password-reset pages through the browser and checks where each
 * attempt ends: the address, the page on show and the message. Tests that need a session start
 * with signIn; the others fill in the forms themselves. The reset test needs no mailbox: it asks
 * the auth emulator over HTTP for the code and opens the reset address with it.
 */
import { DEMO_PASSWORD, MANAGER, STAFF, expect, stackUrls, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test('the bare address opens the login page while signed out', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Tamrelo' })).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  // Moving the focus on to the password leaves the email field touched and empty, which is what
  // brings up the required message; nothing is submitted.
  await page.locator('app-login input[placeholder="Email"]').focus();
  await page.locator('app-login input[placeholder="Password"]').focus();
  await expect(page.getByText('* Email is required')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-login.png' });
});

test('a wrong password shows "Login Failed" with the identity service\'s message', async ({
  page,
}) => {
  await page.goto('/login');
  await page.locator('input[placeholder="Email"]').fill(MANAGER);
  await page.locator('input[placeholder="Password"]').fill('not-the-password');
  await page.locator('input[placeholder="Password"]').press('Enter');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Login Failed');
  // The emulator and production name the refusal differently.
  await expect(alert).toContainText(/auth\/(wrong-password|invalid-credential)/);
  await expect(page).toHaveURL(/\/login$/);
  // A refusal keeps the address that was typed, so it need not be entered again.
  await expect(page.locator('input[placeholder="Email"]')).toHaveValue(MANAGER);
});

test('the manager signs in and lands on /home', async ({ page }) => {
  await signIn(page, MANAGER);
  await expect(page.locator('app-home ion-title')).toHaveText('Highlights');
});

test('/signup is refused to staff and the page stays', async ({ page }) => {
  await signIn(page, STAFF);
  // Wait for the roles, so the refusal is the role's and not their absence.
  await expect(page.locator('.menu-footer')).toContainText('Settings');
  await page.waitForLoadState('networkidle');
  // An in-app navigation, as a link inside the app would start it.
  await page.evaluate(() => {
    // pushState alone fires no popstate event, so the router would not notice the new address; the
    // next line sends one by hand. A page.goto would reload the app and drop the roles just waited
    // for.
    history.pushState(null, '', '/signup');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // The address was /signup a moment ago, so this passes only once the router has put /home back.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('app-signup')).toHaveCount(0);
});

test('the whole password-reset road', async ({ page }) => {
  const email = 'store@tamrelo.test';
  await page.goto('/login');
  await page.getByText('Forgot password ?').click();
  await expect(page).toHaveURL(/\/forget-password$/);
  await page.locator('app-forget-password input[placeholder="Email"]').fill(email);
  await page.getByRole('button', { name: 'Send Password Reset Mail' }).click();
  await expect(page.locator('ion-loading')).toContainText(
    'Reset password link has been sent to your email.',
  );
  await expect(page).toHaveURL(/\/login$/);

  const res = await fetch(`${stackUrls.auth}/emulator/v1/projects/demo-tamrelo/oobCodes`);
  const { oobCodes } = (await res.json()) as {
    oobCodes: { email: string; oobCode: string; requestType: string }[];
  };
  // The list is not limited to this account, so it is narrowed to the address and to reset codes;
  // pop takes the last one, in case earlier requests left codes behind. With no match pop gives
  // undefined, which the next check stops before the code is used.
  const code = oobCodes
    .filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET')
    .pop();
  expect(code).toBeDefined();

  await page.goto(`/reset-password?mode=resetPassword&oobCode=${code!.oobCode}`);
  await expect(page.locator('.grey-line strong')).toHaveText(email);
  // The same password again, so accounts that other tests sign in with stay as they were.
  await page.locator('app-reset-password input[placeholder="Password"]').fill(DEMO_PASSWORD);
  await page.locator('input[placeholder="Confirm Password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.locator('ion-loading')).toContainText('Reset Password Successfully');
  // No login form was filled in, so reaching /home means the reset itself left the user signed in.
  await expect(page).toHaveURL(/\/home$/);

  // The code is used up now.
  await page.goto(`/reset-password?oobCode=${code!.oobCode}`);
  await expect(page.locator('ion-alert')).toContainText('Reset Password Error: ');
});

test('an address the backend does not know gets its refusal', async ({ page }) => {
  await page.goto('/forget-password');
  await page.locator('input[placeholder="Email"]').fill('nobody@tamrelo.test');
  await page.getByRole('button', { name: 'Send Password Reset Mail' }).click();
  await expect(page.locator('ion-alert')).toContainText('Reset Password Error');
  await expect(page.locator('ion-alert')).toContainText('nobody@tamrelo.test');
  await expect(page).toHaveURL(/\/forget-password$/);
});
