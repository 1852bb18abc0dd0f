import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { ChartColors, categoryColor } from '../../../core/theme/chart-colors';
import { labelHour } from '../../../data/families/hour-series';
import { type HourlyClassTable } from '../../../data/families/vehicle-families';
import { type ClassSeries } from '../../../data/families/vehicle-shares';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { classLabel } from '../visitor-profile/profile-labels';

/** The label table of a vehicle graph's classes. */
export type VehicleLabelTable = 'VEHICLE_CLASS' | 'VEHICLE_PROVINCE_CLASS';

/** The filled line of all vehicles, first on every vehicle chart. */
function totalLine(
  points: LineSeries['points'],
  label: string,
  toolTip: LineSeries['toolTipLabel'],
): LineSeries {
  return {
    points,
    color: ChartColors.PRIMARY_SERIES_COLOR,
    backgroundColor: ChartColors.PRIMARY_SERIES_FILL_COLOR,
    label,
    toolTipLabel: toolTip,
  };
}

/** The dashed line of the class at position `counter` among the classes drawn. */
function classLine(
  points: LineSeries['points'],
  counter: number,
  label: string,
  toolTip: LineSeries['toolTipLabel'],
): LineSeries {
  return { points, color: categoryColor(counter), label, toolTipLabel: toolTip, isDash: true };
}

/**
 * The lines of a class series over the trend window: all vehicles filled, then one dashed line
 * per class in the order `order` gives. The family holds one value per window date already, so
 * the series are drawn as they come.
 */
export function classSeriesLines(
  value: ClassSeries,
  labels: DisplayLanguage | undefined,
  table: VehicleLabelTable,
  order: (keys: string[]) => string[] = (keys) => keys,
): LineSeries[] {
  const label = (key: string) => classLabel(labels, table, key);
  const classes = order(Object.keys(value).filter((key) => key !== 'total'));
  return [
    totalLine(value['total'] ?? [], label('total'), label('total')),
    ...classes.map((key, i) => classLine(value[key], i, label(key), label(key))),
  ];
}

/**
 * The backend's hour key of each hour label: the label's hour less the hours between local
 * time and UTC, so "10.00" reads the key 3 at 7 hours ahead.
 */
export function hourKeys(hours: readonly string[], hoursFromUtc: number): number[] {
  return hours.map((hour) => labelHour(hour) - hoursFromUtc);
}

/**
 * The lines of vehicles by type and hour: all vehicles filled, then one dashed line per type
 * in the table's order, each with a count at every hour label (0 where the table has none).
 */
export function hourlyClassLines(
  table: HourlyClassTable,
  hours: readonly string[],
  hoursFromUtc: number,
  labels: DisplayLanguage | undefined,
): LineSeries[] {
  const keys = hourKeys(hours, hoursFromUtc);
  const countsOf = (type: string) => keys.map((key) => table[type]?.[key] ?? 0);
  const atHours = (name: string) => hours.map((hour) => `${name} at: ${hour}`);
  const types = Object.keys(table).filter((type) => type !== 'total');
  return [
    totalLine(countsOf('total'), classLabel(labels, 'VEHICLE_CLASS', 'total'), atHours('Total')),
    ...types.map((type, i) => {
      const label = classLabel(labels, 'VEHICLE_CLASS', type);
      return classLine(countsOf(type), i, label, atHours(label));
    }),
  ];
}
