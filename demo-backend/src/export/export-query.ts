import { refuseField } from '../http/body-shape.js';

/** The most days one export may cover: a year, a leap year's too. */
export const MAX_EXPORT_DAYS = 366;

const DAY_MS = 86_400_000;

/** The first and the last day of an export, "YYYY-MM-DD", the first not after the last. */
export interface ExportRange {
  readonly first: string;
  readonly last: string;
}

/** How rows are cut in time: by day, ISO week or month, or by hour of each day. */
export type ExportPeriod = 'hour' | 'day' | 'week' | 'month';

/** The query flags that a raw export may take. */
export type ExportFlag = 'by_granular' | 'by_hour' | 'by_camera';

/** The export's `mode` words, to the period each stands for. */
export type PeriodWords = Readonly<Record<string, ExportPeriod>>;

/** The second base's period words. */
export const V2_PERIODS: PeriodWords = { day: 'day', week: 'week', month: 'month' };
/** The hour of the second base's hourly exports. */
export const V2_HOUR_PERIOD: PeriodWords = { hour: 'hour' };
/** The first base's period numbers. */
export const V1_PERIODS: PeriodWords = { '0': 'day', '1': 'week', '2': 'month' };

/** Milliseconds of a valid "YYYY-MM-DD" at 00:00 UTC, or undefined for anything else. */
export function dayTime(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const time = Date.parse(`${text}T00:00:00Z`);
  // An impossible day (month 13, 30 February) must not pass as another one.
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== text) return undefined;
  return time;
}

function readDay(params: URLSearchParams, key: string, role: string): string {
  const text = params.get(key) ?? '';
  if (dayTime(text) === undefined) {
    refuseField(key, `(${role}) must be a date YYYY-MM-DD, not "${text}"`);
  }
  return text;
}

/**
 * Reads the days of an export. The second base sends them the other way round: its
 * `start_date` is the last day and its `end_date` the first, as its clients have always sent.
 * @throws HttpError 400 for a malformed day, a first day after the last or too many days
 */
export function readExportRange(params: URLSearchParams, base: 'v1' | 'v2'): ExportRange {
  const [firstKey, lastKey] =
    base === 'v2' ? ['end_date', 'start_date'] : ['start_date', 'end_date'];
  const first = readDay(params, firstKey, 'the first day');
  const last = readDay(params, lastKey, 'the last day');
  if (first > last) {
    refuseField(firstKey, `(the first day, ${first}) must not be after ${lastKey} (${last})`);
  }
  const days = Math.round((dayTime(last)! - dayTime(first)!) / DAY_MS) + 1;
  if (days > MAX_EXPORT_DAYS) {
    refuseField(firstKey, `to ${lastKey} must span at most ${MAX_EXPORT_DAYS} days, not ${days}`);
  }
  return { first, last };
}

/**
 * Reads `mode`.
 * @throws HttpError 400 for a word that `words` does not hold
 */
export function readPeriod(params: URLSearchParams, words: PeriodWords): ExportPeriod {
  const mode = params.get('mode') ?? '';
  const period = Object.hasOwn(words, mode) ? words[mode] : undefined;
  if (!period) {
    const known = Object.keys(words).join(', ');
    refuseField('mode', `must be one of ${known}, not "${mode}"`);
  }
  return period;
}

/**
 * Reads a flag sent as the text "true" or "false".
 * @throws HttpError 400 for any other text, a missing flag included
 */
export function readFlag(params: URLSearchParams, name: ExportFlag): boolean {
  const text = params.get(name);
  if (text !== 'true' && text !== 'false') {
    refuseField(name, `must be "true" or "false", not "${text ?? ''}"`);
  }
  return text === 'true';
}
