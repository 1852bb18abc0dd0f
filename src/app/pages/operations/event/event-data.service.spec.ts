/*
 * Checks how day counts become the four published values, whether they are stored with the
 * campaign or fetched from the backend. A fetched load is driven by hand: start it, settle, answer
 * the pending request, settle again, because both the token and the reply arrive asynchronously.
 * Dates are built in local time, and the expected hour numbers lie seven below the local hour, so
 * 10:00 is hour 3.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../../../core/loading/loading-key';
import type { EventDayCount } from '../../../core/stores/event-record';
import { setUpStoreTestBed, settle } from '../../../core/stores/store-test-bed';
import { EventDataService } from './event-data.service';

/** A local date and hour in March 2021 as the ISO text a campaign stores. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2021, 2, day, hour, minute).toISOString();

/**
 * Splits the adjusted total evenly over hours 3 and 4 but puts a raw total wholly on hour 3. Hour
 * 4 of a day with raw counts therefore has no raw value and has to fall back to the adjusted one.
 * Without `raw` the field is absent, not zero.
 */
function dayCount(day: number, event: number, target: number, raw?: number): EventDayCount {
  return {
    year: 2021,
    month: 3,
    day,
    event_count: { _total: event, hour: { '3': event / 2, '4': event / 2 } },
    ...(raw === undefined ? {} : { event_count_raw: { _total: raw, hour: { '3': raw } } }),
    event_to_mall_count: { _total: target },
  };
}

describe('EventDataService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: EventDataService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(EventDataService);
  });
  afterEach(() => {
    // Fails a test that sent a request it did not expect, which is how the stored-count test
    // proves that none went out.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // A function, so that every call reads what the subjects hold at that moment.
  const values = () => ({
    day: service.eventDayHeadcountData$.value,
    raw: service.eventDayHeadcountRawData$.value,
    hour: service.eventHourHeadcountData$.value,
    conversion: service.eventConversionData$.value,
  });

  /** Starts a load without stored counts and gives the request it sends. */
  async function requested(
    start: string,
    end: string,
    location: string | string[] = 'Zone A',
    id = '_a',
  ) {
    service.loadEventData(location, start, end, undefined, id);
    // The request is sent only once the id token has arrived; looking for it before settling would
    // find nothing.
    await settle();
    return bed.http.expectOne((r) => r.url.startsWith('/api/event/count'));
  }

  it('derives stored counts at once, without a request or the loading flag', () => {
    const loading = vi.spyOn(bed.loading, 'startLoading');
    const stored = [dayCount(4, 100, 30, 150), dayCount(5, 60, 10)];
    service.loadEventData('Zone A', at(4, 10), at(5, 12), stored, '_stored');
    // Read without settling, since stored counts must be published before the load returns. On day
    // 4, hour 3 takes the raw 150 and hour 4 falls back to 100 / 2 = 50.
    expect(values()).toEqual({
      day: [100, 60],
      raw: [150, 60],
      // 10:00 to 12:00: hour numbers 3 and 4; the raw count where a day has one.
      hour: { '2021-03-04': [150, 50], '2021-03-05': [30, 30] },
      conversion: { event_count: 160, event_to_mall_count: 40, event_id: '_stored' },
    });
    expect(loading).not.toHaveBeenCalled();

    // An empty list still counts as stored: the sums become 0 instead of staying null.
    service.loadEventData('Zone A', at(4, 10), at(5, 12), [], '_empty');
    expect(values()).toEqual({
      day: [],
      raw: [],
      hour: {},
      conversion: { event_count: 0, event_to_mall_count: 0, event_id: '_empty' },
    });
  });

  it.each([
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
    ['null', null],
  ])('asks the backend when the stored counts are %s', async (_case, fixed) => {
    service.loadEventData('Zone A', at(4, 10), at(4, 22), fixed, '_a');
    // Checked before settling: the flag must be up while the token is still awaited.
    expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(true);
    await settle();
    bed.http.expectOne((r) => r.url.startsWith('/api/event/count?')).flush([]);
    await settle();
    expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
  });

  // The end hour is the last one included, so 22:00 gives 22 - 7 - 1 = 14. Minutes are dropped:
  // 09:30 gives 9 - 7 - 1 = 1. A start at 05:00 gives -2, and -2 to 1 makes four hours.
  it.each([
    ['10:00 to 22:00', at(4, 10), at(6, 22), '2021-03-06&start_hour=3&end_hour=14', 12],
    ['05:00 to 09:30', at(4, 5), at(4, 9, 30), '2021-03-04&start_hour=-2&end_hour=1', 4],
    ['10:30 to 21:30', at(4, 10, 30), at(4, 21, 30), '2021-03-04&start_hour=3&end_hour=13', 11],
  ])('asks for %s by whole UTC hours', async (_case, start, end, query, count) => {
    const request = await requested(start, end);
    expect(request.request.urlWithParams).toBe(
      `/api/event/count?start_date=2021-03-04&end_date=${query}` +
        '&location=Zone%20A&event_id=_a&idToken=token-1',
    );
    request.flush([dayCount(4, 10, 1)]);
    await settle();
    // The length follows the campaign's hours, not the record's, which has values for two hours
    // only.
    expect(values().hour?.['2021-03-04']).toHaveLength(count);
  });

  it('joins several locations with ","', async () => {
    const request = await requested(at(4, 10), at(4, 22), ['Zone A', 'Zone B']);
    // The names are joined before encoding, so the comma arrives as %2C inside a single parameter.
    expect(request.request.urlWithParams).toContain('&location=Zone%20A%2CZone%20B&');
    request.flush([]);
  });

  it.each([
    ['a map by hour number', { '-1': 7, '0': 8, '2': 9 }],
    ['a list by hour number', [8, 0, 9]],
  ])('reads the hours of %s, 0 where an hour has no value', async (_case, hour) => {
    // 06:00 to 10:00: hour numbers -1 to 2.
    const request = await requested(at(4, 6), at(4, 10));
    request.flush([
      {
        year: 2021,
        month: 3,
        day: 4,
        event_count: { _total: 24, hour },
        event_to_mall_count: { _total: 5 },
      },
    ]);
    await settle();
    // A list has no entry for hour -1, so its first value is 0, while the map supplies 7.
    const expected = Array.isArray(hour) ? [0, 8, 0, 9] : [7, 8, 0, 9];
    expect(values().hour).toEqual({ '2021-03-04': expected });
    expect(values().raw).toEqual([24]);
  });

  it('clears its values at each load and keeps only the newest reply', async () => {
    const first = await requested(at(4, 10), at(4, 22), 'Zone A', '_first');
    const second = await requested(at(4, 10), at(4, 22), 'Zone B', '_second');
    expect(values()).toEqual({ day: null, raw: null, hour: null, conversion: null });

    second.flush([dayCount(4, 80, 20)]);
    await settle();
    // The first request is still running.
    expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(true);
    // The late reply carries figures that would stand out if published. It is dropped, yet its end
    // must still clear the flag.
    first.flush([dayCount(4, 999, 999)]);
    await settle();
    expect(values().conversion).toEqual({
      event_count: 80,
      event_to_mall_count: 20,
      event_id: '_second',
    });
    expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
  });

  it('reports a failed request without the token and leaves nothing shown', async () => {
    const request = await requested(at(4, 10), at(4, 22));
    request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // The nulls come from the start of the load; a failure publishes nothing after them.
    expect(values()).toEqual({ day: null, raw: null, hour: null, conversion: null });
    const reported = bed.errorHandler.handleError.mock.calls[0][0] as { message: string };
    expect(reported.message).toContain('/api/event/count');
    expect(reported.message).not.toContain('token-1');
    expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
  });
});
