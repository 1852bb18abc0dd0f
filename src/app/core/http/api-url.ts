import { SETTINGS } from '../settings';

type QueryValue = string | number | boolean;

/**
 * Builds an address on the first (`'v1'`) or second (`'v2'`) API base. Query keys keep the
 * order given, and every value is percent-encoded, so no value can add or change a key.
 */
export function apiUrl(
  base: 'v1' | 'v2',
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]> | Record<string, QueryValue> = [],
): string {
  const root = base === 'v1' ? SETTINGS.apiBaseUrl : SETTINGS.apiV2BaseUrl;
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  const search = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${root}${path}${search ? `?${search}` : ''}`;
}
