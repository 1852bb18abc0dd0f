/*
 * Drives the user page through its rendered DOM, while network, sign-in, overlays, configuration
 * and query parameters are fakes the tests control. A test opens the page, lets a connected report
 * or a direct `loadData` call send the list request, answers it and reads the rows back as text.
 * `settle` has to run between the trigger and the expected request, because the service awaits an
 * ID token first. The fakes are built anew before each test, so no filter, alert or connection
 * state carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { AlertButton } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { ORGANIZATION_POSITION } from '../../../core/config/config-defaults';
import { fakeOverlays, textsOf } from '../../../core/sign-in/testing';
import { setUpStoreTestBed, settle } from '../../../core/stores/store-test-bed';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { DELETE_FAILED_MESSAGE, DELETE_NOTICE_MS, ManageUserPage } from './manage-user.page';
import { user } from './testing';
import { UserListEntry } from './user-list-entry';

/**
 * Includes the query, since the HTTP testing controller compares a string with the whole address,
 * parameters and all.
 */
const LIST = '/api/admin/users/?idToken=token-1';

const ANN = user('ann', { first_name: 'Ann', last_name: 'Lee', email: 'ann@luma.test' });
const BOB = user('bob', { first_name: 'Bob', last_name: 'Ray', email: 'bob@luma.test' });
const CID = user('cid', { first_name: 'Cid', last_name: 'Moe', position: 'Marketing' });
const ADMIN = user('root', { first_name: 'Root', last_name: 'Admin', position: 'Admin' });

describe('ManageUserPage', () => {
  let bed: ReturnType<typeof setUpStoreTestBed>;
  let overlays: ReturnType<typeof fakeOverlays>;
  let config: {
    isConfigReady: boolean;
    loadAppConfig: ReturnType<typeof vi.fn>;
    ORGANIZATION_POSITION: readonly string[];
  };
  let query: BehaviorSubject<ParamMap>;

  beforeEach(() => {
    overlays = fakeOverlays();
    // The page gets this very object, so a test can still change `isConfigReady` or the outcome of
    // `loadAppConfig` before the page reads them.
    config = {
      isConfigReady: true,
      loadAppConfig: vi.fn(async () => undefined),
      ORGANIZATION_POSITION,
    };
    // Gives its value on subscribing, so the page sees parameters without `refetchUsers` at once
    // and opening it sends no request.
    query = new BehaviorSubject(convertToParamMap({}));
    bed = setUpStoreTestBed([
      provideRouter([]),
      ...overlays.providers,
      { provide: ConfigDataService, useValue: config },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: InboxDataService,
        useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
      },
    ]);
  });
  afterEach(() => {
    // No request may be left unanswered, and none may have been sent unasked.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Change detection comes last: the page writes its rows into signals once the pending promises
  // are through, and the DOM follows only when it is drawn again.
  async function redraw(fixture: ComponentFixture<ManageUserPage>): Promise<void> {
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Gives functions rather than values, so each call reads the DOM as it is at that moment.
  async function open() {
    const fixture = TestBed.createComponent(ManageUserPage);
    await redraw(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      // One text for each table row. Empty cells are left out, so the delete button's cell adds
      // nothing; without users the single row is the "No users found." line.
      rows: () =>
        Array.from(element.querySelectorAll('tbody tr')).map((row) =>
          textsOf(row as HTMLElement, 'td')
            .filter((cell) => cell !== '')
            .join(' | '),
        ),
      count: () => element.querySelector('.user-count')?.textContent?.trim(),
      /** Connects the network, which loads, and answers the list with `list`. */
      answer: async (list: UserListEntry[]) => {
        // The first answer of a test loads through the connected report. Later ones find the value
        // already true and call `loadData` themselves, so exactly one request is open either way,
        // as `expectOne` demands.
        if (bed.loading.isNetworkConnected$.value !== true)
          bed.loading.isNetworkConnected$.next(true);
        else fixture.componentInstance.loadData();
        await settle();
        bed.http.expectOne(LIST).flush(list);
        await redraw(fixture);
      },
      // Sends the event straight to the element, past the component's own typing delay, so the
      // filter runs without waiting 500 ms.
      fire: async (selector: string, type: string, value: string) => {
        element
          .querySelector(selector)!
          .dispatchEvent(new CustomEvent(type, { detail: { value } }));
        await redraw(fixture);
      },
      // Finds the row by its e-mail text, so the address must be on screen; a row hidden by a
      // filter makes the click throw.
      clickDelete: async (email: string) => {
        const row = Array.from(element.querySelectorAll('tbody tr')).find((tr) =>
          tr.textContent?.includes(email),
        );
        row!.querySelector<HTMLElement>('.delete-cell ion-button')!.click();
        await redraw(fixture);
      },
    };
  }

  it('shows no "Admin" entry and does not count it', async () => {
    const view = await open();
    await view.answer([ANN, ADMIN, CID]);
    expect(view.rows()).toEqual([
      'Ann Lee | ann@luma.test | Sales',
      `Cid Moe | cid@luma.test | Marketing`,
    ]);
    // Three entries were answered and one is "Admin", which leaves 2.
    expect(view.count()).toBe('Total Users: 2');

    await view.answer([ADMIN]);
    expect(view.rows()).toEqual(['No users found.']);
    expect(view.count()).toBe('Total Users: 0');
  });

  // The filters are set while there is no list yet, so the rows are right only if the arrival of a
  // list runs them. Index 3 leaves the Sales people Ann and Bob, and "BobRay", compared with the
  // joined names, leaves Bob.
  it('shows a list that arrives under set filters through those filters', async () => {
    const view = await open();
    await view.fire('ion-select', 'ionChange', '3');
    await view.fire('.email-search', 'ionInput', 'LUMA');
    await view.fire('.name-search', 'ionInput', 'BobRay');
    await view.answer([ANN, BOB, CID]);
    expect(view.rows()).toEqual(['Bob Ray | bob@luma.test | Sales']);

    // Clearing the name leaves the other two filters in force: Cid's e-mail matches, but his
    // position is Marketing.
    await view.fire('.name-search', 'ionInput', '');
    expect(view.rows()).toEqual([
      'Ann Lee | ann@luma.test | Sales',
      'Bob Ray | bob@luma.test | Sales',
    ]);
  });

  it('replaces the rows with every answered list, an empty one too, and at a change of user', async () => {
    const view = await open();
    expect(view.rows()).toEqual(['No users found.']);
    await view.answer([ANN, BOB]);
    await view.answer([]);
    expect(view.rows()).toEqual(['No users found.']);

    await view.answer([ANN]);
    // The service publishes an empty list at this event, and the page takes it like any answer, so
    // the old rows go.
    bed.auth.userChange$.next();
    await redraw(view.fixture);
    expect(view.rows()).toEqual(['No users found.']);
  });

  it('loads at every connected report, and for refetchUsers only while connected', async () => {
    const view = await open();
    // `match` also takes the requests it finds off the open ones, so each count covers just those
    // sent since the last call, and the final `verify` passes although none is answered.
    const loads = () => bed.http.match(LIST).length;
    query.next(convertToParamMap({ refetchUsers: 'true' }));
    await settle();
    expect(loads()).toBe(0);

    // The page ignores the false report, so the pair makes 1 request.
    bed.loading.isNetworkConnected$.next(false);
    bed.loading.isNetworkConnected$.next(true);
    await settle();
    expect(loads()).toBe(1);
    // One request comes from the parameter and one from the repeated true report, 2 in all: a
    // report counts even when the value has not changed.
    query.next(convertToParamMap({ refetchUsers: 'true' }));
    bed.loading.isNetworkConnected$.next(true);
    await settle();
    expect(loads()).toBe(2);
    expect(view.rows()).toEqual(['No users found.']);
  });

  it('loads the configuration first when it is not ready, and not at all when that fails', async () => {
    config.isConfigReady = false;
    const view = await open();
    // Rejects once only. `isConfigReady` stays false, so the second `loadData` asks for the
    // configuration again, gets it and goes on to the list.
    config.loadAppConfig.mockRejectedValueOnce(
      new Error('unable to fetch config after 60 seconds'),
    );
    bed.loading.isNetworkConnected$.next(true);
    await settle();
    expect(bed.errorHandler.handleError).toHaveBeenCalledWith(
      new Error('unable to fetch config after 60 seconds'),
    );
    bed.http.expectNone(LIST);

    view.page.loadData();
    await settle();
    expect(config.loadAppConfig).toHaveBeenCalledTimes(2);
    bed.http.expectOne(LIST).flush([ANN]);
  });

  it('names itself to the shell and opens the add-user page forward', async () => {
    const view = await open();
    // Called by hand, since this hook is run by Ionic's router outlet, which the test does not
    // use.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Manage-user');
    (view.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.count-line ion-button')!
      .click();
    expect(overlays.navigateForward).toHaveBeenCalledWith('/signup');
  });

  describe('deletion', () => {
    // The Sales filter hides Cid, so two rows are on screen while `userList` holds three users.
    // The first alert is the confirmation for Ann.
    async function openWithRows() {
      const view = await open();
      await view.fire('ion-select', 'ionChange', '3');
      await view.answer([ANN, BOB, CID]);
      await view.clickDelete('ann@luma.test');
      const confirm = overlays.alerts[0];
      return { view, confirm };
    }

    // Stands in for a press on the button. The handler returns at once while the deletion goes on,
    // so callers must settle before they expect the request.
    function pressConfirm(alert: { buttons: (string | AlertButton)[] }) {
      const button = alert.buttons.find((b) => typeof b !== 'string' && b.text === 'Confirm');
      (button as AlertButton).handler!(undefined);
    }

    it('asks with the e-mail as text, then drops the row without asking for the list', async () => {
      const { view, confirm } = await openWithRows();
      expect(confirm.header).toBe('Delete User');
      expect(confirm.message).toBe('Are you sure you want to delete ann@luma.test ?');
      expect(confirm.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'Cancel',
        'Confirm',
      ]);
      pressConfirm(confirm);
      await settle();
      expect(overlays.notices[0]).toMatchObject({
        message: '',
        duration: DELETE_NOTICE_MS,
        cssClass: 'loading-popup',
      });
      bed.http.expectOne('/api/admin/delete-user/ann?idToken=token-1').flush({ success: true });
      await redraw(view.fixture);
      // No list answer is given after the deletion; had the page asked for the list again, the
      // open request would fail `verify`.
      expect(view.rows()).toEqual(['Bob Ray | bob@luma.test | Sales']);
      // Cid is still in `userList` but filtered out, so the count is of the rows shown.
      expect(view.count()).toBe('Total Users: 1');
      expect(overlays.shown.slice(-1)).toEqual(['alert:Delete User Success']);
      expect(overlays.alerts[1].message).toBe('User has been deleted.');
      expect(overlays.dismissed).toEqual(['']);
    });

    // The two cases differ in the error's body: a message from the backend is shown as it is,
    // while a network error brings none and the page falls back to its own text.
    it.each([
      {
        case: 'a refusal with a message',
        fail: (r: ReturnType<typeof bed.http.expectOne>) =>
          r.flush({ message: 'No user ann here' }, { status: 404, statusText: 'Not Found' }),
        message: 'No user ann here',
      },
      {
        case: 'a failure without a body',
        fail: (r: ReturnType<typeof bed.http.expectOne>) => r.error(new ProgressEvent('error')),
        message: DELETE_FAILED_MESSAGE,
      },
    ])('after $case closes the notice, tells so and keeps the row', async ({ fail, message }) => {
      const { view, confirm } = await openWithRows();
      pressConfirm(confirm);
      await settle();
      fail(bed.http.expectOne('/api/admin/delete-user/ann?idToken=token-1'));
      await redraw(view.fixture);
      expect(overlays.dismissed).toEqual(['']);
      expect(overlays.alerts[1]).toEqual({ header: 'Delete User Error', message, buttons: ['OK'] });
      // Ann still stands beside Bob, because the row is dropped only after `deleteUser` has
      // resolved.
      expect(view.rows()).toHaveLength(2);
    });
  });
});
