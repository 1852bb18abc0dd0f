/*
 * Follows the page through both of its phases: checking the mailed code when it opens, and setting
 * the new password on submit. The query parameters and the authentication service are faked, with
 * defaults that describe a valid reset code for one account. Failures are set up on a single call,
 * before the step that makes it: before rendering for the code check, before submitting for the
 * other two. Since the page does not hand out the promise of its first check, the tests poll for
 * that check's effects.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../auth/authentication.service';
import { fakeOverlays, textsOf } from '../testing';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let auth: Record<
    'verifyActionCode' | 'changePassword' | 'loginByEmail',
    ReturnType<typeof vi.fn>
  >;

  // Builds fresh fakes and the testing module for one query string, so a test can replace the
  // default link before the page is created.
  function setUp(query: Record<string, string>) {
    overlays = fakeOverlays();
    auth = {
      verifyActionCode: vi.fn(async () => ({
        operation: 'PASSWORD_RESET',
        data: { email: 'staff@tamrelo.test' },
      })),
      changePassword: vi.fn(async () => undefined),
      loginByEmail: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...overlays.providers,
        { provide: AuthenticationService, useValue: auth },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
  }

  async function render() {
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // The cast reaches the form, which is a protected member of the page.
    const form = (fixture.componentInstance as unknown as { resetPasswordForm: FormGroup })
      .resetPasswordForm;
    // Settles and renders again before reading, because the tests change the form after the first
    // rendering.
    const lines = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      return textsOf(fixture.nativeElement, '.validation-line');
    };
    return { fixture, form, lines };
  }

  beforeEach(() => setUp({ oobCode: 'CODE', mode: 'resetPassword' }));

  it('checks the code of the address and shows the account', async () => {
    const { fixture } = await render();
    expect(auth.verifyActionCode).toHaveBeenCalledWith('CODE');
    // The address appears after the code check resolves, so the test renders again on each try
    // until it is there.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.grey-line strong').textContent).toBe(
        'staff@tamrelo.test',
      );
    });
  });

  it.each([
    { password: 'a', confirm: '', touched: false, lines: ['* Confirm Password does not match'] },
    { password: 'a', confirm: 'a', touched: true, lines: [] },
    {
      password: '',
      confirm: '',
      touched: true,
      lines: ['* Password is required', '* Confirm Password is required'],
    },
  ])(
    'with "$password" / "$confirm" shows $lines',
    async ({ password, confirm, touched, lines }) => {
      const { form, lines: shown } = await render();
      form.patchValue({ password, confirm_password: confirm });
      if (touched) form.markAllAsTouched();
      expect(await shown()).toEqual(lines);
    },
  );

  it.each([
    {
      case: 'a refused code',
      failure: { code: 'auth/invalid-action-code', message: 'The code is invalid.' },
      header: 'Reset Password Error: auth/invalid-action-code',
      message: 'The code is invalid.',
    },
    {
      case: 'a code of another operation',
      answer: { operation: 'VERIFY_EMAIL', data: { email: 'x@t.test' } },
      header: 'Reset Password Error: invalid-operation',
      message: 'Invalid Action Mode: The specified code is not for resetting password.',
    },
  ])('explains $case and leaves for /home', async ({ failure, answer, header, message }) => {
    if (failure) auth.verifyActionCode.mockRejectedValueOnce(failure);
    if (answer) auth.verifyActionCode.mockResolvedValueOnce(answer);
    await render();
    // Navigation is the last step of the failure path, so once it is seen the alert has already
    // been recorded.
    await vi.waitFor(() => expect(overlays.navigateRoot).toHaveBeenCalledWith('/home'));
    expect(overlays.alerts).toEqual([{ header, message, buttons: ['OK'] }]);
  });

  it('hands a missing code to the identity service to refuse', async () => {
    // beforeEach has already configured a module with a code in the address; it is discarded so
    // that setUp can start again with an empty query.
    TestBed.resetTestingModule();
    setUp({});
    auth.verifyActionCode.mockRejectedValueOnce({ code: 'auth/argument-error', message: 'bad' });
    await render();
    // An absent parameter reads as null, which the page turns into an empty string and still sends
    // for checking.
    expect(auth.verifyActionCode).toHaveBeenCalledWith('');
    await vi.waitFor(() =>
      expect(overlays.alerts[0]?.header).toBe('Reset Password Error: auth/argument-error'),
    );
  });

  it('confirms the new password, tells the user, signs in with it and opens home', async () => {
    const { fixture, form } = await render();
    form.patchValue({ password: 'new-pw', confirm_password: 'new-pw' });
    await fixture.componentInstance.onSubmitResetPassword();
    expect(auth.changePassword).toHaveBeenCalledWith('new-pw', 'CODE');
    expect(overlays.notices.map((n) => [n.message, n.duration])).toEqual([
      ['Resetting Password...', 5000],
      ['Reset Password Successfully', 2000],
    ]);
    // The form has no e-mail field: the address is the one that the code check returned.
    expect(auth.loginByEmail).toHaveBeenCalledWith('staff@tamrelo.test', 'new-pw');
    expect(overlays.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it.each(['changePassword', 'loginByEmail'] as const)(
    'tells of a failed %s and stays',
    async (step) => {
      // The two steps share one catch block, so a failure in either gives the same header and
      // keeps the page open.
      auth[step].mockRejectedValueOnce(new Error('weak password'));
      const { fixture } = await render();
      await fixture.componentInstance.onSubmitResetPassword();
      expect(overlays.alerts).toEqual([
        { header: 'Change Password Failed', message: 'weak password', buttons: ['OK'] },
      ]);
      expect(overlays.navigateRoot).not.toHaveBeenCalled();
    },
  );
});
