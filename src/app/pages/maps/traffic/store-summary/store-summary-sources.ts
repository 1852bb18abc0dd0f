import {
  type Observable,
  combineLatest,
  distinctUntilChanged,
  from,
  map,
  skip,
  startWith,
  switchMap,
} from 'rxjs';
import { type LoadingService } from '../../../../core/loading/loading.service';
import { type SelectedDateRecord } from '../../../../core/view-period/selected-date-record';
import { dateForPeriod } from '../../../../core/view-period/date-for-period';
import { type ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { type Interactable } from '../../../../data/graph-data-selections';
import { type GraphDataService } from '../../../../data/graph-data.service';
import { GraphDependency } from '../../../../data/graph-dependency';
import { type TrafficDataService } from '../../../../data/traffic/traffic-data.service';
import { periodsFromCurrent } from './store-summary-chart';
import { type SummarySources } from './store-summary-view';

/** The services the summary reads. */
export interface SummaryServices {
  readonly graphData: GraphDataService;
  readonly trafficData: TrafficDataService;
  readonly viewPeriod: ViewPeriodService;
  readonly loading: Pick<LoadingService, 'isKeyLoading'>;
}

/** The join's value: the pick, and the figures for it while it is a store with its record. */
export interface SummaryJoin {
  readonly picked: Interactable | null;
  readonly sources: SummarySources | null;
}

const selectionKey = (record: SelectedDateRecord) =>
  `${record.periodType.value}:${dateForPeriod(record).getTime()}`;

/**
 * The values of `source$` that belong to the latest context: after each change of context
 * nothing (null) until the source publishes again. Once a new selection or pick has started,
 * the families asked again publish only the answers to it, so the first publication after the
 * change is the new context's own. At the start, a value whose family is still loading
 * belongs to a context that has passed.
 */
export function latestFor<T>(
  source$: Observable<T>,
  context$: Observable<string>,
  isLoading: () => boolean,
): Observable<T | null> {
  return context$.pipe(
    switchMap((_context, index) =>
      index === 0 && !isLoading() ? source$ : source$.pipe(skip(1), startWith(null)),
    ),
  );
}

/**
 * Everything one computation of the summary reads, published anew whenever a figure, the
 * selection, the pick or the place changes. No figure of an earlier selection or of another
 * store is handed on: a row never compares a month with a day, nor one store with another.
 */
export function summarySources(
  picked$: Observable<Interactable | null>,
  services: SummaryServices,
): Observable<SummaryJoin> {
  const { graphData: data, trafficData, viewPeriod, loading } = services;
  const selection$ = viewPeriod.currentSelectedDate$.pipe(
    map(selectionKey),
    distinctUntilChanged(),
  );
  const pickKey$ = picked$.pipe(
    map((picked) => (picked ? `${picked.type}:${picked.name}` : '')),
    distinctUntilChanged(),
  );
  const storeContext$ = combineLatest([selection$, pickKey$]).pipe(
    map((keys) => keys.join('|')),
    distinctUntilChanged(),
  );
  const ofPeriod = <T>(source$: Observable<T>, family: GraphDependency) =>
    latestFor(source$, selection$, () => loading.isKeyLoading(family));
  const ofStore = <T>(source$: Observable<T>, family: GraphDependency) =>
    latestFor(source$, storeContext$, () => loading.isKeyLoading(family));
  const G = GraphDependency;
  // Asked once per store and period; switching drops the answer of a store no longer picked.
  const lastYearProximity$ = storeContext$.pipe(
    switchMap(() => from(trafficData.loadStoreProximityData()).pipe(startWith(null))),
  );

  const figures$ = combineLatest({
    directory: data.selectedDirectory$,
    peopleBuilding: ofPeriod(data.currentBuildingHeadCountData$, G.ENTRANCE_EXIT),
    peopleFloor: ofPeriod(data.currentBuildingHeadCountFloorData$, G.ENTRANCE_EXIT_FLOOR),
    peopleZone: ofPeriod(data.currentBuildingHeadCountZoneData$, G.ENTRANCE_EXIT_ZONE),
    shoppingBuilding: ofPeriod(data.currentBuildingNetShoppingHourData$, G.ENTRANCE_EXIT),
    shoppingFloor: ofPeriod(data.currentNetShoppingTimeFloorData$, G.ENTRANCE_EXIT_FLOOR),
    shoppingZone: ofPeriod(data.currentNetShoppingTimeZoneData$, G.ENTRANCE_EXIT_ZONE),
    tourists: ofPeriod(data.localTouristData$, G.CUSTOMER_SEGREGATION),
    buildingYearAgo: trafficData.fixedDataBuildingTrafficData$,
    floorYearAgo: trafficData.fixedFloorTrafficData$,
    zoneYearAgo: trafficData.fixedZoneTrafficData$,
    proximityYearAgo: lastYearProximity$,
    proximity: ofStore(data.currentStoreProximityTrafficData$, G.STORE_PROXIMITY_TRAFFIC),
    confidence: ofStore(data.currentStoreConfidence$, G.STORE_PROXIMITY_TRAFFIC),
    series: ofStore(data.storeProximityTrafficData$, G.STORE_PROXIMITY_TRAFFIC),
    predicted: ofStore(
      data.predictionStoreProximityTrafficNumber$,
      G.PREDICTION_STORE_PROXIMITY_TRAFFIC,
    ),
    labels: viewPeriod.DAY_LIST$,
    selection: viewPeriod.currentSelectedDate$,
  });

  return combineLatest([picked$, figures$]).pipe(
    map(([picked, f]): SummaryJoin => {
      const record = picked?.type === 'store' ? picked.store : undefined;
      if (!record) return { picked, sources: null };
      return {
        picked,
        sources: {
          record,
          directory: f.directory,
          people: { building: f.peopleBuilding, floor: f.peopleFloor, zone: f.peopleZone },
          shopping: {
            building: f.shoppingBuilding,
            floor: f.shoppingFloor,
            zone: f.shoppingZone,
          },
          lastYear: {
            building: f.buildingYearAgo,
            floor: f.floorYearAgo,
            zone: f.zoneYearAgo,
            proximity: f.proximityYearAgo,
          },
          proximity: f.proximity,
          confidence: f.confidence,
          tourist: f.tourists?.tourist ?? null,
          proximitySeries: f.series,
          predicted: f.predicted,
          periodsBack: periodsFromCurrent(
            dateForPeriod(f.selection),
            f.selection.periodType,
            new Date(),
          ),
          labels: f.labels,
        },
      };
    }),
  );
}
