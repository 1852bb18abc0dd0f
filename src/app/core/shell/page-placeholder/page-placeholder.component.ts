import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/** The frame of a page whose content is still to come: its title and the menu button. */
@Component({
  selector: 'app-page-placeholder',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="page-title">{{ title() }}</h1>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PagePlaceholderComponent {
  /** The page's title. */
  readonly title = input.required<string>();
}
