import { type WindowSeries } from '../../../data/families/family-records';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { type TrendWindow, livePeriodFlags } from '../building-charts/period-intervals';

/** Stands in for the overall series of a building that the answer does not have. */
export const EMPTY_TREND: WindowSeries = Array.from({ length: 7 }, () => null);

/** Colours of one trend line. */
export interface TrendColors {
  readonly color: string;
  readonly backgroundColor: string;
}

/**
 * Divides every value that is there and not 0 by `divisor` (60 for minutes, 3600 for hours);
 * 0 and the empty values stay as they are, so a gap keeps meaning "no data".
 */
export function convertSeries(series: WindowSeries, divisor: number): WindowSeries {
  return series.map((value) =>
    typeof value === 'number' && value !== 0 ? value / divisor : value,
  );
}

/** The one line of a visitor trend card, from the chosen series already in the card's unit. */
export function trendLine(
  points: WindowSeries,
  colors: TrendColors,
  window: TrendWindow,
  now: Date = new Date(),
): LineSeries {
  return {
    points,
    ...colors,
    isLivePeriod: livePeriodFlags(window.dates, window.period, now),
    toolTipLabel: [...window.labels],
  };
}
