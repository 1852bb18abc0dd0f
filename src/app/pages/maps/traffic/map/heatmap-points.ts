import type { HeatPoint } from '../../../../data/floor-map/floor-map-canvas';
import type { DirectorySelection } from '../../../../data/graph-data-selections';
import { MAP_SETTINGS } from '../../scene/map-settings';
import type { CanvasPosition } from './traffic-map-model';

/** Nested place maps as the map families publish them. */
type PlaceMap = Record<string, unknown>;

/** What the heat-map feed reads, every value as last published. */
export interface HeatmapInputs {
  readonly directory: DirectorySelection | null | undefined;
  readonly floorName: string | null | undefined;
  readonly mainBuilding: string;
  /** Building -> floor -> gate -> count. */
  readonly floorGateEntrance: PlaceMap;
  readonly floorGateExit: PlaceMap;
  /** Building -> floor -> pin -> count. */
  readonly entranceFloorPin: PlaceMap;
  readonly exitFloorPin: PlaceMap;
  /** Building -> floor -> zone -> pin -> count. */
  readonly entranceZonePin: PlaceMap;
  readonly exitZonePin: PlaceMap;
  /** Building -> floor -> the backend's own points. */
  readonly floorHeatmap: PlaceMap;
  /** Floor -> gate -> place on the canvas. */
  readonly positions: Readonly<Record<string, Readonly<Record<string, CanvasPosition>>>>;
  /** `CONFIG_3D_MAP.heatmapRadius`. */
  readonly radius: number | undefined;
}

function at(map: unknown, ...keys: string[]): unknown {
  let node = map;
  for (const key of keys) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

function countsOf(value: unknown): Record<string, number> {
  return typeof value === 'object' && value !== null ? (value as Record<string, number>) : {};
}

/** The floor the feed draws: the directory's, else the chosen floor name, else "ALL". */
export function heatmapFloor(inputs: Pick<HeatmapInputs, 'directory' | 'floorName'>): string {
  return inputs.directory?.floor || inputs.floorName || 'ALL';
}

/**
 * The heat points of the floor on show, or null for the ALL view. Each gate or pin is a point
 * at its place whose strength is its entrances and exits on a log scale against the busiest
 * (every point has strength 1 when all are 0); the backend's own points of the floor replace
 * them where it sends a list.
 */
export function heatmapPoints(inputs: HeatmapInputs): HeatPoint[] | null {
  const floor = heatmapFloor(inputs);
  if (floor === 'ALL') return null;
  const building = inputs.directory?.building ?? inputs.mainBuilding;
  const main = inputs.mainBuilding;
  const zone = inputs.directory?.zone;
  let entrances: Record<string, number>;
  let exits: Record<string, number>;
  if (zone) {
    entrances = countsOf(at(inputs.entranceZonePin, building, floor, zone));
    exits = countsOf(at(inputs.exitZonePin, building, floor, zone));
  } else {
    const floorEntrances = at(inputs.entranceFloorPin, building, floor);
    const floorExits = at(inputs.exitFloorPin, main, floor);
    entrances = countsOf(floorEntrances ?? at(inputs.floorGateEntrance, main, floor));
    exits = countsOf(floorExits ?? at(inputs.floorGateExit, main, floor));
  }
  const gates = [...new Set([...Object.keys(entrances), ...Object.keys(exits)])];
  const sums = gates.map((gate) => (Number(entrances[gate]) || 0) + (Number(exits[gate]) || 0));
  const { logOffset, defaultRadius, canvasSize, backendRadius } = MAP_SETTINGS.heatmap;
  const busiest = Math.max(0, ...sums);
  const radius = inputs.radius || defaultRadius;
  const places = inputs.positions[floor] ?? {};
  const points: HeatPoint[] = [];
  gates.forEach((gate, i) => {
    const place = places[gate];
    // A gate the model does not place counts towards the busiest but is not drawn.
    if (!place) return;
    const value = Math.log(sums[i] + logOffset) / Math.log(busiest + logOffset);
    points.push({ px: place.px, py: place.py, value, radius });
  });
  const own = at(inputs.floorHeatmap, main, floor);
  if (!Array.isArray(own)) return points;
  return own.map((point: Record<string, unknown>) => ({
    ...point,
    px: Number(point['px']) * canvasSize,
    py: Number(point['py']) * canvasSize,
    value: Number(point['value']),
    radius: backendRadius,
  }));
}
