import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { type PhotoPaths, type PhotoSide, type RecordEditSession } from './record-edit-session';

/**
 * The screen of a record's edit page around its form: the header with the back arrow and
 * "Edit <id>", a spinner while the record loads or the reason it could not be, the form (the
 * page's content), the entrance and exit photo tiles and the Save button.
 */
@Component({
  selector: 'app-record-edit-layout',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './record-edit-layout.component.html',
  styleUrl: './record-edit-layout.component.scss',
})
export class RecordEditLayoutComponent {
  readonly recordId = input.required<string>();
  readonly session = input.required<RecordEditSession<PhotoPaths>>();
  /** The form's own rules hold (a name is given). */
  readonly formValid = input.required<boolean>();
  readonly back = output<void>();
  readonly save = output<void>();

  protected readonly tiles: ReadonlyArray<{ side: PhotoSide; label: string; inputId: string }> = [
    { side: 'entrance', label: 'Entrance', inputId: 'entranceImageInput' },
    { side: 'exit', label: 'Exit', inputId: 'exitImageInput' },
  ];

  constructor() {
    addIcons({ arrowBack });
  }

  /** The tile's photo: the one picked on this visit, else the stored one, else none. */
  protected photoOf(side: PhotoSide): string | null {
    const session = this.session();
    return side === 'entrance'
      ? (session.entranceImageData() ?? session.entranceImageUrl())
      : (session.exitImageData() ?? session.exitImageUrl());
  }

  protected pick(side: PhotoSide, fileInput: HTMLInputElement): void {
    void this.session().pickPhoto(side, fileInput);
  }
}
