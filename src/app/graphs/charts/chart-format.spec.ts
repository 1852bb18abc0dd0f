/*
 * Pins the rounding and shortening rules of the chart number texts at their edges.
 */
import { formatPercent, formatShortNumber, toFixedHalfAway } from './chart-format';

describe('chart number formats', () => {
  // 999999 stays in thousands even though it rounds to 1000 of them, and a negative number is not
  // shortened.
  it.each([
    [1234, 1, '1.2k'],
    [1000, 1, '1k'],
    [999, 1, '999'],
    [1_500_000, 2, '1.5M'],
    [999_999, 1, '1000k'],
    [1500, 1, '1.5k'],
    [0, 2, '0'],
    [-5000, 1, '-5000'],
  ])('shortens %d with %d digits to %s', (value, digits, text) => {
    expect(formatShortNumber(value, digits)).toBe(text);
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each([
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
    [0.25, 1, '0.3'],
  ])('rounds %d to %d decimals halves away from zero', (value, digits, text) => {
    expect(toFixedHalfAway(value, digits)).toBe(text);
  });

  it('writes a percentage with one decimal', () => {
    expect(formatPercent(40)).toBe('40.0%');
  });
});
