import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ViewPeriod } from '../../core/view-period/view-period';
import { addPeriods } from '../../core/view-period/period-dates';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { filterByPeriod } from '../series/filter-by-period';
import { PurchaseDayRecord, SAMPLE_PURCHASE_WEEK } from './overview-sample-week';

/** The overview cards' value of the selected interval and its change from the one before. */
export interface OverviewCurrentValue {
  current: number;
  diff: number;
  percent_diff: number;
  has_data?: boolean;
}

/** Visitors with and without a face mask in the selected interval. */
export interface CustomerMaskRecord {
  mask: number;
  unmask: number;
  mask_percent?: number;
  unmask_percent?: number;
  has_data?: boolean;
}

/** One floor's mask and no-mask shares, one value per bar label. */
export interface FloorMaskEntry {
  labels: string[];
  mask: number[];
  unmask: number[];
}

/** Mask shares by floor: the floor names in slide order and one entry per floor. */
export interface CustomerMaskFloorsRecord {
  floorsName: string[];
  floorsData: FloorMaskEntry[];
}

function initialRecord(): OverviewCurrentValue {
  return { current: 0, diff: 0, percent_diff: 0 };
}

// Six intervals before the selected one, the selected one, and the one after it.
const WINDOW_OFFSETS = [-6, -5, -4, -3, -2, -1, 0, 1];
const SELECTED = 6;

// The interval filter reads the date fields and hands back the day itself as the payload.
const SAMPLE_INTERVALS = SAMPLE_PURCHASE_WEEK.map((day) => ({ ...day, data: day }));

/**
 * Holds the overview figures of the highlights page and of the store-traffic page. It sends no
 * request: only the store purchase figures are derived, from a built-in sample week; every
 * other value keeps its start value and its cards show their empty state.
 */
@Injectable({ providedIn: 'root' })
export class OverviewDataService {
  /** The building's eight window values (the floor trend cards); nothing fills it. */
  readonly mallTrafficData$ = new BehaviorSubject<readonly (number | null)[] | null>(null);
  /** Average time spent; nothing fills it. */
  readonly averageTimeSpentData$ = new BehaviorSubject<OverviewCurrentValue>(initialRecord());
  /** Current head count; nothing fills it. */
  readonly currentHeadcountData$ = new BehaviorSubject<OverviewCurrentValue>(initialRecord());
  /** Face-mask shares; nothing fills it. */
  readonly customerMaskData$ = new BehaviorSubject<CustomerMaskRecord | null>(null);
  /** Face-mask shares by floor; nothing fills it. */
  readonly customerMaskFloorsData$ = new BehaviorSubject<CustomerMaskFloorsRecord | null>(null);
  /** Popular times; nothing fills it. */
  readonly popularTimesData$ = new BehaviorSubject<unknown>(null);
  /** Purchases of the selected interval. */
  readonly storePurchaseData$ = new BehaviorSubject<OverviewCurrentValue>(initialRecord());
  /** Average basket size of the selected interval. */
  readonly storeAvgBasketSizeData$ = new BehaviorSubject<OverviewCurrentValue>(initialRecord());
  /** Total sales of the selected interval. */
  readonly storeTotalSaleData$ = new BehaviorSubject<OverviewCurrentValue>(initialRecord());
  /** Purchases of the eight intervals of the trend window; null until the first derivation. */
  readonly purchaseTrafficData$ = new BehaviorSubject<number[] | null>(null);

  private readonly viewPeriodService = inject(ViewPeriodService);
  private started = false;

  /** Derives the purchase figures at once and at every later selection; acts once per run. */
  subscribeOverviewPageData(): void {
    if (this.started) return;
    this.started = true;
    this.viewPeriodService.subscribeSelectedDate(({ date, periodType }) =>
      this.derivePurchases(date, periodType),
    );
  }

  private derivePurchases(date: Date, period: ViewPeriod): void {
    const days = WINDOW_OFFSETS.map(
      (offset): PurchaseDayRecord | undefined =>
        filterByPeriod(SAMPLE_INTERVALS, addPeriods(date, offset, period), period)[0]?.data,
    );
    const counts = days.map((day) => day?.count ?? 0);
    this.purchaseTrafficData$.next(counts);
    this.storePurchaseData$.next(currentValueOf(counts));
    this.storeAvgBasketSizeData$.next(currentValueOf(days.map((d) => d?.avg_basket_size ?? 0)));
    this.storeTotalSaleData$.next(currentValueOf(days.map((d) => d?.total_sale ?? 0)));
  }
}

/** The selected interval's record; the change is taken over the selected value itself. */
function currentValueOf(series: readonly number[]): OverviewCurrentValue {
  const current = series[SELECTED];
  const diff = current - series[SELECTED - 1];
  return {
    current,
    diff,
    percent_diff: Number(((diff / current) * 100).toFixed(1)),
    has_data: true,
  };
}
