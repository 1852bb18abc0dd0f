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
import type { ChartOptions, TooltipItem } from 'chart.js';
import type { Observable } from 'rxjs';
import { ChartColors } from '../../../core/theme/chart-colors';
import { formatGrouped, toFixedHalfAway, tooltipFonts } from '../chart-format';
import { ChartHandle } from '../chart-handle';
import { LINE_CHART_PRESET } from '../line-chart/line-chart-preset';
import {
  LINE_CHART_DASH_LENGTH,
  LINE_CHART_DASH_SPACE,
  LINE_CHART_POINT_HIT_RADIUS,
  LINE_CHART_POINT_HOVER_COLOR,
  LINE_CHART_POINT_RADIUS,
  type LineDataset,
} from '../line-chart/line-chart-datasets';

/** One value of the chart: the three series (values, prediction, live) under one label list. */
export interface TrendDataAndLabels {
  data: readonly [
    readonly (number | null)[],
    readonly (number | null)[],
    readonly (number | null)[],
  ];
  labels: readonly string[];
  /** The first series is a share in percent. */
  isPercent?: boolean;
}

/** The colours of the first series, where a chart gives its own. */
export interface TrendLineColors {
  backgroundColor?: string;
  borderColor?: string;
  pointBackgroundColor?: string;
}

const PREDICTION = 1;
const LIVE = 2;

/** The datasets of the three series; the prediction is never drawn. */
export function trendDatasets(
  value: TrendDataAndLabels,
  colors: TrendLineColors = {},
): (LineDataset & { isPercent?: boolean })[] {
  const common = {
    cubicInterpolationMode: 'monotone' as const,
    pointRadius: LINE_CHART_POINT_RADIUS,
    pointHitRadius: LINE_CHART_POINT_HIT_RADIUS,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: LINE_CHART_POINT_HOVER_COLOR,
  };
  return [
    {
      ...common,
      label: 'Headcount',
      data: [...value.data[0]],
      fill: true,
      backgroundColor: colors.backgroundColor ?? ChartColors.PRIMARY_SERIES_FILL_COLOR,
      borderColor: colors.borderColor ?? ChartColors.PRIMARY_SERIES_COLOR,
      pointBackgroundColor: colors.pointBackgroundColor ?? ChartColors.PRIMARY_SERIES_COLOR,
      isPercent: value.isPercent,
    },
    {
      ...common,
      label: 'Heacount Prediction',
      data: [],
      fill: false,
      borderDash: [LINE_CHART_DASH_LENGTH, LINE_CHART_DASH_SPACE],
      borderColor: ChartColors.PREDICTION_COLOR,
      pointBackgroundColor: ChartColors.PREDICTION_COLOR,
    },
    {
      ...common,
      label: 'Heacount Live',
      data: [...value.data[LIVE]],
      fill: true,
      backgroundColor: ChartColors.LIVE_FILL_COLOR,
      borderColor: ChartColors.LIVE_COLOR,
      pointBackgroundColor: ChartColors.LIVE_COLOR,
    },
  ];
}

/**
 * The tooltip line of a hovered point: the value with digit grouping, or with one decimal and
 * "%" for a percent series; nothing for the prediction's 7th and the live series' 6th point,
 * where the two meet the values line.
 */
export function trendTooltipLabel(item: TooltipItem<'line'>): string {
  const { datasetIndex, dataIndex } = item;
  if (
    (datasetIndex === PREDICTION && dataIndex === 6) ||
    (datasetIndex === LIVE && dataIndex === 5)
  ) {
    return '';
  }
  const value = item.parsed.y ?? 0;
  const first = item.chart.data.datasets[0] as { isPercent?: boolean } | undefined;
  return first?.isPercent ? ` ${toFixedHalfAway(value, 1)}%` : ` ${formatGrouped(value)}`;
}

/** The options of a trend line chart with its suggested value range. */
export function trendLineOptions(min?: number, max?: number): ChartOptions<'line'> {
  const scales = LINE_CHART_PRESET.scales ?? {};
  return {
    ...LINE_CHART_PRESET,
    plugins: {
      legend: { display: false },
      tooltip: {
        ...tooltipFonts(),
        callbacks: {
          title: (items) => String(items[0]?.label ?? ''),
          label: trendTooltipLabel,
        },
      },
    },
    scales: { ...scales, y: { ...scales['y'], suggestedMin: min, suggestedMax: max } },
  };
}

/** A line chart of up to three series (values, a dashed prediction, live values). */
@Component({
  selector: 'app-trend-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="trend-line-chart">
      <canvas #canvas role="img" aria-label="Line chart: Headcount"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .trend-line-chart {
      position: relative;
      width: 100%;
    }
  `,
})
export class TrendLineChartComponent implements OnInit {
  /** Suggested lower end of the value axis, read once at start. */
  readonly suggestedMin = input<number>();
  /** Suggested upper end of the value axis, read once at start. */
  readonly suggestedMax = input<number>();
  /** Accepted for the pages that set it; it changes nothing. */
  readonly showCurrentView = input<boolean>();
  /** The series and labels; every value redraws the chart. */
  readonly DataAndLabels$ = input<Observable<TrendDataAndLabels>>();
  /** Colours of the first series in place of the blue, read once at start. */
  readonly lineChartColors = input<TrendLineColors>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'line'>(this.destroyRef);
  // A new value redraws even when its labels are the list drawn before.
  private readonly value = signal<{ value: TrendDataAndLabels } | undefined>(undefined);
  private colors: TrendLineColors = {};
  private options: ChartOptions<'line'> = {};

  constructor() {
    effect(() => {
      const current = this.value();
      const canvas = this.canvas()?.nativeElement;
      if (!current) return;
      this.chart.draw(canvas, () => ({
        type: 'line',
        data: {
          labels: [...current.value.labels],
          datasets: trendDatasets(current.value, this.colors),
        },
        options: this.options,
      }));
    });
  }

  ngOnInit(): void {
    this.colors = this.lineChartColors() ?? {};
    this.options = trendLineOptions(this.suggestedMin(), this.suggestedMax());
    this.DataAndLabels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.value.set({ value }));
  }
}
