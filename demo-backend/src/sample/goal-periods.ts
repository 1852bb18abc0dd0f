import { localToday } from '../analytics/analytics-window.js';
import type { FrontendConfiguration, GraphListEntry } from './frontend-configuration.js';

/** The graph of the goal cards; its input names each goal with its target and period. */
const GOAL_GRAPH = 'DYNAMIC_GOAL_CUSTOM';

/** One goal of a sample goal graph; its period is filled in when the document is served. */
export interface SampleGoal {
  /** A goal selector name of the app's selectable graphs. */
  readonly name: string;
  /** Building, floor and zone keys down to the goal's place. */
  readonly args: readonly string[];
  readonly target: number;
  /** The lines of the card's info popover; the second is the app's forecast line. */
  readonly toolTipMsg: readonly string[];
}

/** Which month, seen from the day the document is served, a sample goal graph runs over. */
export type GoalMonth = 'current' | 'previous';

// Kept in the stored entry only: the served document has the period in its place.
const MONTH_KEY = 'sampleMonth';

/**
 * A goal graph entry of `GRAPH_LIST.GOAL`: one card per goal, in key order, over the current
 * month or the one before it.
 */
export function goalGraphEntry(
  goals: Readonly<Record<string, SampleGoal>>,
  month: GoalMonth = 'current',
): string {
  const input =
    month === 'current' ? { dataSelector: goals } : { dataSelector: goals, [MONTH_KEY]: month };
  return `${GOAL_GRAPH}::${JSON.stringify(input)}`;
}

/** A goal period as the goal cards read it: "MM/DD/YYYY" each end. */
export interface GoalPeriod {
  readonly start: string;
  readonly end: string;
}

/** The organizations' current month, or `back` months before it, as a goal period. */
export function currentGoalMonth(now: Date, back = 0): GoalPeriod {
  const [year, month] = localToday(now).split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1 - back, 1));
  const [y, m] = [first.getUTCFullYear(), first.getUTCMonth() + 1];
  const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const mm = String(m).padStart(2, '0');
  return { start: `${mm}/01/${y}`, end: `${mm}/${lastDay}/${y}` };
}

/**
 * The document as it is served at `now`: every goal of the goal graphs that names no period of
 * its own runs over the current month, or over the month before for a graph of last month's
 * goals. A fixed period would end, and the cards of an ended goal stop following the figures.
 * The stored sample is never changed.
 */
export function withGoalPeriods(document: FrontendConfiguration, now: Date): FrontendConfiguration {
  const goals = document.GRAPH_LIST['GOAL'];
  if (!Array.isArray(goals)) return document;
  const months: Record<GoalMonth, GoalPeriod> = {
    current: currentGoalMonth(now),
    previous: currentGoalMonth(now, 1),
  };
  return {
    ...document,
    GRAPH_LIST: {
      ...document.GRAPH_LIST,
      GOAL: goals.map((entry: GraphListEntry) => withPeriod(entry, months)),
    },
  };
}

function withPeriod(entry: GraphListEntry, months: Record<GoalMonth, GoalPeriod>): GraphListEntry {
  if (typeof entry !== 'string' || !entry.startsWith(`${GOAL_GRAPH}:`)) return entry;
  const [name, state, ...input] = entry.split(':');
  if (input.length === 0) return entry;
  const { [MONTH_KEY]: month, ...parsed } = JSON.parse(input.join(':')) as {
    dataSelector?: Record<string, object>;
    [MONTH_KEY]?: GoalMonth;
  };
  const period = months[month === 'previous' ? 'previous' : 'current'];
  const dataSelector = Object.fromEntries(
    Object.entries(parsed.dataSelector ?? {}).map(([key, goal]) => [
      key,
      'dateRange' in goal ? goal : { ...goal, dateRange: period },
    ]),
  );
  return `${name}:${state}:${JSON.stringify({ ...parsed, dataSelector })}`;
}
