/*
 * Checks unit choice, rounding and zero trimming in one table of value, digits and text; 1250 /
 * 1000 = 1.25, an exact half at one digit, is expected to round up to 1.3k.
 */
import { formatShortNumber } from './format-short-number';

describe('formatShortNumber', () => {
  it.each([
    [1234, 1, '1.2k'],
    [1000, 1, '1k'],
    [999, 0, '999'],
    [1500000, 2, '1.5M'],
    [999999, 1, '1000k'],
    [0, 0, '0'],
    [0, 2, '0'],
    [-5000, 1, '-5000'],
    [1250, 1, '1.3k'],
    [1050, 2, '1.05k'],
    [2.5e9, 0, '3G'],
    [7e12, 1, '7T'],
    [3.25e15, 2, '3.25P'],
    [4e18, 1, '4E'],
    [0.456, 2, '0.46'],
    [-1.25, 1, '-1.3'],
  ])('writes %s with %s digits as %s', (value, digits, expected) => {
    expect(formatShortNumber(value, digits)).toBe(expected);
  });

  it('writes no decimals when no digits are given', () => {
    expect(formatShortNumber(45678)).toBe('46k');
  });
});
