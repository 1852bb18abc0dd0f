import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { SlideDirective } from './slide.directive';

/** Where a strip stands after a completed move. */
export interface SlideStripState {
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
}

/**
 * How an arrow looks while its side has nothing more to show: "dim" keeps it clickable (a
 * click that cannot move does nothing), "disable" turns it off.
 */
export type EdgeArrows = 'dim' | 'disable';

let nextId = 0;

/**
 * A strip that shows one slide at a time between a back and a forward arrow. The arrows and the
 * keyboard (left and right keys, Home, End) move it one slide over `speed` ms, and it can be
 * swiped. After each completed move it emits where it stands; a move overtaken by another
 * before it ends completes with that one.
 *
 * The slides are the items as text, or what an `<ng-template appSlide let-item>` inside the
 * strip draws.
 */
@Component({
  selector: 'app-slide-strip',
  imports: [IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slide-strip.component.html',
  styleUrl: './slide-strip.component.scss',
  host: {
    role: 'group',
    'aria-roledescription': 'carousel',
    '[attr.aria-label]': 'label() || null',
  },
})
export class SlideStripComponent<T = unknown> {
  /** The slides' items, first to last. */
  readonly items = input<readonly T[]>([]);
  /** The strip's accessible name (for example "Gender"). */
  readonly label = input('');
  /** Length of one move, in ms; moves are instant for users who ask for reduced motion. */
  readonly speed = input(500);
  /** Whether a bar under the slides shows where the strip stands. */
  readonly scrollbar = input(false);
  /** What the arrows do at the ends. */
  readonly edgeArrows = input<EdgeArrows>('dim');
  /**
   * Overrides when the back arrow shows as being at the start; by default the strip's own
   * position decides. Callers that keep their own edge flags from the emitted states pass them.
   */
  readonly atBeginning = input<boolean | undefined>(undefined);
  /** Overrides when the forward arrow shows as being at the end, like `atBeginning`. */
  readonly atEnd = input<boolean | undefined>(undefined);

  /** Emitted after each completed move. */
  readonly slideChange = output<SlideStripState>();

  /**
   * The slide shown, or being moved to. Fewer items than the slide shown make it the last one:
   * not a move, so nothing is emitted and the caller keeps what it drew until the next move.
   */
  readonly activeIndex = computed(() => Math.min(this.index(), Math.max(0, this.count() - 1)));

  protected readonly slide = contentChild(SlideDirective);
  private readonly index = signal(0);
  protected readonly viewportId = `slide-strip-${++nextId}`;
  protected readonly dragOffset = signal(0);
  protected readonly moving = signal(false);
  protected readonly count = computed(() => this.items().length);
  protected readonly ownBeginning = computed(() => this.activeIndex() <= 0);
  protected readonly ownEnd = computed(() => this.activeIndex() >= this.count() - 1);
  protected readonly backAtEdge = computed(() => this.atBeginning() ?? this.ownBeginning());
  protected readonly forwardAtEdge = computed(() => this.atEnd() ?? this.ownEnd());
  protected readonly transform = computed(
    () => `translateX(calc(${-100 * this.activeIndex()}% + ${this.dragOffset()}px))`,
  );
  protected readonly transition = computed(() =>
    this.dragOffset() !== 0 || !this.moving() ? 'none' : `transform ${this.duration()}ms ease`,
  );

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void)[] = [];
  private drag: { pointerId: number; startX: number; width: number } | undefined;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      this.release();
    });
  }

  /** Moves one slide forward; resolves when the move has completed. */
  slideNext(): Promise<void> {
    return this.slideTo(this.activeIndex() + 1);
  }

  /** Moves one slide back; resolves when the move has completed. */
  slidePrev(): Promise<void> {
    return this.slideTo(this.activeIndex() - 1);
  }

  /**
   * Moves to a slide; an index beyond either end does nothing (and emits nothing), like a move
   * to the slide already shown.
   */
  slideTo(index: number): Promise<void> {
    if (index < 0 || index >= this.count() || index === this.activeIndex()) {
      return this.moving()
        ? new Promise((resolve) => this.waiting.push(resolve))
        : Promise.resolve();
    }
    this.index.set(index);
    return this.startMove();
  }

  /** The index of the slide shown. */
  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.activeIndex());
  }

  /** Whether the strip stands at its first slide. */
  isBeginning(): Promise<boolean> {
    return Promise.resolve(this.ownBeginning());
  }

  /** Whether the strip stands at its last slide. */
  isEnd(): Promise<boolean> {
    return Promise.resolve(this.ownEnd());
  }

  protected onKeydown(event: KeyboardEvent): void {
    const moves: Record<string, () => Promise<void>> = {
      ArrowLeft: () => this.slidePrev(),
      ArrowRight: () => this.slideNext(),
      Home: () => this.slideTo(0),
      End: () => this.slideTo(this.count() - 1),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    void move();
  }

  protected onPointerDown(event: PointerEvent): void {
    if (event.button !== 0 || this.drag || this.count() < 2) return;
    const viewport = event.currentTarget as HTMLElement;
    this.drag = { pointerId: event.pointerId, startX: event.clientX, width: viewport.clientWidth };
    viewport.setPointerCapture?.(event.pointerId);
  }

  protected onPointerMove(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    let offset = event.clientX - this.drag.startX;
    // Past either end the strip only gives a little, so the end is felt.
    if ((offset > 0 && this.ownBeginning()) || (offset < 0 && this.ownEnd())) offset /= 4;
    this.dragOffset.set(offset);
  }

  protected onPointerUp(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    const offset = event.clientX - this.drag.startX;
    const threshold = Math.min(50, Math.max(20, this.drag.width * 0.15));
    this.release();
    if (event.type !== 'pointercancel' && Math.abs(offset) >= threshold) {
      void (offset < 0 ? this.slideNext() : this.slidePrev());
    }
  }

  protected slideId(index: number): string {
    return `${this.viewportId}-${index}`;
  }

  private release(): void {
    this.drag = undefined;
    this.dragOffset.set(0);
  }

  private startMove(): Promise<void> {
    clearTimeout(this.timer);
    this.moving.set(true);
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.timer = setTimeout(() => this.completeMove(), this.duration());
    return done;
  }

  private completeMove(): void {
    this.moving.set(false);
    this.slideChange.emit({
      activeIndex: this.activeIndex(),
      isBeginning: this.ownBeginning(),
      isEnd: this.ownEnd(),
    });
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private duration(): number {
    const view = this.host.nativeElement.ownerDocument.defaultView;
    const reduced = view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    return reduced ? 0 : Math.max(0, this.speed());
  }
}
