import { ViewPeriod } from '../../../core/view-period/view-period';

/** One export request: its API base, its path and its query before the ID token. */
export interface ExportRequest {
  readonly base: 'v1' | 'v2';
  readonly path: string;
  readonly query: ReadonlyArray<readonly [string, string]>;
}

/** A failure of an export with the text that tells the user what went wrong. */
export class ExportFailure extends Error {
  constructor(
    message: string,
    /** What failed underneath, if anything: the failure that is reported. */
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'ExportFailure';
  }
}

/** The area levels that a request path may name. */
const AREAS: readonly string[] = ['building', 'floor', 'zone', 'gate'];

// The first base numbers its periods; the second base's export kinds take a `ViewPeriod`.
const PERIOD_NUMBERS = new Map([
  ['day', '0'],
  ['week', '1'],
  ['month', '2'],
]);
const NUMBERS: readonly string[] = ['0', '1', '2'];

/**
 * The `ViewPeriod` of a period text: "day" or "0", "week" or "1", "month" or "2".
 * @throws ExportFailure for any other text (no request can be made for it)
 */
export function viewPeriodOf(period: string): ViewPeriod {
  const number = NUMBERS.includes(period) ? period : PERIOD_NUMBERS.get(period);
  if (number === undefined) {
    throw new ExportFailure(`This report cannot be exported by ${period || 'that period'}.`);
  }
  return ViewPeriod.fromValue(Number(number));
}

/** The first base's period number; "0", "1" and "2" stand as they are where `numbers`. */
function periodNumber(period: string, numbers: boolean): string {
  if (numbers && NUMBERS.includes(period)) return period;
  return PERIOD_NUMBERS.get(period) ?? '0';
}

const flag = (value: boolean) => String(value);

/**
 * The request for an export choice that is not one of the second base's kinds (those go by
 * kind and `ViewPeriod`): the first rule that matches wins. The second base takes the days the
 * other way round, the last as `start_date`, as its peers always have.
 * @param start the first day, "YYYY-MM-DD"
 * @param end the last day
 * @param period "hour", "day", "week" or "month"
 * @param report the report value
 * @param area the area level; none for reports without one
 * @param entryOrExit the dialog's choice; none when the report was sent without the dialog
 * @throws ExportFailure when a report that is cut by area comes without a known area
 */
export function exportRequestOf(
  start: string,
  end: string,
  period: string,
  report: string,
  area?: string,
  entryOrExit?: string,
): ExportRequest {
  const secondBase = (path: string, extra: [string, string][] = []): ExportRequest => ({
    base: 'v2',
    path: `/api/v2/export/overall/${path}`,
    query: [['start_date', end], ['end_date', start], ['mode', period], ...extra],
  });
  const byArea = (path: (area: string) => string, extra: [string, string][] = []) => {
    // The area becomes a part of the path: only the known levels may.
    if (area === undefined || !AREAS.includes(area)) {
      throw new ExportFailure('Choose an area type for this report.');
    }
    return secondBase(path(area), extra);
  };
  const firstBase = (path: string, extra: [string, string][], numbers: boolean): ExportRequest => ({
    base: 'v1',
    path: `/api/raw/${path}`,
    query: [
      ['start_date', start],
      ['end_date', end],
      ['mode', periodNumber(period, numbers)],
      ...extra,
    ],
  });
  const granular = flag(report.includes('granular'));
  const hourly = flag(report.includes('hour'));
  const camera = flag(report.includes('cam'));

  if (report.includes('headcount') && period.includes('hour')) {
    return byArea((a) => `${a}-entrance-exit-by-hour`, [['by_mode', 'by_hour']]);
  }
  if (report.includes('headcount')) return byArea((a) => `headcount-${a}-entrance-exit`);
  if (report.includes('duration_visit')) return byArea((a) => `duration-visit-${a}-entrance-exit`);
  if (report === 'popular_time' && period !== 'hour') {
    return byArea((a) => `export-${a}-popular-time`);
  }
  if (report === 'tourists_v2') return secondBase('count-tourist');
  if (report === 'tourists') return firstBase('tourists', [], false);
  if (report.includes('outgoing_purchase')) {
    return firstBase('reverse-purchase', [['by_hour', hourly]], false);
  }
  if (entryOrExit === 'entry') {
    return firstBase(
      'custom-entrance',
      [
        ['by_hour', hourly],
        ['by_camera', camera],
      ],
      true,
    );
  }
  return firstBase(
    'custom',
    [
      ['by_granular', granular],
      ['by_hour', hourly],
      ['by_camera', camera],
    ],
    true,
  );
}
