/*
 * Drives the forget-password page with fake overlays, a fake identity service and a stubbed
 * backend call that succeeds by default. Most tests go through one submit helper, then read what
 * the fakes recorded: notices, alerts, dismissals and navigation. A test that needs a failure
 * overrides one step for one call, which shows where the sequence stops. The stub has to be
 * changed before submitting, because the helper runs the whole submit to its end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../auth/authentication.service';
import { fakeIdentity } from '../../testing/fake-identity';
import { fakeOverlays, textsOf } from '../testing';
import { ForgetPasswordPage } from './forget-password.page';

describe('ForgetPasswordPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let identity: ReturnType<typeof fakeIdentity>;
  let forgotPassword: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    overlays = fakeOverlays();
    identity = fakeIdentity();
    forgotPassword = vi.fn(async () => ({ success: true }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...overlays.providers,
        ...identity.providers,
        { provide: AuthenticationService, useValue: { forgotPassword } },
      ],
    });
  });

  // Creates the page without running change detection, since the submit reads the form model and
  // not the rendered fields.
  async function submit(email = 'staff@tamrelo.test') {
    const fixture = TestBed.createComponent(ForgetPasswordPage);
    // The form is a protected member, so the cast is what lets the test reach it.
    const page = fixture.componentInstance as unknown as { forgetPasswordForm: FormGroup };
    page.forgetPasswordForm.patchValue({ email });
    await fixture.componentInstance.onSubmitForgetPassword();
    return fixture;
  }

  it('shows both e-mail lines for a touched empty field', async () => {
    const fixture = TestBed.createComponent(ForgetPasswordPage);
    const page = fixture.componentInstance as unknown as { forgetPasswordForm: FormGroup };
    page.forgetPasswordForm.markAllAsTouched();
    await fixture.whenStable();
    // Angular's e-mail validator accepts an empty value, so the second line for an empty field
    // does not come from that validator's error.
    expect(textsOf(fixture.nativeElement, '.validation-line')).toEqual([
      '* Email is required',
      '* Email is invalid',
    ]);
  });

  it('asks the backend, sends the mail, tells the user and opens the login page', async () => {
    await submit();
    expect(forgotPassword).toHaveBeenCalledWith('staff@tamrelo.test');
    expect(identity.api.sendPasswordResetEmail).toHaveBeenCalledWith({}, 'staff@tamrelo.test');
    expect(overlays.notices).toEqual([
      { message: 'Processing ...', duration: 5000, cssClass: 'loading-popup' },
      {
        message: 'Reset password link has been sent to your email.',
        duration: 2500,
        cssClass: 'loading-popup',
        spinner: null,
      },
    ]);
    // Just the waiting notice is dismissed by the page; the "link sent" one is left to close after
    // its 2500 ms.
    expect(overlays.dismissed).toEqual(['Processing ...']);
    expect(overlays.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it("shows the backend's refusal and sends no mail", async () => {
    forgotPassword.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 404, error: { message: 'No account uses this address' } }),
    );
    await submit();
    expect(overlays.alerts).toEqual([
      { header: 'Reset Password Error', message: 'No account uses this address', buttons: ['OK'] },
    ]);
    // The backend is asked first, so its refusal has to end the submit before the identity service
    // is touched.
    expect(identity.api.sendPasswordResetEmail).not.toHaveBeenCalled();
    expect(overlays.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the identity service refusing to send the mail', async () => {
    identity.api.sendPasswordResetEmail.mockRejectedValueOnce(
      new Error('Firebase: Error (auth/too-many-requests).'),
    );
    await submit();
    // The combined log proves the order across overlay kinds: the notice came up before the alert.
    expect(overlays.shown).toEqual(['notice:Processing ...', 'alert:Reset Password Error']);
    expect(overlays.alerts[0].message).toBe('Firebase: Error (auth/too-many-requests).');
    expect(overlays.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows nothing for a failure without an answer of the backend', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Status 0 stands for a request that got no response, so there is no message text to show and
    // the page writes to the console instead.
    forgotPassword.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await submit();
    expect(overlays.alerts).toEqual([]);
    // The notice is deliberately left open on this path; its own 5000 ms limit ends it.
    expect(overlays.dismissed).toEqual([]);
  });
});
