import { BehaviorSubject } from 'rxjs';
import { type GraphConfig } from '../../../core/config/frontend-configuration';
import { type FamilyValues } from '../../../data/families/loader-table';
import { selectedGraphOf } from '../../../data/selectable-data-mapper';
import { dayFromToday } from '../building-charts/building-chart-test-bed';
import { floorZoneServices } from '../floor-zone/floor-zone-test-bed';

type Value = BehaviorSubject<unknown>;
const value = (): Value => new BehaviorSubject<unknown>(null);

/**
 * The container's fakes with the values of the selectable graphs, none arrived yet (null),
 * and the selectable-graph tables over them.
 */
export function selectableServices(graphConfig: GraphConfig = {}) {
  const base = floorZoneServices();
  const graphData = Object.assign(base.graphData, {
    currentAvgTimeSpentZoneData$: value(),
    buildingEntranceExitFlowData$: value(),
    vehicleProvinceData$: value(),
    currentTrafficGoalData$: value(),
    currentNetShoppingHourGoalData$: value(),
    currentZoneTrafficGoalData$: value(),
    currentTeenagerGoalData$: value(),
    predictedBuildingNetShoppingHourNumber$: value(),
    predictedTeenagerProfileNumber$: value(),
    getSelectedGraph(name: string) {
      return selectedGraphOf(this as unknown as FamilyValues, name);
    },
  });
  Object.assign(base.config.GRAPH_CONFIG, graphConfig);
  // The first selection of a run: yesterday, by day.
  const viewPeriod = Object.assign(base.viewPeriod, { selectedDate: dayFromToday(-1) });
  return { ...base, graphData, viewPeriod };
}

export type SelectableServices = ReturnType<typeof selectableServices>;

/** A graph-list entry of `name` with `input` as its input. */
export function entryOf(name: string, input: object): string {
  return `${name}::${JSON.stringify(input)}`;
}
