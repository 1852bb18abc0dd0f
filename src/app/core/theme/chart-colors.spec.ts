/*
 * Pins the chart palette: the format of its colours, some exact values, and the wrap-around of the
 * two index lookups.
 */
import {
  BAR_COLOR_LIST,
  ChartColors,
  categoryColor,
  SELECTABLE_LINE_COLOR_LIST,
  seriesColor,
} from './chart-colors';

describe('ChartColors', () => {
  it('writes every text colour as a CSS hex colour', () => {
    // Flattens the palette to its texts: a single colour becomes a list of one, a number is left
    // out, and a colour list is spread.
    const texts = Object.values(ChartColors).flatMap((v) =>
      typeof v === 'string' ? [v] : typeof v === 'number' ? [] : [...v],
    );
    for (const text of texts)
      expect(text).toMatch(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
  });

  it('gives the walker colours as 24-bit numbers for the 3D materials', () => {
    // The same value as `0x1a2296` in the palette.
    expect(ChartColors.WALKER_COLOR).toBe(1712790);
    expect(ChartColors.WALKER_HEATMAP_COLOR).toBe(14408667);
  });

  // Index 23 takes entry 23 % 11 = 1, the same colour as index 1.
  it.each([
    [0, '#aabde1'],
    [1, '#346DF3'],
    [10, '#0080FF'],
    [11, '#aabde1'],
    [23, '#346DF3'],
  ])('gives series %i the colour %s, wrapping after eleven', (index, color) => {
    expect(seriesColor(index)).toBe(color);
  });

  it.each([
    [0, '#DBC954'],
    [27, '#0080FF'],
    [28, '#DBC954'],
  ])('gives vehicle class %i the colour %s, wrapping after twenty-eight', (index, color) => {
    expect(categoryColor(index)).toBe(color);
  });

  // Twelve is the primary colour plus the eleven series colours, so `#346DF3` appears twice, at 0
  // and 2.
  it('builds the bar list and the twelve selectable line colours from the named colours', () => {
    expect(BAR_COLOR_LIST).toEqual(['#346DF3', '#abbee1', '#809dfd', '#6A5ACD']);
    expect(SELECTABLE_LINE_COLOR_LIST).toHaveLength(12);
    expect(SELECTABLE_LINE_COLOR_LIST[0]).toBe('#346DF3');
    expect(SELECTABLE_LINE_COLOR_LIST[1]).toBe('#aabde1');
  });
});
