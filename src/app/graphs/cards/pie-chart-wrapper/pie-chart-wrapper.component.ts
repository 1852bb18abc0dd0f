import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonRow } from '@ionic/angular/standalone';
import { type Observable } from 'rxjs';
import { type ChartTooltipFunction } from '../../charts/chart-tooltip-function';
import {
  GenericPieChartComponent,
  type PieItem,
} from '../../charts/pie-chart/generic-pie-chart.component';
import { CardTitleComponent, type InfoPopoverCallback } from '../card-title/card-title.component';
import { pieLegendNumber } from './pie-legend';

/** A pie with a legend of its values above it. */
@Component({
  selector: 'app-dynamic-pie-chart-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    CardTitleComponent,
    GenericPieChartComponent,
  ],
  styleUrls: ['../card-frame.scss', './pie-chart-wrapper.component.scss'],
  template: `
    <ion-row>
      <ion-col>
        <ion-card>
          <ion-card-header>
            <app-card-title [title]="title" [infoPopover]="infoPopover" />
          </ion-card-header>
          <ion-card-content>
            @if (isShowLegendTitle) {
              <ul class="value-legend" [style.display]="isShowLegendTitleValue ? null : 'none'">
                @for (item of data$ | async; track $index; let last = $last) {
                  <li class="legend-item" [style.padding-right]="last ? paddingRigt : null">
                    <span class="label-number">{{ legendNumber(item.data) }}</span>
                    <span class="label-text" [style.color]="item.color">{{ item.label }}</span>
                  </li>
                }
              </ul>
            }
            <ion-row>
              <ion-col size="12" sizeMd="10" offsetMd="1">
                <app-generic-pie-chart
                  [data$]="data$"
                  [isShowLegend]="isShowLegend"
                  [customToolTipFuction]="customToolTipFuction"
                />
              </ion-col>
            </ion-row>
          </ion-card-content>
        </ion-card>
      </ion-col>
    </ion-row>
  `,
})
export class PieChartWrapperComponent {
  /** Card title. */
  @Input() title?: string;
  /** The slices, also the items of the value legend. */
  @Input() data$?: Observable<readonly PieItem[] | null | undefined>;
  /** The pie chart's own legend. */
  @Input() isShowLegend = false;
  /** Opens the card's definition popover; no info icon without it. */
  @Input() infoPopover?: InfoPopoverCallback;
  /** Draws the pie's tooltip instead of the chart kit. */
  @Input() customToolTipFuction?: ChartTooltipFunction;
  /** Shows the value legend area above the pie. */
  @Input() isShowLegendTitle = true;
  /** Shows the items inside that area. */
  @Input() isShowLegendTitleValue = true;
  /** Space to the right of the last legend item. */
  @Input() paddingRigt = '1rem';
  /** Legend numbers as percentages. */
  @Input() isShowLegendOnPercent = false;

  protected legendNumber(value: number): string {
    return pieLegendNumber(value, this.isShowLegendOnPercent);
  }
}
