import type { ChartOptions, TooltipItem } from 'chart.js';
import { ChartColors } from '../../../core/theme/chart-colors';
import { CHART_ANIMATION, formatGrouped, formatShortNumber, tooltipFonts } from '../chart-format';
import { widgetPlugins } from '../chart-plugins';
import type { LineDatasetExtras } from './line-chart-datasets';

type LineItem = TooltipItem<'line'>;

function extras(item: LineItem): LineDatasetExtras {
  return item.dataset as LineDatasetExtras;
}

/** The title of a hovered point: its dataset's tooltip label, else the x label. */
export function lineTooltipTitle(items: LineItem[]): string {
  const item = items[0];
  if (!item) return '';
  const label = extras(item).toolTipLabel;
  if (typeof label === 'string') return label;
  if (label) return label[item.dataIndex] ?? '';
  return String(item.chart.data.labels?.[item.dataIndex] ?? '');
}

/** The value line of a hovered point: the grouped value and the dataset's unit. */
export function lineTooltipLabel(item: LineItem): string {
  return ` ${formatGrouped(item.parsed.y ?? 0)} ${extras(item).toolTipLabelUnit ?? ''}`;
}

/**
 * The options every line chart shares. Font sizes are functions so that they follow the
 * window width at drawing time; the record itself is never changed.
 */
export const LINE_CHART_PRESET: Readonly<ChartOptions<'line'>> = {
  responsive: true,
  aspectRatio: 1.1,
  ...CHART_ANIMATION,
  plugins: {
    tooltip: {
      ...tooltipFonts(),
      callbacks: {
        title: lineTooltipTitle,
        label: lineTooltipLabel,
        labelColor: (item: LineItem) => ({
          borderColor: 'white',
          backgroundColor:
            extras(item).colors?.[item.dataIndex] ?? (item.dataset.borderColor as string),
        }),
      },
    },
    legend: {
      labels: {
        color: ChartColors.AXIS_TEXT_COLOR,
        filter: (legendItem, data) =>
          !(data.datasets[legendItem.datasetIndex ?? -1] as LineDatasetExtras | undefined)
            ?.isShadow,
      },
    },
  },
  scales: {
    y: {
      display: true,
      beginAtZero: true,
      ticks: {
        maxTicksLimit: 6,
        color: ChartColors.AXIS_TEXT_COLOR,
        callback: (value) => (typeof value === 'number' ? formatShortNumber(value, 2) : value),
      },
      grid: { color: ChartColors.GRID_LINE_COLOR },
    },
    x: {
      ticks: {
        labelOffset: -5,
        maxTicksLimit: 15,
        minRotation: 90,
        maxRotation: 90,
        color: ChartColors.AXIS_TEXT_COLOR,
      },
      grid: { color: ChartColors.GRID_LINE_COLOR },
    },
  },
};

/** The preset with the legend shown or not, leaving the shared record as it is. */
export function lineChartOptions(showLegend: boolean): ChartOptions<'line'> {
  return { ...LINE_CHART_PRESET, plugins: widgetPlugins(LINE_CHART_PRESET.plugins, showLegend) };
}
