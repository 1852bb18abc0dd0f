/*
 * Renders the gate and flow graphs on faked services, pushes maps and picks into their subjects,
 * and checks what the cards end up with. Card inputs such as `title` and `isShow` are checked
 * after `settle`, while chart data is read from the card's `data$` subject, in places without
 * settling first. Each test creates its own services, so maps and picks do not carry over.
 */
import { type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { pickAllFloors, pickFloor, pickZone, startTrafficPicks } from '../../../data/traffic-picks';
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { SankeyWrapperComponent } from '../../cards/sankey-wrapper/sankey-wrapper.component';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { latest, shown } from '../building-charts/building-chart-test-bed';
import { F1, MALL, Z1 } from '../floor-zone/floor-zone-test-bed';
import { type GateFlowServices, gateFlowServices, picked } from './gate-flow-test-bed';

beforeEach(() => {
  // With no drawing context, the tests check the cards' inputs and data rather than drawn pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `never` is assignable to every parameter type, so the fakes can be handed to the pick helpers
 * without matching their declared type in full.
 */
const picks = (services: GateFlowServices) => services.graphData as never;

/**
 * Returns the instances in the order they are rendered, which is how a test tells two cards of the
 * same component apart.
 */
function cards<T>(fixture: ComponentFixture<unknown>, type: new (...args: never[]) => T): T[] {
  return fixture.debugElement.queryAll(By.directive(type)).map((el) => el.componentInstance as T);
}

const flow = (entrance: Record<string, number>, exit: Record<string, number>) => ({
  entrance,
  exit,
});

describe('gate graphs', () => {
  it('summarise the picked floor, hidden for all floors, pin totals replacing gate totals', async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    // Only g2 has a name; g1 and g3 show their key in capitals.
    services.config.DISPLAY_LANGUAGE['GATE_NAME'] = { g2: 'North Gate' };
    data.floorGateEntranceData$.next({ [MALL]: { [F1]: { g2: 40, g1: 0 }, f2: { g3: 7 } } });
    data.floorGateExitData$.next({ [MALL]: { [F1]: { g2: 30, g1: 5 }, f2: { g3: 6 } } });
    const fixture = await renderGraphList(['FLOOR_SUMMARY'], services);
    const card = shown(fixture, BarChartWrapperComponent);
    startTrafficPicks(picks(services), MALL, [F1, 'f2']);
    await settle(fixture);
    expect(card).toMatchObject({ isShow: false, title: 'Floor Summary', aspectRatio: 0.5 });
    // All floors merge the gates of both floors, and the labels are computed although the card is
    // hidden. They follow the gate keys (g1, g2, g3), not the order of insertion or the displayed
    // names.
    expect(card.chartLabel).toEqual(['G1', 'North Gate', 'G3']);

    pickFloor(picks(services), F1);
    await settle(fixture);
    expect(card).toMatchObject({ isShow: true, title: 'Floor Summary: First', aspectRatio: 1 });
    expect(card.chartLabel).toEqual(['G1', 'North Gate']);
    // The entrance count of 0 for g1 becomes null, so it gets no bar, while its exit count of 5
    // stays.
    expect((await latest(card.data$)).map((item) => [item.label, item.data])).toEqual([
      ['Entrance', [null, 40]],
      ['Exit', [5, 30]],
    ]);

    // Pins replace the gate map of their side as a whole instead of adding to it: the g2 entrances
    // go from 40 to 9, and p7, known to the pins alone, becomes a third label.
    data.entranceFloorPin$.next({ [MALL]: { [F1]: { g1: 12, g2: 9, p7: 3 } } });
    data.exitFloorPin$.next({ [MALL]: { [F1]: { g1: 11, g2: 8, p7: 2 } } });
    await settle(fixture);
    expect(card.chartLabel).toEqual(['G1', 'North Gate', 'P7']);
    expect((await latest(card.data$)).map((item) => item.data)).toEqual([
      [12, 9, 3],
      [11, 8, 2],
    ]);

    // A zone pick moves the level away from "FLOOR", and the summary shows at that level only.
    pickZone(picks(services), Z1);
    await settle(fixture);
    expect(card.isShow).toBe(false);
    expect(card).toMatchObject({
      isHorizontal: true,
      displayTextValue: false,
      valueTextOffsetX: 10,
    });
    expect(services.errors).toEqual([]);
  });

  it('show the picked gate at its level, and hide for a store or no pick', async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    data.entranceFloorPin$.next({ [MALL]: { [F1]: { g1: 120 } } });
    data.exitFloorPin$.next({ [MALL]: { [F1]: { g1: 95 } } });
    // Zone pins sit one level deeper than floor pins, under the zone's key, and hold other counts,
    // so the figures reveal which map was read.
    data.entranceZonePin$.next({ [MALL]: { [F1]: { [Z1]: { g1: 20 } } } });
    data.exitZonePin$.next({ [MALL]: { [F1]: { [Z1]: { g1: 15 } } } });
    const fixture = await renderGraphList(['GATE_TRAFFIC'], services);
    const card = shown(fixture, BarChartWrapperComponent);
    startTrafficPicks(picks(services), MALL, [F1, 'f2']);
    pickFloor(picks(services), F1);
    await settle(fixture);
    // A floor pick alone is not enough: the card waits for a gate.
    expect(card.isShow).toBe(false);

    data.selectedInteractable$.next(picked('g1'));
    await settle(fixture);
    expect(card.isShow).toBe(true);
    expect(card.chartLabel).toEqual(['Entrance', 'Exit']);
    // Each series is null at the other's position, which leaves one bar in its own colour under
    // each label.
    expect(await latest(card.data$)).toEqual([
      { data: [120, null], color: '#aabde1', label: 'Entrance' },
      { data: [null, 95], color: '#346DF3', label: 'Exit' },
    ]);

    // The zone level without a zone in the directory: nothing to read.
    data.selectedLevel$.next('ZONE');
    data.selectedInteractable$.next(picked('g1'));
    // These are the fallback of 0: a zone level without a zone does not borrow the floor's 120 and
    // 95.
    expect((await latest(card.data$)).map((item) => item.data)).toEqual([
      [0, null],
      [null, 0],
    ]);
    pickZone(picks(services), Z1);
    data.selectedInteractable$.next(picked('g1'));
    expect((await latest(card.data$)).map((item) => item.data)).toEqual([
      [20, null],
      [null, 15],
    ]);

    // A store is not a gate, so the card is hidden and the callback returns before drawing;
    // `data$` keeps the last gate's bars.
    data.selectedInteractable$.next(picked('shop-1', 'store'));
    await settle(fixture);
    expect(card.isShow).toBe(false);
    expect(card).toMatchObject({ title: 'Traffic', isStacked: 'XY', xAxesRotation: 90 });
  });

  it("bins the picked gate's hours in two-hour bars", async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    // The values 1 to 14 all differ, so each sum below shows which hours went into it.
    const hours = Array.from({ length: 14 }, (_, i) => i + 1);
    data.entranceFloorPinByHour$.next({ [MALL]: { [F1]: { g1: hours } } });
    const fixture = await renderGraphList(['GATE_TIME_VISIT'], services);
    const card = shown(fixture, BarChartWrapperComponent);
    pickFloor(picks(services), F1);
    data.selectedInteractable$.next(picked('g1'));
    await settle(fixture);
    expect(card.chartLabel).toEqual([
      '10.00-12.00',
      '12.00-14.00',
      '14.00-16.00',
      '16.00-18.00',
      '18.00-20.00',
      '20.00-22.00',
    ]);
    // The entrance bars are 2+3, 4+5, 6+7, 8+9, 10+11 and 12+13, then 14 by itself; the leading 1
    // is in none of them. On the exit side a pair of missing hours counts as 0, while the single
    // last one stays null.
    const [entrance, exit] = await latest(card.data$);
    expect(entrance.data).toEqual([5, 9, 13, 17, 21, 25, 14]);
    // No series for the exits: every hour missing.
    expect(exit.data).toEqual([0, 0, 0, 0, 0, 0, null]);
    expect(card).toMatchObject({ isShow: true, title: 'Time Visit', isShowLegend: true });
  });
});

describe('flow graphs', () => {
  it('stack where the visitors of the floor went, by neighbour', async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    data.floorEntranceExitFlowData$.next({
      [MALL]: { [F1]: flow({ _total: 0 }, { _total: 100, '2F': 30, '1F': 70 }) },
    });
    // The same graph twice: the text after `::` is its input as JSON, and without it the card
    // shows the entrance side.
    const fixture = await renderGraphList(
      ['FLOOR_FROM_TO::{"channel":"exit"}', 'FLOOR_FROM_TO'],
      services,
    );
    const [exits, entrances] = cards(fixture, BarChartWrapperComponent);
    pickFloor(picks(services), F1);
    await settle(fixture);
    expect(exits.title).toBe('Exit to');
    // Sorted by key, although the record lists 2F first.
    expect(exits.chartLabel).toEqual(['1F', '2F']);
    expect(await latest(exits.data$)).toEqual([
      { data: [70, null], color: '#aabde1', label: '1F' },
      { data: [null, 30], color: '#346DF3', label: '2F' },
    ]);
    expect(entrances.title).toBe('Entrace from');
    // The entrance side holds nothing but its total, so there are no neighbours to stack.
    expect(await latest(entrances.data$)).toEqual([]);
  });

  it('draw the picked place at the centre with each neighbour on both sides', async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    // The sides have different totals but equal shares: A is 50 of 200 and 25 of 100, both 25
    // percent, and B is 75 percent on both.
    data.floorEntranceExitFlowData$.next({
      [MALL]: { [F1]: flow({ _total: 200, A: 50, B: 150 }, { _total: 100, A: 25, B: 75 }) },
    });
    data.zoneEntranceExitFlowData$.next({
      [MALL]: { [F1]: { [Z1]: flow({ _total: 10, z2: 10 }, { _total: 0, z2: 0 }) } },
    });
    const fixture = await renderGraphList(['ENTRANCE_EXIT_FLOW_SANKEY'], services);
    const card = shown(fixture, SankeyWrapperComponent);
    expect(card.title).toBe('Flow Analysis');
    pickFloor(picks(services), F1);
    // Ids follow the sorted keys, with the exit side shifted by the number of keys: A gets 1 and
    // 1+2=3, B gets 2 and 2+2=4. Nodes are pushed neighbour by neighbour, so ids and positions
    // differ, and links use positions: `target: 2` is A's exit node, whose id is 3.
    expect(await latest(card.data$)).toEqual({
      sNodes: [
        { nodeId: 0, name: 'First' },
        { nodeId: 1, name: 'A' },
        { nodeId: 3, name: 'A' },
        { nodeId: 2, name: 'B' },
        { nodeId: 4, name: 'B' },
      ],
      sLinks: [
        { source: 1, target: 0, value: 25 },
        { source: 0, target: 2, value: 25 },
        { source: 3, target: 0, value: 75 },
        { source: 0, target: 4, value: 75 },
      ],
    });
    // No share of an exit total of 0: that side's node and link are left out.
    pickZone(picks(services), Z1);
    expect(await latest(card.data$)).toEqual({
      sNodes: [
        { nodeId: 0, name: 'Zone one' },
        { nodeId: 1, name: 'Zone two' },
      ],
      sLinks: [{ source: 1, target: 0, value: 100 }],
    });
    // The building map is still empty, so the mall counts as a place without flows and only the
    // centre remains.
    pickAllFloors(picks(services));
    expect((await latest(card.data$)).sNodes).toEqual([{ nodeId: 0, name: MALL }]);
  });

  // Every case makes B's exit share impossible to compute. The first two lack a usable total and
  // lose A's exit as well; in the third, A keeps its 25 percent.
  it.each([
    ['an exit total of 0', { _total: 0, A: 25, B: 0 }],
    ['no exit total', { A: 25, B: 75 }],
    ['B missing from the exits', { _total: 100, A: 25 }],
  ])('give no link of a share that cannot be computed: %s', async (_case, exit) => {
    const services = gateFlowServices();
    const data = services.graphData;
    const fixture = await renderGraphList(['TRAFFIC_FLOW_ANALYSIS'], services);
    const card = shown(fixture, SankeyWrapperComponent);
    data.buildingEntranceExitFlowData$.next({
      [MALL]: flow({ _total: 200, A: 50, B: 150 }, exit),
    });
    const { sNodes, sLinks } = await latest(card.data$);
    expect(sLinks.every((link) => Number.isFinite(link.value))).toBe(true);
    // The entrance side is unaffected: 50 and 150 of 200 give 25 and 75.
    expect(sLinks.filter((link) => link.target === 0).map((link) => link.value)).toEqual([25, 75]);
    expect(sNodes.filter((node) => node.name === 'B')).toContainEqual({ nodeId: 2, name: 'B' });
    // Id 4 would be B's exit node (second key, shifted by two keys). It is left out, and B's
    // entrance node keeps id 2.
    expect(sNodes.map((node) => node.nodeId)).not.toContain(4);
  });

  it('redraw the mall flow on every building flow map, with no floor flow loaded', async () => {
    const services = gateFlowServices();
    const data = services.graphData;
    services.config.DISPLAY_LANGUAGE['BUILDING_NAME'] = { [MALL]: 'The Mall' };
    const fixture = await renderGraphList(['TRAFFIC_FLOW_ANALYSIS'], services);
    const card = shown(fixture, SankeyWrapperComponent);
    // Rendering this graph requests the building flows and nothing else.
    expect(data.added).toEqual(['entrance-exit-flow-building']);
    expect(card.title).toBe('Headcount Flow Sources');
    expect(card.infoPopover).toEqual(expect.any(Function));
    const names = async () => (await latest(card.data$)).sNodes.map((node) => node.name);
    data.buildingEntranceExitFlowData$.next({
      [MALL]: flow({ _total: 10, 'Car Park': 10 }, { _total: 10, 'Car Park': 10 }),
    });
    // A single neighbour appears twice, once as a source and once as a destination.
    expect(await names()).toEqual(['The Mall', 'Car Park', 'Car Park']);
    data.buildingEntranceExitFlowData$.next({
      [MALL]: flow({ _total: 10, 'Bus Stop': 10 }, { _total: 10, 'Bus Stop': 10 }),
    });
    // The second map replaces the first chart entirely; no Car Park node is left over.
    expect(await names()).toEqual(['The Mall', 'Bus Stop', 'Bus Stop']);
    // The floor map still has its empty start value, so both draws came from the building map
    // alone.
    expect(await firstValueFrom(data.floorEntranceExitFlowData$)).toEqual({});
  });
});
