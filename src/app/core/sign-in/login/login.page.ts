/*
 * Collects an e-mail address and a password and hands them to the authentication service behind a
 * waiting notice. If the sign-in fails, the notice is removed and an alert shows the error's
 * message, with the user still on the page. If it succeeds, the home page becomes the new root,
 * and the push token is requested last, without the submit waiting for it.
 */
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
import { FcmService } from '../../push/fcm.service';
import { GlobalUiService } from '../../ui-state/global-ui.service';
import { REQUEST_NOTICE_MS, dismissNotice, messageOf, showAlert, showNotice } from '../notices';

/** E-mail and password sign-in. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink, IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: '../sign-in-page.scss',
})
export class LoginPage {
  /**
   * Both controls are nonNullable, so the values read at submit are strings, empty at worst.
   */
  protected readonly loginForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly authenticationService = inject(AuthenticationService);
  private readonly fcmService = inject(FcmService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  /**
   * Runs on each entry to the page, so the shared page name is also right after coming back to it.
   */
  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Login';
  }

  /** Signs in with the form's values; opens the home page, or tells why it failed. */
  async onSubmitLogin(): Promise<void> {
    // Validity is not consulted here: Enter with an empty password still reaches the service,
    // whose refusal then becomes the alert.
    const { email, password } = this.loginForm.getRawValue();
    const notice = await showNotice(this.loadingController, 'Logging In...', REQUEST_NOTICE_MS);
    try {
      await this.authenticationService.loginByEmail(email, password);
    } catch (error) {
      // Awaited here, unlike on success, so that the alert does not come up over a notice that is
      // still closing.
      await dismissNotice(notice);
      await showAlert(this.alertController, 'Login Failed', messageOf(error));
      return;
    }
    // The home page starts loading while the notice fades out, not after it.
    void dismissNotice(notice);
    await this.navController.navigateRoot('/home');
    // Push registration is the device's business; its failure is no sign-in failure.
    this.fcmService.getToken().catch(() => undefined);
  }
}
