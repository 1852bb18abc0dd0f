import { Chart, type ChartOptions } from 'chart.js';
import { ChartColors } from '../../../core/theme/chart-colors';
import { CHART_ANIMATION, isNarrowWindow, toFixedHalfAway, tooltipFonts } from '../chart-format';

/** What the percent labels read of a pie chart; a Chart.js chart has all of it. */
export interface PieLabelChart {
  ctx: CanvasRenderingContext2D;
  data: { datasets: { data: unknown[] }[] };
  getDataVisibility(index: number): boolean;
  getDatasetMeta(index: number): {
    data: readonly {
      x: number;
      y: number;
      startAngle: number;
      endAngle: number;
      innerRadius: number;
      outerRadius: number;
    }[];
  };
}

/** Slices below this share are too thin to carry a label. */
const MIN_LABELLED_PERCENT = 4;

/** The label of a slice: its share with one decimal and "%", or none for a thin slice. */
export function pieSliceLabel(value: number, total: number): string | undefined {
  if (!value || !total) return undefined;
  const percent = (value / total) * 100;
  return percent < MIN_LABELLED_PERCENT ? undefined : `${toFixedHalfAway(percent, 1)}%`;
}

/** Draws each slice's share of the shown slices just outside the middle of its ring. */
export function drawPiePercentLabels(chart: PieLabelChart): void {
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = `14px ${Chart.defaults.font.family}`;
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  chart.data.datasets.forEach((dataset, i) => {
    const values = dataset.data.map((v) => (typeof v === 'number' ? v : 0));
    const total = values.reduce((sum, v, j) => sum + (chart.getDataVisibility(j) ? v : 0), 0);
    chart.getDatasetMeta(i).data.forEach((arc, j) => {
      const text = chart.getDataVisibility(j) ? pieSliceLabel(values[j], total) : undefined;
      if (!text) return;
      const angle = (arc.startAngle + arc.endAngle) / 2;
      const distance = arc.innerRadius + (arc.outerRadius - arc.innerRadius) / 2 + 10;
      ctx.fillText(
        text,
        arc.x + Math.cos(angle) * distance,
        arc.y + Math.sin(angle) * distance + 5,
      );
    });
  });
  ctx.restore();
}

/** A fresh copy of the pie options, so that one chart's tooltip choice stays its own. */
export function pieChartPreset(): ChartOptions<'pie'> {
  return {
    responsive: true,
    aspectRatio: isNarrowWindow() ? 1.9 : 1.8,
    layout: { padding: { top: 20, right: 0, bottom: 0, left: 0 } },
    ...CHART_ANIMATION,
    animation: {
      ...CHART_ANIMATION.animation,
      onComplete: ({ chart }) => drawPiePercentLabels(chart as unknown as PieLabelChart),
    },
    plugins: {
      legend: { position: 'bottom', labels: { color: ChartColors.AXIS_TEXT_COLOR } },
      tooltip: { enabled: true, ...tooltipFonts() },
    },
  };
}
