/*
 * Feeds the handler a failed request whose URL holds an ID token and checks what reaches the
 * console.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';
import { RedactingErrorHandler } from './redacting-error-handler';

describe('RedactingErrorHandler', () => {
  it('logs a failed request without its ID token', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({
      url: '/api/user/roles?idToken=eyJ.secret.sig',
      status: 500,
    });
    new RedactingErrorHandler().handleError(failure);
    // An Error's own message is not enumerable, so plain JSON would drop it; copying it in lets
    // the token check cover the message too.
    const logged = JSON.stringify(log.mock.calls, (_key, value) =>
      value instanceof Error ? { ...value, message: value.message } : value,
    );
    expect(logged).toContain('idToken=[redacted]');
    expect(logged).not.toContain('eyJ.secret.sig');
    log.mockRestore();
  });
});
