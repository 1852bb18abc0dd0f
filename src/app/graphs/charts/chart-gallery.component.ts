/*
 * Feeds fixed sample data to the chart widgets, so they can be looked at without loading any
 * figures. Each series is an observable that emits once and completes, which suits widgets that
 * subscribe to their data. The one thing that changes is live mode: a click flips a local signal
 * and passes the matching period to the shared view period service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { of } from 'rxjs';
import { ChartColors } from '../../core/theme/chart-colors';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { ViewPeriod } from '../../core/view-period/view-period';
import { GenericBarChartComponent } from './bar-chart/generic-bar-chart.component';
import type { ChartTooltipFunction } from './chart-tooltip-function';
import { TbdOverlayDirective } from './data-tbd/tbd-overlay.directive';
import { GaugeChartComponent } from './gauge-chart/gauge-chart.component';
import { GenericHeatmapChartComponent } from './heatmap-chart/generic-heatmap-chart.component';
import { HorizontalBarChartComponent } from './horizontal-bar-chart/horizontal-bar-chart.component';
import { GenericLineChartComponent } from './line-chart/generic-line-chart.component';
import { GenericPieChartComponent } from './pie-chart/generic-pie-chart.component';
import { StackedVerticalBarChartComponent } from './stacked-vertical-bar-chart/stacked-vertical-bar-chart.component';
import { showBarChartTooltip, showPieChartTooltip } from './tooltip/chart-tooltips';

/**
 * Eight entries, with Monday at both ends, because each line series below has eight points; labels
 * and points are matched by position.
 */
const DAYS_OF_WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'];

/** A developer page that draws every chart widget with small fixed data. */
@Component({
  selector: 'app-chart-gallery',
  imports: [
    IonContent,
    GenericLineChartComponent,
    GenericBarChartComponent,
    GenericPieChartComponent,
    GenericHeatmapChartComponent,
    GaugeChartComponent,
    StackedVerticalBarChartComponent,
    HorizontalBarChartComponent,
    TbdOverlayDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-gallery.component.html',
  styleUrl: './chart-gallery.component.scss',
})
export class ChartGalleryComponent {
  private readonly viewPeriod = inject(ViewPeriodService);

  /**
   * Starts as false without asking the view period service, so the first toggle always switches to
   * live.
   */
  protected readonly isLive = signal(false);
  /**
   * isLivePeriod holds one flag per point, here true for the last two, and the prediction is kept
   * apart from the eight points.
   */
  protected readonly lineSeries$ = of([
    {
      label: 'Entrance',
      points: [120, 180, 150, 210, 260, 240, 300, 310],
      isLivePeriod: [false, false, false, false, false, false, true, true],
      backgroundColor: ChartColors.PRIMARY_SERIES_FILL_COLOR,
      prediction: [330],
      toolTipLabelUnit: 'visitors',
    },
    {
      label: 'Exit',
      color: ChartColors.SECONDARY_SERIES_COLOR,
      points: [100, 160, 140, 190, 230, 220, 280, 290],
      isDash: true,
    },
  ]);
  protected readonly lineLabels$ = of(DAYS_OF_WEEK);
  /**
   * The share flag is read from the first item only and applies to both series. The hidden series
   * still counts in the total, 1 + 3 + 2 + 2 = 8, so unless the percent format is chosen the
   * Entrance labels read 13% (12.5 rounded up) and 38%.
   */
  protected readonly barItems$ = of([
    {
      label: 'Entrance',
      data: [1, 3],
      color: ChartColors.PRIMARY_SERIES_COLOR,
      calPercentFrommAllData: true,
    },
    { label: 'Exit', data: [2, 2], color: ChartColors.SECONDARY_SERIES_COLOR, isHidden: true },
  ]);
  protected readonly barLabels = ['Gate A', 'Gate B'];
  protected readonly pieItems$ = of([
    { label: 'Male', data: 70, color: ChartColors.PRIMARY_SERIES_COLOR },
    { label: 'Female', data: 26.1, color: ChartColors.SECONDARY_SERIES_COLOR },
    { label: 'Unknown', data: 3.9, color: ChartColors.COMPARISON_COLOR },
  ]);
  /**
   * Values grow along both directions, from 10 for Mon at 10:00 to 3 * 4 * 10 = 120 for Wed at
   * 16:00, so swapped or reversed axes are easy to spot.
   */
  protected readonly heatmap$ = of(
    ['Mon', 'Tue', 'Wed'].map((name, c) => ({
      name,
      series: ['10:00', '12:00', '14:00', '16:00'].map((hour, r) => ({
        name: hour,
        value: (c + 1) * (r + 1) * 10,
      })),
    })),
  );
  protected readonly floorData$ = of([{ label: 'Share', data: [12, 40, 100] }]);
  protected readonly floorLabels$ = of(['L1', 'L2', 'L3']);
  protected readonly campaignData$ = of([{ label: 'Traffic', data: [1500, 800, 2300] }]);
  protected readonly campaignLabels$ = of(['Week 1', 'Week 2', 'Week 3']);
  /**
   * Kept as a field so that the function stays the same object; a new one on each check would
   * count as a changed input.
   */
  protected readonly pieTooltip: ChartTooltipFunction = ({ chart, tooltip }) =>
    showPieChartTooltip(tooltip, chart, 'percentage');
  protected readonly barTooltip: ChartTooltipFunction = ({ chart, tooltip }) =>
    showBarChartTooltip(tooltip, chart, false, 'toLocaleString');

  /** Switches live mode, which covers the TBD card. */
  protected toggleLive(): void {
    // The new state is worked out once and used for both the signal and the service, so the two
    // cannot disagree within a click.
    const live = !this.isLive();
    this.isLive.set(live);
    // Leaving live mode goes to DAYS, whatever period was chosen before.
    this.viewPeriod.changeViewPeriod(live ? 'LIVE' : ViewPeriod.DAYS);
  }
}
