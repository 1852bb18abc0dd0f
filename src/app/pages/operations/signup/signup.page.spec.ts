/*
 * Drives the add-user page with a faked sign-up call, a profile the tests can change, and recorded
 * overlays and navigation. Opening the page builds its position list from the profile; a test then
 * fills the form and submits, and reads the notices, alerts and navigation that follow. Submitting
 * is done by calling the page's method, so whether the button would allow it is checked
 * separately. The position table is the real one, so the ids sent are its indexes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { ORGANIZATION_POSITION } from '../../../core/config/config-defaults';
import { fakeOverlays, textsOf } from '../../../core/sign-in/testing';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { UserService } from '../../../core/user/user.service';
import { UserProfileRecord } from '../../../core/user/user-records';
import {
  SIGNUP_DONE_NOTICE_MS,
  SIGNUP_FAILED_MESSAGE,
  SIGNUP_NOTICE_MS,
  SignupPage,
} from './signup.page';

const PASSWORD = 'pa55-word';

/**
 * Only the address varies between tests, as its domain decides whether staff positions are
 * offered.
 */
function profile(email: string): UserProfileRecord {
  return {
    uid: 'm1',
    email,
    first_name: 'Mara',
    last_name: 'Ortega',
    organization: 'LUMA',
    position: 'Management',
  };
}

describe('SignupPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let signup: ReturnType<typeof vi.fn>;
  let profile$: BehaviorSubject<UserProfileRecord | null>;

  beforeEach(() => {
    overlays = fakeOverlays();
    signup = vi.fn(async () => ({ success: true, uid: 'new-1' }));
    // Starts with an address that is offered the staff positions, so tests that do not care about
    // the profile can pick any position.
    profile$ = new BehaviorSubject<UserProfileRecord | null>(profile('mara@tamrelo.test'));
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthenticationService, useValue: { signupByEmailAndPassword: signup } },
        { provide: UserService, useValue: { USER_PROFILE$: profile$ } },
        { provide: ConfigDataService, useValue: { ORGANIZATION_POSITION } },
      ],
    });
  });
  // Gives the console its own methods back after the failure test has spied on them.
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const fixture: ComponentFixture<SignupPage> = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The form is protected in the page, hence the cast.
    const form = (fixture.componentInstance as unknown as { signupForm: FormGroup }).signupForm;
    // Waits for pending work and then renders, so the readers below see the template after the
    // latest form or profile change.
    const redraw = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      fixture,
      form,
      element,
      page: fixture.componentInstance,
      lines: async () => (await redraw(), textsOf(element, '.validation-line')),
      options: async () => (await redraw(), textsOf(element, 'ion-select-option')),
      signUpDisabled: async () => {
        await redraw();
        const button = Array.from(element.querySelectorAll('ion-button')).find((b) =>
          b.textContent?.includes('Sign up'),
        );
        return (button as HTMLElement & { disabled: boolean }).disabled;
      },
    };
  }

  // Makes the form valid in one step. The position is the index as a string, which the page parses
  // back into a number.
  function fill(form: FormGroup, position: string) {
    form.setValue({
      email: 'new.user@luma.test',
      password: PASSWORD,
      confirm_password: PASSWORD,
      first_name: 'Nia',
      last_name: 'Park',
      position,
    });
  }

  it('offers the positions once the profile is known, by the domain of its address', async () => {
    // Replaces the starting profile before the page exists, so the page first meets null and its
    // filter holds the list empty.
    profile$.next(null);
    const view = await open();
    expect(await view.options()).toEqual([]);
    profile$.next(profile('mara@luma.test'));
    expect(await view.options()).toEqual([
      'Management',
      'IT & Engineer',
      'Marketing',
      'Sales',
      'Security',
      'Others',
    ]);
    // The page keeps listening after the first profile: a later one replaces the list, here
    // growing it from six to eight.
    profile$.next(profile('mara@tamrelo.test'));
    expect(await view.options()).toHaveLength(8);
  });

  // The choice "7" is parsed to 7, which is both the position_id sent and the index that yields
  // the name "Staff Admin".
  it.each([
    { choice: '5', position: 'Others', id: 5 },
    { choice: '7', position: 'Staff Admin', id: 7 },
  ])('sends "$position" as position_id $id and returns to a reloading list', async (c) => {
    const view = await open();
    fill(view.form, c.choice);
    expect(await view.signUpDisabled()).toBe(false);
    await view.page.onSubmitSignup();
    expect(signup).toHaveBeenCalledWith(
      'new.user@luma.test',
      PASSWORD,
      'Nia',
      'Park',
      c.position,
      c.id,
    );
    expect(overlays.notices).toEqual([
      { message: 'Signing up...', duration: SIGNUP_NOTICE_MS, cssClass: 'loading-popup' },
      {
        message: 'Sign up successful',
        duration: SIGNUP_DONE_NOTICE_MS,
        cssClass: 'loading-popup',
        spinner: null,
      },
    ]);
    // Only the waiting notice is closed by the page; the success notice is left to its own
    // duration while the list opens.
    expect(overlays.dismissed).toEqual(['Signing up...']);
    expect(overlays.navigateForward).toHaveBeenCalledWith('/manage-user', {
      queryParams: { refetchUsers: 'true' },
    });
  });

  // The first row leaves the form untouched: the mismatch shows at once, while the lines for the
  // empty fields wait for a touch. In the second row both passwords are empty and so do not
  // differ, which is why no mismatch line is expected. In the third they are equal and filled,
  // leaving only the address, the names and the position to complain about.
  it.each([
    {
      case: 'passwords that differ',
      patch: { password: 'abcdef', confirm_password: 'abcdeg' },
      touched: false,
      lines: ['* Confirm Password does not match'],
    },
    {
      case: 'a touched empty e-mail',
      patch: { email: '' },
      touched: true,
      lines: [
        '* Email is required',
        '* Email is invalid',
        '* Password is required',
        '* Confirm Password is required',
        '* First Name is required',
        '* Last Name is required',
        '* Position is required',
      ],
    },
    {
      case: 'a malformed e-mail',
      patch: { email: 'no-at-sign', password: 'abcdef', confirm_password: 'abcdef' },
      touched: true,
      lines: [
        '* Email is invalid',
        '* First Name is required',
        '* Last Name is required',
        '* Position is required',
      ],
    },
  ])('shows its lines for $case and keeps "Sign up" disabled', async (c) => {
    const view = await open();
    view.form.patchValue(c.patch);
    if (c.touched) view.form.markAllAsTouched();
    expect(await view.lines()).toEqual(c.lines);
    expect(await view.signUpDisabled()).toBe(true);
  });

  it.each([
    {
      case: 'with the backend’s message',
      failure: new HttpErrorResponse({
        status: 409,
        error: { message: 'The e-mail address is already taken' },
      }),
      message: 'The e-mail address is already taken',
    },
    {
      case: 'without a body',
      failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      message: SIGNUP_FAILED_MESSAGE,
    },
  ])('tells a failure $case and keeps the form filled', async ({ failure, message }) => {
    // Silences the console and records its calls, so that the check at the end can prove nothing
    // was logged.
    const logs = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    // The page handles the rejection itself, so awaiting the submit below resolves. The first
    // failure carries a message in its body, which is shown; the second has only a progress event
    // there, so the page's fixed text takes its place.
    signup.mockRejectedValueOnce(failure);
    const view = await open();
    fill(view.form, '3');
    await view.page.onSubmitSignup();
    expect(overlays.dismissed).toEqual(['Signing up...']);
    expect(overlays.alerts).toEqual([{ header: 'Sign up Failed', message, buttons: ['OK'] }]);
    expect(view.form.getRawValue()).toMatchObject({ email: 'new.user@luma.test', position: '3' });
    expect(overlays.navigateForward).not.toHaveBeenCalled();
    // Nothing about the attempt is written anywhere: the password least of all.
    expect(logs.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('names itself to the shell and cancels back to the list without sending', async () => {
    const view = await open();
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Signup');
    // A complete form makes the last check meaningful: nothing is sent because of the cancel, not
    // because a field was missing.
    fill(view.form, '1');
    const cancel = Array.from(view.element.querySelectorAll('ion-button')).find((b) =>
      b.textContent?.includes('Cancel'),
    );
    (cancel as HTMLElement).click();
    // Can be checked right after the click, since cancelling starts the navigation without waiting
    // for anything first.
    expect(overlays.navigateBack).toHaveBeenCalledWith('/manage-user');
    expect(signup).not.toHaveBeenCalled();
  });
});
