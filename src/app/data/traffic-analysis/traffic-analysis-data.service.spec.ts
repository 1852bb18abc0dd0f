/*
 * Runs the service against a fake backend to check its starting state and the loop that loads
 * shelf summaries at each date selection. A test picks the application type, starts the loop and
 * then awaits settle before it looks at requests, because the service waits for the configuration
 * and the token before it asks. The last two cases overlap two requests: the stored summaries and
 * the GENERAL flag must follow the newest selection, whichever answer comes first.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../../core/loading/loading-key';
import { ViewPeriod } from '../../core/view-period/view-period';
import { FloorMapState } from '../floor-map/floor-map-state';
import { SIDE_TEST_TOKEN, failRequest, setUpSideData } from '../traffic/side-data-test-bed';
import { TrafficAnalysisDataService } from './traffic-analysis-data.service';

const SHELF_PATH = '/api/shelfs/time-day-summary';

describe('TrafficAnalysisDataService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failing-request case makes the service report through console.error, which would
    // otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // jsdom has no 2D canvas; the floor-map canvas copes with a missing context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  function setUp(appType: 'MALL' | 'STORE') {
    const bed = setUpSideData({ APP_TYPE: appType });
    // Set before any test starts the loop, so the first load is for 14 May.
    bed.viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.DAYS);
    return { ...bed, service: TestBed.inject(TrafficAnalysisDataService) };
  }

  it('starts with the canvas in the normal map, the first indexes and no floor summary', () => {
    const { service } = setUp('MALL');
    expect(service.floorMapCanvas.floorMapState).toBe(FloorMapState.DISABLED);
    expect(service.floorMapCanvas.width).toBe(1024);
    const indexes = [
      service.selectedFloorIndex,
      service.selectedGateIndex,
      service.selectedZoneIndex,
      service.selectedShelfIndex,
    ];
    expect(indexes).toEqual([0, 0, 0, 0]);
    expect(service.floorSummaryData$.value).toBeNull();
    service.changeShelfIndex(3);
    expect(service.selectedShelfIndex).toBe(3);
  });

  it('in a mall marks and clears GENERAL on each selection without asking for shelves', async () => {
    const { service, settle, pending, loadingLog, viewPeriod } = setUp('MALL');
    service.subscribeTrafficAnalysisData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-15');
    await settle();
    // A mall returns early, once the configuration is in, but the finally block still runs, which
    // gives one start and stop pair for each of the two selections.
    expect(loadingLog).toEqual(['start GENERAL', 'stop GENERAL', 'start GENERAL', 'stop GENERAL']);
    expect(pending(SHELF_PATH)).toHaveLength(0);
  });

  it('in a store asks for the six days ending at the selection while GENERAL is set', async () => {
    const { service, settle, only, query, isLoading } = setUp('STORE');
    service.subscribeTrafficAnalysisData();
    await settle();
    const req = only(SHELF_PATH);
    // start_date holds the selected day unshifted, and mode is ViewPeriod.DAYS written as text.
    expect(query(req)).toEqual([
      ['start_date', '2024-05-14'],
      ['mode', '0'],
      ['num_interval', '6'],
      ['idToken', SIDE_TEST_TOKEN],
    ]);
    expect(isLoading(LoadingKey.GENERAL)).toBe(true);
    req.flush([{ shelf: 'a' }]);
    await settle();
    expect(isLoading(LoadingKey.GENERAL)).toBe(false);
    expect(service.shelfDaySummaryData).toEqual([{ shelf: 'a' }]);
  });

  it('clears GENERAL when the shelf request fails, keeping the summaries it had', async () => {
    const { service, settle, only, isLoading } = setUp('STORE');
    service.subscribeTrafficAnalysisData();
    await settle();
    failRequest(only(SHELF_PATH));
    await settle();
    expect(isLoading(LoadingKey.GENERAL)).toBe(false);
    // A failure leaves the stored summaries untouched; here that means null, as no answer had
    // arrived before.
    expect(service.shelfDaySummaryData).toBeNull();
  });

  it('keeps the latest selection’s summaries when an earlier answer comes last', async () => {
    const { service, settle, pending, isLoading, viewPeriod } = setUp('STORE');
    service.subscribeTrafficAnalysisData();
    // A second start must not add a second loop.
    service.subscribeTrafficAnalysisData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-15');
    await settle();
    // The first call hands over both requests and a second call finds none, so both are kept here
    // to be answered in a chosen order.
    const [older, newer] = pending(SHELF_PATH);
    expect(pending(SHELF_PATH)).toHaveLength(0);
    newer.flush(['for the 15th']);
    await settle();
    // The 14th holds ticket 1 and the 15th ticket 2. When the 14th answers last, 1 no longer
    // equals the newest number, so its answer is dropped and the flag is left alone.
    older.flush(['for the 14th']);
    await settle();
    expect(service.shelfDaySummaryData).toEqual(['for the 15th']);
    expect(isLoading(LoadingKey.GENERAL)).toBe(false);
  });

  it('leaves GENERAL set while the latest shelf request is still under way', async () => {
    const { service, settle, pending, isLoading, viewPeriod } = setUp('STORE');
    service.subscribeTrafficAnalysisData();
    await settle();
    viewPeriod.setSelectedDate('2024-05-15');
    await settle();
    const [older, newer] = pending(SHELF_PATH);
    older.flush(['for the 14th']);
    await settle();
    // Ticket 1 has settled while ticket 2 is the newest, so neither the flag nor the summaries may
    // change yet.
    expect(isLoading(LoadingKey.GENERAL)).toBe(true);
    expect(service.shelfDaySummaryData).toBeNull();
    newer.flush(['for the 15th']);
    await settle();
    expect(isLoading(LoadingKey.GENERAL)).toBe(false);
  });
});
