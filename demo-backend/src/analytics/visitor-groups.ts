import { distribute, fraction } from '../figures/figures.js';
import type { FrontendConfiguration } from '../sample/frontend-configuration.js';

/** A visitor group as the profile answers name it: a flat record of class keys. */
export type Group = Readonly<Record<string, string>>;

/** One group with its number of visitors. */
export interface GroupCount {
  readonly group: Group;
  readonly count: number;
}

/** The class lists of an organization's configuration. */
export interface VisitorClasses {
  readonly gender: readonly string[];
  readonly ethnicity: readonly string[];
  readonly age: readonly string[];
}

function listOf(doc: FrontendConfiguration, key: string): string[] {
  const value = doc[key];
  return Array.isArray(value) ? value.map(String) : [];
}

/** The gender, ethnicity and age classes that the organization's sliders offer. */
export function visitorClassesOf(doc: FrontendConfiguration): VisitorClasses {
  return {
    gender: listOf(doc, 'GENDER_CLASS'),
    ethnicity: listOf(doc, 'ETHNICITY_CLASS'),
    age: listOf(doc, 'AGE_CLASS'),
  };
}

// Shares of the sample population: more young adults and adults than children and seniors;
// Asian visitors are the majority of the sample malls.
const AGE_WEIGHTS: Readonly<Record<string, number>> = {
  children: 0.6,
  teenagers: 0.9,
  young_adults: 1.6,
  adults: 1.5,
  seniors: 0.7,
};
const ETHNICITY_WEIGHTS: Readonly<Record<string, number>> = {
  asian: 3,
  white: 1,
  middle_eastern: 0.6,
  indian: 0.8,
  black: 0.4,
};

const weightsOf = (keys: readonly string[], table: Readonly<Record<string, number>>) =>
  keys.map((key) => table[key] ?? 1);

/** A stable text of a group, for seeds and look-ups ("gender=male&age=adults"). */
export function groupKey(group: Group): string {
  return Object.entries(group)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/**
 * Every group the profile sliders and the goal cards can ask for, with counts that add up:
 * everybody (the group {}), each gender, gender × ethnicity and gender × age (each splitting its
 * gender's count), gender × ethnicity × age (splitting its gender × ethnicity count), each age
 * alone (the sum of its gender × age groups), and the student and courier professions as small
 * shares of everybody.
 * @param seed the place and interval the counts belong to
 * @param metric what is counted ("visitors", "entrance" ...), so two counts differ
 */
export function visitorGroups(
  seed: string,
  metric: string,
  total: number,
  classes: VisitorClasses,
): GroupCount[] {
  const groups: GroupCount[] = [{ group: {}, count: total }];
  const ages = new Map(classes.age.map((age) => [age, 0]));
  const genders = distribute(seed, 'profile', `${metric}/gender`, total, classes.gender);
  for (const gender of classes.gender) {
    const base = `${metric}/${gender}`;
    groups.push({ group: { gender }, count: genders[gender] });
    const byEthnicity = distribute(
      seed,
      'profile',
      `${base}/ethnicity`,
      genders[gender],
      classes.ethnicity,
      weightsOf(classes.ethnicity, ETHNICITY_WEIGHTS),
    );
    const byAge = distribute(
      seed,
      'profile',
      `${base}/age`,
      genders[gender],
      classes.age,
      weightsOf(classes.age, AGE_WEIGHTS),
    );
    for (const ethnicity of classes.ethnicity) {
      groups.push({ group: { gender, ethnicity }, count: byEthnicity[ethnicity] });
    }
    for (const age of classes.age) {
      groups.push({ group: { gender, age }, count: byAge[age] });
      ages.set(age, ages.get(age)! + byAge[age]);
    }
    for (const ethnicity of classes.ethnicity) {
      const cells = distribute(
        seed,
        'profile',
        `${base}/${ethnicity}/age`,
        byEthnicity[ethnicity],
        classes.age,
        weightsOf(classes.age, AGE_WEIGHTS),
      );
      for (const age of classes.age) {
        groups.push({ group: { gender, ethnicity, age }, count: cells[age] });
      }
    }
  }
  for (const [age, count] of ages) groups.push({ group: { age }, count });
  const share = (name: string, low: number, high: number) =>
    Math.round(total * (low + (high - low) * fraction(seed, 'profile', `${metric}/${name}`)));
  groups.push({ group: { profession: 'student' }, count: share('student', 0.04, 0.09) });
  groups.push({ group: { profession: 'messenger' }, count: share('messenger', 0.01, 0.03) });
  return groups;
}

/**
 * A figure of a group around `base`: each group a little above or below, fixed for the group,
 * so the filtered charts differ from group to group.
 */
export function groupFigure(
  seed: string,
  metric: string,
  group: Group,
  base: number,
  spread = 0.2,
): number {
  return base * (1 + spread * (2 * fraction(seed, groupKey(group), metric) - 1));
}
