/*
 * Feeds a line-chart card with one line for one building. The building is settled once, from the
 * graph's input and the configuration, and each map that arrives on the followed stream is
 * narrowed to that building and pushed into the card's data. Title and hour labels are fixed at
 * creation, so only the line changes afterwards.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { type BuildingMap, type HourSeries } from '../../../data/families/family-records';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { inputBuilding } from '../shared/input-building';
import { popularTimeSeries } from './building-line-series';

/** How many people were inside a building, hour by hour, over the selected interval. */
export class PopularTimeGraphResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  protected override build(
    graph: GraphBuild<LineChartWrapperComponent>,
  ): ComponentRef<LineChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const building = inputBuilding(graph.additionalInput, config);
    // The hour list is the configuration's at creation, like the title.
    const hours = [...config.TIME_LIST];
    const line = (map: BuildingMap<HourSeries>) => [popularTimeSeries(map[building], hours)];
    const data$ = new BehaviorSubject<LineSeries[]>([]);
    // Figures that arrive before the card exists are not lost: the subject keeps the last list and
    // hands it to the card on subscription.
    graph.follow(data.accumulateHeadcountByHour$, (map) => data$.next(line(map)));
    return graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, 'POPULAR_TIME_CHART'),
      data$,
      label$: new BehaviorSubject<readonly string[]>(hours),
    });
  }
}
