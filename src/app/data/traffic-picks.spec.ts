/*
 * Drives the map's pick functions over plain subjects and compares what is left in them. The
 * functions share state only through those subjects: the start writes the building, and each later
 * pick copies the current directory and replaces its floor, its zone or both. The steps of the
 * second test therefore build on one another and must keep their order.
 */
import { BehaviorSubject } from 'rxjs';
import { type DirectorySelection, type Interactable } from './graph-data-selections';
import { pickAllFloors, pickFloor, pickZone, startTrafficPicks } from './traffic-picks';

const store: Interactable = { name: 's1', displayName: 'S1', type: 'store', object: null };

function selections() {
  // The interactable starts as a store, not null, so that a pick which was kept can be told from
  // one that was let go.
  const picks = {
    selectedDirectory$: new BehaviorSubject<DirectorySelection | null>(null),
    selectedFloorName$: new BehaviorSubject<string | null>(null),
    selectedLevel$: new BehaviorSubject<'FLOOR' | 'ZONE' | null>(null),
    selectedInteractable$: new BehaviorSubject<Interactable | null>(store),
  };
  const state = () => ({
    directory: picks.selectedDirectory$.value,
    floorName: picks.selectedFloorName$.value,
    level: picks.selectedLevel$.value,
    picked: picks.selectedInteractable$.value?.name ?? null,
  });
  // A never fits any parameter type, so the compiler does not compare these four subjects with the
  // type the pick functions ask for.
  return { picks: picks as never, state };
}

describe('traffic picks', () => {
  it('start with the main building, or with the one floor of a one-floor model', () => {
    const many = selections();
    startTrafficPicks(many.picks, 'mall', ['f1', 'f2']);
    // With two floors only the directory is written; the floor name and the level keep their
    // initial null.
    expect(many.state()).toEqual({
      directory: { building: 'mall', floor: '', zone: '' },
      floorName: null,
      level: null,
      picked: 's1',
    });
    const one = selections();
    startTrafficPicks(one.picks, 'mall', ['f1']);
    expect(one.state()).toMatchObject({
      directory: { building: 'mall', floor: 'f1', zone: '' },
      floorName: 'f1',
      level: 'FLOOR',
    });
  });

  it('write a floor, a zone and all floors as the map does; only all floors keeps the pick', () => {
    const { picks, state } = selections();
    startTrafficPicks(picks, 'mall', ['f1', 'f2']);
    pickAllFloors(picks);
    expect(state()).toEqual({
      directory: { building: 'mall', floor: 'ALL', zone: '' },
      floorName: 'ALL',
      level: 'FLOOR',
      picked: 's1',
    });
    pickFloor(picks, 'f2');
    // A single floor sets the zone to null where all floors sets it to an empty text, and toEqual
    // tells the two apart.
    expect(state()).toEqual({
      directory: { building: 'mall', floor: 'f2', zone: null },
      floorName: 'f2',
      level: 'FLOOR',
      picked: null,
    });
    // Only the zone is passed; building and floor are carried over from the f2 pick before it.
    pickZone(picks, 'z1');
    expect(state()).toMatchObject({
      directory: { building: 'mall', floor: 'f2', zone: 'z1' },
      floorName: 'f2',
      level: 'ZONE',
    });
  });
});
