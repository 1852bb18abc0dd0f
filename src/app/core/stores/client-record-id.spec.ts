/*
 * Checks the ids clientRecordId makes by feeding it fixed fractions.
 */
import { clientRecordId } from './client-record-id';

describe('clientRecordId', () => {
  // 0.5 is 18/36, and 18 is the digit i in base 36.
  it.each([
    [0.5, '_i'],
    [0.123456789, '_4fzzzxjylrx'],
  ])('writes the fraction %s in base 36 after an underscore', (fraction, id) => {
    expect(clientRecordId(() => fraction)).toBe(id);
  });

  it('keeps at most 19 digits', () => {
    // 2^-50 has 20 base-36 digits.
    expect(clientRecordId(() => 2 ** -50)).toBe('_00000000038wj0cnk73');
  });

  it('draws again rather than give a bare underscore', () => {
    // The first draw, 0, yields no digits, so the second is used.
    const fractions = [0, 0.5];
    expect(clientRecordId(() => fractions.shift() ?? 0)).toBe('_i');
  });
});
