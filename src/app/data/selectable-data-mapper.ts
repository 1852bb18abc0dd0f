import { type Observable } from 'rxjs';
import { GraphDependency as G } from './graph-dependency';
import { type FamilyValues } from './families/loader-table';

/** The name of a published value of the graph data service. */
type ValueName = keyof FamilyValues & `${string}$`;

/** A selector of a line or bar graph: one family, one published value. */
interface SingleSelector {
  readonly dependecies: G;
  readonly data: ValueName;
}

/** A selector of a goal: the month-to-date value and the prediction, with their families. */
interface PairSelector {
  readonly dependecies: readonly [G, G];
  readonly data: readonly [ValueName, ValueName];
}

/** Line selectors: the series of the selectable line charts. */
export const SelectableLineDataMapper = {
  BUILDING_ENTRANCE_EXIT: { dependecies: G.ENTRANCE_EXIT, data: 'buildingEntranceExitData$' },
  FLOOR_ENTRANCE_EXIT: { dependecies: G.ENTRANCE_EXIT_FLOOR, data: 'entranceExitFloorData$' },
  ZONE_ENTRANCE_EXIT: { dependecies: G.ENTRANCE_EXIT_ZONE, data: 'zoneEntranceExitFloorData$' },
  EST_TOURIST: { dependecies: G.TOURIST, data: 'mallTrafficTouristsChartData$' },
  PARKING: { dependecies: G.PARKING_CUSTOMER, data: 'parkingCustomerEntranceExitChartData$' },
  BUILDING_HOUR_ACCUMULATE: {
    dependecies: G.ENTRANCE_EXIT_HOUR,
    data: 'accumulateHeadcountByHour$',
  },
  FLOOR_HOUR_ACCUMULATE: {
    dependecies: G.ENTRANCE_EXIT_FLOOR_HOUR,
    data: 'floorAccumulateHeadcountByHour$',
  },
  ZONE_HOUR_ACCUMULATE: {
    dependecies: G.ENTRANCE_EXIT_ZONE_HOUR,
    data: 'zoneAccumulateHeadcountByHour$',
  },
  PREDICTION_BUILDING_ENTRANCE_EXIT: {
    dependecies: G.PREDICTION_ENTRANCE_EXIT,
    data: 'predictedBuildingTrafficNumber$',
  },
  PREDICTION_FLOOR_ENTRANCE_EXIT: {
    dependecies: G.PREDICTION_ENTRANCE_EXIT_FLOOR,
    data: 'predictedFloorTrafficNumber$',
  },
  PREDICTION_ZONE_ENTRANCE_EXIT: {
    dependecies: G.PREDICTION_ENTRANCE_EXIT_ZONE,
    data: 'predictedZoneTrafficNumber$',
  },
} as const satisfies Record<string, SingleSelector>;

/** Bar selectors: the current values of the selectable bar charts. */
export const SelectableBarDataMapper = {
  CURRENT_BUILDING_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT,
    data: 'currentBuildingHeadCountData$',
  },
  CURRENT_FLOOR_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT_FLOOR,
    data: 'currentBuildingHeadCountFloorData$',
  },
  CURRENT_ZONE_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT_ZONE,
    data: 'currentBuildingHeadCountZoneData$',
  },
  CURRENT_BUILDING_AVG_TIME_SPENT: {
    dependecies: G.ENTRANCE_EXIT,
    data: 'currentBuildingAverageTimeSpentData$',
  },
  CURRENT_FLOOR_AVG_TIME_SPENT: {
    dependecies: G.ENTRANCE_EXIT_FLOOR,
    data: 'currentAvgTimeSpentFloorData$',
  },
  CURRENT_ZONE_AVG_TIME_SPENT: {
    dependecies: G.ENTRANCE_EXIT_ZONE,
    data: 'currentAvgTimeSpentZoneData$',
  },
  FLOW_BUILDING_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT_FLOW_BUILDING,
    data: 'buildingEntranceExitFlowData$',
  },
  FLOW_FLOOR_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT_FLOW_FLOOR,
    data: 'floorEntranceExitFlowData$',
  },
  FLOW_ZONE_ENTRANCE_EXIT: {
    dependecies: G.ENTRANCE_EXIT_FLOW_ZONE,
    data: 'zoneEntranceExitFlowData$',
  },
  PLATE_PROVINCE_VEHICLE_DATA: {
    dependecies: G.VEHICLE_BY_PROVINCE_UNGROUP,
    data: 'vehicleProvinceData$',
  },
} as const satisfies Record<string, SingleSelector>;

/** Goal selectors: the month-to-date value and the prediction of each goal, in this order. */
export const selectableGoalDataMapper = {
  GOAL_BUILDING_ENTRANCE_EXIT: {
    dependecies: [G.MONTH_ENTRANCE_EXIT, G.PREDICTION_ENTRANCE_EXIT],
    data: ['currentTrafficGoalData$', 'predictedBuildingTrafficNumber$'],
  },
  GOAL_BUILDING_NET_SHOPPING_TIME: {
    dependecies: [G.MONTH_ENTRANCE_EXIT, G.PREDICTION_ENTRANCE_EXIT],
    data: ['currentNetShoppingHourGoalData$', 'predictedBuildingNetShoppingHourNumber$'],
  },
  GOAL_ZONE_ENTRANCE_EXIT: {
    dependecies: [G.MONTH_ENTRANCE_EXIT_ZONE, G.PREDICTION_ENTRANCE_EXIT_ZONE],
    data: ['currentZoneTrafficGoalData$', 'predictedZoneTrafficNumber$'],
  },
  GOAL_ZONE_NET_SHOPPING_TIME: {
    dependecies: [G.MONTH_ENTRANCE_EXIT_ZONE, G.PREDICTION_ENTRANCE_EXIT_ZONE],
    data: ['currentZoneNetShoppingHourGoalData$', 'predictedZoneNetShoppingNumber$'],
  },
  GOAL_TEENAGER_PROFILE: {
    dependecies: [G.MONTH_VISITOR_PROFILE, G.PREDICTION_VISITOR_PROFILE],
    data: ['currentTeenagerGoalData$', 'predictedTeenagerProfileNumber$'],
  },
} as const satisfies Record<string, PairSelector>;

/** Every selector of the selectable graphs; the three tables share no name. */
export const SelectableDataMapper: Readonly<Record<string, SingleSelector | PairSelector>> = {
  ...SelectableLineDataMapper,
  ...SelectableBarDataMapper,
  ...selectableGoalDataMapper,
};

/** A published value as a selectable graph follows it: it always holds a current value. */
export type SelectedData = Observable<unknown> & { readonly value: unknown };

/** What a selector stands for: the families to register and the value (or pair) to follow. */
export interface SelectedGraph {
  readonly dependencies: G | readonly G[];
  readonly data: SelectedData | readonly [SelectedData, SelectedData];
}

/**
 * The graph of selector `name` among the published values of `values`. A name of no table
 * fails, naming it: the graph that asked is then not built.
 */
export function selectedGraphOf(values: FamilyValues, name: string): SelectedGraph {
  const entry = Object.hasOwn(SelectableDataMapper, name) ? SelectableDataMapper[name] : undefined;
  if (!entry) throw new Error(`no selectable graph is named ${JSON.stringify(name)}`);
  const valueOf = (key: ValueName) => values[key] as SelectedData;
  const data =
    typeof entry.data === 'string'
      ? valueOf(entry.data)
      : ([valueOf(entry.data[0]), valueOf(entry.data[1])] as const);
  return { dependencies: entry.dependecies, data };
}
