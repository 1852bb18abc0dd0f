/*
 * Draws one button per popover kind and opens the matching popover at the click. The constructor
 * first fills the configuration service with sample classes and has it load the example pictures.
 * The popovers read that service only when they are created, at a click, so the data is in place
 * by then.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  PopoverController,
} from '@ionic/angular/standalone';
import { ConfigDataService } from '../../core/config/config-data.service';
import {
  type DefinitionPopoverKind,
  type DefinitionText,
  openDefinitionPopover,
} from './definition-popover-opener';

interface GalleryEntry {
  readonly kind: DefinitionPopoverKind;
  readonly label: string;
  /**
   * Left out for kinds that take no text, and for "purchase", which therefore opens without a
   * title or lines.
   */
  readonly definition?: DefinitionText;
}

/**
 * The order here is the order of the buttons. The kind is also the loop's track key and the
 * button's data-popover attribute, so each kind should appear once.
 */
const ENTRIES: readonly GalleryEntry[] = [
  {
    kind: 'text',
    label: 'Text',
    definition: {
      toolTipTitle: 'Avg. Duration of Visit',
      toolTipDetails: ['The time from entering to leaving the building.', 'Shown in minutes.'],
    },
  },
  {
    kind: 'mask',
    label: 'Mask',
    definition: { toolTipTitle: 'Mask Use', toolTipDetails: ['Visitors wearing a face mask.'] },
  },
  { kind: 'purchase', label: 'Purchase' },
  {
    kind: 'courier',
    label: 'Courier',
    definition: { toolTipTitle: 'Courier', toolTipDetails: ['Delivery riders in uniform.'] },
  },
  { kind: 'gender', label: 'Gender' },
  { kind: 'ethnicity', label: 'Ethnicity' },
  { kind: 'age', label: 'Age' },
];

/** Development page: opens every definition popover over fixture pictures. */
@Component({
  selector: 'app-popover-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Definition popovers</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (entry of entries; track entry.kind) {
        <ion-button [attr.data-popover]="entry.kind" (click)="open(entry, $event)">
          {{ entry.label }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class PopoverGalleryPage {
  private readonly popoverController = inject(PopoverController);
  protected readonly entries = ENTRIES;

  constructor() {
    // Fixture classes of a sample organization; no document is loaded on this page.
    const config = inject(ConfigDataService);
    // The class lists are assigned before loadExampleImages is called, which receives no arguments
    // and so gets no classes from this call itself.
    config.GENDER_CLASS = ['male', 'female'];
    config.ETHNICITY_CLASS = ['white', 'middle_eastern', 'indian', 'asian', 'black'];
    config.MESSENGER_CLASS = ['grab', 'lineman', 'food_delivery'];
    config.BAG_LIST = ['Shopping', 'Non-Shopping'];
    config.loadExampleImages();
  }

  /**
   * A missing definition arrives as undefined, for which the opener's default of an empty object
   * steps in. The promise is dropped on purpose with void, as nothing here waits for the popover.
   */
  protected open(entry: GalleryEntry, event: Event): void {
    void openDefinitionPopover(this.popoverController, entry.kind, event, entry.definition);
  }
}
