import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ExportDataService } from '../export-data.service';

/** Whether an hourly report counts the people coming in or going out. */
export type EntryOrExit = 'entry' | 'exit';

/**
 * Asks whether entries or exits are wanted, then sends the export. The inputs are plain
 * fields: the modal controller assigns them when it creates the dialog.
 */
@Component({
  selector: 'app-entry-or-exit-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title> Choose Data Type </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-radio-group
        aria-label="Data type"
        [value]="entryOrExit"
        (ionChange)="entryOrExitChange($event.detail.value)"
      >
        <ion-radio value="entry" labelPlacement="end" justify="start">Entry</ion-radio>
        <ion-radio value="exit" labelPlacement="end" justify="start">Exit</ion-radio>
      </ion-radio-group>
      <ion-button expand="block" (click)="clickExportData()">Export</ion-button>
    </ion-content>
  `,
  styles: `
    ion-radio {
      display: block;
      padding: 12px 0;
    }

    ion-button[expand='block'] {
      margin-top: 16px;
    }
  `,
})
export class EntryOrExitModalComponent {
  /** The first day, "YYYY-MM-DD". */
  @Input() startDate = '';
  /** The last day, "YYYY-MM-DD". */
  @Input() endDate = '';
  /** "day", "week" or "month". */
  @Input() periodType = '';
  /** The report value. */
  @Input() reportType = '';

  /** The choice, entries at first. */
  entryOrExit: EntryOrExit = 'entry';

  private readonly modalController = inject(ModalController);
  private readonly exportDataService = inject(ExportDataService);

  constructor() {
    addIcons({ close });
  }

  /** Keeps the choice. */
  entryOrExitChange(value: unknown): void {
    if (value === 'entry' || value === 'exit') this.entryOrExit = value;
  }

  /** Sends the export with the choice and closes at once; the file follows when it arrives. */
  clickExportData(): void {
    this.exportDataService.requestData(
      this.startDate,
      this.endDate,
      this.periodType,
      this.reportType,
      undefined,
      this.entryOrExit,
    );
    void this.closeModal();
  }

  /** Closes the dialog. */
  closeModal(): Promise<boolean> {
    // A dialog already closed (a double tap) has nothing left to dismiss.
    return this.modalController.dismiss().catch(() => false);
  }
}
