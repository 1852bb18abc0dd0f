/*
 * Renders the level-comparing graphs through the graph list with test services, publishes data
 * into the services' subjects and reads back what the cards were given. The first suite covers bad
 * inputs, registered families, switching places on and off, absent maps, bar order, colours,
 * forecasts and the building level. The second checks the figures each kind of graph derives from
 * one set of floor data. Most tests follow the same order: publish the data, switch the floors on,
 * render, then change a subject and read the card again.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ChartColors } from '../../../core/theme/chart-colors';
import { GraphDependency as G } from '../../../data/graph-dependency';
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { dayFromToday, latest, shown } from '../building-charts/building-chart-test-bed';
import { currentRecord } from '../shared/resolver-test-bed';
import { flipComparing, switchAllComparing } from './comparing-chips';
import {
  FLOORS,
  MALL,
  type LevelComparingServices,
  allFloorsOn,
  at,
  floorsOf,
  levelComparingServices,
} from './level-comparing-test-bed';

// Without a drawing context no chart can paint, so the tests look at the inputs and data streams
// of the cards instead of pixels.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Puts the real `getContext` back, so that the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

const SERIES = ChartColors.SERIES_COLOR_LIST;
/**
 * Eight rising points, one per day of the trend window: `window8(10)` is 10 to 17. Different bases
 * make it plain which place and side a line came from.
 */
const window8 = (base: number) => Array.from({ length: 8 }, (_, i) => base + i);
const pair = <T>(entrance: T, exit: T) => ({ entrance, exit });
/**
 * Head-count entries for the floors in order. Unless given, each exit figure is one above its
 * entrance figure, so reading the wrong side gives a different number.
 */
const headCounts = (entrance: number[], exit = entrance.map((n) => n + 1)) =>
  floorsOf(
    entrance.map((n, i) =>
      pair(currentRecord('headCount', n), currentRecord('headCount', exit[i])),
    ),
  );

/**
 * The latest lines of the line card, read anew at each call; call it again after every change
 * instead of keeping an earlier result.
 */
async function lines(fixture: ComponentFixture<unknown>) {
  return latest(shown(fixture, LineChartWrapperComponent).data$);
}

/**
 * Fills the building and the floor maps. The building's figures start at 1000 and the floors' at
 * 10, 20 and 30, so a line taken from the wrong level would stand out. Each floor's exit series
 * starts five above its entrance series.
 */
function publishFloorTraffic(services: LevelComparingServices): void {
  const data = services.graphData;
  data.buildingEntranceExitData$.next({ [MALL]: pair(window8(1000), window8(2000)) });
  data.entranceExitFloorData$.next(
    floorsOf([
      pair(window8(10), window8(15)),
      pair(window8(20), window8(25)),
      pair(window8(30), window8(35)),
    ]),
  );
}

describe('level-comparing graphs', () => {
  it.each([
    ['no input', 'OVERALL_TRAFFIC', 'value must be defined'],
    ['a text input', 'OVERALL_HEADCOUNT::floor', 'value must be defined'],
    [
      'an input without a level',
      'OVERALL_POPULAR_TIME::{"building":"mall"}',
      'value must be defined',
    ],
    ['a null level', at('OVERALL_NET_SHOPPING_HOUR_PIE', null), 'value must not be null'],
  ])('fail with %s before registering or creating anything', async (_case, entry, message) => {
    const services = levelComparingServices();
    const fixture = await renderGraphList([entry], services);
    // Exactly one error per bad entry, and its message tells an undefined value from a null one.
    expect(services.errors).toEqual([new Error(message)]);
    // The input is checked before any family is asked for, so a graph that fails leaves no request
    // behind.
    expect(services.graphData.added).toEqual([]);
    const created = [LineChartWrapperComponent, BarChartWrapperComponent, PieChartWrapperComponent];
    for (const type of created as Type<unknown>[]) {
      expect(fixture.debugElement.queryAll(By.directive(type))).toEqual([]);
    }
  });

  it.each([
    ['OVERALL_TRAFFIC', 'zone', [G.ENTRANCE_EXIT_ZONE, G.PREDICTION_ENTRANCE_EXIT_ZONE]],
    ['OVERALL_AVG_TIME_SPENT_BAR', 'building', [G.ENTRANCE_EXIT]],
    ['FLOOR_ZONE_FOOT_TRAFFIC', 'floor', [G.ENTRANCE_EXIT_FLOOR_HOUR]],
    ['OVERALL_HEADCOUNT', 'store', []],
  ])('%s at the level %s registers the families of that level alone', async (name, level, keys) => {
    const services = levelComparingServices();
    await renderGraphList([at(name, level)], services);
    // The list is compared whole and in order, so a family of another level would fail the test.
    // "store" is not a level the rows know: nothing is registered and no error is raised.
    expect(services.graphData.added).toEqual(keys);
    expect(services.errors).toEqual([]);
  });

  it('draws a line per floor switched on, each keeping its colour, without a request', async () => {
    const services = levelComparingServices();
    publishFloorTraffic(services);
    allFloorsOn(services);
    const fixture = await renderGraphList([at('OVERALL_TRAFFIC', 'floor')], services);
    // Copied, because `added` is a live list that would grow along with any later registration and
    // make the last check pass regardless.
    const registered = [...services.graphData.added];
    const state$ = services.graphData.comparingFloorState$;
    expect((await lines(fixture)).map((line) => [line.label, line.color])).toEqual([
      ['Ground', SERIES[0]],
      ['Upper', SERIES[1]],
      ['Roof', SERIES[2]],
    ]);

    // Switches the middle floor off, leaving the first and the third.
    flipComparing(state$, '2F');
    const [ground, roof] = await lines(fixture);
    expect([ground.points, roof.points]).toEqual([window8(10), window8(30)]);
    // Roof is now the second line but keeps the third colour, since a colour goes by the place's
    // position among all places of the level and not among those shown.
    expect(roof.color).toBe(SERIES[2]);
    expect(roof.toolTipLabel).toEqual(services.viewPeriod.DAY_LIST.map((d) => `Roof, ${d}`));
    // Of the eight days in the window only the last one is live here.
    expect(roof.isLivePeriod).toEqual([false, false, false, false, false, false, false, true]);

    // One floor is off at this point, so the first call switches all on, the second switches all
    // off and the third switches them on again.
    switchAllComparing(state$);
    expect((await lines(fixture)).map((line) => line.label)).toEqual(['Ground', 'Upper', 'Roof']);
    switchAllComparing(state$);
    expect(await lines(fixture)).toEqual([]);
    switchAllComparing(state$);
    // The same published maps now give their exit side, so the first points are 15, 25 and 35
    // instead of 10, 20 and 30.
    services.config.isEntranceDataMode$.next(false);
    expect((await lines(fixture)).map((line) => line.points[0])).toEqual([15, 25, 35]);
    // Neither the switching nor the change of mode registered a further family.
    expect(services.graphData.added).toEqual(registered);
  });

  it('keeps what it shows while the map of its level has not arrived', async () => {
    const services = levelComparingServices();
    const data = services.graphData;
    // Only the building map has arrived; the graph is at the floor level, so it has nothing to
    // draw yet.
    data.buildingEntranceExitData$.next({ [MALL]: pair(window8(1), window8(2)) });
    allFloorsOn(services);
    const fixture = await renderGraphList([at('OVERALL_TRAFFIC', 'floor')], services);
    expect(await lines(fixture)).toEqual([]);
    // A switch made during the wait draws nothing, yet it is kept in the state: once the floor map
    // arrives, Ground is already left out.
    flipComparing(data.comparingFloorState$, '1F');
    expect(await lines(fixture)).toEqual([]);
    publishFloorTraffic(services);
    expect((await lines(fixture)).map((line) => line.label)).toEqual(['Upper', 'Roof']);
  });

  it('orders the head-count bars from the last floor down, the axis a tenth past the longest', async () => {
    const services = levelComparingServices();
    const data = services.graphData;
    // A building figure far above the floors': were it counted, the axis would end at 9900 and not
    // at 330.
    data.currentBuildingHeadCountData$.next({
      [MALL]: pair(currentRecord('headCount', 9000), null),
    });
    data.currentBuildingHeadCountFloorData$.next(headCounts([100, 300, 200]));
    allFloorsOn(services);
    const fixture = await renderGraphList([at('OVERALL_HEADCOUNT', 'floor')], services);
    const card = shown(fixture, BarChartWrapperComponent);
    // The keys run 1F, 2F, 3F and the bars are turned round, so labels and datasets both start
    // with Roof. Each dataset holds its value at its own position and null elsewhere.
    expect(card.chartLabel).toEqual(['Roof', 'Upper', 'Ground']);
    expect(await latest(card.data$)).toEqual([
      { data: [200, null, null], color: '#6593F5', label: 'Roof', calPercentFrommAllData: false },
      { data: [null, 300, null], color: '#6593F5', label: 'Upper', calPercentFrommAllData: false },
      { data: [null, null, 100], color: '#6593F5', label: 'Ground', calPercentFrommAllData: false },
    ]);
    // The longest bar is 300, and 300 * 11 / 10 gives 330.
    expect(card.suggestedTickMax_X).toBe(330);
    expect(card).toMatchObject({ title: 'Headcount', isHorizontal: true, isStacked: 'XY' });

    // A new date brings new figures; the exit side follows the data mode at once.
    data.currentBuildingHeadCountFloorData$.next(headCounts([10, 30, 20], [1, 2, 4]));
    // The axis follows the new figures: 30 is the longest, which gives 33.
    expect(card.suggestedTickMax_X).toBe(33);
    services.config.isEntranceDataMode$.next(false);
    // The exit figures are 1, 2 and 4 in floor order, so they read 4, 2, 1 from Roof down. The
    // `find` picks the one value of each dataset that is not null.
    expect((await latest(card.data$)).map((item) => item.data.find((v) => v !== null))).toEqual([
      4, 2, 1,
    ]);
    // All floors are on, so this switches all off; labels and bars become empty, and the axis ends
    // at 0 because there is no longest bar to measure.
    switchAllComparing(data.comparingFloorState$);
    expect(await latest(card.data$)).toEqual([]);
    expect(card.chartLabel).toEqual([]);
    expect(card.suggestedTickMax_X).toBe(0);
  });

  // Rows: organization, graph, level, the colours of the first two places in key order.
  it.each([
    ['TORVA', 'OVERALL_TRAFFIC', 'floor', ['#111111', '#222222']],
    ['TORVA', 'OVERALL_HEADCOUNT', 'floor', ['#6593F5', '#6593F5']],
    ['TORVA', 'OVERALL_NET_SHOPPING_HOUR_PIE', 'floor', [SERIES[0], SERIES[1]]],
    ['TORVA', 'OVERALL_TRAFFIC', 'zone', ['#f00d00', SERIES[1]]],
    ['TORVA', 'OVERALL_HEADCOUNT', 'zone', ['#f00d00', '#6593F5']],
    ['TORVA', 'OVERALL_NET_SHOPPING_HOUR_PIE', 'zone', ['#f00d00', SERIES[1]]],
    ['LUMA', 'OVERALL_TRAFFIC', 'floor', [SERIES[0], SERIES[1]]],
    ['LUMA', 'OVERALL_HEADCOUNT', 'zone', ['#6593F5', '#6593F5']],
  ])('%s: %s at the level %s colours its places %j', async (organization, name, level, colours) => {
    // Floor colours apply only where the graph's rule names that level: the traffic lines use
    // them, the pie and the bars do not. At the zone level "food" takes #f00d00, while "garden",
    // second in key order, falls back to the second series colour or, for the bars, to their one
    // blue.
    const services = levelComparingServices(organization);
    const data = services.graphData;
    // Two zones: "food" has a colour of its own, "garden" has none and keeps the usual one.
    const zones = <T>(food: T, garden: T) => ({ [MALL]: { '1F': { food, garden } } });
    const netShopping = (seconds: number) => currentRecord('netShoppingTime', seconds);
    data.entranceExitFloorData$.next(floorsOf([pair([1], [1]), pair([2], [2])]));
    data.zoneEntranceExitFloorData$.next(zones(pair([1], [1]), pair([2], [2])));
    data.currentBuildingHeadCountFloorData$.next(headCounts([1, 2]));
    data.currentBuildingHeadCountZoneData$.next(
      zones(pair(currentRecord('headCount', 1), null), pair(currentRecord('headCount', 2), null)),
    );
    data.currentNetShoppingTimeFloorData$.next(floorsOf([netShopping(3600), netShopping(7200)]));
    data.currentNetShoppingTimeZoneData$.next(zones(netShopping(3600), netShopping(7200)));
    data.buildingEntranceExitData$.next({});
    data.currentBuildingHeadCountData$.next({});
    allFloorsOn(services);
    // Zones have a state of their own, apart from that of the floors, so they are switched on
    // separately.
    data.comparingZoneState$.next({ food: true, garden: true });
    const fixture = await renderGraphList([at(name, level)], services);
    // The card to look for depends on the graph of the row; each of the three publishes its
    // drawing through `data$`.
    const type = {
      OVERALL_TRAFFIC: LineChartWrapperComponent,
      OVERALL_HEADCOUNT: BarChartWrapperComponent,
      OVERALL_NET_SHOPPING_HOUR_PIE: PieChartWrapperComponent,
    }[name] as Type<{ data$?: LineChartWrapperComponent['data$'] }>;
    const drawn = await latest(shown(fixture, type).data$);
    // The bars are drawn from the last key up, so they are turned back before the colours are
    // compared in key order.
    const inKeyOrder = name === 'OVERALL_HEADCOUNT' ? [...drawn].reverse() : drawn;
    expect(inKeyOrder.slice(0, 2).map((item) => item.color)).toEqual(colours);
  });

  it('cuts the forecasts by how far back the selected day lies', async () => {
    const services = levelComparingServices();
    const data = services.graphData;
    publishFloorTraffic(services);
    allFloorsOn(services);
    // Only the first two floors get forecasts; Roof has counts alone.
    data.predictedFloorTrafficNumber$.next({
      [MALL]: { '1F': pair([7, 8], [70, 80]), '2F': pair([5, 6], [50, 60]) },
    });
    // `fixture` is declared further down, which works because this function reads it only when
    // called, after the rendering.
    const forecasts = async () => (await lines(fixture)).map((line) => line.prediction);

    // Set before the rendering, because the date is read while the values are computed.
    Object.assign(services.viewPeriod, { selectedDate: dayFromToday(-1) });
    const fixture = await renderGraphList([at('OVERALL_TRAFFIC', 'floor')], services);
    // The place without forecasts has none; the others only today's, of the data mode.
    expect(await forecasts()).toEqual([[8], [6], undefined]);
    services.config.isEntranceDataMode$.next(false);
    expect(await forecasts()).toEqual([[80], [60], undefined]);

    // A new date is not one of the sources the traffic values combine, so the same counts are
    // published again to have them computed against it.
    Object.assign(services.viewPeriod, { selectedDate: dayFromToday(-2) });
    data.entranceExitFloorData$.next(data.entranceExitFloorData$.value);
    // Two days back, no forecast is left for the first two floors, which still carry an empty
    // list, while Roof carries no `prediction` at all.
    expect(await forecasts()).toEqual([[], [], undefined]);
  });

  it('shows no place at the building level, which no page switches on', async () => {
    const services = levelComparingServices();
    const data = services.graphData;
    data.buildingEntranceExitData$.next({ [MALL]: pair(window8(1), window8(2)) });
    data.currentBuildingHeadCountData$.next({ [MALL]: pair(currentRecord('headCount', 5), null) });
    data.accumulateHeadcountByHour$.next({ [MALL]: [1, 2, 3] });
    data.currentBuildingNetShoppingHourData$.next({
      [MALL]: currentRecord('netShoppingTime', 3600),
    });
    // Switches floors on, not the building, so the building's own place stays hidden although all
    // four graphs have data for it.
    allFloorsOn(services);
    const names = ['OVERALL_TRAFFIC', 'OVERALL_HEADCOUNT', 'OVERALL_NET_SHOPPING_HOUR_PIE'];
    // One graph for each of the four card types, since each has its own way of drawing and all
    // must cope with an empty list of places.
    const fixture = await renderGraphList(
      [...names, 'OVERALL_POPULAR_TIME_HEATMAP'].map((name) => at(name, 'building')),
      services,
    );
    for (const type of [
      LineChartWrapperComponent,
      BarChartWrapperComponent,
      PieChartWrapperComponent,
      HeatmapWrapperComponent,
    ] as Type<{ data$?: LineChartWrapperComponent['data$'] }>[]) {
      expect(await latest(shown(fixture, type).data$)).toEqual([]);
    }
    // An empty drawing is a normal result here and not a failure.
    expect(services.errors).toEqual([]);
  });
});

describe('what each level-comparing graph draws of a place', () => {
  // Returns its argument unchanged, but gives every list the type with null allowed, so lists with
  // and without gaps can share one call.
  const hours = (values: (number | null)[]) => values;

  it('draws minutes, hours and the people inside by hour', async () => {
    const services = levelComparingServices();
    const data = services.graphData;
    // Has to come before the rendering: the hour graphs copy the list of hours once, when their
    // drawing is made.
    services.config.TIME_LIST = ['10:00', '11:00', '12:00'];
    // 90 seconds are 1.5 minutes, drawn as 2, and 150 seconds are 2.5, drawn as 3. The 0 and the
    // null pass through unrounded.
    data.avgTimeSpentFloorData$.next(floorsOf([[90, 0, null, 150]]));
    // The same pattern in hours: 5400 seconds are 1.5 hours and become 2, 9000 seconds are 2.5 and
    // become 3.
    data.netShoppingTimeFloorData$.next(floorsOf([[5400, 0, null, 9000]]));
    data.currentAvgTimeSpentFloorData$.next(floorsOf([currentRecord('avgTimeSpent', 150)]));
    data.currentNetShoppingTimeFloorData$.next(floorsOf([currentRecord('netShoppingTime', 5400)]));
    data.floorAccumulateHeadcountByHour$.next(floorsOf([hours([4, null, 6]), hours([1, 2, 3])]));
    data.floorEntranceByHour$.next(floorsOf([hours([7, 8, 9])]));
    allFloorsOn(services);
    const fixture = await renderGraphList(
      [
        'OVERALL_AVG_TIME_SPENT',
        'OVERALL_NET_SHOPPING_HOUR',
        'OVERALL_AVG_TIME_SPENT_BAR',
        'OVERALL_NET_SHOPPING_HOUR_PIE',
        'OVERALL_POPULAR_TIME',
        'OVERALL_POPULAR_TIME_HEATMAP',
        'FLOOR_ZONE_FOOT_TRAFFIC',
      ].map((name) => at(name, 'floor')),
      services,
    );
    await settle(fixture);
    // Finds all cards of one type in document order, which is the order of the names above. The
    // four line cards can therefore be taken apart by position once the bar, pie and heat-map
    // cards are left out.
    const cards = <T>(type: Type<T>) =>
      fixture.debugElement.queryAll(By.directive(type)).map((el) => el.componentInstance as T);
    const [minutes, netHours, popular, foot] = cards(LineChartWrapperComponent);
    expect((await latest(minutes.data$))[0].points).toEqual([2, 0, null, 3]);
    expect((await latest(netHours.data$))[0].points).toEqual([2, 0, null, 3]);
    expect(minutes.title).toBe('Duration of Visit Trend (min)');

    const [popularGround, popularUpper] = await latest(popular.data$);
    // The missing hour stays null in a line, so the points still stand under their own hours.
    expect(popularGround).toEqual({
      label: 'Ground',
      points: [4, null, 6],
      color: SERIES[0],
      toolTipLabel: ['Ground: 10:00', 'Ground: 11:00', 'Ground: 12:00'],
    });
    expect(popularUpper.points).toEqual([1, 2, 3]);
    expect(await latest(popular.label$)).toEqual(['10:00', '11:00', '12:00']);
    expect((await latest(foot.data$)).map((line) => line.points)).toEqual([[7, 8, 9]]);
    expect(foot.title).toBe('Foot Traffic');

    const bars = shown(fixture, BarChartWrapperComponent);
    // 150 seconds become a bar of 3 minutes. Only the first floor has a figure, so it is the only
    // bar although every floor is switched on.
    expect(await latest(bars.data$)).toEqual([expect.objectContaining({ data: [3] })]);
    expect(bars.suggestedTickMax_X).toBeCloseTo(3.3);
    const pie = shown(fixture, PieChartWrapperComponent);
    expect(await latest(pie.data$)).toEqual([{ data: 2, color: SERIES[0], label: 'Ground' }]);
    expect(pie).toMatchObject({ isShowLegend: false, isShowLegendTitleValue: false });

    const heatmap = shown(fixture, HeatmapWrapperComponent);
    // The hours run from the last one down while each value stays with its hour, and the missing
    // value of 11:00 is written as 0, unlike in the line above.
    expect(await latest(heatmap.data$)).toEqual([
      {
        name: 'Ground',
        series: [
          { name: '12:00', value: 6 },
          { name: '11:00', value: 0 },
          { name: '10:00', value: 4 },
        ],
      },
      {
        name: 'Upper',
        series: [
          { name: '12:00', value: 3 },
          { name: '11:00', value: 2 },
          { name: '10:00', value: 1 },
        ],
      },
    ]);
    // Every place switched on except the first: the heat map loses its first column.
    flipComparing(data.comparingFloorState$, FLOORS[0]);
    expect((await latest(heatmap.data$)).map((column) => column.name)).toEqual(['Upper']);
  });
});
