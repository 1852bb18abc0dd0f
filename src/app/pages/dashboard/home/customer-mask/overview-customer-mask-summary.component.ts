import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/angular/standalone';
import { BehaviorSubject, combineLatest, filter } from 'rxjs';
import {
  type CustomerMaskFloorsRecord,
  type FloorMaskEntry,
  OverviewDataService,
} from '../../../../data/overview/overview-data.service';
import {
  type PageBarDataset,
  StackedVerticalBarChartComponent,
} from '../../../../graphs/charts/stacked-vertical-bar-chart/stacked-vertical-bar-chart.component';
import {
  SlideStripComponent,
  type SlideStripState,
} from '../../shared/slide-strip/slide-strip.component';
import { SlideDirective } from '../../shared/slide-strip/slide.directive';

/** Where the floor slider stands and what it offers. */
export interface FloorSlideObject {
  isBeginningSlide: boolean;
  isEndSlide: boolean;
  slidesItems: string[];
}

/** A mask series of the bar chart. */
export type MaskBarDataset = PageBarDataset & { isPercent: boolean };

function startSlides(): FloorSlideObject {
  return { isBeginningSlide: true, isEndSlide: false, slidesItems: ['test'] };
}

/** The face-mask shares of one floor at a time, chosen with a floor slider. */
@Component({
  selector: 'app-overview-customer-mask-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    SlideStripComponent,
    SlideDirective,
    StackedVerticalBarChartComponent,
  ],
  styleUrls: ['../feature-card.scss'],
  template: `
    <ion-card>
      <ion-card-header>
        <app-slide-strip
          #slider
          label="Floor"
          edgeArrows="disable"
          [items]="floorSlideObject().slidesItems"
          [atBeginning]="floorSlideObject().isBeginningSlide"
          [atEnd]="floorSlideObject().isEndSlide"
          (slideChange)="SlideDidChange($event)"
        >
          <ng-template appSlide let-floor>
            <span class="feature-card-title">{{ floor }}</span>
          </ng-template>
        </app-slide-strip>
      </ion-card-header>
      <ion-card-content>
        <app-stacked-vertical-bar-chart
          class="feature-chart"
          [data$]="data$"
          [labels$]="labels$"
          [suggestedMin]="0"
          [suggestedMax]="40"
          [barChartLegend]="true"
        />
      </ion-card-content>
    </ion-card>
  `,
})
export class OverviewCustomerMaskSummaryComponent {
  /** The slider's state; one slide "test" until a record arrives. */
  readonly floorSlideObject = signal<FloorSlideObject>(startSlides());
  /** The index of the floor shown. */
  readonly floorActiveIndex$ = new BehaviorSubject(0);
  /** The bar series of the floor shown. */
  readonly data$ = new BehaviorSubject<readonly MaskBarDataset[]>([]);
  /** The bar labels of the floor shown. */
  readonly labels$ = new BehaviorSubject<readonly string[]>([]);

  private readonly slider = viewChild.required<SlideStripComponent<string>>('slider');

  constructor() {
    const records = inject(OverviewDataService).customerMaskFloorsData$.pipe(
      filter((record): record is CustomerMaskFloorsRecord => !!record),
    );
    records.pipe(takeUntilDestroyed()).subscribe((record) =>
      this.floorSlideObject.set({
        isBeginningSlide: true,
        isEndSlide: false,
        slidesItems: [...(record.floorsName ?? [])],
      }),
    );
    combineLatest([records, this.floorActiveIndex$])
      .pipe(takeUntilDestroyed())
      .subscribe(([record, index]) => this.changeFloorChartValue(record, index));
  }

  /** Shows the floor at `index` of a record; a floor the record lacks keeps the bars shown. */
  changeFloorChartValue(record: CustomerMaskFloorsRecord, index: number): void {
    const entry = record.floorsData?.[index];
    if (entry) this.generateFloorSummaryData(entry);
  }

  /** Publishes one floor's mask and no-mask shares. */
  generateFloorSummaryData(entry: FloorMaskEntry): void {
    this.data$.next([
      { data: entry.mask, isPercent: true, label: 'Face Mask' },
      { data: entry.unmask, isPercent: true, label: 'No Mask' },
    ]);
    this.labels$.next(entry.labels);
  }

  /** Moves the slider one floor on; its report of the completed move does the rest. */
  async slideNext(): Promise<void> {
    await this.slider().slideNext();
  }

  /** Moves the slider one floor back. */
  async slidePrev(): Promise<void> {
    await this.slider().slidePrev();
  }

  /** After every completed move: the floor shown and the slider's ends. */
  SlideDidChange(state: SlideStripState): void {
    this.floorActiveIndex$.next(state.activeIndex);
    this.checkIfNavDisabled(state);
  }

  /** Keeps the arrows' ends from where the slider stands. */
  checkIfNavDisabled(state: Pick<SlideStripState, 'isBeginning' | 'isEnd'>): void {
    this.floorSlideObject.update((slides) => ({
      ...slides,
      isBeginningSlide: state.isBeginning,
      isEndSlide: state.isEnd,
    }));
  }
}
