import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonRow } from '@ionic/angular/standalone';
import { BehaviorSubject, type Observable } from 'rxjs';
import { GaugeChartComponent } from '../../charts/gauge-chart/gauge-chart.component';
import { CardTitleComponent } from '../card-title/card-title.component';
import {
  type GaugeCardOptions,
  type GaugeValue,
  applyGaugeValue,
  createGaugeCardOptions,
} from './gauge-card-options';

/** A gauge of a current value against its range, coloured from green to red as it fills. */
@Component({
  selector: 'app-dynamic-gauge-chart-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    CardTitleComponent,
    GaugeChartComponent,
  ],
  styleUrl: '../card-frame.scss',
  template: `
    @if (value(); as gauge) {
      <ion-row>
        @if (isShow$ | async) {
          <ion-col>
            <ion-card>
              <ion-card-header><app-card-title [title]="title" /></ion-card-header>
              <ion-card-content class="card-content-text-large">
                <app-gauge-chart
                  [relativeWidth]="0.9"
                  [needleValue]="(gauge.current / gauge.max) * 100"
                  [centralLabel]="centralLabel(gauge)"
                  [options]="drawnOptions()"
                  [textColor]="(gagueChartOption.textColor | async) ?? []"
                />
              </ion-card-content>
            </ion-card>
          </ion-col>
        }
      </ion-row>
    }
  `,
})
export class GaugeChartWrapperComponent implements OnInit {
  /** Card title. */
  @Input() title?: string;
  /** The value to show; nothing is drawn before the first one. */
  @Input() data$?: Observable<GaugeValue | null | undefined>;
  /** Whether the gauge's column exists, such as only in live mode. */
  @Input() isShow$: Observable<boolean> = new BehaviorSubject(true);

  /** The drawing options, changed in place on every new value. */
  readonly gagueChartOption: GaugeCardOptions = createGaugeCardOptions();

  protected readonly value = signal<GaugeValue | null>(null);
  // The gauge redraws when it gets a new record, so each change hands it a fresh copy.
  protected readonly drawnOptions = signal<GaugeCardOptions>({ ...this.gagueChartOption });
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const subscription = this.data$?.subscribe((value) => {
      if (value) {
        applyGaugeValue(this.gagueChartOption, value);
        this.drawnOptions.set({ ...this.gagueChartOption });
      }
      this.value.set(value ?? null);
    });
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  protected centralLabel(gauge: GaugeValue): string {
    // Halves round up, as everywhere a figure is rounded to a whole number.
    return String(Math.round(gauge.current));
  }
}
