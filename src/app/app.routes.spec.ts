/*
 * Checks the route table against `ROUTE_PATHS` and the guard rules written out below, so a path
 * added on one side alone fails. The first suite reads the rows as plain data and calls their lazy
 * loaders without starting a router. The second creates the page behind a row and checks the name
 * it reports to `GlobalUiService` and its heading.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { describe, expect, it } from 'vitest';
import { GlobalUiService } from './core/ui-state/global-ui.service';
import { routes } from './app.routes';
import { ExportDataGuard } from './core/auth/export-data.guard';
import { ManageUserGuard } from './core/auth/manage-user.guard';
import { SignedInGuard } from './core/auth/signed-in.guard';
import { ROUTE_PATHS } from './core/routing/route-paths';

const open = new Set(['login', 'forget-password', 'reset-password']);
/**
 * Guards needed on top of `SignedInGuard`; a path absent here and from `open` needs a signed-in
 * user only.
 */
const roleGuards: Record<string, unknown> = {
  signup: ManageUserGuard,
  'manage-user': ManageUserGuard,
  'export-data': ExportDataGuard,
};

describe('route table', () => {
  // Development rows are left out; the redirect must stay first, because `slice(1)` below drops it
  // by position.
  const table = routes.filter((r) => !r.path?.startsWith('dev/'));

  it('redirects only the empty address as a whole to home and has no catch-all', () => {
    expect(table[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it('has a lazily loaded row for every route path, and no other', () => {
    const paths = table.slice(1).map((r) => r.path);
    // Sorting makes row order irrelevant, while a duplicate row still fails because the lengths
    // differ.
    expect([...paths].sort()).toEqual([...ROUTE_PATHS].sort());
    table.slice(1).forEach((r) => expect(r.loadChildren).toBeTypeOf('function'));
  });

  it.each(ROUTE_PATHS.map((path) => [path]))('guards %s as the table says', (path) => {
    const row = table.find((r) => r.path === path);
    // `login` expects no guard list, `signup` expects `[SignedInGuard, ManageUserGuard]` in that
    // order.
    const expected = open.has(path)
      ? undefined
      : [SignedInGuard, ...(roleGuards[path] ? [roleGuards[path]] : [])];
    expect(row?.canActivate).toEqual(expected);
  });

  it.each(ROUTE_PATHS.map((path) => [path]))('loads a page module for %s', async (path) => {
    const row = table.find((r) => r.path === path);
    const children = await (row?.loadChildren as () => Promise<{ path: string }[]>)();
    // Without an empty child path, the bare address of the row would match no page.
    expect(children.map((child) => child.path)).toContain('');
  });
});

// Placeholder pages; the built pages (home, traffic) have tests of their own.
const PAGES: [path: string, name: string, title: string][] = [
  ['store-traffic', 'Store-traffic', 'Store Traffic Analysis'],
];

describe('pages of the route table', () => {
  it.each(PAGES)('%s sets the page name %s and shows "%s"', async (path, name, title) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
    const row = routes.find((r) => r.path === path);
    type PageRoute = { loadComponent?: () => unknown; children?: PageRoute[] };
    const [first] = await (row?.loadChildren as () => Promise<PageRoute[]>)();
    // A module may wrap its pages in a row that provides what they share.
    const child = first.loadComponent ? first : first.children![0];
    const component = (await child.loadComponent!()) as Type<{ ionViewWillEnter(): void }>;
    const fixture = TestBed.createComponent(component);
    // Called by hand: Ionic's outlet fires this hook, and `createComponent` does not.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe(name);
    expect(fixture.nativeElement.querySelector('h1').textContent).toBe(title);
  });
});
