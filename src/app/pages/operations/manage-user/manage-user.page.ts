import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  LoadingController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { errorBodyMessage } from '../../../core/http/error-body';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { dismissNotice, showAlert, showNotice } from '../../../core/sign-in/notices';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ManageUserService } from './manage-user.service';
import { filterUsers } from './user-filters';
import { UserListEntry } from './user-list-entry';

/** How long the notice of a deletion waits for the backend at most. */
export const DELETE_NOTICE_MS = 5000;

/** How long a search field waits after the last key before it filters. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What the error alert says when a deletion fails without the backend's reason. */
export const DELETE_FAILED_MESSAGE = 'The user could not be deleted. Please try again.';

/** The options of the position filter: an index of the organization positions, or all. */
export const POSITION_FILTER_OPTIONS: readonly { label: string; value: string }[] = [
  { label: 'All Positions', value: '-1' },
  { label: 'Management', value: '0' },
  { label: 'IT & Engineer', value: '1' },
  { label: 'Marketing', value: '2' },
  { label: 'Sales', value: '3' },
  { label: 'Security', value: '4' },
  { label: 'Others', value: '5' },
];

/**
 * The users of the manager's organization: narrowed by position, name and e-mail, deleted
 * after a confirmation, and the way to the add-user page.
 */
@Component({
  selector: 'app-manage-user',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    PageHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-user.page.html',
  styleUrl: './manage-user.page.scss',
})
export class ManageUserPage {
  protected readonly positionOptions = POSITION_FILTER_OPTIONS;
  protected readonly searchDebounceMs = SEARCH_DEBOUNCE_MS;

  /** The received list without its "Admin" entries. */
  readonly userList = signal<UserListEntry[]>([]);
  /** The rows shown: `userList` through the filters in force. */
  readonly filteredUserList = signal<UserListEntry[]>([]);
  current_filter_position: number | undefined = undefined;
  current_search_name = '';
  current_search_email = '';

  private readonly manageUserService = inject(ManageUserService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ trash });
    this.manageUserService.answeredUserList$.pipe(takeUntilDestroyed()).subscribe((list) => {
      this.userList.set(list.filter((user) => user.position !== 'Admin'));
      this.filterUser();
    });
    this.loadingService.isNetworkConnected$
      .pipe(
        filter((connected) => connected === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loadData());
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        if (
          params.get('refetchUsers') === 'true' &&
          this.loadingService.isNetworkConnected === true
        ) {
          this.loadData();
        }
      });
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Manage-user';
  }

  /** Loads the list once the configuration is in force. */
  loadData(): void {
    if (this.configDataService.isConfigReady) {
      this.loadUserList();
      return;
    }
    this.configDataService.loadAppConfig().then(
      () => this.loadUserList(),
      (error: unknown) => this.errorHandler.handleError(error),
    );
  }

  /** Asks for the list; the rows follow every list the service publishes. */
  loadUserList(): void {
    this.manageUserService.fetchUserList();
  }

  /** Puts `userList` through the position, name and e-mail filters into the rows. */
  filterUser(): void {
    this.filteredUserList.set(
      filterUsers(
        this.userList(),
        {
          position: this.current_filter_position,
          name: this.current_search_name,
          email: this.current_search_email,
        },
        this.configDataService.ORGANIZATION_POSITION,
      ),
    );
  }

  onPositionSelectChange(event: CustomEvent<{ value?: unknown }>): void {
    const index = parseInt(String(event.detail.value), 10);
    this.current_filter_position = Number.isNaN(index) ? undefined : index;
    this.filterUser();
  }

  onNameSearchBarChange(event: CustomEvent<{ value?: string | null }>): void {
    this.current_search_name = event.detail.value ?? '';
    this.filterUser();
  }

  onEmailSearchBarChange(event: CustomEvent<{ value?: string | null }>): void {
    this.current_search_email = event.detail.value ?? '';
    this.filterUser();
  }

  /** Opens the add-user page. */
  openSignup(): void {
    void this.navController.navigateForward('/signup');
  }

  /** Asks before a user is deleted. */
  clickDeleteUser(uid: string): Promise<void> {
    return this.presentAlertConfirmDelete(uid);
  }

  /** The confirmation of a deletion; "Confirm" deletes. */
  async presentAlertConfirmDelete(uid: string): Promise<void> {
    const email = this.userList().find((user) => user.uid === uid)?.email ?? '';
    const alert = await this.alertController.create({
      header: 'Delete User',
      // Text, never markup: the address is whatever the backend holds.
      message: `Are you sure you want to delete ${email} ?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: () => {
            this.clickConfirmDeleteUser(uid).catch((error: unknown) =>
              this.errorHandler.handleError(error),
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /** Deletes the user and drops the row, or tells why it could not. */
  async clickConfirmDeleteUser(uid: string): Promise<void> {
    const notice = await showNotice(this.loadingController, '', DELETE_NOTICE_MS);
    try {
      await this.manageUserService.deleteUser(uid);
    } catch (error) {
      await dismissNotice(notice);
      await showAlert(
        this.alertController,
        'Delete User Error',
        errorBodyMessage(error) ?? DELETE_FAILED_MESSAGE,
      );
      return;
    }
    this.userList.update((list) => list.filter((user) => user.uid !== uid));
    this.filterUser();
    await dismissNotice(notice);
    await showAlert(this.alertController, 'Delete User Success', 'User has been deleted.');
  }
}
