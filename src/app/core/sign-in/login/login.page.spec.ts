/*
 * Covers the login page from two sides: what the rendered template shows for given field values,
 * and what a submit does to the overlays, the router and the push service. The sign-in and push
 * calls are stubs that succeed unless a test makes one call fail. A render helper fills the form,
 * optionally marks it touched and waits for the view to settle, so the tests can read the
 * validation lines straight away. Submits then run either through a key event or by a direct call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FormGroup } from '@angular/forms';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../auth/authentication.service';
import { FcmService } from '../../push/fcm.service';
import { fakeOverlays, textsOf } from '../testing';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let loginByEmail: ReturnType<typeof vi.fn>;
  let getToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    overlays = fakeOverlays();
    loginByEmail = vi.fn(async () => undefined);
    getToken = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...overlays.providers,
        { provide: AuthenticationService, useValue: { loginByEmail } },
        { provide: FcmService, useValue: { getToken } },
      ],
    });
  });

  // Leaving out a key in values keeps that field's empty default, because patchValue changes just
  // the keys it is given.
  async function render(values: { email?: string; password?: string }, touched = true) {
    const fixture = TestBed.createComponent(LoginPage);
    // The form is protected in the component; the cast opens it to the test.
    const form = (fixture.componentInstance as unknown as { loginForm: FormGroup }).loginForm;
    form.patchValue(values);
    // Touching comes before change detection, so the first rendering already reflects it.
    if (touched) form.markAllAsTouched();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // lines is a function, so it reads the DOM at the time of the call and not at render time.
    return { fixture, form, el, lines: () => textsOf(el, '.validation-line') };
  }

  it.each([
    {
      email: '',
      password: '',
      lines: ['* Email is required', '* Email is invalid', '* Password is required'],
    },
    { email: 'not-an-address', password: 'x', lines: ['* Email is invalid'] },
    { email: 'manager@tamrelo.test', password: '', lines: ['* Password is required'] },
    { email: 'manager@tamrelo.test', password: 'x', lines: [] },
  ])('touched with "$email" / "$password" shows $lines', async ({ email, password, lines }) => {
    expect((await render({ email, password })).lines()).toEqual(lines);
  });

  it('shows no validation line before the fields were touched', async () => {
    // The same empty address gives "required" and "invalid" lines once touched; here the untouched
    // state alone keeps them away.
    expect((await render({ email: '' }, false)).lines()).toEqual([]);
  });

  it('shows the page texts', async () => {
    const { el } = await render({}, false);
    expect(el.querySelector('h1')?.textContent).toBe('Tamrelo');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/icon-mask.svg');
    expect(textsOf(el, '.grey-line')[0]).toBe(
      "Doesn't have an account?\u00a0Please contact your assigned account manager",
    );
    expect(textsOf(el, 'a')).toEqual(['Forgot password ?']);
  });

  it('disables Login while the form is invalid, yet Enter in the password field signs in', async () => {
    // The stub stands in for the identity service's refusal of an empty password, which the page
    // passes on unchecked.
    loginByEmail.mockRejectedValueOnce(new Error('Firebase: Error (auth/missing-password).'));
    const { el } = await render({ email: 'manager@tamrelo.test', password: '' });
    expect(el.querySelector('ion-button')?.hasAttribute('disabled')).toBe(true);
    const password = el.querySelectorAll('ion-input')[1];
    // Enter bypasses the disabled button, so the submit runs although the form is invalid.
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // The event gives the test no promise to await, so it polls until the alert has been recorded.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(loginByEmail).toHaveBeenCalledWith('manager@tamrelo.test', '');
    expect(overlays.alerts[0]).toEqual({
      header: 'Login Failed',
      message: 'Firebase: Error (auth/missing-password).',
      buttons: ['OK'],
    });
    expect(overlays.shown).toEqual(['notice:Logging In...', 'alert:Login Failed']);
    expect(overlays.navigateRoot).not.toHaveBeenCalled();
  });

  it('signs in behind a 5 s notice, opens home as the new root, then asks for the push token', async () => {
    const { fixture } = await render({ email: 'manager@tamrelo.test', password: 'pw' });
    // Called directly and awaited, so the notice, sign-in and navigation steps are finished when
    // the expectations run.
    await fixture.componentInstance.onSubmitLogin();
    expect(overlays.notices[0]).toEqual({
      message: 'Logging In...',
      duration: 5000,
      cssClass: 'loading-popup',
    });
    expect(overlays.dismissed).toEqual(['Logging In...']);
    expect(overlays.navigateRoot).toHaveBeenCalledWith('/home');
    // The page does not wait for the token, but it makes the call before its submit resolves, so
    // no polling is needed.
    expect(getToken).toHaveBeenCalled();
  });

  it('keeps a failing push registration away from the page', async () => {
    getToken.mockRejectedValueOnce(new Error('no push service'));
    const { fixture } = await render({ email: 'manager@tamrelo.test', password: 'pw' });
    // A rejected push registration must neither reject the submit nor raise an alert, since the
    // user is already signed in.
    await expect(fixture.componentInstance.onSubmitLogin()).resolves.toBeUndefined();
    expect(overlays.alerts).toEqual([]);
  });
});
