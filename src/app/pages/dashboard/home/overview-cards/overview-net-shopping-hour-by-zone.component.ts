/*
 * Titles and fills a zone card from seven fixed percentages, with no request and no later update.
 * The figures pass through sampleZoneBars, which copies both arrays, so a consumer that changes
 * its array leaves the shared constants as they were.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StackedVerticalBarChartComponent } from '../../../../graphs/charts/stacked-vertical-bar-chart/stacked-vertical-bar-chart.component';
import { SampleFiguresCardComponent } from './sample-figures-card.component';
import { SAMPLE_GROUP_LABELS, SAMPLE_ZONE_NET_SHOPPING } from './sample-figures';
import { sampleZoneBars } from './sample-zone-bars';

/** Built-in net shopping hours by zone of one of the sample group's malls. */
@Component({
  selector: 'app-overview-net-shoppping-hour-by-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFiguresCardComponent, StackedVerticalBarChartComponent],
  styleUrls: ['../feature-card.scss'],
  templateUrl: './sample-zone-card.html',
})
export class OverviewNetShoppingHourByZoneComponent {
  /**
   * Index 2 is the second mall, 'Harbour Central', because index 0 holds the group's own name.
   */
  protected readonly title = `${SAMPLE_GROUP_LABELS[2]} Net Shopping Hour By Zone`;
  private readonly bars = sampleZoneBars(SAMPLE_ZONE_NET_SHOPPING);
  readonly data$ = this.bars.data$;
  readonly labels$ = this.bars.labels$;
}
