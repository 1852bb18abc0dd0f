import { type Observable } from 'rxjs';

/** The order of a sortable bar chart. */
export type SortState = 'Default' | 'Descending' | 'Ascending';

/** The state that the sort button moves to from each state. */
export const STATE_MAPPER: Readonly<Record<SortState, SortState>> = {
  Default: 'Descending',
  Descending: 'Ascending',
  Ascending: 'Default',
};

/** The sort button's icon in each state. */
export const STATE_ICON: Readonly<Record<SortState, string>> = {
  Default: 'funnel-outline',
  Descending: 'trending-down-outline',
  Ascending: 'trending-up-outline',
};

/** The resolver's sort order as a card sees it: it may hold no order yet, and takes the next. */
export interface SortStateSource extends Observable<SortState | '' | null | undefined> {
  next(state: SortState): void;
}
