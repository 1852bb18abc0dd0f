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
import {
  CHART_ANIMATION,
  formatGrouped,
  tooltipFonts,
} from '../../../../graphs/charts/chart-format';
import { ChartHandle } from '../../../../graphs/charts/chart-handle';
import { LINE_CHART_PRESET } from '../../../../graphs/charts/line-chart/line-chart-preset';
import { type DataAndLabels, floorTrendPresets, mergeIntoPresets } from './floor-trend-presets';

/** Values below this are durations, in minutes. */
const MINUTES_BELOW = 150;

/** The tooltip line of a point: its value, and "min" for a duration. */
export function floorTrendTooltipLabel(item: Pick<TooltipItem<'line'>, 'parsed'>): string {
  const value = item.parsed.y ?? 0;
  return ` ${formatGrouped(value)} ${value < MINUTES_BELOW ? 'min' : ''}`;
}

/** The floor trend charts' options over the suggested range of the y axis. */
export function floorTrendOptions(min?: number, max?: number): ChartOptions<'line'> {
  return {
    responsive: true,
    aspectRatio: 0.9,
    ...CHART_ANIMATION,
    plugins: {
      legend: { display: false },
      tooltip: {
        ...tooltipFonts(),
        callbacks: {
          title: (items) => String(items[0]?.dataset.label ?? ''),
          label: floorTrendTooltipLabel,
        },
      },
    },
    // The axes of every line chart, over this chart's suggested range.
    scales: {
      y: { ...LINE_CHART_PRESET.scales?.['y'], suggestedMin: min, suggestedMax: max },
      x: LINE_CHART_PRESET.scales?.['x'],
    },
  };
}

/** The line chart of the floor trend cards: the building and its floors as preset series. */
@Component({
  selector: 'app-floor-trend-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="floor-trend-column">
      <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .floor-trend-column {
      position: relative;
      width: 100%;
    }
    @media (min-width: 1200px) {
      .floor-trend-column {
        width: calc(100% * 10 / 12);
        margin-left: calc(100% / 12);
      }
    }
  `,
})
export class FloorTrendLineChartComponent implements OnInit {
  /** Suggested lower end of the y axis, read once at start. */
  readonly suggestedMin = input<number>();
  /** Suggested upper end of the y axis, read once at start. */
  readonly suggestedMax = input<number>();
  /** The series and labels to draw. */
  readonly DataAndLabels$ = input<Observable<DataAndLabels>>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'line'>(this.destroyRef);
  /** The fourteen styled series, changed in place by every record. */
  readonly presets = floorTrendPresets();
  private readonly labels = signal<string[]>([]);
  private readonly version = signal(0);
  private options: ChartOptions<'line'> = floorTrendOptions();

  protected readonly ariaLabel = signal('Line chart');

  constructor() {
    effect(() => {
      const labels = this.labels();
      this.version();
      this.chart.draw(this.canvas()?.nativeElement, () => ({
        type: 'line',
        data: { labels, datasets: this.presets },
        options: this.options,
      }));
    });
  }

  ngOnInit(): void {
    this.options = floorTrendOptions(this.suggestedMin(), this.suggestedMax());
    this.DataAndLabels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.deriveChartData(record));
  }

  /** Takes a record's labels and merges its series into the presets. */
  deriveChartData(record: DataAndLabels): void {
    mergeIntoPresets(this.presets, record);
    this.labels.set([...record.labels]);
    const names = record.data.map((series) => series.label);
    this.ariaLabel.set(names.length ? `Line chart: ${names.join(', ')}` : 'Line chart');
    this.version.update((n) => n + 1);
  }
}
