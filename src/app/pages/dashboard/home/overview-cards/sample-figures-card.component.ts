import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader } from '@ionic/angular/standalone';
import { SAMPLE_FIGURES_NOTE } from './sample-figures';

/** The card frame of built-in figures: its title, the "Sample figures" note, then its chart. */
@Component({
  selector: 'app-sample-figures-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent],
  styleUrls: ['../feature-card.scss'],
  // On the host: Ionic's card takes an aria-label off its own element.
  host: { role: 'region', '[attr.aria-label]': "title() + ', ' + note" },
  template: `
    <ion-card>
      <ion-card-header>
        <span class="feature-card-title">{{ title() }}</span>
        <span class="figure-note">{{ note }}</span>
      </ion-card-header>
      <ion-card-content>
        <ng-content></ng-content>
      </ion-card-content>
    </ion-card>
  `,
})
export class SampleFiguresCardComponent {
  /** The card title. */
  readonly title = input.required<string>();
  protected readonly note = SAMPLE_FIGURES_NOTE;
}
