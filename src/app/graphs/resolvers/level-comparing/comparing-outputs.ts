import { BehaviorSubject } from 'rxjs';
import { type HourSeries, type WindowSeries } from '../../../data/families/family-records';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import { type HeatmapColumn } from '../../charts/heatmap-chart/generic-heatmap-chart.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { showBarChartTooltip } from '../../charts/tooltip/chart-tooltips';
import { livePeriodFlags, trendWindowOf } from '../building-charts/period-intervals';
import { plainPieTooltip } from '../shared/pie-tooltip';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import { type ComparingDrawing } from './comparing-row';

type Line = LineChartWrapperComponent;

/** A place's line over the trend window, with the forecast that continues it, if any. */
export interface TrendValue {
  readonly points: WindowSeries;
  readonly prediction?: readonly (number | null)[];
}

/** The shared bar tooltip, values written as plain grouped numbers. */
export const plainBarTooltip: ChartTooltipFunction = ({ chart, tooltip }) =>
  showBarChartTooltip(tooltip, chart);

/**
 * One line per place over the trend window, each tooltip label led by the place's name. The
 * window and its live intervals are read at each drawing: they move with the date picker.
 */
export function trendLines(graph: GraphBuild<Line>): ComparingDrawing<Line, TrendValue> {
  const period = graph.viewPeriodService;
  const data$ = new BehaviorSubject<LineSeries[]>([]);
  return {
    inputs: { data$, label$: period.DAY_LIST$ },
    draw: (places) => {
      const window = trendWindowOf(period);
      const isLivePeriod = livePeriodFlags(window.dates, window.period);
      data$.next(
        places.map(({ name, color, value }) => ({
          label: name,
          points: value.points,
          ...(value.prediction ? { prediction: value.prediction } : {}),
          color,
          isLivePeriod,
          toolTipLabel: window.labels.map((label) => `${name}, ${label}`),
        })),
      );
    },
  };
}

/** One line per place over the configured hours, without fill or live intervals. */
export function hourLines(graph: GraphBuild<Line>): ComparingDrawing<Line, HourSeries> {
  const hours = [...graph.configDataService.TIME_LIST];
  const data$ = new BehaviorSubject<LineSeries[]>([]);
  return {
    inputs: { data$, label$: new BehaviorSubject<readonly string[]>(hours) },
    draw: (places) =>
      data$.next(
        places.map(({ name, color, value }) => ({
          label: name,
          points: value,
          color,
          toolTipLabel: hours.map((hour) => `${name}: ${hour}`),
        })),
      ),
  };
}

type Bars = BarChartWrapperComponent;

/**
 * Horizontal bars, one per place, the last key on top: each place its own dataset with its
 * value at its own position, so each bar takes its own colour. The suggested end of the axis
 * leaves a tenth of the longest bar shown for its value text.
 */
export function placeBars(): ComparingDrawing<Bars, number | null> {
  const data$ = new BehaviorSubject<BarItem[]>([]);
  return {
    inputs: {
      data$,
      isShowLegend: false,
      isHorizontal: true,
      valueTextAlign: 'left',
      valueTextOffsetX: 10,
      valueTextProcess: 'toLocaleString',
      displayAxis: 'XY',
      isStacked: 'XY',
      displayGrid: true,
      customToolTipFuction: plainBarTooltip,
    },
    draw: (places, ref) => {
      const order = [...places].reverse();
      const items = order.map(({ name, color, value }, i) => ({
        data: order.map((_, j) => (j === i ? value : null)),
        color,
        label: name,
        calPercentFrommAllData: false,
      }));
      const values = order.flatMap(({ value }) => (typeof value === 'number' ? [value] : []));
      ref.setInput(
        'chartLabel',
        order.map(({ name }) => name),
      );
      // Written as * 11 / 10, so 300 gives 330 and not 330.00000000000006.
      ref.setInput('suggestedTickMax_X', values.length ? (Math.max(...values) * 11) / 10 : 0);
      data$.next(items);
    },
  };
}

type Pie = PieChartWrapperComponent;

/** One slice per place, in key order. */
export function placePie(): ComparingDrawing<Pie, number> {
  const data$ = new BehaviorSubject<PieItem[]>([]);
  return {
    inputs: {
      data$,
      isShowLegendTitleValue: false,
      isShowLegend: false,
      customToolTipFuction: plainPieTooltip,
    },
    draw: (places) =>
      data$.next(places.map(({ name, color, value }) => ({ data: value, color, label: name }))),
  };
}

type Heatmap = HeatmapWrapperComponent;

/** One heat-map column per place in key order, its hours from the last one down. */
export function placeHeatmap(graph: GraphBuild<Heatmap>): ComparingDrawing<Heatmap, HourSeries> {
  const hours = graph.configDataService.TIME_LIST.map((hour, i) => ({ hour, i })).reverse();
  const data$ = new BehaviorSubject<HeatmapColumn[]>([]);
  return {
    inputs: { data$ },
    draw: (places) =>
      data$.next(
        places.map(({ name, value }) => ({
          name,
          series: hours.map(({ hour, i }) => ({ name: hour, value: value[i] ?? 0 })),
        })),
      ),
  };
}
