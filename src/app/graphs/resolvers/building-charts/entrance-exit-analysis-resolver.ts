import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { DEFAULT_GRAPH_CONFIG } from '../../../core/config/config-defaults';
import { lookupNested } from '../../../data/series/lookup-nested';
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { isNarrowWindow } from '../../charts/chart-format';
import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import {
  type GateImageTable,
  type GateTooltipState,
  showGateImageTooltip,
} from '../../charts/tooltip/gate-image-tooltip';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { type GateBars, gateBars } from './entrance-exit-bars';
import { inputBuilding } from '../shared/input-building';

/** The floor whose gates the chart shows: configured once for the organization, not picked. */
export function analysisFloor(config: ConfigDataService): string {
  return (
    config.GRAPH_CONFIG.ENTRANCE_EXIT_ANALYSIS?.FLOOR ??
    DEFAULT_GRAPH_CONFIG.ENTRANCE_EXIT_ANALYSIS?.FLOOR ??
    ''
  );
}

/**
 * The gate-photo tooltip of a gate chart. The chart's categories are gate names while the
 * photo table is keyed by gate, so the floor's exit photos are handed over under the names
 * shown. Read when the tooltip shows: the photo addresses arrive after the chart is drawn,
 * and a chart of the picked floor asks for the floor at that moment.
 */
export function gatePhotoTooltip(
  config: ConfigDataService,
  floorOf: string | (() => string),
  shown: () => Pick<GateBars, 'gates' | 'labels'>,
): ChartTooltipFunction {
  return ({ chart, tooltip }) => {
    const floor = typeof floorOf === 'string' ? floorOf : floorOf();
    const state = tooltip as GateTooltipState;
    state.floorName = floor;
    const photos = config.exitGateImageSrc[floor] ?? {};
    const { gates, labels } = shown();
    const byLabel: Record<string, string> = {};
    gates.forEach((gate, i) => {
      const address = photos[gate];
      if (address) byLabel[labels[i]] = address;
    });
    const table: GateImageTable = { [floor]: byLabel };
    showGateImageTooltip(state, chart, table);
  };
}

/** Entrances and exits of each gate of the configured floor, as horizontal bars. */
export class EntranceExitAnalysisResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  protected override build(
    graph: GraphBuild<BarChartWrapperComponent>,
  ): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    const floor = analysisFloor(config);
    let shown: GateBars = { gates: [], labels: [], items: [] };
    const data$ = new BehaviorSubject<BarItem[]>([]);
    // Created first: each computation writes the card's category labels.
    const ref = graph.create({
      title: displayText(labels, 'ENTRANCE_EXIT_ANALYSIS'),
      data$,
      isShowLegend: true,
      isHorizontal: true,
      aspectRatio: isNarrowWindow() ? 0.7 : 1,
      valueTextAlign: 'left',
      valueTextOffsetX: 2,
      valueTextProcess: 'toLocaleString',
      displayAxis: 'XY',
      displayGrid: true,
      customToolTipFuction: gatePhotoTooltip(config, floor, () => shown),
    });
    const gatesOf = (map: Record<string, unknown>) =>
      lookupNested<Record<string, unknown>>(map, building, floor);
    graph.follow(
      combineLatest([data.floorGateEntranceData$, data.floorGateExitData$]),
      ([entrance, exit]) => {
        shown = gateBars(gatesOf(entrance), gatesOf(exit), labels);
        ref.setInput('chartLabel', shown.labels);
        data$.next(shown.items);
      },
    );
    return ref;
  }
}
