import { type SortState } from '../../cards/bar-chart-wrapper/sort-state';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';

/** One bar of a selectable bar chart, before it becomes a dataset. */
export interface SelectableBar {
  /** The entry key, or "group-" and the group name. */
  readonly lineName: string;
  readonly displayName: string;
  readonly groupName?: string;
  readonly color: string;
  readonly value: number;
}

/** When a bar of a group is folded into the group's bar: below ("<") or above `value`. */
export interface GroupCondition {
  readonly type: string;
  readonly value: number;
}

/** The largest head count and the largest rounded minutes among the records of a chart. */
export interface BarExtremes {
  headCount: number;
  minutes: number;
}

const numberIn = (record: Record<string, unknown>, field: string): number | null => {
  const value = record[field];
  return typeof value === 'number' ? value : null;
};

/**
 * A current-value record as one bar: its head count, else its average time spent in rounded
 * minutes, else its net shopping time, else 0. Head counts and minutes also raise `extremes`.
 */
export function barValue(picked: unknown, extremes: BarExtremes): number {
  const record =
    typeof picked === 'object' && picked !== null ? (picked as Record<string, unknown>) : {};
  const headCount = numberIn(record, 'headCount');
  if (headCount !== null) {
    extremes.headCount = Math.max(extremes.headCount, headCount);
    return headCount;
  }
  const seconds = numberIn(record, 'avgTimeSpent');
  if (seconds !== null) {
    const minutes = Math.round(seconds / 60);
    extremes.minutes = Math.max(extremes.minutes, minutes);
    return minutes;
  }
  return numberIn(record, 'netShoppingTime') ?? 0;
}

/** Whether a value falls under its group's condition. */
function foldsInto(value: number, condition: GroupCondition): boolean {
  return condition.type === '<' ? value < condition.value : value > condition.value;
}

/**
 * Folds the bars that fall under their group's condition into one bar per group, appended in
 * the conditions' order; a group whose folded values sum to 0 gets no bar.
 */
export function groupBars(
  bars: readonly SelectableBar[],
  conditions: Readonly<Record<string, GroupCondition>>,
  groupBar: (group: string, position: number, sum: number) => SelectableBar,
): SelectableBar[] {
  const sums = new Map(Object.keys(conditions).map((group) => [group, 0]));
  const kept = bars.filter((bar) => {
    const condition = bar.groupName ? conditions[bar.groupName] : undefined;
    if (!condition || !bar.groupName || !foldsInto(bar.value ?? 0, condition)) return true;
    sums.set(bar.groupName, (sums.get(bar.groupName) ?? 0) + (bar.value ?? 0));
    return false;
  });
  const groups = [...sums].filter(([, sum]) => sum > 0);
  return [...kept, ...groups.map(([group, sum], position) => groupBar(group, position, sum))];
}

/** The bars in the sort order; equal values keep their order, descending is ascending turned. */
export function sortBars(bars: readonly SelectableBar[], state: SortState): SelectableBar[] {
  if (state === 'Default') return [...bars];
  const ascending = [...bars].sort((a, b) => (a.value ?? 0) - (b.value ?? 0));
  return state === 'Ascending' ? ascending : ascending.reverse();
}

/** One dataset per bar, each holding its value in its own slot only. */
export function barDatasets(bars: readonly SelectableBar[]): BarItem[] {
  return bars.map((bar, i) => ({
    ...bar,
    data: bars.map((_, j) => (j === i ? bar.value : null)),
    label: String(bar.value),
    calPercentFrommAllData: false,
  }));
}

/** The axis headroom above `x`: a fifth above 10000, a tenth otherwise. */
function headroom(x: number): number {
  return x > 10000 ? Math.round(x / 5) : Math.round(x / 10);
}

/**
 * The suggested axis maximum: the largest head count with headroom for a head-count or traffic
 * chart, the largest minutes for a time chart; none for any other.
 */
export function axisMaximum(titleKey: string, extremes: BarExtremes): number | undefined {
  if (titleKey.includes('HEADCOUNT') || titleKey.includes('TRAFFIC')) {
    return extremes.headCount + headroom(extremes.headCount);
  }
  if (titleKey.includes('TIME')) return extremes.minutes + headroom(extremes.minutes);
  return undefined;
}
