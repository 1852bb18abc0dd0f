/*
 * Tests the two live gauges through their rendered cards, and the choice of the place shown as a
 * plain function. Each test gets fresh fake services, renders a gauge, then changes the subjects
 * and reads the latest value from the card's data stream. That value needs no redraw, as it is
 * pushed synchronously; what the page shows does need one.
 */
import { type Observable } from 'rxjs';
import { type GaugeChartWrapperComponent } from '../../cards/gauge-chart-wrapper/gauge-chart-wrapper.component';
import { type GaugeValue } from '../../cards/gauge-chart-wrapper/gauge-card-options';
import {
  type BuildingServices,
  type RenderedGraph,
  buildingServices,
  provideBuildingServices,
  renderGraph,
} from './building-test-bed';
import { gaugePlace } from './gauge-resolvers';

let services: BuildingServices;
beforeEach(() => {
  // jsdom has no canvas; the gauge draws nothing, its card is all these tests look at.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Made anew and provided before each test, so values pushed by one test never reach the next.
  services = buildingServices();
  provideBuildingServices(services);
});
afterEach(() => vi.restoreAllMocks());

type Gauge = RenderedGraph<GaugeChartWrapperComponent>;

/**
 * The resolver's stream replays its current value on subscription, so subscribing and leaving at
 * once is enough to read it.
 */
function latest(graph: Gauge): GaugeValue | null | undefined {
  let value: GaugeValue | null | undefined;
  (graph.instance.data$ as Observable<GaugeValue | null>)
    .subscribe((v) => (value = v))
    .unsubscribe();
  return value;
}

/**
 * Looks for the chart element in the page, since visibility is decided by the card's template and
 * not by the data stream.
 */
const shown = (graph: Gauge) =>
  (graph.fixture.nativeElement as HTMLElement).querySelector('app-gauge-chart') !== null;

describe('live gauges', () => {
  it.each(['CURRENT_CUSTOMER', 'PARKING_LOT_OCCUPANCY'])(
    '%s shows only in live mode',
    async (name) => {
      const graph: Gauge = await renderGraph(services, name);
      expect(shown(graph)).toBe(false);
      services.viewPeriod.isLiveMode$.next(true);
      // The flag alone does not change the page; the element appears or goes once the fixture is
      // redrawn.
      await graph.redraw();
      expect(shown(graph)).toBe(true);
      services.viewPeriod.isLiveMode$.next(false);
      await graph.redraw();
      expect(shown(graph)).toBe(false);
    },
  );

  it('CURRENT_CUSTOMER reads the building, then the picked floor, then its zone, each against its range', async () => {
    const { graphData, config } = services;
    // Ranges are keyed by "ALL", a floor or a zone in one flat record. The zone key is used when
    // there is a zone, otherwise the floor key. The zone's minimum of 10 differs from the others,
    // which shows that both ends come from the chosen range.
    config.GRAPH_CONFIG.CURRENT_CUSTOMER = {
      ALL: { min: 0, max: 15000 },
      '1_first': { min: 0, max: 5000 },
      food_hall: { min: 10, max: 800 },
    };
    graphData.currentAccumulateHeadcountData$.next({ luma: 1234 });
    graphData.currentFloorHeadcountData$.next({ luma: { '1_first': 456 } });
    graphData.currentZoneHeadcountData$.next({ luma: { '1_first': { food_hall: 78 } } });
    const graph: Gauge = await renderGraph(services, 'CURRENT_CUSTOMER');
    expect(latest(graph)).toEqual({ current: 1234, min: 0, max: 15000 });
    expect(graph.instance.title).toBe('No. Current Customer');

    graphData.selectedFloorName$.next('1_first');
    graphData.selectedDirectory$.next({ building: 'luma', floor: '1_first', zone: null });
    expect(latest(graph)).toEqual({ current: 456, min: 0, max: 5000 });
    // Floor and building stay the same; adding the zone alone moves both the figure and the range
    // to food_hall.
    graphData.selectedDirectory$.next({ building: 'luma', floor: '1_first', zone: 'food_hall' });
    expect(latest(graph)).toEqual({ current: 78, min: 10, max: 800 });
    // A place the family has no figure for reads 0.
    graphData.currentZoneHeadcountData$.next({});
    // The selection still points at the zone, but the emptied map has no entry for it, so the
    // lookup falls back to 0 while the range stays.
    expect(latest(graph)?.current).toBe(0);
  });

  it('CURRENT_CUSTOMER names the place in its title when the labels have no common one', async () => {
    // These titles have no "default" entry, so the title is looked up by the place's key and must
    // follow the floor.
    services.config.DISPLAY_LANGUAGE['CURRENT_CUSTOMER'] = {
      ALL: 'In the mall',
      '1_first': 'On the first floor',
    };
    const graph: Gauge = await renderGraph(services, 'CURRENT_CUSTOMER');
    expect(graph.instance.title).toBe('In the mall');
    services.graphData.selectedFloorName$.next('1_first');
    expect(graph.instance.title).toBe('On the first floor');
  });

  it('CURRENT_CUSTOMER takes the building and zone of its input, and waits where no range is set', async () => {
    const { graphData, config } = services;
    // Only the zone has a range, so a value here proves that the zone, not its floor, chose the
    // scale.
    config.GRAPH_CONFIG.CURRENT_CUSTOMER = { kids_world: { min: 0, max: 300 } };
    graphData.currentZoneHeadcountData$.next({ annex: { '0_ground': { kids_world: 21 } } });
    // A floor has to be picked first, because the input's zone is ignored while the whole building
    // is shown.
    graphData.selectedFloorName$.next('0_ground');
    const graph: Gauge = await renderGraph(services, 'CURRENT_CUSTOMER', {
      building: 'annex',
      zone: 'kids_world',
    });
    expect(latest(graph)).toEqual({ current: 21, min: 0, max: 300 });
    // The input's zone stays on another floor, until the map picks a zone of its own.
    graphData.selectedFloorName$.next('1_first');
    // The annex has no kids_world figure on this floor, so the count is 0, but the range is keyed
    // by the zone alone and stays at 0 to 300.
    expect(latest(graph)).toEqual({ current: 0, min: 0, max: 300 });
    graphData.selectedDirectory$.next({ building: 'annex', floor: '1_first', zone: 'cinema' });
    // The zone picked on the map wins over the input's, and cinema has no range, so the gauge gets
    // null instead of a value without a scale.
    expect(latest(graph)).toBeNull();
  });

  it('PARKING_LOT_OCCUPANCY shows the cars against the configured capacity', async () => {
    const graph: Gauge = await renderGraph(services, 'PARKING_LOT_OCCUPANCY');
    expect(graph.instance.title).toBe('Parking Lot Occupancy');
    // The capacity of 1500 comes from the cloned default configuration, and the 0 cars from the
    // fake's start value.
    expect(latest(graph)).toEqual({ current: 0, min: 0, max: 1500 });
    services.graphData.parkingLotOccupancyData$.next(640);
    expect(latest(graph)).toEqual({ current: 640, min: 0, max: 1500 });
  });
});

describe('gaugePlace', () => {
  // The rows cover, in order: nothing picked, a fixed zone dropped for the whole building, a floor
  // without a zone, the directory's floor when no floor name is set, and the fixed zone filling in
  // for a directory without one.
  it.each([
    [null, null, null, { floor: 'ALL', zone: null }],
    ['ALL', { building: 'b', floor: 'ALL', zone: '' }, 'z1', { floor: 'ALL', zone: null }],
    ['f1', { building: 'b', floor: 'f1', zone: null }, null, { floor: 'f1', zone: null }],
    [null, { building: 'b', floor: 'f2', zone: 'z2' }, null, { floor: 'f2', zone: 'z2' }],
    ['f1', { building: 'b', floor: 'f1', zone: null }, 'z1', { floor: 'f1', zone: 'z1' }],
  ] as const)('floor %j, directory %j and fixed zone %j show %j', (floor, dir, fixed, place) => {
    expect(gaugePlace(floor, dir, fixed)).toEqual(place);
  });
});
