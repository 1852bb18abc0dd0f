/*
 * Draws a stacked bar chart of the neighbours that a place's visitors came from or went to. The
 * building, the zone and the channel are fixed when the chart is made, while the floor follows the
 * selection. On each change the matching flow record is looked up, `fromToBars` turns it into
 * labels and items, and both are passed to the component already created. The two lists share one
 * order, so they have to be updated together.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { seriesColor } from '../../../core/theme/chart-colors';
import { type FlowRecord } from '../../../data/families/place-families';
import { lookupNested } from '../../../data/series';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { readGraphInput } from '../../registry/read-graph-input';
import { inputBuilding } from '../shared/input-building';
import { ALL_FLOORS } from '../shared/place-selection';
import { type GraphBuild, SequencedGraphResolver } from '../shared/sequenced-graph-resolver';
import { EMPTY_FLOWS } from './flow-sankey';
import { labelIn } from '../shared/name-label';
import { placeDisplayName } from './place-names';

/** Which side of a place's flows a chart shows. */
export type FlowChannel = 'entrance' | 'exit';

/** Where a place's visitors came from (or went to): one stacked bar per neighbour. */
export function fromToBars(
  record: FlowRecord,
  channel: FlowChannel,
  labels: DisplayLanguage | undefined,
): { chartLabel: string[]; items: BarItem[] } {
  // A record without this side gives no labels and no bars.
  const side = record[channel] ?? {};
  // `_total` is removed before the sort and the colouring, so it gets no bar and shifts no colour.
  const keys = Object.keys(side)
    .filter((key) => key !== '_total')
    .sort();
  const chartLabel = keys.map((key) => placeDisplayName(labels, key));
  // Each neighbour is its own data set with a value only at its own position, which gives every
  // bar its own colour and label. With `f1: 4` and `f2: 6` the sets are [4, null] and [null, 6].
  const items = keys.map((key, i) => ({
    data: keys.map((_, j) => (j === i ? side[key] : null)),
    color: seriesColor(i),
    label: chartLabel[i],
  }));
  return { chartLabel, items };
}

/**
 * An empty string or a value that is not text becomes null, so callers need only one test for "not
 * set".
 */
const setText = (value: unknown): string | null =>
  typeof value === 'string' && value ? value : null;

/** `FLOOR_FROM_TO`: where the visitors of a floor (or the building, or a zone) came from. */
export class FloorFromToResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<BarChartWrapperComponent>,
  ): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, graphDataService: data, additionalInput } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(additionalInput, config);
    const zone = setText(readGraphInput(additionalInput, 'zone'));
    // Only the exact text `exit` selects the exits; a missing or different value means entrances.
    const channel: FlowChannel =
      readGraphInput(additionalInput, 'channel') === 'exit' ? 'exit' : 'entrance';
    const data$ = new BehaviorSubject<BarItem[]>([]);
    // Created before the stream is followed, because the handler below writes to `ref`.
    const ref = graph.create({
      title: labelIn(labels, 'FROM_TO', channel) ?? '',
      data$,
      isShowLegend: false,
      isStacked: 'XY',
      xAxesRotation: 90,
    });
    // All three maps must be in before the first draw, although each draw reads just one. The
    // floor name is not tested, since null there means all floors.
    const join$ = combineLatest([
      data.selectedFloorName$,
      data.buildingEntranceExitFlowData$,
      data.floorEntranceExitFlowData$,
      data.zoneEntranceExitFlowData$,
    ]).pipe(filter(([, ...maps]) => maps.every((map) => !!map)));
    graph.follow(join$, ([floorName, buildings, floors, zones]) => {
      const floor = setText(floorName) ?? ALL_FLOORS;
      // All floors takes precedence: the zone input counts only once a floor is selected, and then
      // it wins over the floor's own record. A place the map lacks gives `EMPTY_FLOWS`.
      const record =
        floor === ALL_FLOORS
          ? lookupNested<FlowRecord>(buildings, building, null, null, EMPTY_FLOWS)
          : zone
            ? lookupNested<FlowRecord>(zones, building, floor, zone, EMPTY_FLOWS)
            : lookupNested<FlowRecord>(floors, building, floor, null, EMPTY_FLOWS);
      const { chartLabel, items } = fromToBars(record, channel, labels);
      ref.setInput('chartLabel', chartLabel);
      data$.next(items);
    });
    return ref;
  }
}
