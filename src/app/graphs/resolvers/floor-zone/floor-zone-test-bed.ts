import { BehaviorSubject } from 'rxjs';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type Interactable } from '../../../data/graph-data-selections';
import { type PredictedTraffic } from '../../../data/families/prediction-families';
import { MALL, buildingChartServices } from '../building-charts/building-chart-test-bed';

export { MALL };

/** The floors and zones of the fixtures: a floor with two zones. */
export const F1 = 'f1';
export const Z1 = 'z1';

type Maps = BehaviorSubject<Record<string, unknown> | null>;
const maps = (start: Record<string, unknown> | null = null): Maps => new BehaviorSubject(start);

/** Labels that name the fixture floor and its zones. */
export function floorZoneLabels(): DisplayLanguage {
  return {
    ...structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    FLOOR_NAME: { [F1]: 'First', f2: 'Second' },
    ZONE_NAME: { [Z1]: 'Zone one', z2: 'Zone two' },
  };
}

/**
 * The container's fakes with every value the floor and zone graphs read, the families' maps
 * not arrived yet (null) and no pick on the traffic map.
 */
export function floorZoneServices() {
  const base = buildingChartServices(floorZoneLabels());
  const graphData = Object.assign(base.graphData, {
    selectedLevel$: new BehaviorSubject<'FLOOR' | 'ZONE' | null>(null),
    selectedInteractable$: new BehaviorSubject<Interactable | null>(null),
    buildingEntranceExitData$: maps(),
    entranceExitFloorData$: maps(),
    zoneEntranceExitFloorData$: maps(),
    predictedBuildingTrafficNumber$: maps(),
    predictedFloorTrafficNumber$: maps(),
    predictedZoneTrafficNumber$: maps(),
    avgTimeSpentFloorData$: maps(),
    avgTimeSpentZoneData$: maps(),
    netShoppingTimeChartData$: maps(),
    netShoppingTimeFloorData$: maps(),
    netShoppingTimeZoneData$: maps(),
    floorAccumulateHeadcountByHour$: maps({}),
    zoneAccumulateHeadcountByHour$: maps({}),
    currentBuildingHeadCountData$: maps(),
    currentBuildingHeadCountFloorData$: maps(),
    currentBuildingHeadCountZoneData$: maps(),
    currentNetShoppingTimeFloorData$: maps(),
    currentNetShoppingTimeZoneData$: maps(),
  });
  return { ...base, graphData };
}

export type FloorZoneServices = ReturnType<typeof floorZoneServices>;

/** The value `v` of a place in the maps of every level: building, floor f1, zone z1. */
export function atEveryLevel(building: unknown, floor: unknown, zone: unknown) {
  return {
    building: { [MALL]: building },
    floor: { [MALL]: { [F1]: floor } },
    zone: { [MALL]: { [F1]: { [Z1]: zone } } },
  };
}

/** Publishes one map per level into the three values of a figure. */
export function publishLevels(
  targets: readonly [Maps, Maps, Maps],
  levels: ReturnType<typeof atEveryLevel>,
): void {
  targets[0].next(levels.building);
  targets[1].next(levels.floor);
  targets[2].next(levels.zone);
}

/** A prediction of entrances and exits. */
export const predicted = (entrance: number[], exit: number[]): PredictedTraffic => ({
  entrance,
  exit,
});
