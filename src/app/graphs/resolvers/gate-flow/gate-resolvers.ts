import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable, combineLatest } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { entranceExitBars } from '../building-charts/entrance-exit-bars';
import { type HourValues, twoHourBinLabels, twoHourBinValues } from '../building-charts/hour-bins';
import { inputBuilding } from '../shared/input-building';
import { leveledPicks$ } from '../shared/place-join';
import { type PlacePicks } from '../shared/place-selection';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { gatePlace, gateValue, pickedGate } from './gate-pick';

type Build = GraphBuild<BarChartWrapperComponent>;
type BarCard = ComponentRef<BarChartWrapperComponent>;

const countOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A figure of the gates by floor and by zone, as two published values. */
interface GateFigure {
  readonly floor$: Observable<unknown>;
  readonly zone$: Observable<unknown>;
}

/** How a gate card follows the picked gate. */
interface GateFollowing<T> {
  readonly entrance: GateFigure;
  readonly exit: GateFigure;
  /** What a gate without values in a map counts as. */
  readonly fallback: T;
  /** Whether the picks let the card compute (the card shows for any picked gate). */
  readonly ready: (picks: PlacePicks) => boolean;
  readonly draw: (entrance: T, exit: T) => void;
}

/**
 * Shows `card` while a gate is picked and draws the picked gate's entrances and exits, again at
 * every change of the picks or of the figures, from the values held.
 */
function followPickedGate<T>(graph: Build, card: BarCard, following: GateFollowing<T>): void {
  const { graphDataService: data } = graph;
  const building = inputBuilding(graph.additionalInput, graph.configDataService);
  const maps = ({ floor$, zone$ }: GateFigure) => combineLatest({ floor: floor$, zone: zone$ });
  const join$ = combineLatest([
    leveledPicks$(data),
    data.selectedInteractable$,
    maps(following.entrance),
    maps(following.exit),
  ]);
  graph.follow(join$, ([picks, picked, entrances, exits]) => {
    const gate = pickedGate(picked);
    card.setInput('isShow', !!gate);
    if (!gate || !picks.floorName || !following.ready(picks)) return;
    const place = gatePlace(building, picks);
    following.draw(
      gateValue(entrances, place, gate.name, following.fallback),
      gateValue(exits, place, gate.name, following.fallback),
    );
  });
}

/** `GATE_TRAFFIC`: entrances and exits of the gate picked on the traffic map, as two bars. */
export class GateTrafficResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): BarCard {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const [entranceText, exitText] = [displayText(labels, 'ENTRANCE'), displayText(labels, 'EXIT')];
    const [entranceColor, exitColor] = ChartColors.SERIES_COLOR_LIST;
    const data$ = new BehaviorSubject<BarItem[]>([]);
    const card = graph.create({
      title: displayText(labels, 'TRAFFIC'),
      data$,
      chartLabel: [entranceText, exitText],
      isShow: !!pickedGate(data.selectedInteractable$.value),
      isShowLegend: false,
      isStacked: 'XY',
      xAxesRotation: 90,
    });
    followPickedGate<unknown>(graph, card, {
      entrance: { floor$: data.entranceFloorPin$, zone$: data.entranceZonePin$ },
      exit: { floor$: data.exitFloorPin$, zone$: data.exitZonePin$ },
      fallback: 0,
      ready: (picks) => !!picks.directory,
      draw: (entrance, exit) =>
        data$.next([
          { data: [countOf(entrance), null], color: entranceColor, label: entranceText },
          { data: [null, countOf(exit)], color: exitColor, label: exitText },
        ]),
    });
    return card;
  }
}

/** `GATE_TIME_VISIT`: the picked gate's entrances and exits in two-hour bins. */
export class GateTimeVisitResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): BarCard {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    // The hour list is the configuration's at creation, like the bin labels.
    const hours = [...config.TIME_LIST];
    const data$ = new BehaviorSubject<BarItem[]>([]);
    const card = graph.create({
      title: displayText(labels, 'TIME_VISIT'),
      data$,
      chartLabel: twoHourBinLabels(hours),
      isShow: !!pickedGate(data.selectedInteractable$.value),
      isShowLegend: true,
      valueTextProcess: 'numberFormatter',
      xAxesRotation: 90,
    });
    followPickedGate<HourValues>(graph, card, {
      entrance: { floor$: data.entranceFloorPinByHour$, zone$: data.entranceZonePinByHour$ },
      exit: { floor$: data.exitFloorPinByHour$, zone$: data.exitZonePinByHour$ },
      fallback: hours.map(() => null),
      ready: () => true,
      draw: (entrance, exit) =>
        data$.next(entranceExitBars(twoHourBinValues(entrance), twoHourBinValues(exit), labels)),
    });
    return card;
  }
}
