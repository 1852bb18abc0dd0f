/*
 * Drives the graph data service through a fake backend: a test registers family keys, lets the
 * requests go out, answers or fails them, and reads the published values. The cases follow a load
 * through its life, from registration and query to retries, overtaken answers and a change of
 * user. The order of steps matters, since `settle` has to run before a request can be found and
 * again before its effect can be read.
 */
import { TestRequest } from '@angular/common/http/testing';
import { getISOWeek } from 'date-fns';
import { ViewPeriod } from '../core/view-period/view-period';
import { LOADER_TABLE } from './families/loader-table';
import { GraphDependency as G } from './graph-dependency';
import { TEST_ID_TOKEN, failRequest, runAtFixedTime, setUpGraphData } from './graph-data-test-bed';
import { Interactable } from './graph-data-selections';

// Thursday 15 April 2021, mid-morning: yesterday is Wednesday the 14th.
const NOW = new Date(2021, 3, 15, 10, 30);
const BUILDING = '/api/v2/building/entrance-exit';
const FLOOR = '/api/v2/floor/building-floor-entrance-exit';
const ZONE = '/api/v2/zone/entrance-exit';

/**
 * Figures sit under "mall", the main building of the fake configuration. Months are counted from 1
 * here, unlike in `Date`.
 */
function dayRecord(date: Date, entrance: number) {
  return {
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    week: getISOWeek(date),
    data: { mall: { entrance, exit: entrance, average_timespent: 600, net_shopping_time: 60 } },
  };
}

/**
 * Without an area the store record is empty, which is the case where a store family has nothing to
 * ask for.
 */
const store = (area?: string): Interactable => ({
  name: 'S1',
  displayName: 'Store one',
  type: 'store',
  object: null,
  store: area ? { store_area_name: area } : {},
});
const gate: Interactable = { name: 'G1', displayName: 'Gate', type: 'gate', object: null };

describe('GraphDataService', () => {
  // This stands before the set-up in each test, so the service is created at the fixed time. Its
  // clean-up restores all mocks, including the error spy below.
  runAtFixedTime(NOW);
  // The service also reports loads it gives up; the tests read those reports from the spy.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('registration', () => {
    // The second call passes a list, so both accepted forms meet the same check for a key already
    // registered.
    it('sends one request for a key registered twice', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      bed.service.addDependency([G.ENTRANCE_EXIT]);
      await bed.settle();
      expect(bed.pending(BUILDING)).toHaveLength(1);
      expect([...bed.service.availableDependency]).toEqual([G.ENTRANCE_EXIT]);
    });

    it('loads a list of keys in the order given', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency([G.ENTRANCE_EXIT_ZONE, G.ENTRANCE_EXIT, G.ENTRANCE_EXIT_FLOOR]);
      await bed.settle();
      // The query is part of the URL text, so it is cut off before paths are compared.
      const paths = bed.http.match(() => true).map((req) => req.request.url.split('?')[0]);
      expect(paths).toEqual([ZONE, BUILDING, FLOOR]);
    });

    it('registers all 49 families, each asking its own path', async () => {
      const bed = setUpGraphData();
      const keys = Object.keys(LOADER_TABLE);
      expect(keys).toHaveLength(49);
      for (const [key, family] of Object.entries(LOADER_TABLE)) expect(family.key).toBe(key);
      bed.service.addDependency(keys);
      await bed.settle();
      const asked = bed.http.match(() => true).map((req) => req.request.url.split('?')[0]);
      const paths = new Set(Object.values(LOADER_TABLE).map((family) => family.path));
      // This checks that no unknown path is asked, not that all are: nothing is picked here, so
      // the store families stay silent.
      expect(asked.every((path) => paths.has(path))).toBe(true);
      expect(asked).toContain(BUILDING);
      expect(asked).toContain('/api/v2/prediction/overall/visitor-profile');
    });

    it('refuses to load "dynamic" and sends nothing for it', async () => {
      const bed = setUpGraphData();
      // The method is async, so its throw arrives as a rejection. Registering the key below goes
      // through `startRun`, which catches that rejection and logs it.
      await expect(
        bed.service.loadCorespondDependency(G.DYNAMIC, bed.viewPeriod.selectedDate),
      ).rejects.toThrow('ILLEGAL DYNAMIC depedencies');
      bed.service.addDependency(G.DYNAMIC);
      await bed.settle();
      expect(bed.http.match(() => true)).toEqual([]);
    });
  });

  describe('request', () => {
    it.each([
      ['yesterday', () => undefined, '2021-04-14', 'day', '7'],
      ['live mode', (vps) => vps.changeViewPeriod('LIVE'), '2021-04-16', 'day', '8'],
      [
        'a week',
        (vps) => vps.setSelectedDate(new Date(2021, 2, 10), ViewPeriod.WEEKS),
        '2021-03-15',
        'week',
        '8',
      ],
    ] as Array<
      [
        string,
        (vps: ReturnType<typeof setUpGraphData>['viewPeriod']) => void,
        string,
        string,
        string,
      ]
    >)(
      'asks for the trend window of %s with the keys in order',
      async (_name, select, startDate, mode, count) => {
        const bed = setUpGraphData();
        // The period is chosen before the key is registered, so a single load runs. For the week
        // of 10 March, which starts on the 8th, the window ends with the week of the 15th.
        select(bed.viewPeriod);
        bed.service.addDependency(G.ENTRANCE_EXIT);
        await bed.settle();
        // Comparing a list of pairs also fixes the order of the parameters.
        expect(bed.query(bed.only(BUILDING))).toEqual([
          ['idToken', TEST_ID_TOKEN],
          ['start_date', startDate],
          ['mode', mode],
          ['num_interval', count],
        ]);
      },
    );

    it('reloads every registered family on a new date', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency([G.ENTRANCE_EXIT, G.ENTRANCE_EXIT_FLOOR]);
      await bed.settle();
      // The first answers are given before the date changes, so what is found afterwards belongs
      // to the reload.
      bed.http.match(() => true).forEach((req) => req.flush([]));
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 1));
      await bed.settle();
      expect(bed.query(bed.only(BUILDING))[1]).toEqual(['start_date', '2021-04-02']);
      expect(bed.pending(FLOOR)).toHaveLength(1);
    });
  });

  describe('retries', () => {
    // Retries follow at once without a delay, so one `settle` per round is enough to bring up the
    // next request; the last one lets the final failure be handled.
    async function failTimes(bed: ReturnType<typeof setUpGraphData>, times: number) {
      for (let i = 0; i < times; i++) {
        await bed.settle();
        failRequest(bed.only(BUILDING));
      }
      await bed.settle();
    }

    it('gives up after 30 failed attempts and starts afresh on the next date', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await failTimes(bed, 30);
      const retries = vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'Retry loading');
      // The count is logged before it is raised, so 30 failures log 0 to 29.
      expect(retries.map((c) => c[2])).toEqual([...Array(30).keys()]);
      expect(retries[0].slice(0, 4)).toEqual(['Retry loading', G.ENTRANCE_EXIT, 0, 'times']);
      expect(console.error).toHaveBeenCalledWith('Give up loading', G.ENTRANCE_EXIT);
      expect(bed.pending(BUILDING)).toEqual([]);
      expect(bed.service['loadingService'].isKeyLoading(G.ENTRANCE_EXIT)).toBe(false);

      // A new date starts a run with a fresh count: 29 failures leave exactly one attempt, and its
      // answer must still be published.
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 10));
      await failTimes(bed, 29);
      bed.only(BUILDING).flush([dayRecord(new Date(2021, 3, 10), 40)]);
      await bed.settle();
      expect(bed.service.currentHeadCountEntranceData$.value.headCount).toBe(40);
    });

    it('starts the next run with a count of 0 after 29 failures and a success', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await failTimes(bed, 29);
      bed.only(BUILDING).flush([]);
      await bed.settle();
      // The failures had raised the counter to 29; success has to put it back.
      expect(bed.service.retryCounter.get(G.ENTRANCE_EXIT)).toBe(0);
      expect(bed.service['loadingService'].isKeyLoading(G.ENTRANCE_EXIT)).toBe(false);
      expect(console.error).not.toHaveBeenCalled();
    });

    it('never logs the ID token of a failed request', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await failTimes(bed, 1);
      const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
      // Shows that something was logged at all, without which the next check would prove nothing.
      // The token travels in the request's URL, so a raw error could carry it.
      expect(logged).toContain('Retry loading');
      expect(logged).not.toContain(TEST_ID_TOKEN);
    });
  });

  it('drops the answer of an older date that arrives after the newer one', async () => {
    const bed = setUpGraphData();
    bed.service.addDependency(G.ENTRANCE_EXIT);
    await bed.settle();
    const first = bed.only(BUILDING);
    bed.viewPeriod.setSelectedDate(new Date(2021, 3, 10));
    await bed.settle();
    const second = bed.pending(BUILDING).find((req) => req !== first) as TestRequest;
    second.flush([dayRecord(new Date(2021, 3, 10), 10)]);
    await bed.settle();
    // Arrives last but was asked for first, so its lower sequence number makes it stale and 99
    // must not replace 10.
    first.flush([dayRecord(new Date(2021, 3, 14), 99)]);
    await bed.settle();
    expect(bed.service.currentHeadCountEntranceData$.value.headCount).toBe(10);
  });

  it('does not retry an older date once a newer one is asked for', async () => {
    const bed = setUpGraphData();
    bed.service.addDependency(G.ENTRANCE_EXIT);
    await bed.settle();
    const older = bed.only(BUILDING);
    bed.viewPeriod.setSelectedDate(new Date(2021, 3, 10));
    await bed.settle();
    const newer = bed.only(BUILDING);
    // The older run finds that it is no longer the newest and ends without a retry. It also leaves
    // the loading mark alone, which by then belongs to the newer run.
    failRequest(older);
    await bed.settle();
    expect(bed.pending(BUILDING)).toEqual([]);
    newer.flush([dayRecord(new Date(2021, 3, 10), 10)]);
    await bed.settle();
    expect(bed.service.currentHeadCountEntranceData$.value.headCount).toBe(10);
    expect(bed.service['loadingService'].isKeyLoading(G.ENTRANCE_EXIT)).toBe(false);
  });

  describe('the picked gate or store', () => {
    const STORE_PATH = '/api/v2/store/entrance-exit-by-hour';

    // Having nothing to ask for counts as success: the load resolves, the loading mark is cleared
    // and no attempt is repeated.
    it.each([
      ['no pick', null],
      ['a gate', gate],
      ['a store without an area', store()],
    ])('sends nothing for a store family with %s, and completes', async (_name, picked) => {
      const bed = setUpGraphData();
      bed.service.selectedInteractable$.next(picked);
      bed.service.addDependency(G.ENTRANCE_EXIT_STORE_HOUR);
      await bed.settle();
      expect(bed.pending(STORE_PATH)).toEqual([]);
      expect(bed.service['loadingService'].isKeyLoading(G.ENTRANCE_EXIT_STORE_HOUR)).toBe(false);
      // The matcher compares the whole argument list, so all five arguments of the retry message
      // are spelled out.
      expect(console.log).not.toHaveBeenCalledWith(
        'Retry loading',
        expect.anything(),
        expect.anything(),
        'times',
        expect.anything(),
      );
    });
  });

  describe('a change of user', () => {
    it('puts values, selections and counters back and drops answers under way', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await bed.settle();
      bed.only(BUILDING).flush([dayRecord(new Date(2021, 3, 14), 70)]);
      await bed.settle();
      bed.service.comparingFloorState$.next({ F1: true });
      bed.service.selectedFloorName$.next('F1');
      // Leaves a request open across the change of user, after values and selections have moved
      // away from their start.
      bed.viewPeriod.setSelectedDate(new Date(2021, 3, 12));
      await bed.settle();
      const underWay = bed.only(BUILDING);

      // The fake identity stays signed in, which stands for another user taking over directly; the
      // registered keys are therefore kept and loaded again.
      bed.userChanges();
      await bed.settle();
      expect(bed.service.currentHeadCountEntranceData$.value).toEqual({
        headCount: 0,
        diff: 0,
        diffPercent: 0,
      });
      expect(bed.service.buildingEntranceExitData$.value).toBeNull();
      expect(bed.service.comparingFloorState$.value).toEqual({});
      expect(bed.service.selectedFloorName$.value).toBeNull();

      // Request numbers start over for the new user, so they cannot tell this answer from a
      // current one; the raised epoch is what drops it.
      underWay.flush([dayRecord(new Date(2021, 3, 12), 55)]);
      await bed.settle();
      expect(bed.service.currentHeadCountEntranceData$.value.headCount).toBe(0);
      // The next user, already signed in, gets their own load at once.
      const fresh = bed.pending(BUILDING);
      expect(fresh).toHaveLength(1);
      fresh[0].flush([dayRecord(new Date(2021, 3, 12), 12)]);
      await bed.settle();
      expect(bed.service.currentHeadCountEntranceData$.value.headCount).toBe(12);
    });

    it('after a sign-out, loads again what the next user registers', async () => {
      const bed = setUpGraphData();
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await bed.settle();
      bed.only(BUILDING).flush([]);
      // The signed-in state must change before the event, because the reset reads it to decide
      // whether to forget the registered keys.
      bed.auth.signedIn = false;
      bed.userChanges();
      await bed.settle();
      expect(bed.pending(BUILDING)).toEqual([]);
      bed.auth.signedIn = true;
      // The key was forgotten at the sign-out, so registering it counts as new; had it been kept,
      // this call would do nothing.
      bed.service.addDependency(G.ENTRANCE_EXIT);
      await bed.settle();
      expect(bed.pending(BUILDING)).toHaveLength(1);
    });
  });
});
