import { differenceInDays, format, isValid, parseISO, subDays } from 'date-fns';
import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { type InboxReportRecord } from '../../../core/stores/inbox-report-record';
import { isUnread } from '../../../core/stores/inbox-data.service';
import { oneDecimal } from '../../../graphs/resolvers/shared/number-texts';
import { displayLabel } from '../shared/display-labels';

/** The count line: how many reports are new; "N/A" before the list has come. */
export function msgReport(reports: readonly InboxReportRecord[] | null | undefined): string {
  if (!reports) return 'You have N/A report';
  const unread = reports.filter(isUnread).length;
  return `You have ${unread} new report${unread > 1 ? 's' : ''}`;
}

/** The traffic line of the cards: the main building's change of entrances. */
export function mallTrafficDiffPercent(diffPercent: number | null | undefined): string {
  // Against a day of no entrances the change is infinite: no figure to tell.
  if (typeof diffPercent !== 'number' || !Number.isFinite(diffPercent)) return 'N/A';
  if (diffPercent > 0) return `Traffic up by ${oneDecimal(diffPercent)}%`;
  if (diffPercent < 0) return `Traffic down by ${oneDecimal(-diffPercent)}%`;
  return 'Traffic Not Changed';
}

/**
 * How long ago the report's day was, seen from the selected date: a report is sent the day
 * after the day it reports on. `sended_date` is read as a local date (a bare "YYYY-MM-DD" given
 * to `Date` would be midnight UTC, a day early west of Greenwich).
 */
export function getDateDiff(sendedDate: string, selectedDate: Date): string {
  const sent = parseISO(sendedDate);
  if (!isValid(sent)) return 'N/A';
  const days = differenceInDays(selectedDate, subDays(sent, 1));
  if (days > 6) return format(sent, 'MM-dd-yyyy');
  if (days > 1) return `${days} days ago`;
  if (days === 1) return '1 day ago';
  if (days === 0) return 'Today';
  return 'N/A';
}

/** The report's name; nothing for a type without one. */
export function getReportName(labels: DisplayLanguage | undefined, reportType: string): string {
  return displayLabel(labels, ['REPORT_SELECTOR_NAME'], reportType) ?? '';
}
