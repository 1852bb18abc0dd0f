/** One day of the built-in purchase sample. */
export interface PurchaseDayRecord {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  /** ISO week. */
  week: number;
  /** Purchases of the day. */
  count: number;
  avg_basket_size: number;
  total_sale: number;
}

/**
 * Seven days of sample purchases, 2020-03-03 to 2020-03-09. Each day carries its true ISO week:
 * the Monday 2020-03-09 already opens week 11.
 */
// prettier-ignore
export const SAMPLE_PURCHASE_WEEK: readonly PurchaseDayRecord[] = [
  { day: 3, month: 3, year: 2020, week: 10, count: 412, avg_basket_size: 3.4, total_sale: 28450 },
  { day: 4, month: 3, year: 2020, week: 10, count: 398, avg_basket_size: 3.1, total_sale: 26120 },
  { day: 5, month: 3, year: 2020, week: 10, count: 455, avg_basket_size: 3.6, total_sale: 31880 },
  { day: 6, month: 3, year: 2020, week: 10, count: 521, avg_basket_size: 3.9, total_sale: 37240 },
  { day: 7, month: 3, year: 2020, week: 10, count: 688, avg_basket_size: 4.2, total_sale: 52310 },
  { day: 8, month: 3, year: 2020, week: 10, count: 640, avg_basket_size: 4.0, total_sale: 48760 },
  { day: 9, month: 3, year: 2020, week: 11, count: 377, avg_basket_size: 3.0, total_sale: 24990 },
];
