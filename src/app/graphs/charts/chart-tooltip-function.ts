import type { Chart, TooltipModel } from 'chart.js';

/** The kit's external tooltip hook: called with the chart and its tooltip state on each change. */
export type ChartTooltipFunction = (context: {
  chart: Chart;
  tooltip: TooltipModel<'bar' | 'pie' | 'doughnut' | 'line'>;
}) => void;
