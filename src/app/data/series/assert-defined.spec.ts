/*
 * Checks that undefined and null are rejected, each with its own exact message, while other falsy
 * values, NaN included, pass without an error.
 */
import { assertDefined } from './assert-defined';

describe('assertDefined', () => {
  it.each([
    ['undefined', undefined, 'value must be defined'],
    ['null', null, 'value must not be null'],
  ])('fails for %s', (_, value, message) => {
    expect(() => assertDefined(value)).toThrow(new Error(message));
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['NaN', Number.NaN],
  ])('lets %s pass', (_, value) => {
    expect(() => assertDefined(value)).not.toThrow();
  });
});
