import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCol, IonRow } from '@ionic/angular/standalone';
import { NumberCardFaceComponent } from '../number-card/number-card-face.component';
import { type NumberCardRecord } from '../number-card/number-card-record';

/**
 * A row of number cards that join up into one strip. Shares its selector with the single
 * number card: resolvers create one or the other, never both in one template.
 */
@Component({
  selector: 'app-dynamic-number-card',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRow, IonCol, NumberCardFaceComponent],
  template: `
    <ion-row>
      @for (card of cards; track $index) {
        <ion-col
          class="full-height"
          [sizeXs]="card.size_xs"
          [sizeMd]="card.size_md"
          [offsetMd]="card.offset_md"
        >
          <app-number-card-face
            class="full-height"
            [title]="card.title"
            [numberData$]="card.numberData$"
            [label$]="card.label$"
            [labelStyle$]="card.labelStyle$"
            [labelIcon$]="card.labelIcon$"
            [iconStyle]="card.iconStyle"
            [infoPopover]="card.infoPopover"
            [alwaysShowIcon]="true"
            [notFirst]="card.isFirst !== true"
          />
        </ion-col>
      }
    </ion-row>
  `,
  styles: `
    :host {
      display: block;
    }
    .full-height {
      height: 100%;
    }
  `,
})
export class MultiNumberCardComponent {
  /** The cards, in the order shown. */
  @Input() cards: readonly NumberCardRecord[] = [];
}
