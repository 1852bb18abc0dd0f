/*
 * Checks how stored settings reach the page, with a fake storage that answers asynchronously and
 * gives null for a key it lacks. The `theme_name` entry decides `isDarkTheme`, and the `theme`
 * entry becomes CSS variables in the root element's inline style. Both are stored as JSON texts,
 * hence the doubled quotes in the samples. `parseStoredTheme` is also tested directly, without the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { THEME_STORAGE, ThemeService, parseStoredTheme } from './theme.service';

function storageWith(values: Record<string, string>) {
  return {
    get: vi.fn(async (key: string) => (key in values ? values[key] : null)),
  };
}

async function createWith(values: Record<string, string>): Promise<ThemeService> {
  TestBed.configureTestingModule({
    providers: [{ provide: THEME_STORAGE, useValue: storageWith(values) }],
  });
  const service = TestBed.inject(ThemeService);
  // Both reads answer on later turns, like the device's store.
  await new Promise((resolve) => setTimeout(resolve));
  return service;
}

describe('ThemeService', () => {
  let root: HTMLElement;

  beforeEach(() => {
    // The service works on the test window's own root element.
    root = document.documentElement;
    // The document outlives each test bed, so a style left by one test would otherwise leak into
    // the next.
    root.removeAttribute('style');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    root.removeAttribute('style');
    vi.restoreAllMocks();
  });

  it('keeps the dark theme and an empty inline style when nothing is stored', async () => {
    root.style.setProperty('--left-over', 'red');
    const service = await createWith({});
    expect(service.isDarkTheme).toBe(true);
    expect(root.getAttribute('style') ?? '').toBe('');
  });

  it('is dark at creation and light once "light" has been read', async () => {
    // Built by hand, because `createWith` returns after the reads have answered, and this test
    // must look at the service before that.
    TestBed.configureTestingModule({
      providers: [{ provide: THEME_STORAGE, useValue: storageWith({ theme_name: '"light"' }) }],
    });
    const service = TestBed.inject(ThemeService);
    expect(service.isDarkTheme).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.isDarkTheme).toBe(false);
  });

  // The second row lacks the inner quotes, so it is not JSON, although the bare word would name
  // the light theme.
  it.each([
    ['another name', '"dark-blue"'],
    ['a name that is not valid JSON', 'light'],
    ['a JSON value that is not a text', '{"name":"light"}'],
  ])('stays dark for %s', async (_case, stored) => {
    const service = await createWith({ theme_name: stored });
    expect(service.isDarkTheme).toBe(true);
  });

  // The stored theme replaces the style as a whole: the old variable and the plain `color`
  // property both go.
  it('replaces the inline style with the stored colour variables', async () => {
    root.style.setProperty('--old', '#111111');
    root.style.setProperty('color', 'red');
    await createWith({
      theme: JSON.stringify('--ion-background-color: #ffffff;\n--ion-text-color: rgb(0, 0, 0)'),
    });
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--ion-text-color')).toBe('rgb(0, 0, 0)');
    expect(root.style.getPropertyValue('--old')).toBe('');
    expect(root.style.getPropertyValue('color')).toBe('');
  });

  it('falls back to the default theme when the stored theme is not valid JSON', async () => {
    root.style.setProperty('--old', '#111111');
    const service = await createWith({ theme: '--ion-background-color: #fff', theme_name: '"x"' });
    expect(root.getAttribute('style') ?? '').toBe('');
    expect(service.isDarkTheme).toBe(true);
    expect(console.warn).toHaveBeenCalled();
  });

  it('never lets a stored value add markup, rules or outside requests', async () => {
    // Each line but the last holds something that must be dropped: braces, `url(`, `image-set(`,
    // an escape that CSS reads as `url(` (`\75` is the letter u), a plain property and markup. The
    // last shows that one bad line does not cost the good ones.
    const hostile = [
      '--a: red } body { display: none',
      '--b: url(https://example.com/x.png)',
      '--c: image-set("x.png" 1x)',
      '--d: \\75rl(x)',
      'background: red',
      '--e: <img src=x onerror=alert(1)>',
      '--ok: #00ff00',
    ].join('\n');
    await createWith({ theme: JSON.stringify(hostile) });
    expect(Array.from(root.style)).toEqual(['--ok']);
    expect(root.style.getPropertyValue('--ok')).toBe('#00ff00');
    expect(root.children.length).toBe(2); // head and body only
  });
});

// Two results must stay apart: an empty list means a readable text without a usable declaration,
// while null means the input was not a JSON text at all, as with `42` or `{`. A closing semicolon
// is not part of the value, but quotes and commas inside it are kept.
describe('parseStoredTheme', () => {
  it.each([
    ['"--x: 1px"', [{ name: '--x', value: '1px' }]],
    ['"--x: var(--y, #fff);"', [{ name: '--x', value: 'var(--y, #fff)' }]],
    [
      JSON.stringify('--ion-font-family: \'Helvetica Neue\', "Segoe UI", sans-serif'),
      [{ name: '--ion-font-family', value: `'Helvetica Neue', "Segoe UI", sans-serif` }],
    ],
    ['"--x: url(\'a.png\')"', []],
    ['"no declarations here"', []],
    ['42', null],
    ['{', null],
  ])('reads %s', (stored, expected) => {
    expect(parseStoredTheme(stored)).toEqual(expected);
  });
});
