import { type ComponentRef } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { type BuildingMap, type WindowSeries } from '../../../data/families/family-records';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { inputBuilding } from '../shared/input-building';
import { durationTrendSeries } from './building-line-series';
import { trendWindowOf } from './period-intervals';

/**
 * The average visit duration of a building over the trend window, in minutes. Live mode
 * covers it with "TBD": durations are only known once visitors have left, at the day's end.
 */
export class DurationVisitTrendResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  protected override build(
    graph: GraphBuild<LineChartWrapperComponent>,
  ): ComponentRef<LineChartWrapperComponent> {
    const { configDataService: config, graphDataService: data, viewPeriodService: period } = graph;
    const building = inputBuilding(graph.additionalInput, config);
    const line = (map: BuildingMap<WindowSeries> | null) => [
      durationTrendSeries(map?.[building], trendWindowOf(period)),
    ];
    // Filled by the follow below at once: every source holds a value.
    const data$ = new BehaviorSubject<LineSeries[]>([]);
    graph.follow(data.averageTimeSpentChartData$, (map) => data$.next(line(map)));
    return graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, 'DURATION_VISIT_TREND'),
      data$,
      label$: period.DAY_LIST$,
      enableTBD: true,
    });
  }
}
