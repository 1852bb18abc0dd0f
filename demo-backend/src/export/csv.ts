/** One value of a CSV row. */
export type CsvValue = string | number;

/**
 * One field as RFC 4180 writes it: quoted, with inner quotes doubled, when it holds a comma, a
 * quote or a line break; as it stands otherwise.
 */
export function csvField(value: CsvValue): string {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Rows as one CSV text, every record ended by CRLF (the last one too). */
export function csvText(rows: Iterable<readonly CsvValue[]>): string {
  let text = '';
  for (const row of rows) text += `${row.map(csvField).join(',')}\r\n`;
  return text;
}
