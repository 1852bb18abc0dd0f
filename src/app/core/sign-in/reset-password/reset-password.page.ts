/*
 * Runs in two phases that share the mailed code and the account's address. On opening, the code
 * from the query is stored and verified, which fills in the address; a code that cannot be used
 * leads to an alert and then to the home page. On submit, the stored code confirms the new
 * password, and the address from the first phase is used to sign in with it. A failed submit shows
 * an alert and leaves the user on the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonContent,
  IonInput,
  LoadingController,
  NavController,
} from '@ionic/angular/standalone';
import { AuthenticationService } from '../../auth/authentication.service';
import { MatchingFieldsValidator } from '../../forms/matching-fields.validator';
import { GlobalUiService } from '../../ui-state/global-ui.service';
import { REQUEST_NOTICE_MS, dismissNotice, messageOf, showAlert, showNotice } from '../notices';

/** How long "Reset Password Successfully" stays up. */
export const RESET_DONE_NOTICE_MS = 2000;

/** Our own failure when the mailed code is for something other than a password reset. */
const WRONG_OPERATION = {
  code: 'invalid-operation',
  message: 'Invalid Action Mode: The specified code is not for resetting password.',
};

/** The target of the mailed reset link: takes a new password and signs the user in. */
@Component({
  selector: 'app-reset-password',
  imports: [ReactiveFormsModule, RouterLink, IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
  styleUrl: '../sign-in-page.scss',
})
export class ResetPasswordPage implements OnInit {
  /**
   * The match check sits on the group because it compares two controls; each control's own
   * validator sees just its own value.
   */
  protected readonly resetPasswordForm = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      confirm_password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required],
      }),
    },
    { validators: MatchingFieldsValidator('password', 'confirm_password') },
  );

  /** The account's address as the identity service reports it for the code. */
  protected readonly userEmail = signal('');

  /**
   * Written by checkActionCode and read at submit, so the check has to run first.
   */
  private oobCode = '';
  private readonly route = inject(ActivatedRoute);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  ngOnInit(): void {
    // ngOnInit cannot wait for the check, so the page renders while it runs; checkActionCode
    // handles a refused code itself.
    void this.checkActionCode(this.route.snapshot.queryParamMap.get('oobCode') ?? '');
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Reset-password';
  }

  /** Checks the mailed code; an unusable one is explained and the user sent on. */
  async checkActionCode(code: string): Promise<void> {
    this.oobCode = code;
    try {
      const info = await this.authenticationService.verifyActionCode(code);
      // Thrown into the catch just below, so a code for another operation, such as VERIFY_EMAIL,
      // is explained the same way as a refused one.
      if (info.operation !== 'PASSWORD_RESET') throw WRONG_OPERATION;
      this.userEmail.set(info.data.email ?? '');
    } catch (error) {
      // WRONG_OPERATION gives "Reset Password Error: invalid-operation"; an error whose code is
      // not a string leaves nothing after the colon.
      const code = (error as { code?: unknown })?.code;
      await showAlert(
        this.alertController,
        `Reset Password Error: ${typeof code === 'string' ? code : ''}`,
        messageOf(error),
      );
      // showAlert resolves when the alert is presented, so the page changes without waiting for
      // the user to press OK.
      await this.navController.navigateRoot('/home');
    }
  }

  /** Confirms the new password, then signs in with it. */
  async onSubmitResetPassword(): Promise<void> {
    const { password } = this.resetPasswordForm.getRawValue();
    // Reassigned after the password change, so the catch block dismisses whichever notice was
    // shown last.
    let notice = await showNotice(
      this.loadingController,
      'Resetting Password...',
      REQUEST_NOTICE_MS,
    );
    try {
      await this.authenticationService.changePassword(password, this.oobCode);
      await dismissNotice(notice);
      notice = await showNotice(
        this.loadingController,
        'Reset Password Successfully',
        RESET_DONE_NOTICE_MS,
        false,
      );
      // Signing in begins while the success notice is up, and the home page opens once it
      // succeeds, without waiting out the 2000 ms.
      await this.authenticationService.loginByEmail(this.userEmail(), password);
    } catch (error) {
      // The notice may have reached its time limit already; dismissNotice accepts that, so the
      // alert still follows.
      await dismissNotice(notice);
      await showAlert(this.alertController, 'Change Password Failed', messageOf(error));
      return;
    }
    await this.navController.navigateRoot('/home');
  }
}
