import { ConfigDataService } from '../../core/config/config-data.service';
import {
  createFilterDictObject,
  createObjectComprehension,
  procesChartData,
} from '../graph-data-cleanup';
import { VisitorProfileFilter } from '../graph-data-selections';
import { isSameGroup } from '../series';
import { FamilyHost } from './data-family';
import { WindowSeries } from './family-records';
import { WindowSlot, hasFigures, windowSlots } from './window-slots';

/** A visitor group of a profile answer: its class keys and, beside them, its figures. */
export interface GroupRecord {
  group: Record<string, string>;
  [figure: string]: unknown;
}

/** Male and female counts; null before the first answer. */
export interface GenderSplit {
  male: number | null;
  female: number | null;
}

/** One count per class key of the configuration, in its order, for each gender. */
export interface ClassSplit {
  male: number[];
  female: number[];
}

/** The group records of one interval's `data`; anything but a list fails the attempt. */
export function groupRecords(data: unknown): GroupRecord[] {
  if (!Array.isArray(data)) throw new Error('the profile data is not a list of groups');
  return data as GroupRecord[];
}

/** The first group of the interval that is exactly the filter's group (not a wider one). */
export function matchingGroup(data: unknown, filter: object): GroupRecord | undefined {
  return groupRecords(data).find((record) => isSameGroup(record.group ?? {}, filter));
}

/** The backend group filter of a profile filter; its organization is not sent. */
export function groupFilterOf(filter: VisitorProfileFilter): object {
  return createFilterDictObject(filter.age, filter.ethnicity, filter.gender);
}

/** The gender, ethnicity and age splits of the selected interval, and its couriers. */
export interface SelectedSplits {
  gender: GenderSplit;
  ethnicity: ClassSplit;
  age: ClassSplit;
  /** Couriers of the selected interval and of the one before. */
  messenger: { cur: number; prev: number };
}

type ClassTables = Record<'male' | 'female', Record<string, number>>;

function classTables(keys: readonly string[]): ClassTables {
  const table = () => createObjectComprehension(keys);
  return { male: table(), female: table() };
}

function splitOf(tables: ClassTables, keys: readonly string[]): ClassSplit {
  return { male: keys.map((k) => tables.male[k]), female: keys.map((k) => tables.female[k]) };
}

/**
 * The splits of the selected interval, each figure read from `figure` of the group records
 * (`count` on the site, `exit` in a store). Only the exact groups count: {gender} for the
 * gender split, {gender, ethnicity} and {gender, age} for the class splits.
 */
export function selectedSplits(
  slots: readonly WindowSlot[],
  config: Pick<ConfigDataService, 'ETHNICITY_CLASS' | 'AGE_CLASS'>,
  figure: string,
): SelectedSplits {
  const ethnicityKeys = config.ETHNICITY_CLASS ?? [];
  const ageKeys = config.AGE_CLASS ?? [];
  const result: SelectedSplits = {
    gender: { male: null, female: null },
    ethnicity: { male: [], female: [] },
    age: { male: [], female: [] },
    messenger: { cur: 0, prev: 0 },
  };
  for (const slot of slots) {
    if (!hasFigures(slot)) continue;
    if (slot.offset === -1) {
      const couriers = matchingGroup(slot.data, { profession: 'messenger' });
      if (couriers) result.messenger.prev = couriers[figure] as number;
    }
    if (slot.offset !== 0) continue;
    const ethnicity = classTables(ethnicityKeys);
    const age = classTables(ageKeys);
    for (const record of groupRecords(slot.data)) {
      const group = record.group ?? {};
      const value = procesChartData(record[figure] as number);
      if (isSameGroup(group, { profession: 'messenger' })) {
        result.messenger.cur = record[figure] as number;
      }
      for (const gender of ['male', 'female'] as const) {
        if (isSameGroup(group, { gender })) result.gender[gender] = value;
        for (const key of ethnicityKeys) {
          if (isSameGroup(group, { gender, ethnicity: key })) ethnicity[gender][key] = value;
        }
        for (const key of ageKeys) {
          if (isSameGroup(group, { gender, age: key })) age[gender][key] = value;
        }
      }
    }
    result.ethnicity = splitOf(ethnicity, ethnicityKeys);
    result.age = splitOf(age, ageKeys);
  }
  return result;
}

/** A window series of one figure of the filter's group, with its selected and previous values. */
export interface FilteredSeries {
  series: WindowSeries;
  cur: number;
  prev: number;
}

/**
 * Walks the window for the filter's group. A date without figures (or in the future) takes the
 * gap value; an interval with figures but without the group had none of it: 0.
 * @param valuesOf the figures wanted from a matching group record, by name
 */
export function filteredSeries<N extends string>(
  answer: unknown,
  host: Pick<FamilyHost, 'viewPeriodService'>,
  filter: object,
  valuesOf: (record: GroupRecord) => Record<N, number>,
  names: readonly N[],
): Record<N, FilteredSeries> {
  const result = Object.fromEntries(
    names.map((name) => [name, { series: [], cur: 0, prev: 0 } as FilteredSeries]),
  ) as Record<N, FilteredSeries>;
  for (const slot of windowSlots(answer, host)) {
    const record = hasFigures(slot) ? matchingGroup(slot.data, filter) : undefined;
    const values = record ? valuesOf(record) : undefined;
    for (const name of names) {
      const target = result[name];
      target.series.push(hasFigures(slot) ? (values?.[name] ?? 0) : slot.gap);
      if (values && slot.offset === 0) target.cur = values[name];
      if (values && slot.offset === -1) target.prev = values[name];
    }
  }
  return result;
}
