import { dayText } from '../analytics/analytics-window.js';
import { figure, fraction } from '../figures/figures.js';
import { LUMA_CODE } from './luma.js';

/** A note of the month calendar, as the app reads it. */
export interface SampleNote {
  readonly note_text: string;
  /** "YYYY-MM-DD" */
  readonly date: string;
}

/** A report of the inbox history, as the app reads it. */
export interface SampleReport {
  readonly report_type: string;
  /** "YYYY-MM-DD": the morning after the day the report covers. */
  readonly sended_date: string;
  readonly is_read?: boolean;
}

// Only the sample mall has a calendar and an inbox worth showing; other organizations start
// with none.
const ORGANIZATIONS_WITH_SAMPLES = new Set([LUMA_CODE]);

const NOTE_TEXTS = [
  'Public holiday',
  'Fire drill at 10:00',
  'Escalator maintenance on the first floor',
  'Live concert at Cinema Plaza',
  'Car park resurfacing, level B1 closed',
  'School holidays begin',
  'Fashion week opening night',
  'Heavy rain forecast',
];

// Notes fall on about one day in eight, from four months back to two weeks ahead.
const NOTE_DAYS_BACK = 120;
const NOTE_DAYS_AHEAD = 14;
const NOTE_SHARE = 0.125;
const REPORT_DAYS = 10;
const UNREAD_REPORTS = 3;
const DAY_MS = 86400000;

function daysFrom(today: Date, offset: number): Date {
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offset * DAY_MS,
  );
}

/** The sample notes of an organization around `today`, oldest first; the same for a day. */
export function sampleNotes(organization: string, today: Date): SampleNote[] {
  if (!ORGANIZATIONS_WITH_SAMPLES.has(organization)) return [];
  const notes: SampleNote[] = [];
  for (let offset = -NOTE_DAYS_BACK; offset <= NOTE_DAYS_AHEAD; offset++) {
    const date = dayText(daysFrom(today, offset));
    if (fraction(organization, date, 'note') >= NOTE_SHARE) continue;
    const text = NOTE_TEXTS[figure(organization, date, 'note-text', 0, NOTE_TEXTS.length - 1)];
    notes.push({ note_text: text, date });
  }
  return notes;
}

/**
 * The daily reports of the last days, newest first: the newest few unread (the newest without
 * a read flag at all, as the backend sends reports nobody has opened), the rest read.
 */
export function sampleInboxReports(organization: string, today: Date): SampleReport[] {
  if (!ORGANIZATIONS_WITH_SAMPLES.has(organization)) return [];
  const reports: SampleReport[] = [];
  for (let age = 0; age < REPORT_DAYS; age++) {
    const sended_date = dayText(daysFrom(today, -age));
    if (age === 0) reports.push({ report_type: 'daily_scorecard', sended_date });
    else
      reports.push({ report_type: 'daily_scorecard', sended_date, is_read: age >= UNREAD_REPORTS });
  }
  return reports;
}
