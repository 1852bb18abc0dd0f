import type { DisplayLanguage } from './frontend-configuration';

/** The label of `key` in the `table` of `DISPLAY_LANGUAGE`; the key itself where none is. */
export function displayLabel(labels: DisplayLanguage, table: string, key: string): string {
  const entries = labels[table];
  const label = typeof entries === 'object' ? entries[key] : undefined;
  return typeof label === 'string' ? label : key;
}
