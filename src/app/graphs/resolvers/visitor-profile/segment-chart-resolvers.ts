/*
 * Describes four charts of visitor groups, three pies and one stacked bar chart, as data for
 * `ProfileChartResolver`. Its `build` calls `chart` once per created graph, then runs the returned
 * `items` on each value of `source$`. Whatever `chart` computes outside `items`, such as the
 * configured segment list and the axis labels, is therefore fixed at creation. The pies draw a
 * null figure as 0, while the bar chart keeps it null.
 */
import { ChartColors } from '../../../core/theme/chart-colors';
import { type FrequencyBuckets } from '../../../data/families/profile-segment-families';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { plainPieTooltip } from '../shared/pie-tooltip';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import { type ProfileChart, ProfileChartResolver } from './profile-chart-resolver';
import { classLabel, classLabels } from './profile-labels';

type Bars = BarChartWrapperComponent;
type Pie = PieChartWrapperComponent;
/**
 * Keyed by the segment names of the configuration. A configured name may be absent from a record
 * although the type does not say so, hence the `?? null` where it is read.
 */
type Segments = Record<string, number | null>;
/**
 * Either side may be null; the pie then draws that slice as 0 and the other side keeps its own
 * value.
 */
type LocalTourist = { tourist: number | null; local: number | null };
type RepeatedShares = { repeated_percentage: number | null; new_percentage: number | null };

/** The frequency buckets in the order of their slices. */
export const FREQUENCY_KEYS: readonly (keyof FrequencyBuckets)[] = [
  'one',
  'two_five',
  'six_ten',
  'eleven_twenty',
  'twenty_up',
];

/** Segments of locals carry this prefix; every other segment is one of tourists. */
export const LOCAL_SEGMENT_PREFIX = 'local_';

/**
 * Fixes the table first and takes the key later. `DISPLAY_LANGUAGE` is read inside the inner
 * function, so labels made within `items` are looked up again at every emission. A key without a
 * label comes back as itself.
 */
const labelIn = (graph: GraphBuild<unknown>, table: string) => (key: string) =>
  classLabel(graph.configDataService.DISPLAY_LANGUAGE, table, key);

/** `ESTIMATED_TOURISTS`: tourists against locals in the selected interval. */
export class EstimatedTouristsResolver extends ProfileChartResolver<Pie, LocalTourist> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, LocalTourist> {
    const label = labelIn(graph, 'TOURIST_CLASS');
    return {
      titleKey: 'ESTIMATED_TOURISTS',
      source$: graph.graphDataService.localTouristData$,
      // The order of the array is the order of the slices. Colours match the tourist and local
      // datasets of `CustomerSegmentationResolver`, so a group looks the same in both charts.
      items: ({ tourist, local }) => [
        { data: tourist ?? 0, color: ChartColors.GOLD_COLOR, label: label('tourist') },
        { data: local ?? 0, color: ChartColors.SAND_COLOR, label: label('local') },
      ],
      inputs: { customToolTipFuction: plainPieTooltip },
    };
  }
}

/** `REPETATED_VISITORS`: returning against new number plates, without legend values. */
export class RepetatedVisitorsResolver extends ProfileChartResolver<Pie, RepeatedShares> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, RepeatedShares> {
    const label = labelIn(graph, 'VISITORS_CLASS');
    return {
      titleKey: 'REPETATED_VISITORS',
      source$: graph.graphDataService.repeatedVisitorsData$,
      // The record fields and the label keys differ here: `repeated_percentage` is labelled
      // through `repeated`, and `new_percentage` through `new`. The shares are passed on unscaled,
      // so 0.25 stays 0.25.
      items: (shares) => [
        {
          data: shares.repeated_percentage ?? 0,
          color: ChartColors.SECONDARY_SERIES_COLOR,
          label: label('repeated'),
        },
        {
          data: shares.new_percentage ?? 0,
          color: ChartColors.PRIMARY_SERIES_COLOR,
          label: label('new'),
        },
      ],
      inputs: { isShowLegendTitleValue: false, customToolTipFuction: plainPieTooltip },
    };
  }
}

/** `FREQUENCY_VISIT`: number plates by how many days they came. */
export class FrequencyVisitResolver extends ProfileChartResolver<Pie, FrequencyBuckets> {
  protected chart(graph: GraphBuild<Pie>): ProfileChart<Pie, FrequencyBuckets> {
    const label = labelIn(graph, 'FREQUENCY_VISIT_CLASS');
    return {
      titleKey: 'FREQUENCY_VISIT',
      source$: graph.graphDataService.frequencyOfVisitData$,
      // The index ties each bucket to its colour, so reordering `FREQUENCY_KEYS` moves colours as
      // well as slices. `two_five`, at index 1, takes the second entry of `SERIES_COLOR_LIST`,
      // which needs an entry for each key. The same key reads the bucket and its label.
      items: (buckets) =>
        FREQUENCY_KEYS.map((key, i) => ({
          data: buckets[key] ?? 0,
          color: ChartColors.SERIES_COLOR_LIST[i],
          label: label(key),
        })),
      inputs: { isShowLegendTitleValue: true, customToolTipFuction: plainPieTooltip },
    };
  }
}

/**
 * `CUSTOMER_SEGMENTATION`: the configured segments, tourists and locals as two datasets
 * stacked over the same positions, so each segment shows one bar in its group's colour.
 */
export class CustomerSegmentationResolver extends ProfileChartResolver<Bars, Segments> {
  protected chart(graph: GraphBuild<Bars>): ProfileChart<Bars, Segments> {
    const config = graph.configDataService;
    // One list gives the positions of both datasets and of `chartLabel`, which keeps bars and
    // labels aligned. Without a configured list the chart has no positions, and a segment that is
    // in the record but not in the list is not drawn.
    const keys = config.SEGREGATION_CLASS ?? [];
    const group = labelIn(graph, 'TOURIST_CLASS');
    const isLocal = (key: string) => key.startsWith(LOCAL_SEGMENT_PREFIX);
    // Returns one entry per configured key, with null where the key belongs to the other group.
    // For the keys `white_tourist`, `local_adult_shoppers`, `asian_tourist` with 120, 900 and 80,
    // the tourists get [120, null, 80] and the locals [null, 900, null]. A real 0 stays 0, since
    // `??` replaces only null and undefined.
    const values = (segments: Segments, locals: boolean) =>
      keys.map((key) => (isLocal(key) === locals ? (segments[key] ?? null) : null));
    // The title key differs from the graph name `CUSTOMER_SEGMENTATION`; changing one does not
    // require changing the other.
    return {
      titleKey: 'CUSTOMER_ESTIMATE_SEGMENTATION',
      source$: graph.graphDataService.segregatedEthinicityData$,
      items: (segments) => [
        {
          data: values(segments, false),
          label: group('tourist'),
          color: ChartColors.GOLD_COLOR,
          calPercentFrommAllData: true,
        },
        {
          data: values(segments, true),
          label: group('local'),
          color: ChartColors.SAND_COLOR,
          calPercentFrommAllData: true,
        },
      ],
      inputs: {
        chartLabel: classLabels(config, 'CUSTOMER_SEGREGATION_CLASS', keys),
        xAxesRotation: 90,
        isStacked: 'XY',
      },
    };
  }
}
