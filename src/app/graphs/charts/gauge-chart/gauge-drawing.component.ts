/*
 * Draws the gauge's arcs as a half doughnut in Chart.js and paints the needle over them with an
 * inline plugin. One effect draws the chart from the options, the width and the canvas; another
 * starts a glide whenever the needle value or its speed changes. The two meet in the shown value:
 * each animation frame advances it and asks the chart to repaint, and the plugin turns it into an
 * angle. Range ends and central label are SVG texts laid over the canvas.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import type { Chart, Plugin } from 'chart.js';
import { ChartHandle } from '../chart-handle';
import { type GaugeOptions, gaugeArcSizes } from './gauge-options';

/**
 * A half-circle gauge at a fixed width: coloured arcs, a needle that glides to its value, the
 * name above, the central label under the needle and the bottom label below.
 */
@Component({
  selector: 'app-gauge-drawing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gauge-chart" [style.width.px]="width()">
      <div class="gauge-chart__label--name">{{ name() }}</div>
      <div class="gauge-chart__drawing" [style.width.px]="width()" [style.height.px]="height()">
        <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
        <svg class="gauge-chart__texts" [attr.viewBox]="'0 0 ' + width() + ' ' + height()">
          <text x="0" [attr.y]="height()" [attr.fill]="options().rangeLabelColors[0]">
            {{ options().rangeLabel?.[0] ?? '0' }}
          </text>
          <text
            [attr.x]="width()"
            [attr.y]="height()"
            text-anchor="end"
            [attr.fill]="options().rangeLabelColors[1]"
          >
            {{ options().rangeLabel?.[1] ?? '100' }}
          </text>
          <text
            [attr.x]="width() / 2"
            [attr.y]="height()"
            text-anchor="middle"
            [attr.fill]="options().arcLabelColor"
          >
            {{ centralLabel() }}
          </text>
        </svg>
      </div>
      <div class="gauge-chart__label--bottom" [style.font-size]="bottomLabelFont()">
        {{ bottomLabel() }}
      </div>
    </div>
  `,
  styles: `
    .gauge-chart {
      margin: 0 auto;
      text-align: center;
    }
    .gauge-chart__drawing {
      position: relative;
      margin: 0 auto;
    }
    .gauge-chart__texts {
      position: absolute;
      inset: 0;
      overflow: visible;
      pointer-events: none;
      font-size: 14px;
    }
    .gauge-chart__label--bottom {
      font-weight: bold;
    }
  `,
})
export class GaugeDrawingComponent {
  /** Width of the drawing in pixels. */
  readonly width = input.required<number>();
  /** Needle position on the scale 0 to 100. */
  readonly needleValue = input(0);
  readonly centralLabel = input('');
  readonly options = input.required<GaugeOptions>();
  readonly name = input('');
  readonly bottomLabel = input('');
  readonly bottomLabelFont = input<string | number>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'doughnut'>(this.destroyRef);
  /**
   * Where the needle stands now, which during a glide differs from needleValue; undefined until
   * the first draw or move.
   */
  private shownValue?: number;
  /**
   * Id of the latest requested animation frame, kept so that a new glide or destruction can cancel
   * it.
   */
  private frame?: number;

  // Room under the arcs for the needle's hub and the range labels.
  protected readonly height = computed(() => Math.round(this.width() / 2 + 20));
  /**
   * An empty central label falls through to the needle value, so the gauge always announces a
   * reading.
   */
  protected readonly ariaLabel = computed(
    () => `Gauge ${this.name()}: ${this.centralLabel() || this.needleValue()}`,
  );

  constructor() {
    this.destroyRef.onDestroy(() => cancelAnimationFrame(this.frame ?? 0));
    effect(() => {
      const options = this.options();
      // Read only to make the effect depend on the width; the config itself does not use it.
      this.width();
      const canvas = this.canvas()?.nativeElement;
      // Signals read while drawing, such as the options in the needle plugin, must not become
      // dependencies of this effect.
      untracked(() => {
        // Applies once: later redraws keep the needle where it is. Without a start value,
        // moveNeedle would begin at its target and nothing would glide.
        this.shownValue ??= options.needleStartValue;
        // The half circle runs from the left over the top to the right. Its bottom padding of 20
        // matches the extra 20 in height: a width of 300 gives a height of 170, leaving 150, half
        // the width, for the arcs. Chart.js animation is off because the needle runs its own
        // frames.
        this.chart.draw(canvas, () => ({
          type: 'doughnut',
          data: {
            datasets: [
              {
                data: gaugeArcSizes(options.arcDelimiters),
                backgroundColor: [...options.arcColors],
                borderColor: options.arcPaddingColor,
                borderWidth: 2,
              },
            ],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            circumference: 180,
            rotation: -90,
            cutout: '60%',
            animation: false,
            events: [],
            layout: { padding: { bottom: 20 } },
            plugins: { legend: { display: false }, tooltip: { enabled: false } },
          },
          plugins: [this.needlePlugin()],
        }));
      });
    });
    effect(() => {
      const target = this.needleValue();
      const speed = this.options().needleUpdateSpeed;
      untracked(() => this.moveNeedle(target, speed));
    });
  }

  /**
   * Glides from the place currently shown, so a value arriving mid-glide continues without a jump.
   * The pending frame is cancelled first, or two loops would both write shownValue.
   */
  private moveNeedle(target: number, speed: number): void {
    cancelAnimationFrame(this.frame ?? 0);
    const from = this.shownValue ?? target;
    const started = performance.now();
    // From 0 to 80 in 500 ms, the frame at 250 ms has t = 0.5 and shows 80 * (1 - 0.125) = 70. A
    // speed of 0 makes t 1 at once, so one frame finishes the move.
    const step = (now: number) => {
      const t = speed > 0 ? Math.min((now - started) / speed, 1) : 1;
      // Ease out, like a needle settling.
      this.shownValue = from + (target - from) * (1 - (1 - t) ** 3);
      // Repaints without rebuilding the chart, which runs the needle plugin again. With no chart
      // yet, the value still advances.
      this.chart.instance?.draw();
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private needlePlugin(): Plugin<'doughnut'> {
    return {
      id: 'gaugeNeedle',
      afterDatasetsDraw: (chart: Chart<'doughnut'>) => {
        // Read at every paint, so the needle follows the current options.
        const options = this.options();
        // The arcs of one dataset share centre and radii, so the first one is enough to place the
        // needle.
        const arc = chart.getDatasetMeta(0).data[0] as unknown as
          { x: number; y: number; outerRadius: number; innerRadius: number } | undefined;
        if (!options.hasNeedle || !arc) return;
        // Clamped only for painting: a value of 140 rests at the right end, while shownValue keeps
        // the real number.
        const value = Math.min(Math.max(this.shownValue ?? 0, 0), 100);
        // Canvas angles grow clockwise from the right, so 0 gives PI (left), 50 gives 1.5 PI (up)
        // and 100 gives 2 PI (right).
        const angle = Math.PI * (1 + value / 100);
        // The tip ends midway through the ring: radii of 90 and 150 give a length of 120.
        const length = (arc.innerRadius + arc.outerRadius) / 2;
        const ctx = chart.ctx;
        // Paired with restore below, so the moved and turned axes do not affect later painting on
        // the same context.
        ctx.save();
        ctx.translate(arc.x, arc.y);
        ctx.rotate(angle);
        ctx.fillStyle = options.needleColor;
        ctx.beginPath();
        // A triangle 8 pixels wide at the centre, pointing along the turned x axis; the circle
        // after it forms the hub.
        ctx.moveTo(0, -4);
        ctx.lineTo(length, 0);
        ctx.lineTo(0, 4);
        ctx.fill();
        ctx.beginPath();
        ctx.arc(0, 0, 6, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      },
    };
  }
}
