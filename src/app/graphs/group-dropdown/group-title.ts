import { type DisplayLanguage, type LabelTable } from '../../core/config/frontend-configuration';
import { type DirectorySelection } from '../../data/graph-data-selections';

/**
 * The key a "DYNAMIC_FLOOR" group is titled by: "zone_" and the selected zone, else the
 * selected floor, else the floor name chosen on the map, else "ALL".
 */
export function dynamicFloorKey(
  directory: DirectorySelection | null,
  floorName: string | null,
): string {
  if (directory?.zone) return `zone_${directory.zone}`;
  return directory?.floor || floorName || 'ALL';
}

/**
 * A group's title: the first label found of the group's own table under the dynamic key, the
 * shared group table under the dynamic key, the shared table under the name, else the name.
 * Without "DYNAMIC_FLOOR" there is no dynamic key; a missing table counts as empty.
 */
export function groupTitle(
  labels: DisplayLanguage,
  name: string,
  dynamicName: string | undefined,
  directory: DirectorySelection | null,
  floorName: string | null,
): string {
  const key = dynamicName === 'DYNAMIC_FLOOR' ? dynamicFloorKey(directory, floorName) : undefined;
  const perGroup = table(table(labels['DYNAMIC_GRAPH_GROUP_DYNAMIC_NAME'])[name]);
  const shared = table(labels['DYNAMIC_GRAPH_GROUP_NAME']);
  const candidates =
    key === undefined ? [shared[name]] : [perGroup[key], shared[key], shared[name]];
  return candidates.find((text): text is string => typeof text === 'string' && text !== '') ?? name;
}

function table(value: unknown): LabelTable {
  return value !== null && typeof value === 'object' ? (value as LabelTable) : {};
}
