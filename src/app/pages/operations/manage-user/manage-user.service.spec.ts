/*
 * Checks loading and deleting against a fake backend: the addresses used, the loading key raised
 * and lowered around the work, the lists published, and what a failure or a change of user does to
 * them. `answered` collects the published lists in order, so a test can compare the whole
 * sequence. Requests exist only after `settle`, since the service awaits a token before it sends.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../../../core/loading/loading-key';
import { setUpStoreTestBed, settle } from '../../../core/stores/store-test-bed';
import { ManageUserService } from './manage-user.service';
import { user } from './testing';
import { UserListEntry } from './user-list-entry';

const LIST = '/api/admin/users/?idToken=token-1';

describe('ManageUserService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: ManageUserService;
  let answered: UserListEntry[][];

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(ManageUserService);
    answered = [];
    // The subject replays its start value on subscribing, but the filter holds that one back, so
    // `answered` begins empty.
    service.answeredUserList$.subscribe((list) => answered.push(list));
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Runs one load from start to end; with `failure` the same body goes out as an error response.
  async function answerList(body: object, failure?: { status: number; statusText: string }) {
    service.fetchUserList();
    await settle();
    bed.http.expectOne(LIST).flush(body, failure);
    await settle();
  }

  it('loads the list under USER_LIST with a fresh token and publishes every answer', async () => {
    service.fetchUserList();
    // The key is raised before the token is awaited, so it is already up when the call returns.
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(true);
    await settle();
    const request = bed.http.expectOne(LIST);
    expect(request.request.method).toBe('GET');
    expect(bed.auth.getIdToken).toHaveBeenCalledWith(true);
    request.flush([user('a'), user('b')]);
    await settle();
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(false);
    expect(service.UserList.map((u) => u.uid)).toEqual(['a', 'b']);

    // An empty answer is an answer too; only the start value is not one.
    await answerList([]);
    expect(answered).toEqual([[user('a'), user('b')], []]);
  });

  it('keeps the list and reports a failure without the token', async () => {
    await answerList([user('a')]);
    await answerList({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    expect(service.UserList).toEqual([user('a')]);
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(false);
    expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
    // An HTTP error names the address of its request, and the token is part of that query;
    // searching the whole error as text finds it in whichever field it might sit.
    expect(JSON.stringify(bed.errorHandler.handleError.mock.calls[0][0])).not.toContain('token-1');
  });

  it('clears the loading key when no token can be had', async () => {
    bed.auth.getIdToken.mockRejectedValueOnce(new Error('nobody is signed in'));
    service.fetchUserList();
    await settle();
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(false);
    expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('empties the list at a change of user and drops an answer asked for before it', async () => {
    await answerList([user('a')]);
    service.fetchUserList();
    await settle();
    const late = bed.http.expectOne(LIST);
    // Comes while the request is open. The load noted the user's epoch when it began, so its
    // answer no longer counts.
    bed.auth.userChange$.next();
    expect(service.UserList).toEqual([]);
    late.flush([user('a')]);
    await settle();
    expect(service.UserList).toEqual([]);
    // The second entry is the empty list of the change; a third would mean the late answer got
    // through.
    expect(answered).toEqual([[user('a')], []]);
  });

  it('deletes by uid, gives the answer and leaves the list as it was', async () => {
    // The blank shows the encoding: `a b` must arrive in the path as `a%20b`.
    await answerList([user('a b')]);
    const deleted = service.deleteUser('a b');
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(true);
    await settle();
    const request = bed.http.expectOne('/api/admin/delete-user/a%20b?idToken=token-1');
    expect(request.request.method).toBe('DELETE');
    request.flush({ success: true });
    await expect(deleted).resolves.toEqual({ success: true });
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(false);
    expect(service.UserList).toEqual([user('a b')]);
  });

  it('passes a failed deletion on with the body and without the token', async () => {
    const deleted = service.deleteUser('x');
    await settle();
    bed.http
      .expectOne('/api/admin/delete-user/x?idToken=token-1')
      .flush({ message: 'No user x' }, { status: 404, statusText: 'Not Found' });
    // Turns the rejection into a value to inspect. If the deletion resolved instead, its answer
    // would fail the match on status 404.
    const error = await deleted.catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 404, error: { message: 'No user x' } });
    expect(JSON.stringify(error)).not.toContain('token-1');
    expect(bed.loading.isKeyLoading(LoadingKey.USER_LIST)).toBe(false);
  });
});
