import type { ChartDataset } from 'chart.js';
import { ChartColors } from '../../../../core/theme/chart-colors';

/** One series of the floor trend charts: its values and its name. */
export interface FloorTrendSeries {
  data: readonly (number | null)[];
  label: string;
}

/** What a floor trend chart draws: its series and the x labels. */
export interface DataAndLabels {
  data: readonly FloorTrendSeries[];
  labels: readonly string[];
}

/** Nothing to draw yet. */
export function emptyDataAndLabels(): DataAndLabels {
  return { data: [], labels: [] };
}

export const LINE_CHART_POINT_RADIUS = 0;
export const LINE_CHART_POINT_HIT_RADIUS = 40;
export const LINE_CHART_DASH_LENGTH = 5;
export const LINE_CHART_DASH_SPACE = 3;

/** The preset series, in order: the building, then the floors. */
export const FLOOR_TREND_SERIES = [
  'Overall',
  'G',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
] as const;

// The floors take the first category colours; the fourteenth series has none of its own.
const FLOOR_COLORS = ChartColors.CATEGORY_COLOR_LIST.slice(0, 12);

function colorsOf(index: number): Partial<ChartDataset<'line'>> {
  const color = index === 0 ? ChartColors.PRIMARY_SERIES_COLOR : FLOOR_COLORS[index - 1];
  if (!color) return {};
  return {
    borderColor: color,
    backgroundColor: index === 0 ? ChartColors.PRIMARY_SERIES_FILL_COLOR : 'transparent',
    pointBackgroundColor: color,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: 'rgba(148,159,177,0.8)',
  };
}

/**
 * The fourteen styled series, with no values yet: "Overall" filled and solid, the floors
 * unfilled and dashed. Every chart makes its own, and new records change them in place.
 */
export function floorTrendPresets(): ChartDataset<'line'>[] {
  return FLOOR_TREND_SERIES.map((label, index) => ({
    label,
    data: [],
    pointRadius: LINE_CHART_POINT_RADIUS,
    pointHitRadius: LINE_CHART_POINT_HIT_RADIUS,
    cubicInterpolationMode: 'monotone',
    fill: index === 0,
    borderDash: index === 0 ? [] : [LINE_CHART_DASH_LENGTH, LINE_CHART_DASH_SPACE],
    ...colorsOf(index),
  }));
}

/**
 * Merges a record into the presets in place: the i-th series' values and name go into the
 * i-th preset, its style stays; presets beyond the record keep what they held.
 */
export function mergeIntoPresets(
  presets: ChartDataset<'line'>[],
  record: DataAndLabels,
): ChartDataset<'line'>[] {
  record.data.slice(0, presets.length).forEach((series, i) => {
    presets[i].data = [...series.data];
    presets[i].label = series.label;
  });
  return presets;
}
