import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnChanges,
  type OnInit,
  inject,
} from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonRow } from '@ionic/angular/standalone';
import { type Observable } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { TbdOverlayDirective } from '../../charts/data-tbd/tbd-overlay.directive';
import { GenericLineChartComponent } from '../../charts/line-chart/generic-line-chart.component';
import { type LineSeries } from '../../charts/line-chart/line-chart-datasets';
import { CardTitleComponent, type InfoPopoverCallback } from '../card-title/card-title.component';
import { CardSelectorComponent } from '../card-selector/card-selector.component';
import {
  type CardSelectInterface,
  type SelectionMap,
  type SelectionSubject,
  applySelection,
  selectedKeys,
} from '../card-selector/selection-map';

/** A line chart card whose lines the user may choose; covered by "TBD" in live mode. */
@Component({
  selector: 'app-dynamic-line-chart-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TbdOverlayDirective,
    CardTitleComponent,
    CardSelectorComponent,
    GenericLineChartComponent,
  ],
  styleUrls: ['../card-frame.scss', '../chart-card-header.scss'],
  template: `
    @if (isConfigReady$ | async) {
      <ion-row [style.display]="isShow ? 'flex' : 'none'">
        <ion-col [sizeXs]="size_xs" [sizeMd]="size_md" [offsetMd]="offset_md">
          <ion-card appDataTbd [isEnableTBD]="enableTBD">
            <ion-card-header>
              @if (shouldShowSelector) {
                <div class="chart-card-header">
                  <div class="header-half">
                    <app-card-title [title]="title" [infoPopover]="infoPopover" />
                  </div>
                  <div class="header-half header-end">
                    <app-card-selector
                      [names]="selectorName"
                      [selected]="selectedName"
                      [selectInterface]="selectInterface"
                      (chosen)="changeSelectedGraph($event)"
                    />
                  </div>
                </div>
              } @else {
                <app-card-title [title]="title" />
              }
            </ion-card-header>
            <ion-card-content>
              <app-generic-line-chart
                [chartData$]="data$"
                [chartLabel$]="label$"
                [isShowLegend]="false"
              />
            </ion-card-content>
          </ion-card>
        </ion-col>
      </ion-row>
    }
  `,
})
export class LineChartWrapperComponent implements OnInit, OnChanges {
  /** Card title. */
  @Input() title?: string;
  /** Opens the definition popover; shown only beside the multi-select. */
  @Input() infoPopover?: InfoPopoverCallback;
  /** The lines. */
  @Input() data$?: Observable<readonly LineSeries[] | null | undefined>;
  /** The x-axis labels. */
  @Input() label$?: Observable<readonly string[]>;
  /** Receives the multi-select's choice. */
  @Input() selectedLine$?: SelectionSubject;
  /** The multi-select's entries; the resolver hands in the map that `selectedLine$` holds. */
  @Input() selector: SelectionMap = {};
  /** Covers the card with "TBD" while live mode is on. */
  @Input() enableTBD = false;
  /** Column span on extra-small windows, out of 12. */
  @Input() size_xs?: string;
  /** Column span on medium windows, out of 12. */
  @Input() size_md?: string;
  /** Column offset on medium windows, out of 12. */
  @Input() offset_md?: string;
  /** How the multi-select opens its choices. */
  @Input() selectInterface: CardSelectInterface = 'popover';
  /** False hides the card's row. */
  @Input() isShow = true;

  /** The keys of `selector`, in key order. */
  selectorName: string[] = [];
  /** Whether the multi-select is shown. */
  shouldShowSelector = false;
  /** The keys drawn. */
  selectedName: string[] = [];

  protected readonly isConfigReady$ = inject(ConfigDataService).isConfigReady$;

  ngOnInit(): void {
    this.deriveState();
  }

  ngOnChanges(): void {
    this.deriveState();
  }

  /** Applies the multi-select's choice to the selection map and emits it. */
  changeSelectedGraph(chosen: string[]): void {
    this.selectedName = [...chosen];
    applySelection(this.selectedLine$, chosen);
  }

  private deriveState(): void {
    this.selectorName = Object.keys(this.selector ?? {});
    this.shouldShowSelector = this.selectorName.length > 0;
    this.selectedName = selectedKeys(this.selector);
  }
}
