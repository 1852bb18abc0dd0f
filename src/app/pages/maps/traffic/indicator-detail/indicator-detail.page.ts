/*
 * Shows one fixed picture under a toolbar with a back arrow. The page loads no data and keeps no
 * state; its only action is to go back to the traffic map.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The comparable-store indicator: a picture of how the store's rent compares. */
@Component({
  selector: 'app-indicator-detail',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Indicator Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img
        class="indicator-chart"
        src="assets/image/storeIndicatorChart.png"
        alt="Rental price per square metre of the store against comparable stores"
      />
    </ion-content>
  `,
  styles: `
    .indicator-chart {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class IndicatorDetailPage {
  private readonly navController = inject(NavController);

  constructor() {
    // Registers the icon that the template asks for as "arrow-back"; without it the button would
    // have no picture to show.
    addIcons({ arrowBack });
  }

  /** Back to the traffic map. */
  goBack(): void {
    // Goes to a fixed route with the backward animation, however the page was reached. `void`
    // marks the returned promise as deliberately not awaited.
    void this.navController.navigateBack('/traffic');
  }
}
