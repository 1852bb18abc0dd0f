/**
 * The number texts every graph card writes. Counts are grouped by the user's locale, rates and
 * changes have one decimal, durations arrive in seconds.
 */

/**
 * Stands in for a figure that has no meaning, such as the change in percent against an interval
 * of 0 (infinite, or not a number when both are 0): "Infinity %" would only puzzle the reader.
 */
export const NO_FIGURE = '-';

// Sixteen significant digits are what a double holds; more would only write out its binary
// noise, so 1.45 * 10 is read back as the 14.5 it was meant to be before it is rounded.
const tidy = (value: number): number => Number(value.toPrecision(15));

/**
 * A number with the thousands separators of the user's locale and the decimals it has
 * (1200000 gives "1,200,000" in English). Nothing gives the empty text.
 * @param locale a locale to use instead of the user's (tests).
 */
export function groupedNumber(value: number | null | undefined, locale?: string): string {
  if (value === null || value === undefined) return '';
  if (!Number.isFinite(value)) return NO_FIGURE;
  return value.toLocaleString(locale, { maximumFractionDigits: 20 });
}

/**
 * One digit after the point, halves away from zero: 12.34 gives "12.3", 0.25 "0.3", -0.25
 * "-0.3", -5 "-5.0", 0 "0.0".
 */
export function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const tenths = Math.round(tidy(Math.abs(value) * 10));
  // A value that rounds to nothing reads "0.0", never "-0.0".
  if (tenths === 0) return '0.0';
  return ((Math.sign(value) * tenths) / 10).toFixed(1);
}

/** The nearest whole number, halves toward positive infinity: 2.5 gives 3, -2.5 gives -2. */
export function roundedNumber(value: number): number {
  // `+ 0` turns the -0 of Math.round(-0.4) into 0, which would otherwise print as "0" anyway
  // but compare unequal in tests with Object.is.
  return Math.round(tidy(value)) + 0;
}

/** `roundedNumber` as text, with no separators ("1200000"); nothing gives the empty text. */
export function roundedText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isFinite(value) ? String(roundedNumber(value)) : NO_FIGURE;
}

/** Seconds as rounded minutes: 750 gives 13, -90 gives -1. */
export function roundedMinutes(seconds: number): number {
  return roundedNumber(seconds / 60);
}

/** Seconds as minutes with one decimal: 750 gives "12.5", -90 gives "-1.5". */
export function minutesOneDecimal(seconds: number): string {
  return oneDecimal(seconds / 60);
}

/** Seconds as rounded hours: 5400 gives 2. */
export function roundedHours(seconds: number): number {
  return roundedNumber(seconds / 3600);
}
