/*
 * Exercises the user service against Angular's HTTP testing backend and a fake authentication
 * service that hands out the token 'T' and a change-of-user signal fired by hand. The tests start
 * a fetch, wait for its request to appear, then decide when and how it is answered. Firing the
 * signal before or after the answer shows which results are kept and which are dropped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../auth/authentication.service';
import { UserService } from './user.service';

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  let userChange$: Subject<void>;
  let getIdToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    userChange$ = new Subject<void>();
    getIdToken = vi.fn(async () => 'T');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthenticationService,
          useValue: { userChange$, getIdToken },
        },
      ],
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  const roles = { roles: { can_export_data: true, can_manage_user: false } };

  it('fetches the profile without the closing slash and publishes it', async () => {
    const answer = service.fetchUserProfile();
    // The service awaits the token before it sends anything, so no request is open yet when
    // fetchUserProfile returns; waitFor repeats expectOne, which throws while nothing matches,
    // until the request is there.
    const req = await vi.waitFor(() => http.expectOne('/api/user/profile?idToken=T'));
    const profile = { uid: 'u1', organization: 'LUMA' };
    req.flush(profile);
    await expect(answer).resolves.toEqual(profile);
    expect(service.USER_PROFILE).toEqual(profile);
    expect(getIdToken).toHaveBeenCalledWith(true);
  });

  it('keeps the fetched roles until the user changes', async () => {
    const answer = service.fetchUserRoles();
    (await vi.waitFor(() => http.expectOne('/api/user/roles?idToken=T'))).flush(roles);
    await answer;
    expect(service.USER_ROLES).toEqual(roles);
    expect(getIdToken).toHaveBeenCalledWith(true);
    userChange$.next();
    expect(service.USER_ROLES).toBeUndefined();
  });

  it('does not keep roles that arrive after the user changed', async () => {
    const answer = service.fetchUserRoles();
    const req = await vi.waitFor(() => http.expectOne('/api/user/roles?idToken=T'));
    // The fetch noted generation 0 at its start and this signal makes it 1, so the answer flushed
    // next still resolves the promise but is not stored.
    userChange$.next();
    req.flush(roles);
    await answer;
    expect(service.USER_ROLES).toBeUndefined();
  });

  it('drops the profile at a change of user, also one that arrives after it', async () => {
    const first = service.fetchUserProfile();
    (await vi.waitFor(() => http.expectOne('/api/user/profile?idToken=T'))).flush({ uid: 'u1' });
    await first;
    const late = service.fetchUserProfile();
    const req = await vi.waitFor(() => http.expectOne('/api/user/profile?idToken=T'));
    userChange$.next();
    // The first profile goes within the signal's own call, with nothing to await; the second fetch
    // began before it, so its answer must not bring the profile back.
    expect(service.USER_PROFILE).toBeNull();
    req.flush({ uid: 'u1' });
    await late;
    expect(service.USER_PROFILE).toBeNull();
  });

  it('passes a failed roles fetch on and leaves the roles unset', async () => {
    const answer = service.fetchUserRoles();
    const req = await vi.waitFor(() => http.expectOne('/api/user/roles?idToken=T'));
    // The error rejects firstValueFrom, so the line that assigns USER_ROLES is never reached.
    req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
    expect(service.USER_ROLES).toBeUndefined();
  });
});
