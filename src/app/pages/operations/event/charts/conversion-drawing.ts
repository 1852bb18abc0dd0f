import { Chart, type Plugin } from 'chart.js';
import { toFixedHalfAway } from '../../../../graphs/charts/chart-format';
import { isScreenSm, isScreenXs } from '../../../../data/series';

/** The target headcount's label, by organization code. */
export const TARGET_LABEL_DICT: Readonly<Record<string, string>> = {
  TORVA: 'Event-to-Mall Headcount',
  KW: 'Quillon Headcount',
};

/** The label of the target bar for an organization. */
export function targetLabel(organization: string | undefined): string {
  return (organization !== undefined && TARGET_LABEL_DICT[organization]) || 'Target Headcount';
}

/**
 * The conversion text: the target headcount as a share of the adjusted one, with one
 * decimal and " %"; "-" while the adjusted headcount is 0, which has no share.
 */
export function conversionText(adjusted: number, target: number): string {
  if (!(adjusted > 0) || !Number.isFinite(target)) return '-';
  return `${toFixedHalfAway((target / adjusted) * 100, 1)} %`;
}

/** The size of the conversion text: smaller on narrow and on the narrowest windows. */
export function conversionFontSize(): number {
  if (isScreenXs()) return 16;
  return isScreenSm() ? 24 : 40;
}

/**
 * Writes the conversion percentage over the chart after every drawing, centred, a fifth of
 * the plot's height above its bottom. It belongs to the conversion chart alone: the chart is
 * given it in its own configuration, never registered for every chart.
 */
export const CONVERSION_PERCENT_PLUGIN: Plugin<'bar'> = {
  id: 'eventConversionPercent',
  afterDraw(chart: Chart<'bar'>) {
    const target = chart.data.datasets[1] as { data: unknown[]; fill?: unknown } | undefined;
    if (!target?.fill) return;
    const [adjusted, toMall] = target.data.map((v) => (typeof v === 'number' ? v : NaN));
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.font = `700 ${conversionFontSize()}px ${Chart.defaults.font.family}`;
    ctx.fillStyle = '#000';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(
      conversionText(adjusted, toMall),
      (chartArea.left + chartArea.right) / 2,
      chartArea.bottom - chartArea.height / 5,
    );
    ctx.restore();
  },
};
