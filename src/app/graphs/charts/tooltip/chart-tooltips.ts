import type { Chart, TooltipItem, TooltipModel } from 'chart.js';
import { formatGrouped, formatPercent } from '../chart-format';
import { colorSwatch, tooltipElement } from './tooltip-elements';

/** The tooltip state that the kit hands to an external tooltip. */
export type ChartTooltipState = TooltipModel<'bar' | 'pie' | 'doughnut' | 'line'>;

/** The chart whose tooltip is shown: its data and canvas are read. */
export type TooltipChart = Pick<Chart, 'data' | 'canvas'>;

/** Time after the last update at which a tooltip fades out. */
export const CHART_TOOLTIP_HIDE_MS = 2500;

const ALIGN_CLASSES = ['above', 'below', 'no-transform', 'top', 'center', 'bottom'];

interface TooltipKind {
  readonly id: string;
  hideTimer?: ReturnType<typeof setTimeout>;
}

const pieKind: TooltipKind = { id: 'pie-chart-tooltip' };
const barKind: TooltipKind = { id: 'bar-chart-tooltip' };

function cancelHide(kind: TooltipKind): void {
  if (kind.hideTimer !== undefined) clearTimeout(kind.hideTimer);
  kind.hideTimer = undefined;
}

interface TooltipRow {
  item: TooltipItem<never>;
  colors?: { backgroundColor: unknown; borderColor: unknown };
}

// Labels come from the backend and the configuration: text nodes only, never markup.
function fillTable(
  element: HTMLElement,
  tooltip: ChartTooltipState,
  chart: TooltipChart,
  rows: TooltipRow[],
  formatValue: (value: number) => string,
): void {
  const table =
    element.querySelector('table') ?? element.appendChild(document.createElement('table'));
  const head = document.createElement('thead');
  for (const title of tooltip.title ?? []) {
    const row = head.insertRow();
    const cell = document.createElement('th');
    cell.textContent = title;
    row.appendChild(cell);
  }
  const body = document.createElement('tbody');
  for (const { item, colors } of rows) {
    const cell = body.insertRow().insertCell();
    const label = chart.data.labels?.[item.dataIndex];
    const raw = chart.data.datasets[item.datasetIndex]?.data[item.dataIndex];
    const value = typeof raw === 'number' ? raw : 0;
    cell.append(
      colorSwatch(colors),
      document.createTextNode(`${label ?? ''}: ${formatValue(value)}`),
    );
  }
  table.replaceChildren(head, body);
}

function paddingOf(tooltip: ChartTooltipState): { top: number; left: number } {
  const padding = (tooltip.options as { padding?: unknown } | undefined)?.padding;
  if (typeof padding === 'number') return { top: padding, left: padding };
  const record = (padding ?? {}) as { top?: number; left?: number; x?: number; y?: number };
  return { top: record.top ?? record.y ?? 6, left: record.left ?? record.x ?? 6 };
}

function show(
  kind: TooltipKind,
  tooltip: ChartTooltipState,
  chart: TooltipChart,
  rows: () => TooltipRow[],
  formatValue: (value: number) => string,
  place: (element: HTMLElement, canvas: DOMRect) => void,
): void {
  cancelHide(kind);
  const element = tooltipElement(kind.id);
  if (tooltip.opacity === 0) {
    element.style.opacity = '0';
    return;
  }
  element.classList.remove(...ALIGN_CLASSES);
  element.classList.add(tooltip.yAlign || 'no-transform');
  if (tooltip.body?.length) fillTable(element, tooltip, chart, rows(), formatValue);
  const font = (
    tooltip.options as { bodyFont?: { family?: string; size?: number; style?: string } }
  )?.bodyFont;
  const padding = paddingOf(tooltip);
  Object.assign(element.style, {
    opacity: '1',
    position: 'absolute',
    fontFamily: font?.family ?? '',
    fontSize: font?.size ? `${font.size}px` : '',
    fontStyle: font?.style ?? '',
    padding: `${padding.top}px ${padding.left}px`,
    pointerEvents: 'none',
    background: 'rgba(0,0,0, 0.8)',
    color: 'white',
    borderRadius: '5px',
  });
  place(element, chart.canvas.getBoundingClientRect());
  kind.hideTimer = setTimeout(() => {
    element.style.opacity = '0';
    kind.hideTimer = undefined;
  }, CHART_TOOLTIP_HIDE_MS);
}

/**
 * Shows the shared pie tooltip for the hovered slices. Mode "percentage" writes values with one
 * decimal and "%"; any other mode with digit grouping.
 */
export function showPieChartTooltip(
  tooltip: ChartTooltipState,
  chart: TooltipChart,
  mode = 'default',
): void {
  const rows = () =>
    (tooltip.dataPoints ?? []).map((item, i) => ({
      item: item as TooltipItem<never>,
      colors: tooltip.labelColors?.[i],
    }));
  const format = mode === 'percentage' ? formatPercent : formatGrouped;
  show(pieKind, tooltip, chart, rows, format, (element, canvas) => {
    element.style.left = `${canvas.left + 100}px`;
    element.style.top = `${canvas.top + window.scrollY}px`;
  });
}

/**
 * Shows the shared bar tooltip for the bar under the pointer. Format "percentFormatter" writes
 * values with one decimal and "%"; any other format with digit grouping. The third argument is
 * accepted for the callers' sake and has no effect.
 */
export function showBarChartTooltip(
  tooltip: ChartTooltipState,
  chart: TooltipChart,
  _unused?: boolean,
  format = 'toLocaleString',
): void {
  const rows = () => {
    const points = tooltip.dataPoints ?? [];
    // Charts with one dataset per bar hover every dataset at once: keep the bar's own.
    return points
      .map((item, i) => ({ item: item as TooltipItem<never>, colors: tooltip.labelColors?.[i] }))
      .filter(({ item }) => points.length === 1 || item.datasetIndex === item.dataIndex);
  };
  const formatValue = format === 'percentFormatter' ? formatPercent : formatGrouped;
  show(barKind, tooltip, chart, rows, formatValue, (element, canvas) => {
    const left = canvas.left + window.scrollX + tooltip.caretX / 2 - element.offsetWidth / 2;
    const top = canvas.top + window.scrollY + tooltip.caretY - element.offsetHeight / 2;
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
  });
}
