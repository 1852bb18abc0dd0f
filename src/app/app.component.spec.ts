/*
 * Renders the root component against fake services and checks what it draws and which calls it
 * makes. Before each test the fakes are built anew and registered, but no component exists yet: a
 * test first adjusts them, then usually calls start(), which creates the component and signs a
 * user in by pushing values through the fakes' subjects. After that the test clicks, or pushes
 * further values, and waits for the view to settle. The component gets these very objects by
 * injection, so a field changed on config, auth or user is what it reads next.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationError, Router, provideRouter } from '@angular/router';
import {
  AlertController,
  MenuController,
  NavController,
  Platform,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent, SPLASH_MS } from './app.component';
import { AnalyticsService } from './core/analytics/analytics.service';
import { AuthenticationService } from './core/auth/authentication.service';
import { ConfigDataService } from './core/config/config-data.service';
import { NavigationMenuItem } from './core/config/frontend-configuration';
import { LoadingService, NETWORK_STATUS } from './core/loading/loading.service';
import { FcmService, NATIVE_SHELL, PushMessageData } from './core/push/fcm.service';
import { MENU_ICON_LOADER } from './core/shell/menu-icon-loader';
import { GlobalUiService } from './core/ui-state/global-ui.service';
import { UserService } from './core/user/user.service';
import { UserProfileRecord, UserRolesRecord } from './core/user/user-records';

/**
 * Returns a new object at each call. Tests may still compare one call's result with another's,
 * because toHaveBeenCalledWith compares by content. Only the organization varies, as it decides
 * whether the footer offers Settings.
 */
const profile = (organization = 'LUMA'): UserProfileRecord => ({
  uid: 'u1',
  email: 'm@t.test',
  first_name: 'M',
  last_name: 'N',
  organization,
  position: 'Manager',
});
/**
 * The two flags stand for two footer entries: roles(true, false) allows Export Data but not Manage
 * User.
 */
const roles = (exportData: boolean, manageUser: boolean): UserRolesRecord => ({
  roles: { can_export_data: exportData, can_manage_user: manageUser },
});

// The real icons, so the drawn menu finds every name it asks for.
const registerIcons = () => import('./core/shell/menu-icons').then((m) => m.registerMenuIcons());

/**
 * One plain link and one open group with a child, so both kinds of row get drawn. The array is
 * shared by the tests and not rebuilt between them, so a change made to it would carry over into
 * later tests; replace config.NAVIGATION_MENU instead.
 */
const MALL_MENU: NavigationMenuItem[] = [
  { title: 'Highlights', url: '/home', icon: 'home-outline' },
  {
    title: 'Floors & Zones',
    icon: 'layers-outline',
    type: 'group',
    state: 'open',
    child: [{ title: 'Floor Highlights', url: '/highlights-floor' }],
  },
];

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  // By default loadAppConfig resolves without touching the other fields, so a test sets them
  // itself to say what a load has brought.
  let config: {
    APP_TYPE: string;
    NAVIGATION_MENU: NavigationMenuItem[] | undefined;
    fetchAppConfigErrorMessage: string | undefined;
    logoImageSrc: string | null;
    isConfigReady$: BehaviorSubject<boolean>;
    loadAppConfig: ReturnType<typeof vi.fn>;
  };
  // user$ and userProfile$ replay their current value, so a component created before the sign-in
  // first receives null. userChange$ replays nothing and reaches the component only when a test
  // emits.
  let auth: {
    user$: BehaviorSubject<object | null>;
    userProfile$: BehaviorSubject<UserProfileRecord | null>;
    userChange$: Subject<void>;
    isUserLoggedIn: boolean;
    logout: ReturnType<typeof vi.fn>;
  };
  // The profile is held twice, as a stream and as a plain value; start() sets both so they agree.
  let user: {
    USER_PROFILE$: BehaviorSubject<UserProfileRecord | null>;
    USER_PROFILE: UserProfileRecord | null;
    USER_ROLES: UserRolesRecord | undefined;
    fetchUserRoles: ReturnType<typeof vi.fn>;
  };
  let messages: Subject<PushMessageData>;
  let alerts: { header: string; message: string }[];
  // Read by the Platform spy at each call, so a test can still set it before start().
  let mobile: boolean;
  let analytics: { initializeWebGoogleAnalytics: ReturnType<typeof vi.fn> };
  let iconLoader: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // Creates the component signed out and then signs the user in. The plain fields are set before
  // the matching subject emits, because next() runs its subscribers at once and they would
  // otherwise read the old values. Without options the organization is LUMA and the roles stay
  // undefined.
  async function start(options: { roles?: UserRolesRecord; organization?: string } = {}) {
    // The roles reach USER_ROLES only through this call, so until the component asks for them the
    // field is undefined.
    user.fetchUserRoles.mockImplementation(async () => {
      user.USER_ROLES = options.roles;
      return options.roles;
    });
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const p = profile(options.organization);
    user.USER_PROFILE = p;
    user.USER_PROFILE$.next(p);
    auth.isUserLoggedIn = true;
    auth.user$.next({ uid: 'u1' });
    auth.userProfile$.next(p);
    // The component handles the profile asynchronously, so next() returns before that work is
    // done. Waiting for the configuration call first makes sure the later wait for a stable view
    // does not end too early.
    await vi.waitFor(() => expect(config.loadAppConfig).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Gives the trimmed texts in document order. No match gives an empty array, so comparing with []
  // checks that nothing was drawn.
  const texts = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((el: Element) =>
      el.textContent?.trim(),
    );
  const footer = () => texts('.menu-footer ion-label');

  beforeEach(() => {
    mobile = false;
    alerts = [];
    analytics = { initializeWebGoogleAnalytics: vi.fn() };
    // Does the real registration, wrapped in a spy so that a test can count, delay or fail a
    // single load.
    iconLoader = vi.fn(registerIcons);
    messages = new Subject();
    config = {
      APP_TYPE: 'MALL',
      NAVIGATION_MENU: MALL_MENU,
      fetchAppConfigErrorMessage: undefined,
      logoImageSrc: null,
      isConfigReady$: new BehaviorSubject(false),
      loadAppConfig: vi.fn(async () => undefined),
    };
    auth = {
      user$: new BehaviorSubject<object | null>(null),
      userProfile$: new BehaviorSubject<UserProfileRecord | null>(null),
      userChange$: new Subject(),
      isUserLoggedIn: false,
      logout: vi.fn(async () => undefined),
    };
    user = {
      USER_PROFILE$: new BehaviorSubject<UserProfileRecord | null>(null),
      USER_PROFILE: null,
      USER_ROLES: undefined,
      fetchUserRoles: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        { provide: ConfigDataService, useValue: config },
        {
          provide: NETWORK_STATUS,
          useValue: { getStatus: async () => ({ connectionType: 'wifi' }), addListener: vi.fn() },
        },
        { provide: AuthenticationService, useValue: auth },
        { provide: UserService, useValue: user },
        { provide: AnalyticsService, useValue: analytics },
        { provide: MENU_ICON_LOADER, useValue: iconLoader },
        {
          provide: FcmService,
          useValue: {
            listenToNotifications: () => messages,
            listenToDeviceTokenChanged: vi.fn(),
          },
        },
        {
          provide: NATIVE_SHELL,
          useValue: { isNativePlatform: () => false, getPlatform: () => 'web' },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (o: { header: string; message: string }) => ({
              // An alert is recorded when it is presented, not when it is created. The whole
              // options object is kept, so the comparisons include its buttons as well.
              present: async () => void alerts.push(o),
            })),
          },
        },
      ],
    });
    // Injecting a service closes the test module to further configuration, so this has to follow
    // configureTestingModule. With mobile set, both 'android' and 'ios' answer true; other
    // platform names answer false either way.
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'is').mockImplementation(
      (name: string) => mobile && (name === 'android' || name === 'ios'),
    );
  });

  // Fetched once up front, so a test's menu does not wait for the file to arrive.
  beforeAll(() => registerIcons());
  afterEach(() => vi.useRealTimers());

  it("builds the menu from the configuration's NAVIGATION_MENU", async () => {
    await start();
    expect(texts('.menu-link ion-label, .menu-group ion-label')).toEqual([
      'Highlights',
      'Floors & Zones',
    ]);
    expect(texts('.menu-child ion-label')).toEqual(['Floor Highlights']);
  });

  it('builds the menu only once its icons are registered, and without them if they fail', async () => {
    // Holds the first load open: the promise settles when the test calls iconsIn(), and the real
    // registration runs only after that. The promise's executor runs at once, so iconsIn is
    // assigned before anyone can call it.
    let iconsIn!: () => void;
    iconLoader.mockReturnValueOnce(
      new Promise<void>((done) => (iconsIn = done)).then(registerIcons),
    );
    await start();
    // The configuration load has been called by now, so what keeps the menu empty is the pending
    // icons.
    expect(texts('.menu-link ion-label')).toEqual([]);
    iconsIn();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.menu-link ion-label')).toEqual(['Highlights']);
    });

    // Second half: the next load fails. The configuration now names Inbox instead of Highlights,
    // so seeing Inbox shows that the menu was built again and not merely left standing.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    iconLoader.mockRejectedValueOnce(new Error('chunk failed'));
    config.NAVIGATION_MENU = [{ title: 'Inbox', url: '/inbox', icon: 'file-tray-full-outline' }];
    auth.userProfile$.next(profile());
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.menu-link ion-label')).toEqual(['Inbox']);
    });
    // Two profiles, two loads: the loader is asked again for the second one, and its failure is
    // logged rather than thrown.
    expect(iconLoader).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalled();
  });

  it('on every profile reports the sign-in, fetches the roles and rebuilds the menu', async () => {
    await start({ roles: roles(true, true) });
    expect(analytics.initializeWebGoogleAnalytics).toHaveBeenCalledWith(profile());
    expect(user.fetchUserRoles).toHaveBeenCalledTimes(1);
    config.NAVIGATION_MENU = [{ title: 'Inbox', url: '/inbox', icon: 'file-tray-full-outline' }];
    // Only the second fetch of the roles fails. The new Inbox entry must still appear, so a
    // failure here may not stop the steps that follow it.
    user.fetchUserRoles.mockRejectedValueOnce(new Error('roles down'));
    auth.userProfile$.next(profile());
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.menu-link ion-label')).toEqual(['Inbox']);
    });
    // One call from the profile in start() and one from the profile above.
    expect(analytics.initializeWebGoogleAnalytics).toHaveBeenCalledTimes(2);
    expect(config.loadAppConfig).toHaveBeenCalledTimes(2);
  });

  it('keeps the menu as it was when the configuration load fails outright', async () => {
    // Rejects on every call, not just once. No menu was built before, so keeping it means it stays
    // empty. The component has to catch the error itself, since Vitest fails a run that has an
    // unhandled rejection.
    config.loadAppConfig.mockRejectedValue(new Error('unable to fetch config after 60 seconds'));
    await start();
    await fixture.whenStable();
    expect(texts('.menu-link, .menu-group')).toEqual([]);
  });

  it('shows exactly the four store entries in a store application', async () => {
    // NAVIGATION_MENU still holds MALL_MENU, which has only the first of the four links below, so
    // the others cannot come from the configuration.
    config.APP_TYPE = 'STORE';
    await start();
    expect(texts('.menu-link ion-label')).toEqual([
      'Highlights',
      'Visitor Profile',
      'Store Traffic Analysis',
      'SKU Performance',
    ]);
  });

  it('builds an empty menu when the configuration has none', async () => {
    // A missing menu has to be treated like an empty list, without an error.
    config.NAVIGATION_MENU = undefined;
    await start();
    expect(texts('.menu-link, .menu-group')).toEqual([]);
  });

  it('collapses and reopens a group on a tap of its row', async () => {
    await start();
    // Queried again at each use, so the checks see the element that is in the page at that moment.
    const group = () => fixture.nativeElement.querySelector('.group-children');
    expect(group().classList).toContain('open');
    fixture.nativeElement.querySelector('.menu-group').click();
    await fixture.whenStable();
    expect(group().classList).not.toContain('open');
    // A collapsed group's children stay in the page; inert takes them out of reach of focus and
    // clicks.
    expect(group().hasAttribute('inert')).toBe(true);
    fixture.nativeElement.querySelector('.menu-group').click();
    await fixture.whenStable();
    expect(group().classList).toContain('open');
    expect(MALL_MENU[1].state).toBe('open');
  });

  // Each case gives the exact footer, in order. Roles that have not arrived count as no roles.
  // Export Data needs its role and a device that is not a phone, so both roles on a phone leave
  // Manage User, Settings and Sign Out. PETRA gets no Settings, and Sign Out is there in all
  // cases.
  it.each([
    {
      case: 'both roles',
      roles: roles(true, true),
      org: 'LUMA',
      mobile: false,
      shown: ['Export Data', 'Manage User', 'Settings', 'Sign Out'],
    },
    {
      case: 'no roles',
      roles: roles(false, false),
      org: 'LUMA',
      mobile: false,
      shown: ['Settings', 'Sign Out'],
    },
    {
      case: 'roles not arrived',
      roles: undefined,
      org: 'LUMA',
      mobile: false,
      shown: ['Settings', 'Sign Out'],
    },
    {
      case: 'an organization without settings',
      roles: roles(true, false),
      org: 'PETRA',
      mobile: false,
      shown: ['Export Data', 'Sign Out'],
    },
    {
      case: 'a phone with both roles',
      roles: roles(true, true),
      org: 'LUMA',
      mobile: true,
      shown: ['Manage User', 'Settings', 'Sign Out'],
    },
  ])('footer with $case shows $shown', async (c) => {
    mobile = c.mobile;
    await start({ roles: c.roles, organization: c.org });
    // The roles arrive asynchronously, so the footer is drawn and read again until it matches.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(footer()).toEqual(c.shown);
    });
  });

  it('shows the logo header only when there is a logo', async () => {
    await start();
    expect(fixture.nativeElement.querySelector('img.logo')).toBeNull();
    // The address is set before isConfigReady$ emits, so whatever reacts to the signal already
    // finds it.
    config.logoImageSrc = 'https://files.test/logo.png';
    config.isConfigReady$.next(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('img.logo').getAttribute('src')).toBe(
      'https://files.test/logo.png',
    );
  });

  it("drops the logo and the menu entries of the previous user's organization on sign-out", async () => {
    config.logoImageSrc = 'https://files.test/logo.png?token=t';
    await start();
    expect(texts('ion-menu ion-content ion-label')).toContain('Highlights');
    // The fake configuration keeps its logo address and its menu, so the component itself has to
    // stop showing them once user$ gives null. The login flag falls first, for subscribers that
    // read it during the emission.
    auth.isUserLoggedIn = false;
    auth.user$.next(null);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('img.logo')).toBeNull();
    expect(texts('ion-menu ion-content ion-label')).toEqual([]);
  });

  it('after a signed-out alert opens the login page at once, as the new root', async () => {
    await start();
    // The navigation is replaced because the test's route table is empty and has no login page to
    // open.
    const navigate = vi
      .spyOn(TestBed.inject(NavController), 'navigateRoot')
      .mockResolvedValue(true);
    await fixture.componentInstance.onClickLogOut();
    expect(navigate).toHaveBeenCalledWith('/login');
    // The alert is polled for because onClickLogOut() may finish before it is presented: opening
    // the login page does not wait for it.
    await vi.waitFor(() =>
      expect(alerts).toEqual([
        {
          header: 'Logout Successfully',
          message: 'You have successfully logged out.',
          buttons: ['OK'],
        },
      ]),
    );
  });

  describe('a change of user reported by the identity service', () => {
    // Starts signed in, places the router on `url` and then reports the change. userChange$
    // carries no value, so the flag and user$ must already describe the new state when it fires.
    // Returns the navigation spy, whose calls are the outcome.
    async function reportChange(signedIn: boolean, url: string) {
      await start();
      // Replacing the getter puts the app on a page without a navigation, which the empty route
      // table would refuse.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const navigate = vi
        .spyOn(TestBed.inject(NavController), 'navigateRoot')
        .mockResolvedValue(true);
      auth.isUserLoggedIn = signedIn;
      auth.user$.next(signedIn ? { uid: 'u2' } : null);
      auth.userChange$.next();
      return navigate;
    }

    // On /event a sign-out leads to /login and a new user to /home, so neither stays on a page
    // opened for the previous user. /forget-password is open to signed-out visitors, so a sign-out
    // there navigates nowhere.
    it.each([
      ['a sign-out elsewhere on a signed-in page', false, '/event', ['/login']],
      ['another user signed in elsewhere', true, '/event', ['/home']],
      ['a sign-out elsewhere on a sign-in page', false, '/forget-password', []],
    ])(
      'after %s, opens only what the next one may see, as the new root',
      async (_case, signedIn, url, expected) => {
        const navigate = await reportChange(signedIn, url);
        expect(navigate.mock.calls.map(([to]) => to)).toEqual(expected);
      },
    );

    it("leaves the menu's own sign-out to open the login page once", async () => {
      await start();
      const navigate = vi
        .spyOn(TestBed.inject(NavController), 'navigateRoot')
        .mockResolvedValue(true);
      // The change is reported while logout() is still running, so both the listener and the
      // menu's own sign-out see the user leave. Exactly one navigation may result.
      auth.logout.mockImplementationOnce(async () => {
        auth.isUserLoggedIn = false;
        auth.userChange$.next();
      });
      await fixture.componentInstance.onClickLogOut();
      expect(navigate.mock.calls).toEqual([['/login']]);
    });
  });

  it('tells of a failed sign-out and stays', async () => {
    await start();
    // The error's message becomes the text of the alert. The user is still signed in, so no
    // navigation may follow.
    auth.logout.mockRejectedValueOnce(new Error('network-request-failed'));
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
    await fixture.componentInstance.onClickLogOut();
    expect(alerts).toEqual([
      { header: 'Logout Failed', message: 'network-request-failed', buttons: ['OK'] },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a menu entry as the new root and closes the menu', async () => {
    await start();
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const close = vi.spyOn(TestBed.inject(MenuController), 'close').mockResolvedValue(true);
    // A click on a child of the group, which is open from the start in MALL_MENU.
    fixture.nativeElement.querySelector('.menu-child').click();
    expect(root).toHaveBeenCalledWith('/highlights-floor');
    expect(close).toHaveBeenCalled();
  });

  it('opens the route of a push message only when the route table knows it', async () => {
    await start();
    // With navigateByUrl replaced, the router judges nothing here, so the component alone filters
    // the messages. 'inbox' becomes '/inbox'; '//evil.example', which would name another host, and
    // a message without a landing page never get as far as the router.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    messages.next({ landing_page: 'inbox' });
    messages.next({ landing_page: '//evil.example' });
    messages.next({});
    expect(navigate.mock.calls).toEqual([['/inbox']]);
  });

  it('leaves the page as it is when the router refuses a menu or push address', async () => {
    // The test's route table is empty, so the router refuses both addresses.
    await start();
    const router = TestBed.inject(Router);
    const refused: string[] = [];
    // The router emits a NavigationError when no route matches, so the list records each refused
    // address in order.
    router.events.subscribe((event) => {
      if (event instanceof NavigationError) refused.push(event.url);
    });
    fixture.nativeElement.querySelector('.menu-link').click();
    await vi.waitFor(() => expect(refused).toEqual(['/home']));
    // The component puts the slash in front: 'event/42' is refused as '/event/42'.
    messages.next({ landing_page: 'event/42' });
    await vi.waitFor(() => expect(refused).toEqual(['/home', '/event/42']));
    expect(router.url).toBe('/');
  });

  it('ends the splash 3500 ms after the platform is ready', async () => {
    // The splash timer is found by its delay and its callback is run by hand, so the test need not
    // wait out the 3500 ms. The spy has to be in place before the component is created, or the
    // timer could be missed.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    fixture = TestBed.createComponent(AppComponent);
    // The timer is set only once the platform reports ready, some time after creation, so the
    // search is repeated until it turns up.
    const splashTimer = await vi.waitFor(() => {
      const call = timers.mock.calls.find(([, delay]) => delay === SPLASH_MS);
      if (!call) throw new Error('no splash timer yet');
      return call[0] as () => void;
    });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.splash')?.textContent).toContain('Tamrelo');
    splashTimer();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
  });

  it('keeps the overlay up with the error message and a sign-out while the configuration failed', async () => {
    // The load resolves instead of rejecting: here the failure shows only in the error message it
    // leaves behind.
    config.loadAppConfig.mockImplementation(async () => {
      config.fetchAppConfigErrorMessage = 'Your application version is out of date, please update';
    });
    await start();
    const loading = TestBed.inject(LoadingService);
    // Splash over, network present and a load still open: in this state the overlay shows.
    // startLoading is never matched by an end, so the overlay stays up for the checks.
    loading.disableSplash();
    loading.isNetworkConnected$.next(true);
    loading.startLoading('APP_CONFIG');
    await fixture.whenStable();
    const overlay = fixture.nativeElement.querySelector('.loading-overlay');
    expect(overlay.hidden).toBe(false);
    expect(overlay.textContent).toContain('Your application version is out of date');
    // The overlay takes every click, so it offers the way out itself.
    const logOut = vi.spyOn(fixture.componentInstance, 'onClickLogOut').mockResolvedValue();
    const signOut = overlay.querySelector('ion-button');
    expect(signOut.textContent.trim()).toBe('Sign Out');
    signOut.click();
    expect(logOut).toHaveBeenCalledOnce();
    // Losing the network hides the overlay even though the load is still open and the message
    // still set.
    loading.isNetworkConnected$.next(false);
    await fixture.whenStable();
    expect(overlay.hidden).toBe(true);
  });

  it('does not stand the menu beside the traffic page', async () => {
    await start();
    const pane = () => fixture.nativeElement.querySelector('ion-split-pane');
    expect(pane().when).toBe('xl');
    // 'xl' lets the menu stand beside the page on wide screens, while false keeps it from doing so
    // at any width. The test reads the element's property, not its attribute, so false arrives as
    // a boolean.
    TestBed.inject(GlobalUiService).currentPage = 'Traffic';
    await fixture.whenStable();
    expect(pane().when).toBe(false);
  });
});
