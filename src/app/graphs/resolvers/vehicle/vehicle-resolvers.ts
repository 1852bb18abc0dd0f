/*
 * Describes five vehicle charts, drawn as lines, bars or a pie, for the resolver base class they
 * extend. A `chart` method picks a stream from the graph's data service and returns it with the
 * items to show at first, a `draw` function from a streamed value to chart items, and the fixed
 * inputs of the component. The shaping itself is left to the helpers of `vehicle-lines` and
 * `vehicle-share-items`, so these classes mostly hold wiring and display settings. Configuration
 * read while `chart` runs is captured by `draw` and used again for later values.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { type HourlyClassTable } from '../../../data/families/vehicle-families';
import { type ClassSeries, type ShareTable } from '../../../data/families/vehicle-shares';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { type PieItem } from '../../charts/pie-chart/generic-pie-chart.component';
import { showBarChartTooltip, showPieChartTooltip } from '../../charts/tooltip/chart-tooltips';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import { type VehicleChart, VehicleChartResolver } from './vehicle-chart-resolver';
import { type VehicleLabelTable, classSeriesLines, hourlyClassLines } from './vehicle-lines';
import {
  NO_CAR_BRANDS,
  NO_TIERS,
  carBrandBars,
  provinceBars,
  tierSlices,
} from './vehicle-share-items';

type Line = LineChartWrapperComponent;
/**
 * The chart component, not the `Bars` interface of `vehicle-share-items`, which is what
 * `provinceBars` and `carBrandBars` return.
 */
type Bars = BarChartWrapperComponent;
type Pie = PieChartWrapperComponent;

/** Lines of a class series over the trend window: all vehicles, then one line per class. */
abstract class ClassLinesResolver extends VehicleChartResolver<Line, ClassSeries, LineSeries> {
  /** The label table of the classes. */
  protected abstract readonly table: VehicleLabelTable;

  /** The family's value drawn. */
  protected abstract source$(graph: GraphBuild<Line>): Observable<ClassSeries>;

  /** The order of the class lines; the family's own unless a member says otherwise. */
  protected order(keys: string[]): string[] {
    return keys;
  }

  /**
   * Shared by the subclasses: they supply the stream and the label table, and may override
   * `order`; the rest of the chart is the same for them.
   */
  protected chart(graph: GraphBuild<Line>): VehicleChart<Line, ClassSeries, LineSeries> {
    // Read once per build, so later draws keep this object even if the service is given another
    // one.
    const labels = graph.configDataService.DISPLAY_LANGUAGE;
    // The arrow keeps the call bound to this instance, so an override of `order` is found and may
    // use `this`; the bare method would lose it.
    const order = (keys: string[]) => this.order(keys);
    return {
      source$: this.source$(graph),
      first: [],
      // Gives lines only: the labels along the axis arrive separately through `label$`.
      draw: (value) => ({ items: classSeriesLines(value, labels, this.table, order) }),
      inputs: { label$: graph.viewPeriodService.DAY_LIST$ },
    };
  }
}

/** `MODE_TRANSPORTATION`: vehicles by type over the trend window, in the family's order. */
export class ModeTransportationResolver extends ClassLinesResolver {
  protected readonly titleKey = 'MODE_TRANSPORTATION';
  protected readonly table = 'VEHICLE_CLASS';

  protected source$(graph: GraphBuild<Line>): Observable<ClassSeries> {
    return graph.graphDataService.modeOfTransportationChartData$;
  }
}

/** `VEHICLE_PROVINCE`: plates by province over the trend window, provinces in text order. */
export class VehicleProvinceResolver extends ClassLinesResolver {
  protected readonly titleKey = 'VEHICLE_PROVINCE';
  protected readonly table = 'VEHICLE_PROVINCE_CLASS';

  protected source$(graph: GraphBuild<Line>): Observable<ClassSeries> {
    return graph.graphDataService.vehicleByProvinceChartData$;
  }

  /**
   * Replaces the family's order, so the place of a province does not depend on how the data lists
   * it.
   */
  protected override order(keys: string[]): string[] {
    // `sort` works in place, so it gets a copy and the caller's array keeps its order. The
    // comparison is by character code, which puts capitals first: b, a, C becomes C, a, b.
    return [...keys].sort();
  }
}

/**
 * Null is an allowed value here, and `provinceBars` reads it as no provinces.
 */
type ProvinceCounts = Record<string, number> | null;

/** `VEHICLE_PROVINCE_BAR`: plates by province in the selected interval, one bar each. */
export class VehicleProvinceBarResolver extends VehicleChartResolver<
  Bars,
  ProvinceCounts,
  BarItem
> {
  /**
   * The same key as the line chart of provinces, so both carry one title although they are
   * different graphs.
   */
  protected readonly titleKey = 'VEHICLE_PROVINCE';

  protected chart(graph: GraphBuild<Bars>): VehicleChart<Bars, ProvinceCounts, BarItem> {
    const labels = graph.configDataService.DISPLAY_LANGUAGE;
    return {
      source$: graph.graphDataService.currentVehicleByProvinceData$,
      first: [],
      // Null needs no guard: it gives empty labels and no bars, which clears the chart. The counts
      // { total: 5, b: 2, a: 3 } drop the total and give the datasets [3, null] and [null, 2],
      // which is why the chart is stacked.
      draw: (value) => provinceBars(value, labels),
      inputs: {
        isShowLegend: false,
        isHorizontal: true,
        valueTextAlign: 'left',
        valueTextOffsetX: 10,
        valueTextProcess: 'toLocaleString',
        displayAxis: 'XY',
        isStacked: 'XY',
        displayGrid: true,
        // The helper takes the tooltip before the chart.
        customToolTipFuction: ({ chart, tooltip }) => showBarChartTooltip(tooltip, chart),
      },
    };
  }
}

/** `TOP_TEN_CAR_BRAND`: the ten commonest car brands, in percent of all vehicles. */
export class TopTenCarBrandResolver extends VehicleChartResolver<Bars, ShareTable | null, BarItem> {
  protected readonly titleKey = 'TOP_TEN_CAR_BRAND';

  /**
   * The title handed in is used again as the heading of the definition popover.
   */
  protected chart(graph: GraphBuild<Bars>, title: string) {
    const chart: VehicleChart<Bars, ShareTable | null, BarItem> = {
      source$: graph.graphDataService.topTenCarBrandData$,
      first: NO_CAR_BRANDS,
      // Null is passed on as it is, because `carBrandBars` would throw on it in `Object.keys`. An
      // empty table is truthy and is drawn, as one dataset without bars. The shares { abc: 30, de:
      // 12 } give the labels ABC and DE over the data [30, 12].
      draw: (value) => value && carBrandBars(value),
      inputs: {
        isHorizontal: true,
        displayAxis: 'XY',
        isStacked: 'XY',
        valueTextAlign: 'left',
        valueTextOffsetX: 2,
        valueTextOffsetY: 5,
        valueTextProcess: 'percentFormatter',
        displayGrid: true,
        // The `undefined` leaves the third parameter at its default so that the formatter lands in
        // the fourth. It is the formatter of the value labels too, so bar and tooltip show a share
        // alike.
        customToolTipFuction: ({ chart, tooltip }) =>
          showBarChartTooltip(tooltip, chart, undefined, 'percentFormatter'),
        infoPopover: definitionPopoverOpener(graph.popoverController, 'text', {
          toolTipTitle: title,
          toolTipDetails: [
            "Ten most popular incoming/outgoing vehicle'brands during a given time period.",
            'based on available daytime traffic.',
          ],
        }),
      },
    };
    return chart;
  }
}

/** `VEHICLE_PURCHASING_POWER`: vehicles by the purchasing power their brand and type imply. */
export class VehiclePurchasingPowerResolver extends VehicleChartResolver<
  Pie,
  ShareTable | null,
  PieItem
> {
  protected readonly titleKey = 'VEHICLE_PURCHASING_POWER';

  /**
   * Like the brand chart, this one repeats its title in the popover, whose lines explain the tiers
   * to the reader.
   */
  protected chart(graph: GraphBuild<Pie>, title: string) {
    const chart: VehicleChart<Pie, ShareTable | null, PieItem> = {
      source$: graph.graphDataService.tierPowerData$,
      first: NO_TIERS,
      // The names travel on the slices, so no `chartLabel` is returned: { economy_x: 60, luxury:
      // 40 } becomes ECONOMY X with 60 and LUXURY with 40. Null is passed on undrawn.
      draw: (value) => value && { items: tierSlices(value) },
      inputs: {
        isShowLegendOnPercent: true,
        // The pie helper takes its format as third argument, not fourth as the bar helper does.
        customToolTipFuction: ({ chart, tooltip }) =>
          showPieChartTooltip(tooltip, chart, 'percentage'),
        infoPopover: definitionPopoverOpener(graph.popoverController, 'text', {
          toolTipTitle: title,
          toolTipDetails: [
            "The implied financial willingness to buy products and services based on visitor vehicle's car brand and type.",
            'Economy: Designed for low-cost purchase and ownership. (e.g. Toyota Sedan)',
            'Premium: Designed with high product quality and features, but not as well perceived with status. (e.g. Kia SUV)',
            'Luxury: Designed with the highest levels of comfort, quality, and status at a higher price. (e.g. Mercedes Coupe)',
          ],
        }),
      },
    };
    return chart;
  }
}

/** `MODE_TRANSPORTATION_BY_HOUR`: vehicles by type, hour by hour of the selected interval. */
export class ModeTransportationByHourResolver extends VehicleChartResolver<
  Line,
  HourlyClassTable | null,
  LineSeries
> {
  protected readonly titleKey = 'MODE_TRANSPORTATION_BY_HOUR';

  /**
   * The hours serve twice, for placing the values in the lines and as the axis labels, and both
   * uses must see the same list.
   */
  protected chart(graph: GraphBuild<Line>) {
    const config = graph.configDataService;
    // A copy, so a later change to the service's list cannot move the labels away from lines
    // already drawn.
    const hours = [...config.TIME_LIST];
    // Unlike the hours, the offset from UTC and the labels are read from the service at each call,
    // so a draw uses their values of that moment.
    const lines = (table: HourlyClassTable) =>
      hourlyClassLines(table, hours, config.TIME_DIFF_FROM_UTC, config.DISPLAY_LANGUAGE);
    const chart: VehicleChart<Line, HourlyClassTable | null, LineSeries> = {
      source$: graph.graphDataService.modeOfTransportByHour$,
      first: lines({}),
      // An empty table passes the guard and gives the same call as `first`; only null skips the
      // drawing.
      draw: (value) => value && { items: lines(value) },
      inputs: { label$: new BehaviorSubject<readonly string[]>(hours) },
    };
    return chart;
  }
}
