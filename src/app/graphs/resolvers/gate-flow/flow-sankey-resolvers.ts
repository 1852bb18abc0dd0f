/*
 * Builds two Sankey cards that share one pattern: each gives its card a BehaviorSubject holding an
 * empty chart, then pushes a new chart into it on every followed emission. One card joins the
 * picks with the building, floor and zone flow maps and redraws around the selected place. The
 * other reads the building map alone, so picks on the traffic map do not touch it. Both leave the
 * nodes, links and percentages to `flowSankeyData`.
 */
import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import { type FlowRecord } from '../../../data/families/place-families';
import { lookupNested } from '../../../data/series';
import { type SankeyWrapperComponent } from '../../cards/sankey-wrapper/sankey-wrapper.component';
import { type SankeyData } from '../../charts/sankey-chart/sankey-data';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { inputBuilding } from '../shared/input-building';
import { levelMaps$, placePicks$, whileBuildingAndFloor } from '../shared/place-join';
import { type SelectedPlace, placeInput, placeValue, selectPlace } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { EMPTY_FLOWS, flowSankeyData } from './flow-sankey';

type Build = GraphBuild<SankeyWrapperComponent>;

/**
 * What both cards hold until their first draw. It has no nodes at all, unlike a place without
 * flows, which still gets its centre node.
 */
const NO_FLOWS: SankeyData = { sNodes: [], sLinks: [] };

/** The key of the place at the centre of a flow chart. */
function centreKey(place: SelectedPlace): string {
  if (place.level === 'building') return place.building;
  // A zone level without a zone falls back to the floor's key, so the centre is not left without a
  // name.
  return place.level === 'zone' && place.zone ? place.zone : place.floor;
}

/** `ENTRANCE_EXIT_FLOW_SANKEY`: the flows of the building, floor or zone picked on the map. */
export class EntranceExitFlowSankeyResolver extends SequencedGraphResolver<SankeyWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<SankeyWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    // The directory is read once, when the card is built; later picks count only through `picks`
    // in the callback below.
    const input = placeInput(graph.additionalInput, config, data.selectedDirectory$.value);
    const data$ = new BehaviorSubject<SankeyData>(NO_FLOWS);
    const maps$ = levelMaps$(
      data.buildingEntranceExitFlowData$,
      data.floorEntranceExitFlowData$,
      data.zoneEntranceExitFlowData$,
    );
    // Emits again when either the picks or the maps change, so the record is looked up afresh from
    // the latest of both. The selector hands the operator the maps half of the pair.
    const join$ = combineLatest([placePicks$(data), maps$]).pipe(
      whileBuildingAndFloor(([, maps]) => maps),
    );
    graph.follow(join$, ([picks, maps]) => {
      const place = selectPlace(input, picks);
      // A place missing from its map counts as `EMPTY_FLOWS`, which clears the previous place's
      // links and leaves the centre node alone.
      const record = placeValue<FlowRecord>(place, maps, EMPTY_FLOWS);
      data$.next(flowSankeyData(centreKey(place), record, labels));
    });
    // Creating the card after following loses nothing: `data$` keeps its latest value for whoever
    // subscribes later.
    return graph.create({ title: displayText(labels, 'ENTRANCE_EXIT_FLOW'), data$ });
  }
}

/** `TRAFFIC_FLOW_ANALYSIS`: where the building's visitors came from and went to. */
export class TrafficFlowAnalysisResolver extends SequencedGraphResolver<SankeyWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<SankeyWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    const data$ = new BehaviorSubject<SankeyData>(NO_FLOWS);
    // A null map is skipped and the last chart stays; an empty map passes and draws just the
    // centre.
    graph.follow(data.buildingEntranceExitFlowData$.pipe(filter((map) => !!map)), (map) => {
      const record = lookupNested<FlowRecord>(map, building, null, null, EMPTY_FLOWS);
      data$.next(flowSankeyData(building, record, labels));
    });
    // As each share is rounded on its own, a side need not add up to 100: three equal neighbours
    // give 33 each, 99 in all.
    return graph.create({
      title: displayText(labels, 'HEADCOUNT_MALL_FLOW'),
      data$,
      infoPopover: definitionPopoverOpener(graph.popoverController, 'text', {
        toolTipTitle: 'Traffic Flow',
        toolTipDetails: [
          'Based on grouping of gate data.',
          'Percentage (%) values are rounded to the nearest whole number.',
        ],
      }),
    });
  }
}
