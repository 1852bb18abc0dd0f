import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable, combineLatest, map, of } from 'rxjs';
import { type WindowSeries } from '../../../data/families/family-records';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { readGraphInput } from '../../registry/read-graph-input';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { trendWindowOf } from '../building-charts/period-intervals';
import { selectsAllVisitors } from './profile-labels';
import { EMPTY_TREND, type TrendColors, convertSeries, trendLine } from './visitor-trend-series';

type Build = GraphBuild<LineChartWrapperComponent>;

/** What one visitor trend card draws and from where. */
export interface VisitorTrend {
  /** The `DISPLAY_LANGUAGE` key of the title. */
  readonly titleKey: string;
  /**
   * The series of all visitors, of the graph's building where the family keeps one per
   * building; absent when the filtered source is already the whole answer (traffic).
   */
  readonly overall?: (data: GraphDataService, building: string) => Observable<WindowSeries>;
  /** The series of the visitors the profile filter selects. */
  readonly filtered: (data: GraphDataService) => Observable<WindowSeries>;
  /** 1, or 60 for seconds to minutes, 3600 for seconds to hours. */
  readonly divisor: number;
  readonly colors: TrendColors;
}

const byBuilding = (
  source$: Observable<Record<string, WindowSeries> | null>,
  building: string,
): Observable<WindowSeries> => source$.pipe(map((all) => all?.[building] ?? EMPTY_TREND));

/** The four visitor trends, by graph name. */
export const VISITOR_TRENDS = {
  VISITOR_TRAFFIC_TREND: {
    titleKey: 'TRAFFIC_TREND',
    filtered: (data) => data.visitorTrafficTrendData$,
    divisor: 1,
    colors: { color: '#4A6FDD', backgroundColor: '#4A6FDD22' },
  },
  VISITOR_PURCHASE_RATE_TREND: {
    titleKey: 'PURCHASE_RATE_TREND',
    overall: (data) => data.purchaseRateChartData$,
    filtered: (data) => data.purchaseRateProfiletData$,
    divisor: 1,
    colors: { color: '#6BC26F', backgroundColor: '#6BC26F22' },
  },
  VISITOR_DURATION_VISIT_TREND: {
    titleKey: 'DURATION_VISIT_TREND',
    overall: (data, building) => byBuilding(data.averageTimeSpentChartData$, building),
    filtered: (data) => data.averageTimeSpentProfileChartData$,
    divisor: 60,
    colors: { color: '#E63739', backgroundColor: '#E6373922' },
  },
  VISITOR_NET_SHOPPING_HOUR_TREND: {
    titleKey: 'NET_SHOPPING_HOUR',
    overall: (data, building) => byBuilding(data.netShoppingTimeChartData$, building),
    filtered: (data) => data.netShoppingTimeProfileChartData$,
    divisor: 3600,
    colors: { color: '#ffd800', backgroundColor: '#917b0022' },
  },
} as const satisfies Record<string, VisitorTrend>;

/**
 * A visitor trend card: the overall line while the profile filter selects every visitor, the
 * filtered line otherwise. Both sources are followed and the filter is read at each of their
 * emissions; the service publishes the filtered values again whenever the filter changes.
 */
export abstract class VisitorTrendResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  /** The row of `VISITOR_TRENDS` this card draws. */
  protected abstract readonly trend: VisitorTrend;

  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<LineChartWrapperComponent> {
    const { configDataService: config, graphDataService: data, viewPeriodService: period } = graph;
    const building =
      readGraphInput<string>(graph.additionalInput, 'building') ?? config.MAIN_BUILDING ?? '';
    const { overall, filtered, divisor, colors } = this.trend;
    const overall$ = overall ? overall(data, building) : of(null);
    const data$ = new BehaviorSubject<LineSeries[]>([]);
    // Both sources hold a current value, so the first line is there before the card draws.
    graph.follow(combineLatest([overall$, filtered(data)]), ([all, chosen]) => {
      const series = all !== null && selectsAllVisitors(data) ? all : chosen;
      data$.next([trendLine(convertSeries(series, divisor), colors, trendWindowOf(period))]);
    });
    return graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, this.trend.titleKey),
      data$,
      label$: period.DAY_LIST$,
      size_xs: '12',
      size_md: '10',
      offset_md: '1',
    });
  }
}

/** `VISITOR_TRAFFIC_TREND`: visitors of the filter's group (the family filters them). */
export class VisitorTrafficTrendResolver extends VisitorTrendResolver {
  protected readonly trend = VISITOR_TRENDS.VISITOR_TRAFFIC_TREND;
}

/** `VISITOR_PURCHASE_RATE_TREND`: purchase rate in percent. */
export class VisitorPurchaseRateTrendResolver extends VisitorTrendResolver {
  protected readonly trend = VISITOR_TRENDS.VISITOR_PURCHASE_RATE_TREND;
}

/** `VISITOR_DURATION_VISIT_TREND`: average visit in minutes. */
export class VisitorDurationVisitTrendResolver extends VisitorTrendResolver {
  protected readonly trend = VISITOR_TRENDS.VISITOR_DURATION_VISIT_TREND;
}

/** `VISITOR_NET_SHOPPING_HOUR_TREND`: net shopping time in hours. */
export class VisitorNetShoppingHourTrendResolver extends VisitorTrendResolver {
  protected readonly trend = VISITOR_TRENDS.VISITOR_NET_SHOPPING_HOUR_TREND;
}
