import { type Interactable } from '../../../data/graph-data-selections';
import { lookupNested } from '../../../data/series';
import { ALL_FLOORS, type PlacePicks } from '../shared/place-selection';

/** Where the picked gate's figures are read: its floor, and its zone while the level is "ZONE". */
export interface GatePlace {
  readonly building: string;
  readonly floor: string;
  readonly zone: string | null;
  readonly byZone: boolean;
}

/** The pick, when it is a gate. */
export function pickedGate(picked: Interactable | null | undefined): Interactable | null {
  return picked?.type === 'gate' ? picked : null;
}

/** The place of the gate graphs: the floor name, else the directory's floor, else all floors. */
export function gatePlace(building: string, picks: PlacePicks): GatePlace {
  return {
    building,
    floor: picks.floorName || picks.directory?.floor || ALL_FLOORS,
    zone: picks.directory?.zone || null,
    byZone: picks.level !== 'FLOOR',
  };
}

/**
 * A gate's value in the floor map (level "FLOOR") or the zone map (any other level);
 * `fallback` where the map or any level of the place is missing, a zone level without a zone
 * included.
 */
export function gateValue<T>(
  maps: { readonly floor: unknown; readonly zone: unknown },
  place: GatePlace,
  gate: string,
  fallback: T,
): T {
  const { building, floor, zone, byZone } = place;
  if (byZone && !zone) return fallback;
  const source = (byZone ? maps.zone : maps.floor) as Record<string, unknown> | null;
  const gates = lookupNested<Record<string, unknown>>(
    source,
    building,
    floor,
    byZone ? zone : null,
  );
  const value = gates[gate];
  return value === undefined || value === null ? fallback : (value as T);
}
