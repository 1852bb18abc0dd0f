import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import { showPieChartTooltip } from '../../charts/tooltip/chart-tooltips';

/** The shared pie tooltip, values written as plain grouped numbers. */
export const plainPieTooltip: ChartTooltipFunction = ({ chart, tooltip }) =>
  showPieChartTooltip(tooltip, chart);
