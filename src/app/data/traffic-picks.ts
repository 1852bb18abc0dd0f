import { type GraphSelections } from './graph-data-selections';

/** The selections the traffic map's picks write. */
type Picks = Pick<
  GraphSelections,
  'selectedDirectory$' | 'selectedFloorName$' | 'selectedLevel$' | 'selectedInteractable$'
>;

/** The floor name that stands for the whole building. */
export const ALL_FLOORS = 'ALL';

/**
 * What the traffic map writes once the configuration is in: the main building with no floor
 * and no zone; a one-floor model has no "all floors" view, so its floor is picked at once.
 */
export function startTrafficPicks(
  picks: Picks,
  mainBuilding: string,
  floorKeys: readonly string[],
): void {
  picks.selectedDirectory$.next({ building: mainBuilding, floor: '', zone: '' });
  if (floorKeys.length < 2) {
    picks.selectedLevel$.next('FLOOR');
    picks.selectedFloorName$.next(floorKeys[0] ?? null);
    picks.selectedDirectory$.next({ building: mainBuilding, floor: floorKeys[0] ?? '', zone: '' });
  }
}

/** All floors shown: the building's figures. A picked gate or store stays picked. */
export function pickAllFloors(picks: Picks): void {
  picks.selectedFloorName$.next(ALL_FLOORS);
  picks.selectedLevel$.next('FLOOR');
  picks.selectedDirectory$.next({ ...currentDirectory(picks), floor: ALL_FLOORS, zone: '' });
}

/** One floor shown, no zone; what was picked on the floor shown before is let go. */
export function pickFloor(picks: Picks, floor: string): void {
  picks.selectedLevel$.next('FLOOR');
  picks.selectedFloorName$.next(floor);
  picks.selectedDirectory$.next({ ...currentDirectory(picks), floor, zone: null });
  picks.selectedInteractable$.next(null);
}

/** A zone of the floor shown; what was picked before is let go. */
export function pickZone(picks: Picks, zone: string): void {
  picks.selectedDirectory$.next({ ...currentDirectory(picks), zone });
  picks.selectedLevel$.next('ZONE');
  picks.selectedInteractable$.next(null);
}

function currentDirectory(picks: Picks) {
  return picks.selectedDirectory$.value ?? { building: '', floor: '', zone: null };
}
