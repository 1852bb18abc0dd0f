import { STAFF, expect, test, type Page } from './support/fixtures';
import { signIn } from './support/sign-in';

/** A theme as the device stores it: the text of its declarations, and its name. */
interface StoredTheme {
  readonly name: string;
  readonly declarations: Record<string, string>;
}

/** The dark theme exactly as the app's own stylesheet declares it on the root element. */
async function stylesheetTheme(page: Page): Promise<StoredTheme> {
  const declarations = await page.evaluate(() => {
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
    const root = rules
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => rule.selectorText === ':root')
      .find((rule) => rule.style.getPropertyValue('--ion-card-background') !== '');
    if (!root) throw new Error('the stylesheet declares no theme on :root');
    return Object.fromEntries(
      Array.from(root.style, (name) => [name, root.style.getPropertyValue(name).trim()]),
    );
  });
  return { name: 'dark', declarations };
}

const LIGHT: StoredTheme = {
  name: 'light',
  declarations: {
    '--ion-font-family': "'Helvetica Neue', Roboto, Arial, sans-serif",
    '--ion-color-primary': '#1976d2',
    '--ion-color-primary-rgb': '25, 118, 210',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-shade': '#1668b9',
    '--ion-color-primary-tint': '#3084d7',
    '--ion-background-color': '#ffffff',
    '--ion-background-color-rgb': '255, 255, 255',
    '--ion-text-color': '#132041',
    '--ion-text-color-rgb': '19, 32, 65',
    '--ion-toolbar-background': '#f4f5f8',
    '--ion-toolbar-color': '#132041',
    '--ion-item-background': '#f7f8fb',
    '--ion-card-background': '#f7f8fb',
    '--ion-card-color': '#132041',
    '--ion-border-color': '#d7d8da',
  },
};

/** `#rrggbb` as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('each theme stored on the device is what the settings page applies at the next start', async ({
  page,
}) => {
  await signIn(page, STAFF);
  const themes = [await stylesheetTheme(page), LIGHT];
  expect(Object.keys(themes[0].declarations).length).toBeGreaterThan(10);
  for (const theme of themes) {
    const text = Object.entries(theme.declarations)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\n');
    await page.evaluate(
      ([stored, name]) => {
        localStorage.setItem('theme', JSON.stringify(stored));
        localStorage.setItem('theme_name', JSON.stringify(name));
      },
      [text, theme.name],
    );
    // A new start of the app, whose settings page brings the theme service up.
    await page.goto('/settings');
    await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
    const root = page.locator('html');
    // Read back as the pages read them: computed on the root element.
    await expect
      .poll(() =>
        root.evaluate((html, names) => {
          const computed = getComputedStyle(html);
          return Object.fromEntries(
            names.map((name) => [name, computed.getPropertyValue(name).trim()]),
          );
        }, Object.keys(theme.declarations)),
      )
      .toEqual(theme.declarations);
    // The whole stored text is the root's inline style, every line of it.
    const inline = await root.evaluate((html) => Array.from(html.style).sort());
    expect(inline).toEqual(Object.keys(theme.declarations).sort());
    const background = theme.declarations['--ion-background-color'];
    await expect(page.locator('body')).toHaveCSS('background-color', rgb(background));
  }
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'test-results/theme-light-settings.png' });
});
