/*
 * Turns the group's average time spent, received in seconds, into a four-bar chart in minutes.
 * Each value from the overview service is converted, multiplied by fixed sample factors for the
 * malls, and pushed with its labels into two subjects that the chart takes as inputs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';
import { OverviewDataService } from '../../../../data/overview/overview-data.service';
import {
  HorizontalBarChartComponent,
  type TrafficBarDataset,
} from '../../../../graphs/charts/horizontal-bar-chart/horizontal-bar-chart.component';
import { SampleFiguresCardComponent } from './sample-figures-card.component';
import {
  AVERAGE_TIME_SPENT_COLORS,
  SAMPLE_GROUP_LABELS,
  SAMPLE_MALL_FACTORS,
} from './sample-figures';

/** The group's average time spent and its malls', the malls' made up from the group's. */
@Component({
  selector: 'app-overview-multi-organization-average-time-spent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFiguresCardComponent, HorizontalBarChartComponent],
  template: `
    <app-sample-figures-card title="Average Time Spent (min)">
      <app-horizontal-bar-chart
        [data$]="data$"
        [labels$]="labels$"
        [suggestedMin]="0"
        [suggestedMax]="2"
        [barColors]="barColors"
      />
    </app-sample-figures-card>
  `,
})
export class OverviewMultiOrganizationAverageTimeSpentComponent {
  protected readonly barColors = AVERAGE_TIME_SPENT_COLORS;
  /** One dataset of four bars: the group, then its malls. */
  readonly data$ = new BehaviorSubject<readonly TrafficBarDataset[]>([]);
  readonly labels$ = new BehaviorSubject<readonly string[]>([]);

  constructor() {
    // Both inject and takeUntilDestroyed without an argument need an injection context, so this
    // has to stay in the constructor.
    inject(OverviewDataService)
      .averageTimeSpentData$.pipe(takeUntilDestroyed())
      .subscribe((value) => {
        // An empty value leaves the last published bars standing.
        if (!value) return;
        const minutes = (value.current ?? 0) / 60;
        // Only the mall shares are rounded: at 90 seconds the group bar is 1.5, while each mall is
        // a whole number.
        this.data$.next([
          {
            label: 'Headcount',
            isPercent: false,
            data: [minutes, ...SAMPLE_MALL_FACTORS.map((factor) => Math.round(factor * minutes))],
          },
        ]);
        this.labels$.next([...SAMPLE_GROUP_LABELS]);
      });
  }
}
