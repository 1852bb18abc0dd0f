import {
  differenceInCalendarDays,
  differenceInCalendarISOWeeks,
  differenceInCalendarMonths,
} from 'date-fns';
import { startOfPeriod } from '../../../../core/view-period/period-dates';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { type WindowSeries } from '../../../../data/families/family-records';
import {
  type DataAndLabels,
  type MultiLineSeries,
} from '../multi-line-chart/multi-line-chart-datasets';

/** Dash of the prediction line: 5 pixels drawn, 3 left out. */
const PREDICTION_DASH = [5, 3];

/**
 * Whole periods from the current one (today, this ISO week, this month) to `selected`:
 * 0 for the current period, -1 for the one before, and so on.
 */
export function periodsFromCurrent(selected: Date, period: ViewPeriod, now: Date): number {
  const start = startOfPeriod(selected, period);
  const current = startOfPeriod(now, period);
  if (ViewPeriod.isWeek(period)) return differenceInCalendarISOWeeks(start, current);
  if (ViewPeriod.isMonth(period)) return differenceInCalendarMonths(start, current);
  return differenceInCalendarDays(start, current);
}

/**
 * The predictions the chart shows: both of the selected interval and the next one for the
 * current period, the next one's alone for the period before, none further back. Without a
 * prediction there is none to show either.
 */
export function predictionsShown(
  periodsBack: number,
  predicted: readonly (number | null)[] | null | undefined,
): readonly (number | null)[] | null {
  if (periodsBack < -1 || !predicted?.length) return null;
  return periodsBack >= 0 ? predicted : predicted.slice(-1);
}

const whole = (value: number | null) => (value === null ? null : Math.round(value));

/**
 * The proximity card's chart: the counts near the store over the window (the interval after
 * the selected one left empty, since it has not been counted), and the dashed prediction
 * joined to the last counted interval before it.
 */
export function proximityChart(
  series: WindowSeries,
  predicted: readonly (number | null)[] | null | undefined,
  periodsBack: number,
  labels: readonly string[],
): DataAndLabels {
  const counted = series.map((value) => Math.round(value ?? 0)) as (number | null)[];
  if (counted.length) counted[counted.length - 1] = null;
  const data: MultiLineSeries[] = [
    { label: 'Store', data: counted, cubicInterpolationMode: 'monotone', fill: false },
  ];
  const shown = predictionsShown(periodsBack, predicted);
  if (shown) {
    const joint = series.length - shown.length - 1;
    data.push({
      label: 'Store Prediction',
      data: [
        ...Array.from({ length: Math.max(joint, 0) }, () => null),
        ...(joint >= 0 ? [series[joint] ?? null] : []),
        ...shown.map(whole),
      ],
      borderDash: PREDICTION_DASH,
      cubicInterpolationMode: 'monotone',
      fill: false,
    });
  }
  return { data, labels: [...labels] };
}
