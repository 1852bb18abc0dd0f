/*
 * Renders the two line charts through the graph list with fake services and checks the inputs
 * their cards receive. Values are published on the fake family subjects, the resolvers turn them
 * into a `LineSeries`, and `latest` reads the current one from the card's `data$`. Dates are
 * relative to today, because the live flags compare the window with the real clock.
 */
import { ViewPeriod } from '../../../core/view-period/view-period';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { renderGraphList } from '../../container/graph-test-bed';
import {
  MALL,
  buildingChartServices,
  dayFromToday,
  latest,
  selectDate,
  shown,
} from './building-chart-test-bed';

beforeEach(() => {
  // No drawing context is handed out, so the assertions look at card inputs, never at drawn
  // pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('DURATION_VISIT_TREND', () => {
  it('draws the average in rounded minutes over the trend window, under "TBD" live', async () => {
    const services = buildingChartServices();
    // Seconds in, minutes out: 750 is 12.5 and rounds to 13, -90 is -1.5 and rounds up to -1, 89
    // becomes 1. A null stays null instead of turning into 0, which is a real average here.
    services.graphData.averageTimeSpentChartData$.next({
      [MALL]: [750, -90, 0, null, 60, 89, 3600, null],
    });
    const fixture = await renderGraphList(['DURATION_VISIT_TREND'], services);
    const card = shown(fixture, LineChartWrapperComponent);
    const [line] = await latest(card.data$);
    expect(line.points).toEqual([13, -1, 0, null, 1, 1, 60, null]);
    expect(line).toMatchObject({
      color: '#E63739',
      backgroundColor: '#E6373922',
      toolTipLabel: services.viewPeriod.DAY_LIST,
      toolTipLabelUnit: 'min',
    });
    expect(card.title).toBe('Duration of Visit Trend (min)');
    expect(card.label$).toBe(services.viewPeriod.DAY_LIST$);
    expect(card.enableTBD).toBe(true);
    expect(services.graphData.added).toEqual(['entrance-exit']);
  });

  // The window runs from six days before the selected date to one day after it, so index 6 is the
  // selected day. With yesterday selected, today is index 7; with today selected, 6 and 7 are
  // today and tomorrow; nine days back, the window ends eight days ago.
  it.each([
    { selected: 'yesterday', day: -1, live: [7] },
    { selected: 'today (live mode)', day: 0, live: [6, 7] },
    { selected: 'an earlier date', day: -9, live: [] },
  ])('flags live only the current and later days with $selected selected', async (row) => {
    const services = buildingChartServices();
    selectDate(services, dayFromToday(row.day));
    services.graphData.averageTimeSpentChartData$.next({
      [MALL]: [1, 2, 3, 4, 5, 6, 7, 8].map((m) => m * 60),
    });
    const fixture = await renderGraphList(['DURATION_VISIT_TREND'], services);
    const [line] = await latest(shown(fixture, LineChartWrapperComponent).data$);
    const flagged = (line.isLivePeriod ?? []).flatMap((flag, i) => (flag ? [i] : []));
    expect(flagged).toEqual(row.live);
  });

  it('flags the whole current week in the week view', async () => {
    const services = buildingChartServices();
    // Seven days ago lies in the previous week, which takes index 6 and leaves the current week at
    // index 7. No averages are published: the flags come from the window dates alone.
    selectDate(services, dayFromToday(-7), ViewPeriod.WEEKS);
    const fixture = await renderGraphList(['DURATION_VISIT_TREND'], services);
    const [line] = await latest(shown(fixture, LineChartWrapperComponent).data$);
    expect(line.isLivePeriod).toEqual([false, false, false, false, false, false, false, true]);
  });

  it('reads its input building; a building without a series draws no point', async () => {
    const services = buildingChartServices();
    // Different figures per building show which series was read: 600 seconds would give 10
    // minutes, 120 gives 2. The map has no `depot`, so its eight points come from the window's
    // dates.
    services.graphData.averageTimeSpentChartData$.next({
      [MALL]: Array(8).fill(600),
      annex: Array(8).fill(120),
    });
    const fixture = await renderGraphList(
      ['DURATION_VISIT_TREND::{"building":"annex"}', 'DURATION_VISIT_TREND::{"building":"depot"}'],
      services,
    );
    // `shown` throws unless exactly one card matches, so the two cards are collected here, in the
    // order of the requested list.
    const cards = fixture.debugElement
      .queryAll((el) => el.componentInstance instanceof LineChartWrapperComponent)
      .map((el) => el.componentInstance as LineChartWrapperComponent);
    const [[annex], [depot]] = await Promise.all(cards.map((card) => latest(card.data$)));
    expect(annex.points).toEqual(Array(8).fill(2));
    expect(depot.points).toEqual(Array(8).fill(null));
  });

  it('follows a new answer with fresh values', async () => {
    const services = buildingChartServices();
    const fixture = await renderGraphList(['DURATION_VISIT_TREND'], services);
    const card = shown(fixture, LineChartWrapperComponent);
    // Published after rendering, so the card first held a line built from the initial null.
    // `latest` takes the value current at subscription and therefore has to come after this.
    services.graphData.averageTimeSpentChartData$.next({ [MALL]: Array(8).fill(300) });
    const [line] = await latest(card.data$);
    expect(line.points).toEqual(Array(8).fill(5));
  });
});

describe('POPULAR_TIME_GRAPH', () => {
  it('draws the people inside by hour with one "Overall" tooltip title per hour', async () => {
    const services = buildingChartServices();
    const inside = services.config.TIME_LIST.map((_, i) => i * 10);
    services.graphData.accumulateHeadcountByHour$.next({ [MALL]: inside, annex: [] });
    const fixture = await renderGraphList(['POPULAR_TIME_GRAPH'], services);
    const card = shown(fixture, LineChartWrapperComponent);
    const [line] = await latest(card.data$);
    // `toEqual` compares the whole series, so a live flag or tooltip unit set on this line would
    // fail the test. The first hour's 0 must also survive as a point.
    expect(line).toEqual({
      points: inside,
      color: '#6BC26F',
      backgroundColor: '#6BC26F22',
      toolTipLabel: services.config.TIME_LIST.map((hour) => `Overall: ${hour}`),
    });
    expect(await latest(card.label$)).toEqual(services.config.TIME_LIST);
    expect(card.title).toBe('Popular Times');
    expect(card.enableTBD).toBe(false);
    expect(services.graphData.added).toEqual(['entrance-exit-by-hour']);
  });

  it('shows one missing value per hour for a building the hourly map lacks', async () => {
    const services = buildingChartServices();
    // The main building's three values must not leak into the annex: its 14 nulls follow the
    // configured hour list.
    services.graphData.accumulateHeadcountByHour$.next({ [MALL]: [1, 2, 3] });
    const fixture = await renderGraphList(['POPULAR_TIME_GRAPH::{"building":"annex"}'], services);
    const [line] = await latest(shown(fixture, LineChartWrapperComponent).data$);
    expect(line.points).toEqual(Array(14).fill(null));
  });
});
