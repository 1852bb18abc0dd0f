import type { TooltipItem } from 'chart.js';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import {
  CHART_TOOLTIP_HIDE_MS,
  type ChartTooltipState,
  type TooltipChart,
} from '../../charts/tooltip/chart-tooltips';
import { colorSwatch, tooltipElement } from '../../charts/tooltip/tooltip-elements';
import { groupedNumber } from '../shared/number-texts';

type Pictures = Pick<ConfigDataService, 'genderImageSrc' | 'ethnicityImageSrc' | 'ageImageSrc'> &
  Partial<Pick<ConfigDataService, 'maskImageSrc'>>;
type Point = TooltipItem<'bar' | 'pie' | 'doughnut' | 'line'>;

/** The most pictures a tooltip shows of the hovered class, three to a line. */
export const TOOLTIP_PICTURES = 6;
const PICTURES_PER_LINE = 3;
const POSITION_CLASSES = ['above', 'below', 'no-transform'];

/** How one kind of picture tooltip differs from the others. */
export interface PictureTooltipKind {
  /** Id of its floating element, shared by every chart of the kind. */
  readonly id: string;
  /** The name written in a point's row. */
  readonly rowName: (point: Point, chart: TooltipChart) => string;
  /** The pictures of the class of the hovered point; none while the tables lack it. */
  readonly pictures: (point: Point, chart: TooltipChart, tables: Pictures) => readonly string[];
  /** Places the element against the canvas (page coordinates). */
  readonly place: (canvas: DOMRect, tooltip: ChartTooltipState) => { left: number; top: number };
  /** Top margin of the table. */
  readonly tableMarginTop?: string;
}

const sliceLabel = (point: Point, chart: TooltipChart) =>
  String(chart.data.labels?.[point.dataIndex] ?? '');
const datasetLabel = (point: Point, chart: TooltipChart) =>
  String(chart.data.datasets[point.datasetIndex]?.label ?? '');
const beside = (canvas: DOMRect) => ({ left: canvas.left + 100, top: canvas.top + window.scrollY });
const aboveCaret = (canvas: DOMRect, tooltip: ChartTooltipState) => ({
  left: canvas.left + window.scrollX + tooltip.caretX - 120,
  top: canvas.top + window.scrollY + tooltip.caretY - 200,
});

/** The picture tooltips: of the gender and mask pies, the ethnicity bars and the age bars. */
export const PICTURE_TOOLTIPS = {
  gender: {
    id: 'gender-chart-tooltip',
    rowName: sliceLabel,
    pictures: (point, chart, tables) => tables.genderImageSrc?.[sliceLabel(point, chart)] ?? [],
    place: aboveCaret,
  },
  mask: {
    id: 'mask-chart-tooltip',
    rowName: sliceLabel,
    pictures: (point, chart, tables) => tables.maskImageSrc?.[sliceLabel(point, chart)] ?? [],
    place: aboveCaret,
  },
  ethnicity: {
    id: 'ethnicity-chart-tooltip',
    rowName: datasetLabel,
    pictures: (point, chart, tables) =>
      tables.ethnicityImageSrc?.[datasetLabel(point, chart)]?.[sliceLabel(point, chart)] ?? [],
    place: beside,
    tableMarginTop: '5px',
  },
  age: {
    id: 'age-chart-tooltip',
    rowName: datasetLabel,
    pictures: (point, chart, tables) =>
      tables.ageImageSrc?.[datasetLabel(point, chart)]?.[sliceLabel(point, chart)] ?? [],
    place: beside,
    tableMarginTop: '5px',
  },
} as const satisfies Record<string, PictureTooltipKind>;

// One pending hide per element: a new call for the same element cancels the one before.
const hideTimers = new Map<string, ReturnType<typeof setTimeout>>();

// Labels come from the configuration and the backend: text nodes only, never markup.
function fillTable(
  table: HTMLTableElement,
  kind: PictureTooltipKind,
  tooltip: ChartTooltipState,
  chart: TooltipChart,
): void {
  const head = document.createElement('thead');
  for (const title of tooltip.title ?? []) {
    const cell = document.createElement('th');
    cell.textContent = title;
    head.insertRow().appendChild(cell);
  }
  const body = document.createElement('tbody');
  (tooltip.dataPoints ?? []).forEach((point, i) => {
    const value = typeof point.raw === 'number' ? point.raw : 0;
    const text = `${kind.rowName(point, chart)}: ${groupedNumber(value)}`;
    body.insertRow().insertCell().append(colorSwatch(tooltip.labelColors?.[i]), text);
  });
  table.replaceChildren(head, body);
}

function fillPictures(area: Element, sources: readonly string[], name: string): void {
  const lines: HTMLElement[] = [];
  sources.slice(0, TOOLTIP_PICTURES).forEach((src, i) => {
    if (i % PICTURES_PER_LINE === 0) lines.push(document.createElement('div'));
    const picture = document.createElement('img');
    picture.src = src;
    picture.alt = name;
    Object.assign(picture.style, { width: '50px', height: '50px', margin: '5px' });
    lines[lines.length - 1].appendChild(picture);
  });
  area.replaceChildren(...lines);
}

function paddingOf(tooltip: ChartTooltipState): string {
  const padding = (tooltip.options as { padding?: unknown } | undefined)?.padding;
  if (typeof padding === 'number') return `${padding}px`;
  const box = (padding ?? {}) as { top?: number; left?: number; x?: number; y?: number };
  return `${box.top ?? box.y ?? 6}px ${box.left ?? box.x ?? 6}px`;
}

/** Draws one picture tooltip for the chart's current tooltip state. */
export function showPictureTooltip(
  kind: PictureTooltipKind,
  tables: Pictures,
  tooltip: ChartTooltipState,
  chart: TooltipChart,
): void {
  clearTimeout(hideTimers.get(kind.id));
  hideTimers.delete(kind.id);
  const element = tooltipElement(kind.id, {
    tableMarginTop: kind.tableMarginTop,
    areaClass: 'tooltip-pictures',
  });
  if (tooltip.opacity === 0) {
    element.style.opacity = '0';
    return;
  }
  element.classList.remove(...POSITION_CLASSES);
  element.classList.add(tooltip.yAlign || 'no-transform');
  const table = element.querySelector('table');
  if (tooltip.body?.length && table) fillTable(table, kind, tooltip, chart);
  const hovered = tooltip.dataPoints?.at(-1);
  const area = element.querySelector('.tooltip-pictures');
  if (hovered && area) {
    fillPictures(area, kind.pictures(hovered, chart, tables), kind.rowName(hovered, chart));
  }
  const font = (
    tooltip.options as { bodyFont?: { family?: string; size?: number; style?: string } }
  )?.bodyFont;
  const { left, top } = kind.place(chart.canvas.getBoundingClientRect(), tooltip);
  Object.assign(element.style, {
    opacity: '1',
    position: 'absolute',
    left: `${left}px`,
    top: `${top}px`,
    fontFamily: font?.family ?? '',
    fontSize: font?.size ? `${font.size}px` : '',
    fontStyle: font?.style ?? '',
    padding: paddingOf(tooltip),
    pointerEvents: 'none',
    background: 'rgba(0,0,0, 0.8)',
    color: 'white',
    borderRadius: '5px',
  });
  hideTimers.set(
    kind.id,
    setTimeout(() => {
      element.style.opacity = '0';
      hideTimers.delete(kind.id);
    }, CHART_TOOLTIP_HIDE_MS),
  );
}

/**
 * A chart's `customToolTipFuction` for a picture tooltip. The tables are read at every hover,
 * so pictures built after the chart (by `loadExampleImages`) show up without a new chart.
 */
export function pictureTooltip(kind: PictureTooltipKind, tables: Pictures): ChartTooltipFunction {
  return ({ chart, tooltip }) => showPictureTooltip(kind, tables, tooltip, chart);
}
