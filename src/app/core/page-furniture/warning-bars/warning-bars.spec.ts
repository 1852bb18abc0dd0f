/*
 * Tests the two warning bars through the real services behind them. The live warning depends on
 * both the clock and the selection, so its tests fix the time first and then select a period; the
 * network bar is driven by pushing values into `LoadingService`. A hidden bar is recognised by the
 * component's empty text.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService, NETWORK_STATUS } from '../../loading/loading.service';
import { ViewPeriod } from '../../view-period/view-period';
import { ViewPeriodService } from '../../view-period/view-period.service';
import { LiveWarningHeaderComponent } from './live-warning-header.component';
import { NoInternetWarningComponent } from './no-internet-warning.component';

/**
 * Takes the month counted from 1, unlike the Date constructor: `day(2021, 4, 12)` is 12 April.
 */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}

describe('LiveWarningHeaderComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Sets the clock before the service and the component are created, so both already see `now`.
  // The service is returned because the tests change the selection through it.
  async function renderAt(now: Date) {
    vi.setSystemTime(now);
    const service = TestBed.inject(ViewPeriodService);
    const fixture = TestBed.createComponent(LiveWarningHeaderComponent);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
    return { service, text, redraw: () => fixture.whenStable() };
  }

  // Thursday 15 April 2021 at the given hour and minute.
  it.each([
    [1, 10, 'Data as of 22:00'],
    [3, 0, 'Data as of 0:00'],
    [14, 25, 'Data as of 11:00'],
  ])('at %s:%s in a running week says "%s"', async (hour, minute, line) => {
    // The hour shown is three hours back, across midnight if need be: 1:10 gives 22:10 of the day
    // before, so "22:00"; 3:00 gives "0:00" and 14:25 gives "11:00".
    const view = await renderAt(new Date(2021, 3, 15, hour, minute));
    // Monday 12 April starts the week that holds Thursday the 15th, so the period is still
    // running.
    view.service.setSelectedDate(day(2021, 4, 12), ViewPeriod.WEEKS);
    await view.redraw();
    expect(view.text()).toContain(line);
    expect(view.text()).toContain('You are currently selecting the period that has not ended yet.');
  });

  it('shows for the running month and not for a past week', async () => {
    const view = await renderAt(new Date(2021, 3, 15, 12, 0));
    view.service.setSelectedDate(day(2021, 4, 1), ViewPeriod.MONTHS);
    await view.redraw();
    expect(view.text()).toContain('All numbers and comparisons are calculated only from');
    // The week from 5 April ended on Sunday the 11th, before the fixed date, so the bar shown for
    // the month has to go away.
    view.service.setSelectedDate(day(2021, 4, 5), ViewPeriod.WEEKS);
    await view.redraw();
    expect(view.text()).toBe('');
  });

  it('never shows in the day period, live mode included', async () => {
    const view = await renderAt(new Date(2021, 3, 15, 12, 0));
    view.service.changeViewPeriod('LIVE');
    await view.redraw();
    // Without this check the empty text below could simply mean that the period is not live; here
    // the bar is hidden because it is a day period.
    expect(view.service.isLivePeriod).toBe(true);
    expect(view.text()).toBe('');
  });
});

describe('NoInternetWarningComponent', () => {
  it('shows until a connection is reported and again when it is lost', async () => {
    // The device plugin itself cannot live in a test window.
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_STATUS, useValue: {} }] });
    const loading = TestBed.inject(LoadingService);
    const fixture = TestBed.createComponent(NoInternetWarningComponent);
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    // No state has been reported yet, and the bar treats that like a lost connection.
    expect(text()).toBe('No internet connection');
    loading.isNetworkConnected$.next(true);
    await fixture.whenStable();
    expect(text()).toBe('');
    // A reported false must bring the bar back, so the component has to keep following the subject
    // after the first true.
    loading.isNetworkConnected$.next(false);
    await fixture.whenStable();
    expect(text()).toBe('No internet connection');
  });
});
