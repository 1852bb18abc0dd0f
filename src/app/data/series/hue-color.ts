/**
 * An HSL colour from green (ratio 0) through yellow (0.5) to red (1). The ratio is not clamped,
 * so ratios outside 0 to 1 give hues beyond that range.
 */
export function hueColor(ratio: number): string {
  // Math.round takes halves upward, as the colour scale expects.
  const hue = Math.round(120 * (1 - ratio));
  return `hsl(${hue}, 100%, 50%)`;
}
