import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type SelectedData } from '../../../data/selectable-data-mapper';
import { lookupNested } from '../../../data/series';
import { type SelectionEntry } from '../../cards/card-selector/selection-map';
import { readGraphInput } from '../../registry/read-graph-input';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';

/** A goal's period, each end written "MM/DD/YYYY". */
export interface GoalDateRange {
  readonly start: string;
  readonly end: string;
}

/** One entry of a selectable graph's `dataSelector`: a line, a bar or a goal. */
export interface SelectableEntry extends SelectionEntry {
  /** A selector of the selectable-graph tables. */
  readonly name: string;
  /** Building, floor and zone to look the value up at; a bar's key of a count record fourth. */
  readonly args?: readonly string[];
  readonly target?: number;
  readonly dateRange?: GoalDateRange;
  readonly toolTipMsg?: readonly string[];
}

/** Entry key to entry, in the order of the lines, bars or cards. */
export type DataSelector = Record<string, SelectableEntry>;

/** The entries of a graph's input; none where the input names none. */
export function readDataSelector(additionalInput: unknown): DataSelector {
  const selector = readGraphInput(additionalInput, 'dataSelector');
  return typeof selector === 'object' && selector !== null ? (selector as DataSelector) : {};
}

/** The chart's title key; a missing one counts as the empty text. */
export function readTitleKey(additionalInput: unknown): string {
  const key = readGraphInput(additionalInput, 'chartTitleKey');
  return typeof key === 'string' ? key : '';
}

/** An entry's display name: its `DYNAMIC_SELECTOR_NAME` label, else its key. */
export function selectorName(labels: DisplayLanguage | undefined, key: string): string {
  const names = labels?.['DYNAMIC_SELECTOR_NAME'];
  const name = typeof names === 'object' && names !== null ? names[key] : undefined;
  return typeof name === 'string' && name ? name : key;
}

/**
 * An entry's value in a graph's value: the whole value without `args`, else what the look-up
 * along building, floor and zone finds; `fallback` where nothing is found. Of an entrance and
 * exit pair, the side the data mode shows.
 */
export function pickValue(
  entry: Pick<SelectableEntry, 'args'>,
  value: unknown,
  isEntrance: boolean,
  fallback: unknown,
): unknown {
  const args = entry.args;
  const found = !args?.length
    ? (value ?? fallback)
    : lookupNested(value as Record<string, unknown> | null, args[0], args[1], args[2], fallback);
  if (typeof found === 'object' && found !== null && 'entrance' in found) {
    const pair = found as { entrance: unknown; exit?: unknown };
    return isEntrance ? pair.entrance : pair.exit;
  }
  return found;
}

/** Registers the families of an entry's selector and gives what the selector stands for. */
function selectedGraph(
  graph: Pick<GraphBuild<unknown>, 'graphDataService'>,
  key: string,
  name: string,
) {
  const data = graph.graphDataService;
  const selected = data.getSelectedGraph(name);
  data.addDependency(selected.dependencies);
  return selected.data;
}

/** The published value of a line or bar entry, its families registered. */
export function entryData(
  graph: Pick<GraphBuild<unknown>, 'graphDataService'>,
  key: string,
  name: string,
): SelectedData {
  const data = selectedGraph(graph, key, name);
  if (Array.isArray(data)) throw new Error(`${key}: the goal ${name} has no single series`);
  return data as SelectedData;
}

/** The month-to-date value and the prediction of a goal entry, their families registered. */
export function goalData(
  graph: Pick<GraphBuild<unknown>, 'graphDataService'>,
  key: string,
  name: string,
): readonly [SelectedData, SelectedData] {
  const data = selectedGraph(graph, key, name);
  if (!Array.isArray(data)) throw new Error(`${key}: ${name} is not a goal`);
  return data as readonly [SelectedData, SelectedData];
}

/** A settings table of `GRAPH_CONFIG` read as records; a missing section or field is empty. */
export function settingsOf(table: unknown, key: string): Record<string, unknown> {
  const section =
    typeof table === 'object' && table !== null
      ? (table as Record<string, unknown>)[key]
      : undefined;
  return typeof section === 'object' && section !== null
    ? (section as Record<string, unknown>)
    : {};
}

/** A text field of a settings record; none where it holds no text. */
export function textSetting(settings: Record<string, unknown>, field: string): string | undefined {
  const value = settings[field];
  return typeof value === 'string' && value ? value : undefined;
}
