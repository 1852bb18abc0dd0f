/**
 * Value clean-up shared by every data family: counts must not go below zero or show
 * fractions of people unless the figure is a difference or a duration.
 */
export function procesChartData<T>(
  value: T,
  negativesAllowed?: boolean,
  fractionsKept?: boolean,
): T;
export function procesChartData(
  value: unknown,
  negativesAllowed = false,
  fractionsKept = false,
): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => procesChartData(item, negativesAllowed, fractionsKept));
  }
  if (value === undefined || value === null || value === 0) return value;
  if (typeof value !== 'number' || Number.isNaN(value)) return value;
  let result = value;
  if (!negativesAllowed && result < 0) result = 0;
  // Math.round rounds halves upward (-3.5 gives -3), which is the rule the cards follow.
  if (!fractionsKept && Number.isFinite(result)) result = Math.round(result);
  return result;
}

/** A record with every key set to `initial`. */
export function createObjectComprehension<T = number>(
  keys: readonly string[],
  initial: T = 0 as T,
): Record<string, T> {
  const record: Record<string, T> = {};
  for (const key of keys) record[key] = initial;
  return record;
}

/** The backend's visitor group record of a profile filter; "all" leaves its field out. */
export interface GroupFilterRecord {
  age?: string;
  ethnicity?: string;
  gender?: string;
  profession?: string;
}

/**
 * The backend's group filter for the given classes. The age slider also offers "student",
 * which the backend keeps as a profession, not as an age group.
 */
export function createFilterDictObject(
  age?: string,
  ethnicity?: string,
  gender?: string,
  profession?: string,
): GroupFilterRecord {
  const filter: GroupFilterRecord = {};
  if (age === 'student') filter.profession = 'student';
  else if (age !== undefined && age !== 'all') filter.age = age;
  if (ethnicity !== undefined && ethnicity !== 'all') filter.ethnicity = ethnicity;
  if (gender !== undefined && gender !== 'all') filter.gender = gender;
  if (profession !== undefined && profession !== 'all') filter.profession = profession;
  return filter;
}
