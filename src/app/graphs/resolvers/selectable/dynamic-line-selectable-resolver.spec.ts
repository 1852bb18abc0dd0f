/*
 * These tests render the selectable line chart and read the lines from the card's `data$`. Figures
 * are mostly published before rendering, because the subjects hold their latest value and the
 * chart can draw at once. The series start at different bases, so the first point of a line is
 * enough to tell which source and which side it came from. Covered are the entrance and exit mode,
 * the forecasts and when they appear, colours under a changed selection, the hour list, and an
 * entry with an unknown name.
 */
import { By } from '@angular/platform-browser';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { renderGraphList } from '../../container/graph-test-bed';
import {
  dayFromToday,
  latest,
  selectDate,
  shown,
} from '../building-charts/building-chart-test-bed';
import { F1, MALL } from '../floor-zone/floor-zone-test-bed';
import { type SelectableServices, entryOf, selectableServices } from './selectable-test-bed';

// The chart gets no drawing context, so nothing is painted and the tests compare only the card's
// data.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Eight rising values, one per slot: `series(100)` runs from 100 to 107.
 */
const series = (base: number) => Array.from({ length: 8 }, (_, i) => base + i);

/** A traffic chart of the building and a floor, as the sample highlights list has one. */
const TRAFFIC_CHART = {
  chartTitleKey: 'TRAFFIC_TREND',
  dataSelector: {
    mall: { name: 'BUILDING_ENTRANCE_EXIT', args: [MALL], selected: true },
    ground: { name: 'FLOOR_ENTRANCE_EXIT', args: [MALL, F1], selected: true },
    first: { name: 'FLOOR_ENTRANCE_EXIT', args: [MALL, 'f2'], selected: false },
    inside: { name: 'BUILDING_HOUR_ACCUMULATE', args: [MALL], selected: true },
  },
};

/**
 * The traffic series come as entrance and exit pairs, but the accumulated head count is one plain
 * list. The second floor has no forecast, and the forecasts hold two values per side.
 */
function publishTraffic(services: SelectableServices) {
  const data = services.graphData;
  data.buildingEntranceExitData$.next({ [MALL]: { entrance: series(100), exit: series(10) } });
  data.entranceExitFloorData$.next({
    [MALL]: {
      [F1]: { entrance: series(50), exit: series(5) },
      f2: { entrance: series(30), exit: series(3) },
    },
  });
  data.accumulateHeadcountByHour$.next({ [MALL]: series(7) });
  data.predictedBuildingTrafficNumber$.next({ [MALL]: { entrance: [900, 950], exit: [90, 95] } });
  data.predictedFloorTrafficNumber$.next({
    [MALL]: { [F1]: { entrance: [400, 450], exit: [4, 5] } },
  });
}

/**
 * Returns the first state of the card with no further wait, so figures must be published
 * beforehand.
 */
async function renderLines(services: SelectableServices, input: object = TRAFFIC_CHART) {
  const fixture = await renderGraphList([entryOf('DYNAMIC_LINE_SELECTABLE', input)], services);
  return shown(fixture, LineChartWrapperComponent);
}

describe('DYNAMIC_LINE_SELECTABLE', () => {
  // The floor "first" is configured but not picked: it registers its data, yet draws no line.
  it('draws the picked series of the data mode, registering each family and its forecast', async () => {
    const services = selectableServices({
      INTERACTABLE_LINE_CHART: {
        TRAFFIC_TREND: { ground: { color: '#123456', backgroundColor: '#12345622' } },
      },
    });
    services.config.DISPLAY_LANGUAGE['DYNAMIC_SELECTOR_NAME'] = { mall: 'Luma Mall' };
    publishTraffic(services);
    const card = await renderLines(services);
    // The order follows the entries, each traffic family directly before its forecast. The floor
    // pair appears twice, once per floor entry, and the hourly series has no forecast to register.
    expect(services.graphData.added).toEqual([
      'entrance-exit',
      'prediction-entrance-exit',
      'entrance-exit-by-floor',
      'prediction-entrance-exit-by-floor',
      'entrance-exit-by-floor',
      'prediction-entrance-exit-by-floor',
      'entrance-exit-by-hour',
    ]);
    expect(card).toMatchObject({ title: 'Traffic Trend', selectInterface: 'alert' });
    // Selector and selection must be one object, since the picker changes the flags in place and
    // both sides have to see it.
    expect(card.selector).toBe(card.selectedLine$?.value);
    const lines = await latest(card.data$);
    // The first points identify the lines: 100 is the mall, 50 the ground floor, 7 the hourly
    // count. Only the ground floor has configured colours, so only it has a background.
    expect(lines.map((line) => [line.points[0], line.color, line.backgroundColor])).toEqual([
      [100, '#346DF3', undefined],
      [50, '#123456', '#12345622'],
      [7, '#9dc9d4', undefined],
    ]);
    expect(lines[0].toolTipLabel?.[1]).toBe('slot 1: Luma Mall');
    expect(lines[1].toolTipLabel?.[1]).toBe('slot 1: ground');
    // Of the eight slots only the last is marked live.
    expect(lines[0].isLivePeriod).toEqual([false, false, false, false, false, false, false, true]);
    expect(await latest(card.label$)).toEqual(services.viewPeriod.DAY_LIST);

    // The data mode switches the pairs at once, from the values held.
    services.config.isEntranceDataMode$.next(false);
    // The pairs change from 100 and 50 to 10 and 5, while the hourly list has no exit side and
    // stays at 7. The forecast also changes sides, to the 95 of the exit pair.
    const exits = await latest(card.data$);
    expect(exits.map((line) => line.points[0])).toEqual([10, 5, 7]);
    expect(exits[0].prediction).toEqual([95]);
    expect(services.errors).toEqual([]);
  });

  // The forecast holds two values. With today selected both are drawn, a day earlier only the
  // second (950 of 900 and 950), and two days back none. The hourly line has no forecast on any of
  // these days.
  it.each([
    ['the current day', 0, [900, 950], [400, 450]],
    ['the day before', -1, [950], [450]],
    ['two days back', -2, undefined, undefined],
  ])(
    'forecasts the traffic of %s as far as it reaches',
    async (_case, days, mallAhead, floorAhead) => {
      const services = selectableServices();
      publishTraffic(services);
      // The day is set before rendering and relative to the real clock, which this file does not
      // fake.
      selectDate(services, dayFromToday(days));
      Object.assign(services.viewPeriod, { selectedDate: dayFromToday(days) });
      const [mall, ground, inside] = await latest((await renderLines(services)).data$);
      expect(mall.prediction).toEqual(mallAhead);
      expect(ground.prediction).toEqual(floorAhead);
      expect(inside.prediction).toBeUndefined();
    },
  );

  // Two charts in one list: the first has traffic entries under another title, the second has the
  // traffic title but an entry that is a forecast already.
  it('draws no forecast on a chart whose title is no traffic, nor for a prediction itself', async () => {
    const services = selectableServices();
    publishTraffic(services);
    // Today is the day on which a forecast would be drawn in full, so its absence can only come
    // from the title or the entry.
    Object.assign(services.viewPeriod, { selectedDate: dayFromToday(0) });
    const fixture = await renderGraphList(
      [
        entryOf('DYNAMIC_LINE_SELECTABLE', { ...TRAFFIC_CHART, chartTitleKey: 'DURATION' }),
        entryOf('DYNAMIC_LINE_SELECTABLE', {
          chartTitleKey: 'TRAFFIC_TREND',
          dataSelector: {
            forecast: { name: 'PREDICTION_BUILDING_ENTRANCE_EXIT', args: [MALL], selected: true },
          },
        }),
      ],
      services,
    );
    // The cards are found in page order, which is the order of the list above.
    const [duration, predictions] = fixture.debugElement
      .queryAll(By.directive(LineChartWrapperComponent))
      .map((el) => el.componentInstance as LineChartWrapperComponent);
    expect((await latest(duration.data$)).map((line) => line.prediction)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The forecast's two values are the line's own points, so no second forecast is attached to
    // it.
    const [line] = await latest(predictions.data$);
    expect(line.points).toEqual([900, 950]);
    expect(line.prediction).toBeUndefined();
  });

  // A line's colour belongs to its entry and not to its place among the picked lines; otherwise
  // the ground floor would take over the mall's colour when the mall is unpicked.
  it('keeps the colours of the other lines when one is unpicked', async () => {
    const services = selectableServices();
    publishTraffic(services);
    const card = await renderLines(services);
    const colours = async () => (await latest(card.data$)).map((line) => line.color);
    expect(await colours()).toEqual(['#346DF3', '#aabde1', '#9dc9d4']);
    // The selection is optional on the card, but this resolver supplies it, hence the assertion.
    const selection = card.selectedLine$!;
    // As the card's picker does: the flags change in place and the same map is sent again.
    selection.value['mall'].selected = false;
    selection.value['first'].selected = true;
    // The changed flags alone notify nobody; sending the same map again is what redraws the lines.
    selection.next(selection.value);
    expect(await colours()).toEqual(['#aabde1', '#346DF3', '#9dc9d4']);
    expect((await latest(card.data$)).map((line) => line.points[0])).toEqual([50, 30, 7]);
  });

  // With `TIME_LIST` as its labels the chart runs over hours instead of days: no slot is marked
  // live, and the tooltip begins with the hour, as in "10.00: inside".
  it('draws the hours of the hour list with the popular-time popover', async () => {
    const services = selectableServices();
    publishTraffic(services);
    const card = await renderLines(services, {
      chartTitleKey: 'OVERALL_POPULAR_TIME',
      lineChartLebel: 'TIME_LIST',
      dataSelector: { inside: { name: 'BUILDING_HOUR_ACCUMULATE', args: [MALL], selected: true } },
    });
    expect(await latest(card.label$)).toEqual(services.config.TIME_LIST);
    const [line] = await latest(card.data$);
    expect(line.isLivePeriod).toBeUndefined();
    expect(line.toolTipLabel?.[0]).toBe('10.00: inside');
    expect(card.infoPopover).toEqual(expect.any(Function));
  });

  // An unknown series name stops the whole graph, not just its line, and the reported error quotes
  // the name so that the entry can be found.
  it('builds no graph for an entry that names no selectable series, and reports it', async () => {
    const services = selectableServices();
    const fixture = await renderGraphList(
      [
        entryOf('DYNAMIC_LINE_SELECTABLE', {
          dataSelector: { x: { name: 'NO_SUCH', selected: true } },
        }),
      ],
      services,
    );
    expect(fixture.nativeElement.querySelector('app-dynamic-line-chart-wrapper')).toBeNull();
    expect(String(services.errors[0])).toContain('"NO_SUCH"');
  });
});
