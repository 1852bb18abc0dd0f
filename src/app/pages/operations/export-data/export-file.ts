/** The name of a saved reply that names no file. */
export const UNTITLED = 'untitled';

/**
 * The value of a content-disposition parameter: a quoted text without its quotes (and with
 * its escapes undone) or a bare token up to the next ";", blanks trimmed; undefined when the
 * header lacks the parameter. Names match in any letter case, at a parameter's start only, so
 * "filename" is not found inside "filename*".
 */
function parameterOf(header: string, name: string): string | undefined {
  const escaped = name.replace(/[*]/g, '\\*');
  const found = new RegExp(`(?:^|[;\\s])${escaped}\\s*=\\s*`, 'i').exec(header);
  if (!found) return undefined;
  const rest = header.slice(found.index + found[0].length);
  if (rest.startsWith('"')) {
    const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(rest);
    // An unclosed quote still gives the name that follows it.
    if (!quoted) return rest.slice(1).split(';')[0].trim();
    return quoted[1].replace(/\\(.)/g, '$1').trim();
  }
  return rest.split(';')[0].trim();
}

/** An extended value (`UTF-8''na%C3%AFve.csv`) decoded; undefined when it cannot be read. */
function decodeExtended(value: string): string | undefined {
  const parts = /^([\w!#$%&+^`{}~-]+)'[^']*'(.*)$/.exec(value);
  if (!parts) return undefined;
  const charset = parts[1].toLowerCase();
  try {
    if (charset === 'utf-8') return decodeURIComponent(parts[2]);
    if (charset === 'iso-8859-1') {
      return parts[2].replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  } catch {
    // A malformed escape: the plain name, if any, serves instead.
  }
  return undefined;
}

/**
 * The file name that a reply's content disposition gives: the extended `filename*` when it
 * can be read, else `filename`, without surrounding quotes; "untitled" when neither names one.
 */
export function fileNameOf(contentDisposition: string | null | undefined): string {
  const header = contentDisposition ?? '';
  const extended = parameterOf(header, 'filename*');
  const decoded = extended === undefined ? undefined : decodeExtended(extended)?.trim();
  if (decoded) return decoded;
  return parameterOf(header, 'filename') || UNTITLED;
}

/**
 * A reply's bytes as the saved file holds them: read as UTF-8 (a leading byte-order mark
 * dropped, each malformed sequence made U+FFFD) and written back as UTF-8 after one mark, so
 * spreadsheet programs read the text as UTF-8.
 */
export function withByteOrderMark(body: ArrayBuffer): Uint8Array<ArrayBuffer> {
  const text = new TextDecoder('utf-8').decode(body);
  return new TextEncoder().encode(`\uFEFF${text}`);
}

/** Whether a reply body is bytes (also when they were made in another window). */
export function isArrayBuffer(body: unknown): body is ArrayBuffer {
  return Object.prototype.toString.call(body) === '[object ArrayBuffer]';
}

/** The backend's `message` in a reply body of bytes (JSON), or undefined. */
export function backendMessageOf(body: unknown): string | undefined {
  if (!isArrayBuffer(body) || body.byteLength === 0) return undefined;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8').decode(body));
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() ? message : undefined;
  } catch {
    return undefined;
  }
}
