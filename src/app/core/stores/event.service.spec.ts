/*
 * Tests EventService against a faked backend, session and error reporter. Most tests follow one
 * rhythm: start a call, settle so that the token arrives and the request goes out, answer that
 * request by hand, then settle again before looking at the list. The load, create, update and
 * delete calls are covered, along with what a change of user does to the list and how a campaign's
 * status follows from the clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { addMinutes, format } from 'date-fns';
import { LoadingKey } from '../loading/loading-key';
import { EventInput, EventRecord, EventStatus } from './event-record';
import { EventService } from './event.service';
import { setUpStoreTestBed, settle } from './store-test-bed';

function campaign(event_id: string, name = `Campaign ${event_id}`): EventRecord {
  // Every field has a fixed value derived at most from the id, so two calls with the same id give
  // equal records and whole lists can be compared.
  return {
    event_id,
    name,
    budget: 1000,
    start_date: '2021-03-01T00:00:00.000Z',
    end_date: '2021-03-31T00:00:00.000Z',
    location: 'Food Hall',
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    fixed_event_count: null,
    created_date: '2021-02-20T08:00:00.000Z',
  };
}

const INPUT: EventInput = {
  name: 'Spring sale',
  budget: 5000,
  start_date: '2021-04-01T00:00:00.000Z',
  end_date: '2021-04-30T00:00:00.000Z',
  location: ['Fashion Court', 'Food Hall'],
  event_type: 'Store Wide Promotion',
};

describe('EventService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: EventService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(EventService);
  });
  afterEach(() => {
    // Fails a test that sent a request it did not expect, which is how the token failure case
    // shows that nothing went out.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  async function answerList(list: EventRecord[]): Promise<void> {
    // The first settle lets the token promise resolve, since the request is only made after it;
    // the second lets the answer reach the list.
    service.fetchEventList();
    await settle();
    bed.http.expectOne('/api/event/list/?idToken=token-1').flush(list);
    await settle();
  }

  describe('list load', () => {
    it('publishes the answer and marks EVENT_DATA only while the request runs', async () => {
      service.fetchEventList();
      // Checked before settling: the key is set synchronously, ahead of the wait for the token, so
      // the page shows loading from the first moment.
      expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(true);
      await settle();
      const request = bed.http.expectOne('/api/event/list/?idToken=token-1');
      expect(request.request.method).toBe('GET');
      request.flush([campaign('a'), campaign('b')]);
      await settle();
      expect(service.EventList$.value.map((e) => e.event_id)).toEqual(['a', 'b']);
      expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
    });

    it.each([
      ['the request fails', 'request'],
      ['no token can be had', 'token'],
    ])('keeps the list, reports and clears EVENT_DATA when %s', async (_case, failing) => {
      await answerList([campaign('a')]);
      // Rejects one call only. It is set after the first list has loaded, so that load still gets
      // its token and leaves a campaign whose survival can be checked.
      if (failing === 'token') bed.auth.getIdToken.mockRejectedValueOnce(new Error('signed out'));
      service.fetchEventList();
      await settle();
      if (failing === 'request') {
        bed.http
          .expectOne('/api/event/list/?idToken=token-1')
          .flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      }
      await settle();
      expect(service.EventList.map((e) => e.event_id)).toEqual(['a']);
      expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
      expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
    });

    it('reports failures without the ID token', async () => {
      service.fetchEventList();
      await settle();
      bed.http
        .expectOne('/api/event/list/?idToken=token-1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      const reported = bed.errorHandler.handleError.mock.calls[0][0] as HttpErrorResponse;
      // Angular puts the request URL into the error message, and the token is part of that URL's
      // query, so an unredacted error would carry it into the reports.
      expect(reported.message).toContain('idToken=[redacted]');
      expect(JSON.stringify(reported)).not.toContain('token-1');
    });
  });

  describe('creation', () => {
    it('posts a client-made record and appends that record on success', async () => {
      await answerList([campaign('a')]);
      // The promise is held, not awaited here: it settles only once the request below has been
      // answered, so awaiting it now would hang the test.
      const done = service.addEvent(INPUT);
      await settle();
      const request = bed.http.expectOne('/api/event/create/?idToken=token-1');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      const sent = (request.request.body as { event: EventRecord }).event;
      expect(Object.keys(request.request.body as object)).toEqual(['event']);
      expect(sent).toEqual({
        ...INPUT,
        event_id: expect.stringMatching(/^_[0-9a-z]{1,19}$/),
        event_acquisition_cost: null,
        event_to_mall_acquisition_cost: null,
        created_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      });
      // toEqual treats a key holding undefined like a missing one, so the absence of this key
      // needs its own check.
      expect('fixed_event_count' in sent).toBe(false);
      // The answer names a different id and name on purpose: the list must take the record that
      // was sent, not what the backend returns.
      request.flush({ event_id: 'server-made', name: 'not this one' });
      await expect(done).resolves.toEqual({ success: true });
      expect(service.EventList.map((e) => e.event_id)).toEqual(['a', sent.event_id]);
      expect(service.EventList[1]).toEqual(sent);
    });

    it('fails with the error and leaves the list when the backend refuses', async () => {
      const done = service.addEvent(INPUT);
      await settle();
      bed.http
        .expectOne('/api/event/create/?idToken=token-1')
        .flush({ message: 'budget must be a number' }, { status: 400, statusText: 'Bad' });
      // The backend's own message must survive the redaction, so that a caller can still show why
      // the campaign was refused.
      await expect(done).rejects.toMatchObject({ error: { message: 'budget must be a number' } });
      expect(service.EventList).toEqual([]);
    });
  });

  describe('update', () => {
    it('puts the given record in place of the listed one, keeping its place', async () => {
      await answerList([campaign('a'), campaign('b'), campaign('c')]);
      // The middle of three campaigns is changed, so a replacement that moved it to either end
      // would show in the order of names.
      const changed = { ...campaign('b'), name: 'Renamed' };
      const done = service.updateEvent(changed);
      await settle();
      const request = bed.http.expectOne('/api/event/update/?idToken=token-1');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ event: changed });
      request.flush({});
      await expect(done).resolves.toEqual({ success: true });
      expect(service.EventList.map((e) => e.name)).toEqual(['Campaign a', 'Renamed', 'Campaign c']);
    });

    it('still saves a campaign the list does not hold and leaves the list as it was', async () => {
      await answerList([campaign('a')]);
      // Collects each emission. A BehaviorSubject emits its current value on subscribing, which
      // accounts for the first of the two entries expected below; the second comes from the
      // update, which publishes a list of equal content even when no id matched.
      const published: EventRecord[][] = [];
      service.EventList$.subscribe((list) => published.push(list));
      const done = service.updateEvent(campaign('elsewhere'));
      await settle();
      bed.http.expectOne('/api/event/update/?idToken=token-1').flush({});
      await expect(done).resolves.toEqual({ success: true });
      expect(published.length).toBe(2);
      expect(service.EventList).toEqual([campaign('a')]);
    });

    it('fails with the error and leaves the list as it was', async () => {
      await answerList([campaign('a')]);
      const done = service.updateEvent({ ...campaign('a'), name: 'Renamed' });
      await settle();
      bed.http
        .expectOne('/api/event/update/?idToken=token-1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      // The redacted error must keep its class, so callers can still tell an HTTP failure from
      // others.
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(service.EventList[0].name).toBe('Campaign a');
    });
  });

  it('gives an edit form a copy, so a cancelled edit leaves the list unchanged', async () => {
    await answerList([campaign('a')]);
    const draft = service.getEventById('a');
    expect(draft).toEqual(campaign('a'));
    draft!.name = 'Half-typed';
    expect(service.EventList[0].name).toBe('Campaign a');
    // Ids are compared exactly, so a different case finds nothing.
    expect(service.getEventById('A')).toBeUndefined();
  });

  it('passes the delete answer on and keeps the campaign until the next list', async () => {
    // The slash shows why the id is encoded: a/1 is sent as a%2F1 and stays one path segment
    // instead of becoming two.
    await answerList([campaign('a/1'), campaign('b')]);
    const done = service.deleteEvent('a/1');
    await settle();
    const request = bed.http.expectOne('/api/event/delete/a%2F1?idToken=token-1');
    expect(request.request.method).toBe('DELETE');
    request.flush({ success: true, deleted: 1 });
    await expect(done).resolves.toEqual({ success: true, deleted: 1 });
    expect(service.EventList.map((e) => e.event_id)).toEqual(['a/1', 'b']);
    // Only this second list answer removes the deleted campaign.
    await answerList([campaign('b')]);
    expect(service.EventList.map((e) => e.event_id)).toEqual(['b']);
  });

  describe('change of user', () => {
    it('empties the list and drops an answer fetched for the previous user', async () => {
      await answerList([campaign('a')]);
      service.fetchEventList();
      await settle();
      // The request is caught while still unanswered, so it belongs to the user who is about to
      // change.
      const late = bed.http.expectOne('/api/event/list/?idToken=token-1');
      // The list is emptied during this emission, without any settling, so the next user never
      // sees the old campaigns even briefly.
      bed.auth.userChange$.next();
      expect(service.EventList).toEqual([]);
      late.flush([campaign('a')]);
      await settle();
      expect(service.EventList).toEqual([]);
      // The dropped answer must still clear the key, or the loading overlay would stay up for the
      // new user.
      expect(bed.loading.isKeyLoading(LoadingKey.EVENT_DATA)).toBe(false);
    });
  });

  describe('checkEventStatus', () => {
    beforeEach(() => {
      // Only Date is frozen; timers stay real, so asynchronous code still runs. Noon UTC is the
      // "now" that the cases below are measured from.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2021-04-15T12:00:00.000Z'));
    });
    afterEach(() => vi.useRealTimers());

    // Both comparisons are strict. An end of 12:00:00.000 is not before now, so the campaign is
    // still in progress (0), while 11:59:59.999 makes it completed (1). A start of 12:00:00.001 is
    // still ahead, giving scheduled (2).
    it.each([
      ['started an hour ago, ends tomorrow', '2021-04-15T11:00:00Z', '2021-04-16T12:00:00Z', 0],
      ['ended an hour ago', '2021-04-01T00:00:00Z', '2021-04-15T11:00:00Z', 1],
      ['starts in an hour', '2021-04-15T13:00:00Z', '2021-04-20T00:00:00Z', 2],
      ['starts now', '2021-04-15T12:00:00.000Z', '2021-04-20T00:00:00Z', 0],
      ['ends now', '2021-04-01T00:00:00Z', '2021-04-15T12:00:00.000Z', 0],
      ['ended a millisecond ago', '2021-04-01T00:00:00Z', '2021-04-15T11:59:59.999Z', 1],
      ['starts in a millisecond', '2021-04-15T12:00:00.001Z', '2021-04-20T00:00:00Z', 2],
    ])('a campaign that %s is %s', (_case, start, end, status) => {
      expect(service.checkEventStatus(start, end)).toBe(status as EventStatus);
    });

    it('reads a text without a zone as local time', () => {
      // One minute from now on the local clock: scheduled only if read as local time.
      const soon = format(addMinutes(new Date(), 1), "yyyy-MM-dd'T'HH:mm:ss");
      // The format pattern writes no offset, and parseISO takes a date and time without one as
      // local.
      expect(service.checkEventStatus(soon, '2021-05-01T00:00:00Z')).toBe(EventStatus.SCHEDULED);
    });
  });
});
