// Number formats and window-width tests shared by the chart widgets.

const SHORT_UNITS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** Writes `value` with exactly `digits` decimals, halves away from zero (unlike `toFixed`). */
export function toFixedHalfAway(value: number, digits: number): string {
  const factor = 10 ** digits;
  // The tiny nudge keeps 1.005 from rounding down through its binary form.
  const rounded = Math.round(Math.abs(value) * factor * (1 + Number.EPSILON)) / factor;
  return (Math.sign(value) * rounded).toFixed(digits);
}

/** A number as short text with a unit suffix: 1234 with one digit gives "1.2k". */
export function formatShortNumber(value: number, digits: number): string {
  const unit = SHORT_UNITS.find(([size]) => value >= size);
  const [size, suffix] = unit ?? [1, ''];
  let text = toFixedHalfAway(value / size, digits);
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  return text + suffix;
}

/** A value with the digit grouping of the user's locale. */
export function formatGrouped(value: number): string {
  return value.toLocaleString();
}

/** A value with one decimal followed by "%". */
export function formatPercent(value: number): string {
  return `${toFixedHalfAway(value, 1)}%`;
}

/** True when the window is at most 576 pixels wide. */
export function isScreenXs(win: Window = window): boolean {
  return win.innerWidth <= 576;
}

/** True when the window is at most 768 pixels wide. */
export function isScreenSm(win: Window = window): boolean {
  return win.innerWidth <= 768;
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
