/*
 * Checks the time-visit heat map from the container down: fake services are filled with figures
 * whose value tells their row and hour, the graph is rendered by name, and the columns are read
 * back from the card's data stream. The cases cover the reversed hour order, the intervals left
 * out around the present, the switch between entrances and exits, and gaps in the rows.
 */
import { ViewPeriod } from '../../../core/view-period/view-period';
import { HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { renderGraphList } from '../../container/graph-test-bed';
import {
  buildingChartServices,
  dayFromToday,
  latest,
  selectDate,
  shown,
} from './building-chart-test-bed';

// With no drawing context there is nothing to paint on; the tests judge the card's data, not
// pixels.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

const HOURS = ['10.00', '11.00', '12.00'];
// Row r of the window holds r * 10 + the hour's place (from 1); the exit rows are negative.
const rows = (sign: number) =>
  Array.from({ length: 8 }, (_, r) => HOURS.map((_, h) => sign * (r * 10 + h + 1)));

/**
 * Rows are set before rendering. Entrance row 2 is 21, 22, 23 and exit row 0 is -1, -2, -3, so a
 * wrong row, hour or mode shows in the number itself.
 */
function heatmapServices() {
  const services = buildingChartServices();
  services.config.TIME_LIST = HOURS;
  services.graphData.timeVisitHeatmapEntranceData$.next(rows(1));
  services.graphData.timeVisitHeatmapExitData$.next(rows(-1));
  return services;
}

describe('TIME_VISIT_HEATMAP', () => {
  it('shows one column per ended interval with the hours from the last one down', async () => {
    const services = heatmapServices();
    const fixture = await renderGraphList(['TIME_VISIT_HEATMAP'], services);
    const card = shown(fixture, HeatmapWrapperComponent);
    const columns = await latest(card.data$);
    // Index 2 reads row 2, and the last hour comes first: "12.00" is 2 * 10 + 3 = 23.
    expect(columns[2]).toEqual({
      name: 'slot 2',
      series: [
        { name: '12.00', value: 23 },
        { name: '11.00', value: 22 },
        { name: '10.00', value: 21 },
      ],
    });
    expect(card.title).toBe('Time Visit');
    expect(services.graphData.added).toEqual(['entrance-exit-by-hour']);
  });

  // The counts fit a window of eight intervals with the selected one in seventh place. With today
  // selected, today and the interval after it drop out, leaving 6; with yesterday selected only
  // the last one is today, leaving 7; three days back all 8 have ended.
  it.each([
    { selected: 'yesterday', day: -1, period: ViewPeriod.DAYS, count: 7 },
    { selected: 'an earlier date', day: -3, period: ViewPeriod.DAYS, count: 8 },
    { selected: 'today', day: 0, period: ViewPeriod.DAYS, count: 6 },
    { selected: 'last week', day: -7, period: ViewPeriod.WEEKS, count: 7 },
  ])('leaves out the current and later intervals with $selected selected', async (row) => {
    const services = heatmapServices();
    selectDate(services, dayFromToday(row.day), row.period);
    const fixture = await renderGraphList(['TIME_VISIT_HEATMAP'], services);
    const columns = await latest(shown(fixture, HeatmapWrapperComponent).data$);
    expect(columns.map((column) => column.name)).toEqual(
      services.viewPeriod.DAY_LIST.slice(0, row.count),
    );
  });

  it('switches to the exit hours at once when the data mode turns to exit', async () => {
    const services = heatmapServices();
    const fixture = await renderGraphList(['TIME_VISIT_HEATMAP'], services);
    const card = shown(fixture, HeatmapWrapperComponent);
    // The card is already rendered here, so the new columns must come through the same data
    // stream.
    services.config.isEntranceDataMode$.next(false);
    const columns = await latest(card.data$);
    expect(columns[0].series.map((cell) => cell.value)).toEqual([-3, -2, -1]);
    services.config.isEntranceDataMode$.next(true);
    expect((await latest(card.data$))?.[0].series.map((cell) => cell.value)).toEqual([3, 2, 1]);
    // Only the one registration: the switch asks for nothing new.
    expect(services.graphData.added).toEqual(['entrance-exit-by-hour']);
  });

  it('starts in the exit mode in force and reads a missing hour as 0', async () => {
    const services = heatmapServices();
    services.config.isEntranceDataMode$.next(false);
    // One row with two of three hours: the null and the absent third hour both read 0, and
    // reversed this gives 0, 4, 0. Column 7 has no row at all.
    services.graphData.timeVisitHeatmapExitData$.next([[null, 4]]);
    // Twenty days back the whole window has ended, so no column is dropped and all eight can be
    // checked.
    selectDate(services, dayFromToday(-20));
    const fixture = await renderGraphList(['TIME_VISIT_HEATMAP'], services);
    const columns = await latest(shown(fixture, HeatmapWrapperComponent).data$);
    expect(columns).toHaveLength(8);
    expect(columns[0].series.map((cell) => cell.value)).toEqual([0, 4, 0]);
    expect(columns[7].series.map((cell) => cell.value)).toEqual([0, 0, 0]);
  });
});
