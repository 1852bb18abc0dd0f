/*
 * Runs the settings page against the real configuration, loading and theme services, with fakes at
 * their edges: sign-in, storage, the inbox and the router. The mode and the network reports live
 * in services of the test's injector, so a test drives the page either through its toggle or
 * through those services, and a destroyed page can be followed by a new one that meets the same
 * state. Only the configuration load is replaced, which lets the tests count retries and make one
 * fail. Settling follows page creation and the changes whose result shows up later.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { THEME_STORAGE } from '../../../core/theme/theme.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { SettingsPage } from './settings.page';

/**
 * Each turn lets a timer pass, which also drains the promise callbacks queued before it, and then
 * waits for Angular to be stable. The second turn catches work that the first one started.
 */
async function settle(fixture: ComponentFixture<SettingsPage>): Promise<void> {
  for (let turn = 0; turn < 2; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('SettingsPage', () => {
  let config: ConfigDataService;
  let loadAppConfig: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let network: BehaviorSubject<boolean | undefined>;
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let themeStorage: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    errors = { handleError: vi.fn() };
    // Resolves to null, so the theme service starts with no stored theme.
    themeStorage = { get: vi.fn(async () => null) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthenticationService,
          useValue: { userChange$: new Subject<void>(), getIdToken: vi.fn() },
        },
        { provide: ErrorHandler, useValue: errors },
        { provide: NETWORK_STATUS, useValue: {} },
        { provide: THEME_STORAGE, useValue: themeStorage },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // The real mode holder; only the configuration load is held back.
    config = TestBed.inject(ConfigDataService);
    // The default must return a promise, because the page calls catch on the result straight away.
    loadAppConfig = vi.fn<() => Promise<void>>(() => Promise.resolve());
    config.loadAppConfig = loadAppConfig;
    // This is the subject the page subscribes to, since both get the same service from the
    // injector; pushing a value into it plays a network report.
    network = TestBed.inject(LoadingService).isNetworkConnected$;
  });

  async function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const toggle = () => element.querySelector('ion-toggle') as HTMLIonToggleElement;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      toggle,
      /** Switches the toggle as a user would: the element changes, then says so. */
      switchTo: async (checked: boolean) => {
        toggle().checked = checked;
        toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        await settle(fixture);
      },
    };
  }

  it('shows one labelled switch, on for entrance counts at start, and brings up the theme', async () => {
    const { element, toggle, page } = await open();
    expect(element.querySelector('app-page-header ion-title')?.textContent?.trim()).toBe(
      'Settings',
    );
    expect(element.querySelectorAll('ion-toggle')).toHaveLength(1);
    expect(toggle().textContent?.trim()).toBe('Entrance Count');
    expect(toggle().checked).toBe(true);
    expect(themeStorage.get).toHaveBeenCalledWith('theme');
    // Called by hand: creating the component through TestBed does not run Ionic's page hooks.
    page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Settings');
  });

  it('switches the whole application to exit counts and back, and a reopened page shows it', async () => {
    const seen: boolean[] = [];
    // The mode arrives at once on subscribing, so the list starts with true; the two switches add
    // false and true. The exact match below also shows that reopening the page emits nothing.
    config.isEntranceDataMode$.subscribe((mode) => seen.push(mode));
    const first = await open();
    await first.switchTo(false);
    expect(config.isEntranceDataMode).toBe(false);
    // With the first page gone, the new one can learn the mode only from the service.
    first.fixture.destroy();

    const again = await open();
    expect(again.toggle().checked).toBe(false);
    await again.switchTo(true);
    expect(config.isEntranceDataMode).toBe(true);
    expect(seen).toEqual([true, false, true]);
  });

  it('follows a mode set elsewhere while it is open', async () => {
    const { fixture, toggle } = await open();
    config.toggleDataMode(false);
    await settle(fixture);
    expect(toggle().checked).toBe(false);
  });

  // The columns are the network reports, whether the configuration is ready, and the loads
  // expected. The faked load never makes the configuration ready, so in the second row each of the
  // three true reports passes the page's filter, the repeated one included; false and undefined do
  // not.
  it.each<[string, Array<boolean | undefined>, boolean, number]>([
    ['a connected report while the configuration is missing', [true], false, 1],
    ['every connected report while it stays missing', [true, false, true, true], false, 3],
    ['a connected report once the configuration is ready', [true], true, 0],
    ['reports of no network', [false, false], false, 0],
    ['no report at all', [undefined], false, 0],
  ])('loads the configuration on %s', async (_name, reports, ready, loads) => {
    config.isConfigReady$.next(ready);
    await open();
    // No settling is needed before counting: the subject calls the page's subscriber
    // synchronously.
    for (const report of reports) network.next(report);
    expect(loadAppConfig).toHaveBeenCalledTimes(loads);
  });

  it('stops following the network once gone, and reports a load that fails', async () => {
    const failure = new Error('unable to fetch config after 60 seconds');
    // The rejection is created inside the call, so the page's catch is attached before it could
    // count as unhandled. Later calls fall back to the resolving default.
    loadAppConfig.mockImplementationOnce(() => Promise.reject(failure));
    const { fixture } = await open();
    network.next(true);
    await settle(fixture);
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    fixture.destroy();
    network.next(true);
    // The one call dates from before the page was destroyed; the second true report no longer
    // reaches it.
    expect(loadAppConfig).toHaveBeenCalledTimes(1);
  });
});
