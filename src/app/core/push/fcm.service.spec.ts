/*
 * Tests how device tokens travel from the push plugin to the registration endpoint, and how
 * messages are passed on. A fake plugin stores the listeners and lets a test fire their events,
 * `user$` plays sign-in and sign-out, and the HTTP testing controller catches the requests. Much
 * of the work runs through promises, so the tests let pending ones settle before they emit an
 * event or count requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../auth/authentication.service';
import { FcmService, NATIVE_SHELL, PUSH_NOTIFICATIONS } from './fcm.service';

type Listener = (event: unknown) => void;

/** Capacitor's push plugin as the native shell would drive it. */
function fakePush() {
  // Listeners by event name, in the order they were added.
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // Adding and removing both store a new array, so a listener that removes itself during
      // `emit` does not disturb the loop in progress.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return {
        remove: async () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== fn),
          ),
      };
    }),
    register: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
  };
  // Calls the listeners attached at this moment. An event with none is lost, not queued, so a test
  // must wait for `addListener` before it emits.
  const emit = (name: string, event: unknown) =>
    (listeners.get(name) ?? []).forEach((l) => l(event));
  return { plugin, emit };
}

describe('FcmService', () => {
  let push: ReturnType<typeof fakePush>;
  let user$: BehaviorSubject<object | null>;
  let http: HttpTestingController;

  // Must run before anything is injected, since it configures the TestBed; each call starts signed
  // out, with a fresh plugin. The platform decides both what the native shell reports and what
  // `Platform` lists.
  function setUp(platform: 'web' | 'android' | 'ios') {
    push = fakePush();
    user$ = new BehaviorSubject<object | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PUSH_NOTIFICATIONS, useValue: push.plugin },
        {
          provide: NATIVE_SHELL,
          useValue: { isNativePlatform: () => platform !== 'web', getPlatform: () => platform },
        },
        { provide: Platform, useValue: { platforms: () => [platform, 'mobile'] } },
        {
          provide: AuthenticationService,
          useValue: {
            user$,
            // A getter, so the answer follows `user$`; a plain property would stay at the
            // signed-out state of the set-up.
            get isUserLoggedIn() {
              return user$.value !== null;
            },
            getIdToken: vi.fn(async () => 'T'),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(FcmService);
  }

  // Waits one timer turn so that pending promises such as `getIdToken` settle, then takes the
  // matching requests. `match` also removes them from the controller, so a later call returns only
  // newer ones.
  async function registrations() {
    await new Promise((r) => setTimeout(r, 0));
    return http.match('/api/push/register/?idToken=T');
  }

  it('registers nothing in a browser', async () => {
    const service = setUp('web');
    // The user is signed in, so the lack of requests comes from the platform and not from a
    // missing user.
    user$.next({ uid: 'u1' });
    await service.getToken();
    service.listenToDeviceTokenChanged();
    expect(push.plugin.register).not.toHaveBeenCalled();
    expect(await registrations()).toHaveLength(0);
  });

  it('on Android registers the device token at every sign-in', async () => {
    const service = setUp('android');
    const done = service.getToken();
    // `getToken` is not awaited yet: the token comes with an event that the test itself has to
    // fire, once `register` has been called.
    await vi.waitFor(() => expect(push.plugin.register).toHaveBeenCalled());
    push.emit('registration', { value: 'DEVICE' });
    await done;
    // Nobody is signed in, so the token is held back until the sign-in below.
    expect(await registrations()).toHaveLength(0);
    user$.next({ uid: 'u1' });
    const [req] = await registrations();
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ deviceToken: 'DEVICE', platform: ['android', 'mobile'] });
    req.flush({});
    user$.next(null);
    user$.next({ uid: 'u2' });
    // The request for `u1` was taken above, so this one belongs to `u2`; signing out in between
    // sends nothing.
    expect(await registrations()).toHaveLength(1);
  });

  it('on iOS asks permission before the token, whatever the answer', async () => {
    const service = setUp('ios');
    const done = service.getToken();
    await vi.waitFor(() => expect(push.plugin.register).toHaveBeenCalled());
    // The fake answers 'denied', and `register` was called all the same, so a refusal does not
    // stop the registration.
    expect(push.plugin.requestPermissions).toHaveBeenCalled();
    push.emit('registration', { value: 'IOS' });
    await done;
  });

  it('keeps only the registration of the latest getToken call', async () => {
    const service = setUp('android');
    for (const token of ['OLD', 'NEW']) {
      const done = service.getToken();
      await vi.waitFor(() => expect(push.plugin.addListener).toHaveBeenCalled());
      // The spy remembers calls from the first round, so in the second the check above passes at
      // once; this turn gives the new listener time to be attached and the old one to be dropped.
      await new Promise((r) => setTimeout(r, 0));
      push.emit('registration', { value: token });
      await done;
    }
    user$.next({ uid: 'u1' });
    const sent = (await registrations()).map((r) => r.request.body.deviceToken);
    // A subscription left over from the first call would add a request of its own at the sign-in
    // and make this list longer.
    expect(sent).toEqual(['NEW']);
  });

  it('registers changed tokens while signed in and the latest token at a sign-in', async () => {
    const service = setUp('android');
    service.listenToDeviceTokenChanged();
    // Listeners are attached asynchronously, and an event emitted before that would be lost.
    await new Promise((r) => setTimeout(r, 0));
    push.emit('registration', { value: 'A' });
    expect(await registrations()).toHaveLength(0);
    user$.next({ uid: 'u1' });
    push.emit('registration', { value: 'B' });
    const sent = (await registrations()).map((r) => r.request.body.deviceToken);
    // 'A' arrived while signed out and is sent at the sign-in; 'B' arrives while signed in and is
    // sent at once.
    expect(sent).toEqual(['A', 'B']);
  });

  it('passes on received and tapped messages', async () => {
    const service = setUp('android');
    // Subscribes right away and completes after two messages, so the promise yields both as one
    // array in order of arrival.
    const messages = firstValueFrom(service.listenToNotifications().pipe(take(2), toArray()));
    await new Promise((r) => setTimeout(r, 0));
    push.emit('pushNotificationReceived', { data: { landing_page: 'inbox' } });
    push.emit('pushNotificationActionPerformed', {
      notification: { data: { landing_page: 'goal' } },
    });
    // A received message holds `data` at the top, a tapped one inside `notification`; both come
    // out as the bare data.
    expect(await messages).toEqual([{ landing_page: 'inbox' }, { landing_page: 'goal' }]);
  });
});
