/*
 * Grades every day of 36 months of the sample mall by its entrance count and checks that no month
 * lacks one of the five bands. The counts come straight from trafficFigures, without a server, and
 * the thresholds from the quarter the day falls in.
 */
import { describe, expect, it } from 'vitest';
import { trafficFigures } from '../src/analytics/traffic-figures.js';
import { placeTreeOf } from '../src/places/place-tree.js';
import { LUMA_CODE, LUMA_CONFIGURATION } from '../src/sample/luma.js';

/** The band a day's count opens, as the month calendar grades it: 0 busiest to 4 quietest. */
function band(count: number, thresholds: readonly number[]): number {
  // The first threshold reached wins, so they must run from high to low. With 400, 300, 200 and
  // 100, a count of 250 gives band 2, and 50 reaches none and gives 4.
  const index = thresholds.slice(0, 4).findIndex((threshold) => count >= threshold);
  return index === -1 ? 4 : index;
}

describe('the sample mall calendar', () => {
  it('grades the days of every month into all five bands', () => {
    const building = placeTreeOf(LUMA_CODE, LUMA_CONFIGURATION).mainBuilding;
    const criterion = LUMA_CONFIGURATION.HEADCOUNT_CRITERION!;
    // Long past, so every day counts whole.
    const now = new Date('2040-01-01T00:00:00Z');
    for (let month = 0; month < 36; month++) {
      // Months past 11 roll over into the following years: month 14 of 2024 is March 2025.
      const first = new Date(Date.UTC(2024, month, 1));
      const bands = new Set<number>();
      // The body moves `day` on by 24 hours. In UTC every day has that length, so no date is
      // skipped or met twice.
      for (let day = first; day.getUTCMonth() === first.getUTCMonth();) {
        const text = day.toISOString().slice(0, 10);
        const { entrance } = trafficFigures(building, 'building', [text], now);
        // Months count from zero: May is 4, and 4 / 3 rounded down plus 1 gives Q2.
        bands.add(band(entrance, criterion[`Q${Math.floor(day.getUTCMonth() / 3) + 1}`]));
        day = new Date(day.getTime() + 86_400_000);
      }
      // The month stands on both sides only so that a failed comparison shows which month it was.
      expect([first.toISOString().slice(0, 7), [...bands].sort()]).toEqual([
        first.toISOString().slice(0, 7),
        [0, 1, 2, 3, 4],
      ]);
    }
  });
});
