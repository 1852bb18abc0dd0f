/*
 * Calls transform directly on one plain instance, since the pipe keeps no state. The table covers
 * rounding, dropped zeros, digits that count as zero decimals (45678 gives "46k") and values that
 * give the empty text.
 */
import { NumberSuffixPipe } from './number-suffix.pipe';

describe('NumberSuffixPipe', () => {
  const pipe = new NumberSuffixPipe();

  it.each<[number | null | undefined, string | number | undefined, string]>([
    [25432, '1', '25.4k'],
    [25432, '1.3', '25.4k'],
    [1250, 1, '1.3k'],
    [980, '1.3', '980'],
    [1000, '1', '1k'],
    [1500000, '2', '1.5M'],
    [0, '1', '0'],
    [45678, undefined, '46k'],
    [45678, 'many', '46k'],
    [45678, '-2', '46k'],
    [null, '1', ''],
    [undefined, '1', ''],
    [Number.NaN, '1', ''],
  ])('writes %s with %s as "%s"', (value, digits, expected) => {
    expect(pipe.transform(value, digits)).toBe(expected);
  });
});
