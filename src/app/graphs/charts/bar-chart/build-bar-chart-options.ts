import type { ChartOptions, TooltipItem } from 'chart.js';
import { ChartColors } from '../../../core/theme/chart-colors';
import {
  CHART_ANIMATION,
  formatGrouped,
  formatShortNumber,
  isNarrowWindow,
  tooltipFonts,
} from '../chart-format';
import {
  type BarValueLabelSettings,
  drawBarValueLabels,
  type LabelledChart,
  valueLabelReach,
} from './bar-value-labels';
import { toggleLegendDataset, type ToggleableChart } from './toggle-legend-dataset';

/** Which axes a setting applies to: "X", "Y" or "XY"; anything else means neither. */
export type AxisChoice = 'X' | 'Y' | 'XY' | string;

function hasAxis(choice: AxisChoice, axis: 'X' | 'Y'): boolean {
  return choice === axis || choice === 'XY';
}

function tickText(format: string) {
  return function (
    this: { type?: string; getLabelForValue(v: number): string },
    value: string | number,
  ) {
    // A category axis hands its ticks over as indexes: show the category itself.
    if (this?.type === 'category') return this.getLabelForValue(Number(value));
    if (typeof value !== 'number') return value;
    return format === 'numberFormatter' ? formatShortNumber(value, 2) : formatGrouped(value);
  };
}

/** The hovered value of a bar: along x for horizontal bars, along y otherwise. */
function barValue(item: TooltipItem<'bar'>): number {
  const horizontal = item.chart.options.indexAxis === 'y';
  return (horizontal ? item.parsed.x : item.parsed.y) ?? 0;
}

/**
 * The options of a bar chart. Value labels are drawn each time an animation completes, so
 * they land on the bars' final positions.
 */
export function buildBarChartOptions(
  aspectRatio: number,
  valueTextAlign: CanvasTextAlign,
  valueTextProcess: string,
  valueTextOffsetX: number,
  valueTextOffsetY: number,
  xAxesRotation: number,
  yAxesSuggestedBound: number,
  displayAxis: AxisChoice,
  displayGrid: boolean,
  gridColor: string,
  tickFormat: string,
  isStacked: AxisChoice,
  suggestedTickMaxX: number,
  displayTextValue: boolean,
): ChartOptions<'bar'> {
  const ticks = { color: ChartColors.AXIS_TEXT_COLOR, callback: tickText(tickFormat) };
  const valueLabels: BarValueLabelSettings = {
    textAlign: valueTextAlign,
    format: valueTextProcess,
    offsetX: valueTextOffsetX,
    offsetY: valueTextOffsetY,
    fontSize: isNarrowWindow() ? 10 : 12,
    visible: displayTextValue,
  };
  return {
    responsive: true,
    aspectRatio,
    // Horizontal bars write their values after their ends: keep room for them on the right.
    layout: {
      padding: ({ chart }) => ({
        top: 10,
        right:
          chart.options.indexAxis === 'y'
            ? valueLabelReach(chart as unknown as LabelledChart, valueLabels)
            : 0,
      }),
    },
    ...CHART_ANIMATION,
    animation: {
      ...CHART_ANIMATION.animation,
      onComplete: ({ chart }) => drawBarValueLabels(chart as unknown as LabelledChart, valueLabels),
    },
    plugins: {
      legend: {
        labels: { font: { size: 16 }, color: ChartColors.AXIS_TEXT_COLOR },
        onClick: (_event, item, legend) =>
          toggleLegendDataset(legend.chart as unknown as ToggleableChart, item.datasetIndex ?? 0),
      },
      tooltip: {
        enabled: true,
        ...tooltipFonts(),
        callbacks: {
          label: (item) => `${item.dataset.label ?? ''}: ${formatGrouped(barValue(item))}`,
          labelColor: (item) => {
            const dataset = item.dataset as { colors?: string[]; backgroundColor?: unknown };
            return {
              borderColor: 'white',
              backgroundColor:
                dataset.colors?.[item.dataIndex] ?? (dataset.backgroundColor as string),
            };
          },
        },
      },
    },
    scales: {
      x: {
        stacked: hasAxis(isStacked, 'X'),
        display: hasAxis(displayAxis, 'X'),
        grid: { display: displayGrid, color: gridColor },
        beginAtZero: true,
        suggestedMax: suggestedTickMaxX,
        ticks: { ...ticks, minRotation: xAxesRotation, maxRotation: xAxesRotation },
      },
      y: {
        stacked: hasAxis(isStacked, 'Y'),
        display: hasAxis(displayAxis, 'Y'),
        grid: { display: displayGrid, color: gridColor },
        suggestedMin: yAxesSuggestedBound,
        suggestedMax: yAxesSuggestedBound,
        ticks,
      },
    },
  };
}
