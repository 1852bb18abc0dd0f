import {
  MANAGER,
  editConfiguration,
  emulatorIdToken,
  expect,
  stackUrls,
  test,
  type Page,
} from './support/fixtures';
import { menuEntries, signIn } from './support/sign-in';

const UNKNOWN = 'NOT_A_GRAPH_NAME';

interface StoredReport {
  message?: string;
  received_at?: string;
}

/** The error reports the demo backend holds for the manager's organization. */
async function storedReports(): Promise<StoredReport[]> {
  const token = await emulatorIdToken(MANAGER);
  const res = await fetch(`${stackUrls.backend}/api/errors?idToken=${encodeURIComponent(token)}`);
  expect(res.ok).toBe(true);
  return (await res.json()) as StoredReport[];
}

/** The bodies of the error reports the page posts, and its "Error: " console lines. */
function watchReports(page: Page) {
  const posts: string[] = [];
  const errorLines: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/api/errors') {
      posts.push(req.postData() ?? '');
    }
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('Error: ')) errorLines.push(msg.text());
  });
  return { posts, errorLines };
}

test('a signed-in graph list shows its dividers and group, and reports the unknown name once', async ({
  page,
}) => {
  // The stack lives as long as the whole run, so only reports of this test are counted.
  const startedAt = new Date().toISOString();
  await signIn(page, MANAGER);
  const { posts, errorLines } = watchReports(page);

  await page.goto('/dev/graph-list?list=DEV_GRAPH_FRAMEWORK');
  const list = page.locator('ion-list.graph-list');
  await expect(list.locator('app-dynamic-item-divider')).toHaveText([
    'Headcount',
    'Purchase Behavior',
    'Net Shopping Hour',
    'Tenant Analysis',
  ]);
  const group = list.locator('app-dynamic-graph-group-dropdown');
  const header = group.getByRole('button', { name: 'Luma Mall' });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(group.locator('app-dynamic-item-divider')).toHaveCount(2);
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/graph-framework-list.png' });

  // Collapsing hides the group's graphs; opening shows them again.
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(group.locator('app-dynamic-item-divider').first()).toBeHidden();
  await header.press('Enter');
  await expect(group.locator('app-dynamic-item-divider').first()).toBeVisible();

  await expect
    .poll(async () =>
      (await storedReports()).filter(
        (r) => r.message?.includes(UNKNOWN) && (r.received_at ?? '') >= startedAt,
      ),
    )
    .toHaveLength(1);
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0]) as { message: string };
  expect(body.message).toMatch(
    new RegExp(`^RangeError: unable recognize graph name ${UNKNOWN} \\(${UNKNOWN}\\)\\n`),
  );
  expect(errorLines).toEqual([`Error: ${body.message}`]);
  expect(body.message).not.toContain('idToken');
});

test('signing in onto a list with an unknown name reports it once, as a reload of /home does', async ({
  page,
}) => {
  await editConfiguration(page, (document) => {
    document.GRAPH_LIST.OVERALL_HIGHLIGHT = ['HEADCOUNT_DIVIDER', UNKNOWN, 'HEADCOUNT'];
  });
  // The home page arrives only once the configuration is in (the menu is built from it), so
  // its graphs start in its first drawing, inside the navigation that the sign-in begins.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('"app-home"')) await menuEntries(page).first().waitFor();
    return route.fulfill({ response, body });
  });
  const { posts, errorLines } = watchReports(page);
  await signIn(page, MANAGER);
  const home = page.locator('app-home');
  await expect(home.locator('app-dynamic-item-divider')).toHaveText('Headcount');
  await expect(home.locator('.number-data').first()).toBeVisible();

  await expect.poll(() => posts.length).toBe(1);
  const body = JSON.parse(posts[0]) as { message: string };
  expect(body.message).toMatch(new RegExp(`^RangeError: unable recognize graph name ${UNKNOWN} `));
  expect(body.message).not.toContain('idToken');
  expect(errorLines).toEqual([`Error: ${body.message}`]);

  // The same list opened by a reload gives the same one report.
  await page.reload();
  await expect(home.locator('app-dynamic-item-divider')).toHaveText('Headcount');
  await expect.poll(() => posts.length).toBe(2);
  expect(JSON.parse(posts[1]).message.split('\n')[0]).toBe(body.message.split('\n')[0]);
});
