import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput, NavController } from '@ionic/angular/standalone';
import { map } from 'rxjs';
import {
  injectRecordEditSession,
  injectRouteId,
  injectRunner,
  injectSaveFailureAlert,
  isMissing,
  nonBlank,
} from '../record-edit/inject-record-edit';
import { RecordEditLayoutComponent } from '../record-edit/record-edit-layout.component';
import { type ShelfRecord } from '../shelf-record';
import { ShelfService } from '../shelf.service';

/** Where the page returns to. */
const BACK_TARGET = '/store-traffic';

/**
 * The record of one shelf of the store, `store-traffic/shelf/:shelfId`: its name and its
 * entrance and exit photos. A shelf the backend does not know is named by its id and added on
 * save. No control of the app links here: it opens from its address.
 */
@Component({
  selector: 'app-shelf-edit',
  imports: [ReactiveFormsModule, IonInput, RecordEditLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shelf-edit.page.html',
  styleUrl: '../record-edit/record-form.scss',
})
export class ShelfEditPage {
  readonly shelfId = injectRouteId('shelfId');
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: nonBlank }),
  });
  readonly session = injectRecordEditSession<ShelfRecord>(
    {
      fetch: () => this.shelfService.getShelfById(this.shelfId),
      update: (record) => this.shelfService.updateShelf(this.shelfId, record),
      add: (record) => this.shelfService.addShelf(this.shelfId, record),
    },
    ['err'],
  );
  protected readonly run = injectRunner();
  protected readonly formValid = toSignal(
    this.form.statusChanges.pipe(map(() => this.form.valid)),
    {
      initialValue: this.form.valid,
    },
  );

  private readonly shelfService = inject(ShelfService);
  private readonly navController = inject(NavController);
  private readonly alertSaveFailure = injectSaveFailureAlert('Save shelf failed');

  constructor() {
    this.run(
      this.session.load((record) =>
        this.form.setValue({ name: record ? (record.name ?? '') : this.shelfId }),
      ),
    );
  }

  /** Saves the shelf's record, then returns to the store-traffic page; a failure is shown. */
  async onShelfSave(): Promise<void> {
    const failure = await this.session.save({ ...this.form.getRawValue(), id: this.shelfId });
    if (failure === null) await this.goBack();
    else await this.alertSaveFailure(failure);
  }

  async goBack(): Promise<void> {
    await this.navController.navigateBack(BACK_TARGET);
  }

  protected isMissing(): boolean {
    return isMissing(this.form.controls.name);
  }
}
