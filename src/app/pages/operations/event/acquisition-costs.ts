import type { EventDayCount } from '../../../core/stores/event-record';
import { hasStoredCounts } from './event-data.service';

/** A campaign's two acquisition costs, in budget units per person. */
export interface AcquisitionCosts {
  event_acquisition_cost: number | null;
  event_to_mall_acquisition_cost: number | null;
}

/**
 * The budget over the campaign's headcount (CAC) and over its target headcount (CTAC),
 * unrounded; both null unless the budget and both counts are above zero.
 */
export function acquisitionCosts(
  budget: number | undefined,
  eventCount: number,
  toMallCount: number,
): AcquisitionCosts {
  if (budget === undefined || !(budget > 0) || !(eventCount > 0) || !(toMallCount > 0)) {
    return { event_acquisition_cost: null, event_to_mall_acquisition_cost: null };
  }
  return {
    event_acquisition_cost: budget / eventCount,
    event_to_mall_acquisition_cost: budget / toMallCount,
  };
}

/** The two totals of a campaign's stored day counts; 0 and 0 without stored counts. */
export function storedTotals(fixed: unknown): { event: number; toMall: number } {
  const days: readonly EventDayCount[] =
    hasStoredCounts(fixed) && Array.isArray(fixed) ? fixed : [];
  return days.reduce(
    (sum, day) => ({
      event: sum.event + (day.event_count?._total ?? 0),
      toMall: sum.toMall + (day.event_to_mall_count?._total ?? 0),
    }),
    { event: 0, toMall: 0 },
  );
}
