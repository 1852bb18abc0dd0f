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
import type { ChartConfiguration, ChartOptions } from 'chart.js';
import type { Observable } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { ChartColors } from '../../../../core/theme/chart-colors';
import { ThemeService } from '../../../../core/theme/theme.service';
import { ChartHandle } from '../../../../graphs/charts/chart-handle';
import { widgetPlugins } from '../../../../graphs/charts/chart-plugins';
import { pieChartPreset } from '../../../../graphs/charts/pie-chart/pie-chart-preset';
import {
  PICTURE_TOOLTIPS,
  pictureTooltip,
} from '../../../../graphs/resolvers/visitor-profile/picture-tooltip';

const SLICE_COLORS = [ChartColors.PRIMARY_SERIES_COLOR, ChartColors.SECONDARY_SERIES_COLOR];

/**
 * The face-mask pie's options: the shared pie look (share labels from 4 %) without a legend,
 * and the tooltip of example pictures of the hovered class in place of the kit's own.
 */
export function maskPieOptions(pictures: ConfigDataService): ChartOptions<'pie'> {
  const preset = pieChartPreset();
  const external = pictureTooltip(PICTURE_TOOLTIPS.mask, pictures);
  return { ...preset, plugins: widgetPlugins(preset.plugins, false, external) };
}

/** The chart of the face-mask card: masked and unmasked visitors as a pie. */
@Component({
  selector: 'app-mask-custom-piechart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mask-pie">
      <canvas #canvas role="img" [attr.aria-label]="ariaLabel()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .mask-pie {
      position: relative;
    }
  `,
})
export class MaskCustomPieChartComponent implements OnInit {
  /** The slice values, in the order of the labels. */
  readonly data$ = input<Observable<readonly number[]>>();
  /** The slice labels. */
  readonly labels$ = input<Observable<readonly string[]>>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly chart = new ChartHandle<'pie'>(this.destroyRef);
  private readonly data = signal<number[]>([]);
  // The chart keeps this very list: new labels replace its contents.
  private readonly labels: string[] = [];
  private readonly labelsVersion = signal(0);
  // Read once, when the pie is made.
  private readonly borderColor = inject(ThemeService).isDarkTheme
    ? ChartColors.DARK_BORDER_COLOR
    : 'white';
  private readonly options = maskPieOptions(inject(ConfigDataService));

  protected readonly ariaLabel = computed(() => {
    this.labelsVersion();
    const values = this.data();
    const slices = this.labels.map((label, i) => `${label} ${values[i] ?? 0}`);
    return slices.length ? `Pie chart: ${slices.join(', ')}` : 'Pie chart';
  });

  constructor() {
    effect(() => {
      const data = this.data();
      this.labelsVersion();
      this.chart.draw(this.canvas()?.nativeElement, () => this.config(data));
    });
  }

  ngOnInit(): void {
    this.data$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((values) => this.data.set([...values]));
    this.labels$()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((labels) => {
        this.labels.splice(0, this.labels.length, ...labels);
        this.labelsVersion.update((n) => n + 1);
      });
  }

  private config(data: number[]): ChartConfiguration<'pie'> {
    return {
      type: 'pie',
      data: {
        labels: this.labels,
        datasets: [{ data, backgroundColor: SLICE_COLORS, borderColor: this.borderColor }],
      },
      options: this.options,
    };
  }
}
