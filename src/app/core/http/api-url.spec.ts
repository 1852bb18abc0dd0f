/*
 * Compares whole addresses, so the order of pairs, the encoding and the question mark are checked
 * together; an encoded "&" or "=" cannot start another pair.
 */
import { apiUrl } from './api-url';

describe('apiUrl', () => {
  it('keeps the query order and percent-encodes values', () => {
    expect(
      apiUrl('v1', '/api/auth/forgot-password/', [
        ['email', 'a+b@x.test'],
        ['z', 'a&b=c'],
      ]),
    ).toBe('/api/auth/forgot-password/?email=a%2Bb%40x.test&z=a%26b%3Dc');
  });

  it('leaves the question mark out without a query', () => {
    expect(apiUrl('v2', '/api/v2/system/frontend-configuration')).toBe(
      '/api/v2/system/frontend-configuration',
    );
  });
});
