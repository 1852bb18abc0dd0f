// Rising order; the search goes down from the largest.
const UNITS: readonly (readonly [number, string])[] = [
  [1, ''],
  [1e3, 'k'],
  [1e6, 'M'],
  [1e9, 'G'],
  [1e12, 'T'],
  [1e15, 'P'],
  [1e18, 'E'],
];

/**
 * A number as short text with a unit suffix (k, M, G, T, P, E), written with at most `digits`
 * decimals and no trailing zeros: 1234 with one digit gives "1.2k". The unit is chosen before
 * rounding, so 999999 with one digit gives "1000k"; negative numbers are never shortened.
 */
export function formatShortNumber(value: number, digits = 0): string {
  const unit = [...UNITS].reverse().find(([size]) => value >= size) ?? UNITS[0];
  // toFixed takes halves away from zero.
  const fixed = (value / unit[0]).toFixed(digits);
  return fixed.replace(/\.0+$|(\.\d*[1-9])0+$/, '$1') + unit[1];
}
