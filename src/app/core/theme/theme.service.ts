import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

/** The device's local key-value store, as far as the theme needs it. */
export interface ThemeStorage {
  /** The stored text of `key`, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
}

/** Where the stored theme is read from; the browser's local storage by default. */
export const THEME_STORAGE = new InjectionToken<ThemeStorage>('THEME_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return {
      get: async (key: string) => {
        try {
          return document.defaultView?.localStorage.getItem(key) ?? null;
        } catch {
          // Storage can be refused outright (private windows, blocked cookies): no theme then.
          return null;
        }
      },
    };
  },
});

/** Local storage key of the theme's colour variables. */
export const THEME_KEY = 'theme';
/** Local storage key of the theme's name; anything but "light" means the dark theme. */
export const THEME_NAME_KEY = 'theme_name';

// A custom property name, then a value made only of what the toolkit's variables need:
// colours, lengths, rgb triplets, and quoted font names ('Helvetica Neue'). Backslashes are
// refused so no escape can spell a function name, and no value can reach outside the window
// (url(), image-set() and their kin).
const PROPERTY_NAME = /^--[A-Za-z0-9_-]+$/;
const PROPERTY_VALUE = /^[\w\s#.,%()+\-/*'"]+$/;
const FETCHING_FUNCTION = /(url|image|image-set|cross-fade|element|src)\s*\(/i;

/** One colour variable of a stored theme. */
export interface ThemeDeclaration {
  readonly name: string;
  readonly value: string;
}

/**
 * Reads a stored theme value: JSON holding a text of declarations, one `--name: value` per
 * line. Gives null when the value is not valid JSON or not a text; lines that are not a colour
 * variable with a harmless value are left out.
 */
export function parseStoredTheme(stored: string): ThemeDeclaration[] | null {
  const text = parseJson(stored);
  if (typeof text !== 'string') return null;
  const declarations: ThemeDeclaration[] = [];
  for (const line of text.split(/[\n;]/)) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const name = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    if (!PROPERTY_NAME.test(name) || !PROPERTY_VALUE.test(value)) continue;
    if (FETCHING_FUNCTION.test(value)) continue;
    declarations.push({ name, value });
  }
  return declarations;
}

/** The stored theme name is JSON as well; gives the name, or null when it cannot be read. */
export function parseStoredThemeName(stored: string): string | null {
  const name = parseJson(stored);
  return typeof name === 'string' ? name : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Applies the theme that the device stores to the document's root element and tells whether
 * the dark theme is in force. Creating the service does the work.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private dark = true;

  private readonly root = inject(DOCUMENT).documentElement;
  private readonly storage = inject(THEME_STORAGE);

  /** True until the stored theme name has been read and is "light". */
  get isDarkTheme(): boolean {
    return this.dark;
  }

  constructor() {
    // Two independent reads: the name must not wait for a slow or failing theme text.
    void this.applyStoredTheme();
    void this.readThemeName();
  }

  private async applyStoredTheme(): Promise<void> {
    const stored = await this.readKey(THEME_KEY);
    const declarations = stored === null ? [] : parseStoredTheme(stored);
    if (declarations === null) {
      console.warn('stored theme is not valid JSON text; the default theme stays');
    }
    this.clearInlineStyle();
    for (const { name, value } of declarations ?? []) this.root.style.setProperty(name, value);
  }

  private async readThemeName(): Promise<void> {
    const stored = await this.readKey(THEME_NAME_KEY);
    const name = stored === null ? null : parseStoredThemeName(stored);
    this.dark = name !== 'light';
  }

  private async readKey(key: string): Promise<string | null> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      console.warn(`stored ${key} could not be read`, error);
      return null;
    }
  }

  // The stored theme stands for the whole inline style, so what an earlier theme left goes.
  private clearInlineStyle(): void {
    const style = this.root.style;
    for (const property of Array.from(style)) style.removeProperty(property);
  }
}
