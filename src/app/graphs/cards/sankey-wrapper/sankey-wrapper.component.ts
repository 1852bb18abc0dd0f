import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonRow } from '@ionic/angular/standalone';
import { type Observable } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { isNarrowWindow } from '../../charts/chart-format';
import { SankeyChartComponent } from '../../charts/sankey-chart/sankey-chart.component';
import { type SankeyData } from '../../charts/sankey-chart/sankey-data';
import { displayText } from '../../resolvers/shared/sequenced-graph-resolver';
import { CardTitleComponent, type InfoPopoverCallback } from '../card-title/card-title.component';

/** The inline style of the chart area. */
export type SankeyAreaStyle = Readonly<Record<string, string>>;

/** A card holding one flow chart. */
@Component({
  selector: 'app-dynamic-sankey-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    CardTitleComponent,
    SankeyChartComponent,
  ],
  styleUrls: ['../card-frame.scss'],
  template: `
    <ion-row>
      <ion-col>
        <ion-card>
          <ion-card-header>
            <app-card-title [title]="title" [infoPopover]="infoPopover" />
          </ion-card-header>
          <ion-card-content>
            @if (data$) {
              <div class="sankey-area" [style]="overAllStyle(title)">
                <app-sankey-chart [data$]="data$" />
              </div>
            }
          </ion-card-content>
        </ion-card>
      </ion-col>
    </ion-row>
  `,
})
export class SankeyWrapperComponent {
  /** Card title. */
  @Input() title?: string;
  /** Opens the card's definition popover; no info icon without it. */
  @Input() infoPopover?: InfoPopoverCallback;
  /** The flows, handed on to the chart. */
  @Input() data$?: Observable<SankeyData | null | undefined>;

  private readonly configDataService = inject(ConfigDataService);

  /**
   * The chart area's size: the mall's flow chart is the page's centre piece, so on a wide
   * window it gets a fixed 500 by 500 pixels set in from the left; any other keeps the card's
   * width.
   */
  overAllStyle(title: string | undefined): SankeyAreaStyle {
    const mallFlow = displayText(this.configDataService.DISPLAY_LANGUAGE, 'HEADCOUNT_MALL_FLOW');
    if (!title || title !== mallFlow || isNarrowWindow()) return {};
    return { width: '500px', height: '500px', 'margin-left': '10%' };
  }
}
