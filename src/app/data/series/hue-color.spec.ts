/*
 * Pins the colour text at ratios inside and outside 0 to 1; a ratio of 1.5 gives 120 × -0.5 = -60,
 * kept negative rather than wrapped.
 */
import { hueColor } from './hue-color';

describe('hueColor', () => {
  it.each([
    [0, 'hsl(120, 100%, 50%)'],
    [0.25, 'hsl(90, 100%, 50%)'],
    [0.5, 'hsl(60, 100%, 50%)'],
    [1, 'hsl(0, 100%, 50%)'],
    [1.5, 'hsl(-60, 100%, 50%)'],
    [-0.5, 'hsl(180, 100%, 50%)'],
    // 120 × 0.9875 = 118.5: halves go up.
    [0.0125, 'hsl(119, 100%, 50%)'],
    [1 / 3, 'hsl(80, 100%, 50%)'],
  ])('gives %s the colour %s', (ratio, expected) => {
    expect(hueColor(ratio)).toBe(expected);
  });
});
