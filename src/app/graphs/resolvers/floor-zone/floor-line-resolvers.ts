/*
 * Builds the lines of four charts for the place picked on the traffic map. The base class fixes
 * the place input once, when the chart is made, and passes it to `placeLine$`, whose stream gives
 * a whole new line on each change of the picks or the joined maps. Two of the charts share
 * `windowLine$`; the hourly chart and the traffic chart join their own streams, since one runs
 * over hours and the other also reads the data mode and a forecast. A place the maps lack yields
 * nulls rather than an error.
 */
import { BehaviorSubject, type Observable, combineLatest, map } from 'rxjs';
import { type EntranceExitPair, type WindowSeries } from '../../../data/families/family-records';
import { type PredictedTraffic } from '../../../data/families/prediction-families';
import { type LineChartWrapperComponent } from '../../cards/line-chart-wrapper/line-chart-wrapper.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { durationTrendSeries, popularTimeSeries } from '../building-charts/building-line-series';
import { trendWindowOf } from '../building-charts/period-intervals';
import { forecastValues } from '../shared/forecast-rule';
import {
  leveledPicks$,
  levelMaps$,
  placePicks$,
  whileBuildingAndFloor,
} from '../shared/place-join';
import {
  ALL_FLOORS,
  type PlaceInput,
  netShoppingPlace,
  placeValue,
  selectPlace,
  selectedFloor,
} from '../shared/place-selection';
import { type GraphBuild } from '../shared/sequenced-graph-resolver';
import {
  FloorLineResolver,
  NO_SERIES,
  netShoppingSeries,
  trafficTrendSeries,
  windowLine$,
} from './floor-line-resolver';

type Build = GraphBuild<LineChartWrapperComponent>;

/** `FLOOR_POPULAR_TIME`: the people inside the place, hour by hour. */
export class FloorPopularTimeResolver extends FloorLineResolver {
  protected readonly titleKey = 'POPULAR_TIME_CHART';

  protected override labels$(graph: Build): Observable<readonly string[]> {
    return new BehaviorSubject<readonly string[]>([...graph.configDataService.TIME_LIST]);
  }

  /**
   * Unlike the trend lines, this join has no `whileBuildingAndFloor` gate, so it computes a line
   * from whatever `levelMaps$` gives.
   */
  protected placeLine$(graph: Build, input: PlaceInput): Observable<LineSeries> {
    const data = graph.graphDataService;
    const hours = [...graph.configDataService.TIME_LIST];
    const maps$ = levelMaps$(
      data.accumulateHeadcountByHour$,
      data.floorAccumulateHeadcountByHour$,
      data.zoneAccumulateHeadcountByHour$,
    );
    return combineLatest([placePicks$(data), maps$]).pipe(
      map(([picks, maps]) => {
        // One null per hour, not the seven of `NO_SERIES`, because this line runs over `TIME_LIST`
        // and its points must match that axis in number.
        const missing = hours.map(() => null);
        return popularTimeSeries(placeValue(selectPlace(input, picks), maps, missing), hours);
      }),
    );
  }
}

/**
 * Both sides are filled, so indexing by `entrance` or `exit` still gives seven nulls for a place
 * without counts.
 */
const NO_PAIR: EntranceExitPair<WindowSeries> = { entrance: NO_SERIES, exit: NO_SERIES };

/** `FLOOR_TRAFFIC_TREND`: the place's traffic over the window, with its forecast. */
export class FloorTrafficTrendResolver extends FloorLineResolver {
  protected readonly titleKey = 'TRAFFIC_TREND';

  protected placeLine$(graph: Build, input: PlaceInput): Observable<LineSeries> {
    const { configDataService: config, graphDataService: data, viewPeriodService: period } = graph;
    const counts$ = levelMaps$(
      data.buildingEntranceExitData$,
      data.entranceExitFloorData$,
      data.zoneEntranceExitFloorData$,
    );
    const forecasts$ = levelMaps$(
      data.predictedBuildingTrafficNumber$,
      data.predictedFloorTrafficNumber$,
      data.predictedZoneTrafficNumber$,
    );
    // Only the counts take part in the gate: the traffic line is drawn while the prediction maps
    // are still null, just without forecast values.
    return combineLatest([config.isEntranceDataMode$, placePicks$(data), counts$, forecasts$]).pipe(
      whileBuildingAndFloor(([, , counts]) => counts),
      map(([isEntrance, picks, counts, forecasts]) => {
        // The place is resolved once and used for both lookups, so the counts and the forecast
        // cannot come from different levels.
        const place = selectPlace(input, picks);
        const side = isEntrance ? 'entrance' : 'exit';
        const series = placeValue(place, counts, NO_PAIR)[side] ?? NO_SERIES;
        // The fallback is an empty object, so a place without a prediction gives undefined here
        // and seven nulls go into `forecastValues`. That call also needs the selected day: with
        // yesterday selected, a prediction of 70 and 80 keeps only 80.
        const predicted = placeValue<Partial<PredictedTraffic>>(place, forecasts, {})[side];
        const forecast = forecastValues(
          predicted ?? NO_SERIES,
          period.selectedDate,
          period.viewPeriod,
        );
        return trafficTrendSeries(series, forecast, trendWindowOf(period));
      }),
    );
  }
}

/** `FLOOR_AVG_TIME_SPENT`: the place's average visit, in rounded minutes. */
export class FloorAvgTimeSpentResolver extends FloorLineResolver {
  protected readonly titleKey = 'DURATION_VISIT_TREND';

  /**
   * The place is selected anew for each pick while `input` stays as it was at creation. Values
   * arrive in seconds and leave as minutes: 1200 becomes 20.
   */
  protected placeLine$(graph: Build, input: PlaceInput): Observable<LineSeries> {
    const data = graph.graphDataService;
    return windowLine$(
      graph,
      placePicks$(data),
      levelMaps$(
        data.averageTimeSpentChartData$,
        data.avgTimeSpentFloorData$,
        data.avgTimeSpentZoneData$,
      ),
      (picks) => selectPlace(input, picks),
      durationTrendSeries,
    );
  }
}

/**
 * `FLOOR_NET_SHOPPING_HOUR`: the net shopping hours of the building, of the floor while the
 * floor level is shown, else of the picked zone; hidden while a floor is picked without a level.
 */
export class FloorNetShoppingHourResolver extends FloorLineResolver {
  protected readonly titleKey = 'NET_SHOPPING_HOUR';

  /**
   * The level counts only by being set, so the floor and the zone level both show the chart. All
   * floors needs no level, as the building's line is then drawn.
   */
  protected override isShow$(graph: Build): Observable<boolean> {
    return leveledPicks$(graph.graphDataService).pipe(
      map((picks) => selectedFloor(picks) === ALL_FLOORS || !!picks.level),
    );
  }

  /**
   * Reads the same `leveledPicks$` as `isShow$`, so visibility and values follow the same picks.
   * Only the building of `input` is used; its fallback zone plays no part here.
   */
  protected placeLine$(graph: Build, input: PlaceInput): Observable<LineSeries> {
    const data = graph.graphDataService;
    return windowLine$(
      graph,
      leveledPicks$(data),
      levelMaps$(
        data.netShoppingTimeChartData$,
        data.netShoppingTimeFloorData$,
        data.netShoppingTimeZoneData$,
      ),
      (picks) => netShoppingPlace(input.building, picks),
      netShoppingSeries,
    );
  }
}
