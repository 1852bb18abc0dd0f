import type { ChartDataset, ChartOptions, TooltipItem } from 'chart.js';
import { ChartColors } from '../../../../core/theme/chart-colors';
import {
  CHART_ANIMATION,
  formatGrouped,
  tooltipFonts,
  toFixedHalfAway,
} from '../../../../graphs/charts/chart-format';
import { LINE_CHART_PRESET } from '../../../../graphs/charts/line-chart/line-chart-preset';

/** One series of the chart, as the caller gives it; the colour entries fill in the rest. */
export type MultiLineSeries = ChartDataset<'line', (number | null)[]> & {
  /** The values are percentages: the tooltip writes them with one decimal and "%". */
  isPercent?: boolean;
};

/** What the chart draws: its series and its x labels. */
export interface DataAndLabels {
  readonly data: readonly MultiLineSeries[];
  readonly labels: readonly string[];
}

/** The three colour fields a caller may give for the first series. */
export interface LineChartColors {
  backgroundColor: string;
  borderColor: string;
  pointBackgroundColor: string;
}

type ColourEntry = Partial<ChartDataset<'line'>>;

const HOVER_BORDER = 'rgba(148,159,177,0.8)';

/** Applied to the series by position: each field replaces the series' field of that name. */
export const MULTI_LINE_COLORS: readonly ColourEntry[] = [
  {
    backgroundColor: ChartColors.PRIMARY_SERIES_FILL_COLOR,
    borderColor: ChartColors.PRIMARY_SERIES_COLOR,
    pointBackgroundColor: ChartColors.PRIMARY_SERIES_COLOR,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: HOVER_BORDER,
    fill: true,
  },
  {
    borderColor: ChartColors.PRIMARY_SERIES_COLOR,
    pointBackgroundColor: 'transparent',
    pointBorderColor: '#fff',
  },
  {
    backgroundColor: ChartColors.LIVE_FILL_COLOR,
    borderColor: ChartColors.LIVE_COLOR,
    pointBackgroundColor: ChartColors.LIVE_COLOR,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: HOVER_BORDER,
  },
];

/** The series with the colour entries laid over them; `first` replaces three of the first's. */
export function coloredDatasets(
  series: readonly MultiLineSeries[],
  first?: LineChartColors,
): MultiLineSeries[] {
  const entries = first
    ? [{ ...MULTI_LINE_COLORS[0], ...first }, ...MULTI_LINE_COLORS.slice(1)]
    : MULTI_LINE_COLORS;
  return series.map(
    (dataset, i) => ({ ...dataset, data: [...dataset.data], ...entries[i] }) as MultiLineSeries,
  );
}

/** The tooltip's value line: a blank, then the value with "%" or with thousands separators. */
export function multiLineTooltipLabel(item: TooltipItem<'line'>): string {
  const value = item.parsed.y ?? 0;
  const percent = (item.chart.data.datasets[0] as MultiLineSeries | undefined)?.isPercent;
  return ` ${percent ? `${toFixedHalfAway(value, 1)}%` : formatGrouped(value)}`;
}

/** The chart's options; the axes are those of every line chart. */
export function multiLineChartOptions(showLegend: boolean): ChartOptions<'line'> {
  return {
    responsive: true,
    aspectRatio: 1.1,
    ...CHART_ANIMATION,
    plugins: {
      annotation: { annotations: {} },
      legend: { display: showLegend, labels: { color: ChartColors.AXIS_TEXT_COLOR } },
      tooltip: {
        ...tooltipFonts(),
        callbacks: {
          title: (items) => String(items[0]?.label ?? ''),
          label: multiLineTooltipLabel,
        },
      },
    },
    scales: LINE_CHART_PRESET.scales,
  };
}
