/**
 * An id for a record made on the client: an underscore and at most 19 base-36 digits of a
 * random fraction. The backend keys campaigns by it, so it is made before the record is sent.
 */
export function clientRecordId(random: () => number = Math.random): string {
  let digits = '';
  // A fraction of exactly 0 has no digits; an id must have at least one.
  while (digits === '') digits = random().toString(36).slice(2, 21);
  return `_${digits}`;
}
