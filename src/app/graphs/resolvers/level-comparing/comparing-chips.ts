import { type BehaviorSubject } from 'rxjs';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type ComparingState } from '../../../data/graph-data-selections';
import { labelIn } from './comparing-places';

/** The key of the chip that switches every place of a row. */
export const ALL_PLACES_CHIP = 'ALL';

/** One chip of a row of comparison chips. */
export interface ComparingChip {
  /** A place key, or `ALL_PLACES_CHIP`. */
  readonly key: string;
  readonly label: string;
  /** Whether the place is shown; for "All", whether every place is. */
  readonly on: boolean;
}

/**
 * Switches one place of a comparison on or off. The record held is changed and published
 * again, as the highlight pages do: every graph that reads it redraws from it.
 */
export function flipComparing(state$: BehaviorSubject<ComparingState>, key: string): void {
  const state = state$.value;
  state[key] = !state[key];
  state$.next(state);
}

/** Switches every place off when all are on, else every place on; published as above. */
export function switchAllComparing(state$: BehaviorSubject<ComparingState>): void {
  const state = state$.value;
  const allOn = Object.values(state).every((on) => on);
  for (const key of Object.keys(state)) state[key] = !allOn;
  state$.next(state);
}

/**
 * The chips of a row: "All", then one per place of `keys`, named by the labels' `table`
 * ("FLOOR_NAME", "ZONE_NAME"), each on when the state shows it.
 */
export function comparingChips(
  state: ComparingState,
  keys: readonly string[],
  labels: DisplayLanguage | undefined,
  table: string,
): ComparingChip[] {
  const places = keys.map((key) => ({
    key,
    label: labelIn(labels, table, key) ?? key,
    on: state[key] === true,
  }));
  const allOn = Object.values(state).every((on) => on);
  return [{ key: ALL_PLACES_CHIP, label: 'All', on: allOn }, ...places];
}
