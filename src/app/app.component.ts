import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  IonApp,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRippleEffect,
  IonRouterOutlet,
  IonSplitPane,
  IonToolbar,
  MenuController,
  ModalController,
  NavController,
  Platform,
  PopoverController,
} from '@ionic/angular/standalone';
import { filter, merge } from 'rxjs';
import { AnalyticsService } from './core/analytics/analytics.service';
import { AuthenticationService } from './core/auth/authentication.service';
import { ConfigDataService } from './core/config/config-data.service';
import { NavigationMenuItem } from './core/config/frontend-configuration';
import { LoadingService } from './core/loading/loading.service';
import { FcmService, NATIVE_SHELL } from './core/push/fcm.service';
import { landingPageUrl } from './core/routing/route-paths';
import { SETTINGS } from './core/settings';
import { handleBackButton } from './core/shell/back-button';
import { MENU_ICON_LOADER } from './core/shell/menu-icon-loader';
import { prepareNativeShell } from './core/shell/native-shell-setup';
import { STORE_MENU } from './core/shell/store-menu';
import { messageOf, showAlert } from './core/sign-in/notices';
import { GlobalUiService } from './core/ui-state/global-ui.service';
import { UserProfileRecord } from './core/user/user-records';
import { UserService } from './core/user/user.service';

/** How long the in-app splash stays up once the platform is ready. */
export const SPLASH_MS = 3500;

// Above Ionic's own handlers (overlays 100, menu 99, outlet 0): the press is handled here whole.
const BACK_BUTTON_PRIORITY = 101;

/** The pages for whoever is not signed in; a sign-out reported there leaves them be. */
const SIGN_IN_PAGES: readonly string[] = ['login', 'forget-password', 'reset-password'];

/** The root window: start-up, splash, loading overlay, side menu and its footer. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonRippleEffect,
    IonRouterOutlet,
    IonSplitPane,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  /** The menu entries on display. */
  readonly navMenu = signal<NavigationMenuItem[]>([]);

  private readonly loadingService = inject(LoadingService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly userService = inject(UserService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly fcmService = inject(FcmService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadMenuIcons = inject(MENU_ICON_LOADER);
  // The services keep plain fields and subjects; every change they announce re-reads the view.
  private readonly version = signal(0);
  // While the menu's sign-out runs, which opens the login page itself.
  private signingOut = false;

  constructor() {
    merge(
      this.loadingService.changed$,
      this.loadingService.isNetworkConnected$,
      this.authenticationService.user$,
      this.authenticationService.userChange$,
      this.userService.USER_PROFILE$,
      this.configDataService.isConfigReady$,
      this.globalUiService.currentPage$,
      this.platform.resize,
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.refresh());
    void this.initializeApp();
    this.backButtonEvent();
  }

  protected get showSplash(): boolean {
    this.version();
    return this.loadingService.showSplash;
  }

  protected get showLoading(): boolean {
    this.version();
    return (
      this.authenticationService.isUserLoggedIn &&
      this.loadingService.isNetworkConnected === true &&
      !this.loadingService.showSplash &&
      this.loadingService.isLoading
    );
  }

  protected get errorFetchingMessage(): string | undefined {
    this.version();
    return this.configDataService.fetchAppConfigErrorMessage;
  }

  /** The logo while someone is signed in: its address carries the file's download token. */
  protected get logoImage(): string | null | undefined {
    this.version();
    return this.authenticationService.isUserLoggedIn
      ? this.configDataService.logoImageSrc
      : undefined;
  }

  /** The menu entries while someone is signed in; none of the previous user's after that. */
  protected get menuEntries(): NavigationMenuItem[] {
    this.version();
    return this.authenticationService.isUserLoggedIn ? this.navMenu() : [];
  }

  protected get isUserLoggedIn(): boolean {
    this.version();
    return this.authenticationService.isUserLoggedIn;
  }

  protected get canExportRawData(): boolean {
    this.version();
    return this.userService.USER_ROLES?.roles?.can_export_data === true;
  }

  protected get canManageUser(): boolean {
    this.version();
    return this.userService.USER_ROLES?.roles?.can_manage_user === true;
  }

  protected get isSettingsOrganization(): boolean {
    this.version();
    const organization = this.userService.USER_PROFILE?.organization;
    return organization !== undefined && SETTINGS.settingsOrganizations.includes(organization);
  }

  protected get isMobileDevice(): boolean {
    return this.platform.is('ios') || this.platform.is('android');
  }

  protected get shouldDisplayLeftMenu(): string | false {
    this.version();
    return this.globalUiService.currentPage === 'Traffic' ? false : 'xl';
  }

  protected get shouldDisplayLeftMenuFooter(): boolean {
    this.version();
    return !(this.shell.isNativePlatform() && this.platform.isLandscape());
  }

  /** The start-up, once per run: the platform-ready steps in order. */
  async initializeApp(): Promise<void> {
    // No desktop shell (menu bar, full screen) is part of this build; browsers and the
    // native shell need neither step. The charts are set up after sign-in (`initCharts`).
    await this.platform.ready();
    await prepareNativeShell();
    setTimeout(() => this.loadingService.disableSplash(), SPLASH_MS);
    this.fcmService
      .listenToNotifications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        const url = landingPageUrl(message.landing_page);
        // A sub-path that the page does not have is refused by the router, and nothing opens.
        if (url) this.router.navigateByUrl(url).catch(() => undefined);
      });
    this.fcmService.listenToDeviceTokenChanged();
    void this.loadingService.subscribeNetworkConnection();
    this.authenticationService.userChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.leavePreviousUsersPages());
    this.authenticationService.userProfile$
      .pipe(
        filter((profile): profile is UserProfileRecord => profile !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((profile) => void this.onProfile(profile));
  }

  /**
   * Sets the charting kit up for the whole application. Only signed-in pages draw charts, so
   * the kit is fetched on the first sign-in, while the configuration loads, rather than at
   * start; every chart also runs the set-up before it first draws, so none can miss it.
   */
  initCharts(): Promise<void> {
    // Without the set-up the charts draw plainly; the pages themselves must still work.
    return import('./core/shell/init-charts')
      .then(({ initCharts }) => initCharts())
      .catch((error: unknown) => console.error('chart set-up failed', error));
  }

  /** Builds the side menu from the configuration in force. */
  initNavigationMenu(): void {
    const source =
      this.configDataService.APP_TYPE === 'STORE'
        ? STORE_MENU
        : (this.configDataService.NAVIGATION_MENU ?? []);
    // Copies, so opening a group does not write into the configuration document.
    this.navMenu.set(source.map((item) => ({ ...item })));
  }

  /** Opens or collapses a menu group. */
  handleMenuClick(item: NavigationMenuItem): void {
    this.navMenu.update((menu) =>
      menu.map((entry) =>
        entry === item ? { ...entry, state: entry.state === 'open' ? 'collapse' : 'open' } : entry,
      ),
    );
  }

  /** Signs out; on success tells the user and opens the login page at once. */
  async onClickLogOut(): Promise<void> {
    this.signingOut = true;
    try {
      await this.authenticationService.logout();
    } catch (error) {
      await showAlert(this.alertController, 'Logout Failed', messageOf(error));
      return;
    } finally {
      this.signingOut = false;
    }
    void showAlert(
      this.alertController,
      'Logout Successfully',
      'You have successfully logged out.',
    );
    // The login page replaces the page stack: the previous user's pages, which hold the
    // organization's figures and file addresses, leave the document.
    void this.navController.navigateRoot('/login');
  }

  /** Follows the hardware back button for the whole run. */
  backButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      handleBackButton({
        navigateBack: () => this.navController.back(),
        actionSheets: this.actionSheetController,
        popovers: this.popoverController,
        modals: this.modalController,
        menu: this.menuController,
      }),
    );
  }

  /** Starts the analytics of a browser for `profile`. */
  initializeWebGoogleAnalytics(profile: UserProfileRecord): void {
    this.analyticsService.initializeWebGoogleAnalytics(profile);
  }

  /** Starts the analytics of the native shell for `profile`. */
  initializeMobileGoogleAnalytics(profile: UserProfileRecord): Promise<void> {
    return this.analyticsService.initializeMobileGoogleAnalytics(profile);
  }

  /** Opens a menu or footer address as the new root of the history and closes the menu. */
  protected openPage(url: string | undefined): void {
    // The menu's addresses come from the configuration: one outside the route table is refused
    // by the router and the page on display stays.
    if (url) this.navController.navigateRoot(url).catch(() => undefined);
    void this.menuController.close();
  }

  protected signOutFromMenu(): void {
    void this.menuController.close();
    void this.onClickLogOut();
  }

  private async onProfile(profile: UserProfileRecord): Promise<void> {
    void this.initCharts();
    if (this.shell.isNativePlatform()) void this.initializeMobileGoogleAnalytics(profile);
    else this.initializeWebGoogleAnalytics(profile);
    this.userService
      .fetchUserRoles()
      .then(() => this.refresh())
      .catch(() => undefined);
    // Fetched beside the configuration; an icon drawn before its registration stays empty.
    const icons = this.loadMenuIcons().catch((error: unknown) =>
      console.error('the menu icons did not load', error),
    );
    try {
      await this.configDataService.loadAppConfig();
    } catch {
      return;
    } finally {
      this.refresh();
    }
    await icons;
    this.initNavigationMenu();
  }

  /**
   * A change of user that the identity service reported (a sign-out or another sign-in in
   * another tab, a disabled account): the previous user's pages leave the page stack, as at a
   * sign-out from the menu, for the login page or the new user's home page.
   */
  private leavePreviousUsersPages(): void {
    if (this.signingOut) return;
    if (this.authenticationService.isUserLoggedIn) {
      this.navController.navigateRoot('/home').catch(() => undefined);
      return;
    }
    const page = /^\/?([^/?#;(]*)/.exec(this.router.url)?.[1] ?? '';
    if (SIGN_IN_PAGES.includes(page)) return;
    this.navController.navigateRoot('/login').catch(() => undefined);
  }

  private refresh(): void {
    this.version.update((n) => n + 1);
  }
}
