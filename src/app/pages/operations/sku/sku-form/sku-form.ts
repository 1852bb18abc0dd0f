import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/standalone';
import { backendMessage } from '../../../../core/http/backend-message';
import { showAlert } from '../../../../core/sign-in/notices';
import { SkuInput, SkuRecord, SkuStatus } from '../../../../core/stores/sku-record';

/** The form of both SKU dialogs. */
export type SkuForm = FormGroup<{
  sku_name: FormControl<string>;
  sku_id: FormControl<string>;
  status: FormControl<SkuStatus>;
  shelf: FormControl<string>;
}>;

/** A dialog's form, empty (the status inactive) or filled from `sku`; every field required. */
export function createSkuForm(sku?: SkuRecord): SkuForm {
  const required = <T>(value: T) =>
    new FormControl<T>(value, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    sku_name: required(sku?.name ?? ''),
    sku_id: required(sku?.sku_id ?? ''),
    status: required<SkuStatus>(sku?.status ?? SkuStatus.INACTIVE),
    shelf: required(sku?.shelf ?? ''),
  });
}

/** The SKU a form describes, under `skuId` where given (an edit keeps the record's id). */
export function skuInputOf(form: SkuForm, skuId?: string): SkuInput {
  const value = form.getRawValue();
  return {
    sku_id: skuId ?? value.sku_id,
    name: value.sku_name,
    shelf: value.shelf,
    // A select may hand its option's value over as a text.
    status: parseInt(String(value.status), 10) as SkuStatus,
  };
}

/** What a failed request shows when the backend sent no message with it. */
export const SKU_REQUEST_FAILED_TEXT = 'The request did not go through. Please try again.';

/** The `message` of the backend's error body, or a plain text when there is none. */
export function failureMessageOf(error: unknown): string {
  return backendMessage(error, SKU_REQUEST_FAILED_TEXT);
}

/** Tells the user why a create, save or delete failed. */
export function showSkuFailure(
  alertController: AlertController,
  header: string,
  error: unknown,
): Promise<HTMLIonAlertElement> {
  return showAlert(alertController, header, failureMessageOf(error));
}
