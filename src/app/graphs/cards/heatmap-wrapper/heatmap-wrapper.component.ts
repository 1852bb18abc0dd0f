import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonRow } from '@ionic/angular/standalone';
import { type Observable } from 'rxjs';
import {
  GenericHeatmapChartComponent,
  type HeatmapColumn,
} from '../../charts/heatmap-chart/generic-heatmap-chart.component';
import { CardTitleComponent } from '../card-title/card-title.component';

/** A heat map in a card. */
@Component({
  selector: 'app-dynamic-heatmap-wrapper',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    CardTitleComponent,
    GenericHeatmapChartComponent,
  ],
  styleUrl: '../card-frame.scss',
  template: `
    <ion-row>
      <ion-col>
        <ion-card>
          <ion-card-header><app-card-title [title]="title" /></ion-card-header>
          <ion-card-content>
            <app-generic-heatmap-chart [data$]="data$" />
          </ion-card-content>
        </ion-card>
      </ion-col>
    </ion-row>
  `,
})
export class HeatmapWrapperComponent {
  /** Card title. */
  @Input() title?: string;
  /** The heat-map columns. */
  @Input() data$?: Observable<readonly HeatmapColumn[] | null | undefined>;
}
