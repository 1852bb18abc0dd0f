/*
 * Renders the toolbar with the real view-period service and a fixed date, because the last
 * selectable day is yesterday. Tests select through the service or the toolbar, then read the
 * label, the arrows or the service's record. A redraw has to come before reading the label or
 * clicking an arrow, as the page shows the state of its last render.
 */
import { TestBed } from '@angular/core/testing';
import { ViewPeriod } from '../../view-period/view-period';
import { ViewPeriodService } from '../../view-period/view-period.service';
import { DatePickerToolbarComponent } from './date-picker-toolbar.component';
import { pickerValue, weekPickerValue } from './period-picker-rules';

/**
 * Takes months from 1, unlike `Date`: day(2021, 3, 10) is 10 March.
 */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}

async function renderAt(now: Date) {
  // The clock is set before the service and the toolbar exist, so whatever they read of today
  // while being created is `now`.
  vi.setSystemTime(now);
  const service = TestBed.inject(ViewPeriodService);
  const fixture = TestBed.createComponent(DatePickerToolbarComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const arrow = (label: string) =>
    element.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
  // The label and arrows are functions, so each call looks at the page as it is after the latest
  // redraw.
  return {
    service,
    toolbar: fixture.componentInstance,
    text: () => element.querySelector('.picker-text')?.textContent?.trim(),
    back: () => arrow('Previous period'),
    forward: () => arrow('Next period'),
    redraw: () => fixture.whenStable(),
  };
}

// Thursday 15 April 2021, ISO week 15; yesterday (MAX_DATE) is 2021-04-14.
const THURSDAY = new Date(2021, 3, 15, 10, 30);

describe('DatePickerToolbarComponent', () => {
  // Only the clock is faked: the toolkit and the test bed keep their real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Weeks are labelled with their ISO year: 3 January 2021 is a Sunday that still belongs to week
  // 53 of 2020.
  it.each([
    [ViewPeriod.DAYS, day(2021, 3, 10), 'Wednesday Mar 10, 2021'],
    [ViewPeriod.WEEKS, day(2021, 3, 8), 'Week 10, 2021'],
    [ViewPeriod.WEEKS, day(2021, 3, 1), 'Week 09, 2021'],
    [ViewPeriod.WEEKS, day(2021, 1, 3), 'Week 53, 2020'],
    [ViewPeriod.MONTHS, day(2021, 3, 1), 'March, 2021'],
  ])('shows a %s selection of %s as "%s"', async (period, date, label) => {
    const view = await renderAt(THURSDAY);
    view.service.setSelectedDate(date, period);
    await view.redraw();
    expect(view.text()).toBe(label);
  });

  it('selects the Monday of the picked week and year, and no other kind', async () => {
    const view = await renderAt(THURSDAY);
    view.service.setSelectedDate(day(2021, 3, 8), ViewPeriod.WEEKS);
    // A week's picker value carries the week number in its minutes: 8 March 2021 lies in week 10.
    const value = view.toolbar.selectedDate;
    expect(new Date(value).getMinutes()).toBe(10);
    expect(new Date(value).getFullYear()).toBe(2021);

    // Week 1 of 2020 starts on 30 December 2019, so week 9 starts 56 days later, on 24 February.
    // The day's own date stays at yesterday, because a pick changes only the current period's
    // date.
    view.toolbar.selectedDate = weekPickerValue(9, 2020);
    const record = view.service.currentSelectedDate$.value;
    expect(record.dateWEEKS).toEqual(day(2020, 2, 24));
    expect(record.dateDAYS).toEqual(day(2021, 4, 14));
    expect(record.periodType).toBe(ViewPeriod.WEEKS);
  });

  it('names a week by its own year where it starts in the year before', () => {
    // Monday 30 December 2019 begins week 1 of 2020.
    const value = pickerValue(day(2019, 12, 30), ViewPeriod.WEEKS);
    expect([new Date(value).getFullYear(), new Date(value).getMinutes()]).toEqual([2020, 1]);
  });

  it('selects a picked day or month as picked', async () => {
    const view = await renderAt(THURSDAY);
    view.toolbar.selectedDate = '2021-02-03T00:00:00';
    expect(view.service.selectedDate).toEqual(day(2021, 2, 3));
    // The setter reads a value by the current period, so the period must change before a month is
    // assigned.
    view.service.changeViewPeriod(ViewPeriod.MONTHS);
    view.toolbar.selectedDate = '2020-07-01T00:00:00';
    expect(view.service.selectedDate).toEqual(day(2020, 7, 1));
  });

  it('offers every week of a past year and up to the current week for this one', async () => {
    const view = await renderAt(THURSDAY);
    expect(view.toolbar.weekValues).toBeUndefined();
    view.service.setSelectedDate(day(2020, 6, 1), ViewPeriod.WEEKS);
    // 2020 is a long ISO year: its last week, 28 December to 3 January, is week 53.
    expect(view.toolbar.weekValues).toEqual(Array.from({ length: 53 }, (_, i) => i + 1));
    view.service.setSelectedDate(day(2021, 3, 8), ViewPeriod.WEEKS);
    expect(view.toolbar.weekValues).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  // Limits count by whole period. The first day is 11 April 2019, yet the week of 8 April and the
  // month of 1 April are still selectable, as they contain it.
  it.each([
    ['the last day', ViewPeriod.DAYS, day(2021, 4, 14), true, false],
    ['the first day', ViewPeriod.DAYS, day(2019, 4, 11), false, true],
    ['a day in between', ViewPeriod.DAYS, day(2020, 1, 1), false, false],
    ['the last week', ViewPeriod.WEEKS, day(2021, 4, 12), true, false],
    ['the first week', ViewPeriod.WEEKS, day(2019, 4, 8), false, true],
    ['the first month', ViewPeriod.MONTHS, day(2019, 4, 1), false, true],
    ['the last month', ViewPeriod.MONTHS, day(2021, 4, 1), true, false],
  ])('with %s selected: forward disabled %s, backward disabled %s', async (...row) => {
    const [, period, date, forwardOff, backwardOff] = row;
    const view = await renderAt(THURSDAY);
    view.service.setSelectedDate(date, period);
    await view.redraw();
    expect([view.forward().disabled, view.back().disabled]).toEqual([forwardOff, backwardOff]);
    expect(view.toolbar.shouldDisableForward).toBe(forwardOff);
    expect(view.toolbar.shouldDisableBackward).toBe(backwardOff);
  });

  it('moves one period with the arrows and never past the limits', async () => {
    const view = await renderAt(THURSDAY);
    view.back().click();
    await view.redraw();
    expect(view.service.selectedDate).toEqual(day(2021, 4, 13));
    view.forward().click();
    await view.redraw();
    // The selection is back on 14 April, the last day, so the button is disabled and this click
    // does nothing.
    view.forward().click();
    expect(view.service.selectedDate).toEqual(day(2021, 4, 14));

    view.service.setSelectedDate(day(2019, 4, 11));
    // Calling the method directly goes past the disabled button and tests the method's own guard.
    view.toolbar.movePeriodBackward();
    expect(view.service.selectedDate).toEqual(day(2019, 4, 11));
  });

  it('on a Monday keeps the week period out of the week that has just begun', async () => {
    // On Monday 12 April yesterday is Sunday 11 April, so the last selectable week is the one from
    // 5 April. One step from 29 March reaches it.
    const view = await renderAt(new Date(2021, 3, 12, 9, 0));
    view.service.setSelectedDate(day(2021, 3, 29), ViewPeriod.WEEKS);
    await view.redraw();
    expect(view.forward().disabled).toBe(false);
    view.forward().click();
    await view.redraw();
    expect(view.service.selectedDate).toEqual(day(2021, 4, 5));
    expect(view.forward().disabled).toBe(true);
    view.toolbar.movePeriodForward();
    expect(view.service.selectedDate).toEqual(day(2021, 4, 5));
  });

  it('moves back from live mode to yesterday, which ends live mode', async () => {
    const view = await renderAt(THURSDAY);
    // Live mode shows today, a day later than the last selectable date, so forward is off, and one
    // day back lands on yesterday.
    view.service.changeViewPeriod('LIVE');
    await view.redraw();
    expect(view.text()).toBe('Thursday Apr 15, 2021');
    expect(view.forward().disabled).toBe(true);
    view.back().click();
    expect(view.service.selectedDate).toEqual(day(2021, 4, 14));
    expect(view.service.isLiveMode).toBe(false);
  });
});
