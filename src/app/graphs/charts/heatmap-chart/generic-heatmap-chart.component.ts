import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Chart, type ChartConfiguration, type ScriptableContext } from 'chart.js';
import { MatrixController, MatrixElement, type MatrixDataPoint } from 'chartjs-chart-matrix';
import type { Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { formatGrouped } from '../chart-format';
import { ChartHandle } from '../chart-handle';
import { HEATMAP_COLOR_SCHEME, type HeatmapColorScheme, heatmapColor } from './heatmap-colors';

Chart.register(MatrixController, MatrixElement);

/** One column of a heat map: its cells run from the bottom up. */
export interface HeatmapColumn {
  name: string;
  series: readonly { name: string; value: number }[];
}

/** Pixels between cells. */
const CELL_SPACING = 2;
/** Height of the container until data comes, in ems. */
const INITIAL_HEIGHT_EM = 39;

/** The height of a heat map in ems: one cell per row of the first column, plus the axis. */
export function heatmapHeightEm(
  columns: readonly HeatmapColumn[],
  perCell: number,
): number | undefined {
  return columns.length ? perCell * (columns[0].series.length + 1.5) : undefined;
}

type Cell = MatrixDataPoint & { v: number };

/** A heat map of cells by column and row, coloured from light to dark blue by value. */
@Component({
  selector: 'app-generic-heatmap-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="heatmap-container" [style.height.em]="heightEm()">
      <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .heatmap-container {
      position: relative;
      display: grid;
      justify-content: center;
      width: 100%;
    }
  `,
})
export class GenericHeatmapChartComponent implements AfterViewInit {
  /** The columns to draw. */
  readonly data$ = input<Observable<readonly HeatmapColumn[] | null | undefined>>();
  readonly showXAxis = input(true);
  readonly showYAxis = input(true);
  /** Blend colours between the scheme's steps instead of stepping. */
  readonly gradient = input(false);
  readonly showLegend = input(false);
  readonly legendPosition = input('below');
  // Accepted for the cards that pass them; the heat map has no axis titles to show.
  readonly showXAxisLabel = input(false);
  readonly showYAxisLabel = input(false);
  readonly colorScheme = input<HeatmapColorScheme>(HEATMAP_COLOR_SCHEME);
  /** Height of one row, in ems. */
  readonly heighPerCell = input(2.5);

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'matrix'>(this.destroyRef);
  private readonly columns = signal<readonly HeatmapColumn[]>([]);

  /** The container's height in ems. */
  readonly heightEm = signal(INITIAL_HEIGHT_EM);

  // Names the columns, as the other charts name their series, for a screen reader.
  protected readonly ariaLabel = computed(() => {
    const names = this.columns()
      .map((column) => column.name)
      .filter(Boolean);
    return names.length ? `Heat map: ${names.join(', ')}` : 'Heat map';
  });

  private readonly config = computed<ChartConfiguration<'matrix'>>(() =>
    this.buildConfig(this.columns()),
  );

  constructor() {
    effect(() => {
      const config = this.config();
      this.chart.draw(this.canvas()?.nativeElement, () => config);
    });
  }

  ngAfterViewInit(): void {
    this.data$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((columns) => {
        const list = columns ?? [];
        const height = heatmapHeightEm(list, this.heighPerCell());
        if (height !== undefined) this.heightEm.set(height);
        this.columns.set(list);
      });
  }

  private buildConfig(columns: readonly HeatmapColumn[]): ChartConfiguration<'matrix'> {
    const rows = columns[0]?.series.map((cell) => cell.name) ?? [];
    const cells: Cell[] = columns.flatMap((column) =>
      column.series.map((cell) => ({ x: column.name, y: cell.name, v: cell.value })),
    );
    const values = cells.map((c) => c.v);
    const min = Math.min(0, ...values);
    const max = Math.max(min, ...values);
    const scheme = this.colorScheme();
    const gradient = this.gradient();
    const cellOf = (ctx: ScriptableContext<'matrix'>) => ctx.dataset.data[ctx.dataIndex] as Cell;
    const axis = (labels: string[], display: boolean) => ({
      type: 'category' as const,
      labels,
      display,
      offset: true,
      grid: { display: false },
      ticks: { color: ChartColors.AXIS_TEXT_COLOR },
    });
    return {
      type: 'matrix',
      data: {
        datasets: [
          {
            label: 'Heat map',
            data: cells,
            backgroundColor: (ctx) => heatmapColor(cellOf(ctx)?.v ?? 0, min, max, scheme, gradient),
            width: ({ chart }) =>
              Math.max(
                (chart.chartArea?.width ?? 0) / Math.max(columns.length, 1) - CELL_SPACING,
                1,
              ),
            height: ({ chart }) =>
              Math.max((chart.chartArea?.height ?? 0) / Math.max(rows.length, 1) - CELL_SPACING, 1),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: {
            display: this.showLegend(),
            position: this.legendPosition() === 'below' ? 'bottom' : 'right',
          },
          tooltip: {
            callbacks: {
              title: (items) => String((items[0]?.raw as Cell | undefined)?.x ?? ''),
              label: (item) => {
                const cell = item.raw as Cell;
                return `${cell.y}: ${formatGrouped(cell.v)}`;
              },
            },
          },
        },
        scales: {
          x: axis(
            columns.map((c) => c.name),
            this.showXAxis(),
          ),
          // The first cell of a column sits at the bottom.
          y: { ...axis(rows, this.showYAxis()), reverse: true },
        },
      },
    };
  }
}
