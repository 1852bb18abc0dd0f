import { type ComponentRef } from '@angular/core';
import { type Observable } from 'rxjs';
import { type MultiNumberCardComponent } from '../../cards/multi-number-card/multi-number-card.component';
import { type NumberCardComponent } from '../../cards/number-card/number-card.component';
import { type NumberCardRecord } from '../../cards/number-card/number-card-record';
import { BLANK_FACE, type CardFace, CardFeed } from '../shared/card-feed';
import {
  type GraphBuild,
  SequencedGraphResolver,
  displayText,
} from '../shared/sequenced-graph-resolver';

/** A single number card's build: its faces, and what else the card is given. */
export abstract class NumberCardResolver extends SequencedGraphResolver<NumberCardComponent> {
  /** The `DISPLAY_LANGUAGE` key of the card's title. */
  protected abstract readonly titleKey: string;

  /** The faces to show, one per change of the sources; nothing keeps the face shown. */
  protected abstract faces(graph: GraphBuild<NumberCardComponent>): Observable<CardFace | null>;

  /** What the card shows before the first face; blank unless a member says otherwise. */
  protected placeholder(_graph: GraphBuild<NumberCardComponent>): CardFace {
    return BLANK_FACE;
  }

  /** Inputs beyond title and figures (icon style, popover). */
  protected extraInputs(_graph: GraphBuild<NumberCardComponent>): Partial<NumberCardComponent> {
    return {};
  }

  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<NumberCardComponent>,
  ): ComponentRef<NumberCardComponent> {
    const feed = new CardFeed(this.placeholder(graph));
    graph.follow(this.faces(graph), (face) => feed.show(face));
    return graph.create({
      title: displayText(graph.configDataService.DISPLAY_LANGUAGE, this.titleKey),
      ...feed.streams,
      ...this.extraInputs(graph),
    });
  }
}

/** One card of a multi number card: its fixed fields and the faces it shows. */
export interface NumberCardPlan {
  readonly record: Omit<NumberCardRecord, 'numberData$' | 'label$' | 'labelIcon$' | 'labelStyle$'>;
  readonly faces$: Observable<CardFace | null>;
  /** What the card shows before its first face; blank when absent. */
  readonly placeholder?: CardFace;
}

/** A multi number card's build: its cards, in the order shown. */
export abstract class MultiNumberCardResolver extends SequencedGraphResolver<MultiNumberCardComponent> {
  /** The cards, with their titles read from the labels in force now. */
  protected abstract cardPlans(graph: GraphBuild<MultiNumberCardComponent>): NumberCardPlan[];

  /** @inheritdoc */
  protected override build(
    graph: GraphBuild<MultiNumberCardComponent>,
  ): ComponentRef<MultiNumberCardComponent> {
    const cards = this.cardPlans(graph).map(({ record, faces$, placeholder }) => {
      const feed = new CardFeed(placeholder);
      graph.follow(faces$, (face) => feed.show(face));
      return { ...record, ...feed.streams };
    });
    return graph.create({ cards });
  }
}
