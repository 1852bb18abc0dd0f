import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable } from 'rxjs';
import { ChartHandle } from '../../../../graphs/charts/chart-handle';
import {
  type DataAndLabels,
  type LineChartColors,
  type MultiLineSeries,
  coloredDatasets,
  multiLineChartOptions,
} from './multi-line-chart-datasets';

/** A line chart of several series over one set of x labels, each value replacing the last. */
@Component({
  selector: 'app-multi-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-area">
      <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .chart-area {
      position: relative;
    }
  `,
})
export class MultiLineChartComponent implements OnInit {
  /** The series and x labels to draw; every value replaces the chart's. */
  readonly DataAndLabels$ = input<Observable<DataAndLabels>>();
  /** Replaces the fill, line and point colours of the first series. */
  readonly inputLineChartColors = input<LineChartColors>();
  /** Whether the legend is shown. */
  readonly lineChartLegend = input(false);
  /** Accepted for the callers that pass it; it changes nothing. */
  readonly showCurrentView = input(false);

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'line'>(this.destroyRef);
  private readonly drawn = signal<DataAndLabels>({ data: [], labels: [] });

  /** The datasets of the latest value, colours applied. */
  readonly datasets = signal<MultiLineSeries[]>([]);

  protected readonly ariaLabel = signal('Line chart');

  constructor() {
    effect(() => {
      const { labels } = this.drawn();
      const datasets = this.datasets();
      const legend = this.lineChartLegend();
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'line',
        data: { labels: [...labels], datasets },
        options: multiLineChartOptions(legend),
      }));
    });
  }

  ngOnInit(): void {
    this.DataAndLabels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        this.drawn.set(value);
        this.datasets.set(coloredDatasets(value.data, this.inputLineChartColors()));
        const names = value.data.map((series) => series.label).filter(Boolean);
        this.ariaLabel.set(names.length ? `Line chart: ${names.join(', ')}` : 'Line chart');
      });
  }
}
