/*
 * Checks the visitor trend cards from the fake services through to the line they draw: which
 * source is chosen, how units are converted, and how dates and labels are attached. Each test gets
 * new services, fills the subjects, renders a card by name through `lineOf`, and reads the current
 * line. Values pushed after rendering must show up in the same line reader, until the container's
 * subscription ends.
 */
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { convertSeries } from './visitor-trend-series';
import {
  type ProfileServices,
  profileServices,
  provideProfileServices,
  renderGraph,
} from './visitor-profile-test-bed';

/**
 * Differs from the all-visitors filter in the gender alone, which is enough to switch a card to
 * its filtered source.
 */
const MALE = { organization: 'all', gender: 'male', ethnicity: 'all', age: 'all' };

describe('visitor trend cards', () => {
  let services: ProfileServices;
  beforeEach(() => {
    services = profileServices();
    provideProfileServices(services);
  });

  // Renders a card and follows its `data$`. `line` is a function so that each call reads the first
  // line of the latest emission, not the one present at rendering.
  async function lineOf(name: string, input?: unknown) {
    const graph = await renderGraph<LineChartWrapperComponent>(services, name, input);
    let lines: readonly LineSeries[] = [];
    graph.instance.data$?.subscribe((value) => (lines = value ?? []));
    return { graph, line: () => lines[0] };
  }

  it("draws the building's minutes while all visitors are selected, the filtered ones otherwise", async () => {
    // Seconds become minutes with a divisor of 60: 600 gives 10 and 90 gives 1.5, while 0 and null
    // pass through. The 6000s of the other building would show as 100 if the wrong key were read.
    services.graphData.averageTimeSpentChartData$.next({
      luma_mall: [600, 0, null, 1500, 90, 60, 120, null],
      other: [6000, 6000, 6000, 6000, 6000, 6000, 6000, null],
    });
    services.graphData.averageTimeSpentProfileChartData$.next([
      120,
      120,
      120,
      120,
      120,
      120,
      0,
      null,
    ]);
    const { graph, line } = await lineOf('VISITOR_DURATION_VISIT_TREND');
    expect(line().points).toEqual([10, 0, null, 25, 1.5, 1, 2, null]);
    expect([line().color, line().backgroundColor]).toEqual(['#E63739', '#E6373922']);
    expect(graph.instance.title).toBe('Duration of Visit Trend (min)');

    // The filter goes first because the resolver reads it only when a series emits. The push after
    // it repeats the earlier values, yet it is what makes the card switch to 120 / 60 = 2.
    services.graphData.selectedVisitorProfile$.next(MALE);
    services.graphData.averageTimeSpentProfileChartData$.next([
      120,
      120,
      120,
      120,
      120,
      120,
      0,
      null,
    ]);
    expect(line().points).toEqual([2, 2, 2, 2, 2, 2, 0, null]);
  });

  it('reads the building of its input and draws seven empty points for a building without data', async () => {
    // The main building has eight values and the expected line has seven nulls, so the count also
    // shows that the card did not fall back to the main building's data.
    services.graphData.averageTimeSpentChartData$.next({
      luma_mall: [60, 60, 60, 60, 60, 60, 60, 60],
    });
    const { line } = await lineOf('VISITOR_DURATION_VISIT_TREND', { building: 'annex' });
    expect(line().points).toEqual([null, null, null, null, null, null, null]);
  });

  it("net shopping hours are the building's seconds over 3600, in yellow", async () => {
    // 5400 / 3600 gives 1.5 and 36000 / 3600 gives 10.
    services.graphData.netShoppingTimeChartData$.next({ luma_mall: [5400, 0, 36000, null] });
    const { line } = await lineOf('VISITOR_NET_SHOPPING_HOUR_TREND');
    expect(line().points).toEqual([1.5, 0, 10, null]);
    expect([line().color, line().backgroundColor]).toEqual(['#ffd800', '#917b0022']);
  });

  it("the traffic trend always draws the family's filtered series, unconverted", async () => {
    services.graphData.selectedVisitorProfile$.next(MALE);
    services.graphData.visitorTrafficTrendData$.next([120, 130, null]);
    const { line } = await lineOf('VISITOR_TRAFFIC_TREND');
    expect(line().points).toEqual([120, 130, null]);
    expect(line().color).toBe('#4A6FDD');
  });

  it('flags the window dates from the current period on as live, with the day labels', async () => {
    const today = new Date();
    // The three dates lie one day (86400000 ms) apart. `trendLine` takes its own `now` no earlier
    // than this `today`, so the expected true for today relies on comparing whole periods, not
    // instants.
    const yesterday = new Date(today.getTime() - 86400000);
    const tomorrow = new Date(today.getTime() + 86400000);
    services.viewPeriod.DAY_LIST = ['Mon', 'Tue', 'Wed'];
    services.viewPeriod.DAY_LIST_DATES = [yesterday, today, tomorrow];
    services.graphData.purchaseRateChartData$.next([20, 21, null]);
    const { line } = await lineOf('VISITOR_PURCHASE_RATE_TREND');
    expect(line().isLivePeriod).toEqual([false, true, true]);
    expect(line().toolTipLabel).toEqual(['Mon', 'Tue', 'Wed']);
    expect(line().points).toEqual([20, 21, null]);
  });

  it('stops following when its container ends', async () => {
    services.graphData.purchaseRateChartData$.next([1]);
    const { graph, line } = await lineOf('VISITOR_PURCHASE_RATE_TREND');
    // The reader in `lineOf` has its own subscription, which stays open. A line that stays at 1
    // therefore shows that the resolver itself stopped following its source.
    graph.fixture.componentInstance.subscription.unsubscribe();
    services.graphData.purchaseRateChartData$.next([2]);
    expect(line().points).toEqual([1]);
  });

  it('keeps 0 and empty values as they are when converting', () => {
    // Only 0 and empty values skip the division; a negative one is converted like the rest, so -60
    // becomes -1.
    expect(convertSeries([0, null, 120, -60], 60)).toEqual([0, null, 2, -1]);
  });
});
