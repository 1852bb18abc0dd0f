import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  type OnInit,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ChartDataset, ChartOptions } from 'chart.js';
import { filter } from 'rxjs';
import { ChartColors } from '../../../../core/theme/chart-colors';
import { UserService } from '../../../../core/user/user.service';
import {
  drawLabelsAtBars,
  type LabelledChart,
} from '../../../../graphs/charts/bar-chart/bar-value-labels';
import {
  CHART_ANIMATION,
  formatGrouped,
  formatShortNumber,
  isVeryNarrowWindow,
  tooltipFonts,
} from '../../../../graphs/charts/chart-format';
import { ChartHandle } from '../../../../graphs/charts/chart-handle';
import { type EventConversion, EventDataService } from '../event-data.service';
import { CONVERSION_PERCENT_PLUGIN, targetLabel } from './conversion-drawing';

type ConversionDataset = ChartDataset<'bar' | 'line', number[]>;

const GREY_AREA = 'rgba(220, 220, 220, 0.5)';
const NO_LINE = 'rgba(220, 220, 220, 0.0)';

/** The two datasets of a campaign's totals: the bars, and a grey area under their tops. */
export function conversionDatasets(value: EventConversion): ConversionDataset[] {
  const data = [value.event_count, value.event_to_mall_count];
  return [
    {
      type: 'bar',
      data,
      backgroundColor: [ChartColors.PRIMARY_SERIES_COLOR, ChartColors.SECONDARY_SERIES_COLOR],
    },
    {
      type: 'line',
      data: [...data],
      fill: true,
      backgroundColor: GREY_AREA,
      borderColor: NO_LINE,
      pointBackgroundColor: NO_LINE,
      pointBorderColor: NO_LINE,
      pointHoverBackgroundColor: NO_LINE,
      pointHoverBorderColor: NO_LINE,
    },
  ];
}

/** The chart's options; the value labels are written once an animation ends. */
export function conversionOptions(): ChartOptions<'bar'> {
  return {
    responsive: true,
    ...CHART_ANIMATION,
    animation: {
      ...CHART_ANIMATION.animation,
      onComplete: ({ chart }) => {
        if (isVeryNarrowWindow()) return;
        drawLabelsAtBars(
          chart as unknown as LabelledChart,
          { textAlign: 'center', fontSize: 18, offsetX: 0, offsetY: -10 },
          (value) => (value === undefined ? '' : formatGrouped(value)),
        );
      },
    },
    layout: { padding: { top: isVeryNarrowWindow() ? 0 : 20 } },
    plugins: {
      legend: { display: false },
      tooltip: {
        ...tooltipFonts(),
        callbacks: {
          title: (items) => String(items[0]?.label ?? ''),
          label: (item) => ` Headcount: ${formatGrouped(item.parsed.y ?? 0)}`,
        },
      },
    },
    datasets: { bar: { categoryPercentage: 1, barPercentage: 0.4 } },
    scales: {
      x: { stacked: false, ticks: { color: ChartColors.AXIS_TEXT_COLOR } },
      y: {
        display: true,
        stacked: false,
        beginAtZero: true,
        suggestedMax: 1000,
        // Room above the taller bar for its value label.
        grace: '10%',
        ticks: {
          color: ChartColors.AXIS_TEXT_COLOR,
          callback: (value) => (typeof value === 'number' ? formatShortNumber(value, 2) : value),
        },
      },
    },
  };
}

/**
 * The shown campaign's adjusted headcount beside its target headcount, with the conversion
 * between the two written over the bars. Only the totals of the campaign it is given are drawn.
 */
@Component({
  selector: 'app-event-conversion-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="conversion-chart">
      @if (chartData().length) {
        <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .conversion-chart {
      position: relative;
      width: 100%;
    }
  `,
})
export class EventConversionChartComponent implements OnInit {
  /** The campaign whose totals the chart draws; totals of any other are not drawn. */
  @Input({ required: true }) eventId!: string;

  /** The bar labels, fixed when the chart is created. */
  readonly chartLabels: readonly string[];
  /** The datasets of the last totals; none before the first. */
  readonly chartData = signal<ConversionDataset[]>([]);

  private readonly eventDataService = inject(EventDataService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'bar'>(this.destroyRef);

  constructor() {
    const organization = inject(UserService).USER_PROFILE?.organization;
    this.chartLabels = ['Event Headcount Adj.', targetLabel(organization)];
    effect(() => {
      const datasets = this.chartData();
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'bar',
        data: { labels: [...this.chartLabels], datasets: datasets as ChartDataset<'bar'>[] },
        options: conversionOptions(),
        plugins: [CONVERSION_PERCENT_PLUGIN],
      }));
    });
  }

  protected ariaLabel(): string {
    const [adjusted, target] = this.chartData()[0]?.data ?? [];
    return `Bar chart: ${this.chartLabels[0]} ${adjusted ?? ''}, ${this.chartLabels[1]} ${target ?? ''}`;
  }

  ngOnInit(): void {
    this.eventDataService.eventConversionData$
      .pipe(
        filter((value): value is EventConversion => value !== null),
        filter((value) => value.event_id === this.eventId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.generateConversionData(value));
  }

  /** Replaces the two datasets with those of `value`. */
  generateConversionData(value: EventConversion): void {
    this.chartData.set(conversionDatasets(value));
  }
}
