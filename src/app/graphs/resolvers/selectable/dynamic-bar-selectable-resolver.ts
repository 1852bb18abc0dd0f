/*
 * Joins one live source per configured entry into a single bar chart that can be picked from,
 * sorted and grouped. `build` opens the sources, creates the card from the values they hold at
 * that moment, and then recomputes the bars whenever the selection, the data mode, the sort state
 * or a source changes. Each pass makes the selected bars, folds them into groups, sorts them, and
 * sends labels, axis maximum and datasets to the card. The `selector` map is shared with the card,
 * and its flags are read afresh in each pass.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import { seriesColor } from '../../../core/theme/chart-colors';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type SortState } from '../../cards/bar-chart-wrapper/sort-state';
import { type SelectionMap } from '../../cards/card-selector/selection-map';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { showBarChartTooltip } from '../../charts/tooltip/chart-tooltips';
import { readGraphInput } from '../../registry/read-graph-input';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import {
  type BarExtremes,
  type GroupCondition,
  type SelectableBar,
  axisMaximum,
  barDatasets,
  barValue,
  groupBars,
  sortBars,
} from './selectable-bars';
import {
  type SelectableEntry,
  entryData,
  pickValue,
  readDataSelector,
  readTitleKey,
  selectorName,
  settingsOf,
  textSetting,
} from './selectable-input';

type Build = GraphBuild<BarChartWrapperComponent>;

/** What a bar reads where its graph has no value for it. */
const NO_RECORD = { diff: 0, diffPercent: 0 };

/**
 * Recognises a per-key count record by its `_total` key. The type and null checks must come first,
 * because `in` throws on null and on primitives.
 */
const hasTotal = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && '_total' in value;

/**
 * A key that is undefined, absent or not numeric counts as 0, so the bar stays in the chart with
 * no length.
 */
const countIn = (record: Record<string, unknown>, key: string | undefined): number => {
  const count = key === undefined ? undefined : record[key];
  return typeof count === 'number' ? count : 0;
};

/**
 * An entry's bar value in its graph's value: a per-key count record gives the count of the
 * entry's key (`args[0]` when the whole value is one, `args[3]` below the place it looks up);
 * any other record its head count, minutes or net shopping time.
 */
export function entryBarValue(
  entry: SelectableEntry,
  value: unknown,
  isEntrance: boolean,
  extremes: BarExtremes,
): number {
  // This must run before `pickValue`: a record with `_total` at its top has no building or floor
  // levels to look up.
  if (hasTotal(value)) return countIn(value, entry.args?.[0]);
  const picked = pickValue(entry, value, isEntrance, NO_RECORD);
  if (hasTotal(picked)) return countIn(picked, entry.args?.[3]);
  // Only this path hands on `extremes`. Count records return earlier, so they leave the largest
  // head count and minutes as they were.
  return barValue(picked, extremes);
}

/**
 * `DYNAMIC_BAR_SELECTABLE`: the current values the configuration names, one horizontal bar
 * each, picked in the card, small ones folded into group bars, in the order the card sorts.
 */
export class DynamicBarSelectableResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, additionalInput } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const selector = readDataSelector(additionalInput);
    const titleKey = readTitleKey(additionalInput);
    const useSelector = readGraphInput<boolean>(additionalInput, 'useSelector');
    const settings = settingsOf(config.GRAPH_CONFIG.INTERACTABLE_BAR_CHART, titleKey);
    const barConfig = settingsOf(settings, 'barConfig');
    const conditions = settingsOf(settings, 'groupCondition') as Record<string, GroupCondition>;

    // `position` is the entry's place in the configuration. It indexes the joined values and picks
    // the default colour, so both still match when other entries are unpicked. Sources are opened
    // for unselected entries too.
    const entries = Object.entries(selector).map(([key, entry], position) => ({
      key,
      entry,
      position,
      data$: entryData(graph, key, entry.name),
    }));
    const colorOf = (key: string, position: number) =>
      textSetting(settingsOf(barConfig, key), 'color') ?? seriesColor(position);
    // The flags are read from the `selector` object at call time, not from what `selectedBar$`
    // emits. A new selection therefore counts only if it is made in place on this same map.
    const selected = () => entries.filter(({ key }) => selector[key]?.selected === true);

    // `values` has one item per configured entry, selected or not, in configuration order;
    // filtering it would shift the bars onto the wrong figures.
    const barsOf = (values: readonly unknown[], isEntrance: boolean, extremes: BarExtremes) =>
      selected().map(({ key, entry, position }): SelectableBar => {
        const value = entryBarValue(entry, values[position], isEntrance, extremes);
        const groupName = textSetting(settingsOf(barConfig, key), 'groupName');
        return {
          lineName: key,
          displayName: selectorName(labels, key),
          color: colorOf(key, position),
          value,
          ...(groupName && { groupName }),
        };
      });
    // `position` is the group's place, used as an index into the selected entries: the first group
    // without a configured colour takes that of the first selected entry. With fewer selected
    // entries than that, the series colour of the position is used.
    const groupBar = (group: string, position: number, sum: number): SelectableBar => {
      const key = `group-${group}`;
      const byPosition = selected()[position];
      return {
        lineName: key,
        displayName: selectorName(labels, key),
        color:
          textSetting(settingsOf(barConfig, key), 'color') ??
          (byPosition ? colorOf(byPosition.key, byPosition.position) : seriesColor(position)),
        value: sum,
      };
    };

    // The first bars are made synchronously, because the card needs labels and datasets of equal
    // length at creation. They are neither grouped nor sorted, and a source without a value yet
    // gives a bar of 0.
    const isEntrance = config.isEntranceDataMode$.value;
    const first = barsOf(
      entries.map(({ data$ }) => data$.value),
      isEntrance,
      { headCount: 0, minutes: 0 },
    );
    const data$ = new BehaviorSubject<BarItem[]>(
      barDatasets(first).map(({ data, color, label, calPercentFrommAllData }) => ({
        data,
        color,
        label,
        calPercentFrommAllData,
      })),
    );
    // Starts with the very map passed as `selector`, so the card's picker and `selected` work on
    // the same flags.
    const selectedBar$ = new BehaviorSubject<SelectionMap>(selector);
    const sortedState$ = new BehaviorSubject<SortState>('Default');
    const ref = graph.create({
      chartLabel: first.map((bar) => bar.displayName),
      data$,
      selector,
      selectedBar$,
      sortedState$,
      selectInterface: 'alert',
      title: displayText(labels, titleKey),
      isShowLegend: false,
      isHorizontal: true,
      valueTextAlign: 'left',
      valueTextOffsetX: 1.5,
      valueTextProcess: 'toLocaleString',
      displayAxis: 'XY',
      isStacked: 'XY',
      displayGrid: true,
      overrideShouldShowSelector: useSelector,
      customToolTipFuction: ({ chart, tooltip }) => showBarChartTooltip(tooltip, chart),
    });

    // Nothing passes until every entry has a value, unselected ones included; one missing source
    // holds back selection, sorting and mode changes as well. With no entries the inner
    // `combineLatest` completes without emitting, so the chart keeps its first, empty state.
    const join$ = combineLatest([
      selectedBar$,
      config.isEntranceDataMode$,
      sortedState$,
      combineLatest(entries.map(({ data$ }) => data$)),
    ]).pipe(
      filter(([, , , values]) => values.every((value) => value !== null && value !== undefined)),
    );
    graph.follow(join$, ([, entrance, state, values]) => {
      // Fresh in each pass, so a peak that has gone down or been unpicked no longer stretches the
      // axis. `barsOf` fills it from the single bars, before any folding.
      const extremes: BarExtremes = { headCount: 0, minutes: 0 };
      // Sorting comes last so that a group bar is placed by its sum.
      const bars = sortBars(
        groupBars(barsOf(values, entrance, extremes), conditions, groupBar),
        state,
      );
      // The labels go in the same order as the datasets below, since a bar finds its label by
      // index.
      ref.setInput(
        'chartLabel',
        bars.map((bar) => bar.displayName),
      );
      // Must follow `barsOf`, which fills `extremes`; read earlier, both maxima would still be 0.
      // For bars of 800, 50 and 30 in a head-count chart the result is 880.
      const maximum = axisMaximum(titleKey, extremes);
      if (maximum !== undefined) ref.setInput('suggestedTickMax_X', maximum);
      data$.next(barDatasets(bars));
    });
    return ref;
  }
}
