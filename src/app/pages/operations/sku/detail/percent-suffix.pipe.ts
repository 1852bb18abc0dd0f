import { Pipe, PipeTransform } from '@angular/core';

/** A fraction as whole percent, a half going up: 0.875 is 88. */
export function wholePercent(fraction: number): number {
  // 0.145 * 100 is 14.499999999999998 in floating point; the digits beyond 12 are noise.
  return Math.round(Number((fraction * 100).toPrecision(12)));
}

/** A fraction as a whole percent with its sign: 0.875 is "88%". Nothing for what is no number. */
@Pipe({ name: 'percentSuffix' })
export class PercentSuffixPipe implements PipeTransform {
  transform(fraction: number | null | undefined): string | null {
    if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return null;
    return `${wholePercent(fraction)}%`;
  }
}
