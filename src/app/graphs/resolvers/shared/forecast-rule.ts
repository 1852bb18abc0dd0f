import { type ViewPeriod } from '../../../core/view-period/view-period';
import { periodsBetween } from '../../../data/graph-data-windows';

/**
 * The forecasts a trend line shows of a place's predictions (the selected interval's and the
 * next one's). The selected interval seen from now decides: one that is over has figures of
 * its own, so only the current interval's forecast is drawn for the interval just before it
 * (k = -1), none further back, and both from the current interval on.
 * @param now the time of this computation: a chart left open over midnight moves with it
 */
export function forecastValues<T>(
  predictions: readonly T[],
  selected: Date,
  period: ViewPeriod,
  now: Date = new Date(),
): T[] {
  const k = periodsBetween(selected, now, period);
  if (k < -1) return [];
  if (k === -1) return predictions.slice(-1);
  return [...predictions];
}
