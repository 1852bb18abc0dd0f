import type { FrontendConfiguration } from '../sample/frontend-configuration.js';

export interface GatePlace {
  /** The gate's name as the configuration lists it ("gate-north-2"). */
  readonly name: string;
  /** The gate's key in the data maps and photo paths ("gate_north-2"). */
  readonly key: string;
  readonly label: string;
}

export interface ZonePlace {
  readonly key: string;
  readonly label: string;
}

export interface FloorPlace {
  readonly key: string;
  readonly label: string;
  readonly zones: readonly ZonePlace[];
  readonly gates: readonly GatePlace[];
}

export interface BuildingPlace {
  readonly key: string;
  readonly label: string;
  readonly floors: readonly FloorPlace[];
}

/** An organization's places, read from its frontend configuration. */
export interface PlaceTree {
  readonly organization: string;
  readonly mainBuilding: string;
  readonly buildings: readonly BuildingPlace[];
}

/** A gate's key: its name with the first "-" turned into "_" (later hyphens stay). */
export function gateKeyOf(name: string): string {
  return name.replace('-', '_');
}

function labelsOf(doc: FrontendConfiguration, table: string): Record<string, string> {
  const labels = doc.DISPLAY_LANGUAGE[table];
  return typeof labels === 'object' ? (labels as Record<string, string>) : {};
}

/**
 * Builds the place tree from `FLOOR_OBJECTS` (buildings, floors with their zones and gates),
 * floors in the order of `FLOOR_NAME_LIST`, labels from `DISPLAY_LANGUAGE` (the key where a
 * label is missing).
 */
export function placeTreeOf(organization: string, doc: FrontendConfiguration): PlaceTree {
  const names = {
    building: labelsOf(doc, 'BUILDING_NAME'),
    floor: labelsOf(doc, 'FLOOR_NAME'),
    zone: labelsOf(doc, 'ZONE_NAME'),
    gate: labelsOf(doc, 'GATE_NAME'),
  };
  const order = (key: string) => {
    const i = doc.FLOOR_NAME_LIST.indexOf(key);
    return i < 0 ? Number.MAX_SAFE_INTEGER : i;
  };
  const buildings = Object.entries(doc.FLOOR_OBJECTS).map(([buildingKey, floors]) => ({
    key: buildingKey,
    label: names.building[buildingKey] ?? buildingKey,
    floors: Object.keys(floors)
      .sort((a, b) => order(a) - order(b))
      .map((floorKey) => ({
        key: floorKey,
        label: names.floor[floorKey] ?? floorKey,
        zones: floors[floorKey].zones.map((key) => ({ key, label: names.zone[key] ?? key })),
        gates: floors[floorKey].gates.map((name) => {
          const key = gateKeyOf(name);
          return { name, key, label: names.gate[key] ?? key };
        }),
      })),
  }));
  return { organization, mainBuilding: doc.MAIN_BUILDING, buildings };
}

/**
 * Every place of the tree as a seed key for the figure generator: "building",
 * "building/floor", "building/floor/zone" and "building/floor/gate".
 */
export function placeKeysOf(tree: PlaceTree): string[] {
  return tree.buildings.flatMap((b) => [
    b.key,
    ...b.floors.flatMap((f) => [
      `${b.key}/${f.key}`,
      ...f.zones.map((z) => `${b.key}/${f.key}/${z.key}`),
      ...f.gates.map((g) => `${b.key}/${f.key}/${g.key}`),
    ]),
  ]);
}
