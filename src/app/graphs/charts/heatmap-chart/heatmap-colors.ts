/** A named list of colours from the lowest value to the highest. */
export interface HeatmapColorScheme {
  name: string;
  domain: readonly string[];
}

/** The heat map's ten blues, light for few visitors and dark for many. */
export const HEATMAP_COLOR_SCHEME: HeatmapColorScheme = {
  name: 'custom',
  domain: [
    '#E7EEF9',
    '#D3E0F8',
    '#b0c8f8',
    '#9EBBF7',
    '#346DF3',
    '#1758f0',
    '#044ef8',
    '#013ece',
    '#002e99',
    '#00216e',
  ],
};

function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/**
 * The colour of a value on a scale from `min` to `max`: one of the scheme's steps, or with
 * `gradient` a blend of the two steps around it.
 */
export function heatmapColor(
  value: number,
  min: number,
  max: number,
  scheme: HeatmapColorScheme,
  gradient = false,
): string {
  const colors = scheme.domain;
  const ratio = max > min ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;
  if (!gradient) return colors[Math.min(Math.floor(ratio * colors.length), colors.length - 1)];
  const position = ratio * (colors.length - 1);
  const low = Math.floor(position);
  const high = Math.min(low + 1, colors.length - 1);
  const share = position - low;
  const [a, b] = [channels(colors[low]), channels(colors[high])];
  const mixed = a.map((c, i) => Math.round(c + (b[i] - c) * share));
  return `rgb(${mixed.join(', ')})`;
}
