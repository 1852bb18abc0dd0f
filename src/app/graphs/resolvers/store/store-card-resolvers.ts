/*
 * Turns store figures from the data service into number cards: two single cards and one row of
 * two. Each resolver supplies its titles, start faces and streams of finished faces, and leaves
 * creating the cards to the base class it extends. Figures of the panel's profile filter come
 * straight from their streams, while net shopping time and average visit pass through
 * `pickedStoreValue$`, which looks the picked store up in a store-level map. A looked-up card gets
 * no face until a floor is chosen and a store with its record is picked, and keeps its last one
 * when the pick moves to a gate or to nothing.
 */
import { type Observable, combineLatest, map } from 'rxjs';
import { type MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import {
  MultiNumberCardResolver,
  NumberCardResolver,
  type NumberCardPlan,
} from '../building/number-card-resolver';
import { type CardFace } from '../shared/card-feed';
import { inputBuilding } from '../shared/input-building';
import { type GraphBuild, displayText } from '../shared/sequenced-graph-resolver';
import { trafficVolumeFace } from '../visitor-profile/visitor-number-faces';
import { pickedStoreValue$ } from './picked-store';
import {
  NO_NET_SHOPPING,
  NO_VISIT,
  STORE_HEADCOUNT_START,
  STORE_NET_SHOPPING_START,
  STORE_PURCHASE_RATE_START,
  STORE_VISIT_START,
  storeNetShoppingFace,
  storePurchaseRateFace,
  storeVisitFace,
} from './store-card-faces';
import { channelSide$ } from './store-channel';

type Card = GraphBuild<NumberCardComponent>;
type Cards = GraphBuild<MultiNumberCardComponent>;

/**
 * `STORE_VISITOR_PROFILE_HEADCOUNT`: the store's visitors of the panel's profile filter in the
 * selected interval, entrances or exits as the entry's `channel` says.
 */
export class StoreVisitorProfileHeadcountResolver extends NumberCardResolver {
  protected readonly titleKey = 'STORE_TRAFFIC_VOLUME';

  protected override placeholder(): CardFace {
    return STORE_HEADCOUNT_START;
  }

  protected faces(graph: Card): Observable<CardFace> {
    const data = graph.graphDataService;
    // Nothing is emitted until the side and both records have each arrived once. Both sides stay
    // subscribed, so a switch of the data mode redraws the card from the record already held.
    return combineLatest([
      channelSide$(graph.additionalInput, graph.configDataService),
      data.currentStoreVisitorTrafficTrendtEntranceData$,
      data.currentStoreVisitorTrafficTrendtExitData$,
    ]).pipe(
      map(([side, entrance, exit]) => trafficVolumeFace(side === 'entrance' ? entrance : exit)),
    );
  }
}

/** `STORE_SHOPPING_NET_HOUR_CARD`: the picked store's net shopping time, in whole hours. */
export class StoreShoppingNetHourCardResolver extends NumberCardResolver {
  protected readonly titleKey = 'NET_SHOPPING_HOUR';

  protected override placeholder(): CardFace {
    return STORE_NET_SHOPPING_START;
  }

  protected faces(graph: Card): Observable<CardFace> {
    const { configDataService: config, graphDataService: data } = graph;
    const building = inputBuilding(graph.additionalInput, config);
    // A store missing from the map yields `NO_NET_SHOPPING`, so the card falls to "0 Hrs" instead
    // of keeping the hours of the store picked before.
    return pickedStoreValue$(
      data,
      building,
      data.currentStoreNetShoppingTimeData$,
      NO_NET_SHOPPING,
    ).pipe(map(storeNetShoppingFace));
  }
}

/**
 * `STORE_PURCHASE_RATE_AVG_TIME_CARD`: the store's purchase rate (of the panel's profile
 * filter, as the family filters it) beside the picked store's average visit.
 */
export class StorePurchaseRateAvgTimeCardResolver extends MultiNumberCardResolver {
  protected cardPlans(graph: Cards): NumberCardPlan[] {
    const { configDataService: config, graphDataService: data, popoverController } = graph;
    const labels = config.DISPLAY_LANGUAGE;
    const building = inputBuilding(graph.additionalInput, config);
    // The bag pictures of the purchase popover; the cards need not wait for them.
    config.loadExampleImages();
    // The two cards fill independently: the purchase rate follows its own records whatever is
    // picked, while the visit card also needs a floor and a store.
    return [
      {
        record: {
          title: displayText(labels, 'PURCHASE_RATE'),
          isFirst: true,
          infoPopover: definitionPopoverOpener(popoverController, 'purchase'),
        },
        placeholder: STORE_PURCHASE_RATE_START,
        faces$: data.currentStorePurchaseRateProfileData$.pipe(map(storePurchaseRateFace)),
      },
      {
        record: { title: displayText(labels, 'DURATION_VISIT_NUMBER_CARD') },
        placeholder: STORE_VISIT_START,
        faces$: pickedStoreValue$(
          data,
          building,
          data.currentStoreAvgTimeSpentTimeData$,
          NO_VISIT,
        ).pipe(map(storeVisitFace)),
      },
    ];
  }
}
