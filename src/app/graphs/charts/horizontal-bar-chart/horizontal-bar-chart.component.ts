/*
 * Draws a vertical bar chart from two observables, one of datasets and one of labels. ngOnInit
 * copies the plain inputs into fields and subscribes; each emission lands in a signal, and an
 * effect that reads those signals hands ChartHandle a callback building the chart config. When the
 * bars' animation completes, their values are painted with trafficBarLabel, while hovering goes
 * through trafficTooltipLabel. The observable inputs are read once too, so binding another
 * observable later does not resubscribe.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ChartOptions, TooltipItem } from 'chart.js';
import type { Observable } from 'rxjs';
import { BAR_COLOR_LIST, ChartColors } from '../../../core/theme/chart-colors';
import { drawLabelsAtBars, type LabelledChart } from '../bar-chart/bar-value-labels';
import {
  CHART_ANIMATION,
  formatGrouped,
  formatShortNumber,
  isNarrowWindow,
  isVeryNarrowWindow,
  tooltipFonts,
} from '../chart-format';
import { ChartHandle } from '../chart-handle';
import { pageBarAriaLabel } from '../page-bar-chart-frame';

/** A dataset of the chart; `isPercent` on the first one writes tooltip values in percent. */
export interface TrafficBarDataset {
  /**
   * A null entry keeps its place on the axis but draws no bar.
   */
  data: (number | null)[];
  label?: string;
  isPercent?: boolean;
}

/** The tooltip line of a hovered bar. */
export function trafficTooltipLabel(item: TooltipItem<'bar'>): string {
  // The percent flag comes from dataset 0 whichever dataset is hovered, so one chart cannot mix
  // percent and plain values. A y of 40 gives "Traffic: 40%" with the flag and "Traffic: 40"
  // without it; a missing y is written as 0.
  const first = item.chart.data.datasets[0] as TrafficBarDataset | undefined;
  return ` Traffic: ${formatGrouped(item.parsed.y ?? 0)}${first?.isPercent ? '%' : ''}`;
}

/** The label above a bar: the short number format with one decimal. */
export function trafficBarLabel(value: number | undefined): string {
  // A missing value gives an empty text instead of reaching the formatter; 1500 becomes "1.5k" and
  // 40 stays "40".
  return value === undefined ? '' : formatShortNumber(value, 1);
}

/** Vertical bars (despite the name) with short value labels above them. */
@Component({
  selector: 'app-horizontal-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../page-bar-chart-frame.html',
  styleUrl: '../page-bar-chart-frame.scss',
})
export class HorizontalBarChartComponent implements OnInit {
  readonly data$ = input<Observable<readonly TrafficBarDataset[]>>();
  readonly labels$ = input<Observable<readonly string[]>>();
  /** Suggested lower end of the value axis, read once at start. */
  readonly suggestedMin = input<number>();
  /** Suggested upper end of the value axis, read once at start. */
  readonly suggestedMax = input<number>();
  /** Colours of the first dataset's bars, one by one; read once at start. */
  readonly barColors = input<readonly string[]>();
  readonly barChartLegend = input(false);

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'bar'>(this.destroyRef);
  private readonly labels = signal<readonly string[]>([]);
  /**
   * These are plain fields, not signals, so changing them does not rerun the effect.
   */
  private colors: readonly string[] = BAR_COLOR_LIST;
  private range: { min?: number; max?: number } = {};

  /** The datasets of the latest list. */
  readonly datasets = signal<TrafficBarDataset[]>([]);

  protected readonly ariaLabel = computed(() => pageBarAriaLabel(this.datasets()));

  constructor() {
    // The signals are read here, outside the config callback, so the effect depends on them
    // whether or not the callback is called. Reading `canvas` also matters: it is undefined until
    // the view has rendered the element, and its arrival runs the effect again.
    effect(() => {
      const datasets = this.datasets();
      const labels = this.labels();
      const legend = this.barChartLegend();
      // Only the first dataset receives the bar colours; later ones pass through unchanged.
      // Chart.js pairs colours with bars by index and starts over when there are more bars than
      // colours.
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'bar',
        data: {
          labels: [...labels],
          datasets: datasets.map((d, i) =>
            i === 0 ? { ...d, backgroundColor: [...this.colors] } : d,
          ),
        },
        options: this.buildOptions(legend),
      }));
    });
  }

  /**
   * Inputs have no bound values yet in the constructor, so they are read here.
   */
  ngOnInit(): void {
    const colors = this.barColors();
    if (colors) this.colors = colors;
    this.range = { min: this.suggestedMin(), max: this.suggestedMax() };
    // Without a bound observable the list stays empty. The copy gives the signal a new reference
    // on each emission, so a list changed in place and emitted again still causes a redraw.
    this.data$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.datasets.set([...list]));
    this.labels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((labels) => this.labels.set(labels));
  }

  /**
   * The window width is checked on each call, so the aspect ratio is the one that fits at drawing
   * time. The value axis is hidden, yet its suggested range still shapes the bar heights; data
   * outside that range widens it instead of being cut off.
   */
  private buildOptions(legend: boolean): ChartOptions<'bar'> {
    return {
      responsive: true,
      aspectRatio: isNarrowWindow() ? 1.2 : 1.7,
      layout: { padding: { top: 20 } },
      ...CHART_ANIMATION,
      animation: {
        ...CHART_ANIMATION.animation,
        // Labels wait for the end of the animation because the bars have reached their final
        // height only then. Spreading the shared animation settings first keeps them beside this
        // callback.
        onComplete: ({ chart }) =>
          drawLabelsAtBars(
            chart as unknown as LabelledChart,
            {
              textAlign: 'center',
              fontSize: isVeryNarrowWindow() ? 14 : 16,
              offsetX: 0,
              offsetY: 0,
            },
            trafficBarLabel,
          ),
      },
      plugins: {
        legend: { display: legend },
        tooltip: { ...tooltipFonts(), callbacks: { label: trafficTooltipLabel } },
      },
      scales: {
        x: {
          stacked: false,
          display: true,
          grid: { display: false },
          ticks: {
            minRotation: 90,
            maxRotation: 90,
            autoSkip: false,
            color: ChartColors.AXIS_TEXT_COLOR,
          },
        },
        y: {
          display: false,
          stacked: false,
          suggestedMin: this.range.min,
          suggestedMax: this.range.max,
          ticks: {
            color: ChartColors.AXIS_TEXT_COLOR,
            callback: (v) => (typeof v === 'number' ? formatGrouped(v) : v),
          },
        },
      },
    };
  }
}
