import { SkuStatus } from '../../../core/stores/sku-record';

/** The text of each status, by its code. */
export const SKU_STATUS_TEXT: readonly string[] = ['Inactive', 'Active'];

/** The toolkit icon of each status, by its code: an empty circle, a circle with a check. */
export const SKU_STATUS_ICON_NAME: readonly string[] = ['radio-button-off', 'checkmark-circle'];

/** The statuses in the order the page and the dialogs list them. */
export const SKU_STATUSES: readonly SkuStatus[] = [SkuStatus.INACTIVE, SkuStatus.ACTIVE];
