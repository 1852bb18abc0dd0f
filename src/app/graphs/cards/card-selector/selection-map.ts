import { type Subject } from 'rxjs';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';

/** One entry of a chart card's multi-select; the resolver may keep more fields in it. */
export interface SelectionEntry {
  selected: boolean;
}

/** The entries a multi-select offers, in key order, and which of them are drawn. */
export type SelectionMap = Record<string, SelectionEntry>;

/** An observable value of a selection map that a card can also write to. */
export type SelectionSubject = Subject<SelectionMap> & { readonly value: SelectionMap };

/** How a multi-select opens its choices. */
export type CardSelectInterface = 'popover' | 'alert' | 'action-sheet' | 'modal';

/** The keys whose entry is selected, in key order. */
export function selectedKeys(map: SelectionMap | null | undefined): string[] {
  return Object.keys(map ?? {}).filter((key) => map?.[key]?.selected === true);
}

/**
 * Writes the user's choice into the map held by `selection$` and emits the same map object
 * again, so the resolver, which handed the same object in as the card's selector, sees it too.
 */
export function applySelection(selection$: SelectionSubject | undefined, chosen: string[]): void {
  if (!selection$) return;
  const map = selection$.value;
  for (const key of Object.keys(map)) map[key].selected = chosen.includes(key);
  selection$.next(map);
}

/** The text of a multi-select option; empty where the label table lacks the key. */
export function selectorOptionLabel(labels: DisplayLanguage, key: string): string {
  const table = labels['DYNAMIC_SELECTOR_NAME'];
  const label = typeof table === 'object' ? table[key] : undefined;
  return typeof label === 'string' ? label : '';
}
