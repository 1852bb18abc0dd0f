/*
 * Renders the floor and zone graphs against fake services and checks what their components
 * receive. Each test publishes maps for the building, floor and zone levels, moves the picks with
 * the traffic map's own functions, and reads the card's streams and inputs again. The fixture
 * values differ by level, so the number read tells which level was used. Some tests publish before
 * rendering and others after, which covers both values already held and values arriving late.
 */
import { type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { pickAllFloors, pickFloor, pickZone, startTrafficPicks } from '../../../data/traffic-picks';
import { LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { NumberCardComponent } from '../../cards/number-card/number-card.component';
import { PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { dayFromToday, latest, shown } from '../building-charts/building-chart-test-bed';
import { currentRecord } from '../shared/resolver-test-bed';
import {
  F1,
  type FloorZoneServices,
  MALL,
  Z1,
  atEveryLevel,
  floorZoneServices,
  predicted,
  publishLevels,
} from './floor-zone-test-bed';

// Without a drawing context no chart is painted, so the tests judge the data handed to the
// components and not the canvas.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Puts the real `getContext` back, so the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Eight rising values: `series(10)` runs from 10 to 17, so the first point alone identifies the
 * base.
 */
const series = (base: number) => Array.from({ length: 8 }, (_, i) => base + i);
/**
 * The exit side is one lower than the entrance side, so a card reading the wrong side would show
 * 11,999 instead of 12,000.
 */
const headCount = (value: number, diff = 0) => ({
  entrance: currentRecord('headCount', value, diff, 10),
  exit: currentRecord('headCount', value - 1, diff, 10),
});

/** The graph data fakes as the traffic map's writes expect them. */
const picks = (services: FloorZoneServices) => services.graphData as never;

/**
 * Results come in document order, which lets a test destructure them in the order the graphs were
 * listed.
 */
function cards<T>(fixture: ComponentFixture<unknown>, type: new (...args: never[]) => T): T[] {
  return fixture.debugElement.queryAll(By.directive(type)).map((el) => el.componentInstance as T);
}

/**
 * The stream carries a list of lines, and these charts draw a single one, so the first is taken.
 */
async function points(card: LineChartWrapperComponent) {
  const [line] = await latest(card.data$);
  return line.points;
}

describe('floor and zone graphs', () => {
  it('follow a floor, then a zone, then all floors from the values held', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    // The entrance bases 1000, 100 and 10 mark building, floor and zone. The exit series starts at
    // 0, so using the wrong side would show too.
    publishLevels(
      [
        data.buildingEntranceExitData$,
        data.entranceExitFloorData$,
        data.zoneEntranceExitFloorData$,
      ],
      atEveryLevel(
        { entrance: series(1000), exit: series(0) },
        { entrance: series(100), exit: series(0) },
        { entrance: series(10), exit: series(0) },
      ),
    );
    // In seconds: 600, 1200 and 1800 are expected as 10, 20 and 30 minutes.
    publishLevels(
      [
        data.averageTimeSpentChartData$ as never,
        data.avgTimeSpentFloorData$,
        data.avgTimeSpentZoneData$,
      ],
      atEveryLevel(Array(8).fill(600), Array(8).fill(1200), Array(8).fill(1800)),
    );
    publishLevels(
      [
        data.accumulateHeadcountByHour$ as never,
        data.floorAccumulateHeadcountByHour$,
        data.zoneAccumulateHeadcountByHour$,
      ],
      atEveryLevel([3, 4], [2, 3], [1, 2]),
    );
    const fixture = await renderGraphList(
      ['FLOOR_TRAFFIC_TREND', 'FLOOR_AVG_TIME_SPENT', 'FLOOR_POPULAR_TIME'],
      services,
    );
    // Copied, because `added` is a live array: comparing it with itself at the end would prove
    // nothing.
    const registered = [...data.added];
    expect(registered).toEqual(
      expect.arrayContaining(['entrance-exit-zone', 'prediction-entrance-exit-zone']),
    );
    const [trend, duration, popular] = cards(fixture, LineChartWrapperComponent);
    // Reads all three charts afresh on each call, as trend, duration and popular time, so one
    // array shows that they moved to the same level together.
    const shownNow = async () => [
      (await points(trend))[0],
      (await points(duration))[0],
      (await points(popular))[0],
    ];

    // Starting the picks selects no floor, so the building's values are expected first.
    startTrafficPicks(picks(services), MALL, [F1, 'f2']);
    expect(await shownNow()).toEqual([1000, 10, 3]);
    pickFloor(picks(services), F1);
    expect(await shownNow()).toEqual([100, 20, 2]);
    pickZone(picks(services), Z1);
    expect(await shownNow()).toEqual([10, 30, 1]);
    pickAllFloors(picks(services));
    expect(await shownNow()).toEqual([1000, 10, 3]);
    // Four picks have registered no further family: the graphs drew from the maps they already
    // held.
    expect(data.added).toEqual(registered);
    expect(trend.title).toBe('Traffic Trend');
    expect(services.errors).toEqual([]);
  });

  it('draws the forecast of the data mode, cut by how far back the selected day lies', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    // With yesterday selected, one day of the forecast is dropped, so the exit prediction of 70
    // and 80 is expected as 80 alone.
    Object.assign(services.viewPeriod, { selectedDate: dayFromToday(-1) });
    const fixture = await renderGraphList(['FLOOR_TRAFFIC_TREND'], services);
    const card = shown(fixture, LineChartWrapperComponent);
    // Nothing is drawn until the building and the floor maps have both arrived.
    data.buildingEntranceExitData$.next({ [MALL]: { entrance: series(5), exit: series(50) } });
    expect(await firstValueFrom(card.data$!)).toEqual([]);
    // An empty map counts as arrived; only null holds the line back.
    data.entranceExitFloorData$.next({});
    data.predictedBuildingTrafficNumber$.next({ [MALL]: predicted([7, 8], [70, 80]) });
    // Switching to exits must change both the points, now starting at 50, and the side of the
    // prediction.
    services.config.isEntranceDataMode$.next(false);
    const [line] = await latest(card.data$);
    expect(line).toMatchObject({
      points: series(50),
      prediction: [80],
      color: '#4A6FDD',
      backgroundColor: '#4A6FDD22',
      isLivePeriod: [false, false, false, false, false, false, false, true],
    });
  });

  it('shows the head count of the building or floor and stands back for a zone', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    const fixture = await renderGraphList(['FLOOR_HEADCOUNT_CARD'], services);
    const card = shown(fixture, NumberCardComponent);
    // No head count map has arrived yet, so this is the card's start face.
    expect(await firstValueFrom(card.numberData$!)).toBe('0');
    expect(await firstValueFrom(card.label$!)).toBe('0 % (0)');
    publishLevels(
      [
        data.currentBuildingHeadCountData$,
        data.currentBuildingHeadCountFloorData$,
        data.currentBuildingHeadCountZoneData$,
      ],
      atEveryLevel(headCount(12000, 40), headCount(3000, -5), headCount(700)),
    );
    expect(await firstValueFrom(card.numberData$!)).toBe('12,000');
    pickFloor(picks(services), F1);
    expect(await firstValueFrom(card.numberData$!)).toBe('3,000');
    // The floor's difference of -5 turns the icon down, while the building's is +40.
    expect(await firstValueFrom(card.labelIcon$!)).toBe('trending-down');
    expect(card.isShow).toBe(true);
    pickZone(picks(services), Z1);
    await settle(fixture);
    expect(card.isShow).toBe(false);
    // Leaving the zone must bring back the card and the building's number, not the zone's 700.
    pickAllFloors(picks(services));
    await settle(fixture);
    expect(card.isShow).toBe(true);
    expect(await firstValueFrom(card.numberData$!)).toBe('12,000');
    expect(card.title).toBe('Headcount');
  });

  it('shows net shopping hours of the level in force, hidden for a floor without one', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    // Seconds that test the rounding to hours: 5400 is 1.5 and gives 2, 9000 is 2.5 and gives 3.
    // The zone's 0 must stay 0 and not become a gap.
    publishLevels(
      [
        data.netShoppingTimeChartData$,
        data.netShoppingTimeFloorData$,
        data.netShoppingTimeZoneData$,
      ],
      atEveryLevel(
        Array(8).fill(5400),
        [9000, ...Array(7).fill(5400)],
        [0, ...Array(7).fill(5400)],
      ),
    );
    const fixture = await renderGraphList(['FLOOR_NET_SHOPPING_HOUR'], services);
    const card = shown(fixture, LineChartWrapperComponent);
    expect(await points(card)).toEqual(Array(8).fill(2));
    expect(card.isShow).toBe(true);

    // Writes the floor name and directory directly, so the selected level stays null. That is the
    // one state in which the chart hides; `pickFloor` below sets the level and shows it again.
    data.selectedFloorName$.next(F1);
    data.selectedDirectory$.next({ building: MALL, floor: F1, zone: null });
    await settle(fixture);
    expect(card.isShow).toBe(false);
    pickFloor(picks(services), F1);
    await settle(fixture);
    expect(card.isShow).toBe(true);
    expect((await points(card)).slice(0, 2)).toEqual([3, 2]);
    pickZone(picks(services), Z1);
    expect((await points(card)).slice(0, 2)).toEqual([0, 2]);
  });

  it('shares net shopping hours between the named floors, or the named zones of a floor', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    const hours = (seconds: number) => currentRecord('netShoppingTime', seconds);
    // `f2` is listed before `f1` to prove the sorting, and `storage` has no label, so it must give
    // no slice.
    data.currentNetShoppingTimeFloorData$.next({
      [MALL]: { f2: hours(7200), [F1]: hours(5400), storage: hours(3600) },
    });
    // `unnamed` plays the same part among the zones.
    data.currentNetShoppingTimeZoneData$.next({
      [MALL]: { [F1]: { [Z1]: hours(1800), unnamed: hours(900), z2: hours(5400) } },
    });
    const fixture = await renderGraphList(['FLOOR_NET_SHOPPING_HOUR_PIE'], services);
    const card = shown(fixture, PieChartWrapperComponent);
    expect(await latest(card.data$)).toEqual([
      { data: 1.5, color: '#aabde1', label: 'First' },
      { data: 2, color: '#346DF3', label: 'Second' },
    ]);
    // The colours start over with the first one, since they go by position in the pie and not by
    // place.
    pickFloor(picks(services), F1);
    expect(await latest(card.data$)).toEqual([
      { data: 0.5, color: '#aabde1', label: 'Zone one' },
      { data: 1.5, color: '#346DF3', label: 'Zone two' },
    ]);
    expect(card).toMatchObject({ isShowLegend: false, isShowLegendTitleValue: true });
    expect(card.customToolTipFuction).toEqual(expect.any(Function));
  });

  it('gives gaps, an unchanged card and no slice for a place the maps lack', async () => {
    const services = floorZoneServices();
    const data = services.graphData;
    // Empty maps pass the gates but hold no places. The zone maps of the trend and head count
    // graphs stay null, which must not stop the lines.
    data.buildingEntranceExitData$.next({});
    data.entranceExitFloorData$.next({});
    data.averageTimeSpentChartData$.next({});
    data.avgTimeSpentFloorData$.next({});
    data.currentBuildingHeadCountData$.next({});
    data.currentBuildingHeadCountFloorData$.next({});
    data.currentNetShoppingTimeFloorData$.next({});
    data.currentNetShoppingTimeZoneData$.next({});
    const fixture = await renderGraphList(
      [
        'FLOOR_TRAFFIC_TREND',
        'FLOOR_AVG_TIME_SPENT',
        'FLOOR_HEADCOUNT_CARD',
        'FLOOR_NET_SHOPPING_HOUR_PIE',
      ],
      services,
    );
    // Neither key is in a map or in the labels, so the fallbacks of all four graphs are used.
    pickFloor(picks(services), 'basement');
    pickZone(picks(services), 'nowhere');
    const [trend, duration] = cards(fixture, LineChartWrapperComponent);
    // Seven nulls, the length of `NO_SERIES`, where the other tests have eight points.
    expect(await points(trend)).toEqual(Array(7).fill(null));
    expect(await points(duration)).toEqual(Array(7).fill(null));
    const card = shown(fixture, NumberCardComponent);
    // Without a record the card's feed is left alone, so the start value is still there.
    expect(await firstValueFrom(card.numberData$!)).toBe('0');
    expect(await latest(shown(fixture, PieChartWrapperComponent).data$)).toEqual([]);
    expect(services.errors).toEqual([]);
  });
});
