/*
 * Drives AuthenticationService through a fake identity service and a mock HTTP backend. A reported
 * user makes the service obtain a token and request the profile, so most tests begin with the
 * signIn helper, which answers that request and waits for the profile to be published. From there
 * they check the token cache, the announcements of a change of user and the backend calls. Only
 * the date is faked, because the age of a cached token is measured with it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIdentity, fakeUser } from '../testing/fake-identity';
import { UserProfileRecord } from '../user/user-records';
import { AuthenticationService } from './authentication.service';

const profile = (uid: string): UserProfileRecord => ({
  uid,
  email: `${uid}@tamrelo.test`,
  first_name: 'A',
  last_name: 'B',
  organization: 'LUMA',
  position: 'Manager',
});

describe('AuthenticationService', () => {
  let identity: ReturnType<typeof fakeIdentity>;
  let service: AuthenticationService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    // Has to exist before the service is injected, since the service's constructor already
    // subscribes to the sign-in state.
    identity = fakeIdentity();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...identity.providers],
    });
    service = TestBed.inject(AuthenticationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  /** Reports a sign-in and answers the profile request it starts. */
  async function signIn(uid: string) {
    const user = fakeUser(uid);
    identity.report(user);
    // The request leaves only after the token promise has resolved, so expectOne throws at first
    // and waitFor tries again. A match also takes the request off the open list, which lets a
    // later sign-in find just its own.
    const req = await vi.waitFor(() =>
      http.expectOne((r) => r.url.startsWith('/api/user/profile/')),
    );
    req.flush(profile(uid));
    // Publishing happens some promise steps after the flush; returning earlier would let a test
    // see the old profile.
    await vi.waitFor(() => expect(service.userProfile$.value?.uid).toBe(uid));
    return user;
  }

  it('publishes a reported user and the profile fetched for them', async () => {
    expect(service.isUserLoggedIn).toBe(false);
    const user = await signIn('u1');
    expect(service.user$.value).toBe(user);
    expect(service.isUserLoggedIn).toBe(true);
    expect(service.userProfile$.value).toEqual(profile('u1'));
  });

  it('asks for the profile with the closing slash and the token as idToken', async () => {
    identity.report(fakeUser('u1'));
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith('/api/user')));
    expect(req.request.url).toBe('/api/user/profile/?idToken=u1-token-1');
    req.flush(profile('u1'));
  });

  // The cases sit one second either side of the 300,000 ms reuse limit: 299,000 is answered from
  // the cache, 301,000 is not.
  it.each([
    { after: 299_000, asksAgain: false },
    { after: 301_000, asksAgain: true },
  ])('after $after ms the identity service is asked again: $asksAgain', async (c) => {
    const user = await signIn('u1');
    // The profile fetch of the sign-in obtained (and cached) the first token just now.
    const first = await service.getIdToken(true);
    // Counted from here because the sign-in has already asked the identity service for a token.
    const asked = user.getIdToken.mock.calls.length;
    vi.setSystemTime(Date.now() + c.after);
    // Passing true does not bypass the cache: the service checks the token's age first and hands
    // the flag on only when it asks anew.
    const second = await service.getIdToken(true);
    expect(second === first).toBe(!c.asksAgain);
    expect(user.getIdToken.mock.calls.length - asked).toBe(c.asksAgain ? 1 : 0);
    if (c.asksAgain) expect(user.getIdToken).toHaveBeenLastCalledWith(true);
  });

  it('hands the first call after a change of user a token of the new user', async () => {
    await signIn('u1');
    await service.getIdToken(false);
    await service.logout();
    await signIn('u2');
    expect(await service.getIdToken(false)).toMatch(/^u2-token-/);
  });

  it('drops the cached token when another user is reported without a sign-out', async () => {
    await signIn('u1');
    // This is the token the profile fetch obtained, still cached.
    expect(await service.getIdToken(false)).toBe('u1-token-1');
    const changes = vi.fn();
    // Subscribing after the first sign-in is deliberate, though that one announces nothing anyway:
    // going from nobody to a user is not a change of user.
    service.userChange$.subscribe(changes);
    await signIn('u2');
    expect(changes).toHaveBeenCalledTimes(1);
    expect(await service.getIdToken(false)).toMatch(/^u2-token-/);
  });

  it('fails to give a token while nobody is signed in', async () => {
    await expect(service.getIdToken(false)).rejects.toThrow(/no user/);
  });

  it('empties user$ at once on logout and announces the change of user', async () => {
    await signIn('u1');
    const changes = vi.fn();
    service.userChange$.subscribe(changes);
    // Not awaited, so the next two checks prove that the user is cleared before the identity
    // service has answered.
    const done = service.logout();
    expect(service.user$.value).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
    await done;
    expect(identity.api.signOut).toHaveBeenCalled();
  });

  it('passes a failed sign-out on to the caller', async () => {
    identity.api.signOut.mockRejectedValueOnce(new Error('network down'));
    await expect(service.logout()).rejects.toThrow('network down');
  });

  it('treats a report of no user after a sign-in as a sign-out', async () => {
    const user = await signIn('u1');
    await service.getIdToken(false);
    const changes = vi.fn();
    service.userChange$.subscribe(changes);
    identity.report(null);
    expect(service.user$.value).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
    // The cached token is gone with the user: a sign-in of the same account asks anew.
    identity.report(user);
    // Reporting the user has already started a profile fetch, whose token request is included in
    // this count. Its answer is not cached yet, so the call below has to ask once more.
    const calls = user.getIdToken.mock.calls.length;
    await service.getIdToken(false);
    expect(user.getIdToken.mock.calls.length).toBeGreaterThan(calls);
    // Answers whatever profile request is open by now; unlike expectOne, match accepts finding
    // none.
    http.match(() => true).forEach((r) => r.flush(profile('u1')));
  });

  it('announces no change of user when nobody was signed in and nobody is reported', () => {
    const changes = vi.fn();
    service.userChange$.subscribe(changes);
    identity.report(null);
    expect(changes).not.toHaveBeenCalled();
  });

  it('settles firstAuthReport at the first report only', async () => {
    let settled = false;
    service.firstAuthReport.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // A report of nobody counts as a first report too, otherwise guards would wait forever for a
    // signed-out visitor.
    identity.report(null);
    await service.firstAuthReport;
    expect(settled).toBe(true);
  });

  it('does not publish a profile that arrives after its user signed out', async () => {
    identity.report(fakeUser('u1'));
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith('/api/user')));
    await service.logout();
    // The fetch remembered "u1" when it began and now finds no user, so it throws instead of
    // publishing; the service catches and logs that error.
    req.flush(profile('u1'));
    await Promise.resolve();
    expect(service.userProfile$.value).toBeNull();
  });

  it('sends the forgot-password address percent-encoded and without a token', async () => {
    const answer = service.forgotPassword('a+b@tamrelo.test');
    const req = http.expectOne(() => true);
    // A bare plus sign in a query is commonly read as a space, so "a+b" has to travel as "a%2Bb".
    expect(req.request.url).toBe('/api/auth/forgot-password/?email=a%2Bb%40tamrelo.test');
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it("signs a new account up with the manager's token in a JSON body", async () => {
    await signIn('u1');
    const answer = service.signupByEmailAndPassword('n@t.test', 'pw', 'N', 'M', 'Staff', 3);
    // The sign-up request waits for the token promise, even when the token comes from the cache.
    const req = await vi.waitFor(() => http.expectOne('/api/auth/signup/'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({
      idToken: 'u1-token-1',
      email: 'n@t.test',
      password: 'pw',
      first_name: 'N',
      last_name: 'M',
      position: 'Staff',
      position_id: 3,
    });
    req.flush({ success: true });
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('confirms a password reset with the code and the new password', async () => {
    await service.changePassword('new-secret', 'CODE');
    // The service takes the password first, but the identity call takes the code first; swapping
    // them would still compile, as both are strings.
    expect(identity.api.confirmPasswordReset).toHaveBeenCalledWith({}, 'CODE', 'new-secret');
  });
});
