import { formatPercent, formatShortNumber } from '../../charts/chart-format';

// The legend's number format asks for up to three decimals ("1.3" digits) of the short form.
const LEGEND_DIGITS = 3;

/** The number of one legend item: a percentage ("12.3%") or the short form ("1.235k"). */
export function pieLegendNumber(value: number, asPercent: boolean): string {
  return asPercent ? formatPercent(value) : formatShortNumber(value, LEGEND_DIGITS);
}
