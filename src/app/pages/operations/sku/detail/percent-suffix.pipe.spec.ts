/*
 * Checks rounding to whole percent, fractions above one, and that zero still gives a text while
 * missing or infinite values give null.
 */
import { PercentSuffixPipe } from './percent-suffix.pipe';

describe('PercentSuffixPipe', () => {
  const pipe = new PercentSuffixPipe();

  it.each<[number | null | undefined, string | null]>([
    [0.875, '88%'],
    [0.145, '15%'],
    [0.5996, '60%'],
    [1.29, '129%'],
    [0, '0%'],
    [null, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j gives %j', (fraction, expected) => {
    expect(pipe.transform(fraction)).toBe(expected);
  });
});
