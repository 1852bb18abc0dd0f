import { type GraphListEntry } from '../../core/config/frontend-configuration';

/**
 * A `track` key for a page's list of graph containers: a container is kept while its entry
 * stays the same at the same place, and made anew when a new document changes either.
 */
export function graphEntryKey(index: number, entry: GraphListEntry): string {
  return `${index}:${typeof entry === 'string' ? entry : JSON.stringify(entry)}`;
}
