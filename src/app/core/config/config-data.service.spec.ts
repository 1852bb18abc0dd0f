/*
 * Drives the configuration service through its public methods with HTTP, the clock, the identity,
 * the profile and the file store all replaced by fakes. Most tests put a document in force with
 * `loaded`, or start a load by hand, let it reach the backend with `settle` and then answer it.
 * Loads must be started without being awaited, because they end only once the test has answered
 * the request. Time moves only when a test advances it, so reuse periods and polls can be checked
 * to the millisecond. Every test gets a new service, and an unanswered request fails the test that
 * left it open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { LoadingKey } from '../loading/loading-key';
import { LoadingService, NETWORK_STATUS } from '../loading/loading.service';
import { UserProfileRecord } from '../user/user-records';
import { UserService } from '../user/user.service';
import {
  CONFIG_OUT_OF_DATE_MESSAGE,
  CONFIG_WAIT_TIMEOUT_MESSAGE,
  ConfigDataService,
} from './config-data.service';
import { FrontendConfiguration } from './frontend-configuration';
import { STORAGE_DOWNLOAD_URL } from './storage-download-url';

const DOCUMENT_PATH = '/api/v2/system/frontend-configuration';
const TOKEN = 'secret-token';
const PROFILE: UserProfileRecord = {
  uid: 'u1',
  email: 'ann@luma.test',
  first_name: 'Ann',
  last_name: 'Lee',
  organization: 'LUMA',
  position: 'Marketing',
};

describe('ConfigDataService', () => {
  let service: ConfigDataService;
  let http: HttpTestingController;
  let loading: LoadingService;
  let userChange$: Subject<void>;
  let auth: { getIdToken: ReturnType<typeof vi.fn>; userChange$: Subject<void> };
  let users: { fetchUserProfile: ReturnType<typeof vi.fn>; USER_PROFILE: UserProfileRecord | null };
  let downloadUrl: ReturnType<typeof vi.fn>;

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so `Date.now()`
  // is the same before and after.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The query string is part of `url`, so it is cut off before comparing. `match` also takes the
  // requests it returns off the open list: a second call gives only newer ones, and whoever takes
  // a request has to answer it.
  const documentRequests = () => http.match((r) => r.url.split('?')[0] === DOCUMENT_PATH);

  /** Answers the one pending document request. */
  async function answer(document: FrontendConfiguration | null): Promise<void> {
    // The request goes out only after the ID token promise has resolved; without this step there
    // would be nothing to match yet.
    await settle();
    const [request] = documentRequests();
    request.flush(document);
    await settle();
  }

  /** Runs a whole successful load of `document`. */
  async function loaded(document: FrontendConfiguration = {}): Promise<void> {
    // Not awaited here, as the load cannot end before `answer`. Use this helper only when a load
    // is due: with a fresh document no request is sent and `answer` fails on an undefined request.
    const done = service.loadAppConfig();
    await answer(document);
    await done;
  }

  beforeEach(() => {
    // Must come before any load, since both the age of the document (`Date.now`) and the polling
    // (`setTimeout`) have to run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to exist before the service is injected, because the service subscribes to it in its
    // constructor.
    userChange$ = new Subject<void>();
    auth = { getIdToken: vi.fn(async () => TOKEN), userChange$ };
    // The two members serve different paths: a load calls `fetchUserProfile`, while
    // `loadStoreImages` reads `USER_PROFILE` at the time of the call, so a test can still set it
    // to null later.
    users = { fetchUserProfile: vi.fn(async () => PROFILE), USER_PROFILE: PROFILE };
    downloadUrl = vi.fn(async (path: string) => `https://files.test/${path}`);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationService, useValue: auth },
        { provide: UserService, useValue: users },
        { provide: STORAGE_DOWNLOAD_URL, useValue: downloadUrl },
        // The device plugin is never asked here; its web stand-in fails on every call.
        { provide: NETWORK_STATUS, useValue: {} },
      ],
    });
    service = TestBed.inject(ConfigDataService);
    http = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    try {
      // Throws when a request is still open, hence the `finally` for the clean-up.
      http.verify();
    } finally {
      // One test's open request must not take the next tests down with it.
      TestBed.resetTestingModule();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  describe('loadAppConfig', () => {
    it('serves twenty simultaneous callers with one pair of requests', async () => {
      const finished: number[] = [];
      // The first call sets `isFetching` before it first gives up control, so the other nineteen
      // already find a load in flight and poll instead of sending requests.
      const callers = Array.from({ length: 20 }, () =>
        service.loadAppConfig().then(() => finished.push(Date.now())),
      );
      // The waiting callers look at 0, 100 and 200 ms and next at 300 ms. The answer given at 250
      // ms is therefore noticed 50 ms later, within the one poll interval allowed below.
      await vi.advanceTimersByTimeAsync(250);
      expect(finished).toEqual([]);
      expect(loading.isKeyLoading(LoadingKey.APP_CONFIG)).toBe(true);
      const [request] = documentRequests();
      expect(request.request.url).toBe(`${DOCUMENT_PATH}?idToken=${TOKEN}&version=1.0.0`);
      expect(auth.getIdToken).toHaveBeenCalledWith(true);
      const arrival = Date.now();
      request.flush({ APP_TYPE: 'STORE' });
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all(callers);
      expect(finished).toHaveLength(20);
      expect(Math.max(...finished) - arrival).toBeLessThanOrEqual(100);
      expect(users.fetchUserProfile).toHaveBeenCalledTimes(1);
      expect(service.APP_TYPE).toBe('STORE');
      expect(service.USER_PROFILE).toEqual(PROFILE);
      expect(service.isConfigReady).toBe(true);
      expect(loading.isKeyLoading(LoadingKey.APP_CONFIG)).toBe(false);
    });

    it('reuses a document for 300000 ms and loads it again after that', async () => {
      await loaded({ MAIN_BUILDING: 'north' });
      // Loading took no fake time, so the document is now 299999 ms old, which is still below the
      // limit. One more millisecond makes it 300000, and the comparison is strict, so a load is
      // due.
      await vi.advanceTimersByTimeAsync(299999);
      await service.loadAppConfig();
      expect(documentRequests()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await loaded({ MAIN_BUILDING: 'south' });
      expect(users.fetchUserProfile).toHaveBeenCalledTimes(2);
      expect(service.MAIN_BUILDING).toBe('south');
    });

    it('lets a caller go on at once with the stale document while it is reloaded', async () => {
      await loaded({ MAIN_BUILDING: 'north' });
      await vi.advanceTimersByTimeAsync(300000);
      const reload = service.loadAppConfig();
      await settle();
      let waiterDone = false;
      // The document is too old to be reused but still belongs to the same user, so the polling
      // loop ends before its first wait. Only the caller that started the reload has to wait for
      // it.
      service.loadAppConfig().then(() => (waiterDone = true));
      await settle();
      expect(waiterDone).toBe(true);
      expect(service.MAIN_BUILDING).toBe('north');
      await answer({ MAIN_BUILDING: 'south' });
      await reload;
      expect(service.MAIN_BUILDING).toBe('south');
    });

    it('completes after a failed first load, keeps the defaults and tries again', async () => {
      const first = service.loadAppConfig();
      await settle();
      // Status 426 gets no handling of its own: any failure of the document or the profile request
      // ends in the same message.
      documentRequests()[0].flush('refused', { status: 426, statusText: 'Upgrade Required' });
      await expect(first).resolves.toBeUndefined();
      expect(service.isConfigReady).toBe(false);
      expect(service.isFetching).toBe(false);
      expect(service.fetchAppConfigErrorMessage).toBe(CONFIG_OUT_OF_DATE_MESSAGE);
      // The mark stays after a failure so that the root window keeps showing its indicator with
      // the message; only a successful load removes it.
      expect(loading.isKeyLoading(LoadingKey.APP_CONFIG)).toBe(true);
      expect(service.GRAPH_LIST.OVERALL_HIGHLIGHT).toEqual([]);
      const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
      expect(logged).toContain(CONFIG_OUT_OF_DATE_MESSAGE);
      // The address of the failed request carries the token in its query, so the error has to be
      // redacted before it is logged.
      expect(logged).not.toContain(TOKEN);

      // A failed load leaves the service not ready, so the next call loads at once instead of
      // waiting for the reuse period to pass.
      await loaded({ MAIN_BUILDING: 'north' });
      expect(service.isConfigReady).toBe(true);
      expect(service.MAIN_BUILDING).toBe('north');
    });

    it.each([
      [
        'the profile fetch fails',
        () => users.fetchUserProfile.mockRejectedValueOnce(new Error('x')),
      ],
      ['the answer holds no document', () => undefined],
    ])('treats a load as failed when %s', async (_case, arrange) => {
      arrange();
      const done = service.loadAppConfig();
      // Both fetches start together and a rejected profile does not cancel the other one, so there
      // is a document request to answer in either case.
      await answer(null);
      await done;
      expect(service.isConfigReady).toBe(false);
      expect(service.fetchAppConfigErrorMessage).toBe(CONFIG_OUT_OF_DATE_MESSAGE);
    });

    it('keeps the earlier document in force and ready when a reload fails', async () => {
      await loaded({ MAIN_BUILDING: 'north' });
      await vi.advanceTimersByTimeAsync(300000);
      const reload = service.loadAppConfig();
      await settle();
      // The failure branch leaves the ready flag, the document and its generation alone, which is
      // why the earlier settings survive.
      documentRequests()[0].flush(null, { status: 500, statusText: 'Server Error' });
      await reload;
      expect(service.isConfigReady).toBe(true);
      expect(service.MAIN_BUILDING).toBe('north');
    });

    it('releases waiting callers as soon as the load they wait for fails', async () => {
      const first = service.loadAppConfig();
      await settle();
      const waiter = service.loadAppConfig();
      documentRequests()[0].flush(null, { status: 500, statusText: 'Server Error' });
      // The waiter notices the end of the load only at its next poll, up to 100 ms later.
      await vi.advanceTimersByTimeAsync(100);
      await expect(waiter).resolves.toBeUndefined();
      await first;
      // The first request was already taken by `documentRequests()` above, so an empty list shows
      // that the released waiter did not start a load of its own.
      expect(documentRequests()).toEqual([]);
    });

    it('fails a waiting caller after 601 polls of a load that never ends', async () => {
      service.loadAppConfig();
      await settle();
      let outcome: unknown = 'pending';
      service.loadAppConfig().catch((error: Error) => (outcome = error.message));
      // The first look is poll 0 at 0 ms, so poll 600 falls on 60000 ms and still waits. Poll 601
      // at 60100 ms reaches the limit and throws.
      await vi.advanceTimersByTimeAsync(60000);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(100);
      expect(outcome).toBe(CONFIG_WAIT_TIMEOUT_MESSAGE);
      expect(service.isFetching).toBe(true);
      // The waiter's timeout does not end the load itself; answering it here lets it finish and
      // keeps `verify` from finding an open request.
      documentRequests()[0].flush({});
      await settle();
    });

    it('loads afresh after a change of user, however young the document', async () => {
      await loaded({ MAIN_BUILDING: 'north' });
      userChange$.next();
      // The document is only 1000 ms old, but it was loaded for generation 0 and the change of
      // user has moved the count to 1, so its age no longer matters.
      await vi.advanceTimersByTimeAsync(1000);
      const reload = service.loadAppConfig();
      await settle();
      let waiterDone = false;
      // The previous user's document is no answer for a caller of the new user.
      service.loadAppConfig().then(() => (waiterDone = true));
      await vi.advanceTimersByTimeAsync(300);
      expect(waiterDone).toBe(false);
      await answer({ MAIN_BUILDING: 'south' });
      await reload;
      await vi.advanceTimersByTimeAsync(100);
      expect(waiterDone).toBe(true);
      expect(users.fetchUserProfile).toHaveBeenCalledTimes(2);
      expect(service.MAIN_BUILDING).toBe('south');
    });

    it('counts a document as stale when the user changed while it was loading', async () => {
      const done = service.loadAppConfig();
      await settle();
      // The load noted the user generation when it started. It ends ready but marked with the old
      // generation, so the next call must send another request; if it did not, the second `answer`
      // would find none.
      userChange$.next();
      await answer({});
      await done;
      const next = service.loadAppConfig();
      await answer({});
      await next;
      expect(users.fetchUserProfile).toHaveBeenCalledTimes(2);
    });
  });

  describe('logo', () => {
    it.each([
      ['no ORGANIZATION_LOGO', {}, null],
      ['a logo path', { ORGANIZATION_LOGO: 'luma/logo.png' }, 'https://files.test/luma/logo.png'],
    ])('resolves %s', async (_case, document, expected) => {
      await loaded(document);
      // A load does not wait for the logo look-up, so the look-up gets its own turn to finish
      // before the address is read.
      await settle();
      expect(service.isConfigReady).toBe(true);
      expect(service.logoImageSrc).toBe(expected);
    });

    it('is null when the file store cannot find it, without failing the load', async () => {
      downloadUrl.mockRejectedValueOnce(new Error('storage/object-not-found'));
      await loaded({ ORGANIZATION_LOGO: 'luma/missing.png' });
      await settle();
      expect(service.isConfigReady).toBe(true);
      // Null means the look-up has ended without a logo; before any load the value is undefined.
      expect(service.logoImageSrc).toBeNull();
    });
  });

  describe('getImageURL', () => {
    it('refuses an empty path with the path on a line of its own', async () => {
      // The message ends right after the line break because the path that follows it is empty.
      await expect(service.getImageURL('')).rejects.toThrow(
        'Firebase Storage Get Image URL Error \n',
      );
      expect(downloadUrl).not.toHaveBeenCalled();
    });

    it('passes a refusal of the file store on', async () => {
      // The rejection reaches the caller here; turning it into null is left to the logo and
      // gate-photo look-ups that call this method.
      downloadUrl.mockRejectedValueOnce(new Error('storage/unauthorized'));
      await expect(service.getImageURL('a/b.jpg')).rejects.toThrow('storage/unauthorized');
    });
  });

  describe('loadStoreImages', () => {
    // Floor `2F` has no `gates`, which must give an empty table and not a failure.
    const FLOORS = { north: { '1F': { gates: ['G-1-A', 'G2'] }, '2F': {} } };

    it('files gate photos under the gate key with only the first hyphen turned', async () => {
      downloadUrl.mockImplementation(async (path: string) => {
        if (path.endsWith('G2/exit.jpg')) throw new Error('storage/object-not-found');
        return `https://files.test/${path}`;
      });
      await loaded({ MAIN_BUILDING: 'north', FLOOR_OBJECTS: FLOORS });
      const published: boolean[] = [];
      // The subject replays its current value on subscribing, which is the first `true`; the
      // second is published when all look-ups have ended.
      service.isConfigReady$.subscribe((ready) => published.push(ready));
      await service.loadStoreImages();
      // The organization `LUMA` appears in lower case in the path, and `G-1-A` becomes `G_1-A`
      // both in the path and as the table key.
      const entrance = 'https://files.test/luma-gate-img/1F/G_1-A/entrance.jpg';
      expect(service.entranceExitGateImageSrc['1F']['G_1-A']).toEqual({
        entrance,
        exit: 'https://files.test/luma-gate-img/1F/G_1-A/exit.jpg',
      });
      expect(service.entranceGateImageSrc['1F']['G_1-A']).toBe(entrance);
      // One missing photo becomes null and leaves the other look-ups untouched.
      expect(service.exitGateImageSrc['1F']['G2']).toBeNull();
      expect(service.entranceExitGateImageSrc['2F']).toEqual({});
      expect(published).toEqual([true, true]);
    });

    it('looks nothing up without floors of the main building', async () => {
      // The floors are filed under `north`, but no `MAIN_BUILDING` says which building to use.
      await loaded({ FLOOR_OBJECTS: FLOORS });
      await service.loadStoreImages();
      expect(downloadUrl).not.toHaveBeenCalled();
      expect(service.entranceExitGateImageSrc).toEqual({});
    });

    it('fails without a signed-in profile to name the organization', async () => {
      await loaded({ MAIN_BUILDING: 'north', FLOOR_OBJECTS: FLOORS });
      // The organization comes from the user service, not from the profile the load stored in the
      // configuration service, so clearing it here is enough to make the call fail.
      users.USER_PROFILE = null;
      await expect(service.loadStoreImages()).rejects.toThrow(/organization/);
      expect(downloadUrl).not.toHaveBeenCalled();
    });

    it('does not make a failed load look ready', async () => {
      const done = service.loadAppConfig();
      await answer(null);
      await done;
      await service.loadStoreImages();
      expect(service.isConfigReady).toBe(false);
    });
  });

  describe('isFeatureEnabled', () => {
    // `traffic_page` holds a table of sub-flags instead of a boolean, the one form in which a
    // sub-flag can be on.
    const FLAGS = { weather: true, calendar_view: false, traffic_page: { popular_time: true } };

    it.each<[string, FrontendConfiguration, string, string | undefined, boolean]>([
      ['without FEATURE_FLAGS', {}, 'weather', undefined, false],
      ['without FEATURE_FLAGS, for a sub-flag', {}, 'traffic_page', 'popular_time', false],
      ['for an enabled flag', { FEATURE_FLAGS: FLAGS }, 'weather', undefined, true],
      ['for a disabled flag', { FEATURE_FLAGS: FLAGS }, 'calendar_view', undefined, false],
      ['for a flag not listed', { FEATURE_FLAGS: FLAGS }, 'social_media', undefined, false],
      ['for an enabled sub-flag', { FEATURE_FLAGS: FLAGS }, 'traffic_page', 'popular_time', true],
      ['for a sub-flag not listed', { FEATURE_FLAGS: FLAGS }, 'traffic_page', 'store_area', false],
      [
        'without the flag of a sub-flag',
        { FEATURE_FLAGS: { weather: true } },
        'traffic_page',
        'popular_time',
        false,
      ],
    ])('answers %s', async (_case, document, flag, subFlag, expected) => {
      await loaded(document);
      expect(service.isFeatureEnabled(flag, subFlag)).toBe(expected);
    });
  });

  it('starts in entrance mode and publishes every switch of the data mode', () => {
    const modes: boolean[] = [];
    service.isEntranceDataMode$.subscribe((mode) => modes.push(mode));
    service.toggleDataMode(false);
    expect(service.isEntranceDataMode).toBe(false);
    service.toggleDataMode(true);
    // The leading `true` is the starting value, replayed on subscribing.
    expect(modes).toEqual([true, false, true]);
  });

  it('builds the example pictures from the loaded labels, the same on every call', async () => {
    await loaded({ GENDER_CLASS: ['female'], AGE_CLASS: ['seniors'], BAG_LIST: ['paper'] });
    service.loadExampleImages();
    // The second call replaces the tables; if it added to them, the lists below would hold 12
    // pictures instead of 6.
    service.loadExampleImages();
    expect(service.genderImageSrc['Female']).toHaveLength(6);
    expect(service.maskImageSrc['Face Mask']).toHaveLength(6);
    expect(service.genderImageSrc['Female'][0]).toBe(
      'assets/image/customer-segment/gender/Female/1.png',
    );
    // File numbers start at 1, so index 5 is picture 6. The table goes by gender and then age,
    // while the path names the age folder first.
    expect(service.ageImageSrc['Female']['Seniors'][5]).toBe(
      'assets/image/customer-segment/age/Seniors/Female_6.jpg',
    );
    expect(Object.keys(service.bagImageSrc)).toEqual(['paper']);
  });

  describe('fetchPopupMessage', () => {
    it('asks for the message with an ID token', async () => {
      const message = service.fetchPopupMessage();
      await settle();
      // Like `match`, this takes the request off the open list, and it fails unless exactly one
      // fits.
      const request = http.expectOne((r) => r.url.startsWith('/api/config/popup-message?'));
      expect(request.request.url).toBe(`/api/config/popup-message?idToken=${TOKEN}`);
      request.flush({ header: 'Hello', text: 'Welcome back' });
      await expect(message).resolves.toEqual({ header: 'Hello', text: 'Welcome back' });
    });

    it('passes a failure on without the ID token', async () => {
      const message = service.fetchPopupMessage();
      await settle();
      http
        .expectOne((r) => r.url.startsWith('/api/config/popup-message?'))
        .flush(null, {
          status: 500,
          statusText: 'Server Error',
        });
      // Turns the rejection into a value that can be inspected; a message that arrived normally
      // would fail the status check below.
      const error = await message.catch((e: unknown) => e);
      expect(error).toMatchObject({ status: 500 });
      expect(JSON.stringify(error)).not.toContain(TOKEN);
    });
  });
});
