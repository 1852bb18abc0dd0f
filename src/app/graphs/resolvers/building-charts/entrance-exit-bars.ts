import { type DisplayLanguage, type LabelTable } from '../../../core/config/frontend-configuration';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { displayText } from '../shared/sequenced-graph-resolver';

type BarValues = readonly (number | null | undefined)[];

/**
 * The entrance and exit bars of one chart, in the series colours and named by the labels in
 * force; value texts show the counts themselves.
 */
export function entranceExitBars(
  entrance: BarValues,
  exit: BarValues,
  labels: DisplayLanguage,
): BarItem[] {
  return [
    {
      data: entrance,
      color: ChartColors.PRIMARY_SERIES_COLOR,
      label: displayText(labels, 'ENTRANCE'),
      calPercentFrommAllData: false,
    },
    {
      data: exit,
      color: ChartColors.SECONDARY_SERIES_COLOR,
      label: displayText(labels, 'EXIT'),
      calPercentFrommAllData: false,
    },
  ];
}

/** The gates of one floor with their labels and bars. */
export interface GateBars {
  /** Gate keys, in the order of the bars. */
  readonly gates: string[];
  /** The category labels: each gate's name, or its key where it has none. */
  readonly labels: string[];
  readonly items: BarItem[];
}

const count = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The bars of a floor's gates. The gates are those that counted entrances, in key order; a
 * gate that only counted exits is left out, since the entrance map names the chart's gates.
 * An entrance total of 0 draws no bar, like a missing one. A gate without a label is named by
 * `unnamed`, its key by default.
 */
export function gateBars(
  entranceGates: Readonly<Record<string, unknown>>,
  exitGates: Readonly<Record<string, unknown>>,
  labels: DisplayLanguage,
  unnamed: (gate: string) => string = (gate) => gate,
): GateBars {
  const gates = Object.keys(entranceGates).sort();
  const names = labels['GATE_NAME'];
  const table: LabelTable = typeof names === 'object' ? names : {};
  return {
    gates,
    labels: gates.map((gate) => {
      const name = table[gate];
      return typeof name === 'string' && name ? name : unnamed(gate);
    }),
    items: entranceExitBars(
      gates.map((gate) => count(entranceGates[gate]) || null),
      gates.map((gate) => count(exitGates[gate])),
      labels,
    ),
  };
}
