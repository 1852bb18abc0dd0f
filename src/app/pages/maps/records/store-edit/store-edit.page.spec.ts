/*
 * Exercises the store edit page through its rendered template, with HTTP, navigation, alerts and
 * file addresses mocked. Most tests call `open` to create the page and answer its load, then
 * change fields or choose photos, and press Save to inspect the request. They cover how the load
 * result decides between update, add and no save, and also token redaction in logs, photo limits,
 * failed saves and the name rule. The fixture and root element are shared variables that must be
 * assigned before the helpers are used.
 */
import { ErrorHandler } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { setUpStoreTestBed } from '../../../../core/stores/store-test-bed';
import { button, fill, settle } from '../../../operations/sku/sku-form/sku-dialog-test-bed';
import { ImageCompressService } from '../image-compress.service';
import { StoreEditPage } from './store-edit.page';

/**
 * `jewlery` stands for a type the page does not offer, and fields such as `category` and
 * `floor_name` are there to show that a save keeps what the loaded record held.
 */
const STORED = {
  id: 'S_0_G01',
  name: 'Atelier Nine',
  market_id: 'G-01',
  type: 'jewlery',
  category: ['Womenswear'],
  zone: 'Fashion Court',
  area_size: 412,
  rent_price: 52,
  rent_expire: '2027-12-31',
  tel: '+66 2 555 1010',
  entrance_image: 'luma/stores/S_0_G01/entrance.jpg',
  exit_image: '',
  store_area_name: 'fashion_court-01',
  floor_name: '0_ground',
  zone_name: 'fashion_court',
};

/**
 * The GET, PUT and POST all use this address, so the tests check the method separately.
 */
const URL_OF = '/api/stores/S_0_G01?idToken=token-1';

describe('StoreEditPage', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let http: HttpTestingController;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let alerts: Array<{ header: string; message: string }>;
  let browserAlert: ReturnType<typeof vi.spyOn>;
  let logged: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<StoreEditPage>;
  let root: HTMLElement;

  beforeEach(() => {
    nav = { navigateBack: vi.fn(async () => true) };
    alerts = [];
    browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpStoreTestBed([
      ImageCompressService,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ storeId: 'S_0_G01' }) } },
      },
      { provide: NavController, useValue: nav },
      {
        provide: ConfigDataService,
        useValue: { getImageURL: vi.fn(async (path: string) => `https://files.test/${path}`) },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: { header: string; message: string }) => ({
            // Options are collected on `present`, not on `create`, so an alert that was built but
            // not shown leaves the list empty.
            present: async () => void alerts.push(options),
          })),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ]);
    http = bed.http;
  });
  // Fails a test that leaves a request nobody expected, such as a second save.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Opens the page and answers its record request with `answer`. */
  async function open(answer: (request: TestRequest) => void): Promise<void> {
    // Creating the page starts its load, which stays pending until `answer` runs; that gap is
    // where the spinner and the disabled Save are checked.
    fixture = TestBed.createComponent(StoreEditPage);
    root = fixture.nativeElement as HTMLElement;
    await settle(fixture);
    expect(root.querySelector('.record-loading')).not.toBeNull();
    expect(save().disabled).toBe(true);
    answer(http.expectOne(URL_OF));
    await settle(fixture);
  }

  // Looked up anew on each call, since the fixture does not exist yet when this is defined.
  const save = () => button(fixture, 'Save');
  const field = (name: string) =>
    root.querySelector(`[formcontrolname="${name}"]`) as HTMLElement & { value: unknown };
  // Finds the option whose value equals the select's value and gives its label, or undefined when
  // no option matches.
  const shownType = () =>
    Array.from(root.querySelectorAll('ion-select-option')).find(
      (option) => (option as HTMLElement & { value: unknown }).value === field('type').value,
    )?.textContent;

  // Returns the save request still unanswered; the caller flushes it to let the save finish or
  // fail.
  async function pressSave(): Promise<TestRequest> {
    save().click();
    await settle(fixture);
    return http.expectOne(URL_OF);
  }

  /** Chooses `file` in a tile's hidden file input and waits until it has been read. */
  async function choose(inputId: string, file: File): Promise<void> {
    // An own property shadows the input's `files`, which does not accept a plain array. It must be
    // configurable because a test may choose twice on the same input. Setting it fires no event,
    // hence the explicit `change`.
    const input = root.querySelector(`#${inputId}`) as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // FileReader reports through events rather than a promise the test could await, so several
    // turns are given for the read and the rendering after it.
    for (let turn = 0; turn < 20; turn++) await settle(fixture);
  }

  describe('by what the load brings', () => {
    it('a record: its values, an unknown type as "Others", and Save PUTs it merged', async () => {
      await open((request) => request.flush(STORED));
      expect(root.querySelector('ion-title')?.textContent).toBe('Edit S_0_G01');
      expect(field('name').value).toBe('Atelier Nine');
      // The unknown type is not only shown as "Others": the PUT body below carries `others` in
      // place of `jewlery`.
      expect(shownType()).toBe('Others');
      expect(field('zone').value).toBe('Fashion Court');
      expect(field('zone').hasAttribute('readonly')).toBe(true);
      // The stored entrance photo shows; the exit has none.
      const photos = Array.from(root.querySelectorAll('.photo-tile img')) as HTMLImageElement[];
      expect(photos.map((img) => img.getAttribute('src'))).toEqual([
        'https://files.test/luma/stores/S_0_G01/entrance.jpg',
      ]);

      await fill(fixture, 'Market Id', 'G-01A');
      const request = await pressSave();
      expect(request.request.method).toBe('PUT');
      const body = JSON.parse(request.request.body as string);
      // An exact match: the stored record with the edited market id and the replaced type, and
      // nothing lost or added.
      expect(body).toEqual({
        ...STORED,
        market_id: 'G-01A',
        type: 'others',
      });
      expect(body).not.toHaveProperty('entrance_image_data');
      request.flush({});
      await settle(fixture);
      expect(nav.navigateBack).toHaveBeenCalledWith('/traffic', {
        queryParams: { refetchStore: true },
      });
    });

    // Only this status makes a failed load a new record; the cases further down show other
    // failures blocking the save.
    it('404: a new unit with the defaults, added by POST', async () => {
      await open((request) =>
        request.flush({ message: 'No store S_0_G01' }, { status: 404, statusText: 'Not Found' }),
      );
      expect(field('name').value).toBe('S_0_G01');
      expect(shownType()).toBe('Others');
      expect(field('rent_expire').value).toBe('2038-12-31');
      expect(field('zone').value).toBe('-');
      expect(root.querySelector('.photo-tile img')).toBeNull();
      const request = await pressSave();
      expect(request.request.method).toBe('POST');
      // With no loaded record to merge, the body holds just the id and the form's defaults, and no
      // photo fields.
      expect(JSON.parse(request.request.body as string)).toEqual({
        id: 'S_0_G01',
        name: 'S_0_G01',
        market_id: '',
        type: 'others',
        area_size: 0,
        rent_price: 0,
        rent_expire: '2038-12-31',
        tel: '',
        zone: '-',
      });
      request.flush({});
    });

    // The first case carries a message from the backend, which is shown as it is. The second has
    // no response body to read, so a fixed text takes its place.
    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'a server error',
        (r) => r.flush({ message: 'The store list is down' }, { status: 500, statusText: 'Error' }),
        'The store list is down',
      ],
      [
        'no answer',
        (r) => r.error(new ProgressEvent('error')),
        'The server could not be reached. Please try again.',
      ],
    ])('%s: the reason, Save stays off and nothing is sent', async (_case, answer, reason) => {
      await open(answer);
      expect(root.querySelector('.record-failed')?.textContent).toContain(
        'The record could not be loaded',
      );
      expect(root.querySelector('.record-failed-reason')?.textContent).toBe(reason);
      expect(save().disabled).toBe(true);
      // Clicks despite the disabled state, so that expectNone proves no request leaves the page.
      save().click();
      await settle(fixture);
      http.expectNone(URL_OF);
    });

    it('no token: the reason, Save off, nothing sent', async () => {
      // Must be set before the page is created, because the load asks for the token at once.
      // `open` cannot be used here, as it expects a request and none is sent.
      bed.auth.getIdToken.mockRejectedValue(new Error('No user is signed in'));
      fixture = TestBed.createComponent(StoreEditPage);
      root = fixture.nativeElement as HTMLElement;
      await settle(fixture);
      expect(root.querySelector('.record-failed-reason')?.textContent).toBe('No user is signed in');
      expect(save().disabled).toBe(true);
      http.expectNone(URL_OF);
    });
  });

  it('logs a failed load without the ID token', async () => {
    await open((request) => request.flush({}, { status: 500, statusText: 'Error' }));
    expect(logged).toHaveBeenCalled();
    // An Error's own message is not enumerable and JSON.stringify would drop it, so the replacer
    // copies it in; otherwise a token inside a message would go unnoticed.
    const text = JSON.stringify(logged.mock.calls, (_key, value: unknown) =>
      value instanceof Error ? { ...value, message: value.message } : value,
    );
    // Shows that the request address did reach the log; without this, the next check would also
    // pass on a log that had no address at all.
    expect(text).toContain('idToken');
    expect(text).not.toContain('token-1');
  });

  it('takes a photo whose address measures 1048487, and refuses one of 1048488', async () => {
    await open((request) => request.flush(STORED));
    // "data:image/jpeg;base64," is 23 long, "data:image/pjpeg;base64," 24.
    const bytes = new Uint8Array(786_348);
    await choose('exitImageInput', new File([bytes], 'big.jpg', { type: 'image/pjpeg' }));
    expect(browserAlert).toHaveBeenCalledWith('Image size must not more than 1MB');
    expect(root.querySelector('.photo-tile.exit img')).toBeNull();

    await choose('exitImageInput', new File([bytes], 'fits.jpg', { type: 'image/jpeg' }));
    // Still the one alert from the refused file: a length equal to the limit is accepted.
    expect(browserAlert).toHaveBeenCalledTimes(1);
    const src = root.querySelector('.photo-tile.exit img')?.getAttribute('src') ?? '';
    expect(src.length).toBe(1048487);

    const request = await pressSave();
    const body = JSON.parse(request.request.body as string);
    // The picked photo travels as its data address, the same text the tile shows, and only for the
    // side that was changed.
    expect(body.exit_image_data).toBe(src);
    expect(body).not.toHaveProperty('entrance_image_data');
    request.flush({});
  });

  it('refuses a file that is no image, and offers images only', async () => {
    await open((request) => request.flush(STORED));
    const input = root.querySelector('#entranceImageInput') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    // The input's `accept` merely filters the chooser, so a text file can still arrive; it is
    // refused once read, because its data address does not begin with `data:image/`.
    await choose('entranceImageInput', new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(browserAlert).toHaveBeenCalledWith(expect.stringMatching(/image file/));
    // A refused file leaves the stored photo in the tile.
    const src = root.querySelector('.photo-tile.entrance img')?.getAttribute('src');
    expect(src).toBe('https://files.test/luma/stores/S_0_G01/entrance.jpg');
  });

  it("a failed save: the backend's message, and the input stays", async () => {
    await open((request) => request.flush(STORED));
    await fill(fixture, 'Name', 'Atelier Ten');
    const request = await pressSave();
    request.flush({ message: 'area_size must be a number' }, { status: 400, statusText: 'Bad' });
    await settle(fixture);
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Save store failed',
        message: 'area_size must be a number',
      }),
    ]);
    // After a failure the page stays open with the typed name, and Save is enabled again for
    // another try.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(field('name').value).toBe('Atelier Ten');
    expect(save().disabled).toBe(false);
  });

  it('keeps Save off while the name is empty', async () => {
    await open((request) => request.flush(STORED));
    // Three spaces are not an empty string, so a plain required rule would let them pass; the name
    // must hold something besides spaces.
    await fill(fixture, 'Name', '   ');
    expect(save().disabled).toBe(true);
    expect(root.textContent).toContain('* Name is required');
    await fill(fixture, 'Name', 'Atelier');
    expect(save().disabled).toBe(false);
  });
});
