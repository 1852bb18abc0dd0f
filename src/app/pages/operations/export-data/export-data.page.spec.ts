/*
 * These tests drive the export page with its real form and rendered template, while the profile,
 * the network, the configuration, the dialog and the export service are fakes. beforeEach sets the
 * clock and the providers, open() creates and enters the page, and choose() fills the form and
 * waits for the redraw. A test that needs another organization pushes it into profile$, before
 * open() or while the page is showing. Results are read from the form controls, the rendered text
 * and the calls recorded by the mocks.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService, NETWORK_STATUS } from '../../../core/loading/loading.service';
import { InboxDataService } from '../../../core/stores/inbox-data.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import type { UserProfileRecord } from '../../../core/user/user-records';
import { UserService } from '../../../core/user/user.service';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { EntryOrExitModalComponent } from './entry-or-exit-modal/entry-or-exit-modal.component';
import { ExportDataPage } from './export-data.page';
import { ExportDataService } from './export-data.service';

const profile = (organization: string) => ({ organization }) as UserProfileRecord;

/**
 * Gives pending promises and renders several turns to finish, since one redraw or resolved promise
 * can start further work. It waits on real timeouts, which is why the fake clock must leave
 * setTimeout alone.
 */
async function settle(fixture: ComponentFixture<ExportDataPage>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('ExportDataPage', () => {
  let profile$: BehaviorSubject<UserProfileRecord | null>;
  let requestData: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let config: { isConfigReady: boolean; loadAppConfig: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only Date is faked. With setTimeout faked as well, settle() would wait for a timer that
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 April 2021 and the page's last selectable day,
    // yesterday, becomes 2021-04-14. It must be set before the page is created, because MAX_DATE
    // is computed once.
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    // A BehaviorSubject, because the page turns the profile into a signal with requireSync, which
    // throws unless a value is there on subscription.
    profile$ = new BehaviorSubject<UserProfileRecord | null>(profile('LUMA'));
    requestData = vi.fn();
    const present = vi.fn(() => Promise.resolve());
    // create resolves to a dialog holding the same present mock that is exposed here, so a test
    // can check both that a dialog was built and that it was shown.
    modals = { create: vi.fn(() => Promise.resolve({ present })), present };
    // loadAppConfig leaves isConfigReady as it is, so the page keeps seeing an unready
    // configuration until a test changes the flag.
    config = { isConfigReady: false, loadAppConfig: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { USER_PROFILE$: profile$ } },
        { provide: ExportDataService, useValue: { requestData } },
        { provide: ModalController, useValue: modals },
        { provide: ConfigDataService, useValue: config },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: NETWORK_STATUS, useValue: {} },
        {
          provide: InboxDataService,
          useValue: { unreadList$: new BehaviorSubject(null), subscriptionInboxDataService() {} },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // Keeps the graphs out of the rendered page. The override has to come before createComponent,
    // as TestBed refuses it once the test module is in use.
    TestBed.overrideComponent(ExportDataPage, { remove: { imports: [DynamicGraphModule] } });
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(ExportDataPage);
    const page = fixture.componentInstance;
    // Called by hand, since Ionic's router outlet, which normally fires this hook, is not part of
    // the test.
    page.ionViewWillEnter();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const controls = page.exportForm.controls;
    return {
      fixture,
      page,
      controls,
      /** Fills the form as the user would, the report through its change handler. */
      choose: async (values: Partial<Record<keyof typeof controls, string>>) => {
        // The report goes first because isChanged may rewrite the area and the period; set
        // earlier, a 'gate' or an 'hour' could be replaced. Setting the control alone would update
        // the option lists but not apply those rules.
        if (values.report_type !== undefined) {
          controls.report_type.setValue(values.report_type);
          page.isChanged(values.report_type);
        }
        for (const [name, value] of Object.entries(values)) {
          if (name !== 'report_type') controls[name as keyof typeof controls].setValue(value);
        }
        // The user's own input events would mark the page for a redraw.
        fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
        await settle(fixture);
      },
      optionsOf: (label: string) =>
        Array.from(element.querySelectorAll(`ion-select[label="${label}"] ion-select-option`)).map(
          (option) => option.textContent?.trim(),
        ),
      lines: () =>
        Array.from(element.querySelectorAll('.validation-line')).map((line) =>
          line.textContent?.trim(),
        ),
      exportButton: () =>
        Array.from(element.querySelectorAll('ion-button')).find(
          (button) => button.textContent?.trim() === 'Export',
        ) as HTMLElement & { disabled: boolean },
    };
  }

  it('is titled "Export Raw Data", names itself and picks days up to yesterday', async () => {
    const { fixture, page } = await open();
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Export Raw Data');
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Export-data');
    expect(page.MIN_DATE).toBe('2019-04-11');
    expect(page.MAX_DATE).toBe('2021-04-14');
  });

  it("offers the organization's reports once its profile has arrived", async () => {
    // Without a profile the organization is undefined and the report list is empty. The later
    // TORVA profile must fill it without the page being entered again.
    profile$.next(null);
    const view = await open();
    expect(view.optionsOf('Report Type')).toEqual([]);
    profile$.next(profile('TORVA'));
    await settle(view.fixture);
    expect(view.optionsOf('Report Type')).toEqual([
      'Headcount',
      'Tourists',
      'Popular Time',
      'Duration of Visit',
    ]);
  });

  it('offers hours and gates only with head counts', async () => {
    const view = await open();
    await view.choose({ report_type: 'headcount' });
    expect(view.optionsOf('Period Mode')).toEqual(['Hour', 'Day', 'Week', 'Month']);
    expect(view.optionsOf('Area Type')).toEqual(['Building', 'Floor', 'Zone', 'Gate']);
    await view.choose({ report_type: 'granular' });
    expect(view.optionsOf('Period Mode')).toEqual(['Day', 'Week', 'Month']);
  });

  // Starting from gate and hour, duration_visit takes areas but no gates, so the area falls back
  // to building and the period to day. tourists_v2 takes no area, so the control is emptied and
  // disabled. Choosing headcount again changes nothing.
  it.each([
    ['duration_visit', { area: 'building', areaEnabled: true, period: 'day' }],
    ['tourists_v2', { area: '', areaEnabled: false, period: 'day' }],
    ['headcount', { area: 'gate', areaEnabled: true, period: 'hour' }],
  ])('fits a head count by gate and hour to a change to %s', async (report, after) => {
    profile$.next(profile('TORVA'));
    const view = await open();
    await view.choose({ report_type: 'headcount', area_type: 'gate', period_type: 'hour' });
    await view.choose({ report_type: report });
    expect({
      area: view.controls.area_type.value,
      areaEnabled: view.controls.area_type.enabled,
      period: view.controls.period_type.value,
    }).toEqual(after);
  });

  it('keeps the area select off until a report that takes one, except for TORVA', async () => {
    const luma = await open();
    expect(luma.controls.area_type.disabled).toBe(true);
    await luma.choose({ report_type: 'headcount', area_type: 'floor' });
    // Away and back: the form and the area rule keep the choice.
    luma.page.ionViewWillEnter();
    expect(luma.controls.area_type.enabled).toBe(true);
    expect(luma.controls.area_type.value).toBe('floor');
  });

  it('opens the area select at once for a TORVA user', async () => {
    // Pushed before open(), so the page finds TORVA while no report is chosen, the one case in
    // which the area is enabled without a report.
    profile$.next(profile('TORVA'));
    const view = await open();
    expect(view.controls.area_type.enabled).toBe(true);
  });

  it.each([
    ['an end before the start', '2021-03-07', '2021-03-01'],
    ['a start equal to the end', '2021-03-07', '2021-03-07'],
  ])('refuses %s under the start and keeps Export disabled', async (_case, start, end) => {
    const view = await open();
    // granular disables the area control, and a disabled control is left out of validation, so the
    // empty area cannot be what keeps Export disabled here.
    await view.choose({ report_type: 'granular', period_type: 'day' });
    await view.choose({ start_date: start, end_date: end });
    expect(view.lines()).toEqual(['* Start Date has to start before End Date']);
    expect(view.exportButton().disabled).toBe(true);
    // Moving only the start to 1 February, before the end on 7 March, clears the error, so the
    // check runs on the pair of dates and not just on the field last edited.
    await view.choose({ start_date: '2021-02-01' });
    expect(view.lines()).toEqual([]);
    expect(view.exportButton().disabled).toBe(false);
  });

  it('tells the empty fields once they were visited', async () => {
    const view = await open();
    await view.choose({ report_type: 'headcount' });
    expect(view.lines()).toEqual([]);
    for (const control of Object.values(view.controls)) control.markAsTouched();
    // Set without isChanged, so the area stays enabled from headcount and can still report that it
    // is empty. The change also updates the page's report signal, which brings the redraw that
    // shows the lines.
    view.controls.report_type.setValue('');
    await settle(view.fixture);
    expect(view.lines()).toEqual([
      '* Report Type is required',
      '* Area Type is required',
      '* Start Date is requried',
      '* End Date is requried',
      '* Period Mode is required',
    ]);
  });

  describe('export', () => {
    const WEEK = { start_date: '2021-03-01', end_date: '2021-03-07', period_type: 'day' };

    // The fifth argument is the area: 'building' for headcount, but undefined and not an empty
    // string for the reports whose area control is disabled.
    it.each([
      ['headcount', 'building', ['2021-03-01', '2021-03-07', 'day', 'headcount', 'building']],
      ['granular', undefined, ['2021-03-01', '2021-03-07', 'day', 'granular', undefined]],
      [
        'overall/mode-of-transportation-by-hour',
        undefined,
        ['2021-03-01', '2021-03-07', 'day', 'overall/mode-of-transportation-by-hour', undefined],
      ],
    ])('sends %s at once', async (report, area, call) => {
      profile$.next(profile('PAVOLE'));
      const view = await open();
      await view.choose({ report_type: report, ...WEEK, ...(area ? { area_type: area } : {}) });
      expect(view.exportButton().disabled).toBe(false);
      view.page.exportData();
      expect(requestData).toHaveBeenCalledWith(...call);
      expect(modals.create).not.toHaveBeenCalled();
      // The form keeps its choice for the next export.
      expect(view.controls.report_type.value).toBe(report);
    });

    it('asks entry or exit for an hourly raw report and sends nothing itself', async () => {
      profile$.next(profile('QLM'));
      const view = await open();
      await view.choose({ report_type: 'hour_outgoing_purchase', ...WEEK });
      view.page.exportData();
      // exportData returns before the dialog is built, so present is only called after create's
      // promise has resolved.
      await settle(view.fixture);
      expect(requestData).not.toHaveBeenCalled();
      // The dialog gets the dates, period and report as its inputs and sends the request itself
      // later. objectContaining leaves other options, such as the CSS class, unchecked.
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: EntryOrExitModalComponent,
          componentProps: {
            startDate: '2021-03-01',
            endDate: '2021-03-07',
            periodType: 'day',
            reportType: 'hour_outgoing_purchase',
          },
        }),
      );
      expect(modals.present).toHaveBeenCalled();
    });
  });

  // The first true loads, false is filtered out and the second true loads again because the
  // configuration is still not ready: two calls. Once the flag is set, a further true adds none.
  it('loads the configuration at each connected network while it is not ready', async () => {
    await open();
    const network = TestBed.inject(LoadingService).isNetworkConnected$;
    network.next(true);
    network.next(false);
    network.next(true);
    expect(config.loadAppConfig).toHaveBeenCalledTimes(2);
    // The page holds this same object and reads the flag at each connection, so changing it here
    // takes effect at the next emission.
    config.isConfigReady = true;
    network.next(true);
    expect(config.loadAppConfig).toHaveBeenCalledTimes(2);
  });
});
