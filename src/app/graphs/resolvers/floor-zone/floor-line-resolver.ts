import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable, combineLatest, map } from 'rxjs';
import { type WindowSeries } from '../../../data/families/family-records';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import {
  type TrendWindow,
  livePeriodFlags,
  trendWindowOf,
} from '../building-charts/period-intervals';
import { roundedHours } from '../shared/number-texts';
import { whileBuildingAndFloor } from '../shared/place-join';
import {
  type LevelMaps,
  type PlaceInput,
  type PlacePicks,
  type SelectedPlace,
  placeInput,
  placeValue,
} from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

type Build = GraphBuild<LineChartWrapperComponent>;

/** Seven missing values: what a place without a series draws. */
export const NO_SERIES: WindowSeries = Array.from({ length: 7 }, () => null);

/**
 * A line chart of the place picked on the traffic map. A member says where its line comes
 * from; the line follows the picks for as long as the chart lives, from the values held.
 */
export abstract class FloorLineResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  protected abstract readonly titleKey: string;

  /** The line, once per computation; a computation without one leaves the chart as it is. */
  protected abstract line$(graph: Build, input: PlaceInput): Observable<LineSeries>;

  /** Whether the card shows, where a member hides it for some picks. */
  protected isShow$(_graph: Build): Observable<boolean> | null {
    return null;
  }

  /** The x labels: the trend window's, unless a member says otherwise. */
  protected labels$(graph: Build): Observable<readonly string[]> {
    return graph.viewPeriodService.DAY_LIST$;
  }

  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<LineChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const input = placeInput(graph.additionalInput, config, data.selectedDirectory$.value);
    const data$ = new BehaviorSubject<LineSeries[]>([]);
    const ref = graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, this.titleKey),
      data$,
      label$: this.labels$(graph),
    });
    // Followed in the turn of the creation: the first values are in before the first drawing.
    graph.follow(this.line$(graph, input), (line) => data$.next([line]));
    const isShow$ = this.isShow$(graph);
    if (isShow$) graph.follow(isShow$, (isShow) => ref.setInput('isShow', isShow));
    return ref;
  }
}

/** The traffic line of a place, with its forecast continuing it dashed. */
export function trafficTrendSeries(
  counts: WindowSeries,
  forecast: readonly (number | null)[],
  window: TrendWindow,
  now: Date = new Date(),
): LineSeries {
  return {
    points: counts,
    prediction: forecast,
    color: '#4A6FDD',
    backgroundColor: '#4A6FDD22',
    isLivePeriod: livePeriodFlags(window.dates, window.period, now),
    toolTipLabel: [...window.labels],
  };
}

/** The net-shopping line of a place: seconds as rounded hours. */
export function netShoppingSeries(
  seconds: WindowSeries,
  window: TrendWindow,
  now: Date = new Date(),
): LineSeries {
  return {
    points: seconds.map((value) => (typeof value === 'number' ? roundedHours(value) : value)),
    color: '#ffd800',
    backgroundColor: '#917b0022',
    isLivePeriod: livePeriodFlags(window.dates, window.period, now),
    toolTipLabel: [...window.labels],
  };
}

/**
 * A line over the trend window of the place that `placeOf` picks, drawn by `draw`, once per
 * change of the picks or the maps while the building and the floor map are both in.
 */
export function windowLine$(
  graph: Pick<Build, 'viewPeriodService'>,
  picks$: Observable<PlacePicks>,
  maps$: Observable<LevelMaps>,
  placeOf: (picks: PlacePicks) => SelectedPlace,
  draw: (series: WindowSeries, window: TrendWindow) => LineSeries,
): Observable<LineSeries> {
  return combineLatest([picks$, maps$]).pipe(
    whileBuildingAndFloor(([, maps]) => maps),
    map(([picks, maps]) =>
      draw(placeValue(placeOf(picks), maps, NO_SERIES), trendWindowOf(graph.viewPeriodService)),
    ),
  );
}
