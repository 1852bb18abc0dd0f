import type { ChartTooltipFunction } from './chart-tooltip-function';

/** The legend and tooltip settings of a preset, as far as the chart widgets change them. */
interface PresetPlugins {
  legend?: object;
  tooltip?: object;
}

/**
 * A preset's plugin settings with the legend shown or not and, when `external` is given, that
 * function drawing the tooltip instead of the kit. The preset itself is left as it is, so each
 * chart's choices stay its own.
 */
export function widgetPlugins<P extends PresetPlugins>(
  plugins: P | undefined,
  showLegend: boolean,
  external?: ChartTooltipFunction,
): P {
  const preset = plugins ?? ({} as P);
  return {
    ...preset,
    legend: { ...preset.legend, display: showLegend },
    tooltip: external ? { ...preset.tooltip, enabled: false, external } : preset.tooltip,
  };
}
