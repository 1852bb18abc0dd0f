import { DEFAULT_TIME_LIST } from './config-defaults';
import { ConfigMembers } from './config-members';
import { FrontendConfiguration } from './frontend-configuration';

/** The document members that a load can change. */
export type DocumentMember = Exclude<
  keyof ConfigMembers,
  'TIME_DIFF_FROM_UTC' | 'MASK_CLASS' | 'ORGANIZATION_POSITION' | 'SHELFS'
>;

/**
 * What a missing key does: `unset` clears the member, `keep` leaves the value in force, and
 * a function gives the member's fallback.
 */
type WhenMissing = 'unset' | 'keep' | (() => unknown);

interface KeyRule {
  readonly key: string;
  readonly member: DocumentMember;
  readonly whenMissing: WhenMissing;
}

const rule = (key: DocumentMember, whenMissing: WhenMissing): KeyRule => ({
  key,
  member: key,
  whenMissing,
});

/** How each document key is taken over. A present key always replaces its member whole. */
export const CONFIG_KEY_RULES: readonly KeyRule[] = [
  rule('APP_TYPE', 'keep'),
  rule('NAVIGATION_MENU', 'unset'),
  rule('GRAPH_LIST', 'keep'),
  rule('DISPLAY_LANGUAGE', 'keep'),
  rule('GRAPH_CONFIG', 'keep'),
  rule('CONFIG_3D_MAP', 'keep'),
  rule('EVENT_CONFIG', 'keep'),
  rule('TIME_LIST', () => [...DEFAULT_TIME_LIST]),
  rule('MAIN_BUILDING', 'keep'),
  rule('FLOOR_OBJECTS', 'unset'),
  rule('FLOOR_OBJECT_LIST', () => []),
  rule('FLOOR_NAME_LIST', 'unset'),
  rule('ZONE_NAME_LIST', 'unset'),
  rule('GENDER_CLASS', 'unset'),
  rule('AGE_CLASS', 'unset'),
  rule('ETHNICITY_CLASS', 'unset'),
  rule('PROFESSION_CLASS', 'unset'),
  rule('SEGREGATION_CLASS', 'unset'),
  rule('MESSENGER_CLASS', 'unset'),
  rule('BAG_LIST', 'unset'),
  rule('FLOOR_LINE_CHART_COLOR_LIST', 'unset'),
  rule('ZONE_LINE_CHART_COLOR_LIST', 'unset'),
  rule('HEADCOUNT_CRITERION', 'unset'),
  rule('FEATURE_FLAGS', 'unset'),
  { key: 'ORGANIZATION_LOGO', member: 'LOGO_IMAGE_PATH', whenMissing: 'unset' },
];

/** Absent, null, false, 0 and the empty text count as missing; empty lists and tables do not. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Gives the members that a document changes, by the key rules. Nothing is merged key by key:
 * a present table replaces the one in force whole. Fails, changing nothing, when the answer
 * is not a document at all.
 */
export function takeOverDocument(
  document: unknown,
  inForce: Pick<ConfigMembers, DocumentMember>,
): Pick<ConfigMembers, DocumentMember> {
  if (!document || typeof document !== 'object' || Array.isArray(document)) {
    throw new Error('The configuration answer holds no document');
  }
  const source = document as FrontendConfiguration;
  const next: Record<string, unknown> = {};
  for (const { key, member, whenMissing } of CONFIG_KEY_RULES) {
    const value = source[key];
    if (!isMissing(value)) next[member] = value;
    else if (whenMissing === 'unset') next[member] = undefined;
    else if (whenMissing === 'keep') next[member] = inForce[member];
    else next[member] = whenMissing();
  }
  return next as Pick<ConfigMembers, DocumentMember>;
}
