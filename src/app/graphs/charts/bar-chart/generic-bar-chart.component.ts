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
import type { ChartDataset, ChartOptions } from 'chart.js';
import type { Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { isNarrowWindow } from '../chart-format';
import { ChartHandle } from '../chart-handle';
import { widgetPlugins } from '../chart-plugins';
import type { ChartTooltipFunction } from '../chart-tooltip-function';
import { type AxisChoice, buildBarChartOptions } from './build-bar-chart-options';

/** One series of a bar chart, as the resolvers fill it. */
export interface BarItem {
  /** One number per category label. */
  data: readonly (number | null | undefined)[];
  label?: string;
  color?: string;
  /** Value labels show shares of the grand total (read from the first item). */
  calPercentFrommAllData?: boolean;
  /** The series starts hidden. */
  isHidden?: boolean;
}

/** A bar dataset as handed to Chart.js. */
export type BarDataset = ChartDataset<'bar', (number | null)[]> & {
  calPercentFrommAllData?: boolean;
};

/** Turns bar items into datasets; an empty list still gives the axes one empty dataset. */
export function buildBarDatasets(items: readonly BarItem[] | null | undefined): BarDataset[] {
  if (!items?.length) return [{ data: [null] }];
  return items.map((item) => ({
    data: item.data.map((v) => (typeof v === 'number' ? v : null)),
    calPercentFrommAllData: item.calPercentFrommAllData,
    label: item.label,
    backgroundColor: item.color,
    hidden: !!item.isHidden,
  }));
}

/** A bar chart with value labels, vertical or horizontal. */
@Component({
  selector: 'app-generic-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar-chart-container">
      <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar-chart-container {
      position: relative;
      width: 100%;
    }
  `,
})
export class GenericBarChartComponent implements OnInit {
  /** The series to draw. */
  readonly data$ = input.required<Observable<readonly BarItem[] | null | undefined>>();
  /** Category labels. */
  readonly chartLabel = input<readonly string[]>();
  readonly isShowLegend = input(false);
  /** An external tooltip; when set, the kit's own tooltip is off. */
  readonly customToolTipFuction = input<ChartTooltipFunction>();
  readonly isHorizontal = input(false);
  // Read once, when the chart is created, like the cards that pass it on.
  readonly aspectRatio = input(isNarrowWindow() ? 0.9 : 1.4);
  readonly valueTextAlign = input<CanvasTextAlign>('center');
  readonly valueTextOffsetX = input(0);
  readonly valueTextOffsetY = input(0);
  /** "numberFormatter", "percentFormatter" or anything else for digit grouping. */
  readonly valueTextProcess = input('toLocaleString');
  readonly xAxesRotation = input(0);
  /** Suggested minimum and maximum of the y axis. */
  readonly yAxesRotation = input(0);
  readonly displayAxis = input<AxisChoice>('X');
  readonly displayGrid = input(false);
  readonly gridColor = input<string>(ChartColors.GRID_LINE_COLOR);
  readonly isStacked = input<AxisChoice>('!XY');
  readonly suggestedTickMax_X = input(0);
  readonly displayTextValue = input(true);

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'bar'>(this.destroyRef);

  /** The datasets of the latest list. */
  readonly datasets = signal<BarDataset[]>(buildBarDatasets(undefined));

  /** The options of the current inputs, rebuilt whenever one changes. */
  readonly options = computed<ChartOptions<'bar'>>(() => {
    const options = buildBarChartOptions(
      this.aspectRatio(),
      this.valueTextAlign(),
      this.valueTextProcess(),
      this.valueTextOffsetX(),
      this.valueTextOffsetY(),
      this.xAxesRotation(),
      this.yAxesRotation(),
      this.displayAxis(),
      this.displayGrid(),
      this.gridColor(),
      'numberFormatter',
      this.isStacked(),
      this.suggestedTickMax_X(),
      this.displayTextValue(),
    );
    return {
      ...options,
      indexAxis: this.isHorizontal() ? 'y' : 'x',
      plugins: widgetPlugins(options.plugins, this.isShowLegend(), this.customToolTipFuction()),
    };
  });

  protected readonly ariaLabel = computed(() => {
    const names = this.datasets()
      .map((d) => d.label)
      .filter(Boolean);
    return names.length ? `Bar chart: ${names.join(', ')}` : 'Bar chart';
  });

  constructor() {
    effect(() => {
      const datasets = this.datasets();
      const options = this.options();
      const labels = this.chartLabel() ?? [];
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'bar',
        data: { labels: [...labels], datasets },
        options,
      }));
    });
  }

  ngOnInit(): void {
    this.data$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((items) => this.datasets.set(buildBarDatasets(items)));
  }
}
