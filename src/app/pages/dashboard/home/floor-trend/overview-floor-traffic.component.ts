/*
 * Turns each building series into a traffic record and publishes it to the chart through the base
 * class, which keeps the series and calls generateChartData with the current window labels.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/angular/standalone';
import { FloorTrendCard } from './floor-trend-card';
import { FloorTrendLineChartComponent } from './floor-trend-line-chart.component';
import { floorTrafficRecord } from './floor-trend-series';

/** "Traffic Trend By Floor": the building's traffic split over its floors by fixed shares. */
@Component({
  selector: 'app-overview-floor-traffic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, FloorTrendLineChartComponent],
  styleUrls: ['../feature-card.scss'],
  templateUrl: './floor-trend-card.html',
})
export class OverviewFloorTrafficComponent extends FloorTrendCard {
  protected readonly title = 'Traffic Trend By Floor';
  /**
   * Only a suggestion to Chart.js: a larger value still stretches the axis.
   */
  protected readonly suggestedMax = 80000;

  /**
   * Relies on the series field being set first; before that it is empty and the record would hold
   * series without points.
   */
  generateChartData(dayList: readonly string[]): void {
    this.publish(floorTrafficRecord(this.series, dayList));
  }
}
