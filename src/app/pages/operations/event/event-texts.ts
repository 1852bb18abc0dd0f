import { displayLabel } from '../../../core/config/display-label';
import type { DisplayLanguage } from '../../../core/config/frontend-configuration';

// Money and counts follow English (United States) formatting on every page.
const LOCALE = 'en-US';

/** A budget: "," between thousands and at most three decimals. */
export function formatBudget(value: number | null | undefined): string {
  return (value ?? 0).toLocaleString(LOCALE, { maximumFractionDigits: 3 });
}

/** An acquisition cost with exactly one decimal; "-" while it is not worked out (or 0). */
export function formatCost(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '-';
  return value.toLocaleString(LOCALE, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

/** A campaign location's label; several locations give their labels joined with ", ". */
export function getLocationName(labels: DisplayLanguage, location: string | string[]): string {
  const keys = Array.isArray(location) ? location : [location];
  return keys.map((key) => displayLabel(labels, 'EVENT_LOCATIONS', key)).join(', ');
}

/** A campaign type's label. */
export function getCampinTypeName(labels: DisplayLanguage, type: string): string {
  return displayLabel(labels, 'EVENT_CAMPAIN_TYPE', type);
}
