/*
 * Turns streams of datasets, labels and gate pictures into a horizontal bar chart. Initialisation
 * copies the suggested range and subscribes to the streams, whose values land in signals; an
 * effect reads those signals together with the computed options and the canvas, and passes a fresh
 * configuration to the chart handle whenever one of them changes. Value labels are painted by the
 * options' animation callback once an animation completes. The picture tooltip is part of the
 * options too, so the arrival of a table rebuilds them.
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
import type { ChartOptions } from 'chart.js';
import type { Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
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
import {
  type GateImageTable,
  type GateTooltipState,
  showGateImageTooltip,
} from '../tooltip/gate-image-tooltip';

/** A dataset of the chart: one number per category. */
export interface PageBarDataset {
  data: (number | null)[];
  label?: string;
}

/** A gate picture table and the floor whose gates it concerns. */
export interface GateTooltipImages {
  tooltipsImages?: GateImageTable;
  floorName?: string;
}

/**
 * Matched to the datasets by position, and set after the dataset's own fields are copied, so these
 * colours win over one the dataset brings.
 */
const DATASET_COLORS = [ChartColors.PRIMARY_SERIES_COLOR, ChartColors.SECONDARY_SERIES_COLOR];

/** The label of a bar: percent mode holds when the first dataset stays within 100. */
export function stackedBarLabel(value: number | undefined, firstData: readonly unknown[]): string {
  if (value === undefined) return '';
  // Gaps in the data (null) are left out, so they do not influence the choice of mode.
  const numbers = firstData.filter((v): v is number => typeof v === 'number');
  // The length check matters because Math.max() of nothing is -Infinity, which would pass as
  // percent. With [12, 40, 100] a value of 12 becomes "12%"; with [12, 101] it stays "12".
  const percent = numbers.length > 0 && Math.max(...numbers) <= 100;
  return `${formatGrouped(value)}${percent ? '%' : ''}`;
}

/**
 * Horizontal bars (despite the name) with value labels, and gate photos as tooltip when a
 * picture table is given.
 */
@Component({
  selector: 'app-stacked-vertical-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../page-bar-chart-frame.html',
  styleUrl: '../page-bar-chart-frame.scss',
})
export class StackedVerticalBarChartComponent implements OnInit {
  readonly data$ = input<Observable<readonly PageBarDataset[]>>();
  readonly labels$ = input<Observable<readonly string[]>>();
  /** Suggested lower end of the value axis, read once at start. */
  readonly suggestedMin = input<number>();
  /** Suggested upper end of the value axis, read once at start. */
  readonly suggestedMax = input<number>();
  readonly barChartLegend = input(false);
  readonly tooltipsImages$ = input<Observable<GateTooltipImages | null | undefined>>();

  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional because the canvas is absent while there are no datasets. As a signal it also reruns
   * the drawing effect when the canvas appears.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'bar'>(this.destroyRef);
  // A copy per emission, so every new list redraws, even one re-sent after changes in place.
  private readonly labels = signal<string[]>([]);
  /**
   * Holds the last value that came with a picture table. Values without one are dropped in
   * ngOnInit, so this never returns to undefined once set.
   */
  private readonly gateImages = signal<GateTooltipImages | undefined>(undefined);
  /**
   * A plain field, so changing it does not recompute the options; it has to be filled before they
   * are first read.
   */
  private range: { min?: number; max?: number } = {};

  /** The datasets of the latest list, coloured in order. */
  readonly datasets = signal<PageBarDataset[]>([]);

  /** The chart options. */
  readonly options = computed<ChartOptions<'bar'>>(() => this.buildOptions(this.gateImages()));

  protected readonly ariaLabel = computed(() => pageBarAriaLabel(this.datasets()));

  constructor() {
    effect(() => {
      // The signals are read here, outside the configuration callback, so that the effect depends
      // on them whether or not draw() calls it.
      const datasets = this.datasets();
      const options = this.options();
      const labels = this.labels();
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'bar',
        data: {
          labels,
          datasets: datasets.map((d, i) => ({ ...d, backgroundColor: DATASET_COLORS[i] })),
        },
        options,
      }));
    });
  }

  /**
   * Inputs have no bound values yet in the constructor, hence the start here. Each stream input is
   * read once: binding another observable later does not move the subscription. A stream left
   * unset is skipped and its signal keeps its initial value.
   */
  ngOnInit(): void {
    this.range = { min: this.suggestedMin(), max: this.suggestedMax() };
    this.data$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.datasets.set([...list]));
    this.tooltipsImages$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        if (value?.tooltipsImages) this.gateImages.set(value);
      });
    this.labels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((labels) => this.labels.set([...labels]));
  }

  /**
   * Runs inside the computed options, so the legend input read below is a dependency as well, and
   * switching the legend rebuilds the options.
   */
  private buildOptions(images: GateTooltipImages | undefined): ChartOptions<'bar'> {
    const table = images?.tooltipsImages;
    return {
      indexAxis: 'y',
      responsive: true,
      aspectRatio: isNarrowWindow() ? 0.7 : 1,
      layout: { padding: { right: 30 } },
      ...CHART_ANIMATION,
      animation: {
        ...CHART_ANIMATION.animation,
        onComplete: ({ chart }) => {
          const labelled = chart as unknown as LabelledChart;
          // The first dataset decides the mode for the bars of every dataset: if it holds [12,
          // 40], a 130 in the second one is written "130%".
          const first = labelled.data.datasets[0]?.data ?? [];
          drawLabelsAtBars(
            labelled,
            {
              textAlign: 'center',
              fontSize: isVeryNarrowWindow() ? 10 : 12,
              offsetX: 20,
              offsetY: 5,
            },
            (value) => stackedBarLabel(value, first),
          );
        },
      },
      plugins: {
        legend: {
          display: this.barChartLegend(),
          labels: { font: { size: 16 }, color: ChartColors.AXIS_TEXT_COLOR },
        },
        tooltip: {
          enabled: false,
          ...tooltipFonts(),
          external: table
            ? ({ chart, tooltip }) => {
                const state = tooltip as GateTooltipState;
                // The floor name travels on the tooltip state, so it must be set before the state
                // is handed over. Since the built-in tooltip is disabled either way, a chart
                // without a table shows none.
                state.floorName = images?.floorName;
                showGateImageTooltip(state, chart, table);
              }
            : undefined,
        },
      },
      scales: {
        x: {
          stacked: false,
          display: true,
          suggestedMin: this.range.min,
          suggestedMax: this.range.max,
          ticks: {
            color: ChartColors.AXIS_TEXT_COLOR,
            // Values that are not numbers pass through unchanged, as the number formatter takes
            // numbers.
            callback: (v) => (typeof v === 'number' ? formatShortNumber(v, 2) : v),
          },
          grid: { color: ChartColors.GRID_LINE_COLOR },
        },
        y: {
          display: true,
          stacked: false,
          grid: { color: ChartColors.GRID_LINE_COLOR },
          ticks: { color: ChartColors.AXIS_TEXT_COLOR },
        },
      },
    };
  }
}
