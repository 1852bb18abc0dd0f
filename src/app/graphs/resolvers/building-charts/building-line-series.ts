import { type HourSeries, type WindowSeries } from '../../../data/families/family-records';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { roundedMinutes } from '../shared/number-texts';
import { type TrendWindow, livePeriodFlags } from './period-intervals';

/**
 * The visit-duration line: average seconds as rounded minutes, the current and later
 * intervals flagged live. A building the family has no series for draws no points.
 */
export function durationTrendSeries(
  seconds: WindowSeries | undefined,
  window: TrendWindow,
  now: Date = new Date(),
): LineSeries {
  const values = seconds ?? window.dates.map(() => null);
  return {
    points: values.map((value) => (typeof value === 'number' ? roundedMinutes(value) : value)),
    color: '#E63739',
    backgroundColor: '#E6373922',
    isLivePeriod: livePeriodFlags(window.dates, window.period, now),
    toolTipLabel: [...window.labels],
    toolTipLabelUnit: 'min',
  };
}

/** The popular-times line: people inside by hour, one point (or none) per hour label. */
export function popularTimeSeries(
  inside: HourSeries | undefined,
  hours: readonly string[],
): LineSeries {
  return {
    points: inside ?? hours.map(() => null),
    color: '#6BC26F',
    backgroundColor: '#6BC26F22',
    toolTipLabel: hours.map((hour) => `Overall: ${hour}`),
  };
}
