/**
 * The `message` of a failed request's JSON error body, as the backend words its refusals;
 * undefined when the failure carries no such body (no answer at all, a proxy's page, a failure
 * before the request was sent).
 */
export function errorBodyMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
