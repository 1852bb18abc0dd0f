import { BehaviorSubject, type Observable, combineLatest, map } from 'rxjs';
import { type WindowSeries } from '../../../data/families/family-records';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { trendWindowOf } from '../building-charts/period-intervals';
import { LineChartResolver } from '../shared/line-chart-resolver';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import {
  type TrendColors,
  convertSeries,
  trendLine,
} from '../visitor-profile/visitor-trend-series';
import { channelSide$ } from './store-channel';

type Build = GraphBuild<LineChartWrapperComponent>;

/** A window line of the picked store: its series, in the unit drawn, and its colours. */
abstract class StoreWindowLineResolver extends LineChartResolver {
  protected abstract readonly colors: TrendColors;

  /** The store's series over the trend window, already in the unit drawn. */
  protected abstract series$(graph: Build): Observable<WindowSeries>;

  protected override line$(graph: Build): Observable<LineSeries> {
    return this.series$(graph).pipe(
      map((series) => trendLine(series, this.colors, trendWindowOf(graph.viewPeriodService))),
    );
  }
}

/** A store series of seconds as minutes or hours; gaps stay gaps and 0 stays 0. */
const inUnit = (seconds$: Observable<WindowSeries>, divisor: number) =>
  seconds$.pipe(map((series) => convertSeries(series, divisor)));

/**
 * `STORE_VISITOR_PROFILE_TRAFFIC_TREND`: the store's visitors of the panel's profile filter,
 * entrances or exits as the entry's `channel` says.
 */
export class StoreVisitorProfileTrafficTrendResolver extends StoreWindowLineResolver {
  protected readonly titleKey = 'STORE_TRAFFIC_TREND';
  protected readonly colors = { color: '#4A6FDD', backgroundColor: '#4A6FDD22' };

  protected series$(graph: Build): Observable<WindowSeries> {
    const side$ = channelSide$(graph.additionalInput, graph.configDataService);
    return combineLatest([side$, graph.graphDataService.storeVisitorTrafficTrendData$]).pipe(
      map(([side, pair]) => pair[side]),
    );
  }
}

/** `STORE_VISITOR_DURATION_VISIT`: the store's average visit, in minutes. */
export class StoreVisitorDurationVisitResolver extends StoreWindowLineResolver {
  protected readonly titleKey = 'STORE_DURATION_OF_VISIT';
  protected readonly colors = { color: '#E63739', backgroundColor: '#E6373922' };

  protected series$(graph: Build): Observable<WindowSeries> {
    return inUnit(graph.graphDataService.storeVisitorAvgTimespentData$, 60);
  }
}

/** `STORE_VISITOR_NET_SHOPPING_HOUR`: the store's net shopping time, in hours. */
export class StoreVisitorNetShoppingHourResolver extends StoreWindowLineResolver {
  protected readonly titleKey = 'STORE_NET_SHOPPING_HOUR';
  protected readonly colors = { color: '#ffd800', backgroundColor: '#917b0022' };

  protected series$(graph: Build): Observable<WindowSeries> {
    return inUnit(graph.graphDataService.storeVisitorNetShoppingHourData$, 3600);
  }
}

/** The building's entrances line by hour label, as the store panel shows it beside a store. */
export function mallFootTrafficLine(entrances: WindowSeries, hours: readonly string[]): LineSeries {
  return {
    points: entrances,
    color: '#6BC26F',
    backgroundColor: '#6BC26F22',
    toolTipLabel: hours.map((hour) => `At: ${hour}`),
  };
}

/** `MALL_FOOT_TRAFFIC`: the main building's entrances hour by hour, beside the store's. */
export class MallFootTrafficResolver extends LineChartResolver {
  protected readonly titleKey = 'FOOT_TRAFFIC';

  protected override labels$(graph: Build): Observable<readonly string[]> {
    return new BehaviorSubject<readonly string[]>([...graph.configDataService.TIME_LIST]);
  }

  protected override line$(graph: Build): Observable<LineSeries> {
    const hours = [...graph.configDataService.TIME_LIST];
    return graph.graphDataService.entranceByHour$.pipe(
      map((entrances) => mallFootTrafficLine(entrances, hours)),
    );
  }
}
