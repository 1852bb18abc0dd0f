import { type ConfigDataService } from '../../../core/config/config-data.service';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type GraphDataService } from '../../../data/graph-data.service';
import { isAllVisitorsFilter } from '../../../data/series';

/**
 * The label of `key` in the `DISPLAY_LANGUAGE` table `table` (`GENDER_CLASS`, `AGE_CLASS`...).
 * A key the table lacks is shown as itself, the way the example pictures are filed, so a class
 * added to the document before its label still has a readable bar.
 */
export function classLabel(
  labels: DisplayLanguage | undefined,
  table: string,
  key: string,
): string {
  const entries = labels?.[table];
  const label = typeof entries === 'object' ? (entries as Record<string, unknown>)[key] : undefined;
  return typeof label === 'string' ? label : key;
}

/** The labels of `keys` in `table`, in the order of the keys. */
export function classLabels(
  config: Pick<ConfigDataService, 'DISPLAY_LANGUAGE'>,
  table: string,
  keys: readonly string[] | undefined,
): string[] {
  return (keys ?? []).map((key) => classLabel(config.DISPLAY_LANGUAGE, table, key));
}

/**
 * Whether the site's profile filter selects every visitor, read now. The filter is read, not
 * watched: the service re-derives the filtered values on every change of the filter, and that
 * emission is what makes a card look again.
 */
export function selectsAllVisitors(
  graphDataService: Pick<GraphDataService, 'selectedVisitorProfile$'>,
): boolean {
  return isAllVisitorsFilter(graphDataService.selectedVisitorProfile$.value);
}
