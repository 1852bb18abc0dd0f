/*
 * Fills a pie with the net shopping hours of a building's floors, or of one floor's zones once a
 * floor is picked. The picked floor and the two maps are joined, the matching branch of a map is
 * looked up, and `netShoppingSlices` turns it into sorted, coloured slices. These pass through a
 * subject that the chart component reads. The building and the labels are read once at creation;
 * later changes come from the joined streams alone.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { seriesColor } from '../../../core/theme/chart-colors';
import { type CurrentValueRecord } from '../../../data/families/family-records';
import { lookupNested } from '../../../data/series';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { inputBuilding } from '../shared/input-building';
import { plainPieTooltip } from '../shared/pie-tooltip';
import { ALL_FLOORS, pieFloor } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

type NetShopping = CurrentValueRecord<'netShoppingTime'>;
type Places = Record<string, NetShopping | undefined>;

/**
 * Gives an empty table when the labels are undefined, the key is absent or its value is plain
 * text, so callers can index the result without a check.
 */
function nameTable(labels: DisplayLanguage | undefined, key: string): Record<string, unknown> {
  const table = labels?.[key];
  return typeof table === 'object' && table !== null ? (table as Record<string, unknown>) : {};
}

/**
 * The slices: the building's floors while all floors are shown, else the floor's zones; only
 * the places the labels name (the others are no part of the mall's directory), by key.
 */
export function netShoppingSlices(
  places: Places,
  named: Record<string, unknown>,
  labels: DisplayLanguage | undefined,
): PieItem[] {
  const floorNames = nameTable(labels, 'FLOOR_NAME');
  const zoneNames = nameTable(labels, 'ZONE_NAME');
  // A key whose name is null in the labels still passes the `named` filter and is shown in
  // capitals, such as `F1` for `f1`.
  const labelOf = (key: string) => String(floorNames[key] ?? zoneNames[key] ?? key.toUpperCase());
  // Filtering and sorting come before colouring, so a dropped place uses up no colour and the
  // colours do not depend on the order of keys in the map. The sort is by text, which puts `f10`
  // before `f2`. Seconds become unrounded hours: 5400 / 3600 = 1.5. A named key with an undefined
  // record stays as a slice of 0.
  return Object.keys(places)
    .filter((key) => Object.hasOwn(named, key))
    .sort()
    .map((key, i) => ({
      data: (places[key]?.netShoppingTime ?? 0) / 3600,
      color: seriesColor(i),
      label: labelOf(key),
    }));
}

/** `FLOOR_NET_SHOPPING_HOUR_PIE`: net shopping hours per floor, or per zone of a floor. */
export class FloorNetShoppingHourPieResolver extends SequencedGraphResolver<PieChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<PieChartWrapperComponent>,
  ): ComponentRef<PieChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const building = inputBuilding(graph.additionalInput, config);
    const labels = config.DISPLAY_LANGUAGE;
    const data$ = new BehaviorSubject<PieItem[]>([]);
    // Waits for both maps although each draw reads only one, so switching between all floors and a
    // single floor finds its data present.
    const join$ = combineLatest([
      data.selectedFloorName$,
      data.currentNetShoppingTimeFloorData$,
      data.currentNetShoppingTimeZoneData$,
    ]).pipe(filter(([, floors, zones]) => !!floors && !!zones));
    graph.follow(join$, ([floorName, floors, zones]) => {
      const floor = pieFloor(floorName);
      // The lookup and the name table must be of the same level, or the filter would drop the
      // slices. A building or floor the map lacks gives an empty object and so an empty pie.
      const slices =
        floor === ALL_FLOORS
          ? netShoppingSlices(
              lookupNested<Places>(floors, building, null, null, {}),
              nameTable(labels, 'FLOOR_NAME'),
              labels,
            )
          : netShoppingSlices(
              lookupNested<Places>(zones, building, floor, null, {}),
              nameTable(labels, 'ZONE_NAME'),
              labels,
            );
      data$.next(slices);
    });
    // The component may be created after `follow` because the subject keeps the latest slices for
    // whoever subscribes later.
    return graph.create({
      title: displayText(labels, 'NET_SHOPPING_HOUR'),
      data$,
      isShowLegendTitleValue: true,
      isShowLegend: false,
      customToolTipFuction: plainPieTooltip,
    });
  }
}
