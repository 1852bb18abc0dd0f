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

/** A bar's number, or undefined for no value. */
export function valueOf(raw: unknown): number | undefined {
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
    // A slot without a bar (a stacked chart's empty place) has no share to write.
    if (value === undefined) return '';
    const share = (value / grandTotal) * 100;
    return share < 1 ? '<1%' : `${toFixedHalfAway(share, 0)}%`;
  }
  if (format === 'numberFormatter') return formatShortNumber(value ?? 0, 1);
  return value ? formatGrouped(value) : '';
}

/** How a bar label is written on the canvas. */
export interface BarLabelStyle {
  textAlign: CanvasTextAlign;
  fontSize: number;
  offsetX: number;
  offsetY: number;
}

/**
 * Writes `textOf(value, dataset)` at the end of every bar of every shown dataset, moved by the
 * offsets; an empty text draws nothing.
 */
export function drawLabelsAtBars(
  chart: LabelledChart,
  style: BarLabelStyle,
  textOf: (value: number | undefined, datasetIndex: number) => string,
): void {
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = `${style.fontSize}px ${Chart.defaults.font.family}`;
  ctx.textAlign = style.textAlign;
  ctx.textBaseline = 'bottom';
  ctx.fillStyle = ChartColors.AXIS_TEXT_COLOR;
  chart.data.datasets.forEach((dataset, i) => {
    if (!chart.isDatasetVisible(i)) return;
    chart.getDatasetMeta(i).data.forEach((bar, j) => {
      const text = textOf(valueOf(dataset.data[j]), i);
      if (text) ctx.fillText(text, bar.x + style.offsetX, bar.y + style.offsetY);
    });
  });
  ctx.restore();
}

/**
 * The text of each bar's value label, or null when no label is drawn at all (labels switched
 * off, or every value 0).
 */
function valueLabelText(
  chart: LabelledChart,
  settings: BarValueLabelSettings,
): ((value: number | undefined) => string) | null {
  if (!settings.visible) return null;
  const datasets = chart.data.datasets;
  const grandTotal = datasets
    .flatMap((d) => d.data)
    .reduce<number>((sum, raw) => sum + (valueOf(raw) ?? 0), 0);
  if (grandTotal === 0) return null;
  const shareOfTotal = !!datasets[0]?.calPercentFrommAllData;
  return (value) => barValueText(value, grandTotal, settings.format, shareOfTotal);
}

/** Draws the value labels of every shown bar; nothing while all values are 0. */
export function drawBarValueLabels(chart: LabelledChart, settings: BarValueLabelSettings): void {
  const textOf = valueLabelText(chart, settings);
  if (textOf) drawLabelsAtBars(chart, settings, textOf);
}

/**
 * How many pixels the widest value label of the shown bars can reach past the end of its bar
 * along the value axis: the room a horizontal chart keeps on its right, so that the label of
 * its longest bar is not cut off at the canvas edge. 0 while no label is drawn.
 */
export function valueLabelReach(chart: LabelledChart, settings: BarValueLabelSettings): number {
  const textOf = valueLabelText(chart, settings);
  if (!textOf) return 0;
  const ctx = chart.ctx;
  ctx.save();
  ctx.font = `${settings.fontSize}px ${Chart.defaults.font.family}`;
  let widest = 0;
  chart.data.datasets.forEach((dataset, i) => {
    if (!chart.isDatasetVisible(i)) return;
    for (const raw of dataset.data) {
      const text = textOf(valueOf(raw));
      if (text) widest = Math.max(widest, ctx.measureText(text).width);
    }
  });
  ctx.restore();
  if (widest === 0) return 0;
  // A label starts at the bar's end, is centred on it, or ends there.
  const align = settings.textAlign;
  const pastEnd =
    align === 'left' || align === 'start' ? widest : align === 'center' ? widest / 2 : 0;
  return Math.max(0, Math.ceil(pastEnd + settings.offsetX));
}
