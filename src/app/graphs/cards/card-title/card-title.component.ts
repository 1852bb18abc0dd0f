import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/** A click handler that a resolver hands to a card to open a definition popover. */
export type InfoPopoverCallback = (event: Event) => void;

/** A card's title, followed by its information icon when the card has a popover to open. */
@Component({
  selector: 'app-card-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="card-title-text">{{ title() }}</span>
    @if (infoPopover(); as open) {
      <ion-icon
        name="information-circle-outline"
        class="icon-vertical-center info-icon"
        role="button"
        tabindex="0"
        [attr.aria-label]="iconLabel()"
        (click)="open($event)"
        (keydown.enter)="open($event)"
        (keydown.space)="$event.preventDefault(); open($event)"
      />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 0.35rem;
      font-size: 1.1rem;
      font-weight: 500;
      color: var(--ion-text-color);
    }
    .info-icon {
      flex: none;
      font-size: 1.3rem;
      cursor: pointer;
      color: var(--ion-color-medium);
    }
    .info-icon:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      border-radius: 50%;
    }
  `,
})
export class CardTitleComponent {
  /** The card's title. */
  readonly title = input<string | null | undefined>();
  /** Opens the card's definition popover; no icon without it. */
  readonly infoPopover = input<InfoPopoverCallback | null | undefined>();

  protected readonly iconLabel = computed(() =>
    this.title() ? `Definition of ${this.title()}` : 'Definition',
  );

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
