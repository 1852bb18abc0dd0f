import { type HourSeries } from '../../../data/families/family-records';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type TrendValue } from './comparing-outputs';
import {
  FLOOR_ZONE_FOOT_TRAFFIC_ROW,
  OVERALL_AVG_TIME_SPENT_BAR_ROW,
  OVERALL_AVG_TIME_SPENT_ROW,
  OVERALL_HEADCOUNT_ROW,
  OVERALL_NET_SHOPPING_HOUR_PIE_ROW,
  OVERALL_NET_SHOPPING_HOUR_ROW,
  OVERALL_POPULAR_TIME_HEATMAP_ROW,
  OVERALL_POPULAR_TIME_ROW,
  OVERALL_TRAFFIC_ROW,
} from './comparing-rows';
import { LeveledGraphResolver } from './leveled-graph-resolver';

type Line = LineChartWrapperComponent;
type Bars = BarChartWrapperComponent;

/** `OVERALL_TRAFFIC`: each place's traffic over the trend window, with its forecast. */
export class OverallTrafficResolver extends LeveledGraphResolver<Line, TrendValue> {
  protected readonly row = OVERALL_TRAFFIC_ROW;
}

/** `OVERALL_HEADCOUNT`: each place's head count as a bar. */
export class OverallHeadcountResolver extends LeveledGraphResolver<Bars, number | null> {
  protected readonly row = OVERALL_HEADCOUNT_ROW;
}

/** `OVERALL_AVG_TIME_SPENT`: each place's average visit over the trend window. */
export class OverallAvgTimeSpentResolver extends LeveledGraphResolver<Line, TrendValue> {
  protected readonly row = OVERALL_AVG_TIME_SPENT_ROW;
}

/** `OVERALL_AVG_TIME_SPENT_BAR`: each place's average visit as a bar. */
export class OverallAvgTimeSpentBarResolver extends LeveledGraphResolver<Bars, number | null> {
  protected readonly row = OVERALL_AVG_TIME_SPENT_BAR_ROW;
}

/** `OVERALL_NET_SHOPPING_HOUR`: each place's net shopping hours over the trend window. */
export class OverallNetShoppingHourResolver extends LeveledGraphResolver<Line, TrendValue> {
  protected readonly row = OVERALL_NET_SHOPPING_HOUR_ROW;
}

/** `OVERALL_NET_SHOPPING_HOUR_PIE`: each place's share of the net shopping hours. */
export class OverallNetShoppingHourPieResolver extends LeveledGraphResolver<
  PieChartWrapperComponent,
  number
> {
  protected readonly row = OVERALL_NET_SHOPPING_HOUR_PIE_ROW;
}

/** `OVERALL_POPULAR_TIME`: the people inside each place, hour by hour. */
export class OverallPopularTimeResolver extends LeveledGraphResolver<Line, HourSeries> {
  protected readonly row = OVERALL_POPULAR_TIME_ROW;
}

/** `OVERALL_POPULAR_TIME_HEATMAP`: the people inside each place by hour, as a heat map. */
export class OverallPopularTimeHeatmapResolver extends LeveledGraphResolver<
  HeatmapWrapperComponent,
  HourSeries
> {
  protected readonly row = OVERALL_POPULAR_TIME_HEATMAP_ROW;
}

/** `FLOOR_ZONE_FOOT_TRAFFIC`: the entrances of each place, hour by hour. */
export class FloorZoneFootTrafficResolver extends LeveledGraphResolver<Line, HourSeries> {
  protected readonly row = FLOOR_ZONE_FOOT_TRAFFIC_ROW;
}
