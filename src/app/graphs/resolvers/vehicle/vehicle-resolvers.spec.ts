/*
 * Renders the vehicle graphs from the registry with fake services and checks what reaches the
 * cards: labels, colours, values and popover texts. A fresh set of services is built and provided
 * before each test; a test then publishes values on the `graphData` subjects, before or after
 * rendering, and reads the card's observables back through `following`. Values published before
 * rendering test the first drawing, later ones test that an existing chart is redrawn. No pixels
 * are compared, since the canvas gives no drawing context here.
 */
import { getISOWeek } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { DEFAULT_TIME_LIST } from '../../../core/config/config-defaults';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { ChartColors } from '../../../core/theme/chart-colors';
import { ViewPeriod } from '../../../core/view-period/view-period';
import { type HourlyClassTable } from '../../../data/families/vehicle-families';
import {
  type ClassSeries,
  type ShareTable,
  classSeries,
} from '../../../data/families/vehicle-shares';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { TextDefinitionPopoverComponent } from '../../popovers/text-definition-popover.component';
import { dayFromToday, trendWindow } from '../building-charts/building-chart-test-bed';
import {
  fakePopoverController,
  following,
  provideResolverServices,
  renderResolver,
} from '../shared/resolver-test-bed';
import { VEHICLE_RESOLVERS } from './vehicle-registrations';

// Without a drawing context nothing can be painted, so the cards can render in a test environment
// that has no real canvas.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// The spy sits on a shared prototype, so it has to be taken off again after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Dashed lines and province bars take their colours from the category list, pie slices from the
 * series list.
 */
const CATEGORY = ChartColors.CATEGORY_COLOR_LIST;
const SERIES = ChartColors.SERIES_COLOR_LIST;

/** The services the vehicle resolvers read, with their families' start values. */
function vehicleServices() {
  // Labels and dates come from one window, so they match in length and order.
  const window = trendWindow(dayFromToday(-1));
  const config = {
    DISPLAY_LANGUAGE: {
      ...structuredClone(DEFAULT_DISPLAY_LANGUAGE),
      VEHICLE_CLASS: { total: 'All Vehicles', car: 'Car', bus: 'Bus' },
      VEHICLE_PROVINCE_CLASS: { total: 'All Provinces', Varn: 'Varn Province' },
    },
    TIME_LIST: [...DEFAULT_TIME_LIST],
    TIME_DIFF_FROM_UTC: 7,
    loadAppConfig: () => Promise.resolve(),
  };
  // A function rather than a constant, so that the two families start with arrays of their own.
  const seven = () => Array.from({ length: 7 }, () => null);
  // Behaviour subjects replay their latest value, so a test may publish before it renders and the
  // chart still receives it.
  const graphData = {
    addDependency: vi.fn(),
    modeOfTransportationChartData$: new BehaviorSubject<ClassSeries>({ total: seven() }),
    vehicleByProvinceChartData$: new BehaviorSubject<ClassSeries>({ total: seven() }),
    currentVehicleByProvinceData$: new BehaviorSubject<Record<string, number> | null>({
      total: 0,
    }),
    topTenCarBrandData$: new BehaviorSubject<ShareTable | null>(null),
    tierPowerData$: new BehaviorSubject<ShareTable | null>(null),
    modeOfTransportByHour$: new BehaviorSubject<HourlyClassTable | null>(null),
  };
  const viewPeriod = {
    isLiveMode$: new BehaviorSubject(false),
    viewPeriod: ViewPeriod.DAYS,
    selectedDate: dayFromToday(-1),
    DAY_LIST: window.labels,
    DAY_LIST$: new BehaviorSubject(window.labels),
    DAY_LIST_DATES: window.dates,
  };
  const { popovers, popoverController } = fakePopoverController();
  return { config, graphData, viewPeriod, popoverController, popovers };
}

type Services = ReturnType<typeof vehicleServices>;

let services: Services;
// Tests publish on the subjects and overwrite view period fields, so the services are rebuilt each
// time. Providing them has to come before `render`.
beforeEach(() => {
  services = vehicleServices();
  provideResolverServices(services);
});

/**
 * Gives the card instance; `name` must be the name of an entry in `VEHICLE_RESOLVERS`.
 */
async function render<C>(name: string) {
  return (await renderResolver<C>(VEHICLE_RESOLVERS, services, name)).instance;
}

/** An interval record of `date` with the given counts by vehicle type, the total first. */
function typeRecord(date: Date, counts: Record<string, number>) {
  // The total is the record with an empty group: `{ total: 10, car: 6 }` gives `{ group: {},
  // count: 10 }` and `{ group: { vehicle_type: 'car' }, count: 6 }`.
  const groups = Object.entries(counts).map(([type, count]) => ({
    group: type === 'total' ? {} : { vehicle_type: type },
    count,
  }));
  // `getMonth` counts from 0, so 1 is added to get the calendar month.
  const [day, month, year] = [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  return { day, month, year, week: getISOWeek(date), data: groups };
}

describe('vehicles by type and province over the trend window', () => {
  it.each([
    ['yesterday', dayFromToday(-1), ViewPeriod.DAYS],
    ['the day before yesterday', dayFromToday(-2), ViewPeriod.DAYS],
    ['the previous week', dayFromToday(-7), ViewPeriod.WEEKS],
    ['the current week', dayFromToday(0), ViewPeriod.WEEKS],
  ])('hold one value per label with %s selected', async (_case, selected, period) => {
    const { dates, labels } = trendWindow(selected, period);
    // The plain fields and the label stream describe the same window, so both are changed, and
    // before rendering.
    Object.assign(services.viewPeriod, {
      viewPeriod: period,
      selectedDate: selected,
      DAY_LIST: labels,
      DAY_LIST_DATES: dates,
    });
    services.viewPeriod.DAY_LIST$.next(labels);
    // The backend answers the intervals that have begun.
    const answer = dates
      .filter((date) => date <= new Date())
      .map((date) => typeRecord(date, { total: 10, car: 6, bus: 4 }));
    // `as never` lets the partial fake stand in for the full view period service.
    const { series } = classSeries(
      answer,
      { viewPeriodService: services.viewPeriod as never },
      'vehicle_type',
    );
    services.graphData.modeOfTransportationChartData$.next(series);
    const chart = await render<LineChartWrapperComponent>('MODE_TRANSPORTATION');
    const lines = following(chart.data$).now() ?? [];
    expect(lines.map((line) => line.label)).toEqual(['All Vehicles', 'Car', 'Bus']);
    // In the current week, days still to come have no record in the answer, yet each line must
    // keep a point for them, or points and labels would drift apart.
    expect(lines.map((line) => line.points.length)).toEqual([
      labels.length,
      labels.length,
      labels.length,
    ]);
    expect(following(chart.label$).now()).toEqual(labels);
  });

  it('fills the total line and dashes the others, coloured by a counter', async () => {
    // Bus stands before car here and stays first in the result, so types keep the order of the
    // series. The total takes no category colour: bus is at position 0 and gets `CATEGORY[0]`.
    services.graphData.modeOfTransportationChartData$.next({
      total: [5, 7],
      bus: [1, 2],
      car: [4, 5],
      tram: [0, 0],
    });
    const lines = following((await render<LineChartWrapperComponent>('MODE_TRANSPORTATION')).data$);
    expect(lines.now()).toEqual([
      {
        points: [5, 7],
        color: ChartColors.PRIMARY_SERIES_COLOR,
        backgroundColor: ChartColors.PRIMARY_SERIES_FILL_COLOR,
        label: 'All Vehicles',
        toolTipLabel: 'All Vehicles',
      },
      { points: [1, 2], color: CATEGORY[0], label: 'Bus', toolTipLabel: 'Bus', isDash: true },
      { points: [4, 5], color: CATEGORY[1], label: 'Car', toolTipLabel: 'Car', isDash: true },
      // A vehicle type without a label shows its key.
      { points: [0, 0], color: CATEGORY[2], label: 'tram', toolTipLabel: 'tram', isDash: true },
    ]);
  });

  it('orders provinces by key and shows the key of one without a label', async () => {
    // Varn is given first but drawn second. Colours follow the sorted position, so Kestral gets
    // `CATEGORY[0]`.
    services.graphData.vehicleByProvinceChartData$.next({
      total: [9],
      Varn: [5],
      Kestral: [4],
    });
    const chart = await render<LineChartWrapperComponent>('VEHICLE_PROVINCE');
    const lines = following(chart.data$).now() ?? [];
    expect(lines.map(({ label, color }) => [label, color])).toEqual([
      ['All Provinces', ChartColors.PRIMARY_SERIES_COLOR],
      ['Kestral', CATEGORY[0]],
      ['Varn Province', CATEGORY[1]],
    ]);
    expect(chart.title).toBe('Vehicle by Province');
  });

  it('gives each province of the selected interval a bar of its own', async () => {
    const chart = await render<BarChartWrapperComponent>('VEHICLE_PROVINCE_BAR');
    const bars = following(chart.data$);
    // The start value holds just a total, which is not a province, so there are neither labels nor
    // bars.
    expect([chart.chartLabel, bars.now()]).toEqual([[], []]);
    services.graphData.currentVehicleByProvinceData$.next({ total: 30, Varn: 20, Kestral: 10 });
    expect(chart.chartLabel).toEqual(['Kestral', 'Varn Province']);
    // Each bar is a data set as long as the label list, with null in the places of the other
    // provinces. That gives each its own colour: Kestral fills place 0 with 10, Varn place 1 with
    // 20, and the total of 30 is left out.
    expect(bars.now()).toEqual([
      { data: [10, null], color: CATEGORY[0], label: 'Kestral', calPercentFrommAllData: false },
      {
        data: [null, 20],
        color: CATEGORY[1],
        label: 'Varn Province',
        calPercentFrommAllData: false,
      },
    ]);
    // A null value has to clear labels and bars together, or the provinces of the previous
    // interval would stay on show.
    services.graphData.currentVehicleByProvinceData$.next(null);
    expect([chart.chartLabel, bars.now()]).toEqual([[], []]);
    expect(chart).toMatchObject({ isHorizontal: true, valueTextOffsetX: 10, displayGrid: true });
  });
});

describe('car brands and purchasing power', () => {
  it('shows one bar of 0 until the brands come, then each brand in capitals', async () => {
    const chart = await render<BarChartWrapperComponent>('TOP_TEN_CAR_BRAND');
    const bars = following(chart.data$);
    expect(bars.now()).toEqual([
      {
        data: [0],
        color: ChartColors.PRIMARY_SERIES_COLOR,
        label: 'Total',
        calPercentFrommAllData: true,
      },
    ]);
    // The brands share one data set and colour, unlike the provinces. `calPercentFrommAllData`
    // turns false with them, and the values 25 and 12.5 pass through unchanged. Underscores stay
    // in the labels.
    services.graphData.topTenCarBrandData$.next({ toyota: 25, mercedes_benz: 12.5 });
    expect(chart.chartLabel).toEqual(['TOYOTA', 'MERCEDES_BENZ']);
    expect(bars.now()).toEqual([
      {
        data: [25, 12.5],
        color: ChartColors.PRIMARY_SERIES_COLOR,
        label: 'Total',
        calPercentFrommAllData: false,
      },
    ]);
    expect(chart.valueTextProcess).toBe('percentFormatter');
    const click = new MouseEvent('click');
    // The optional call does nothing if the card has no handler; the check on the recorded
    // popovers would then fail.
    chart.infoPopover?.(click);
    expect(services.popovers).toEqual([
      expect.objectContaining({
        component: TextDefinitionPopoverComponent,
        event: click,
        cssClass: 'customer-segment-details-popover',
        componentProps: {
          toolTipTitle: 'Top 10 Brands',
          toolTipDetails: [
            "Ten most popular incoming/outgoing vehicle'brands during a given time period.",
            'based on available daytime traffic.',
          ],
        },
      }),
    ]);
  });

  it('names the tiers in capitals and colours a twelfth tier with the first colour', async () => {
    const chart = await render<PieChartWrapperComponent>('VEHICLE_PURCHASING_POWER');
    const slices = following(chart.data$);
    // Before the tiers come there are three slices of 0, coloured but without a label.
    expect(slices.now()).toEqual([0, 1, 2].map((i) => ({ data: 0, color: SERIES[i] })));
    // Twelve tiers with falling values: `economy_x_y` is 12, `tier_1` is 11, and so on down to
    // `tier_11` with 1. The keys keep this order as they are not integers.
    const tiers = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [i === 0 ? 'economy_x_y' : `tier_${i}`, 12 - i]),
    );
    services.graphData.tierPowerData$.next(tiers);
    const drawn = slices.now() ?? [];
    // Just the first underscore becomes a space, hence `X_Y`.
    expect(drawn[0]).toEqual({ data: 12, color: SERIES[0], label: 'ECONOMY X_Y' });
    // The series list has eleven colours, so the tier at index 11 wraps round to index 0.
    expect(drawn.map((slice) => slice.color)).toEqual([...SERIES, SERIES[0]]);
    expect(chart.isShowLegendOnPercent).toBe(true);
    chart.infoPopover?.(new MouseEvent('click'));
    const props = services.popovers[0]['componentProps'] as { toolTipDetails: string[] };
    expect(props.toolTipDetails).toHaveLength(4);
  });
});

describe('vehicles by type and hour', () => {
  it('reads the hour keys 3 to 16 for "10.00" to "23.00", 0 where a key is missing', async () => {
    const chart = await render<LineChartWrapperComponent>('MODE_TRANSPORTATION_BY_HOUR');
    const lines = following(chart.data$);
    // With a null table the total line is still drawn, with 0 at each of the 14 hour labels.
    expect(lines.now()?.map((line) => line.points)).toEqual([Array(14).fill(0)]);
    // The fake configuration is 7 hours ahead of UTC, so label hour 10 reads key 3 and hour 23
    // reads key 16. Keys 2 and 17 lie just outside that range, and their 99 must not show up in
    // any line.
    services.graphData.modeOfTransportByHour$.next({
      total: { 2: 99, 3: 10, 16: 30 },
      car: { 3: 6, 9: 4, 17: 99 },
    });
    const [total, car] = lines.now() ?? [];
    expect(total.points).toEqual([10, ...Array(12).fill(0), 30]);
    // Key 9 is hour 16, six places after "10.00", so its count of 4 lands at index 6.
    expect(car.points).toEqual([6, 0, 0, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0]);
    expect((total.toolTipLabel as string[])[0]).toBe('Total at: 10.00');
    expect((car.toolTipLabel as string[])[13]).toBe('Car at: 23.00');
    expect([total.label, car.label, car.isDash, car.color]).toEqual([
      'All Vehicles',
      'Car',
      true,
      CATEGORY[0],
    ]);
    expect(following(chart.label$).now()).toEqual(DEFAULT_TIME_LIST);
  });
});
