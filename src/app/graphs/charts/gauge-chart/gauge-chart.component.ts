import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnChanges,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, type Subscription, fromEvent } from 'rxjs';
import { GaugeDrawingComponent } from './gauge-drawing.component';
import {
  DEFAULT_GAUGE_OPTIONS,
  GAUGE_ARC_COLORS,
  type GaugeOptions,
  THEME_TEXT_COLOR,
  gaugeLabelColor,
} from './gauge-options';

/** Milliseconds between measurements while the container has no width yet. */
const MEASURE_RETRY_MS = 100;
/** Milliseconds between looks for the drawing's elements after it was drawn. */
const RECOLOUR_RETRY_MS = 10;

/**
 * A gauge that fits itself to its container's width and colours its bottom label by the
 * needle's arc.
 */
@Component({
  selector: 'app-gauge-chart',
  imports: [GaugeDrawingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMeasured()) {
      <app-gauge-drawing
        [width]="canvasWidth()"
        [needleValue]="needleValue()"
        [centralLabel]="centralLabel()"
        [options]="options()"
        [name]="name()"
        [bottomLabel]="bottomLabel()"
        [bottomLabelFont]="bottomLabelFont()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class GaugeChartComponent implements AfterViewInit, OnChanges {
  /** Share of the container's width given to the gauge. */
  readonly relativeWidth = input(0.7);
  /** The five colours the bottom label's colour is picked from. */
  readonly arcColors = input<readonly string[]>(GAUGE_ARC_COLORS);
  /** Needle position on the scale 0 to 100. */
  readonly needleValue = input(85);
  readonly centralLabel = input('');
  readonly name = input('');
  readonly bottomLabel = input('');
  readonly bottomLabelFont = input<string | number>();
  /** Fill colours of the drawn texts, in their order. */
  readonly textColor = input<readonly string[]>([
    THEME_TEXT_COLOR,
    THEME_TEXT_COLOR,
    THEME_TEXT_COLOR,
  ]);
  /** Drawing options; a caller's record replaces the default whole. */
  readonly options = input<GaugeOptions>(DEFAULT_GAUGE_OPTIONS);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private labelColorSubscription?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The gauge's width in pixels. */
  readonly canvasWidth = signal(300);
  /** The gauge is drawn only while its width is measured. */
  readonly isMeasured = signal(false);
  /** The bottom label's colour. */
  readonly bottomLabelColor$ = new BehaviorSubject('#80be78');

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.labelColorSubscription?.unsubscribe();
    });
  }

  ngAfterViewInit(): void {
    this.measure();
    fromEvent(window, 'resize')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Dropping the drawing first makes the gauge draw afresh at the new width.
        this.isMeasured.set(false);
        afterNextRender(() => this.measure(), { injector: this.injector });
      });
  }

  ngOnChanges(): void {
    this.publishLabelColor();
    // The drawing writes its texts again while the needle moves; colour them once it stops.
    this.later(() => this.fillTexts(), this.options().needleUpdateSpeed + 1);
  }

  private measure(): void {
    const width = this.host.clientWidth * this.relativeWidth();
    if (width === 0) {
      this.later(() => this.measure(), MEASURE_RETRY_MS);
      return;
    }
    this.canvasWidth.set(width);
    this.isMeasured.set(true);
    afterNextRender(() => this.recolour(), { injector: this.injector });
  }

  private recolour(): void {
    const outer = this.host.querySelector<HTMLElement>('.gauge-chart');
    const bottom = this.host.querySelector<HTMLElement>('.gauge-chart__label--bottom');
    if (!outer || !bottom) {
      this.later(() => this.recolour(), RECOLOUR_RETRY_MS);
      return;
    }
    this.labelColorSubscription?.unsubscribe();
    outer.style.width = 'auto';
    this.labelColorSubscription = this.bottomLabelColor$.subscribe((color) => {
      bottom.style.color = color;
    });
    this.fillTexts();
    this.publishLabelColor();
  }

  private fillTexts(): void {
    const colors = this.textColor();
    this.host.querySelectorAll<SVGTextElement>('.gauge-chart text').forEach((text, i) => {
      if (colors[i] !== undefined) text.style.fill = colors[i];
    });
  }

  private publishLabelColor(): void {
    this.bottomLabelColor$.next(gaugeLabelColor(this.needleValue(), this.arcColors()));
  }

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
