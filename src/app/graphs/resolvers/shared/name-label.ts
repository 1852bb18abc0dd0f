import { type DisplayLanguage } from '../../../core/config/frontend-configuration';

/**
 * The label of `key` in one of the name tables of the labels in force (`FLOOR_NAME`,
 * `GATE_NAME` and the like); null where the table or the label is missing or empty.
 */
export function labelIn(
  labels: DisplayLanguage | undefined,
  table: string,
  key: string,
): string | null {
  const names = labels?.[table];
  const name = typeof names === 'object' && names !== null ? names[key] : undefined;
  return typeof name === 'string' && name ? name : null;
}
