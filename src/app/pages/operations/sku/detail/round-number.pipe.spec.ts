/*
 * Checks the pipe over one table of value, decimals and expected text; -2.5 gives '-2' because
 * Math.round takes a half towards positive infinity, while a count of 2 keeps trailing zeros, as
 * in '2.50'.
 */
import { RoundNumberPipe } from './round-number.pipe';

describe('RoundNumberPipe', () => {
  const pipe = new RoundNumberPipe();

  it.each<[number | string | null | undefined, number | undefined, string | null]>([
    [2.5, undefined, '3'],
    [2.5, 0, '3'],
    [2.4999, undefined, '2'],
    [-2.5, undefined, '-2'],
    [812.6, undefined, '813'],
    [2.5, 2, '2.50'],
    [3.14159, 3, '3.142'],
    ['7.25', 1, '7.3'],
    ['7.5', undefined, '8'],
    [null, undefined, null],
    [undefined, 2, null],
    [Number.NaN, undefined, null],
    ['not a number', 2, null],
  ])('%j with %j decimals gives %j', (value, decimals, expected) => {
    expect(pipe.transform(value, decimals)).toBe(expected);
  });
});
