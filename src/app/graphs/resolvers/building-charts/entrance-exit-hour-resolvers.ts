import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, combineLatest } from 'rxjs';
import { BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import {
  type DefinitionText,
  definitionPopoverOpener,
} from '../../popovers/definition-popover-opener';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { entranceExitBars } from './entrance-exit-bars';
import {
  type HourValues,
  hourRangeLabels,
  hourRangeValues,
  twoHourBinLabels,
  twoHourBinValues,
} from './hour-bins';

type BarCard = BarChartWrapperComponent;

/** How an hourly bar chart of the main building groups its hours. */
export interface HourBarLayout {
  /** The category labels of the configured hour list. */
  readonly labels: (hours: readonly string[]) => string[];
  /** The bar values of one hourly series. */
  readonly values: (series: HourValues) => (number | null)[];
  /** The text popover behind the card's information icon; none without it. */
  readonly definition?: DefinitionText;
}

/** Two hours to a bar. */
export const TWO_HOUR_BINS: HourBarLayout = {
  labels: twoHourBinLabels,
  values: twoHourBinValues,
};

/** One hour to a bar, labelled by its range. */
export const SINGLE_HOURS: HourBarLayout = {
  labels: hourRangeLabels,
  values: hourRangeValues,
  definition: {
    toolTipTitle: 'Traffic By Hour',
    toolTipDetails: [
      'Based on "Headcount" by the hour.',
      'You may click the "Entrance" and "Exit" legend to select or deselect the bar series.',
    ],
  },
};

/**
 * Entrances and exits of the main building by hour, as bars. Both charts share one title:
 * they are the same figures at two grains.
 */
export abstract class EntranceExitHourBarResolver extends SequencedGraphResolver<BarCard> {
  /** How the hours become bars. */
  protected abstract readonly layout: HourBarLayout;

  protected override build(graph: GraphBuild<BarCard>): ComponentRef<BarCard> {
    const { configDataService: config, graphDataService: data } = graph;
    const { labels, values, definition } = this.layout;
    const texts = config.DISPLAY_LANGUAGE;
    const bars = ([entrance, exit]: [HourValues, HourValues]) =>
      entranceExitBars(values(entrance), values(exit), texts);
    const data$ = new BehaviorSubject<BarItem[]>([]);
    graph.follow(combineLatest([data.entranceByHour$, data.exitByHour$]), (pair) =>
      data$.next(bars(pair)),
    );
    return graph.create({
      title: displayText(texts, 'ENTRANCE_EXIT_BIHOURS'),
      data$,
      isShowLegend: true,
      chartLabel: labels(config.TIME_LIST),
      valueTextProcess: 'numberFormatter',
      xAxesRotation: 90,
      ...(definition && {
        infoPopover: definitionPopoverOpener(graph.popoverController, 'text', definition),
      }),
    });
  }
}

/** `ENTRANCE_EXIT_BIHOURS`: the main building's entrances and exits in two-hour bins. */
export class EntranceExitBihoursResolver extends EntranceExitHourBarResolver {
  protected override readonly layout = TWO_HOUR_BINS;
}

/** `ENTRANCE_EXIT_PER_HOUR`: the main building's entrances and exits hour by hour. */
export class EntranceExitPerHourResolver extends EntranceExitHourBarResolver {
  protected override readonly layout = SINGLE_HOURS;
}
