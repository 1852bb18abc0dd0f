/*
 * Shows the latest mask record twice: as two shortened counts and as a pie. Each non-null record
 * sets the two count signals, from which generateMaskData publishes values and labels to the
 * subjects that the pie subscribes to. The info icon takes a separate path, through the callback
 * given to the title component, to the definition popover.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCol,
  IonRow,
  PopoverController,
} from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ChartColors } from '../../../../core/theme/chart-colors';
import { OverviewDataService } from '../../../../data/overview/overview-data.service';
import { CardTitleComponent } from '../../../../graphs/cards/card-title/card-title.component';
import { NumberSuffixPipe } from '../../../../graphs/number-suffix/number-suffix.pipe';
import { openDefinitionPopover } from '../../../../graphs/popovers/definition-popover-opener';
import { MaskCustomPieChartComponent } from './mask-custom-piechart.component';

/** The pie's labels, in data order. */
export const MASK_CATEGORY = ['Face Mask', 'No Mask'] as const;

/** " Contagion Risk ": visitors with and without a face mask, as counts and a pie. */
@Component({
  selector: 'app-overview-customer-mask',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonRow,
    IonCol,
    CardTitleComponent,
    MaskCustomPieChartComponent,
    NumberSuffixPipe,
  ],
  styleUrls: ['../feature-card.scss'],
  styles: `
    .mask-count {
      font-size: 26px;
      font-weight: bold;
      color: var(--ion-text-color);
    }
    .mask-class {
      font-size: 22px;
      font-weight: bold;
    }
    .right {
      text-align: right;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <app-card-title [title]="title" [infoPopover]="openDefinition" />
      </ion-card-header>
      <ion-card-content>
        <ion-row>
          <ion-col size="6">
            <div class="mask-count">{{ unmaskCount() | numberSuffix: '1.3' }}</div>
            <div class="mask-class" [style.color]="colors.SECONDARY_SERIES_COLOR">No Mask</div>
          </ion-col>
          <ion-col size="6" class="right">
            <div class="mask-count">{{ maskCount() | numberSuffix: '1.3' }}</div>
            <div class="mask-class" [style.color]="colors.PRIMARY_SERIES_COLOR">Face Mask</div>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col size="12" sizeMd="10" offsetMd="1">
            <app-mask-custom-piechart [data$]="data$" [labels$]="labels$" />
          </ion-col>
        </ion-row>
      </ion-card-content>
    </ion-card>
  `,
})
export class OverviewCustomerMaskComponent {
  protected readonly title = ' Contagion Risk ';
  /**
   * Makes the colour constants reachable from the template. The captions use the same two colours
   * as the pie's slices and so serve as its legend, which the pie itself leaves out.
   */
  protected readonly colors = ChartColors;
  /** Visitors with a face mask. */
  readonly maskCount = signal(0);
  /** Visitors without one. */
  readonly unmaskCount = signal(0);
  /** The pie's values: masked, then unmasked. */
  readonly data$ = new BehaviorSubject<readonly number[]>([]);
  /** The pie's labels. */
  readonly labels$ = new BehaviorSubject<readonly string[]>([]);

  private readonly popoverController = inject(PopoverController);
  private readonly errorHandler = inject(ErrorHandler);

  /** Opens the mask definition with its example pictures at the click of the info icon. */
  protected readonly openDefinition = (event: Event) => void this.presentCustomerMaskPopover(event);

  constructor() {
    inject(OverviewDataService)
      .customerMaskData$.pipe(takeUntilDestroyed())
      .subscribe((record) => {
        // A null record keeps what is shown: zeros and an empty pie before the first record, the
        // last counts afterwards.
        if (!record) return;
        // Both counts must be set before generateMaskData, which reads them back from the signals.
        this.maskCount.set(record.mask);
        this.unmaskCount.set(record.unmask);
        this.generateMaskData();
      });
  }

  /** Publishes the pie's values and labels from the two counts. */
  generateMaskData(): void {
    // The order must match MASK_CATEGORY and the pie's slice colours: 12840 masked and 1630
    // unmasked visitors give [12840, 1630]. Swapping the two would put each number under the wrong
    // label and colour.
    this.data$.next([this.maskCount(), this.unmaskCount()]);
    // The copy gives subscribers an array of their own, apart from the shared constant.
    this.labels$.next([...MASK_CATEGORY]);
  }

  /** The mask definition popover, anchored at the click, without title or lines. */
  async presentCustomerMaskPopover(event: Event): Promise<void> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise without it would
      // bypass the catch.
      await openDefinitionPopover(this.popoverController, 'mask', event);
    } catch (error) {
      // openDefinition discards the promise, so a failure is reported here or it would end as an
      // unhandled rejection.
      this.errorHandler.handleError(error);
    }
  }
}
