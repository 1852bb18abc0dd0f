import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';

/**
 * Stands in for a graph whose name is known but whose resolver this build does not have yet,
 * so a configuration that lists it still shows the rest of its page.
 */
@Component({
  selector: 'app-unavailable-graph-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="unavailable-graph" role="note" [attr.data-graph-name]="graphName">
      <ion-card-content>{{ graphName }}: not available</ion-card-content>
    </ion-card>
  `,
  styles: `
    .unavailable-graph {
      box-shadow: none;
      border: 1px dashed var(--ion-color-medium, #92949c);
      color: var(--ion-color-medium-shade, #808289);
      font-size: 14px;
    }
  `,
})
export class UnavailableGraphCardComponent {
  /** The graph name the card stands in for. */
  @Input() graphName = '';
}
