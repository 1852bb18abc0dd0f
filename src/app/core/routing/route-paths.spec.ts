/*
 * Checks landingPageUrl from both sides: table routes, bare or with a sub-path or query, gain a
 * leading slash, and other input yields null.
 */
import { describe, expect, it } from 'vitest';
import { landingPageUrl } from './route-paths';

describe('landingPageUrl', () => {
  it.each([
    ['inbox', '/inbox'],
    ['traffic', '/traffic'],
    ['event/42', '/event/42'],
    ['scorecard-report?date=2024-05-01', '/scorecard-report?date=2024-05-01'],
  ])('opens %s as %s', (landing, url) => expect(landingPageUrl(landing)).toBe(url));

  // 'inboxes' matches the pattern but is no table entry; 'https' fails earlier, because a colon
  // follows it.
  it.each([
    ['an unknown path', 'nowhere'],
    ['a path that only starts like a route', 'inboxes'],
    ['another host', '//evil.example/home'],
    ['an absolute address', 'https://evil.example'],
    ['a leading slash', '/home'],
    ['the empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
  ])('ignores %s', (_case, landing) => expect(landingPageUrl(landing)).toBeNull());
});
