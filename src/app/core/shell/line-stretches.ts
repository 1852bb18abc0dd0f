/** A dash pattern: dash length, gap length (in pixels). */
export type DashPattern = readonly number[];

/**
 * One run of a segmented line, from drawn point `from` to drawn point `to`. An absent colour
 * or dash means the dataset's own.
 */
export interface LineStretch {
  readonly from: number;
  readonly to: number;
  readonly color?: string;
  readonly dash?: DashPattern;
}

/**
 * Splits a line of `drawnCount` drawn points into stretches by per-point `colors` and
 * `borderDashs`. The stretch that ends at drawn point k takes entry k; entry 0 is never used,
 * and points past the end of the lists keep the last entry. Dash patterns compare by identity,
 * so per-point patterns of their own give one stroke per segment and restart the dash at each
 * point, which is how forecast lines are meant to look.
 */
export function lineStretches(
  drawnCount: number,
  colors?: readonly (string | undefined)[],
  borderDashs?: readonly (DashPattern | undefined)[],
): LineStretch[] {
  const last = drawnCount - 1;
  const stretches: LineStretch[] = [];
  const length = colors ? colors.length : (borderDashs?.length ?? 0);
  let color: string | undefined;
  let dash: DashPattern | undefined;
  let start = 0;
  const push = (to: number) => {
    // Entries past the last point with a value still close the stretch at that point.
    const end = Math.min(to, last);
    if (end > start) stretches.push({ from: start, to: end, color, dash });
  };
  for (let e = 2; e <= length; e++) {
    let changed = false;
    if (colors?.[e - 1] !== colors?.[e]) {
      color = colors?.[e - 1];
      changed = true;
    }
    if (borderDashs?.[e - 1] !== borderDashs?.[e]) {
      dash = borderDashs?.[e - 1];
      changed = true;
    }
    if (changed) {
      push(e - 1);
      start = Math.max(start, Math.min(e - 1, last));
    }
  }
  push(last);
  return stretches;
}
