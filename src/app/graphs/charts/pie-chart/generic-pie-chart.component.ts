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
import type { ChartData, ChartOptions } from 'chart.js';
import type { Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { ChartHandle } from '../chart-handle';
import { widgetPlugins } from '../chart-plugins';
import type { ChartTooltipFunction } from '../chart-tooltip-function';
import { pieChartPreset } from './pie-chart-preset';

/** One slice of a pie chart. */
export interface PieItem {
  data: number;
  label?: string;
  color?: string;
}

/** The chart data of a slice list, last item first (the first item ends up drawn last). */
export function buildPieData(items: readonly PieItem[]): ChartData<'pie', number[], string> {
  const reversed = [...items].reverse();
  return {
    labels: reversed.map((item) => item.label ?? ''),
    datasets: [
      {
        data: reversed.map((item) => item.data),
        backgroundColor: reversed.map((item) => item.color ?? ChartColors.PRIMARY_SERIES_COLOR),
        borderColor: ChartColors.DARK_BORDER_COLOR,
      },
    ],
  };
}

/** A pie chart whose slices carry their share as a label. */
@Component({
  selector: 'app-generic-pie-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pie-chart-container">
      @if (pieData()) {
        <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pie-chart-container {
      position: relative;
      width: 100%;
    }
  `,
})
export class GenericPieChartComponent implements OnInit {
  /** The slices to draw. */
  readonly data$ = input<Observable<readonly PieItem[] | null | undefined>>();
  readonly isShowLegend = input(false);
  /** An external tooltip for this chart only; when set, the kit's own tooltip is off. */
  readonly customToolTipFuction = input<ChartTooltipFunction>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'pie'>(this.destroyRef);
  private readonly preset = pieChartPreset();

  /** The chart data of the latest slice list. */
  readonly pieData = signal<ChartData<'pie', number[], string> | undefined>(undefined);

  /** This chart's copy of the pie options. */
  readonly options = computed<ChartOptions<'pie'>>(() => ({
    ...this.preset,
    plugins: widgetPlugins(this.preset.plugins, this.isShowLegend(), this.customToolTipFuction()),
  }));

  protected readonly ariaLabel = computed(() => {
    const labels = this.pieData()?.labels?.filter(Boolean) ?? [];
    return labels.length ? `Pie chart: ${[...labels].reverse().join(', ')}` : 'Pie chart';
  });

  constructor() {
    effect(() => {
      const data = this.pieData();
      const options = this.options();
      if (!data) return;
      this.chart.draw(this.canvas()?.nativeElement, () => ({ type: 'pie', data, options }));
    });
  }

  ngOnInit(): void {
    this.data$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((items) => this.pieData.set(buildPieData(items ?? [])));
  }
}
