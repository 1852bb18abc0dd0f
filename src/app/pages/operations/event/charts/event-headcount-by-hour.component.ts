import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, type Observable, filter } from 'rxjs';
import {
  type TrendDataAndLabels,
  TrendLineChartComponent,
} from '../../../../graphs/charts/trend-line-chart/trend-line-chart.component';
import { EventDataService } from '../event-data.service';

/** The hourly headcount of the chosen campaign day as a filled line under the hour labels. */
@Component({
  selector: 'app-event-headcount-by-hour',
  imports: [TrendLineChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-trend-line-chart
      [suggestedMin]="headcountHourSuggestedMin"
      [suggestedMax]="headcountHourSuggestedMax"
      [showCurrentView]="false"
      [DataAndLabels$]="headcountHourDataAndLabels$"
    ></app-trend-line-chart>
  `,
})
export class EventHeadcountByHourComponent implements OnInit {
  /** The chosen day, "YYYY-MM-DD". */
  readonly date$ = input<Observable<string | null>>();
  /** The campaign's hour labels. */
  readonly timeList = input<readonly string[]>([]);

  readonly headcountHourSuggestedMin = 0;
  readonly headcountHourSuggestedMax = 1200;
  /** The chosen day, once one is. */
  currentSelectedDate: string | null = null;
  /** The hourly lists of the campaign's days, by day. */
  eventHourDataByDate: Record<string, number[]> = {};
  readonly headcountHourDataAndLabels$ = new BehaviorSubject<TrendDataAndLabels>({
    data: [[], [], []],
    labels: [],
  });

  private readonly eventDataService = inject(EventDataService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.date$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((date) => {
        this.currentSelectedDate = date;
        this.getEventHeadcountHourData();
      });
    this.eventDataService.eventHourHeadcountData$
      .pipe(
        filter((hours) => hours !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((hours) => {
        this.eventHourDataByDate = hours;
        this.getEventHeadcountHourData();
      });
  }

  /** Publishes the chosen day's hours (none for a day without them) under the hour labels. */
  getEventHeadcountHourData(): void {
    const day = this.currentSelectedDate;
    const hours = (day !== null && this.eventHourDataByDate[day]) || [];
    this.headcountHourDataAndLabels$.next({ data: [hours, [], []], labels: this.timeList() });
  }
}
