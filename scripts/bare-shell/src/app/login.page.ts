import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/** The one lazy page: a header, content, an input and a button. */
@Component({
  selector: 'app-login',
  imports: [IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input label="Email" placeholder="Email" type="email"></ion-input>
      <ion-button expand="block">Login</ion-button>
    </ion-content>
  `,
})
export class LoginPage {}
