import { GraphDependency } from '../graph-dependency';
import { procesChartData } from '../graph-data-cleanup';
import { FamilyHost, defineFamily } from './data-family';
import { FloorMap } from './family-records';
import { HourReader, mapPlaces, placesIn, totalOf } from './hour-series';
import { PublishedValue, publication, published } from './published-value';
import { intervalRecords, selectedRecord } from './window-slots';

/** A nested map of place values, as deep as its family's level. */
export type PlaceValues = Record<string, unknown>;

/** People who came from (`entrance`) and went to (`exit`) each neighbouring place. */
export interface FlowRecord {
  entrance: Record<string, number | null>;
  exit: Record<string, number | null>;
}

const emptyMap = () => published<PlaceValues>(() => ({}));

/** Gates: entrance and exit totals of the selected interval, as the backend sends them. */
export const entranceExitGateHourFamily = defineFamily({
  key: GraphDependency.FLOOR_ENTRANCE_EXIT_GATE_HOUR,
  path: '/api/v2/floor/building-floor-entrance-exit-by-gate-by-hour',
  window: 'selected',
  createValues: () => ({
    /** Building -> floor -> gate -> entrances. */
    floorGateEntranceData$: emptyMap(),
    /** Building -> floor -> gate -> exits. */
    floorGateExitData$: emptyMap(),
  }),
  derive: async function deriveEntranceExitByFloorByGateByHourData(answer, service) {
    await service.configDataService.loadAppConfig();
    const data = selectedRecord(answer, service)?.data;
    if (!data) return [];
    const gates = placesIn(data, 3);
    return [
      publication(
        service.floorGateEntranceData$,
        mapPlaces(gates, (g) => totalOf(g).entrance),
      ),
      publication(
        service.floorGateExitData$,
        mapPlaces(gates, (g) => totalOf(g).exit),
      ),
    ];
  },
});

/** Pins of one level: hourly series, then totals, of entrances and exits. */
async function derivePins(
  answer: unknown,
  service: FamilyHost,
  depth: number,
  targets: ReadonlyArray<PublishedValue<PlaceValues>>,
) {
  await service.configDataService.loadAppConfig();
  const data = selectedRecord(answer, service)?.data;
  if (!data) return [];
  const pins = placesIn(data, depth);
  const hours = new HourReader(service);
  const values = [
    mapPlaces<PlaceValues>(pins, (pin) => hours.series(pin, 'entrance')),
    mapPlaces<PlaceValues>(pins, (pin) => hours.series(pin, 'exit')),
    mapPlaces<PlaceValues>(pins, (pin) => totalOf(pin).entrance),
    mapPlaces<PlaceValues>(pins, (pin) => totalOf(pin).exit),
  ];
  return targets.map((target, i) => publication(target, values[i]));
}

/** Building pins (B -> P). */
export const entranceExitPinHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_PIN_HOUR,
  path: '/api/v2/building/entrance-exit-by-pin-by-hour',
  window: 'selected',
  createValues: () => ({
    entrancePinByHour$: emptyMap(),
    exitPinByHour$: emptyMap(),
    entrancePin$: emptyMap(),
    exitPin$: emptyMap(),
  }),
  derive: function deriveEntranceExitByPinByHourData(answer, s) {
    return derivePins(answer, s, 2, [
      s.entrancePinByHour$,
      s.exitPinByHour$,
      s.entrancePin$,
      s.exitPin$,
    ]);
  },
});

/** Floor pins (B -> F -> P). */
export const entranceExitFloorPinHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOOR_PIN_HOUR,
  path: '/api/v2/floor/building-floor-entrance-exit-by-pin-by-hour',
  window: 'selected',
  createValues: () => ({
    entranceFloorPinByHour$: emptyMap(),
    exitFloorPinByHour$: emptyMap(),
    entranceFloorPin$: emptyMap(),
    exitFloorPin$: emptyMap(),
  }),
  derive: function deriveEntranceExitFloorByPinByHourData(answer, s) {
    return derivePins(answer, s, 3, [
      s.entranceFloorPinByHour$,
      s.exitFloorPinByHour$,
      s.entranceFloorPin$,
      s.exitFloorPin$,
    ]);
  },
});

/** Zone pins (B -> F -> Z -> P). */
export const entranceExitZonePinHourFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_ZONE_PIN_HOUR,
  path: '/api/v2/zone/entrance-exit-by-pin-by-hour',
  window: 'selected',
  createValues: () => ({
    entranceZonePinByHour$: emptyMap(),
    exitZonePinByHour$: emptyMap(),
    entranceZonePin$: emptyMap(),
    exitZonePin$: emptyMap(),
  }),
  derive: function deriveEntranceExitZoneByPinByHourData(answer, s) {
    return derivePins(answer, s, 4, [
      s.entranceZonePinByHour$,
      s.exitZonePinByHour$,
      s.entranceZonePin$,
      s.exitZonePin$,
    ]);
  },
});

type FlowSide = Record<string, { count?: number } | undefined>;

/** A place's flow record: `_total` stays 0 unless the backend lists a neighbour of that name. */
function flowRecord(place: { entrance?: FlowSide; exit?: FlowSide }): FlowRecord {
  const side = (neighbours: FlowSide = {}) => {
    const result: Record<string, number | null> = { _total: 0 };
    for (const [key, value] of Object.entries(neighbours)) {
      result[key] = procesChartData(value?.count ?? null);
    }
    return result;
  };
  return { entrance: side(place.entrance), exit: side(place.exit) };
}

/** Flows of the places `depth` levels deep of the selected interval. */
function deriveFlows(
  answer: unknown,
  service: FamilyHost,
  depth: number,
  target: PublishedValue<PlaceValues>,
) {
  const data = selectedRecord(answer, service)?.data;
  if (!data) return [];
  const places = placesIn(data, depth);
  // A flow place holds its two directions instead of hours.
  const flows = mapPlaces<PlaceValues>(places, (place) =>
    flowRecord(place as unknown as { entrance?: FlowSide; exit?: FlowSide }),
  );
  return [publication(target, flows)];
}

/** Flows between buildings. */
export const buildingFlowFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOW_BUILDING,
  path: '/api/v2/building/entrance-exit-flow',
  window: 'selected',
  createValues: () => ({ buildingEntranceExitFlowData$: emptyMap() }),
  derive: function deriveBuildingEntranceExitFlowData(answer, s) {
    return deriveFlows(answer, s, 1, s.buildingEntranceExitFlowData$);
  },
});

/** Flows between floors. */
export const floorFlowFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOW_FLOOR,
  path: '/api/v2/floor/building-floor-entrance-exit-flow',
  window: 'selected',
  createValues: () => ({ floorEntranceExitFlowData$: emptyMap() }),
  derive: function deriveFloorEntranceExitFlowData(answer, s) {
    return deriveFlows(answer, s, 2, s.floorEntranceExitFlowData$);
  },
});

/** Flows between zones. */
export const zoneFlowFamily = defineFamily({
  key: GraphDependency.ENTRANCE_EXIT_FLOW_ZONE,
  path: '/api/v2/zone/entrance-exit-flow',
  window: 'selected',
  createValues: () => ({ zoneEntranceExitFlowData$: emptyMap() }),
  derive: function deriveZoneEntranceExitFlowData(answer, s) {
    return deriveFlows(answer, s, 3, s.zoneEntranceExitFlowData$);
  },
});

/** Floor heat-map points; `px` and `py` are fractions of the floor map's size. */
export const floorHeatmapFamily = defineFamily({
  key: GraphDependency.FLOOR_HEATMAP,
  path: '/api/v2/floor/building-floor-heatmap',
  window: 'selected',
  createValues: () => ({
    /** Building -> floor -> point records. */
    floorHeatmapData$: published<FloorMap<unknown[]>>(() => ({})),
  }),
  derive: function deriveFloorHeatmapData(answer, service) {
    // The heat map has one picture per request: the first record, whatever its date.
    const data = (intervalRecords(answer)[0] as { data?: unknown } | undefined)?.data;
    if (!data) return [];
    const floors = placesIn(data, 2);
    const points = mapPlaces<FloorMap<unknown[]>>(floors, (floor) =>
      Object.entries(floor)
        .filter(([key]) => key !== 'type')
        .flatMap(([, value]) => (Array.isArray(value) ? value : [value])),
    );
    return [publication(service.floorHeatmapData$, points)];
  },
});
