import { Pipe, PipeTransform } from '@angular/core';

/**
 * A number with a fixed count of decimals ("2.50" for 2.5 with 2), or, without a count or with
 * 0, the whole number nearest to it, a half going up (3 for 2.5). Nothing for what is no number.
 */
export function roundNumber(value: number | string, decimals = 0): string | null {
  const number = typeof value === 'number' ? value : parseFloat(value);
  if (!Number.isFinite(number)) return null;
  return decimals ? number.toFixed(decimals) : String(Math.round(number));
}

/** `roundNumber` in a template: `{{ value | roundNumber }}`, `{{ value | roundNumber: 2 }}`. */
@Pipe({ name: 'roundNumber' })
export class RoundNumberPipe implements PipeTransform {
  transform(value: number | string | null | undefined, decimals?: number): string | null {
    return value === null || value === undefined ? null : roundNumber(value, decimals);
  }
}
