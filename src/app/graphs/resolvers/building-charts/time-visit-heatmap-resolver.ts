import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { type HourSeries } from '../../../data/families/family-records';
import { HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { type HeatmapColumn } from '../../charts/heatmap-chart/generic-heatmap-chart.component';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { type TrendWindow, isCurrentOrLater, trendWindowOf } from './period-intervals';

/**
 * The heat-map columns of the trend window: one per interval that has ended, named by its
 * label, with one cell per hour label from the last hour down. The current interval is left
 * out, as its hours are not all counted yet; a missing hour reads 0.
 */
export function timeVisitColumns(
  rows: readonly HourSeries[],
  window: TrendWindow,
  hours: readonly string[],
  now: Date = new Date(),
): HeatmapColumn[] {
  const reversed = hours.map((hour, i) => ({ hour, i })).reverse();
  return window.dates.flatMap((date, column) =>
    isCurrentOrLater(date, window.period, now)
      ? []
      : [
          {
            name: window.labels[column] ?? '',
            series: reversed.map(({ hour, i }) => ({ name: hour, value: rows[column]?.[i] ?? 0 })),
          },
        ],
  );
}

/**
 * Entrances (or exits, by the data mode) of the main building by interval and hour. The
 * mode is followed at once, from the figures already held.
 */
export class TimeVisitHeatmapResolver extends SequencedGraphResolver<HeatmapWrapperComponent> {
  protected override build(
    graph: GraphBuild<HeatmapWrapperComponent>,
  ): ComponentRef<HeatmapWrapperComponent> {
    const { configDataService: config, graphDataService: data, viewPeriodService: period } = graph;
    const hours = [...config.TIME_LIST];
    const columns = (isEntrance: boolean, entrance: HourSeries[], exit: HourSeries[]) =>
      timeVisitColumns(isEntrance ? entrance : exit, trendWindowOf(period), hours);
    const data$ = new BehaviorSubject<HeatmapColumn[]>([]);
    graph.follow(
      combineLatest([
        config.isEntranceDataMode$,
        data.timeVisitHeatmapEntranceData$,
        data.timeVisitHeatmapExitData$,
      ]),
      ([isEntrance, entrance, exit]) => data$.next(columns(isEntrance, entrance, exit)),
    );
    return graph.create({ title: displayText(config.DISPLAY_LANGUAGE, 'TIME_VISIT'), data$ });
  }
}
