import { BehaviorSubject } from 'rxjs';
import { type Interactable } from '../../../data/graph-data-selections';
import { floorZoneServices } from '../floor-zone/floor-zone-test-bed';

type Map = BehaviorSubject<Record<string, unknown>>;
const map = (): Map => new BehaviorSubject<Record<string, unknown>>({});

/**
 * The container's fakes with every value the gate and flow graphs read: gate and pin maps and
 * the flow maps, all at their start values (empty maps), and no pick on the traffic map.
 */
export function gateFlowServices() {
  const base = floorZoneServices();
  const graphData = Object.assign(base.graphData, {
    entranceFloorPin$: map(),
    exitFloorPin$: map(),
    entranceZonePin$: map(),
    exitZonePin$: map(),
    entranceFloorPinByHour$: map(),
    exitFloorPinByHour$: map(),
    entranceZonePinByHour$: map(),
    exitZonePinByHour$: map(),
    buildingEntranceExitFlowData$: map(),
    floorEntranceExitFlowData$: map(),
    zoneEntranceExitFlowData$: map(),
  });
  return { ...base, graphData };
}

export type GateFlowServices = ReturnType<typeof gateFlowServices>;

/** A gate picked on the traffic map, or a store. */
export function picked(name: string, type: 'gate' | 'store' = 'gate'): Interactable {
  return { name, displayName: name.toUpperCase(), type, object: null };
}
