/*
 * Checks what AnalyticsService and the queued web tracker report, using recording mocks in place
 * of both trackers and a real router with blank pages. Each service test signs a user in first and
 * navigates afterwards, because the service starts following the router only during sign-in. The
 * tracker tests need no injector: they pass a plain object as the host and read the queue left on
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { UserProfileRecord } from '../user/user-records';
import { AnalyticsService } from './analytics.service';
import { MOBILE_ANALYTICS, WEB_TRACKER, createQueuedWebTracker } from './web-tracker';

@Component({ template: '' })
class BlankPage {}

const profile: UserProfileRecord = {
  uid: 'u1',
  email: 'm@t.test',
  first_name: 'M',
  last_name: 'N',
  organization: 'LUMA',
  position: 'Manager',
};

function setUp() {
  const web = { set: vi.fn(), send: vi.fn() };
  // These mocks return promises because the service awaits the sign-in calls one after another.
  const mobile = {
    setUserProperty: vi.fn(async () => undefined),
    setUserId: vi.fn(async () => undefined),
    setCurrentScreen: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: 'home', component: BlankPage },
        { path: 'goal', component: BlankPage },
      ]),
      { provide: WEB_TRACKER, useValue: web },
      { provide: MOBILE_ANALYTICS, useValue: mobile },
    ],
  });
  // Both come from the same injector, so navigating this router raises the events the service
  // listens to.
  return { web, mobile, service: TestBed.inject(AnalyticsService), router: TestBed.inject(Router) };
}

describe('AnalyticsService', () => {
  it('sets the user fields and sends the login event in a browser', () => {
    const { web, service } = setUp();
    service.initializeWebGoogleAnalytics(profile);
    // Comparing the whole call list also pins the order and proves that no page is set before a
    // navigation.
    expect(web.set.mock.calls).toEqual([
      ['organization', 'LUMA'],
      ['position', 'Manager'],
      ['userId', 'u1'],
    ]);
    expect(web.send).toHaveBeenCalledWith('event', {
      eventCategory: 'login',
      eventAction: 'login',
      eventLabel: 'u1',
    });
  });

  it('reports each completed navigation once, after redirects, across two sign-ins', async () => {
    const { web, service, router } = setUp();
    service.initializeWebGoogleAnalytics(profile);
    // The second sign-in repeats the login hit but must not add a second router subscription.
    service.initializeWebGoogleAnalytics(profile);
    await router.navigateByUrl('/');
    await router.navigateByUrl('/goal');
    // The tracker also receives user fields, so only "page" calls are kept. Navigating to "/"
    // counts as "/home" because the service reports the address after redirects.
    const pages = web.set.mock.calls.filter(([field]) => field === 'page').map(([, v]) => v);
    expect(pages).toEqual(['/home', '/goal']);
    // Four hits are sent in all: two login events, one for each sign-in, and two page views. A
    // doubled subscription would give four page views.
    expect(web.send.mock.calls.filter(([hit]) => hit === 'pageview')).toHaveLength(2);
  });

  it('logs login with the mobile fields, then screen views, in the native shell', async () => {
    const { mobile, service, router } = setUp();
    // Must be awaited: pages are followed only after the login event has been logged, so an
    // earlier navigation would go unreported.
    await service.initializeMobileGoogleAnalytics(profile);
    expect(mobile.setUserProperty.mock.calls).toEqual([
      ['organization', 'LUMA'],
      ['position', 'Manager'],
      ['uid', 'u1'],
    ]);
    expect(mobile.setUserId).toHaveBeenCalledWith('u1');
    expect(mobile.logEvent).toHaveBeenCalledWith('login', {
      user_id: 'u1',
      organization: 'LUMA',
      postiton: 'Manager',
    });
    await router.navigateByUrl('/goal');
    expect(mobile.setCurrentScreen).toHaveBeenCalledWith('/goal');
    expect(mobile.logEvent).toHaveBeenLastCalledWith('screen_view', { page: '/goal' });
  });
});

describe('createQueuedWebTracker', () => {
  it('without a tracking id creates nothing and queues nothing', () => {
    // Stands in for window, so no global queue leaks between tests.
    const host: { ga?: unknown } = {};
    const tracker = createQueuedWebTracker('', host as never);
    tracker.set('userId', 'u1');
    tracker.send('pageview');
    expect(host.ga).toBeUndefined();
  });

  it('with a tracking id queues create, then the commands in order', () => {
    const host: { ga?: { q?: unknown[][] } } = {};
    const tracker = createQueuedWebTracker('UA-1', host as never);
    tracker.set('page', '/home');
    tracker.send('pageview');
    // A hit without fields is queued with two entries, not with a trailing undefined.
    expect(host.ga?.q).toEqual([
      ['create', 'UA-1', 'auto'],
      ['set', 'page', '/home'],
      ['send', 'pageview'],
    ]);
  });
});
