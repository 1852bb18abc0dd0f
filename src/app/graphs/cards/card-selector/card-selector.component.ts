import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type CardSelectInterface, selectorOptionLabel } from './selection-map';

/** The multi-select of the line and bar cards: which lines or bars are drawn. */
@Component({
  selector: 'app-card-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      multiple
      color="primary"
      [attr.aria-label]="ariaLabel()"
      [value]="selected()"
      [interface]="selectInterface()"
      (ionChange)="chosen.emit(asKeys($event.detail.value))"
    >
      @for (name of names(); track name) {
        <ion-select-option [value]="name">{{ optionLabel(name) }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    ion-select {
      max-width: 100%;
      color: var(--ion-color-primary);
    }
  `,
})
export class CardSelectorComponent {
  /** The keys offered, in order. */
  readonly names = input.required<readonly string[]>();
  /** The keys chosen. */
  readonly selected = input.required<readonly string[]>();
  /** How the choices open: "popover" or "alert". */
  readonly selectInterface = input<CardSelectInterface>('popover');
  /** What the select chooses, for screen readers. */
  readonly ariaLabel = input('Shown series');
  /** The keys chosen by the user. */
  readonly chosen = output<string[]>();

  private readonly configDataService = inject(ConfigDataService);

  protected optionLabel(key: string): string {
    return selectorOptionLabel(this.configDataService.DISPLAY_LANGUAGE, key);
  }

  protected asKeys(value: unknown): string[] {
    if (Array.isArray(value)) return value.map(String);
    return value == null ? [] : [String(value)];
  }
}
