import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption, NavController } from '@ionic/angular/standalone';
import { map } from 'rxjs';
import { type StoreRecord } from '../../../../data/graph-data-selections';
import {
  injectRecordEditSession,
  injectRouteId,
  injectRunner,
  injectSaveFailureAlert,
  isMissing,
  nonBlank,
} from '../record-edit/inject-record-edit';
import { RecordEditLayoutComponent } from '../record-edit/record-edit-layout.component';
import { STORE_TYPES, storeTypeOf, type StoreType } from '../store-type';
import { StoreService } from '../store.service';

/** Where the page returns to: the traffic page, which then fetches the picked store again. */
const BACK_TARGET = '/traffic';

const figure = (value: number) =>
  new FormControl<number | null>(value, { validators: [Validators.required, Validators.min(0)] });

/** The store form with its starting values. */
function storeForm() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: nonBlank }),
    market_id: new FormControl('', { nonNullable: true }),
    type: new FormControl<StoreType>('others', { nonNullable: true }),
    area_size: figure(0),
    rent_price: figure(0),
    rent_expire: new FormControl('', { nonNullable: true }),
    tel: new FormControl('', { nonNullable: true }),
    zone: new FormControl('-', { nonNullable: true }),
  });
}

/** The form of a unit the backend does not know yet. */
function newStoreValues(storeId: string) {
  return {
    name: storeId,
    market_id: '',
    type: 'others' as const,
    area_size: 0,
    rent_price: 0,
    rent_expire: '2038-12-31',
    tel: '',
    zone: '-',
  };
}

/**
 * The record of one shop unit, `traffic/store/:storeId`: its name, unit number, type, area,
 * rent, rent expiry and telephone number, its zone (shown, not edited) and its entrance and
 * exit photos. A unit the backend does not know starts from defaults and is added on save.
 */
@Component({
  selector: 'app-store-edit',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, RecordEditLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-edit.page.html',
  styleUrl: '../record-edit/record-form.scss',
})
export class StoreEditPage {
  readonly storeId = injectRouteId('storeId');
  readonly form = storeForm();
  readonly session = injectRecordEditSession<StoreRecord>({
    fetch: () => this.storeService.getStoreById(this.storeId),
    update: (record) => this.storeService.updateStore(this.storeId, record),
    add: (record) => this.storeService.addStore(this.storeId, record),
  });
  protected readonly storeTypes = STORE_TYPES;
  protected readonly run = injectRunner();
  protected readonly formValid = toSignal(
    this.form.statusChanges.pipe(map(() => this.form.valid)),
    {
      initialValue: this.form.valid,
    },
  );

  private readonly storeService = inject(StoreService);
  private readonly navController = inject(NavController);
  private readonly alertSaveFailure = injectSaveFailureAlert('Save store failed');

  constructor() {
    this.run(
      this.session.load((record) => {
        if (!record) {
          this.form.setValue(newStoreValues(this.storeId));
          return;
        }
        const start = this.form.getRawValue();
        this.form.setValue({
          name: record.name ?? start.name,
          market_id: record.market_id ?? start.market_id,
          type: storeTypeOf(record.type),
          area_size: record.area_size ?? start.area_size,
          rent_price: record.rent_price ?? start.rent_price,
          rent_expire: record.rent_expire ?? start.rent_expire,
          tel: record.tel ?? start.tel,
          zone: record.zone ?? start.zone,
        });
      }),
    );
  }

  /** Saves the unit's record, then returns to the traffic page; a failure is shown. */
  async onStoreSave(): Promise<void> {
    const values = { ...this.form.getRawValue(), id: this.storeId };
    const failure = await this.session.save({ ...values, type: storeTypeOf(values.type) });
    if (failure === null) await this.goBack();
    else await this.alertSaveFailure(failure);
  }

  /** Back to the traffic page, which fetches the picked store's record again. */
  async goBack(): Promise<void> {
    await this.navController.navigateBack(BACK_TARGET, { queryParams: { refetchStore: true } });
  }

  protected isMissing(field: keyof ReturnType<typeof storeForm>['controls']): boolean {
    return isMissing(this.form.controls[field]);
  }
}
