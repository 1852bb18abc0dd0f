/*
 * Loads the menu icons through the injected loader and looks them up in the global Ionicons map on
 * window.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MENU_ICON_LOADER } from './menu-icon-loader';

const registered = (): Map<string, string> =>
  (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map ?? new Map();

describe('MENU_ICON_LOADER', () => {
  it('registers the menu icons under their kebab names, fetching them once', async () => {
    const load = TestBed.inject(MENU_ICON_LOADER);
    // Holds only while nothing else has registered this icon on the same window.
    expect(registered().has('file-tray-full-outline')).toBe(false);
    const first = load();
    // Same promise object, so overlapping calls share one fetch.
    expect(load()).toBe(first);
    await first;
    for (const name of [
      'home',
      'file-tray-full-outline',
      'log-out',
      'chevron-up',
      'chevron-down',
    ]) {
      expect(registered().has(name), name).toBe(true);
    }
  });
});
