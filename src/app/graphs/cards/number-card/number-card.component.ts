import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCol, IonRow } from '@ionic/angular/standalone';
import { type Observable } from 'rxjs';
import { type InfoPopoverCallback } from '../card-title/card-title.component';
import { NumberCardFaceComponent } from './number-card-face.component';
import { type StyleRecord } from './number-card-record';

/**
 * One figure with its change against the interval before. Created and fed by a resolver,
 * which assigns the inputs on the instance; plain inputs it changes later show at the next
 * redraw, so the card is checked with the application.
 */
@Component({
  selector: 'app-dynamic-number-card',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRow, IonCol, NumberCardFaceComponent],
  template: `
    <ion-row [style.display]="isShow ? 'flex' : 'none'">
      <ion-col [sizeXs]="size_xs" [sizeMd]="size_md" [offsetMd]="offset_md">
        <app-number-card-face
          [title]="title"
          [numberData$]="numberData$"
          [label$]="label$"
          [labelStyle$]="labelStyle$"
          [labelIcon$]="labelIcon$"
          [iconStyle]="iconStyle"
          [infoPopover]="infoPopover"
        />
      </ion-col>
    </ion-row>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NumberCardComponent {
  /** False hides the card's row; the card stays created. */
  @Input() isShow = true;
  /** Card title. */
  @Input() title?: string;
  /** The big number, already formatted. */
  @Input() numberData$?: Observable<string>;
  /** The change line's text. */
  @Input() label$?: Observable<string>;
  /** Style of the change line. */
  @Input() labelStyle$?: Observable<StyleRecord>;
  /** Name of the icon before the change text; no icon while it is empty. */
  @Input() labelIcon$?: Observable<string>;
  /** Style text of that icon. */
  @Input() iconStyle?: string;
  /** Column span on extra-small windows, out of 12. */
  @Input() size_xs?: string;
  /** Column span on medium windows, out of 12. */
  @Input() size_md?: string;
  /** Column offset on medium windows, out of 12. */
  @Input() offset_md?: string;
  /** Opens the card's definition popover; no info icon without it. */
  @Input() infoPopover?: InfoPopoverCallback;
}
