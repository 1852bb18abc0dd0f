import { BehaviorSubject } from 'rxjs';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type UserProfileRecord } from '../../../core/user/user-records';
import { type ComparingState } from '../../../data/graph-data-selections';
import { MALL } from '../building-charts/building-chart-test-bed';
import { floorZoneServices } from '../floor-zone/floor-zone-test-bed';

export { MALL };

/** The fixture floors, in key order, and their names. */
export const FLOORS = ['1F', '2F', '3F'] as const;
export const FLOOR_NAMES: Record<string, string> = {
  '1F': 'Ground',
  '2F': 'Upper',
  '3F': 'Roof',
};

type Maps = BehaviorSubject<Record<string, unknown> | null>;
const maps = (start: Record<string, unknown> | null = null): Maps => new BehaviorSubject(start);

/**
 * The container's fakes with every value the level-comparing graphs read: the families' maps
 * not arrived yet (null; the hourly ones empty, as the service starts them), every comparison
 * state empty, and a signed-in user of the organization `organization`.
 */
export function levelComparingServices(organization = 'LUMA') {
  const base = floorZoneServices();
  base.config.DISPLAY_LANGUAGE = {
    ...structuredClone(DEFAULT_DISPLAY_LANGUAGE),
    BUILDING_NAME: { [MALL]: 'The Mall' },
    FLOOR_NAME: FLOOR_NAMES,
    ZONE_NAME: { food: 'Food Court' },
  };
  const config = Object.assign(base.config, {
    USER_PROFILE: { organization } as UserProfileRecord,
    FLOOR_LINE_CHART_COLOR_LIST: { '1F': '#111111', '2F': '#222222', '3F': '#333333' } as
      Record<string, string> | undefined,
    ZONE_LINE_CHART_COLOR_LIST: { food: '#f00d00', shoes: '#5e0e55' } as
      Record<string, string> | undefined,
  });
  const graphData = Object.assign(base.graphData, {
    comparingBuildingState$: new BehaviorSubject<ComparingState>({}),
    comparingFloorState$: new BehaviorSubject<ComparingState>({}),
    comparingZoneState$: new BehaviorSubject<ComparingState>({}),
    currentBuildingAverageTimeSpentData$: maps(),
    currentAvgTimeSpentFloorData$: maps(),
    currentAvgTimeSpentZoneData$: maps(),
    currentBuildingNetShoppingHourData$: maps(),
    buildingEntranceByHour$: maps({}),
    floorEntranceByHour$: maps({}),
    zoneEntranceByHour$: maps({}),
  });
  return { ...base, config, graphData };
}

export type LevelComparingServices = ReturnType<typeof levelComparingServices>;

/** `values` of the first fixture floors, as many as there are values, all of the main building. */
export function floorsOf<T>(values: readonly T[]): Record<string, Record<string, T>> {
  return { [MALL]: Object.fromEntries(values.map((value, i) => [FLOORS[i], value])) };
}

/** Every fixture floor switched on, as the floor highlights page starts. */
export function allFloorsOn(services: LevelComparingServices): void {
  services.graphData.comparingFloorState$.next(
    Object.fromEntries(FLOORS.map((floor) => [floor, true])),
  );
}

/** A graph-list entry of `name` at `level`. */
export const at = (name: string, level: unknown) => `${name}::${JSON.stringify({ level })}`;
