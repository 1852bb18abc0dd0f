import { differenceInDays, format, isValid, isWithinInterval, parse, subDays } from 'date-fns';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { lookupNested } from '../../../data/series';
import { type ProgressCardRecord } from '../../cards/progress-number-card/progress-card-record';
import { groupedNumber, roundedNumber } from '../shared/number-texts';
import { labelIn } from '../shared/name-label';
import { type GoalDateRange, type SelectableEntry } from './selectable-input';

/** Stands in for a figure a goal card cannot show: a progress without a target, say. */
export const NO_GOAL_FIGURE = '–';

const BAR_COLOR = '#7C99EB';
const RISE_COLOR = '#5BBF93';
/** The forecast marker stops short of the goal marker's line at 98 %. */
const MARKER_LIMIT = 98;

/** A goal period read as dates; fails, naming the entry, where an end cannot be read. */
export interface GoalPeriod {
  readonly start: Date;
  readonly end: Date;
}

function readDay(text: unknown, key: string, end: string): Date {
  const day = typeof text === 'string' ? parse(text, 'MM/dd/yyyy', new Date(0)) : new Date(NaN);
  if (!isValid(day)) {
    throw new Error(`goal ${key}: dateRange.${end} ${JSON.stringify(text)} is no MM/DD/YYYY date`);
  }
  return day;
}

/** The period of a goal entry; a missing or unreadable one fails. */
export function goalPeriod(key: string, range: GoalDateRange | undefined): GoalPeriod {
  if (!range) throw new Error(`goal ${key} has no dateRange`);
  return { start: readDay(range.start, key, 'start'), end: readDay(range.end, key, 'end') };
}

/** The text after a goal's title: its month and year in parentheses, " (Jan 2021) ". */
export function periodText({ start, end }: GoalPeriod): string {
  return ` (${format(start, 'MMM')} ${end.getFullYear()}) `;
}

/**
 * Whole days left of a goal, counted from two days before now (the figures of the last two
 * days are not in yet), rounded towards zero.
 */
export function daysLeft({ end }: GoalPeriod, now: Date = new Date()): number {
  return differenceInDays(end, subDays(now, 2));
}

/** Whether `day` lies within the period, both ends included. */
export function isWithinPeriod({ start, end }: GoalPeriod, day: Date): boolean {
  return isWithinInterval(day, { start, end: new Date(end.getTime() + 86_399_999) });
}

/** The place a goal is for, by the level its selector names. */
export function goalArea(
  entry: SelectableEntry,
  labels: DisplayLanguage | undefined,
  mainBuilding: string | undefined,
): string {
  const args = entry.args ?? [];
  const [table, key] = entry.name.includes('ZONE')
    ? ['ZONE_NAME', args[2]]
    : entry.name.includes('FLOOR')
      ? ['FLOOR_NAME', args[1]]
      : entry.name.includes('BUILDING')
        ? ['BUILDING_NAME', args[0]]
        : ['BUILDING_NAME', mainBuilding];
  return key ? (labelIn(labels, table, key) ?? key) : '';
}

/** The figures of one goal at one computation. */
export interface GoalFigures {
  /** The month-to-date record (`val`, `changed`) found through the entry's `args`. */
  readonly reached: unknown;
  /** The prediction found through the entry's `args`. */
  readonly predicted: unknown;
}

/** What stays the same on a goal's card from one computation to the next. */
export interface GoalCardFrame {
  readonly title: string;
  readonly title_area: string;
  readonly periodGoal: string;
  readonly dayLeft: number;
  /** Opens the goal's popover with the lines given. */
  readonly infoPopover: (lines: readonly string[]) => ProgressCardRecord['infoPopover'];
}

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The first predicted value of a goal: of its entrances, or of its net shopping hours. */
export function forecastOf(predicted: unknown): number {
  let list: unknown = predicted;
  if (typeof list === 'object' && list !== null && !Array.isArray(list)) {
    const record = list as Record<string, unknown>;
    list = 'entrance' in record ? record['entrance'] : record['netShopping'];
  }
  return Array.isArray(list) ? (numberOf(list[0]) ?? 0) : 0;
}

/** An entry's figures in its graph's two values: through `args`, or the whole values. */
export function goalFigures(entry: SelectableEntry, reached: unknown, predicted: unknown) {
  const args = entry.args ?? [];
  const find = (value: unknown, fallback: unknown) =>
    args.length
      ? lookupNested(value as Record<string, unknown>, args[0], args[1], args[2], fallback)
      : (value ?? fallback);
  return { reached: find(reached, {}), predicted: find(predicted, [0, 0]) };
}

/** A whole percentage of the target; none without a target to measure by. */
function percentOf(value: number, target: number | null): number | null {
  return target ? roundedNumber((value / target) * 100) : null;
}

/** The card a goal starts with, before its figures have come. */
export function initialGoalCard(frame: GoalCardFrame): ProgressCardRecord {
  return {
    title: '',
    periodGoal: frame.periodGoal,
    infoPopover: frame.infoPopover([]),
    title_area: '',
    labelNumberIcon: 'person',
    labelActualVal: '0',
    labelTrendStyle: { color: RISE_COLOR },
    labelTrendIcon: 'triangle',
    labelTrend: '0',
    progressWidth: { width: '0%', 'background-color': BAR_COLOR },
    progressNumber: '0 %',
    forecastLine: { left: '0%' },
    dayLeft: frame.dayLeft,
    labelTargetVal: '0',
  };
}

/** The card of a goal with its figures: the value reached, its progress and its forecast. */
export function goalCard(
  entry: SelectableEntry,
  figures: GoalFigures,
  frame: GoalCardFrame,
): ProgressCardRecord {
  const target = numberOf(entry.target);
  const record = (figures.reached ?? {}) as Record<string, unknown>;
  const actual = numberOf(record['val']) ?? 0;
  const forecast = forecastOf(figures.predicted);
  const progress = percentOf(actual, target);
  const forecastPercent = percentOf(forecast, target);
  const lines = [...(entry.toolTipMsg ?? [frame.title])];
  lines[1] =
    `Forecasted: ${groupedNumber(roundedNumber(forecast))} ` +
    `(${forecastPercent === null ? NO_GOAL_FIGURE : `${forecastPercent} %`})`;
  const isTime = entry.name.includes('TIME');
  return {
    ...frameFields(entry, frame, lines),
    labelActualVal: `${groupedNumber(actual)}${isTime ? ' hr' : ''}`,
    labelTrend: groupedNumber(numberOf(record['changed']) ?? 0),
    progressWidth: { width: `${progress ?? 0}%`, 'background-color': BAR_COLOR },
    progressNumber: progress === null ? NO_GOAL_FIGURE : `${progress} %`,
    forecastLine:
      forecastPercent === null ? {} : { left: `${Math.min(forecastPercent, MARKER_LIMIT)}%` },
  };
}

/**
 * The card of a goal whose period is over while another period is selected: the figures in
 * force are not its own, so it shows its target and no figure reached.
 */
export function endedGoalCard(entry: SelectableEntry, frame: GoalCardFrame): ProgressCardRecord {
  return {
    ...frameFields(entry, frame, entry.toolTipMsg ?? [frame.title]),
    labelActualVal: NO_GOAL_FIGURE,
    labelTrend: NO_GOAL_FIGURE,
    progressWidth: { width: '0%', 'background-color': BAR_COLOR },
    progressNumber: NO_GOAL_FIGURE,
    forecastLine: {},
  };
}

function frameFields(entry: SelectableEntry, frame: GoalCardFrame, lines: readonly string[]) {
  const target = numberOf(entry.target);
  return {
    title: frame.title,
    periodGoal: frame.periodGoal,
    infoPopover: frame.infoPopover(lines),
    title_area: frame.title_area,
    labelNumberIcon: entry.name.includes('TIME') ? 'timer' : 'person',
    labelTrendStyle: { color: RISE_COLOR },
    labelTrendIcon: 'triangle',
    dayLeft: frame.dayLeft,
    labelTargetVal: target === null ? NO_GOAL_FIGURE : groupedNumber(target),
  };
}
