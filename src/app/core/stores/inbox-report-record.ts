/** One report of the inbox history. */
export interface InboxReportRecord {
  /** True once read; false or absent counts as unread. */
  is_read?: boolean;
  /** Report key; its label comes from the configuration's display texts. */
  report_type: string;
  /** Date text of the day the report was sent. */
  sended_date: string;
}
