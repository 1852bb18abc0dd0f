import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { seriesColor } from '../../../core/theme/chart-colors';

/** A place that a comparison shows. */
export interface ShownPlace<V> {
  readonly key: string;
  /** Its name by the labels in force. */
  readonly name: string;
  /** Undefined for a graph whose places have no colour. */
  readonly color: string | undefined;
  readonly value: V;
}

/** The organization whose floors and zones have colours of their own in the comparisons. */
export const OWN_COLOUR_ORGANIZATION = 'TORVA';

/** How a member colours a place. */
export interface ColourRule {
  /** "series": the series list at the place's position; else this one colour for all. */
  readonly base: 'series' | string;
  /** The levels at which that organization's own floor or zone colours stand instead. */
  readonly ownColoursAt: readonly ('floor' | 'zone')[];
}

/** The label of `key` in the table `table` of the labels; undefined where it has none. */
export function labelIn(
  labels: DisplayLanguage | undefined,
  table: string,
  key: string,
): string | undefined {
  const names = labels?.[table];
  if (typeof names !== 'object' || names === null || !Object.hasOwn(names, key)) return undefined;
  const name = names[key];
  return typeof name === 'string' ? name : undefined;
}

/**
 * The colour of a place at `position` among all the level's places in key order. The
 * organization with colours of its own takes its floor or zone colour where the rule says so;
 * a place its list leaves out keeps the member's usual colour.
 */
export function placeColour(
  rule: ColourRule | null,
  config: Pick<
    ConfigDataService,
    'USER_PROFILE' | 'FLOOR_LINE_CHART_COLOR_LIST' | 'ZONE_LINE_CHART_COLOR_LIST'
  >,
  level: string,
  key: string,
  position: number,
): string | undefined {
  if (!rule) return undefined;
  if (
    (level === 'floor' || level === 'zone') &&
    rule.ownColoursAt.includes(level) &&
    config.USER_PROFILE?.organization === OWN_COLOUR_ORGANIZATION
  ) {
    const own =
      level === 'floor' ? config.FLOOR_LINE_CHART_COLOR_LIST : config.ZONE_LINE_CHART_COLOR_LIST;
    const colour = own && Object.hasOwn(own, key) ? own[key] : undefined;
    if (typeof colour === 'string' && colour) return colour;
  }
  return rule.base === 'series' ? seriesColor(position) : rule.base;
}
