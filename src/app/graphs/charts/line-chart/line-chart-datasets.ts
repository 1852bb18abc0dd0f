import type { ChartDataset } from 'chart.js';
import { ChartColors } from '../../../core/theme/chart-colors';

/** Points are not drawn; only the hovered one shows. */
export const LINE_CHART_POINT_RADIUS = 0;
/** Pixels within which the pointer hits a point. */
export const LINE_CHART_POINT_HIT_RADIUS = 40;
/** Dash length of dashed lines. */
export const LINE_CHART_DASH_LENGTH = 5;
/** Gap length of dashed lines. */
export const LINE_CHART_DASH_SPACE = 3;
/** Border of a hovered point. */
export const LINE_CHART_POINT_HOVER_COLOR = 'rgba(148,159,177,0.8)';

/** One line of a line chart, as the resolvers fill it. */
export interface LineSeries {
  /** One number, or no value, per x label. */
  points: readonly (number | null | undefined)[];
  label?: string;
  /** Line colour; the primary series colour when absent. */
  color?: string;
  /** Fill under the line; no fill when absent. */
  backgroundColor?: string;
  isDash?: boolean;
  /** One flag per point: the point belongs to the unfinished (live) period. */
  isLivePeriod?: readonly boolean[];
  /** One text for the whole series, or one per point. */
  toolTipLabel?: string | readonly (string | undefined)[];
  /** Text after the value in the tooltip. */
  toolTipLabelUnit?: string;
  /** Forecast values for the last points of the series. */
  prediction?: readonly (number | null)[];
}

/** The fields a line dataset carries beside Chart.js's own. */
export interface LineDatasetExtras {
  toolTipLabel?: string | readonly (string | undefined)[];
  toolTipLabelUnit?: string;
  isLivePeriod?: readonly boolean[];
  /** A forecast dataset, kept out of the legend. */
  isShadow?: boolean;
  colors?: readonly string[];
  borderDashs?: readonly number[][];
}

/** A line dataset as handed to Chart.js. */
export type LineDataset = ChartDataset<'line', (number | null)[]> & LineDatasetExtras;

/**
 * Builds the datasets of a line chart: one per series, then one forecast dataset per series
 * with a prediction. The last label never has a drawn point, since its interval has not ended.
 */
export function buildLineDatasets(
  series: readonly LineSeries[] | null | undefined,
  labels: readonly string[],
): LineDataset[] {
  const list: readonly LineSeries[] = series?.length
    ? series
    : [{ points: labels.map(() => null) }];
  const datasets = list.map((s) => seriesDataset(s, labels));
  const forecasts = list.flatMap((s, i) =>
    s.prediction ? [forecastDataset(s, datasets[i], s.prediction)] : [],
  );
  return [...datasets, ...forecasts];
}

function seriesDataset(series: LineSeries, labels: readonly string[]): LineDataset {
  const color = series.color ?? ChartColors.PRIMARY_SERIES_COLOR;
  const data = series.points.map((p) => (typeof p === 'number' ? p : null));
  if (data.length) data[data.length - 1] = null;
  const dataset: LineDataset = {
    data,
    cubicInterpolationMode: 'monotone',
    fill: false,
    label: series.label,
    borderColor: color,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: LINE_CHART_POINT_HOVER_COLOR,
    pointRadius: LINE_CHART_POINT_RADIUS,
    pointHitRadius: LINE_CHART_POINT_HIT_RADIUS,
    colors: series.points.map((_, i) =>
      series.isLivePeriod?.[i] ? ChartColors.LIVE_COLOR : color,
    ),
    toolTipLabel: series.toolTipLabel ?? labels,
    isLivePeriod: series.isLivePeriod,
  };
  if (series.isDash) dataset.borderDash = [LINE_CHART_DASH_LENGTH, LINE_CHART_DASH_SPACE];
  if (series.backgroundColor) {
    dataset.fill = true;
    dataset.backgroundColor = series.backgroundColor;
  }
  if (series.toolTipLabelUnit !== undefined) dataset.toolTipLabelUnit = series.toolTipLabelUnit;
  return dataset;
}

function forecastDataset(
  series: LineSeries,
  dataset: LineDataset,
  prediction: readonly (number | null)[],
): LineDataset {
  const n = dataset.data.length;
  const p = prediction.length;
  const start = Math.max(n - p - 1, 0);
  // A forecast without a colour of its own follows its series rather than the kit's grey.
  const color = series.color ?? ChartColors.PRIMARY_SERIES_COLOR;
  const labels = dataset.toolTipLabel;
  const lastLabels =
    typeof labels === 'string'
      ? Array.from({ length: p }, () => labels)
      : (labels ?? []).slice(Math.max((labels ?? []).length - p, 0));
  return {
    ...dataset,
    fill: false,
    backgroundColor: undefined,
    label: `${series.label ?? ''} Forecasted`,
    borderColor: color,
    isShadow: true,
    // One pattern per segment, each its own object, so every segment restarts its dash.
    borderDashs: Array.from({ length: Math.max(n - 1, 0) }, () => [
      LINE_CHART_DASH_LENGTH,
      LINE_CHART_DASH_SPACE,
    ]),
    colors: Array.from({ length: n }, () => color),
    data: [...Array.from({ length: start }, () => NaN), dataset.data[start] ?? null, ...prediction],
    toolTipLabel: [
      ...Array.from({ length: n - p }, () => undefined),
      ...lastLabels.map((text) => (text === undefined ? undefined : `${text} Forecasted`)),
    ],
  };
}
