import { Pipe, type PipeTransform } from '@angular/core';
import { formatShortNumber } from '../../data/series';

/**
 * A count written short with a unit suffix (k, M, G ...), as the short number format does:
 * 25432 with "1" gives "25.4k".
 *
 * The argument is the number of decimals kept after the point (trailing zeros are dropped),
 * as a number or a text; only its whole part counts, so "1.3" keeps one decimal, like "1".
 * Without an argument, or with one that is no number, no decimals are kept. A value that is
 * no finite number gives the empty text.
 */
@Pipe({ name: 'numberSuffix' })
export class NumberSuffixPipe implements PipeTransform {
  transform(value: number | null | undefined, digits?: string | number): string {
    if (typeof value !== 'number' || !Number.isFinite(value)) return '';
    return formatShortNumber(value, decimalsOf(digits));
  }
}

// toFixed accepts 0 to 100 decimals; more than a few is never meant for a short number.
const MAX_DECIMALS = 6;

function decimalsOf(digits: string | number | undefined): number {
  const whole = Math.trunc(Number(digits ?? 0));
  if (!Number.isFinite(whole) || whole < 0) return 0;
  return Math.min(whole, MAX_DECIMALS);
}
