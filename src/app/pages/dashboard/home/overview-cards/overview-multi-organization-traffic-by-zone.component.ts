/*
 * Gives the zone-card template its title and two streams, built from constants when the component
 * is created. sampleZoneBars wraps the figures in BehaviorSubjects, so a chart that subscribes
 * late still gets them at once, and nothing here publishes a second value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StackedVerticalBarChartComponent } from '../../../../graphs/charts/stacked-vertical-bar-chart/stacked-vertical-bar-chart.component';
import { SampleFiguresCardComponent } from './sample-figures-card.component';
import { SAMPLE_GROUP_LABELS, SAMPLE_ZONE_TRAFFIC } from './sample-figures';
import { sampleZoneBars } from './sample-zone-bars';

/** Built-in entries by zone of the sample group's malls. */
@Component({
  selector: 'app-overview-multi-organization-traffic-by-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleFiguresCardComponent, StackedVerticalBarChartComponent],
  styleUrls: ['../feature-card.scss'],
  templateUrl: './sample-zone-card.html',
})
export class OverviewMultiOrganizationTrafficByZoneComponent {
  protected readonly title = `${SAMPLE_GROUP_LABELS[0]} Traffic By Zone`;
  /**
   * Declared before data$ and labels$, because field initialisers run in order and both read it.
   */
  private readonly bars = sampleZoneBars(SAMPLE_ZONE_TRAFFIC);
  readonly data$ = this.bars.data$;
  readonly labels$ = this.bars.labels$;
}
