import { BehaviorSubject, type Observable } from 'rxjs';
import { type StyleRecord, changeIndication } from './change-indication';

/** Everything a number card shows, as plain values. */
export interface CardFace {
  readonly numberData: string;
  readonly label: string;
  readonly labelIcon: string;
  readonly labelStyle: StyleRecord;
}

/** A face that shows nothing yet; the first computation replaces it. */
export const BLANK_FACE: CardFace = { numberData: '', label: '', labelIcon: '', labelStyle: {} };

/** A face with its figure and change text, and the icon and colour of `diff`. */
export function changeFace(numberData: string, label: string, diff: number): CardFace {
  return { numberData, label, ...changeIndication(diff) };
}

/** The four observable inputs of a number card (or of one `NumberCardRecord`). */
export interface CardStreams {
  readonly numberData$: Observable<string>;
  readonly label$: Observable<string>;
  readonly labelIcon$: Observable<string>;
  readonly labelStyle$: Observable<StyleRecord>;
}

/**
 * The observable values behind one number card: created with a placeholder face, so the card
 * can be bound before the first computation, and fed a whole face at a time.
 */
export class CardFeed implements CardStreams {
  /** The big figure. */
  readonly numberData$: BehaviorSubject<string>;
  /** The change text. */
  readonly label$: BehaviorSubject<string>;
  /** The change icon's name. */
  readonly labelIcon$: BehaviorSubject<string>;
  /** The change line's style. */
  readonly labelStyle$: BehaviorSubject<StyleRecord>;

  /** @param placeholder what the card shows until `show` is first called. */
  constructor(placeholder: CardFace = BLANK_FACE) {
    this.numberData$ = new BehaviorSubject(placeholder.numberData);
    this.label$ = new BehaviorSubject(placeholder.label);
    this.labelIcon$ = new BehaviorSubject(placeholder.labelIcon);
    this.labelStyle$ = new BehaviorSubject(placeholder.labelStyle);
  }

  /** Publishes a new face; nothing (a source without its record yet) keeps the one shown. */
  show(face: CardFace | null | undefined): void {
    if (!face) return;
    this.numberData$.next(face.numberData);
    this.label$.next(face.label);
    this.labelIcon$.next(face.labelIcon);
    this.labelStyle$.next(face.labelStyle);
  }

  /** The four streams, to spread into a card's inputs or a `NumberCardRecord`. */
  get streams(): CardStreams {
    const { numberData$, label$, labelIcon$, labelStyle$ } = this;
    return { numberData$, label$, labelIcon$, labelStyle$ };
  }
}
