/*
 * Draws the picked store's entrances by hour as a bar chart that is hidden while no store is
 * picked. `build` reads the current pick and map once for the first bars, creates the card, and
 * then follows the look-up. Later changes go through the one `data$` subject and the `isShow`
 * input, so the card itself is never created again.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { seriesColor } from '../../../core/theme/chart-colors';
import { type HourSeries } from '../../../data/families/family-records';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { inputBuilding } from '../shared/input-building';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { pickedStoreRecord, storeLookup$, storeValue } from './picked-store';

type BarCard = BarChartWrapperComponent;

const NO_HOURS: HourSeries = [];

/** The one dataset of the chart: the store's entrances by hour, none where it has no series. */
export function storeEntranceBars(entrances: HourSeries, labels: DisplayLanguage): BarItem[] {
  return [
    {
      data: entrances,
      color: seriesColor(0),
      label: displayText(labels, 'ENTRANCE'),
      calPercentFrommAllData: false,
    },
  ];
}

/**
 * `STORE_FOOT_TRAFFIC`: the picked store's entrances by hour. The card stands back while a gate
 * or nothing is picked, and keeps the bars of the store picked last.
 */
export class StoreFootTrafficResolver extends SequencedGraphResolver<BarCard> {
  /** @inheritdoc */
  protected override build(graph: GraphBuild<BarCard>): ComponentRef<BarCard> {
    const { configDataService: config, graphDataService: data } = graph;
    const building = inputBuilding(graph.additionalInput, config);
    const labels = config.DISPLAY_LANGUAGE;
    const pickedNow = data.selectedInteractable$.value;
    const store = pickedStoreRecord(pickedNow);
    // This first read does not ask for a chosen floor, unlike the look-up followed below, so a
    // store that is already picked has its bars at once.
    const atStart = store
      ? storeValue(data.storeEntranceByHour$.value, building, store, NO_HOURS)
      : NO_HOURS;
    const data$ = new BehaviorSubject<BarItem[]>(storeEntranceBars(atStart, labels));
    const ref = graph.create({
      title: displayText(labels, 'STORE_FOOT_TRAFFIC'),
      data$,
      chartLabel: [...config.TIME_LIST],
      isShow: pickedNow?.type === 'store',
      isShowLegend: false,
      isStacked: 'XY',
      xAxesRotation: 90,
    });
    graph.follow(storeLookup$(data, building, data.storeEntranceByHour$, NO_HOURS), (lookup) => {
      ref.setInput('isShow', lookup.isStore);
      // Undefined means that no store can be read, so the old bars stay. A store the map lacks
      // gives `NO_HOURS` instead, which is defined and empties the chart.
      if (lookup.value !== undefined) data$.next(storeEntranceBars(lookup.value, labels));
    });
    return ref;
  }
}
