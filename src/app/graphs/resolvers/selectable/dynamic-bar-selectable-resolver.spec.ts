/*
 * These tests render the selectable bar chart through a graph list and check the card's labels,
 * datasets and axis maximum. A test publishes figures on the service's subjects, waits with
 * `settle` where the card is already on screen, and then reads the card's inputs and the latest
 * value of `data$`. They cover folding into group bars, sorting, count records, the entrance and
 * exit mode, and average times. `axisMaximum` is also called directly, with no card rendered.
 */
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { latest, shown } from '../building-charts/building-chart-test-bed';
import { F1, MALL, Z1 } from '../floor-zone/floor-zone-test-bed';
import { currentRecord } from '../shared/resolver-test-bed';
import { axisMaximum } from './selectable-bars';
import { type SelectableServices, entryOf, selectableServices } from './selectable-test-bed';

// Without a drawing context the chart paints nothing, so the assertions read the data handed to
// the card rather than pixels.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The arguments are the path to the zone's record: building, floor, zone. They must match the
 * nesting that `publishZones` builds.
 */
const zone = (name: string) => ({ name: 'CURRENT_ZONE_ENTRANCE_EXIT', args: [MALL, F1, name] });

/** Head counts of three zones; the two small ones may fold into one group bar. */
const ZONE_CHART = {
  chartTitleKey: 'HEADCOUNT',
  useSelector: true,
  dataSelector: {
    [Z1]: { ...zone(Z1), selected: true },
    z2: { ...zone('z2'), selected: true },
    z3: { ...zone('z3'), selected: true },
  },
};
/**
 * The condition is tested on each bar's own value, not on the group's sum: 50 and 30 both fold,
 * while 150 and 30 leave the 150 as a bar of its own. The colour set for z3 belongs to z3 alone
 * and does not reach the group bar.
 */
const SMALL_ZONES = {
  INTERACTABLE_BAR_CHART: {
    HEADCOUNT: {
      barConfig: { z2: { groupName: 'small' }, z3: { groupName: 'small', color: '#0a0a0a' } },
      groupCondition: { small: { type: '<', value: 100 } },
    },
  },
};

/**
 * Each call replaces the figures of all zones, so a zone left out loses its record. The exit count
 * is fixed at 1, which makes a chart that reads the wrong side easy to spot.
 */
function publishZones(services: SelectableServices, counts: Record<string, number>) {
  const zones = Object.fromEntries(
    Object.entries(counts).map(([key, count]) => [
      key,
      { entrance: currentRecord('headCount', count), exit: currentRecord('headCount', 1) },
    ]),
  );
  services.graphData.currentBuildingHeadCountZoneData$.next({ [MALL]: { [F1]: zones } });
}

async function renderBars(services: SelectableServices, input: object = ZONE_CHART) {
  const fixture = await renderGraphList([entryOf('DYNAMIC_BAR_SELECTABLE', input)], services);
  const card = shown(fixture, BarChartWrapperComponent);
  // Each bar's dataset is null except at the bar's own place, so the index of its value tells
  // where it is drawn: ['80', 1] is a bar of 80 in the second row.
  const bars = async () =>
    (await latest(card.data$)).map((bar) => [bar.label, bar.data.indexOf(Number(bar.label))]);
  return { fixture, card, bars };
}

describe('DYNAMIC_BAR_SELECTABLE', () => {
  it('folds the bars under their group condition into the group bar, and back', async () => {
    const services = selectableServices(SMALL_ZONES);
    services.config.DISPLAY_LANGUAGE['DYNAMIC_SELECTOR_NAME'] = {
      [Z1]: 'Zone one',
      'group-small': 'Small zones',
    };
    const { fixture, card, bars } = await renderBars(services);
    // Before any figure: every bar 0, under the entries' names.
    expect(card.chartLabel).toEqual(['Zone one', 'z2', 'z3']);
    // One row per bar, filled only on the diagonal, which gives every bar its own dataset and thus
    // its own colour.
    expect((await latest(card.data$)).map((bar) => bar.data)).toEqual([
      [0, null, null],
      [null, 0, null],
      [null, null, 0],
    ]);
    // Three entries read the same data family; the set makes the check independent of how often it
    // is registered.
    expect(new Set(services.graphData.added)).toEqual(new Set(['entrance-exit-zone']));

    // Both small zones are under 100, so they become one bar of 50 + 30 = 80.
    publishZones(services, { [Z1]: 800, z2: 50, z3: 30 });
    await settle(fixture);
    expect(card.chartLabel).toEqual(['Zone one', 'Small zones']);
    expect(await bars()).toEqual([
      ['800', 0],
      ['80', 1],
    ]);
    // The group has no colour of its own in the settings, so it falls back to the colour of the
    // selected entry at the group's position.
    const [, group] = await latest(card.data$);
    // The first group takes the colour of the first selected entry.
    expect(group).toMatchObject({ lineName: 'group-small', color: '#aabde1', value: 80 });
    // The largest head count is 800, and the axis ends a tenth above it.
    expect(card.suggestedTickMax_X).toBe(880);

    // z2 now fails the condition and returns under its own name; the group bar stays for z3 alone.
    publishZones(services, { [Z1]: 800, z2: 150, z3: 30 });
    await settle(fixture);
    expect(card.chartLabel).toEqual(['Zone one', 'z2', 'Small zones']);
    // Both zones still meet the condition, but a group that sums to 0 gets no bar.
    publishZones(services, { [Z1]: 800, z2: 0, z3: 0 });
    await settle(fixture);
    expect(card.chartLabel).toEqual(['Zone one']);
    expect(card).toMatchObject({ overrideShouldShowSelector: true, isHorizontal: true });
  });

  it('sorts descending, then ascending, then back to the configured order', async () => {
    const services = selectableServices();
    publishZones(services, { [Z1]: 20, z2: 90, z3: 40 });
    const { fixture, card } = await renderBars(services);
    // A click passes the state currently shown to the card's handler, which moves on to the next
    // one. The order is then read from the labels, once the resolver has answered.
    const order = async (click: boolean) => {
      if (click) card.handleSortButton((await latest(card.sortedState$)) as 'Default');
      await settle(fixture);
      return card.chartLabel;
    };
    expect(await order(false)).toEqual([Z1, 'z2', 'z3']);
    expect(await order(true)).toEqual(['z2', 'z3', Z1]);
    expect(await order(true)).toEqual([Z1, 'z3', 'z2']);
    expect(await order(true)).toEqual([Z1, 'z2', 'z3']);
    // Colours stay with their entries whatever the order.
    expect((await latest(card.data$)).map((bar) => bar.color)).toEqual([
      '#aabde1',
      '#346DF3',
      '#9dc9d4',
    ]);
  });

  // Count records hold a `_total` beside their keys. The flow entries name their key in the fourth
  // argument, below the building, while the province entry names it in the first because the whole
  // value is one record.
  it('reads one key of a count record, and the picked entries only', async () => {
    const services = selectableServices();
    services.graphData.buildingEntranceExitFlowData$.next({
      [MALL]: {
        entrance: { _total: 100, 'Car Park': 60, 'Bus Stop': 40 },
        exit: { _total: 90, 'Car Park': 50, 'Bus Stop': 40 },
      },
    });
    services.graphData.vehicleProvinceData$.next({ _total: 12, Koran: 12 });
    const { card, bars, fixture } = await renderBars(services, {
      chartTitleKey: 'FLOWS',
      dataSelector: {
        park: {
          name: 'FLOW_BUILDING_ENTRANCE_EXIT',
          args: [MALL, '', '', 'Car Park'],
          selected: true,
        },
        bus: {
          name: 'FLOW_BUILDING_ENTRANCE_EXIT',
          args: [MALL, '', '', 'Bus Stop'],
          selected: false,
        },
        koran: { name: 'PLATE_PROVINCE_VEHICLE_DATA', args: ['Koran'], selected: true },
      },
    });
    // The bus entry has a figure of 40 but is not selected, so the province bar moves up to the
    // second row.
    expect(await bars()).toEqual([
      ['60', 0],
      ['12', 1],
    ]);
    // Switching the mode reads the exit side of the values already held: 50 for the car park
    // instead of 60, with nothing published again.
    services.config.isEntranceDataMode$.next(false);
    await settle(fixture);
    expect((await bars())[0]).toEqual(['50', 0]);
    // No head count or time in the title: no axis maximum is suggested.
    expect(card.suggestedTickMax_X).toBe(0);
  });

  // The maxima lie a tenth above the largest head count or time, and a fifth above for the traffic
  // chart over 10000: 12000 gives 14400, and 47 minutes give 51.7, rounded to 52.
  it.each([
    ['a head-count chart', 'HEADCOUNT', { headCount: 800, minutes: 0 }, 880],
    ['a traffic chart above 10000', 'TRAFFIC', { headCount: 12000, minutes: 0 }, 14400],
    ['a time chart', 'AVG_TIME', { headCount: 800, minutes: 47 }, 52],
    ['any other chart', 'FLOWS', { headCount: 800, minutes: 47 }, undefined],
  ])('suggests the axis maximum of %s', (_case, titleKey, extremes, maximum) => {
    expect(axisMaximum(titleKey, extremes)).toBe(maximum);
  });

  // The record holds seconds: 2850 is 47.5 minutes, shown as 48, and a tenth above 48 is 52.8,
  // which gives an axis maximum of 53.
  it('turns average times into rounded minutes, and keeps their largest for the axis', async () => {
    const services = selectableServices();
    services.graphData.currentAvgTimeSpentZoneData$.next({
      [MALL]: { [F1]: { [Z1]: currentRecord('avgTimeSpent', 2850) } },
    });
    const { card, bars } = await renderBars(services, {
      chartTitleKey: 'AVG_TIME',
      dataSelector: {
        [Z1]: { name: 'CURRENT_ZONE_AVG_TIME_SPENT', args: [MALL, F1, Z1], selected: true },
      },
    });
    expect(await bars()).toEqual([['48', 0]]);
    expect(card.suggestedTickMax_X).toBe(53);
  });
});
