import { type Observable, combineLatest, map } from 'rxjs';
import { type WindowSeries } from '../../../data/families/family-records';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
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
import { LineChartResolver } from '../shared/line-chart-resolver';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';

type Build = GraphBuild<LineChartWrapperComponent>;

/** Seven missing values: what a place without a series draws. */
export const NO_SERIES: WindowSeries = Array.from({ length: 7 }, () => null);

/**
 * A line chart of the place picked on the traffic map: its building and the zone it falls back
 * on are fixed when the chart is made, and the line follows the picks from the values held.
 */
export abstract class FloorLineResolver extends LineChartResolver {
  /** The line of the place, once per computation. */
  protected abstract placeLine$(graph: Build, input: PlaceInput): Observable<LineSeries>;

  protected override line$(graph: Build): Observable<LineSeries> {
    const { configDataService: config, graphDataService: data } = graph;
    return this.placeLine$(
      graph,
      placeInput(graph.additionalInput, config, data.selectedDirectory$.value),
    );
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
