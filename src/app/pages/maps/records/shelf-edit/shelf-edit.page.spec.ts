/*
 * Drives the shelf edit page from its load to its save against a mocked backend. The answer to the
 * first request decides the rest: a stored shelf is updated by PUT, while a 404 makes it a new
 * one, added by POST. Both cases run through the same steps and must end with a return to the
 * store-traffic page.
 */
import { ErrorHandler } from '@angular/core';
import { type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { setUpStoreTestBed } from '../../../../core/stores/store-test-bed';
import { button, fill, settle } from '../../../operations/sku/sku-form/sku-dialog-test-bed';
import { ImageCompressService } from '../image-compress.service';
import { ShelfEditPage } from './shelf-edit.page';

/**
 * Load and save share this address, so only the method tells the requests apart.
 */
const URL_OF = '/api/shelfs/shelf_3?idToken=token-1';
/**
 * `aisle` has no control in the form, so finding it in the PUT body proves that the save merges
 * the form over the loaded record.
 */
const STORED = {
  id: 'shelf_3',
  name: 'Dairy',
  entrance_image: 'petra/shelfs/shelf_3/entrance.jpg',
  exit_image: 'petra/shelfs/shelf_3/exit.jpg',
  aisle: 2,
};

describe('ShelfEditPage', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    nav = { navigateBack: vi.fn(async () => true) };
    // Silences the expected error output and keeps the calls for the check at the end.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpStoreTestBed([
      ImageCompressService,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ shelfId: 'shelf_3' }) } },
      },
      { provide: NavController, useValue: nav },
      { provide: ConfigDataService, useValue: { getImageURL: async (p: string) => `/f/${p}` } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ]);
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Columns: title, answer to the load, name then shown, method of the save, and its exact body.
  it.each<[string, (request: TestRequest) => void, string, string, object]>([
    ['a stored shelf', (r) => r.flush(STORED), 'Dairy', 'PUT', { ...STORED, name: 'Milk' }],
    [
      'a shelf the backend does not know',
      (r) => r.flush({ message: 'No shelf shelf_3' }, { status: 404, statusText: 'Not Found' }),
      'shelf_3',
      'POST',
      { id: 'shelf_3', name: 'Milk' },
    ],
  ])('%s: named, then saved with %s', async (_case, answer, name, method, body) => {
    const fixture = TestBed.createComponent(ShelfEditPage);
    const root = fixture.nativeElement as HTMLElement;
    await settle(fixture);
    answer(bed.http.expectOne(URL_OF));
    await settle(fixture);
    expect(root.querySelector('ion-title')?.textContent).toBe('Edit shelf_3');
    const input = root.querySelector('[formcontrolname="name"]') as HTMLElement & {
      value: unknown;
    };
    expect(input.value).toBe(name);

    await fill(fixture, 'Name', 'Milk');
    button(fixture, 'Save').click();
    await settle(fixture);
    // The load request was already taken by the earlier expectOne, so the save is the single match
    // left.
    const request = bed.http.expectOne(URL_OF);
    expect(request.request.method).toBe(method);
    expect(JSON.parse(request.request.body as string)).toEqual(body);
    request.flush({});
    await settle(fixture);
    expect(nav.navigateBack).toHaveBeenCalledWith('/store-traffic');
    // A 404 is still logged although the page goes on, with the page's `err` prefix as the first
    // argument.
    if (method === 'POST') expect(logged.mock.calls[0][0]).toBe('err');
  });
});
