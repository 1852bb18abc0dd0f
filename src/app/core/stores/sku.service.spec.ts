/*
 * Runs the SKU store against a fake token source and Angular's HTTP testing controller, checking
 * what it sends and what its list holds afterwards. A typical test starts a call, waits with
 * `settle()` so the token promise resolves and the request goes out, answers that request, and
 * then looks at the list. The order matters, because `expectOne` fails while the token is still
 * pending. Failed list loads end up at the fake error handler, while a failed create or update
 * rejects its promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../loading/loading-key';
import { SkuInput, SkuRecord } from './sku-record';
import { SkuService } from './sku.service';
import { setUpStoreTestBed, settle } from './store-test-bed';

/**
 * `extra` is spread last, so it overrides a default: `sku('B', { status: 0 })` is an inactive SKU
 * named "Article B". It also lets in fields that `SkuRecord` does not name, such as `unit_price`.
 */
function sku(sku_id: string, extra: Partial<SkuRecord> & Record<string, unknown> = {}): SkuRecord {
  return { sku_id, name: `Article ${sku_id}`, shelf: 'shelf_6', status: 1, ...extra };
}

const FIGURES = { purchase: 120, engage: 640, netEngagementTime: 31.5, reach: 910, score: 7.25 };

describe('SkuService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: SkuService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(SkuService);
  });
  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` took, which is how the cases
    // without a request are proved.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Runs one whole load: the first wait lets the token arrive and the request go out, the second
  // lets the answer reach `SkuList$`. Each use takes one token from `getIdToken`.
  async function answerList(list: object): Promise<void> {
    service.fetchSkuList();
    await settle();
    bed.http.expectOne('/api/sku/list/?idToken=token-1').flush(list);
    await settle();
  }

  describe('list load', () => {
    it("keeps the backend's figures and other fields as they came", async () => {
      const listed = [sku('A', { ...FIGURES, unit_price: 25 }), sku('B')];
      service.fetchSkuList();
      // `loadSkuList` raises the flag before its first `await`, so it is already up here, with no
      // request sent yet.
      expect(bed.loading.isKeyLoading(LoadingKey.SKU_LIST)).toBe(true);
      await settle();
      bed.http.expectOne('/api/sku/list/?idToken=token-1').flush(listed);
      await settle();
      expect(service.SkuList).toEqual(listed);
      expect(bed.auth.getIdToken).toHaveBeenCalledWith(true);
      expect(bed.loading.isKeyLoading(LoadingKey.SKU_LIST)).toBe(false);
    });

    it('publishes an empty answer as an empty list', async () => {
      await answerList([sku('A')]);
      await answerList([]);
      expect(service.SkuList$.value).toEqual([]);
    });

    it.each([
      ['the request fails', 'request'],
      ['no token can be had', 'token'],
      ['the answer is not a list', 'shape'],
    ])('keeps the list and clears SKU_LIST when %s', async (_case, failing) => {
      await answerList([sku('A', FIGURES)]);
      // Set after `answerList`, whose own load would otherwise use up the one rejection.
      if (failing === 'token') bed.auth.getIdToken.mockRejectedValueOnce(new Error('signed out'));
      service.fetchSkuList();
      await settle();
      // Without a token no request is made, so `expectOne` would throw here; the `request?.flush`
      // below then does nothing.
      const request =
        failing === 'token' ? undefined : bed.http.expectOne('/api/sku/list/?idToken=token-1');
      if (failing === 'request') {
        request!.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      } else {
        request?.flush({ message: 'not a list' });
      }
      await settle();
      expect(service.SkuList).toEqual([sku('A', FIGURES)]);
      expect(bed.loading.isKeyLoading(LoadingKey.SKU_LIST)).toBe(false);
      expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
    });

    it('reports a failure without the ID token', async () => {
      service.fetchSkuList();
      await settle();
      bed.http
        .expectOne('/api/sku/list/?idToken=token-1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      // The request URL carries the token and `HttpErrorResponse` repeats that URL, so the whole
      // reported object is searched, not just its message.
      const reported = bed.errorHandler.handleError.mock.calls[0][0];
      expect(JSON.stringify(reported)).not.toContain('token-1');
    });
  });

  describe('creation', () => {
    // `score` and `extra` are there to be dropped: `skuBody` copies four named fields, and the
    // cast gets the surplus past the type.
    const input = { ...sku('COLA-330'), score: 9, extra: 'x' } as SkuInput;

    it('posts the typed code with the four fields and appends that record on success', async () => {
      await answerList([sku('A')]);
      const done = service.addSku(input);
      await settle();
      const request = bed.http.expectOne('/api/sku/create/?idToken=token-1');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual({ sku: sku('COLA-330') });
      // `toEqual` ignores the order of keys, so the names are compared apart to pin the order in
      // which they are sent.
      expect(Object.keys((request.request.body as { sku: object }).sku)).toEqual([
        'sku_id',
        'name',
        'shelf',
        'status',
      ]);
      // The backend has not answered yet, so the new SKU must not show.
      expect(service.SkuList.map((s) => s.sku_id)).toEqual(['A']);
      request.flush({ success: true });
      await expect(done).resolves.toEqual({ success: true });
      expect(service.SkuList).toEqual([sku('A'), sku('COLA-330')]);
    });

    it('fails with the refusal and leaves the list as it was', async () => {
      const done = service.addSku(input);
      await settle();
      bed.http.expectOne('/api/sku/create/?idToken=token-1').flush(
        { message: 'A SKU with sku_id COLA-330 exists already' },
        {
          status: 409,
          statusText: 'Conflict',
        },
      );
      await expect(done).rejects.toMatchObject({ error: { message: /exists already/ } });
      expect(service.SkuList).toEqual([]);
    });

    it('fails without a request when no token can be had', async () => {
      bed.auth.getIdToken.mockRejectedValueOnce(new Error('signed out'));
      await expect(service.addSku(input)).rejects.toThrow('signed out');
      expect(service.SkuList).toEqual([]);
    });
  });

  describe('update', () => {
    it('puts the saved fields in place of the first SKU with the id, keeping its figures', async () => {
      // Two SKUs share the id B, so the test can tell that the first is changed and the second
      // left alone.
      await answerList([sku('A'), sku('B', FIGURES), sku('B', { name: 'Second B' })]);
      const changed = sku('B', { name: 'Renamed', status: 0, shelf: 'shelf_2' });
      // Figures a caller hands over do not travel to the backend.
      const done = service.updateSku({ ...changed, score: 1 } as SkuInput);
      await settle();
      const request = bed.http.expectOne('/api/sku/update/?idToken=token-1');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ sku: changed });
      request.flush({ success: true });
      await expect(done).resolves.toEqual({ success: true });
      // B keeps its listed score of 7.25, not the 1 handed over: `figuresOf` reads the listed
      // record, and the four sent fields are laid over its figures.
      expect(service.SkuList).toEqual([
        sku('A'),
        { ...FIGURES, ...changed },
        sku('B', { name: 'Second B' }),
      ]);
    });

    it('still resolves for an id the list does not hold, the list left as it was', async () => {
      await answerList([sku('A')]);
      const done = service.updateSku(sku('elsewhere'));
      await settle();
      bed.http.expectOne('/api/sku/update/?idToken=token-1').flush({ success: true });
      await expect(done).resolves.toEqual({ success: true });
      expect(service.SkuList).toEqual([sku('A')]);
    });

    it('fails with the error and leaves the list as it was', async () => {
      await answerList([sku('A')]);
      const done = service.updateSku(sku('A', { name: 'Renamed' }));
      await settle();
      bed.http
        .expectOne('/api/sku/update/?idToken=token-1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(service.SkuList).toEqual([sku('A')]);
    });
  });

  it('finds the first SKU of an id as a copy, and nothing before a list arrived', async () => {
    expect(service.getSkuById('A')).toBeUndefined();
    await answerList([sku('A', FIGURES), sku('A', { name: 'Second A' })]);
    const found = service.getSkuById('A');
    expect(found).toEqual(sku('A', FIGURES));
    // If `getSkuById` gave out the listed object instead of a clone, this edit would show in the
    // list before any save.
    found!.name = 'Half-typed';
    expect(service.SkuList[0].name).toBe('Article A');
    expect(service.getSkuById('a')).toBeUndefined();
  });

  // Unencoded, the slash would add a path segment and the question mark would start the query
  // early, so the backend would get another id.
  it('sends the id of a delete encoded and keeps the SKU until the next list', async () => {
    await answerList([sku('a/b?c'), sku('B')]);
    const done = service.deleteSku('a/b?c');
    await settle();
    const request = bed.http.expectOne('/api/sku/delete/a%2Fb%3Fc?idToken=token-1');
    expect(request.request.method).toBe('DELETE');
    request.flush({ success: true });
    await expect(done).resolves.toEqual({ success: true });
    expect(service.SkuList.map((s) => s.sku_id)).toEqual(['a/b?c', 'B']);
  });

  it('empties the list at a change of user and drops answers made for the previous one', async () => {
    await answerList([sku('A')]);
    service.fetchSkuList();
    const created = service.addSku(sku('C'));
    await settle();
    const lateList = bed.http.expectOne('/api/sku/list/?idToken=token-1');
    const lateCreate = bed.http.expectOne('/api/sku/create/?idToken=token-1');
    // Both calls noted epoch 0 when they began. This raises the count to 1 and empties the list,
    // so on arrival 0 is compared with 1 and neither answer is published.
    bed.auth.userChange$.next();
    expect(service.SkuList).toEqual([]);
    lateList.flush([sku('A')]);
    lateCreate.flush({ success: true });
    // The promise still resolves, since the backend accepted the creation; just the append is
    // skipped.
    await created;
    await settle();
    expect(service.SkuList).toEqual([]);
    expect(bed.loading.isKeyLoading(LoadingKey.SKU_LIST)).toBe(false);
  });
});
