/*
 * Checks the pure functions that turn a building series and its window labels into chart records.
 * The traffic cases trace exact numbers; the duration cases check repeatability and ranges, since
 * their values come from seeds. Both kinds share the rule that the last label decides how many
 * trailing values are dropped.
 */
import { floorDurationRecord, floorTrafficRecord, trailingCut } from './floor-trend-series';

/**
 * Seven labels only: the tests append the eighth, which decides the cut.
 */
const LABELS = ['Mon/21', 'Tue/22', 'Wed/23', 'Thu/24', 'Fri/25', 'Sat/26', '► Selected'];
const WORDS = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7'];
/**
 * No value is null, so the number of points depends on the cut alone.
 */
const SERIES = [21450, 19870, 24310, 30120, 28760, 22040, 23580, 8000];

describe('floor trend series', () => {
  // Floors take their share of the rounded overall value, not of the input: 300 / 1.5 = 200, and
  // "G" gets 200 * 0.4 = 80.
  it('splits a building value of 300 into 200 overall and the floor shares of it', () => {
    const record = floorTrafficRecord(Array(8).fill(300), [...LABELS, 'Sun/27']);
    expect(record.data.map((series) => [series.label, series.data[0]])).toEqual([
      ['Overall', 200],
      ['G', 80],
      ['1', 40],
      ['2', 60],
      ['3', 20],
      ['4', 120],
      ['5', 100],
      ['6', 140],
    ]);
    expect(record.labels).toHaveLength(8);
  });

  it('rounds halves up and leaves an interval without a figure empty', () => {
    // 0.75 / 1.5 = 0.5 rounds to 1, and 451.5 / 1.5 = 301. Floor "2" then takes 0.3 of each: 0.3
    // gives 0 and 90.3 gives 90.
    const record = floorTrafficRecord([0.75, null, 451.5], ['a', 'b', 'c']);
    expect(record.data[0].data).toEqual([1, null, 301]);
    expect(record.data[3].data).toEqual([0, null, 90]);
  });

  it.each([
    ['Sun/27', 8],
    ['Today', 7],
    ['This Week', 7],
    ['This Month', 7],
    ['Tomorrow', 6],
    ['Next Week', 6],
    ['Next Month', 6],
  ])('after a window ending "%s" draws %i points under all eight labels', (last, points) => {
    const labels = [...LABELS, last];
    expect(trailingCut(labels)).toBe(8 - points);
    for (const record of [
      floorTrafficRecord(SERIES, labels),
      floorDurationRecord(SERIES, labels, WORDS),
    ]) {
      expect(record.labels).toEqual(labels);
      expect(record.data.map((series) => series.data.length)).toEqual(Array(8).fill(points));
    }
  });

  it('makes up the same durations for the same series, within each series range', () => {
    const labels = [...LABELS, 'Today'];
    const first = floorDurationRecord(SERIES, labels, WORDS);
    // The copied array shows that the seed comes from the values, not from the array's identity.
    expect(floorDurationRecord([...SERIES], labels, WORDS)).toEqual(first);
    const ranges: Record<string, [number, number]> = {
      Overall: [40, 70],
      G: [30, 50],
      '1': [20, 50],
      '2': [30, 60],
    };
    for (const series of first.data) {
      // Floors "3" to "6" share the fallback range.
      const [low, high] = ranges[series.label] ?? [40, 80];
      for (const value of series.data as number[]) {
        expect(value).toBeGreaterThanOrEqual(low);
        expect(value).toBeLessThanOrEqual(high);
      }
    }
    expect(first.data[0].data.every(Number.isInteger)).toBe(true);
    // Floors of one range differ by their seed words; another series gives other durations.
    expect(first.data[4].data).not.toEqual(first.data[5].data);
    // Adding one to each value changes the joined text that seeds the durations.
    const other = floorDurationRecord(
      SERIES.map((v) => v + 1),
      labels,
      WORDS,
    );
    expect(other.data[0].data).not.toEqual(first.data[0].data);
  });
});
