import { isValid, parseISO } from 'date-fns';
import type { CalendarEvent } from 'angular-calendar';
import type { EventRecord } from '../../../../core/stores/event-record';
import type { NoteRecord } from '../../../../core/stores/note-record';

/** What an entry of the calendar was made from. */
export type CalendarEntryType = 'event' | 'note';

/** One entry of the month calendar: a campaign or a note. */
export type CalendarEntry = CalendarEvent<{ type: CalendarEntryType }>;

/** The entries of one day of one type, in the order the types first occur among them. */
export type CalendarEntryGroup = [type: CalendarEntryType, entries: CalendarEntry[]];

const CAMPAIGN_COLOR = { primary: '#ffce00', secondary: '#ffce00' };
const NOTE_COLOR = { primary: '#1e90ff', secondary: '#D1E8FF' };

// A date-only text is read as that local day; a date-time keeps its offset.
function dateOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** A campaign's entry, shown on every day from its start to its end; none without a start. */
export function campaignEntry(event: EventRecord): CalendarEntry | undefined {
  const start = dateOf(event.start_date);
  if (!start) return undefined;
  return {
    start,
    end: dateOf(event.end_date),
    title: `Event: ${event.name}`,
    color: { ...CAMPAIGN_COLOR },
    meta: { type: 'event' },
  };
}

/** A note's entry on its day; none for a note whose date cannot be read. */
export function noteEntry(note: NoteRecord): CalendarEntry | undefined {
  const start = dateOf(note.date);
  if (!start) return undefined;
  return {
    start,
    title: `Note: ${note.note_text}`,
    color: { ...NOTE_COLOR },
    meta: { type: 'note' },
  };
}

/**
 * The calendar's entries: every campaign in the list's order, then every note. Records whose
 * dates cannot be read are left out rather than breaking the month for the others.
 */
export function calendarEntriesOf(
  events: readonly EventRecord[],
  notes: readonly NoteRecord[],
): CalendarEntry[] {
  const entries = [...events.map(campaignEntry), ...notes.map(noteEntry)];
  return entries.filter((entry): entry is CalendarEntry => entry !== undefined);
}

/** A day's entries by type, the types in the order in which they first occur. */
export function groupEntriesByType(entries: readonly CalendarEvent[]): CalendarEntryGroup[] {
  const groups = new Map<CalendarEntryType, CalendarEntry[]>();
  for (const entry of entries as readonly CalendarEntry[]) {
    const type = entry.meta?.type;
    if (type === undefined) continue;
    const group = groups.get(type);
    if (group) group.push(entry);
    else groups.set(type, [entry]);
  }
  return [...groups];
}

/** What a screen reader hears for a badge: "1 campaign", "2 notes". */
export function badgeLabel([type, entries]: CalendarEntryGroup): string {
  const noun = type === 'event' ? 'campaign' : 'note';
  return `${entries.length} ${noun}${entries.length === 1 ? '' : 's'}`;
}
