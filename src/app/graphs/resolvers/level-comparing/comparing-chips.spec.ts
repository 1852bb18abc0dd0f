/*
 * Tests the chip functions on a real BehaviorSubject, with no component involved. Each test hands
 * in a state record, calls a switch function and checks both what was published and that the
 * subject still holds the very same record. The chip list is checked as plain output from a state,
 * its keys and the labels.
 */
import { BehaviorSubject } from 'rxjs';
import { type ComparingState } from '../../../data/graph-data-selections';
import { comparingChips, flipComparing, switchAllComparing } from './comparing-chips';

function published(start: ComparingState) {
  const state$ = new BehaviorSubject(start);
  const seen: ComparingState[] = [];
  // The functions change one record in place, so each emission is copied; without the copy every
  // entry of `seen` would show the final state.
  state$.subscribe((state) => seen.push({ ...state }));
  // Drops the start state, which a BehaviorSubject hands to a new subscriber at once.
  seen.length = 0;
  return { state$, seen };
}

describe('comparison chips', () => {
  it('flip one place in the record held and publish that record again', () => {
    const start = { '1F': true, '2F': true };
    const { state$, seen } = published(start);
    flipComparing(state$, '2F');
    flipComparing(state$, '1F');
    flipComparing(state$, '2F');
    expect(state$.value).toBe(start);
    expect(seen).toEqual([
      { '1F': true, '2F': false },
      { '1F': false, '2F': false },
      { '1F': false, '2F': true },
    ]);
  });

  it.each<[string, ComparingState, ComparingState]>([
    ['all on: all off', { a: true, b: true }, { a: false, b: false }],
    ['some off: all on', { a: true, b: false }, { a: true, b: true }],
    ['all off: all on', { a: false, b: false }, { a: true, b: true }],
  ])('"All" with %s', (_case, start, expected) => {
    const { state$, seen } = published(start);
    switchAllComparing(state$);
    expect(seen).toEqual([expected]);
    expect(state$.value).toBe(start);
  });

  it('list "All", then each place by its label, saying which are on', () => {
    const labels = { FLOOR_NAME: { '1F': 'Ground' } };
    expect(comparingChips({ '1F': true, '2F': false }, ['1F', '2F'], labels, 'FLOOR_NAME')).toEqual(
      [
        { key: 'ALL', label: 'All', on: false },
        { key: '1F', label: 'Ground', on: true },
        { key: '2F', label: '2F', on: false },
      ],
    );
    // "All" is on once no place in the state is off.
    expect(comparingChips({ '1F': true }, ['1F'], labels, 'FLOOR_NAME')[0].on).toBe(true);
  });
});
