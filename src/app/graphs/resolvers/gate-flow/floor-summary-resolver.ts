import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { lookupNested } from '../../../data/series';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { isNarrowWindow } from '../../charts/chart-format';
import { gatePhotoTooltip } from '../building-charts/entrance-exit-analysis-resolver';
import { type GateBars, gateBars } from '../building-charts/entrance-exit-bars';
import { inputBuilding } from '../shared/input-building';
import { leveledPicks$ } from '../shared/place-join';
import { ALL_FLOORS, selectedFloor } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { labelIn } from '../shared/name-label';
import { gateDisplayName } from './place-names';

type Gates = Record<string, unknown>;

/** True for a map with at least one entry: a family that has delivered. */
export function holdsMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * The gates of a floor, or of all the building's floors merged (a gate of a later floor
 * replacing one of the same key on an earlier floor).
 */
export function floorGates(map: unknown, building: string, floor: string): Gates {
  const source = map as Record<string, unknown>;
  if (floor !== ALL_FLOORS) return lookupNested<Gates>(source, building, floor);
  const floors = lookupNested<Record<string, Gates>>(source, building);
  return Object.assign({}, ...Object.values(floors).filter(holdsMap));
}

/** `FLOOR_SUMMARY`: entrances and exits of every gate of the floor picked on the traffic map. */
export class FloorSummaryResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<BarChartWrapperComponent>,
  ): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    const summary = displayText(labels, 'FLOOR_SUMMARY');
    let floor = ALL_FLOORS;
    let shown: GateBars = { gates: [], labels: [], items: [] };
    const data$ = new BehaviorSubject<BarItem[]>([]);
    const ref = graph.create({
      title: summary,
      data$,
      isShow: false,
      isShowLegend: true,
      isHorizontal: true,
      valueTextAlign: 'left',
      valueTextOffsetX: 10,
      valueTextProcess: 'toLocaleString',
      displayAxis: 'XY',
      displayGrid: true,
      displayTextValue: false,
      customToolTipFuction: gatePhotoTooltip(
        config,
        () => floor,
        () => shown,
      ),
    });
    const join$ = combineLatest([
      leveledPicks$(data),
      data.floorGateEntranceData$,
      data.floorGateExitData$,
      data.entranceFloorPin$,
      data.exitFloorPin$,
      // The zone pins only bring the summary up to date with the map's counts.
      data.entranceZonePin$,
      data.exitZonePin$,
    ]);
    graph.follow(join$, ([picks, gateIn, gateOut, pinIn, pinOut]) => {
      floor = selectedFloor(picks);
      // Pins count at finer points than gates; once delivered, the summary shows them.
      const entrance = floorGates(holdsMap(pinIn) ? pinIn : gateIn, building, floor);
      const exit = floorGates(holdsMap(pinOut) ? pinOut : gateOut, building, floor);
      shown = gateBars(entrance, exit, labels, (gate) => gateDisplayName(labels, gate));
      const all = floor === ALL_FLOORS;
      ref.setInput('chartLabel', shown.labels);
      ref.setInput(
        'title',
        all ? summary : `${summary}: ${labelIn(labels, 'FLOOR_NAME', floor) ?? floor}`,
      );
      ref.setInput('aspectRatio', all ? 0.5 : isNarrowWindow() ? 0.7 : 1);
      ref.setInput('isShow', !all && picks.level === 'FLOOR');
      data$.next(shown.items);
    });
    return ref;
  }
}
