/*
 * Describes nine level-comparing graphs as plain records: title, data families per level, value
 * stream, colour rule and drawing. Small readers turn loosely typed entries into numbers or null,
 * and `figureValues`, `sidedValues` and `trafficValues` build the value streams from them. At each
 * emission a stream picks the current level's places through the `RowReading` it is given and
 * derives one value per place, or passes null on while that level's map is absent. The drawing
 * functions named under `output` receive values of the same type, so a row's value function and
 * its output have to be changed together.
 */
import { type Observable, combineLatest, map } from 'rxjs';
import { type HourSeries, type WindowSeries } from '../../../data/families/family-records';
import { isRecord } from '../../../data/families/leveled-map';
import { type GraphDataService } from '../../../data/graph-data.service';
import { GraphDependency } from '../../../data/graph-dependency';
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type HeatmapWrapperComponent } from '../../cards/heatmap-wrapper/heatmap-wrapper.component';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { forecastValues } from '../shared/forecast-rule';
import { roundedHours, roundedMinutes } from '../shared/number-texts';
import { levelMaps$ } from '../shared/place-join';
import { type LevelMaps } from '../shared/place-selection';
import { type ColourRule } from './comparing-places';
import {
  type TrendValue,
  hourLines,
  placeBars,
  placeHeatmap,
  placePie,
  trendLines,
} from './comparing-outputs';
import { type ComparingRow, type PlaceValues, type RowReading } from './comparing-row';

type Line = LineChartWrapperComponent;
type Bars = BarChartWrapperComponent;
type Data = GraphDataService;
type Maps = (data: Data) => Observable<LevelMaps>;

const G = GraphDependency;

/**
 * Pairs the three level names with the families to register. Any other level has no entry, so a
 * lookup for "store", say, gives undefined and the caller must allow for it.
 */
function byLevel(
  building: readonly GraphDependency[],
  floor: readonly GraphDependency[],
  zone: readonly GraphDependency[],
): ReadonlyMap<string, readonly GraphDependency[]> {
  return new Map([
    ['building', building],
    ['floor', floor],
    ['zone', zone],
  ]);
}

/**
 * Shared by the rows that need no forecasts; the traffic row lists its own families because it
 * adds the prediction ones.
 */
const TREND_FAMILIES = byLevel([G.ENTRANCE_EXIT], [G.ENTRANCE_EXIT_FLOOR], [G.ENTRANCE_EXIT_ZONE]);
const HOUR_FAMILIES = byLevel(
  [G.ENTRANCE_EXIT_HOUR],
  [G.ENTRANCE_EXIT_FLOOR_HOUR],
  [G.ENTRANCE_EXIT_ZONE_HOUR],
);

/** The series list, with the organization's own floor and zone colours. */
const SERIES_OWN_FLOOR_ZONE: ColourRule = { base: 'series', ownColoursAt: ['floor', 'zone'] };
/** One blue for every bar, with the organization's own zone colours. */
const BLUE_OWN_ZONE: ColourRule = { base: '#6593F5', ownColoursAt: ['zone'] };
/** The series list, with the organization's own zone colours. */
const SERIES_OWN_ZONE: ColourRule = { base: 'series', ownColoursAt: ['zone'] };

/**
 * Reads an unknown value as a series. An entry that is not a number becomes null instead of being
 * dropped, so every later point keeps its index and still matches its day or hour: [4, 'x', 6]
 * gives [4, null, 6]. A value that is no array gives an empty series.
 */
const list = (value: unknown): (number | null)[] =>
  Array.isArray(value) ? value.map((v) => (typeof v === 'number' ? v : null)) : [];
/**
 * Reads one property without throwing when the value is not a record, so lookups can be chained
 * through entries that are absent.
 */
const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
/**
 * Null means that there is no figure, which stays distinct from a figure of 0.
 */
const numberIn = (value: unknown, key: string): number | null => {
  const figure = field(value, key);
  return typeof figure === 'number' ? figure : null;
};
/**
 * The property name under which a two-sided entry holds the figures of the data mode.
 */
const side = (isEntrance: boolean) => (isEntrance ? 'entrance' : 'exit');

/**
 * Keeps the place keys and changes only the values; the keys are needed later for names, colours
 * and the switched-on state.
 */
function mapValues<T, V>(places: Record<string, T>, valueOf: (entry: T) => V): PlaceValues<V> {
  return Object.fromEntries(Object.entries(places).map(([key, entry]) => [key, valueOf(entry)]));
}

/** Every place's value of one figure, derived by `valueOf` from its entry. */
function figureValues<V>(maps: Maps, valueOf: (entry: unknown) => V) {
  // The maps are asked for only once a reading arrives, so a row can be a module constant and
  // still serve whichever data service its graph brings.
  return (reading: RowReading): Observable<PlaceValues<V> | null> =>
    maps(reading.graph.graphDataService).pipe(
      map((levels) => {
        const places = reading.leveled(levels);
        // An absent map passes through as null, while a map without places gives an empty record;
        // the two must stay apart, since null stands for data that has not arrived.
        return places && mapValues(places, valueOf);
      }),
    );
}

/** Every place's value of one figure with an entrance and an exit side, by the data mode. */
function sidedValues<V>(maps: Maps, valueOf: (entry: unknown) => V) {
  // Combines the mode with the maps, so switching between entrance and exit derives the values
  // again from the maps already received, with no new data needed. Nothing is emitted before both
  // sources have emitted once.
  return (reading: RowReading): Observable<PlaceValues<V> | null> =>
    combineLatest([
      reading.graph.configDataService.isEntranceDataMode$,
      maps(reading.graph.graphDataService),
    ]).pipe(
      map(([isEntrance, levels]) => {
        const places = reading.leveled(levels);
        // The side is picked before `valueOf` runs, so `valueOf` sees the figure alone and must
        // cope with undefined where an entry lacks that side.
        return places && mapValues(places, (entry) => valueOf(field(entry, side(isEntrance))));
      }),
    );
}

/** Each value of a series in whole units; 0 and missing values stay as they are. */
const rounded = (round: (seconds: number) => number) => (entry: unknown) =>
  list(entry).map((value) => (value ? round(value) : value));

/**
 * The traffic lines: a place's series of the data mode, and its forecasts cut by how far back
 * the selected interval lies, looked up at each computation against the present.
 */
function trafficValues(reading: RowReading): Observable<PlaceValues<TrendValue> | null> {
  const {
    configDataService: config,
    graphDataService: data,
    viewPeriodService: period,
  } = reading.graph;
  // Three sources are combined: the mode, the counts and the forecasts. The view period is not
  // among them, so a change of date alone does not recompute the lines; the next emission of one
  // of these does, and reads the period as it is then.
  return combineLatest([
    config.isEntranceDataMode$,
    levelMaps$(
      data.buildingEntranceExitData$,
      data.entranceExitFloorData$,
      data.zoneEntranceExitFloorData$,
    ),
    levelMaps$(
      data.predictedBuildingTrafficNumber$,
      data.predictedFloorTrafficNumber$,
      data.predictedZoneTrafficNumber$,
    ),
  ]).pipe(
    map(([isEntrance, counts, predictions]) => {
      // The counts decide which places have a line; a forecast for a place without counts is
      // ignored.
      const places = reading.leveled(counts);
      if (!places) return null;
      // Read with `merged` and not `leveled`, so a forecast map that is absent counts as empty and
      // the lines are drawn without it.
      const forecasts = reading.merged(predictions);
      return Object.fromEntries(
        Object.entries(places).map(([key, entry]): [string, TrendValue] => {
          const points = list(field(entry, side(isEntrance)));
          const predicted = field(forecasts[key], side(isEntrance));
          // Leaves the property out altogether for a place without forecasts; an array that is
          // merely cut to nothing still gives an empty `prediction`.
          if (!Array.isArray(predicted)) return [key, { points }];
          // The cut depends on the selected date. With yesterday selected, forecasts [7, 8] leave
          // [8]; with the day before yesterday selected they leave [].
          const prediction = forecastValues(
            list(predicted),
            period.selectedDate,
            period.viewPeriod,
          );
          return [key, { points, prediction }];
        }),
      );
    }),
  );
}

/**
 * Takes selectors instead of streams, because the streams belong to a data service that is known
 * only when a graph is built. The order is building, floor, zone, and a swapped pair would still
 * compile.
 */
const windowMaps =
  (
    building: (data: Data) => Observable<unknown>,
    floor: (data: Data) => Observable<unknown>,
    zone: (data: Data) => Observable<unknown>,
  ): Maps =>
  (data) =>
    levelMaps$(building(data), floor(data), zone(data));

/** `OVERALL_TRAFFIC`: traffic lines with forecasts. */
export const OVERALL_TRAFFIC_ROW: ComparingRow<Line, TrendValue> = {
  titleKey: 'TRAFFIC_TREND',
  families: byLevel(
    [G.ENTRANCE_EXIT, G.PREDICTION_ENTRANCE_EXIT],
    [G.ENTRANCE_EXIT_FLOOR, G.PREDICTION_ENTRANCE_EXIT_FLOOR],
    [G.ENTRANCE_EXIT_ZONE, G.PREDICTION_ENTRANCE_EXIT_ZONE],
  ),
  values$: trafficValues,
  colours: SERIES_OWN_FLOOR_ZONE,
  output: trendLines,
};

/** `OVERALL_HEADCOUNT`: a bar of each place's head count. */
export const OVERALL_HEADCOUNT_ROW: ComparingRow<Bars, number | null> = {
  titleKey: 'HEADCONT',
  families: TREND_FAMILIES,
  values$: sidedValues(
    windowMaps(
      (d) => d.currentBuildingHeadCountData$,
      (d) => d.currentBuildingHeadCountFloorData$,
      (d) => d.currentBuildingHeadCountZoneData$,
    ),
    (record) => numberIn(record, 'headCount'),
  ),
  colours: BLUE_OWN_ZONE,
  output: placeBars,
};

/** `OVERALL_AVG_TIME_SPENT`: lines of the average visit in minutes. */
export const OVERALL_AVG_TIME_SPENT_ROW: ComparingRow<Line, TrendValue> = {
  titleKey: 'DURATION_VISIT_TREND',
  families: TREND_FAMILIES,
  values$: figureValues(
    windowMaps(
      (d) => d.averageTimeSpentChartData$,
      (d) => d.avgTimeSpentFloorData$,
      (d) => d.avgTimeSpentZoneData$,
    ),
    (series) => ({ points: rounded(roundedMinutes)(series) as WindowSeries }),
  ),
  colours: SERIES_OWN_FLOOR_ZONE,
  output: trendLines,
};

/** `OVERALL_AVG_TIME_SPENT_BAR`: a bar of each place's average visit in minutes. */
export const OVERALL_AVG_TIME_SPENT_BAR_ROW: ComparingRow<Bars, number | null> = {
  titleKey: 'DURATION_VISIT_NUMBER_CARD',
  families: TREND_FAMILIES,
  values$: figureValues(
    windowMaps(
      (d) => d.currentBuildingAverageTimeSpentData$,
      (d) => d.currentAvgTimeSpentFloorData$,
      (d) => d.currentAvgTimeSpentZoneData$,
    ),
    (record) => {
      // A missing figure stays null, so the place keeps its position among the bars but has no
      // value and does not count towards the end of the axis. A figure of 150 seconds becomes 3
      // minutes.
      const seconds = numberIn(record, 'avgTimeSpent');
      return seconds === null ? null : roundedMinutes(seconds);
    },
  ),
  colours: BLUE_OWN_ZONE,
  output: placeBars,
};

/** `OVERALL_NET_SHOPPING_HOUR`: lines of the net shopping hours. */
export const OVERALL_NET_SHOPPING_HOUR_ROW: ComparingRow<Line, TrendValue> = {
  titleKey: 'NET_SHOPPING_HOUR',
  families: TREND_FAMILIES,
  values$: figureValues(
    windowMaps(
      (d) => d.netShoppingTimeChartData$,
      (d) => d.netShoppingTimeFloorData$,
      (d) => d.netShoppingTimeZoneData$,
    ),
    (series) => ({ points: rounded(roundedHours)(series) as WindowSeries }),
  ),
  colours: SERIES_OWN_FLOOR_ZONE,
  output: trendLines,
};

/** `OVERALL_NET_SHOPPING_HOUR_PIE`: a slice of each place's net shopping hours. */
export const OVERALL_NET_SHOPPING_HOUR_PIE_ROW: ComparingRow<PieChartWrapperComponent, number> = {
  titleKey: 'NET_SHOPPING_HOUR',
  families: TREND_FAMILIES,
  values$: figureValues(
    windowMaps(
      (d) => d.currentBuildingNetShoppingHourData$,
      (d) => d.currentNetShoppingTimeFloorData$,
      (d) => d.currentNetShoppingTimeZoneData$,
    ),
    (record) => roundedHours(numberIn(record, 'netShoppingTime') ?? 0),
  ),
  colours: SERIES_OWN_ZONE,
  output: placePie,
};

/**
 * One source for both the lines and the heat map of popular times, so the two draw the same
 * figures. They differ in the gaps: the series keeps null for a missing hour, which the heat map
 * then writes as 0.
 */
const insideByHour = windowMaps(
  (d) => d.accumulateHeadcountByHour$,
  (d) => d.floorAccumulateHeadcountByHour$,
  (d) => d.zoneAccumulateHeadcountByHour$,
);

/** `OVERALL_POPULAR_TIME`: lines of the people inside by hour. */
export const OVERALL_POPULAR_TIME_ROW: ComparingRow<Line, HourSeries> = {
  titleKey: 'POPULAR_TIME_CHART',
  families: HOUR_FAMILIES,
  values$: figureValues(insideByHour, list),
  colours: SERIES_OWN_FLOOR_ZONE,
  output: hourLines,
};

/** `OVERALL_POPULAR_TIME_HEATMAP`: a column of the people inside by hour per place. */
export const OVERALL_POPULAR_TIME_HEATMAP_ROW: ComparingRow<HeatmapWrapperComponent, HourSeries> = {
  titleKey: 'POPULAR_TIME_CHART',
  families: HOUR_FAMILIES,
  values$: figureValues(insideByHour, list),
  colours: null,
  output: placeHeatmap,
};

/** `FLOOR_ZONE_FOOT_TRAFFIC`: lines of the entrances by hour. */
export const FLOOR_ZONE_FOOT_TRAFFIC_ROW: ComparingRow<Line, HourSeries> = {
  titleKey: 'FOOT_TRAFFIC',
  families: HOUR_FAMILIES,
  values$: figureValues(
    windowMaps(
      (d) => d.buildingEntranceByHour$,
      (d) => d.floorEntranceByHour$,
      (d) => d.zoneEntranceByHour$,
    ),
    list,
  ),
  colours: SERIES_OWN_FLOOR_ZONE,
  output: hourLines,
};
