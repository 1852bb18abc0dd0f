/*
 * Turns each building series into a duration record and publishes it to the chart through the base
 * class. The base class stores the series before it calls generateChartData, which therefore reads
 * it from the field.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/angular/standalone';
import { FloorTrendCard } from './floor-trend-card';
import { FloorTrendLineChartComponent } from './floor-trend-line-chart.component';
import { FLOOR_DURATION_SEED_WORDS, floorDurationRecord } from './floor-trend-series';

/** "Duration of Visit By Floor": repeatable made-up durations of the building and its floors. */
@Component({
  selector: 'app-overview-floor-time-spent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, FloorTrendLineChartComponent],
  styleUrls: ['../feature-card.scss'],
  templateUrl: './floor-trend-card.html',
})
export class OverviewFloorTimeSpentComponent extends FloorTrendCard {
  protected readonly title = 'Duration of Visit By Floor';
  protected readonly suggestedMax = 100;
  /**
   * Set before ngOnInit subscribes, so a series that is already waiting finds the words ready.
   * They are matched to the floors by position.
   */
  private readonly seedWords = inject(FLOOR_DURATION_SEED_WORDS);

  generateChartData(dayList: readonly string[]): void {
    this.publish(floorDurationRecord(this.series, dayList, this.seedWords));
  }
}
