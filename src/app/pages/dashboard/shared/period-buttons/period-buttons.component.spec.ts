/*
 * Tests the period buttons as drawn on screen against the real view-period service. Each test puts
 * the service in a known selection, clicks a button or calls the component's handler, waits for
 * the redraw, then compares button text, colour and pressed state with what the service reports.
 * The date is fixed beforehand, because leaving live mode selects a day relative to today.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { PeriodButtonsComponent } from './period-buttons.component';

describe('PeriodButtonsComponent', () => {
  let fixture: ComponentFixture<PeriodButtonsComponent>;
  let service: ViewPeriodService;

  beforeEach(async () => {
    // Only Date is replaced; setTimeout and the like stay real, so awaiting whenStable needs no
    // clock advanced by hand. The month index 3 is April, and the date is set before the service
    // is injected so that it cannot pick up the real one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    service = TestBed.inject(ViewPeriodService);
    fixture = TestBed.createComponent(PeriodButtonsComponent);
    await fixture.whenStable();
  });
  afterEach(() => {
    // Live mode keeps a refresh timer going.
    if (service.isLiveMode) service.changeViewPeriod(ViewPeriod.DAYS);
    vi.useRealTimers();
  });

  // Reads the DOM anew on each call, so call it after whenStable. The colour is taken from the
  // element's property, not from an attribute.
  const buttons = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).map(
      (button) => ({
        // Only runs of plain spaces are folded: the no-break space is part of the marker.
        text: button.textContent?.replace(/ +/g, ' ').trim(),
        color: (button as HTMLElement & { color?: string }).color,
        pressed: button.getAttribute('aria-pressed'),
        blinking: button.querySelector('.live-blink') !== null,
      }),
    );

  it.each<[string, ViewPeriod | 'LIVE', string[]]>([
    ['Daily', ViewPeriod.DAYS, ['secondary', 'primary', 'secondary', 'secondary']],
    ['Weekly', ViewPeriod.WEEKS, ['secondary', 'secondary', 'primary', 'secondary']],
    ['Monthly', ViewPeriod.MONTHS, ['secondary', 'secondary', 'secondary', 'primary']],
    ['LIVE', 'LIVE', ['danger', 'secondary', 'secondary', 'secondary']],
  ])('%s marks only its own button', async (label, period, colors) => {
    // Start from another selection, so the click is what changes the colours.
    service.changeViewPeriod(period === ViewPeriod.MONTHS ? ViewPeriod.WEEKS : ViewPeriod.MONTHS);
    await fixture.whenStable();
    // Matched by its ending, so a live bullet in front of the label would not hide the button.
    const button = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    ).find((element) => element.textContent?.trim().endsWith(label)) as HTMLElement;
    button.click();
    await fixture.whenStable();
    expect(buttons().map((b) => b.color)).toEqual(colors);
    // Exactly the button that is not secondary must be pressed, whichever colour marks it.
    expect(buttons().map((b) => b.pressed === 'true')).toEqual(
      colors.map((c) => c !== 'secondary'),
    );
    expect(buttons()[0].blinking).toBe(period === 'LIVE');
    expect(service.isLiveMode).toBe(period === 'LIVE');
  });

  it('shows the four buttons in order and leaves live mode for yesterday with "Daily"', async () => {
    expect(buttons().map((button) => button.text)).toEqual(['LIVE', 'Daily', 'Weekly', 'Monthly']);
    fixture.componentInstance.handleViewPeriodClick('LIVE');
    await fixture.whenStable();
    expect(buttons()[0].text).toBe('•\u00a0 LIVE');
    fixture.componentInstance.handleViewPeriodClick(ViewPeriod.DAYS);
    await fixture.whenStable();
    expect(service.isLiveMode).toBe(false);
    // The clock stands at 15 April 2021, so yesterday is the 14th, at midnight.
    expect(service.selectedDate).toEqual(new Date(2021, 3, 14));
    expect(buttons()[0]).toMatchObject({ text: 'LIVE', blinking: false, color: 'secondary' });
  });
});
