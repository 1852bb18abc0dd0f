/*
 * Checks the HTTP requests StoreService and ShelfService send and how they hand back answers and
 * failures, with a mocked backend and sign-in. The table test runs one body over the read, update
 * and add calls of both services. A call is started but not awaited, the pending token settles,
 * the matched request is flushed, and then the promise is awaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { setUpStoreTestBed, settle } from '../../../core/stores/store-test-bed';
import { ShelfService } from './shelf.service';
import { StoreService } from './store.service';

/**
 * The space in the id makes the encoding visible: `S_0 G1` must appear in the address as
 * `S_0%20G1`.
 */
const RECORD = { id: 'S_0 G1', name: 'Atelier Nine', category: ['Womenswear'] };

type Call = (stores: StoreService, shelves: ShelfService) => Promise<unknown>;

describe('StoreService and ShelfService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let stores: StoreService;
  let shelves: ShelfService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    stores = TestBed.inject(StoreService);
    shelves = TestBed.inject(ShelfService);
  });
  afterEach(() => bed.http.verify());

  it.each<[string, Call, string, string, string | null]>([
    ['getStoreById', (s) => s.getStoreById('S_0 G1'), 'GET', '/api/stores/S_0%20G1', null],
    ['updateStore', (s) => s.updateStore('S_0 G1', RECORD), 'PUT', '/api/stores/S_0%20G1', 'json'],
    ['addStore', (s) => s.addStore('S_0 G1', RECORD), 'POST', '/api/stores/S_0%20G1', 'json'],
    ['getShelfById', (_, h) => h.getShelfById('shelf_3'), 'GET', '/api/shelfs/shelf_3', null],
    [
      'updateShelf',
      (_, h) => h.updateShelf('shelf_3', RECORD),
      'PUT',
      '/api/shelfs/shelf_3',
      'json',
    ],
    ['addShelf', (_, h) => h.addShelf('shelf_3', RECORD), 'POST', '/api/shelfs/shelf_3', 'json'],
  ])('%s sends %s %s with a fresh token', async (_name, call, method, path, body) => {
    // Awaiting here would hang, because the promise settles only after the flush below.
    const answer = call(stores, shelves);
    await settle();
    const request = bed.http.expectOne(`${path}?idToken=token-1`);
    expect(request.request.method).toBe(method);
    if (body) {
      // The record as JSON text, with no content type set by the service.
      expect(request.request.body).toBe(JSON.stringify(RECORD));
      expect(request.request.headers.has('Content-Type')).toBe(false);
    } else {
      expect(request.request.body).toBeNull();
    }
    request.flush({ ok: method });
    await expect(answer).resolves.toEqual({ ok: method });
    expect(bed.auth.getIdToken).toHaveBeenCalledWith(true);
  });

  it('passes a failure on with its status and without the token', async () => {
    const answer = stores.getStoreById('S_9_X99');
    await settle();
    bed.http
      .expectOne('/api/stores/S_9_X99?idToken=token-1')
      .flush({ message: 'No store S_9_X99' }, { status: 404, statusText: 'Not Found' });
    // The catch turns the rejection into a value to inspect; had the call resolved, the status
    // check would fail.
    const error = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error.status).toBe(404);
    expect(error.error).toEqual({ message: 'No store S_9_X99' });
    // The whole error is serialised because HttpErrorResponse repeats the request address in both
    // `url` and `message`.
    expect(JSON.stringify(error)).not.toContain('token-1');
  });
});
