import { AsyncPipe, NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { trendingDown, trendingUp } from 'ionicons/icons';
import { type Observable } from 'rxjs';
import { CardTitleComponent, type InfoPopoverCallback } from '../card-title/card-title.component';
import { type StyleRecord, parseStyleText } from './number-card-record';

/** The card of a number card and of each card of a multi number card. */
@Component({
  selector: 'app-number-card-face',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    NgStyle,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    CardTitleComponent,
  ],
  styleUrl: '../card-frame.scss',
  template: `
    <ion-card [class.notFirstCard]="notFirst()">
      <ion-card-header>
        <app-card-title [title]="title()" [infoPopover]="infoPopover()" />
      </ion-card-header>
      <ion-card-content class="card-content-text-large">
        <span class="number-data">{{ numberData$() | async }}</span>
        <br />
        <span class="change-line" [ngStyle]="(labelStyle$() | async) ?? null">
          @let icon = labelIcon$() | async;
          @if (icon || alwaysShowIcon()) {
            <ion-icon
              class="icon-vertical-center"
              aria-hidden="true"
              [name]="icon || undefined"
              [ngStyle]="iconStyleRecord()"
            />
          }
          <span class="change-text">{{ label$() | async }}</span>
        </span>
      </ion-card-content>
    </ion-card>
  `,
})
export class NumberCardFaceComponent {
  /** Card title. */
  readonly title = input<string | null | undefined>();
  /** The big number. */
  readonly numberData$ = input<Observable<string> | null | undefined>();
  /** The change line's text. */
  readonly label$ = input<Observable<string> | null | undefined>();
  /** Style of the change line. */
  readonly labelStyle$ = input<Observable<StyleRecord> | null | undefined>();
  /** Name of the change icon. */
  readonly labelIcon$ = input<Observable<string> | null | undefined>();
  /** Style text of the change icon. */
  readonly iconStyle = input<string | null | undefined>();
  /** Opens the definition popover. */
  readonly infoPopover = input<InfoPopoverCallback | null | undefined>();
  /** Keep the icon element even while the icon name is empty. */
  readonly alwaysShowIcon = input(false);
  /** Joins the card to the one before it. */
  readonly notFirst = input(false);

  protected readonly iconStyleRecord = computed(() => parseStyleText(this.iconStyle()));

  constructor() {
    // The change icons that the resolvers name.
    addIcons({ trendingUp, trendingDown });
  }
}
