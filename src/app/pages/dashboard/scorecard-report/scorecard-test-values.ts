/*
 * Supplies a full set of report values for one building, in which every field is present, so
 * `scorecardMetrics` returns rows and a test names only what it changes.
 */
import { type ScorecardValues } from './scorecard-metrics';

/** The main building of the fixtures. */
export const MB = 'luma_mall';

/** A day's values; `change` overrides single fields. */
export function scorecardValues(change: Partial<ScorecardValues> = {}): ScorecardValues {
  // The spread comes last and is shallow: an overridden field replaces the whole default record,
  // so it must be given complete.
  return {
    headCount: {
      [MB]: {
        entrance: { headCount: 21834, diff: -733, diffPercent: -3.25 },
        exit: { headCount: 21700, diff: 0, diffPercent: 0 },
      },
    },
    messenger: { messenger: 412, diff: 12, diffPercent: 2.91 },
    averageTimeSpent: { [MB]: { avgTimeSpent: 754, diff: 10, diffPercent: 1.35 } },
    netShoppingHour: { [MB]: { netShoppingTime: 5400, diff: -1, diffPercent: -0.04 } },
    busiestTime: { headcount: 3120, hour: '2 PM' },
    tourist: { tourist: 1250, diffPercent: 0 },
    maskCount: { maskCount: 62.45, diff: 1, diffPercent: 0.05 },
    purchaseRate: { purchase: 38.2, diff: -1, diffPercent: -12.5 },
    ...change,
  };
}
