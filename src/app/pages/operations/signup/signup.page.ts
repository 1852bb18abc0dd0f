import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonContent,
  IonInput,
  IonSelect,
  IonSelectOption,
  LoadingController,
  NavController,
} from '@ionic/angular/standalone';
import { filter } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { MatchingFieldsValidator } from '../../../core/forms/matching-fields.validator';
import { errorBodyMessage } from '../../../core/http/error-body';
import { SETTINGS } from '../../../core/settings';
import { dismissNotice, showAlert, showNotice } from '../../../core/sign-in/notices';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { UserService } from '../../../core/user/user.service';
import { OfferedPosition, positionListFor } from './position-list';

/** How long "Signing up..." waits for the backend at most. */
export const SIGNUP_NOTICE_MS = 15000;

/** How long "Sign up successful" stays up, over the user list it returns to. */
export const SIGNUP_DONE_NOTICE_MS = 2000;

/** What "Sign up Failed" says when the failure brings no reason from the backend. */
export const SIGNUP_FAILED_MESSAGE = 'The user could not be added. Please try again.';

const required = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** The form that creates an account for a new user of the manager's organization. */
@Component({
  selector: 'app-signup',
  imports: [ReactiveFormsModule, IonButton, IonContent, IonInput, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  protected readonly signupForm = new FormGroup(
    {
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.email],
      }),
      password: required(),
      confirm_password: required(),
      first_name: required(),
      last_name: required(),
      position: required(),
    },
    { validators: MatchingFieldsValidator('password', 'confirm_password') },
  );

  /**
   * The positions offered; empty until the signed-in user's profile is known, since the staff
   * positions depend on the domain of its e-mail address.
   */
  readonly POSITION_LIST = signal<OfferedPosition[]>([]);

  private readonly authenticationService = inject(AuthenticationService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  constructor() {
    inject(UserService)
      .USER_PROFILE$.pipe(
        filter((profile) => profile !== null),
        takeUntilDestroyed(),
      )
      .subscribe((profile) =>
        this.POSITION_LIST.set(
          positionListFor(
            profile.email,
            this.configDataService.ORGANIZATION_POSITION,
            SETTINGS.STAFF_POSITION_EMAIL_DOMAINS,
          ),
        ),
      );
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Signup';
  }

  /** Creates the account; on success returns to the user list, which then loads again. */
  async onSubmitSignup(): Promise<void> {
    const { email, password, first_name, last_name, position } = this.signupForm.getRawValue();
    const index = parseInt(position, 10);
    const name = this.configDataService.ORGANIZATION_POSITION[index];
    const notice = await showNotice(this.loadingController, 'Signing up...', SIGNUP_NOTICE_MS);
    try {
      await this.authenticationService.signupByEmailAndPassword(
        email,
        password,
        first_name,
        last_name,
        name,
        index,
      );
    } catch (error) {
      // The form keeps its values, so the manager can mend the refused field and send again.
      await dismissNotice(notice);
      await showAlert(
        this.alertController,
        'Sign up Failed',
        errorBodyMessage(error) ?? SIGNUP_FAILED_MESSAGE,
      );
      return;
    }
    await dismissNotice(notice);
    await showNotice(this.loadingController, 'Sign up successful', SIGNUP_DONE_NOTICE_MS, false);
    await this.navController.navigateForward('/manage-user', {
      queryParams: { refetchUsers: 'true' },
    });
  }

  /** Back to the user list; nothing is sent. */
  cancel(): void {
    void this.navController.navigateBack('/manage-user');
  }
}
