/** A press released within this many milliseconds is a tap on the tab. */
export const TAB_TAP_MS = 200;

/** A flick at least this fast towards the right (pixels per millisecond) toggles the drawer. */
export const FLICK_VELOCITY = 1;

/**
 * Where a drag of `dx` pixels from the rest position `origin` puts the drawer: held between
 * the open position (0) and the closed one (`refSize`, negative for a left drawer).
 */
export function dragShift(origin: number, dx: number, refSize: number): number {
  const low = Math.min(0, refSize);
  const high = Math.max(0, refSize);
  return Math.min(high, Math.max(low, origin + dx));
}

/**
 * Whether a drag that ended `dx` pixels from `origin` at `velocityX` toggles the drawer. Only
 * the part of the drag that moved the drawer counts: half the way to the other position, or a
 * quick flick towards the right that moved it at all. A drag outward from the position the
 * drawer already holds never toggles it.
 */
export function dragToggles(origin: number, dx: number, velocityX: number, refSize: number) {
  const travel = dragShift(origin, dx, refSize) - origin;
  if (travel === 0) return false;
  return Math.abs(travel) >= Math.abs(refSize) / 2 || (velocityX >= FLICK_VELOCITY && travel > 0);
}
