import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type DirectorySelection } from '../../../data/graph-data-selections';
import { type NestedLookupSource, lookupNested } from '../../../data/series';
import { ALL_FLOORS } from '../../../data/traffic-picks';
import { readGraphInput } from '../../registry/read-graph-input';
import { inputBuilding } from './input-building';

export { ALL_FLOORS };

/** Which of a building's maps a place is read from. */
export type PlaceLevel = 'building' | 'floor' | 'zone';

/** The building, floor or zone that a graph shows. */
export interface SelectedPlace {
  readonly level: PlaceLevel;
  readonly building: string;
  /** "ALL" for the whole building. */
  readonly floor: string;
  /** Null while no zone is picked (and for a zone-level place the picks left without one). */
  readonly zone: string | null;
}

/** What a graph fixes when it is created: its building, and the zone picked then. */
export interface PlaceInput {
  readonly building: string;
  readonly zone: string | null;
}

/** The selections that choose the place, as the traffic map writes them. */
export interface PlacePicks {
  readonly floorName: string | null;
  readonly directory: DirectorySelection | null;
  readonly level?: 'FLOOR' | 'ZONE' | null;
}

/** The level maps of one figure: by building, by building and floor, by building, floor, zone. */
export interface LevelMaps<B = unknown, F = unknown, Z = unknown> {
  readonly building: B | null | undefined;
  readonly floor: F | null | undefined;
  readonly zone: Z | null | undefined;
}

// An empty text counts as not set, as the traffic page writes empty texts at its start.
const setText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The graph's building (its input, else the main building) and the zone it keeps as a
 * fallback: the directory's zone at creation, else the input zone.
 */
export function placeInput(
  additionalInput: unknown,
  config: ConfigDataService,
  directory: DirectorySelection | null,
): PlaceInput {
  return {
    building: inputBuilding(additionalInput, config),
    zone: setText(directory?.zone) ?? setText(readGraphInput(additionalInput, 'zone')),
  };
}

/** The picked floor: the directory's, else the floor name, else the whole building. */
export function selectedFloor({ floorName, directory }: PlacePicks): string {
  return setText(directory?.floor) ?? setText(floorName) ?? ALL_FLOORS;
}

/**
 * The place shown: the building while all floors are shown (a zone then counts only once a
 * floor is picked), else the zone when there is one, else the floor.
 */
export function selectPlace(input: PlaceInput, picks: PlacePicks): SelectedPlace {
  const floor = selectedFloor(picks);
  const zone = setText(picks.directory?.zone) ?? input.zone;
  const level: PlaceLevel = floor === ALL_FLOORS ? 'building' : zone ? 'zone' : 'floor';
  return { level, building: input.building, floor, zone };
}

/**
 * The net-shopping line's place: the building for all floors, the floor while the level is
 * "FLOOR", else the directory's zone alone (none without one).
 */
export function netShoppingPlace(building: string, picks: PlacePicks): SelectedPlace {
  const floor = selectedFloor(picks);
  const zone = setText(picks.directory?.zone);
  if (floor === ALL_FLOORS) return { level: 'building', building, floor, zone };
  return { level: picks.level === 'FLOOR' ? 'floor' : 'zone', building, floor, zone };
}

/** The pie's floor: the floor name alone, else the whole building. */
export function pieFloor(floorName: string | null): string {
  return setText(floorName) ?? ALL_FLOORS;
}

/**
 * The value of `place` in the map of its level; `fallback` where the map, or any level of the
 * place in it, is missing (a zone-level place without a zone included).
 */
export function placeValue<T>(place: SelectedPlace, maps: LevelMaps, fallback: T): T {
  const { building, floor, zone } = place;
  switch (place.level) {
    case 'building':
      return lookupNested(
        maps.building as NestedLookupSource | null,
        building,
        null,
        null,
        fallback,
      );
    case 'floor':
      return lookupNested(maps.floor as NestedLookupSource | null, building, floor, null, fallback);
    case 'zone':
      return zone
        ? lookupNested(maps.zone as NestedLookupSource | null, building, floor, zone, fallback)
        : fallback;
  }
}
