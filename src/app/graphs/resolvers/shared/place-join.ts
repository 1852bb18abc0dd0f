import { type Observable, combineLatest, filter } from 'rxjs';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type LevelMaps, type PlacePicks } from './place-selection';

type Selections = Pick<
  GraphDataService,
  'selectedFloorName$' | 'selectedDirectory$' | 'selectedLevel$'
>;

/** The floor name and the directory, as one value that changes with either. */
export function placePicks$(data: Selections): Observable<PlacePicks> {
  return combineLatest({ floorName: data.selectedFloorName$, directory: data.selectedDirectory$ });
}

/** The floor name, the directory and the level, as one value that changes with any. */
export function leveledPicks$(data: Selections): Observable<PlacePicks> {
  return combineLatest({
    floorName: data.selectedFloorName$,
    directory: data.selectedDirectory$,
    level: data.selectedLevel$,
  });
}

/** The three level maps of one figure, as one value that changes with any. */
export function levelMaps$<B, F, Z>(
  building$: Observable<B>,
  floor$: Observable<F>,
  zone$: Observable<Z>,
): Observable<LevelMaps<B, F, Z>> {
  return combineLatest({ building: building$, floor: floor$, zone: zone$ });
}

/** True once the building and the floor map have both arrived. */
export function hasBuildingAndFloor(maps: LevelMaps): boolean {
  return !!maps.building && !!maps.floor;
}

/**
 * Leaves out the computations for which the building or the floor map has not arrived: the
 * graph keeps what it shows until both have.
 */
export function whileBuildingAndFloor<T>(mapsOf: (value: T) => LevelMaps) {
  return filter((value: T) => hasBuildingAndFloor(mapsOf(value)));
}
