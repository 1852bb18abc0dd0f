/** The attributes of a gate pin that decide where it shows. */
export interface PinAttributes {
  readonly level?: unknown;
  readonly floor?: unknown;
  readonly zone?: unknown;
  readonly gateId?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const isHidden = (pin: PinAttributes, hidePin: readonly string[]) =>
  hidePin.includes(text(pin.gateId));

/**
 * Whether a pin shows on a floor's view: one with a level shows when that level is not "ZONE"
 * but holds "FLOOR", its floor attribute holds the floor key and its gate is not hidden; a pin
 * without a level keeps what it shows (undefined).
 */
export function showsOnFloor(
  pin: PinAttributes,
  floorKey: string,
  hidePin: readonly string[],
): boolean | undefined {
  if (pin.level === undefined) return undefined;
  const level = text(pin.level);
  return (
    level !== 'ZONE' &&
    level.includes('FLOOR') &&
    text(pin.floor).includes(floorKey) &&
    !isHidden(pin, hidePin)
  );
}

/**
 * Whether a pin shows on a zone's view: its level is not "FLOOR", its zone attribute holds the
 * zone key (a pin without one never shows) and its gate is not hidden.
 */
export function showsInZone(pin: PinAttributes, zoneKey: string, hidePin: readonly string[]) {
  return text(pin.level) !== 'FLOOR' && text(pin.zone).includes(zoneKey) && !isHidden(pin, hidePin);
}
