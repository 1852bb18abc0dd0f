/*
 * Checks that a seed fixes its number, and that the numbers keep to the range and spread over it.
 * The 200 seeds are fixed texts, so the spread checks give the same result on each run.
 */
import { seededValueInRange } from './seeded-value-in-range';

describe('seededValueInRange', () => {
  const seeds = Array.from({ length: 200 }, (_, i) => `store-${i}-point`);

  it('gives the same number for the same seed', () => {
    expect(seededValueInRange(10, 50, 'store-7')).toBe(seededValueInRange(10, 50, 'store-7'));
  });

  it('stays within the range', () => {
    for (const seed of seeds) {
      const value = seededValueInRange(-5, 5, seed);
      expect(value).toBeGreaterThanOrEqual(-5);
      expect(value).toBeLessThanOrEqual(5);
    }
  });

  it('spreads seeds over the range', () => {
    const values = seeds.map((seed) => seededValueInRange(0, 100, seed));
    // At least 191 distinct values are needed, so up to nine repeats among the 200 would pass.
    expect(new Set(values).size).toBeGreaterThan(190);
    expect(Math.min(...values)).toBeLessThan(10);
    expect(Math.max(...values)).toBeGreaterThan(90);
  });

  it('gives different numbers for seeds that differ in one letter', () => {
    expect(seededValueInRange(0, 1, 'shelf-a')).not.toBe(seededValueInRange(0, 1, 'shelf-b'));
  });
});
