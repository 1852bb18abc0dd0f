/*
 * Turns a stream of series and a stream of x labels into a Chart.js line chart. ngOnInit combines
 * the two and rebuilds the datasets with buildLineDatasets whenever either emits; the results go
 * into signals, and an effect redraws through ChartHandle with the options from lineChartOptions.
 * Nothing is built before both streams have emitted, and the canvas exists only while there are
 * datasets.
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
import { type Observable, combineLatest, of } from 'rxjs';
import { ChartHandle } from '../chart-handle';
import { type LineDataset, type LineSeries, buildLineDatasets } from './line-chart-datasets';
import { lineChartOptions } from './line-chart-preset';

/** A trend line chart: one line per series, a dashed forecast where a series predicts. */
@Component({
  selector: 'app-generic-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="line-chart-column">
      <div class="line-chart-area">
        @if (datasets().length) {
          <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .line-chart-column {
      width: 100%;
    }
    .line-chart-area {
      position: relative;
      margin: 0 auto;
    }
    @media (min-width: 1200px) {
      .line-chart-column {
        width: calc(100% * 10 / 12);
        margin-left: calc(100% / 12);
      }
    }
  `,
})
export class GenericLineChartComponent implements OnInit {
  /** The series to draw; a missing or empty list draws empty axes over the labels. */
  readonly chartData$ = input<Observable<readonly LineSeries[] | null | undefined>>();
  /** The x labels. */
  readonly chartLabel$ = input<Observable<readonly string[]>>();
  /** Whether the legend is shown. */
  readonly isShowLegend = input(false);

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'line'>(this.destroyRef);
  private readonly labels = signal<readonly string[]>([]);

  /** The datasets of the latest series and labels. */
  readonly datasets = signal<LineDataset[]>([]);

  /**
   * Forecast lines are left out, as they are in the legend: datasets A, B and "A Forecasted" read
   * as "Line chart: A, B".
   */
  protected readonly ariaLabel = computed(() => {
    const names = this.datasets()
      .filter((d) => !d.isShadow && d.label)
      .map((d) => d.label);
    return names.length ? `Line chart: ${names.join(', ')}` : 'Line chart';
  });

  constructor() {
    // The first dataset list is what makes the template create the canvas, so the effect must
    // track `canvas` and run again once it exists.
    effect(() => {
      const datasets = this.datasets();
      const labels = this.labels();
      const showLegend = this.isShowLegend();
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'line',
        data: { labels: [...labels], datasets },
        options: lineChartOptions(showLegend),
      }));
    });
  }

  ngOnInit(): void {
    // combineLatest waits for a value from both sides, so an unbound input is replaced by a stream
    // with one value; otherwise it would hold back the other for good.
    combineLatest([this.chartData$() ?? of(undefined), this.chartLabel$() ?? of([])])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([series, labels]) => {
        // Both signals are set in one synchronous callback and effects run later, so a redraw sees
        // labels and datasets that belong together.
        this.labels.set(labels);
        this.datasets.set(buildLineDatasets(series, labels));
      });
  }
}
