import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { GenericBarChartComponent } from '../../charts/bar-chart/generic-bar-chart.component';
import { type TooltipChart } from '../../charts/tooltip/chart-tooltips';
import { renderGraphList, settle } from '../../container/graph-test-bed';
import { TextDefinitionPopoverComponent } from '../../popovers/text-definition-popover.component';
import { MALL, buildingChartServices, latest, shown } from './building-chart-test-bed';

beforeEach(() => {
  // The charts get no drawing context, so the tests compare labels and data instead of anything
  // painted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tooltip element is looked up on the document and not in the fixture, so it is removed here
  // to keep one test from finding the element of another.
  document.getElementById('gate-image-tooltip')?.remove();
});

/**
 * Each hour has its own figure, so a sum shows which hours went into it.
 */
const ONE_TO_FOURTEEN = Array.from({ length: 14 }, (_, i) => i + 1);

describe('ENTRANCE_EXIT_BIHOURS and ENTRANCE_EXIT_PER_HOUR', () => {
  // The first of the 14 hourly figures is left out. By two hours the entrances become 2 + 3 = 5, 4
  // + 5 = 9 and so on up to 12 + 13 = 25, with 14 left alone at the end; by the hour, 2 to 14 stay
  // as they are.
  it.each([
    {
      name: 'ENTRANCE_EXIT_BIHOURS',
      labels: [
        '10.00-12.00',
        '12.00-14.00',
        '14.00-16.00',
        '16.00-18.00',
        '18.00-20.00',
        '20.00-22.00',
      ],
      entrance: [5, 9, 13, 17, 21, 25, 14],
      exit: [2, 2, 2, 2, 2, 2, 1],
    },
    {
      name: 'ENTRANCE_EXIT_PER_HOUR',
      labels: [
        '10.00-11.00',
        '11.00-12.00',
        '12.00-13.00',
        '13.00-14.00',
        '14.00-15.00',
        '15.00-16.00',
        '16.00-17.00',
        '17.00-18.00',
        '18.00-19.00',
        '19.00-20.00',
        '20.00-21.00',
        '21.00-22.00',
        '22.00-23.00',
      ],
      entrance: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
      exit: Array(13).fill(1),
    },
  ])("$name draws the main building's hours under their labels", async (row) => {
    const services = buildingChartServices();
    services.graphData.entranceByHour$.next(ONE_TO_FOURTEEN);
    services.graphData.exitByHour$.next(Array(14).fill(1));
    // The building in the input must make no difference: both charts show the same hourly figures
    // whatever it says.
    const fixture = await renderGraphList([`${row.name}::{"building":"annex"}`], services);
    const card = shown(fixture, BarChartWrapperComponent);
    expect(shown(fixture, GenericBarChartComponent).chartLabel()).toEqual(row.labels);
    expect(await latest(card.data$)).toEqual([
      { data: row.entrance, color: '#346DF3', label: 'Entrance', calPercentFrommAllData: false },
      { data: row.exit, color: '#abbee1', label: 'Exit', calPercentFrommAllData: false },
    ]);
    expect(card).toMatchObject({
      title: 'Entrance & Exit',
      isShowLegend: true,
      valueTextProcess: 'numberFormatter',
      xAxesRotation: 90,
    });
    expect(services.graphData.added).toEqual(['entrance-exit-by-hour']);
  });

  it('follow each new hourly answer', async () => {
    const services = buildingChartServices();
    const fixture = await renderGraphList(['ENTRANCE_EXIT_BIHOURS'], services);
    const card = shown(fixture, BarChartWrapperComponent);
    // The leading 9 is dropped, 1 + 1 gives 2, two nulls add up to 0, and the 4 without a partner
    // stands alone. An hour without a figure therefore counts as 0 in a sum.
    services.graphData.exitByHour$.next([9, 1, 1, null, null, 4]);
    const [, exit] = await latest(card.data$);
    expect(exit.data).toEqual([2, 0, 4]);
  });

  it('open the "Traffic By Hour" definition only from the per-hour chart', async () => {
    const services = buildingChartServices();
    const fixture = await renderGraphList(
      ['ENTRANCE_EXIT_PER_HOUR', 'ENTRANCE_EXIT_BIHOURS'],
      services,
    );
    // The query returns the cards in document order, which follows the order of the entries in the
    // list.
    const [perHour, bihours] = fixture.debugElement
      .queryAll((el) => el.componentInstance instanceof BarChartWrapperComponent)
      .map((el) => el.componentInstance as BarChartWrapperComponent);
    expect(bihours.infoPopover).toBeUndefined();
    const present = vi.fn();
    // The controller is replaced so that no real popover opens; the result needs just the
    // `present` method that the code calls.
    const create = vi
      .spyOn(TestBed.inject(PopoverController), 'create')
      .mockResolvedValue({ present } as unknown as HTMLIonPopoverElement);
    const click = new MouseEvent('click');
    perHour.infoPopover?.(click);
    await settle(fixture);
    // The click event is passed on because Ionic uses it to place the popover next to what was
    // clicked.
    expect(create).toHaveBeenCalledWith({
      component: TextDefinitionPopoverComponent,
      event: click,
      cssClass: 'customer-segment-details-popover',
      componentProps: {
        toolTipTitle: 'Traffic By Hour',
        toolTipDetails: [
          'Based on "Headcount" by the hour.',
          'You may click the "Entrance" and "Exit" legend to select or deselect the bar series.',
        ],
      },
    });
    // Ionic's `create` only prepares a popover; without `present` nothing would appear.
    expect(present).toHaveBeenCalled();
  });
});

describe('ENTRANCE_EXIT_ANALYSIS', () => {
  // `gate_c` has an empty name and `gate_a` has none, two cases that both fall back to the gate's
  // key.
  const LABELS = {
    ...DEFAULT_DISPLAY_LANGUAGE,
    GATE_NAME: { gate_b: 'North Gate', gate_c: '' },
  };

  // Figures are nested by building, floor and gate. The gates are listed out of order, `gate_z`
  // lies on another floor, `gate_x` has exits alone and the annex has no exits, so each test can
  // tell which part of the data was used.
  function gateServices() {
    const services = buildingChartServices(LABELS);
    services.graphData.floorGateEntranceData$.next({
      [MALL]: { ground: { gate_c: 7, gate_b: 5, gate_a: 0 }, first: { gate_z: 3 } },
      annex: { ground: { gate_q: 1 } },
    });
    services.graphData.floorGateExitData$.next({
      [MALL]: { ground: { gate_a: 3, gate_b: 4, gate_x: 9 } },
    });
    return services;
  }

  it("shows the configured floor's gates with entrances, by name or else by key", async () => {
    const services = gateServices();
    const fixture = await renderGraphList(['ENTRANCE_EXIT_ANALYSIS'], services);
    const card = shown(fixture, BarChartWrapperComponent);
    // The gates are ordered by key and not by shown name: North Gate stands for `gate_b` and so
    // comes between the other two. An entrance total of 0 is enough for a gate to be listed.
    expect(shown(fixture, GenericBarChartComponent).chartLabel()).toEqual([
      'gate_a',
      'North Gate',
      'gate_c',
    ]);
    const [entrance, exit] = await latest(card.data$);
    // gate_x only counted exits; gate_a's entrance total of 0 draws no bar.
    expect(entrance.data).toEqual([null, 5, 7]);
    // `gate_c` has no exit figure and gets null in its place, which keeps the values aligned with
    // the labels. `gate_a` keeps its 3 exits even though its entrance bar is missing.
    expect(exit.data).toEqual([3, 4, null]);
    expect(card).toMatchObject({
      title: 'Entrance-Exit Analysis',
      isShowLegend: true,
      isHorizontal: true,
      aspectRatio: 1,
      valueTextAlign: 'left',
      valueTextOffsetX: 2,
      valueTextProcess: 'toLocaleString',
      displayAxis: 'XY',
      displayGrid: true,
    });
    expect(services.graphData.added).toEqual(['entrance-exit-by-gate-by-hour']);
  });

  it('reads the building of its input and relabels the chart on each new answer', async () => {
    const services = gateServices();
    const fixture = await renderGraphList(
      ['ENTRANCE_EXIT_ANALYSIS::{"building":"annex"}'],
      services,
    );
    const chart = shown(fixture, GenericBarChartComponent);
    expect(chart.chartLabel()).toEqual(['gate_q']);
    // The same chart instance is read before and after this answer, so its labels must change in
    // place. The new gates arrive as `gate_r`, `gate_b` and are sorted again by key.
    services.graphData.floorGateEntranceData$.next({ annex: { ground: { gate_r: 2, gate_b: 1 } } });
    await settle(fixture);
    expect(chart.chartLabel()).toEqual(['North Gate', 'gate_r']);
  });

  it('shows no gate when the configured floor has none', async () => {
    const services = gateServices();
    // The floor is set before rendering. No figures exist for `roof`, which has to give an empty
    // chart and not an error.
    services.config.GRAPH_CONFIG = { ENTRANCE_EXIT_ANALYSIS: { FLOOR: 'roof' } };
    const fixture = await renderGraphList(['ENTRANCE_EXIT_ANALYSIS'], services);
    expect(shown(fixture, GenericBarChartComponent).chartLabel()).toEqual([]);
  });

  // The hovered bar is known just by its index. Index 1 leads to the label North Gate, which must
  // be traced back to the key `gate_b`, since the photos are stored by floor and gate key.
  it('shows the exit photo of the hovered gate, found by its shown name', async () => {
    const services = gateServices();
    services.config.exitGateImageSrc = {
      ground: { gate_b: 'https://photos.test/ground/gate_b.jpg', gate_a: null },
    };
    const fixture = await renderGraphList(['ENTRANCE_EXIT_ANALYSIS'], services);
    const tooltipOf = shown(fixture, BarChartWrapperComponent).customToolTipFuction;
    // A hand-made chart with labels and a canvas stands in for a drawn one, so the tooltip
    // function can be called directly without hovering.
    const chart = {
      data: { labels: ['gate_a', 'North Gate', 'gate_c'], datasets: [] },
      canvas: document.createElement('canvas'),
    } satisfies TooltipChart;
    const tooltip = { opacity: 1, caretX: 5, caretY: 5, dataPoints: [{ dataIndex: 1 }] };
    tooltipOf?.({ chart, tooltip } as unknown as Parameters<NonNullable<typeof tooltipOf>>[0]);
    const element = document.getElementById('gate-image-tooltip');
    // The tooltip function writes the floor's name onto the tooltip object it was given, so the
    // check reads that same object.
    expect(tooltip).toMatchObject({ floorName: 'ground' });
    expect(element?.querySelector('img')?.getAttribute('src')).toBe(
      'https://photos.test/ground/gate_b.jpg',
    );
    expect(element?.style.opacity).toBe('1');
  });
});
