/*
 * Draws a card with a fixed check-in line: the template reads countText, and the sign of the
 * number behind it decides between a placeholder and a figure.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

/** The social-media check-in count; no source counts them yet. */
@Component({
  selector: 'app-socialmedia-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonIcon],
  styleUrls: ['../feature-card.scss'],
  styles: `
    .social-line {
      text-align: center;
      font-size: 18px;
      font-weight: 500;
      color: var(--ion-color-primary);
    }
    ion-icon {
      vertical-align: middle;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <span class="feature-card-title">Social Media</span>
      </ion-card-header>
      <ion-card-content>
        <div class="social-line">{{ countText }}</div>
        <div class="social-line">
          <ion-icon name="location-outline" aria-hidden="true"></ion-icon>{{ ' Check-in' }}
        </div>
      </ion-card-content>
    </ion-card>
  `,
})
export class SocialMediaSectionComponent {
  /** The number of check-ins; negative while none is known. */
  readonly numCheckIN = -1;

  constructor() {
    // The camel-case key also answers to 'location-outline', the name the template uses. Without
    // this call the icon would have to be found as a separate asset file.
    addIcons({ locationOutline });
  }

  protected get countText(): string {
    // Zero counts as known and reads '0'; 1234 would read '1,234', and the present -1 gives '
    // TBD'.
    return this.numCheckIN < 0 ? ' TBD' : this.numCheckIN.toLocaleString('en-US');
  }
}
