/*
 * Passes addresses, messages and JSON text through both redaction functions, checking that the
 * token goes while the surrounding text, the status and the error's class stay.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { redactError, redactIdToken } from './redact-id-token';

describe('redactIdToken', () => {
  // A value ends at the first character outside the token pattern, so "&mode=day" and ": 500"
  // survive. "[" is outside it too: without the pattern's own branch for the mark, the last row
  // would give "[redacted][redacted]".
  it.each([
    ['/api/x?idToken=abc.def.ghi&mode=day', '/api/x?idToken=[redacted]&mode=day'],
    ['/api/x?mode=day&idToken=abc', '/api/x?mode=day&idToken=[redacted]'],
    ['Http failure for /a?idToken=t1: 500', 'Http failure for /a?idToken=[redacted]: 500'],
    ['{"idToken":"secret","email":"a"}', '{"idToken":"[redacted]","email":"a"}'],
    ['/api/x?mode=day', '/api/x?mode=day'],
    ['/api/x?idToken=[redacted]&mode=day', '/api/x?idToken=[redacted]&mode=day'],
  ])('redacts %s', (input, expected) => {
    expect(redactIdToken(input)).toBe(expected);
    // Errors pass several layers that each redact: a second pass changes nothing.
    expect(redactIdToken(redactIdToken(input))).toBe(expected);
  });
});

describe('redactError', () => {
  it('redacts the message and address of an HTTP failure and keeps its status', () => {
    // Angular builds the message from the address, so the token sits in both.
    const error = new HttpErrorResponse({ url: '/api/user/roles?idToken=tok', status: 500 });
    const redacted = redactError(error) as HttpErrorResponse;
    expect(redacted.message).not.toContain('tok');
    expect(redacted.url).toBe('/api/user/roles?idToken=[redacted]');
    expect(redacted.status).toBe(500);
  });

  it('redacts a thrown text and an Error', () => {
    expect(redactError('bad ?idToken=x')).toBe('bad ?idToken=[redacted]');
    const redacted = redactError(new Error('at /a?idToken=x')) as Error;
    // The copy is created on the original's prototype, which keeps `instanceof` working.
    expect(redacted).toBeInstanceOf(Error);
    expect(redacted.message).toBe('at /a?idToken=[redacted]');
  });
});
