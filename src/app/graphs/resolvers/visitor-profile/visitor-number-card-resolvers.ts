import { type ComponentRef } from '@angular/core';
import { type Observable, combineLatest, of } from 'rxjs';
import { type GraphDataService } from '../../../data/graph-data.service';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { definitionPopoverOpener } from '../../popovers/definition-popover-opener';
import { type CardFace, CardFeed } from '../shared/card-feed';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';
import { selectsAllVisitors } from './profile-labels';
import {
  type FigureRecord,
  durationFace,
  netShoppingFace,
  purchaseRateFace,
  trafficVolumeFace,
  zeroFace,
} from './visitor-number-faces';

type Build = GraphBuild<NumberCardComponent>;
type Cards = typeof VISITOR_NUMBER_CARDS;
type RecordOf<K extends keyof Cards> = Cards[K] extends VisitorNumberCard<infer R> ? R : never;

/** What one visitor number card shows and from where. */
export interface VisitorNumberCard<R> {
  readonly titleKey: string;
  /** The record of all visitors; absent when the filtered one is already all (traffic). */
  readonly overall?: (data: GraphDataService) => Observable<R>;
  /** The record of the visitors the profile filter selects. */
  readonly filtered: (data: GraphDataService) => Observable<R>;
  /** What the card shows before the first record. */
  readonly placeholder: CardFace;
  readonly face: (record: R) => CardFace;
}

const card = <F extends string>(row: VisitorNumberCard<FigureRecord<F>>) => row;

/** The four visitor number cards, by graph name. */
export const VISITOR_NUMBER_CARDS = {
  VISITOR_TRAFFIC_VOLUME: card({
    titleKey: 'TRAFFIC_VOLUME',
    filtered: (data) => data.currentVisitorTrafficTrendtData$,
    placeholder: zeroFace('0', '0 % (0)'),
    face: trafficVolumeFace,
  }),
  VISITOR_PURCHASE_RATE_NUMBER_CARD: card({
    titleKey: 'PURCHASE_RATE',
    overall: (data) => data.currentpurchaseRateData$,
    filtered: (data) => data.currentpurchaseRateProfileData$,
    placeholder: zeroFace('0 %', '0 %'),
    face: purchaseRateFace,
  }),
  VISITOR_DURATION_VISIT_NUMBER_CARD: card({
    titleKey: 'DURATION_VISIT_NUMBER_CARD',
    overall: (data) => data.currentAverageTimeSpentData$,
    filtered: (data) => data.currentAverageTimeSpentProfileData$,
    placeholder: zeroFace('0 min', '0 % (0)'),
    face: durationFace,
  }),
  VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD: card({
    titleKey: 'NET_SHOPPING_HOUR',
    overall: (data) => data.currentNetShoppingTimeData$,
    filtered: (data) => data.currentNetShoppingTimeProfileData$,
    placeholder: zeroFace('0 Hrs', '0 % (0)'),
    face: netShoppingFace,
  }),
};

/**
 * A visitor number card: the overall record while the profile filter selects every visitor,
 * the filtered record otherwise, chosen again at every emission of either.
 */
export abstract class VisitorNumberCardResolver<
  R,
> extends SequencedGraphResolver<NumberCardComponent> {
  /** The row of `VISITOR_NUMBER_CARDS` this card shows. */
  protected abstract readonly card: VisitorNumberCard<R>;

  /** Inputs beyond the title, figures and sizes. */
  protected extraInputs(_graph: Build): Partial<NumberCardComponent> {
    return {};
  }

  /** @inheritdoc */
  protected override build(graph: Build): ComponentRef<NumberCardComponent> {
    const row = this.card;
    const data = graph.graphDataService;
    const feed = new CardFeed(row.placeholder);
    const ref = graph.create({
      title: displayText(graph.configDataService.DISPLAY_LANGUAGE, row.titleKey),
      ...feed.streams,
      size_xs: '12',
      size_md: '10',
      offset_md: '1',
      ...this.extraInputs(graph),
    });
    const overall$ = row.overall ? row.overall(data) : of(null);
    graph.follow(combineLatest([overall$, row.filtered(data)]), ([all, chosen]) =>
      feed.show(row.face(all !== null && selectsAllVisitors(data) ? all : chosen)),
    );
    return ref;
  }
}

/** `VISITOR_TRAFFIC_VOLUME`: visitors of the filter's group in the selected interval. */
export class VisitorTrafficVolumeResolver extends VisitorNumberCardResolver<
  RecordOf<'VISITOR_TRAFFIC_VOLUME'>
> {
  protected readonly card = VISITOR_NUMBER_CARDS.VISITOR_TRAFFIC_VOLUME;
}

/** `VISITOR_PURCHASE_RATE_NUMBER_CARD`: purchase rate, with the shopping-bag definition. */
export class VisitorPurchaseRateNumberCardResolver extends VisitorNumberCardResolver<
  RecordOf<'VISITOR_PURCHASE_RATE_NUMBER_CARD'>
> {
  protected readonly card = VISITOR_NUMBER_CARDS.VISITOR_PURCHASE_RATE_NUMBER_CARD;

  protected override extraInputs({ configDataService, popoverController }: Build) {
    // The bag pictures of its popover, and the class pictures of the profile charts' tooltips.
    configDataService.loadExampleImages();
    return { infoPopover: definitionPopoverOpener(popoverController, 'purchase') };
  }
}

/** `VISITOR_DURATION_VISIT_NUMBER_CARD`: average visit in minutes. */
export class VisitorDurationVisitNumberCardResolver extends VisitorNumberCardResolver<
  RecordOf<'VISITOR_DURATION_VISIT_NUMBER_CARD'>
> {
  protected readonly card = VISITOR_NUMBER_CARDS.VISITOR_DURATION_VISIT_NUMBER_CARD;
}

/** `VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD`: net shopping time in whole hours. */
export class VisitorNetShoppingHourNumberCardResolver extends VisitorNumberCardResolver<
  RecordOf<'VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD'>
> {
  protected readonly card = VISITOR_NUMBER_CARDS.VISITOR_NET_SHOPPING_HOUR_NUMBER_CARD;
}
