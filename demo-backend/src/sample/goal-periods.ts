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

/** A goal graph entry of `GRAPH_LIST.GOAL`: one card per goal, in key order. */
export function goalGraphEntry(goals: Readonly<Record<string, SampleGoal>>): string {
  return `${GOAL_GRAPH}::${JSON.stringify({ dataSelector: goals })}`;
}

/** The organizations' current month as the goal cards read a period: "MM/DD/YYYY" each end. */
export function currentGoalMonth(now: Date): { start: string; end: string } {
  const [year, month] = localToday(now).split('-').map(Number);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return { start: `${mm}/01/${year}`, end: `${mm}/${lastDay}/${year}` };
}

/**
 * The document as it is served at `now`: every goal of the goal graphs that names no period of
 * its own runs over the current month. A fixed period would end, and the cards of an ended goal
 * stop following the figures. The stored sample is never changed.
 */
export function withGoalPeriods(document: FrontendConfiguration, now: Date): FrontendConfiguration {
  const goals = document.GRAPH_LIST['GOAL'];
  if (!Array.isArray(goals)) return document;
  const month = currentGoalMonth(now);
  return {
    ...document,
    GRAPH_LIST: {
      ...document.GRAPH_LIST,
      GOAL: goals.map((entry: GraphListEntry) => withPeriod(entry, month)),
    },
  };
}

function withPeriod(entry: GraphListEntry, month: { start: string; end: string }): GraphListEntry {
  if (typeof entry !== 'string' || !entry.startsWith(`${GOAL_GRAPH}:`)) return entry;
  const [name, state, ...input] = entry.split(':');
  if (input.length === 0) return entry;
  const parsed = JSON.parse(input.join(':')) as { dataSelector?: Record<string, object> };
  const dataSelector = Object.fromEntries(
    Object.entries(parsed.dataSelector ?? {}).map(([key, goal]) => [
      key,
      'dateRange' in goal ? goal : { ...goal, dateRange: month },
    ]),
  );
  return `${name}:${state}:${JSON.stringify({ ...parsed, dataSelector })}`;
}
