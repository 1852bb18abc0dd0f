/*
 * Covers the step from stored campaigns and notes to calendar entries, and from one day's entries
 * to its badges. Unreadable dates are dropped early, so grouping only meets entries with a valid
 * start.
 */
import { campaign } from './calendar-test-records';
import { badgeLabel, calendarEntriesOf, groupEntriesByType } from './calendar-entries';

describe('calendar entries', () => {
  it('lists the campaigns first, then the notes, each as its own kind of entry', () => {
    const entries = calendarEntriesOf(
      [campaign('Spring Sale', '2024-04-28T03:00:00.000Z', '2024-05-03T10:00:00.000Z')],
      [{ note_text: 'Fire drill', date: '2024-05-03' }],
    );
    expect(entries).toEqual([
      {
        start: new Date('2024-04-28T03:00:00.000Z'),
        end: new Date('2024-05-03T10:00:00.000Z'),
        title: 'Event: Spring Sale',
        color: { primary: '#ffce00', secondary: '#ffce00' },
        meta: { type: 'event' },
      },
      {
        // A note's day is the local day, whatever the offset from UTC.
        start: new Date(2024, 4, 3),
        title: 'Note: Fire drill',
        color: { primary: '#1e90ff', secondary: '#D1E8FF' },
        meta: { type: 'note' },
      },
    ]);
  });

  it('leaves out records whose dates cannot be read and keeps the rest', () => {
    // Only the start decides whether a campaign survives: "soon" drops the first one, while
    // "never" merely leaves the second without an end.
    const entries = calendarEntriesOf(
      [campaign('Broken', 'soon', 'later'), campaign('Kept', '2024-05-01', 'never')],
      [
        { note_text: 'No date', date: '' },
        { note_text: 'Kept too', date: '2024-05-02' },
      ],
    );
    expect(entries.map((entry) => [entry.title, entry.end])).toEqual([
      ['Event: Kept', undefined],
      ['Note: Kept too', undefined],
    ]);
  });

  it('groups a day by type in the order the types first occur, with spoken counts', () => {
    const [event, first, second] = calendarEntriesOf(
      [campaign('Sale', '2024-05-01', '2024-05-02')],
      [
        { note_text: 'One', date: '2024-05-01' },
        { note_text: 'Two', date: '2024-05-01' },
      ],
    );
    // The note is put ahead of the campaign on purpose: groups follow first occurrence, so notes
    // come first here although the list itself starts with campaigns.
    const groups = groupEntriesByType([first, event, second]);
    expect(groups.map(([type, entries]) => [type, entries.length])).toEqual([
      ['note', 2],
      ['event', 1],
    ]);
    // Two notes take the plural and one campaign the singular.
    expect(groups.map(badgeLabel)).toEqual(['2 notes', '1 campaign']);
  });
});
