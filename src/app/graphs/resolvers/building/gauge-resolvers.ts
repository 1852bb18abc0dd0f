import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type MinMax } from '../../../core/config/frontend-configuration';
import { type DirectorySelection } from '../../../data/graph-data-selections';
import { lookupNested } from '../../../data/series';
import { type GaugeChartWrapperComponent } from '../../cards/gauge-chart-wrapper/gauge-chart-wrapper.component';
import { type GaugeValue } from '../../cards/gauge-chart-wrapper/gauge-card-options';
import { readGraphInput } from '../../registry/read-graph-input';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

type Build = GraphBuild<GaugeChartWrapperComponent>;

/** The place a current-customer gauge shows: a floor key or "ALL", and a zone or none. */
export interface GaugePlace {
  readonly floor: string;
  readonly zone: string | null;
}

/**
 * The place picked on the traffic map. The zone falls back to the one fixed when the graph was
 * created; a zone counts only inside a floor, so the whole building never reads a zone's value
 * against the building's range.
 */
export function gaugePlace(
  floorName: string | null,
  directory: DirectorySelection | null,
  fixedZone: string | null,
): GaugePlace {
  const floor = floorName || directory?.floor || 'ALL';
  const zone = directory?.zone || fixedZone;
  return { floor, zone: floor === 'ALL' ? null : zone || null };
}

// A range without a usable maximum cannot scale a needle.
const usable = (range: MinMax | undefined): range is MinMax =>
  !!range && Number.isFinite(range.min) && Number.isFinite(range.max) && range.max > 0;

const asCount = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** `CURRENT_CUSTOMER`: people inside the building, floor or zone shown; live mode only. */
export class CurrentCustomerResolver extends SequencedGraphResolver<GaugeChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<GaugeChartWrapperComponent> {
    const { additionalInput, configDataService: config, graphDataService: data } = graph;
    const building = readGraphInput<string>(additionalInput, 'building') ?? config.MAIN_BUILDING;
    const fixedZone =
      data.selectedDirectory$.value?.zone || readGraphInput<string>(additionalInput, 'zone');
    const ranges = config.GRAPH_CONFIG.CURRENT_CUSTOMER ?? {};
    const value$ = new BehaviorSubject<GaugeValue | null>(null);
    const ref = graph.create({ data$: value$, isShow$: graph.viewPeriodService.isLiveMode$ });
    const sources$ = combineLatest([
      data.selectedFloorName$,
      data.selectedDirectory$,
      data.currentAccumulateHeadcountData$,
      data.currentFloorHeadcountData$,
      data.currentZoneHeadcountData$,
    ]);
    graph.follow(sources$, ([floorName, directory, inBuilding, onFloor, inZone]) => {
      const place = gaugePlace(floorName, directory, fixedZone || null);
      const key = building ?? '';
      let current: number;
      if (place.floor === 'ALL') current = asCount(inBuilding[key]);
      else if (place.zone) current = asCount(lookupNested(inZone, key, place.floor, place.zone, 0));
      else current = asCount(lookupNested(onFloor, key, place.floor, null, 0));
      ref.setInput('title', currentCustomerTitle(config, place));
      // A place without a configured range has no scale to draw against: the gauge waits.
      const range = ranges[place.zone ?? place.floor];
      value$.next(usable(range) ? { current, min: range.min, max: range.max } : null);
    });
    return ref;
  }
}

/** The gauge's title: the common one when the labels have it, else the place's own. */
export function currentCustomerTitle(config: ConfigDataService, place: GaugePlace): string {
  const titles = config.DISPLAY_LANGUAGE['CURRENT_CUSTOMER'];
  if (typeof titles !== 'object' || titles === null) return '';
  const title = titles['default'] ?? titles[place.zone ?? place.floor];
  return typeof title === 'string' ? title : '';
}

/** `PARKING_LOT_OCCUPANCY`: cars in the car park against its capacity; live mode only. */
export class ParkingLotOccupancyResolver extends SequencedGraphResolver<GaugeChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<GaugeChartWrapperComponent> {
    const { configDataService: config, graphDataService: data } = graph;
    const range = config.GRAPH_CONFIG.PARKING_LOT_OCCUPANCY;
    const value$ = new BehaviorSubject<GaugeValue | null>(null);
    graph.follow(data.parkingLotOccupancyData$, (cars) => {
      value$.next(usable(range) ? { current: cars ?? 0, min: range.min, max: range.max } : null);
    });
    return graph.create({
      title: displayText(config.DISPLAY_LANGUAGE, 'PARKING_LOT_OCCUPANCY'),
      data$: value$,
      isShow$: graph.viewPeriodService.isLiveMode$,
    });
  }
}
