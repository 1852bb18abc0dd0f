import { type ConfigDataService } from '../../core/config/config-data.service';
import {
  type DirectorySelection,
  type Interactable,
  type StoreRecord,
} from '../../data/graph-data-selections';
import { type GraphDataService } from '../../data/graph-data.service';
import { lookupNested } from '../../data/series';
import { type StoreDetailRecord } from '../../data/traffic/traffic-records';
import { ALL_FLOORS, pickAllFloors, pickFloor, pickZone } from '../../data/traffic-picks';
import { selectedFloor } from '../resolvers/shared/place-selection';

/** One button of a pick bar. */
export interface PickOption {
  readonly key: string;
  readonly label: string;
  readonly pressed: boolean;
}

/**
 * A row of buttons that writes one kind of pick as the traffic map does. Further kinds of
 * pick (gates, stores) are further bars.
 */
export interface PickBar {
  /** What the row picks, for the eye and for a screen reader ("Floors"). */
  readonly name: string;
  readonly options: readonly PickOption[];
  pick(key: string): void;
}

/** The picks the bars are drawn from. */
export interface PickState {
  readonly floorName: string | null;
  readonly directory: DirectorySelection | null;
}

type Config = Pick<ConfigDataService, 'DISPLAY_LANGUAGE' | 'FLOOR_NAME_LIST' | 'FLOOR_OBJECTS'> & {
  MAIN_BUILDING?: string;
};

function labelIn(
  config: Config,
  table: 'FLOOR_NAME' | 'ZONE_NAME' | 'GATE_NAME',
  key: string,
): string {
  const names = config.DISPLAY_LANGUAGE?.[table];
  const name = typeof names === 'object' && names !== null ? names[key] : undefined;
  return typeof name === 'string' ? name : key;
}

/** "All floors", then every configured floor. */
export function floorBar(config: Config, data: GraphDataService, state: PickState): PickBar {
  const shown = selectedFloor(state);
  const floors = config.FLOOR_NAME_LIST ?? [];
  return {
    name: 'Floors',
    options: [
      { key: ALL_FLOORS, label: 'All floors', pressed: shown === ALL_FLOORS },
      ...floors.map((key) => ({
        key,
        label: labelIn(config, 'FLOOR_NAME', key),
        pressed: shown === key,
      })),
    ],
    pick: (key) => (key === ALL_FLOORS ? pickAllFloors(data) : pickFloor(data, key)),
  };
}

/** The zones of the floor shown; none while all floors are. */
export function zoneBar(config: Config, data: GraphDataService, state: PickState): PickBar {
  const floor = selectedFloor(state);
  const building = config.MAIN_BUILDING ?? '';
  const zones = floor === ALL_FLOORS ? [] : config.FLOOR_OBJECTS?.[building]?.[floor]?.zones;
  const keys = Array.isArray(zones) ? zones.filter((z): z is string => typeof z === 'string') : [];
  return {
    name: 'Zones',
    options: keys.map((key) => ({
      key,
      label: labelIn(config, 'ZONE_NAME', key),
      pressed: state.directory?.zone === key,
    })),
    pick: (key) => pickZone(data, key),
  };
}

/** The pin totals the gate buttons are read from: by floor, and by zone. */
export interface PinMaps {
  readonly floor: unknown;
  readonly zone: unknown;
}

/**
 * The gates of the floor shown, or of the zone while one is: the keys its pins counted at, as
 * the map's gates are. None while all floors are shown.
 */
export function gateBar(
  config: Config,
  data: GraphDataService,
  state: PickState & { readonly picked: Interactable | null },
  pins: PinMaps,
): PickBar {
  const floor = selectedFloor(state);
  const building = config.MAIN_BUILDING ?? '';
  const zone = state.directory?.zone || null;
  const source = (zone ? pins.zone : pins.floor) as Record<string, unknown> | null;
  const gates = floor === ALL_FLOORS ? {} : lookupNested(source, building, floor, zone);
  const keys = typeof gates === 'object' && gates !== null ? Object.keys(gates).sort() : [];
  const label = (key: string) => labelIn(config, 'GATE_NAME', key);
  return {
    name: 'Gates',
    options: keys.map((key) => ({
      key,
      label: label(key),
      pressed: state.picked?.type === 'gate' && state.picked.name === key,
    })),
    pick: (key) =>
      data.selectedInteractable$.next({
        name: key,
        displayName: label(key),
        type: 'gate',
        object: null,
      }),
  };
}

/** The picked store as the traffic map writes it: its key, its name, and its record. */
export function storePick(record: StoreDetailRecord): Interactable {
  const store = record as StoreRecord;
  return {
    name: record.id,
    displayName: store.name || store.market_id || '',
    type: 'store',
    object: null,
    store,
  };
}

/** The stores of the floor shown, from the organization's store details; none for all floors. */
export function storeBar(
  data: GraphDataService,
  state: PickState & { readonly picked: Interactable | null },
  stores: readonly StoreDetailRecord[] | null,
): PickBar {
  const floor = selectedFloor(state);
  const shown = floor === ALL_FLOORS ? [] : (stores ?? []).filter((s) => s['floor_name'] === floor);
  const picks = shown.map(storePick);
  return {
    name: 'Stores',
    options: picks.map((pick) => ({
      key: pick.name,
      label: pick.displayName,
      pressed: state.picked?.type === 'store' && state.picked.name === pick.name,
    })),
    pick: (key) => {
      const pick = picks.find((candidate) => candidate.name === key);
      if (pick) data.selectedInteractable$.next(pick);
    },
  };
}
