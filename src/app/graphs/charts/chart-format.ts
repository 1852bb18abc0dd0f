// Number formats and window-width tests shared by the chart widgets.
import { formatShortNumber, isScreenSm, isScreenXs } from '../../data/series';

export { formatShortNumber };

/** Writes `value` with exactly `digits` decimals, halves away from zero (unlike `toFixed`). */
export function toFixedHalfAway(value: number, digits: number): string {
  const factor = 10 ** digits;
  // The tiny nudge keeps 1.005 from rounding down through its binary form.
  const rounded = Math.round(Math.abs(value) * factor * (1 + Number.EPSILON)) / factor;
  return (Math.sign(value) * rounded).toFixed(digits);
}

/** A value with the digit grouping of the user's locale. */
export function formatGrouped(value: number): string {
  return value.toLocaleString();
}

/** A value with one decimal followed by "%". */
export function formatPercent(value: number): string {
  return `${toFixedHalfAway(value, 1)}%`;
}

/**
 * The narrow-window test of the chart widgets: tooltip fonts, aspect ratios and the generic
 * bar value labels switch at phone widths.
 */
export function isNarrowWindow(): boolean {
  return isScreenSm();
}

/** The stricter test for the value labels of the page bar charts, whose bars are thinner. */
export function isVeryNarrowWindow(): boolean {
  return isScreenXs();
}

/** Tooltip title and body font sizes, shared by every chart preset. */
export function tooltipFonts(): {
  titleFont: () => { size: number };
  bodyFont: () => { size: number };
} {
  return {
    titleFont: () => ({ size: isNarrowWindow() ? 20 : 24 }),
    bodyFont: () => ({ size: isNarrowWindow() ? 16 : 20 }),
  };
}

/** The animation settings every chart shares: 1000 ms, 400 ms on hover, 1000 ms on resize. */
export const CHART_ANIMATION = {
  animation: { duration: 1000, easing: 'easeOutCubic' as const },
  transitions: {
    active: { animation: { duration: 400 } },
    resize: { animation: { duration: 1000 } },
  },
};
