/** What an alert says when a failed request brought no message of the backend's own. */
export const NO_ANSWER_MESSAGE = 'The server could not be reached. Please try again.';

/**
 * The backend's `message` from a failed request's JSON body, for an alert; `fallback` when
 * the failure has no such body (no network, a proxy's page, a failure before the request).
 */
export function backendMessage(error: unknown, fallback = NO_ANSWER_MESSAGE): string {
  const body = (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
