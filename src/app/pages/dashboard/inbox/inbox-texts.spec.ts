/*
 * Checks the pure text functions of the inbox with tables of inputs and exact expected strings, so
 * a change of wording, rounding or day counting shows up here without a page being rendered.
 */
import { type InboxReportRecord } from '../../../core/stores/inbox-report-record';
import { getDateDiff, getReportName, mallTrafficDiffPercent, msgReport } from './inbox-texts';

/**
 * Called without an argument, or with undefined, it leaves is_read undefined, which must count as
 * unread just like false.
 */
const report = (is_read?: boolean): InboxReportRecord => ({
  report_type: 'daily_scorecard',
  sended_date: '2021-04-15',
  is_read,
});

describe('the inbox texts', () => {
  it.each<[string, InboxReportRecord[] | null, string]>([
    ['no list yet', null, 'You have N/A report'],
    ['an empty list', [], 'You have 0 new report'],
    ['only read reports', [report(true), report(true)], 'You have 0 new report'],
    ['one unread report', [report(true), report(false)], 'You have 1 new report'],
    ['two unread reports', [report(false), report(true), report(false)], 'You have 2 new reports'],
    [
      'a report nobody has opened yet',
      [report(undefined), report(false)],
      'You have 2 new reports',
    ],
  ])('counts %s', (_, reports, text) => {
    expect(msgReport(reports)).toBe(text);
  });

  // The sign is tested before rounding, so -0.04 still reads "down" although its figure prints as
  // 0.0. The half in 12.35 is expected to go up.
  it.each<[number | null, string]>([
    [-2.46, 'Traffic down by 2.5%'],
    [0, 'Traffic Not Changed'],
    [-0.04, 'Traffic down by 0.0%'],
    [12.35, 'Traffic up by 12.4%'],
    [null, 'N/A'],
    [Infinity, 'N/A'],
  ])('tells a traffic change of %s as "%s"', (change, text) => {
    expect(mallTrafficDiffPercent(change)).toBe(text);
  });

  describe('ages, seen from yesterday (14 April 2021) in the day period', () => {
    const yesterday = new Date(2021, 3, 14);

    // Traced: sent on the 9th reports on the 8th, and 14 - 8 = 6 still gives an age. Sent on the
    // 8th gives 7, so the sending date itself is printed. Sent on the 16th gives -1, a day not yet
    // reached, hence "N/A".
    it.each<[string, string]>([
      ['2021-04-15', 'Today'],
      ['2021-04-14', '1 day ago'],
      ['2021-04-12', '3 days ago'],
      ['2021-04-11', '4 days ago'],
      ['2021-04-09', '6 days ago'],
      ['2021-04-08', '04-08-2021'],
      ['2021-04-16', 'N/A'],
      ['not a date', 'N/A'],
    ])('a report sent %s reads "%s"', (sent, text) => {
      expect(getDateDiff(sent, yesterday)).toBe(text);
    });

    // Read as midnight UTC, a bare date would lose a day in the date text west of Greenwich
    // and in the age east of it.
    it.each<[string, string, string]>([
      ['America/Los_Angeles', '2021-04-06', '04-06-2021'],
      ['Asia/Tokyo', '2021-04-14', '1 day ago'],
    ])('reads the sending day as a local date in %s', (zone, sent, text) => {
      // Set before the selected date is built below, so both dates fall in the same zone. Read as
      // UTC, the Tokyo case would start at 09:00 on the 14th and give "Today".
      vi.stubEnv('TZ', zone);
      try {
        expect(getDateDiff(sent, new Date(2021, 3, 14))).toBe(text);
      } finally {
        // Runs even when the expectation throws, so the zone does not leak into later tests.
        vi.unstubAllEnvs();
      }
    });
  });

  it('names a report by its type, and a type without a name by nothing', () => {
    const labels = { REPORT_SELECTOR_NAME: { daily_scorecard: 'Daily Scorecard' } };
    expect(getReportName(labels, 'daily_scorecard')).toBe('Daily Scorecard');
    expect(getReportName(labels, 'weekly')).toBe('');
    expect(getReportName({}, 'daily_scorecard')).toBe('');
  });
});
