/** One note of the organization, shown in the month calendar on its day. */
export interface NoteRecord {
  note_text: string;
  /** Date text of the day the note belongs to. */
  date: string;
  /** Whatever else the backend sends stays in the record unread. */
  [field: string]: unknown;
}
