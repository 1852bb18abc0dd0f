/*
 * Takes an e-mail address through two services in a fixed order: the backend must accept the reset
 * before the identity service is asked to send the mail. One waiting notice spans both requests. A
 * refusal with a text ends the submit with an alert and keeps the user on the page, while a
 * backend failure without one is only logged, with ID tokens redacted. When both steps succeed, a
 * second notice appears and the login page becomes the new root.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonContent,
  IonInput,
  LoadingController,
  NavController,
} from '@ionic/angular/standalone';
import { AuthenticationService } from '../../auth/authentication.service';
import { IDENTITY_API } from '../../auth/identity-api';
import { FIREBASE_AUTH } from '../../firebase/firebase';
import { redactError } from '../../http/redact-id-token';
import { GlobalUiService } from '../../ui-state/global-ui.service';
import { REQUEST_NOTICE_MS, dismissNotice, messageOf, showAlert, showNotice } from '../notices';

/** How long the "link sent" notice stays up (over the login page it opens). */
export const LINK_SENT_NOTICE_MS = 2500;

/** Asks for a password-reset mail. */
@Component({
  selector: 'app-forget-password',
  imports: [ReactiveFormsModule, RouterLink, IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forget-password.page.html',
  styleUrl: '../sign-in-page.scss',
})
export class ForgetPasswordPage {
  /**
   * With nonNullable the control's value is a plain string, so the submit needs no null check on
   * the address.
   */
  protected readonly forgetPasswordForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  private readonly authenticationService = inject(AuthenticationService);
  private readonly identity = inject(IDENTITY_API);
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  /**
   * Ionic calls this whenever the page is about to be shown, including a return to a page kept in
   * the stack, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Forget-password';
  }

  /** Has the backend accept the reset, then the identity service send its mail. */
  async onSubmitForgetPassword(): Promise<void> {
    const { email } = this.forgetPasswordForm.getRawValue();
    const notice = await showNotice(this.loadingController, 'Processing ...', REQUEST_NOTICE_MS);
    try {
      await this.authenticationService.forgotPassword(email);
    } catch (error) {
      // For an HTTP failure, error.error is the response body. It may be null or hold no message,
      // hence the optional access and the type check that follow.
      const body = error instanceof HttpErrorResponse ? error.error : undefined;
      if (typeof body?.message === 'string') {
        await dismissNotice(notice);
        await showAlert(this.alertController, 'Reset Password Error', body.message);
      } else {
        // No answer of the backend to show; the notice ends by its own limit.
        console.error('password reset request failed', redactError(error));
      }
      return;
    }
    try {
      await this.identity.sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      // Without this the user would wait for a mail that never went out.
      await dismissNotice(notice);
      await showAlert(this.alertController, 'Reset Password Error', messageOf(error));
      return;
    }
    // The waiting notice goes first so that the two notices do not overlap.
    await dismissNotice(notice);
    await showNotice(
      this.loadingController,
      'Reset password link has been sent to your email.',
      LINK_SENT_NOTICE_MS,
      false,
    );
    // showNotice resolves once the notice is presented, not when it closes, so navigation starts
    // while the notice is still up.
    await this.navController.navigateRoot('/login');
  }
}
