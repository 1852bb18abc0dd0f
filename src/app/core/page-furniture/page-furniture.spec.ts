/*
 * Runs the header bars together on one OnPush page and checks that a change of date or period
 * reaches the date label, the host's figure and the live warning. The toolbar and the host share
 * one `ViewPeriodService`, so an arrow click ends up both in the label and in `loads`. Each change
 * is followed by `whenStable`, because the DOM shows it only after the next rendering.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { NETWORK_STATUS } from '../loading/loading.service';
import { InboxDataService } from '../stores/inbox-data.service';
import { InboxReportRecord } from '../stores/inbox-report-record';
import { ViewPeriod } from '../view-period/view-period';
import { ViewPeriodService } from '../view-period/view-period.service';
import { DatePickerToolbarComponent } from './date-picker-toolbar/date-picker-toolbar.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { LiveWarningHeaderComponent } from './warning-bars/live-warning-header.component';
import { NoInternetWarningComponent } from './warning-bars/no-internet-warning.component';

/** A page as the dashboard pages build their header area, with one figure that reloads. */
@Component({
  imports: [
    IonHeader,
    PageHeaderComponent,
    DatePickerToolbarComponent,
    NoInternetWarningComponent,
    LiveWarningHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header titleText="Highlights"></app-page-header>
      <app-date-picker-toolbar></app-date-picker-toolbar>
      <app-no-internet-warning></app-no-internet-warning>
      <app-live-warning-header></app-live-warning-header>
    </ion-header>
  `,
})
class HostPage {
  /**
   * The dates received so far, oldest first; each entry stands for one reload of the figure.
   */
  readonly loads: Date[] = [];

  constructor() {
    inject(ViewPeriodService).subscribeSelectedDate(({ date }) => this.loads.push(date));
  }
}

describe('page furniture on an OnPush page', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so awaiting the fixture can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 3, 15, 10, 30));
    // The header reads `unreadList$` with `requireSync`, which throws unless a value is there on
    // subscription, hence a BehaviorSubject.
    const inbox = {
      unreadList$: new BehaviorSubject<InboxReportRecord[] | null>(null),
      subscriptionInboxDataService: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: InboxDataService, useValue: inbox },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: NETWORK_STATUS, useValue: {} },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('moves the date with the arrows, reloads the figure and redraws every bar', async () => {
    const fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const label = () => element.querySelector('.picker-text')?.textContent?.trim();
    // The clock stands at Thursday 15 April, and the selection starts at the day before.
    expect(label()).toBe('Wednesday Apr 14, 2021');
    expect(element.textContent).toContain('No internet connection');

    (element.querySelector('button[aria-label="Previous period"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(label()).toBe('Tuesday Apr 13, 2021');
    // The first entry comes from the initial selection, the second from the click.
    expect(fixture.componentInstance.loads).toEqual([new Date(2021, 3, 14), new Date(2021, 3, 13)]);

    TestBed.inject(ViewPeriodService).changeViewPeriod(ViewPeriod.WEEKS);
    await fixture.whenStable();
    expect(label()).toBe('Week 15, 2021');
    // 10:30 less three hours is 7:30, of which only the hour is shown. The week of 15 April is
    // still running, so the bar appears.
    expect(element.textContent).toContain('Data as of 7:00');
  });
});
