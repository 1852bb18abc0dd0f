/*
 * Fixes the written form of counts, one-decimal figures and durations at the values where
 * rounding, sign or a missing figure decides the text. Grouped texts name their locale, so the
 * machine's own has no influence.
 */
import {
  NO_FIGURE,
  groupedNumber,
  minutesOneDecimal,
  oneDecimal,
  roundedHours,
  roundedMinutes,
  roundedText,
} from './number-texts';

describe('number texts', () => {
  it.each([
    [1200000, 'en-US', '1,200,000'],
    [1200000, 'de-DE', '1.200.000'],
    [1234.5, 'en-US', '1,234.5'],
    [0, 'en-US', '0'],
    [-40, 'en-US', '-40'],
    [null, 'en-US', ''],
    [Infinity, 'en-US', NO_FIGURE],
  ])('groups %s in %s as %j', (value, locale, text) => {
    expect(groupedNumber(value, locale)).toBe(text);
  });

  // The size is rounded first and the sign put back after: -0.25 becomes 2.5 tenths, then 3, then
  // "-0.3".
  it.each([
    [12.34, '12.3'],
    [-5, '-5.0'],
    [0, '0.0'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [1.45, '1.5'],
    [-1.45, '-1.5'],
    [-0.04, '0.0'],
    [Infinity, NO_FIGURE],
    [NaN, NO_FIGURE],
  ])('writes %s with one decimal, halves away from zero, as %j', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    [1200000, '1200000'],
    [-0.4, '0'],
    [null, ''],
    [NaN, NO_FIGURE],
  ])('rounds %s halves toward +infinity as %j', (value, text) => {
    expect(roundedText(value)).toBe(text);
  });

  it('turns seconds into rounded minutes, minutes with one decimal and rounded hours', () => {
    // -90 seconds are -1.5 minutes and -150 are -2.5; both halves go up, to -1 and -2.
    expect([roundedMinutes(750), roundedMinutes(-90), roundedMinutes(-150)]).toEqual([13, -1, -2]);
    expect([minutesOneDecimal(750), minutesOneDecimal(-90)]).toEqual(['12.5', '-1.5']);
    expect([roundedHours(5400), roundedHours(-5400), roundedHours(1700)]).toEqual([2, -1, 0]);
  });
});
