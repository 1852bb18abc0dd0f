import { Chart } from 'chart.js';
import { ChartColors } from '../../../core/theme/chart-colors';
import { formatGrouped, formatPercent, formatShortNumber, toFixedHalfAway } from '../chart-format';

/** What the value labels read of a chart; a Chart.js chart has all of it. */
export interface LabelledChart {
  ctx: CanvasRenderingContext2D;
  data: { datasets: { data: unknown[]; calPercentFrommAllData?: boolean }[] };
  isDatasetVisible(index: number): boolean;
  getDatasetMeta(index: number): { data: readonly { x: number; y: number }[] };
}

/** How the value labels of a bar chart are written and placed. */
export interface BarValueLabelSettings {
  textAlign: CanvasTextAlign;
  /** "percentFormatter", "numberFormatter" or anything else for digit grouping. */
  format: string;
  offsetX: number;
  offsetY: number;
  fontSize: number;
  visible: boolean;
}

function valueOf(raw: unknown): number | undefined {
  return typeof raw === 'number' && !Number.isNaN(raw) ? raw : undefined;
}

/** The label of one bar; `grandTotal` counts every value of every dataset, hidden ones too. */
export function barValueText(
  value: number | undefined,
  grandTotal: number,
  format: string,
  shareOfTotal: boolean,
): string {
  if (format === 'percentFormatter') return formatPercent(value ?? 0);
  if (shareOfTotal) {
    const share = ((value ?? 0) / grandTotal) * 100;
    return share < 1 ? '<1%' : `${toFixedHalfAway(share, 0)}%`;
  }
  if (format === 'numberFormatter') return formatShortNumber(value ?? 0, 1);
  return value ? formatGrouped(value) : '';
}

/** Draws the value labels of every shown bar; nothing while all values are 0. */
export function drawBarValueLabels(chart: LabelledChart, settings: BarValueLabelSettings): void {
  if (!settings.visible) return;
  const datasets = chart.data.datasets;
  const grandTotal = datasets
    .flatMap((d) => d.data)
    .reduce<number>((sum, raw) => sum + (valueOf(raw) ?? 0), 0);
  if (grandTotal === 0) return;
  const shareOfTotal = !!datasets[0]?.calPercentFrommAllData;
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = `${settings.fontSize}px ${Chart.defaults.font.family}`;
  ctx.textAlign = settings.textAlign;
  ctx.textBaseline = 'bottom';
  ctx.fillStyle = ChartColors.AXIS_TEXT_COLOR;
  datasets.forEach((dataset, i) => {
    if (!chart.isDatasetVisible(i)) return;
    chart.getDatasetMeta(i).data.forEach((bar, j) => {
      const text = barValueText(
        valueOf(dataset.data[j]),
        grandTotal,
        settings.format,
        shareOfTotal,
      );
      if (text) ctx.fillText(text, bar.x + settings.offsetX, bar.y + settings.offsetY);
    });
  });
  ctx.restore();
}
