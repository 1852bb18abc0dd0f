import { type DisplayLanguage } from '../../../core/config/frontend-configuration';

/**
 * The text under `key` in the label table at `path` of the labels in force (for example
 * `['VISITOR_PROFILE', 'GENDER']`); undefined where the table or the text is missing.
 */
export function displayLabel(
  labels: DisplayLanguage | undefined,
  path: readonly string[],
  key: string,
): string | undefined {
  let table: unknown = labels;
  for (const name of path) {
    table =
      typeof table === 'object' && table !== null
        ? (table as Record<string, unknown>)[name]
        : undefined;
  }
  const text =
    typeof table === 'object' && table !== null
      ? (table as Record<string, unknown>)[key]
      : undefined;
  return typeof text === 'string' ? text : undefined;
}
