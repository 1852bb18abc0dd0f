/*
 * Pins down the generated demo figures: equal inputs give equal numbers, values keep to their
 * range, days and hours follow a fixed rhythm, and split totals lose nothing. The second suite
 * checks the sample mall's place tree, whose slash-joined keys have the form of the place argument
 * given to `figure` above. The tests share no changing state and need no server, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { dailyFigure, dayRhythm, distribute, figure, hourShare } from '../src/figures/figures.js';
import { placeKeysOf } from '../src/places/place-tree.js';
import { SAMPLE_ORGANIZATIONS } from '../src/sample/organizations.js';

describe('figure generator', () => {
  it('gives the same figures for the same place, interval and metric, and others for others', () => {
    const a = figure('luma_mall', '2024-05-01', 'entrance', 0, 1_000_000);
    expect(figure('luma_mall', '2024-05-01', 'entrance', 0, 1_000_000)).toBe(a);
    // A Date counts by its day: 10:00 UTC gives the same figure as the plain date string.
    expect(figure('luma_mall', new Date('2024-05-01T10:00:00Z'), 'entrance', 0, 1_000_000)).toBe(a);
    const others = [
      figure('luma_mall', '2024-05-02', 'entrance', 0, 1_000_000),
      figure('luma_mall', '2024-05-01', 'exit', 0, 1_000_000),
      figure('luma_mall/0_ground', '2024-05-01', 'entrance', 0, 1_000_000),
    ];
    // The range of a million makes a chance match between different inputs unlikely; a narrow
    // range could not tell them apart.
    expect(others).not.toContain(a);
  });

  it('stays within its range', () => {
    for (let day = 1; day <= 28; day++) {
      const value = figure('p', `2024-02-${String(day).padStart(2, '0')}`, 'm', 5, 9);
      expect(value).toBeGreaterThanOrEqual(5);
      expect(value).toBeLessThanOrEqual(9);
      expect(Number.isInteger(value)).toBe(true);
    }
  });

  it('has busier weekends than weekdays, and shares of the day that add up to 1', () => {
    expect(dayRhythm('2024-05-04')).toBeGreaterThan(dayRhythm('2024-05-01')); // Saturday, Wednesday
    // With 0 as the last argument the result is exact: 1000 times Saturday's 1.3 is 1300.
    expect(dailyFigure('x', '2024-05-04', 'm', 1000, 0)).toBe(1300);
    const shares = Array.from({ length: 24 }, (_, h) => hourShare(h));
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 10);
    expect(hourShare(3)).toBe(0);
  });

  it('follows the calendar weekday on every day, leap years and year ends included', () => {
    const byWeekday = new Map<number, Set<number>>();
    // Steps of 24 hours in UTC meet no clock changes, so each one lands on the next date.
    for (let t = Date.UTC(2019, 0, 1); t < Date.UTC(2025, 0, 1); t += 86_400_000) {
      const date = new Date(t);
      const rhythms = byWeekday.get(date.getUTCDay()) ?? new Set<number>();
      rhythms.add(dayRhythm(date.toISOString().slice(0, 10)));
      byWeekday.set(date.getUTCDay(), rhythms);
    }
    const rhythm = (weekday: number) => [...byWeekday.get(weekday)!];
    // One value in the set means that the weekday alone decides the rhythm.
    for (let weekday = 0; weekday < 7; weekday++) expect(rhythm(weekday)).toHaveLength(1);
    expect(rhythm(6)[0]).toBe(Math.max(...[0, 1, 2, 3, 4, 5, 6].map((w) => rhythm(w)[0])));
  });

  it('distributes a total over keys in whole parts that add up exactly, the same each time', () => {
    const keys = ['male', 'female'];
    const parts = distribute('luma_mall', '2024-05-01', 'gender', 12345, keys);
    expect(Object.keys(parts)).toEqual(keys);
    // Rounding each part by itself could miss the total: two halves of 6172.5 would round up to
    // 12346.
    expect(parts['male'] + parts['female']).toBe(12345);
    expect(distribute('luma_mall', '2024-05-01', 'gender', 12345, keys)).toEqual(parts);
  });
});

describe('place tree of the sample mall', () => {
  const luma = SAMPLE_ORGANIZATIONS.get('LUMA')!;

  it('holds the floors in FLOOR_NAME_LIST order, with gate keys made from gate names', () => {
    const [building] = luma.places.buildings;
    expect(building.key).toBe('luma_mall');
    expect(building.floors.map((f) => f.key)).toEqual(['0_ground', '1_first', '2_second']);
    expect(building.floors[0].gates.map((g) => [g.name, g.key])).toContainEqual([
      'gate-north-2',
      'gate_north-2',
    ]);
    expect(building.floors[0].gates[0].label).toBe('Main Entrance');
  });

  it('gives every place its own seed key', () => {
    const keys = placeKeysOf(luma.places);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('luma_mall/0_ground/food_hall');
    expect(keys).toContain('luma_mall/0_ground/gate_north-2');
  });
});
