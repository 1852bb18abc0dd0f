/**
 * Removes the value of every `idToken` query parameter (and JSON field) from a text, so failed
 * requests can be logged or reported without handing out the user's credentials.
 */
export function redactIdToken(text: string): string {
  return (
    text
      // An error passes several layers that redact: a value redacted already stays as it is.
      .replace(/([?&]idToken=)(?:\[redacted\]|[\w.%~+-]*)/g, '$1[redacted]')
      .replace(/("idToken"\s*:\s*")[^"]*/g, '$1[redacted]')
  );
}

/** Like `redactIdToken`, for any thrown value: gives the value's text without tokens. */
export function redactError(error: unknown): unknown {
  if (typeof error === 'string') return redactIdToken(error);
  if (error && typeof error === 'object') {
    const copy = Object.create(Object.getPrototypeOf(error)) as Record<string, unknown>;
    for (const key of Object.getOwnPropertyNames(error)) {
      const value = (error as Record<string, unknown>)[key];
      copy[key] = typeof value === 'string' ? redactIdToken(value) : value;
    }
    return copy;
  }
  return error;
}
