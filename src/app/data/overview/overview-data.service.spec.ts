/*
 * Runs the derivation of the purchase figures from the sample week against the view-period service
 * of the same TestBed injector. The cases that start the service select a date and period first,
 * then read the subjects' current values straight away, so they rely on the derivation finishing
 * synchronously inside the start call or the later selection.
 */
import { TestBed } from '@angular/core/testing';
import { ViewPeriod } from '../../core/view-period/view-period';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { OverviewDataService } from './overview-data.service';
import { SAMPLE_PURCHASE_WEEK } from './overview-sample-week';

describe('OverviewDataService', () => {
  let service: OverviewDataService;
  let viewPeriod: ViewPeriodService;

  // TestBed is reset between tests, so each case gets a new service that has not been started yet.
  beforeEach(() => {
    service = TestBed.inject(OverviewDataService);
    viewPeriod = TestBed.inject(ViewPeriodService);
  });

  const counts = SAMPLE_PURCHASE_WEEK.map((day) => day.count);
  const [sunday, monday] = SAMPLE_PURCHASE_WEEK.slice(-2);

  it('starts with zero records and empty figures, and derives nothing before it is started', () => {
    viewPeriod.setSelectedDate('2020-03-09', ViewPeriod.DAYS);
    const zero = { current: 0, diff: 0, percent_diff: 0 };
    expect(service.storePurchaseData$.value).toEqual(zero);
    expect(service.averageTimeSpentData$.value).toEqual(zero);
    expect(service.currentHeadcountData$.value).toEqual(zero);
    expect(service.purchaseTrafficData$.value).toBeNull();
    expect(service.mallTrafficData$.value).toBeNull();
    expect(service.popularTimesData$.value).toBeNull();
  });

  it('walks the sample days of the window in day view, the day after the week being 0', () => {
    viewPeriod.setSelectedDate('2020-03-09', ViewPeriod.DAYS);
    service.subscribeOverviewPageData();
    // The window runs from 3 to 10 March: offsets -6 to 0 hit the seven sample days, and offset 1
    // finds no record and falls back to 0.
    expect(service.purchaseTrafficData$.value).toEqual([...counts, 0]);
    // 377 - 640 = -263. The percentage divides by the selected day's 377, not by the previous
    // day's 640, which gives -69.8.
    const diff = monday.count - sunday.count;
    expect(service.storePurchaseData$.value).toEqual({
      current: monday.count,
      diff,
      percent_diff: Number(((diff / monday.count) * 100).toFixed(1)),
      has_data: true,
    });
    expect(service.storeTotalSaleData$.value.current).toBe(monday.total_sale);
    expect(service.storeAvgBasketSizeData$.value.current).toBe(monday.avg_basket_size);
  });

  it('takes the first sample day of the selected ISO week in week view', () => {
    // 4 March lies in ISO week 10, which matches six sample days; the service keeps the first, 3
    // March with 412. The week before has no record, so the change is the full 412.
    viewPeriod.setSelectedDate('2020-03-04', ViewPeriod.WEEKS);
    service.subscribeOverviewPageData();
    const first = SAMPLE_PURCHASE_WEEK[0];
    // Monday 2020-03-09 belongs to the week after the selected one.
    expect(service.purchaseTrafficData$.value).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      first.count,
      monday.count,
    ]);
    expect(service.storePurchaseData$.value).toMatchObject({
      current: first.count,
      diff: first.count,
    });
  });

  it('gives zero records with a percentage that is not a number outside the sample', () => {
    viewPeriod.setSelectedDate('2024-05-14', ViewPeriod.MONTHS);
    service.subscribeOverviewPageData();
    expect(service.purchaseTrafficData$.value).toEqual(Array(8).fill(0));
    // With no record the division is 0 / 0, and NaN survives toFixed and Number; toEqual treats
    // NaN as equal to NaN.
    expect(service.storePurchaseData$.value).toEqual({
      current: 0,
      diff: 0,
      percent_diff: NaN,
      has_data: true,
    });
  });

  it('derives once per selection however often it is started', () => {
    viewPeriod.setSelectedDate('2020-03-09', ViewPeriod.DAYS);
    service.subscribeOverviewPageData();
    service.subscribeOverviewPageData();
    const seen: number[] = [];
    service.storePurchaseData$.subscribe((record) => seen.push(record.current));
    viewPeriod.setSelectedDate('2020-03-05');
    // The BehaviorSubject replays 377 on subscribing, then the new date adds 455 for 5 March. A
    // second inner subscription would have pushed 455 twice.
    expect(seen).toEqual([monday.count, SAMPLE_PURCHASE_WEEK[2].count]);
  });
});
