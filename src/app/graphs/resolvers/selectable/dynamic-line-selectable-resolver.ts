import { type ComponentRef } from '@angular/core';
import { BehaviorSubject, type Observable, combineLatest, filter, of } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type SelectedData } from '../../../data/selectable-data-mapper';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type SelectionMap } from '../../cards/card-selector/selection-map';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { readGraphInput } from '../../registry/read-graph-input';
import { livePeriodFlags } from '../building-charts/period-intervals';
import { forecastValues } from '../shared/forecast-rule';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import {
  type SelectableEntry,
  entryData,
  pickValue,
  readDataSelector,
  readTitleKey,
  selectorName,
  settingsOf,
  textSetting,
} from './selectable-input';

type Build = GraphBuild<LineChartWrapperComponent>;

/** The colours of the lines by their entry's position: the main series colour, then the list. */
const LINE_COLORS = [ChartColors.PRIMARY_SERIES_COLOR, ...ChartColors.SERIES_COLOR_LIST];

/** The colour of the line of the entry at `position` among all entries, shown or not. */
export function lineColor(position: number): string {
  return LINE_COLORS[position % LINE_COLORS.length];
}

/** Seven missing values: what a line without a value draws. */
const NO_POINTS: readonly null[] = Array.from({ length: 7 }, () => null);

const TRAFFIC_PREDICTIONS: Readonly<Record<string, string>> = {
  BUILDING_ENTRANCE_EXIT: 'PREDICTION_BUILDING_ENTRANCE_EXIT',
  FLOOR_ENTRANCE_EXIT: 'PREDICTION_FLOOR_ENTRANCE_EXIT',
  ZONE_ENTRANCE_EXIT: 'PREDICTION_ZONE_ENTRANCE_EXIT',
};

/** One entry as the chart draws it: its key, position, series and prediction source. */
interface LineSource {
  readonly key: string;
  readonly position: number;
  readonly entry: SelectableEntry;
  readonly data$: SelectedData;
  /** Joined for every entry; read for the traffic series only. */
  readonly prediction$: Observable<unknown>;
  /** Whether the line can carry a forecast: a traffic series with a prediction family. */
  readonly forecasts: boolean;
}

const asPoints = (value: unknown): readonly (number | null)[] =>
  Array.isArray(value) ? value : NO_POINTS;

/**
 * `DYNAMIC_LINE_SELECTABLE`: the series the configuration names, one line each, picked and
 * unpicked in the card; a traffic chart continues its traffic lines with their forecasts.
 */
export class DynamicLineSelectableResolver extends SequencedGraphResolver<LineChartWrapperComponent> {
  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<LineChartWrapperComponent> {
    const { configDataService: config, viewPeriodService: period, additionalInput } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const selector = readDataSelector(additionalInput);
    const titleKey = readTitleKey(additionalInput);
    const byHour = (readGraphInput(additionalInput, 'lineChartLebel') ?? 'DAY_LIST') !== 'DAY_LIST';
    const withPredictions = titleKey.includes('TRAFFIC');
    const settings = settingsOf(config.GRAPH_CONFIG.INTERACTABLE_LINE_CHART, titleKey);

    const sources: LineSource[] = Object.entries(selector).map(([key, entry], position) => {
      const data$ = entryData(graph, key, entry.name);
      const predictionName = TRAFFIC_PREDICTIONS[entry.name];
      const traffic = entry.name.includes('ENTRANCE_EXIT');
      // A traffic series with no prediction of its own (a prediction itself) draws none.
      const prediction$ = predictionName
        ? entryData(graph, key, predictionName)
        : traffic
          ? of(null)
          : data$;
      const forecasts = withPredictions && traffic && !!predictionName;
      return { key, position, entry, data$, prediction$, forecasts };
    });
    const xLabels = () => (byHour ? [...config.TIME_LIST] : period.DAY_LIST);

    const line = (source: LineSource, value: unknown, prediction: unknown, isEntrance: boolean) => {
      const { key, entry } = source;
      const own = settingsOf(settings, key);
      const shown = xLabels();
      const name = selectorName(labels, key);
      const series: LineSeries = {
        points: asPoints(pickValue(entry, value, isEntrance, NO_POINTS)),
        color: textSetting(own, 'color') ?? lineColor(source.position),
        toolTipLabel: shown.map((label) => `${label}: ${name}`),
      };
      const backgroundColor = textSetting(own, 'backgroundColor');
      if (backgroundColor) series.backgroundColor = backgroundColor;
      if (!byHour) series.isLivePeriod = livePeriodFlags(period.DAY_LIST_DATES, period.viewPeriod);
      if (source.forecasts) {
        // Until the figures come, a forecast of 0 holds the chart's last point.
        const forecast =
          prediction === undefined
            ? [0]
            : asPoints(pickValue(entry, prediction, isEntrance, NO_POINTS));
        const cut = forecastValues(forecast, period.selectedDate, period.viewPeriod);
        if (cut.length) series.prediction = cut;
      }
      return series;
    };

    const selected = () => sources.filter(({ key }) => selector[key]?.selected === true);
    const label$ = new BehaviorSubject<readonly string[]>(xLabels());
    const isEntrance = config.isEntranceDataMode$.value;
    const data$ = new BehaviorSubject<LineSeries[]>(
      selected().map((source) => line(source, source.data$.value, undefined, isEntrance)),
    );
    const selectedLine$ = new BehaviorSubject<SelectionMap>(selector);

    const join$ = combineLatest([
      selectedLine$,
      config.isEntranceDataMode$,
      combineLatest(sources.map((source) => source.data$)),
      combineLatest(sources.map((source) => source.prediction$)),
    ]).pipe(
      filter(([, , values]) => values.every((value) => value !== null && value !== undefined)),
    );
    graph.follow(join$, ([, entrance, values, predictions]) => {
      label$.next(xLabels());
      data$.next(
        selected().map((source) =>
          line(source, values[source.position], predictions[source.position] ?? null, entrance),
        ),
      );
    });

    const title = displayText(labels, titleKey);
    return graph.create({
      title,
      data$,
      label$,
      selector,
      selectedLine$,
      selectInterface: 'alert',
      ...(titleKey === 'OVERALL_POPULAR_TIME' && {
        infoPopover: definitionPopoverOpener(graph.popoverController, 'text', {
          toolTipTitle: title,
          toolTipDetails: [
            'Based on accumulated visitors at each hour.',
            'Calculated by "cumulative entrance" - "cumulative exit" at each hour.',
          ],
        }),
      }),
    });
  }
}
