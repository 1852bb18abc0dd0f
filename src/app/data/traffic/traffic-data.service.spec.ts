/*
 * Checks TrafficDataService against a stubbed backend: the requests it sends for a selection, what
 * it publishes from their answers and when its loading flags fall. A typical test selects a
 * period, starts the loops or asks for proximity, settles, answers the requests by hand and reads
 * the service's subjects. Settling matters on both sides of an answer, because the service awaits
 * an ID token before it sends and resumes asynchronously after the reply. Answering by hand also
 * lets a test reverse the order of replies, which exercises the request numbers kept per kind.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../../core/loading/loading-key';
import { ViewPeriod } from '../../core/view-period/view-period';
import type { Interactable } from '../graph-data-selections';
import { SIDE_TEST_TOKEN, failRequest, setUpSideData } from './side-data-test-bed';
import { TrafficDataService } from './traffic-data.service';

const BUILDING = '/api/v2/building/entrance-exit';
const FLOORS = '/api/v2/floor/building-floor-entrance-exit';
const ZONES = '/api/v2/zone/entrance-exit';
const STORES = '/api/v2/store/store-detail-frontend';
const PROXIMITY = '/api/v2/store/proximity-traffic';
/**
 * These paths share one query shape and one unwrapping by main building. Proximity is left out
 * because it adds an `area` parameter and is sent on demand, not by the loops.
 */
const YEAR_AGO = [BUILDING, FLOORS, ZONES];

/** A one-interval answer holding `data` under the main building "mall". */
const underMall = (data: unknown) => [{ data: { mall: data, other_mall: { entrance: 1 } } }];

describe('TrafficDataService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The date is selected before the service starts, so the first round of requests is for the day
  // 2024-05-14. Injecting the service also runs its constructor, which subscribes to user changes;
  // the user tests rely on that.
  function setUp() {
    const bed = setUpSideData();
    bed.viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.DAYS);
    return { ...bed, service: TestBed.inject(TrafficDataService) };
  }

  it('asks for the day, the year-earlier figures and the store details at the start', async () => {
    const { service, settle, only, query, loadingLog } = setUp();
    service.subscribeTrafficData();
    service.subscribeTrafficData();
    await settle();
    expect(query(only('/api/traffic/2024-05-14'))).toEqual([['idToken', SIDE_TEST_TOKEN]]);
    for (const path of YEAR_AGO) {
      expect(query(only(path))).toEqual([
        ['idToken', SIDE_TEST_TOKEN],
        ['start_date', '2023-05-14'],
        ['mode', 'day'],
        ['num_interval', '1'],
      ]);
    }
    expect(query(only(STORES))).toEqual([['idToken', SIDE_TEST_TOKEN]]);
    // Both flags are raised synchronously inside subscribeTrafficData, the day's first, because
    // the selection callback runs at once and the store load is called after it. The year-ago
    // requests raise no flag.
    expect(loadingLog).toEqual(['start TRAFFIC_CONGESTION_DATA', 'start STORE_DATA_LIST']);
  });

  it('publishes the day as it comes and the main building’s part of each year-ago answer', async () => {
    const { service, settle, only, isLoading } = setUp();
    service.subscribeTrafficData();
    await settle();
    only('/api/traffic/2024-05-14').flush({ traffic: [1, 2] });
    // The answer also carries `other_mall`, so the match below shows that the service picked the
    // main building's entry instead of passing the whole record on.
    only(BUILDING).flush(underMall({ entrance: 900, exit: 880 }));
    only(FLOORS).flush(underMall({ '0_ground': { entrance: 500 } }));
    only(ZONES).flush(underMall({ '0_ground': { food_hall: { entrance: 90 } } }));
    only(STORES).flush([{ id: 'store_a', type: 'fashion' }]);
    await settle();
    expect(service.trafficData$.value).toEqual({ traffic: [1, 2] });
    expect(service.fixedDataBuildingTrafficData$.value).toEqual({ entrance: 900, exit: 880 });
    expect(service.fixedFloorTrafficData$.value).toEqual({ '0_ground': { entrance: 500 } });
    expect(service.fixedZoneTrafficData$.value).toEqual({
      '0_ground': { food_hall: { entrance: 90 } },
    });
    expect(service.storeDetailData$.value).toEqual([{ id: 'store_a', type: 'fashion' }]);
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(false);
    expect(isLoading(LoadingKey.STORE_DATA_LIST)).toBe(false);
  });

  // Two ways to end without a record: `[]` has no element 0, so firstRecordData gives undefined,
  // while the other answer has data but no `mall` key. `record ?? null` turns both into null.
  it.each([
    ['without a first record', []],
    ['without the main building', [{ data: { other_mall: { entrance: 1 } } }]],
  ])('publishes null for a year-ago answer %s', async (_case, answer) => {
    const { service, settle, only } = setUp();
    service.subscribeTrafficData();
    await settle();
    for (const path of YEAR_AGO) only(path).flush(answer);
    await settle();
    expect(service.fixedDataBuildingTrafficData$.value).toBeNull();
    expect(service.fixedFloorTrafficData$.value).toBeNull();
    expect(service.fixedZoneTrafficData$.value).toBeNull();
  });

  // The catch blocks report and publish nothing, so the subjects keep their starting null. The
  // flags fall in `finally`, where the request numbers still match because nothing has replaced
  // these requests.
  it('clears its loading flags and publishes nothing when the requests fail', async () => {
    const { service, settle, only, isLoading } = setUp();
    service.subscribeTrafficData();
    await settle();
    for (const path of ['/api/traffic/2024-05-14', ...YEAR_AGO, STORES]) failRequest(only(path));
    await settle();
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(false);
    expect(isLoading(LoadingKey.STORE_DATA_LIST)).toBe(false);
    expect(service.trafficData$.value).toBeNull();
    expect(service.fixedDataBuildingTrafficData$.value).toBeNull();
    expect(service.storeDetailData$.value).toBeNull();
  });

  it('asks for the year-ago figures of every new selection, but the store details once', async () => {
    const { service, settle, only, pending, query, viewPeriod } = setUp();
    service.subscribeTrafficData();
    await settle();
    only(BUILDING).flush(underMall({ entrance: 900 }));
    only(STORES).flush([]);
    // Switching to weeks moves the date to the week's Monday, 2024-05-13. The year is then taken
    // off that date, giving 2023-05-13, with no realignment to a Monday of 2023.
    viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.WEEKS);
    await settle();
    only('/api/traffic/2024-05-13').flush({ week: true });
    // The day's building figures were answered; its floors and zones are still open.
    const [weekBuilding] = pending(BUILDING);
    // Index 1 is the week's request, since the day's unanswered one is at index 0. The token comes
    // first in the query, so slice(1) leaves the window parameters.
    for (const req of [weekBuilding, pending(FLOORS)[1], pending(ZONES)[1]]) {
      expect(query(req).slice(1)).toEqual([
        ['start_date', '2023-05-13'],
        ['mode', 'week'],
        ['num_interval', '1'],
      ]);
    }
    weekBuilding.flush(underMall({ entrance: 6100 }));
    await settle();
    expect(service.trafficData$.value).toEqual({ week: true });
    expect(service.fixedDataBuildingTrafficData$.value).toEqual({ entrance: 6100 });
    expect(pending(STORES)).toHaveLength(0);
  });

  it('drops the year-ago records of another period at once, not at a live refresh', async () => {
    const { service, settle, only, pending, viewPeriod } = setUp();
    service.subscribeTrafficData();
    await settle();
    only(BUILDING).flush(underMall({ entrance: 900 }));
    only(FLOORS).flush(underMall({ '0_ground': { entrance: 500 } }));
    only(ZONES).flush(underMall({ '0_ground': { food_hall: { entrance: 90 } } }));
    await settle();
    // The same selection published again, as live mode does: the records are still its own.
    viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.DAYS);
    expect(service.fixedDataBuildingTrafficData$.value).toEqual({ entrance: 900 });

    viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.MONTHS);
    // The service compares a key made of period and date. It has now changed, and the callback
    // publishes null before it sends new requests. Reading without a settle proves that the day's
    // 900 is gone at once, not when the month's answer arrives.
    expect(service.fixedDataBuildingTrafficData$.value).toBeNull();
    expect(service.fixedFloorTrafficData$.value).toBeNull();
    expect(service.fixedZoneTrafficData$.value).toBeNull();
    await settle();
    // The live refresh left a building request of its own open, so the month's is the last in the
    // list.
    pending(BUILDING)
      .at(-1)!
      .flush(underMall({ entrance: 27000 }));
    await settle();
    expect(service.fixedDataBuildingTrafficData$.value).toEqual({ entrance: 27000 });
  });

  it('keeps the figures of the latest selection when an earlier answer comes last', async () => {
    const { service, settle, pending, viewPeriod, isLoading } = setUp();
    service.subscribeTrafficData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-15');
    await settle();
    const [olderDay] = pending('/api/traffic/2024-05-14');
    const [newerDay] = pending('/api/traffic/2024-05-15');
    // Request numbers are counted per kind: the 14th holds 1 and the 15th holds 2, for floors and
    // for the day alike. Whichever order the answers take, number 1 no longer matches and is not
    // published.
    const [olderFloors, newerFloors] = pending(FLOORS);
    newerFloors.flush(underMall({ '0_ground': { entrance: 15 } }));
    olderDay.flush({ day: 14 });
    await settle();
    // The 15th is still under way, so its flag stays set.
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(true);
    newerDay.flush({ day: 15 });
    olderFloors.flush(underMall({ '0_ground': { entrance: 14 } }));
    await settle();
    expect(service.trafficData$.value).toEqual({ day: 15 });
    expect(service.fixedFloorTrafficData$.value).toEqual({ '0_ground': { entrance: 15 } });
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(false);
  });

  const gate: Interactable = { name: 'gate_1', displayName: 'Main', type: 'gate', object: {} };
  // Typed as a store but with no `store` field; loadStoreProximityData requires both, so this one
  // sends nothing.
  const bareStore: Interactable = { name: 'st_1', displayName: 'Shop', type: 'store', object: {} };
  it.each([
    ['nothing', null],
    ['a gate', gate],
    ['a store without its record', bareStore],
  ])('sends no store proximity request with %s picked', async (_case, picked) => {
    const { service, settle, pending, selectedInteractable$ } = setUp();
    selectedInteractable$.next(picked);
    service.loadStoreProximityData();
    await settle();
    expect(pending(PROXIMITY)).toHaveLength(0);
    expect(service.fixedStoreProximityData$.value).toBeNull();
  });

  it('asks for the picked store’s proximity a year earlier, the latest answer winning', async () => {
    const { service, settle, pending, query, selectedInteractable$ } = setUp();
    // The `area` parameter is taken from `name`, so the query below holds `st_1`, not the record's
    // `area_1`.
    selectedInteractable$.next({ ...bareStore, store: { store_area_name: 'area_1' } });
    service.loadStoreProximityData();
    service.loadStoreProximityData();
    await settle();
    const [older, newer] = pending(PROXIMITY);
    expect(query(newer)).toEqual([
      ['idToken', SIDE_TEST_TOKEN],
      ['start_date', '2023-05-14'],
      ['mode', 'day'],
      ['num_interval', '1'],
      ['area', 'st_1'],
    ]);
    // Answered newest first: the second call holds number 2, so 40 is published, and the late 1 is
    // kept out because number 1 fails the check.
    newer.flush([{ data: { traffic: 40, confidence: 0.9 } }]);
    older.flush([{ data: { traffic: 1, confidence: 0.1 } }]);
    await settle();
    expect(service.fixedStoreProximityData$.value).toEqual({ traffic: 40, confidence: 0.9 });
  });

  it('answers each caller for the store it asked about; an empty answer is no figure', async () => {
    const { service, settle, pending, query, selectedInteractable$ } = setUp();
    const store = (name: string): Interactable => ({ ...bareStore, name, store: {} });
    selectedInteractable$.next(store('st_a'));
    const forA = service.loadStoreProximityData();
    // Changing the pick before A's request has gone out must not alter it: the name was read when
    // the method was called, ahead of the wait for the token.
    selectedInteractable$.next(store('st_b'));
    const forB = service.loadStoreProximityData();
    await settle();
    const [askA, askB] = pending(PROXIMITY);
    expect([query(askA).at(-1), query(askB).at(-1)]).toEqual([
      ['area', 'st_a'],
      ['area', 'st_b'],
    ]);
    askB.flush([{ data: { traffic: 20, confidence: 80 } }]);
    askA.flush([{ data: { traffic: 10, confidence: 70 } }]);
    expect(await forB).toEqual({ traffic: 20, confidence: 80 });
    // A's caller still gets 10, as the promise returns the data whatever its number; the number
    // decides just what is published.
    expect(await forA).toEqual({ traffic: 10, confidence: 70 });
    // The answer that came last was for the store picked before: B's figure stays published.
    expect(service.fixedStoreProximityData$.value).toEqual({ traffic: 20, confidence: 80 });

    selectedInteractable$.next(store('st_c'));
    const forC = service.loadStoreProximityData();
    await settle();
    // `[]` has no first record, so null is both returned and published, replacing B's 20.
    pending(PROXIMITY).at(-1)!.flush([]);
    expect(await forC).toBeNull();
    expect(service.fixedStoreProximityData$.value).toBeNull();

    const failing = service.loadStoreProximityData();
    await settle();
    failRequest(pending(PROXIMITY).at(-1)!);
    expect(await failing).toBeNull();
  });

  it('forgets the previous user’s figures and fetches the store details for the next user', async () => {
    const { service, settle, only, pending, userChange$, user$ } = setUp();
    service.subscribeTrafficData();
    await settle();
    only('/api/traffic/2024-05-14').flush({ total: 5 });
    await settle();
    const firstStores = only(STORES);
    expect(service.trafficData$.value).toEqual({ total: 5 });

    // Signed out first: forgetUser waits for a non-null `user$` value before it loads store
    // details, so none are asked for until the next sign-in.
    user$.next(null);
    userChange$.next();
    expect(service.trafficData$.value).toBeNull();
    // An answer for the user who left is dropped.
    firstStores.flush([{ id: 'old-store' }]);
    await settle();
    expect(service.storeDetailData$.value).toBeNull();
    expect(pending(STORES)).toEqual([]);

    user$.next({ uid: 'second' });
    await settle();
    only(STORES).flush([{ id: 'new-store' }]);
    await settle();
    expect(service.storeDetailData$.value).toEqual([{ id: 'new-store' }]);
  });

  it('clears the day’s loading flag when the user changes while the day is under way', async () => {
    const { service, settle, only, isLoading, userChange$ } = setUp();
    service.subscribeTrafficData();
    await settle();
    const dayOfLeavingUser = only('/api/traffic/2024-05-14');
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(true);
    // forgetUser advances the day's number, so the `finally` of the request under way no longer
    // matches and will not lower the flag. That is why forgetUser has to lower it itself.
    userChange$.next();
    dayOfLeavingUser.flush({ total: 5 });
    await settle();
    // The answer is dropped, and no request is left that could clear the flag later.
    expect(service.trafficData$.value).toBeNull();
    expect(isLoading(LoadingKey.TRAFFIC_CONGESTION_DATA)).toBe(false);
  });

  it('leaves the store-details flag to the next user’s request, not the leaving one', async () => {
    // The next user is signed in at once, so their store details are asked for at once.
    const { service, settle, only, isLoading, userChange$ } = setUp();
    service.subscribeTrafficData();
    await settle();
    const storesOfLeavingUser = only(STORES);
    // The leaving user's store request holds number 1 and the next user's gets 3, as forgetUser
    // takes 2 in between. It lowers the flag, and the new load raises it again.
    userChange$.next();
    await settle();
    const storesOfNextUser = only(STORES);
    expect(isLoading(LoadingKey.STORE_DATA_LIST)).toBe(true);
    storesOfLeavingUser.flush([{ id: 'old-store' }]);
    await settle();
    expect(isLoading(LoadingKey.STORE_DATA_LIST)).toBe(true);
    storesOfNextUser.flush([{ id: 'new-store' }]);
    await settle();
    expect(isLoading(LoadingKey.STORE_DATA_LIST)).toBe(false);
    expect(service.storeDetailData$.value).toEqual([{ id: 'new-store' }]);
  });
});
