import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { entranceExitBars } from '../building-charts/entrance-exit-bars';
import { type HourValues, twoHourBinLabels, twoHourBinValues } from '../building-charts/hour-bins';
import { inputBuilding } from '../shared/input-building';
import { leveledPicks$ } from '../shared/place-join';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { gatePlace, gateValue, pickedGate } from './gate-pick';

type Build = GraphBuild<BarChartWrapperComponent>;

const countOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** `GATE_TRAFFIC`: entrances and exits of the gate picked on the traffic map, as two bars. */
export class GateTrafficResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    const [entranceText, exitText] = [displayText(labels, 'ENTRANCE'), displayText(labels, 'EXIT')];
    const [entranceColor, exitColor] = ChartColors.SERIES_COLOR_LIST;
    const data$ = new BehaviorSubject<BarItem[]>([]);
    const ref = graph.create({
      title: displayText(labels, 'TRAFFIC'),
      data$,
      chartLabel: [entranceText, exitText],
      isShow: !!pickedGate(data.selectedInteractable$.value),
      isShowLegend: false,
      isStacked: 'XY',
      xAxesRotation: 90,
    });
    const join$ = combineLatest([
      leveledPicks$(data),
      data.selectedInteractable$,
      combineLatest({ floor: data.entranceFloorPin$, zone: data.entranceZonePin$ }),
      combineLatest({ floor: data.exitFloorPin$, zone: data.exitZonePin$ }),
    ]);
    graph.follow(join$, ([picks, picked, entrances, exits]) => {
      const gate = pickedGate(picked);
      ref.setInput('isShow', !!gate);
      if (!gate || !picks.floorName || !picks.directory) return;
      const place = gatePlace(building, picks);
      const entrance = countOf(gateValue(entrances, place, gate.name, 0));
      const exit = countOf(gateValue(exits, place, gate.name, 0));
      data$.next([
        { data: [entrance, null], color: entranceColor, label: entranceText },
        { data: [null, exit], color: exitColor, label: exitText },
      ]);
    });
    return ref;
  }
}

/** `GATE_TIME_VISIT`: the picked gate's entrances and exits in two-hour bins. */
export class GateTimeVisitResolver extends SequencedGraphResolver<BarChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<BarChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    // The hour list is the configuration's at creation, like the bin labels.
    const hours = [...config.TIME_LIST];
    const noHours: HourValues = hours.map(() => null);
    const data$ = new BehaviorSubject<BarItem[]>([]);
    const ref = graph.create({
      title: displayText(labels, 'TIME_VISIT'),
      data$,
      chartLabel: twoHourBinLabels(hours),
      isShow: !!pickedGate(data.selectedInteractable$.value),
      isShowLegend: true,
      valueTextProcess: 'numberFormatter',
      xAxesRotation: 90,
    });
    const join$ = combineLatest([
      leveledPicks$(data),
      data.selectedInteractable$,
      combineLatest({ floor: data.entranceFloorPinByHour$, zone: data.entranceZonePinByHour$ }),
      combineLatest({ floor: data.exitFloorPinByHour$, zone: data.exitZonePinByHour$ }),
    ]);
    graph.follow(join$, ([picks, picked, entrances, exits]) => {
      const gate = pickedGate(picked);
      ref.setInput('isShow', !!gate);
      if (!gate || !picks.floorName) return;
      const place = gatePlace(building, picks);
      const entrance = gateValue<HourValues>(entrances, place, gate.name, noHours);
      const exit = gateValue<HourValues>(exits, place, gate.name, noHours);
      data$.next(entranceExitBars(twoHourBinValues(entrance), twoHourBinValues(exit), labels));
    });
    return ref;
  }
}
