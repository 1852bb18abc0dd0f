import { type DisplayLanguage } from '../../../core/config/frontend-configuration';
import { labelIn } from '../shared/name-label';

/**
 * A place's name for the gate and flow charts: its floor name, else its zone name, else (for
 * the flow charts, whose neighbours may be buildings) its building name, else the key itself.
 */
export function placeDisplayName(
  labels: DisplayLanguage | undefined,
  key: string,
  withBuildings = false,
): string {
  return (
    labelIn(labels, 'FLOOR_NAME', key) ??
    labelIn(labels, 'ZONE_NAME', key) ??
    (withBuildings ? labelIn(labels, 'BUILDING_NAME', key) : null) ??
    key
  );
}

/** A gate's name: its `GATE_NAME` label, else its key in upper case. */
export function gateDisplayName(labels: DisplayLanguage | undefined, key: string): string {
  return labelIn(labels, 'GATE_NAME', key) ?? key.toUpperCase();
}
