/*
 * Tests the note store and the inbox store, which share a pattern: a load is started without a
 * promise to await, its result is read from a subject, failures go to the error reporter, and a
 * change of user resets what was held. The inbox tests also cover how the history is split into
 * unread reports and which answers are ignored.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingKey } from '../loading/loading-key';
import { InboxDataService } from './inbox-data.service';
import { InboxReportRecord } from './inbox-report-record';
import { NoteService } from './note.service';
import { setUpStoreTestBed, settle } from './store-test-bed';

const NOTES = '/api/user/note/list/?idToken=token-1';
const INBOX = '/api/v2/inbox/report-history?idToken=token-1';

function report(sended_date: string, is_read?: boolean): InboxReportRecord {
  // Leaves the key out entirely when no flag is given, so read, unread and unmarked reports can be
  // told apart.
  return { report_type: 'daily', sended_date, ...(is_read === undefined ? {} : { is_read }) };
}

describe('NoteService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: NoteService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(NoteService);
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  /** Starts a load and answers it with `body`, as a failure when `failure` is given. */
  async function answer(
    body: unknown[] | null,
    failure?: { status: number; statusText: string },
  ): Promise<void> {
    service.fetchNoteList();
    await settle();
    // Without a failure, flush answers with status 200; with one, the same call becomes an error
    // response.
    bed.http.expectOne(NOTES).flush(body, failure);
    await settle();
  }

  it('publishes the notes of each answer, unread fields and all', async () => {
    const notes = [{ note_text: 'Fire drill', date: '2021-04-02', author: 'Mara' }];
    await answer(notes);
    expect(service.NoteList$.value).toEqual(notes);
  });

  it('keeps the notes and reports a failed load', async () => {
    await answer([{ note_text: 'x', date: 'd' }]);
    await answer(null, { status: 502, statusText: 'Bad Gateway' });
    expect(service.NoteList).toEqual([{ note_text: 'x', date: 'd' }]);
    // Of the two loads only the second fails, so exactly one report is expected.
    expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('empties the notes on a change of user', async () => {
    await answer([{ note_text: 'x', date: 'd' }]);
    bed.auth.userChange$.next();
    expect(service.NoteList).toEqual([]);
  });
});

describe('InboxDataService', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let service: InboxDataService;

  beforeEach(() => {
    bed = setUpStoreTestBed();
    service = TestBed.inject(InboxDataService);
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  async function answer(body: unknown[] | null): Promise<void> {
    service.subscriptionInboxDataService();
    await settle();
    bed.http.expectOne(INBOX).flush(body);
    await settle();
  }

  it('loads under INBOX_LIST and publishes the unread reports apart', async () => {
    // Null means nothing has loaded yet, which differs from the empty lists that an empty history
    // gives.
    expect([service.inboxList$.value, service.unreadList$.value]).toEqual([null, null]);
    service.subscriptionInboxDataService();
    // The key is already set when the call returns, before the token has arrived.
    expect(bed.loading.isKeyLoading(LoadingKey.INBOX_LIST)).toBe(true);
    await settle();
    const history = [report('2021-04-14', true), report('2021-04-13', false), report('2021-04-12')];
    bed.http.expectOne(INBOX).flush(history);
    await settle();
    expect(service.inboxList$.value).toEqual(history);
    // A report without the flag counts as unread.
    expect(service.unreadList$.value).toEqual([history[1], history[2]]);
    expect(bed.loading.isKeyLoading(LoadingKey.INBOX_LIST)).toBe(false);
  });

  it('publishes two empty lists for an empty history', async () => {
    await answer([]);
    // An empty array is a valid answer: it has no missing entry, so it replaces null with two
    // empty lists.
    expect([service.inboxList$.value, service.unreadList$.value]).toEqual([[], []]);
  });

  it.each([
    ['a missing entry', [report('2021-04-14'), null]],
    ['an undefined entry', [report('2021-04-14'), undefined]],
    ['no answer at all', null],
    ['an answer that is not a list', { reports: [] }],
  ])('changes nothing for %s', async (_case, body) => {
    // A good answer is loaded first, so the checks can tell "kept" from "never filled".
    await answer([report('2021-04-10', false)]);
    // Called directly rather than through a request, because undefined entries cannot arrive as
    // JSON.
    service.deriveInboxData(body);
    expect(service.unreadList$.value).toEqual([report('2021-04-10', false)]);
    expect(service.inboxList$.value).toEqual([report('2021-04-10', false)]);
  });

  it('starts a new load on every call, each answer replacing the lists', async () => {
    service.subscriptionInboxDataService();
    service.subscriptionInboxDataService();
    await settle();
    // Both requests are open at once and are answered in reverse. The first call's answer arrives
    // last and stays, so the order of arrival decides, not the order of the calls.
    const [first, second] = bed.http.match(INBOX);
    second.flush([report('b')]);
    first.flush([report('a')]);
    await settle();
    expect(service.inboxList$.value).toEqual([report('a')]);
  });

  it.each([
    ['the request fails', 'request'],
    ['no token can be had', 'token'],
  ])('clears INBOX_LIST and reports when %s', async (_case, failing) => {
    // The load then fails before a request exists, so none is expected below and only the key and
    // the report are left to check.
    if (failing === 'token') bed.auth.getIdToken.mockRejectedValueOnce(new Error('signed out'));
    service.subscriptionInboxDataService();
    await settle();
    if (failing === 'request') {
      bed.http.expectOne(INBOX).flush(null, { status: 500, statusText: 'Server Error' });
    }
    await settle();
    expect(bed.loading.isKeyLoading(LoadingKey.INBOX_LIST)).toBe(false);
    expect(bed.errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect(service.inboxList$.value).toBeNull();
  });

  it('goes back to nothing loaded on a change of user, dropping late answers', async () => {
    await answer([report('2021-04-14')]);
    service.subscriptionInboxDataService();
    await settle();
    // Held back unanswered, so that it arrives after the user has changed.
    const late = bed.http.expectOne(INBOX);
    bed.auth.userChange$.next();
    // Both lists return to null rather than to empty, so the new user's inbox counts as not
    // loaded.
    expect([service.inboxList$.value, service.unreadList$.value]).toEqual([null, null]);
    late.flush([report('2021-04-14')]);
    // Gives the late answer time to be handled; without this wait the check below would pass even
    // if it were published.
    await settle();
    expect(service.inboxList$.value).toBeNull();
  });
});
