import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { SKU_STATUSES, SKU_STATUS_TEXT } from '../sku-status';
import { SkuForm } from './sku-form';

/**
 * The four fields of a SKU dialog in two rows: name and code, status and shelf, each with
 * the line that asks for it once it was left empty.
 */
@Component({
  selector: 'app-sku-form-fields',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sku-form-fields.component.html',
  styleUrl: './sku-form-fields.component.scss',
})
export class SkuFormFieldsComponent {
  /** The dialog's form. */
  readonly form = input.required<SkuForm>();
  /** The label of the code field ("SKU" or "SKU Id"). */
  readonly idLabel = input.required<string>();
  /** The code cannot be changed: the backend keys the record by it. */
  readonly idReadonly = input(false);

  protected readonly statuses = SKU_STATUSES;
  protected readonly statusText = SKU_STATUS_TEXT;
  protected readonly shelfs = inject(ConfigDataService).SHELFS;

  /** Whether the line under a field shows: the user left it, and it is empty. */
  protected isMissing(name: keyof SkuForm['controls']): boolean {
    const control = this.form().controls[name];
    return control.touched && control.hasError('required');
  }
}
