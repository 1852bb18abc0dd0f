/*
 * Drives the edit dialog through its rendered buttons and fields, with a shared test bed in place
 * of the SKU service, the overlays and the navigation. The bed records alerts, notices and an
 * ordered list of steps, and most outcomes are judged by that list: it tells a dialog that closed
 * from one that stayed open, and a close that stays on the page from one that returns to the list.
 * Failures are injected by making a stub reject once before the button is pressed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController } from '@ionic/angular/standalone';
import { textsOf } from '../../../../core/sign-in/testing';
import { SkuRecord } from '../../../../core/stores/sku-record';
import { SKU_REQUEST_FAILED_TEXT } from '../sku-form/sku-form';
import { button, fill, settle, setUpSkuDialogTestBed } from '../sku-form/sku-dialog-test-bed';
import { EditSkuModalComponent } from './edit-sku-modal.component';

/**
 * Score and reach are there on purpose: the form has no field for them, and the save test expects
 * them to be absent from what is sent.
 */
const SKU: SkuRecord = {
  sku_id: 'BEV-701',
  name: 'Sparkling Water 1.5 L',
  shelf: 'shelf_6',
  status: 1,
  score: 7.5,
  reach: 900,
};

/**
 * A null text stands for the general failure message, which the tests fill in with `??
 * SKU_REQUEST_FAILED_TEXT`. Saving and deleting share these cases.
 */
const FAILURES = [
  [
    "the backend's message",
    new HttpErrorResponse({ status: 404, error: { message: 'No SKU with sku_id BEV-701' } }),
    'No SKU with sku_id BEV-701',
  ],
  ['a plain text for a failure without a body', new HttpErrorResponse({ status: 0 }), null],
] as const;

describe('EditSkuModalComponent', () => {
  let bed: ReturnType<typeof setUpSkuDialogTestBed>;

  beforeEach(() => {
    bed = setUpSkuDialogTestBed();
  });

  async function open() {
    const fixture = TestBed.createComponent(EditSkuModalComponent);
    // The SKU must be set before the first settle, because ngOnInit builds the form from it.
    fixture.componentRef.setInput('sku', SKU);
    await settle(fixture);
    return fixture;
  }

  function fieldValues(fixture: Awaited<ReturnType<typeof open>>) {
    const root = fixture.nativeElement as HTMLElement;
    return Array.from(root.querySelectorAll('ion-input, ion-select')).map((el) => [
      (el as HTMLIonInputElement).label,
      (el as HTMLIonInputElement).value,
    ]);
  }

  /** Opens the confirmation and presses one of its buttons. */
  async function pressInConfirmation(fixture: Awaited<ReturnType<typeof open>>, text: string) {
    button(fixture, 'trash').click();
    await settle(fixture);
    // The latest alert is the confirmation just opened, whatever was shown before it.
    const confirmation = bed.alerts.at(-1)!;
    const pressed = confirmation.buttons.find((b) => (b as AlertButton).text === text);
    // The handler is called by hand, and Cancel has none, hence the optional call. Confirm's
    // handler starts the deletion without returning its promise, so the settle that follows is
    // what lets it finish.
    await (pressed as AlertButton).handler?.(undefined);
    await settle(fixture);
  }

  it("shows the SKU's fields, its code read-only", async () => {
    const fixture = await open();
    const root = fixture.nativeElement as HTMLElement;
    expect(textsOf(root, 'ion-title')).toEqual(['Edit Sparkling Water 1.5 L']);
    expect(fieldValues(fixture)).toEqual([
      ['SKU Name', 'Sparkling Water 1.5 L'],
      ['SKU Id', 'BEV-701'],
      ['Status', 1],
      ['Shelf', 'shelf_6'],
    ]);
    // Index 1 is the SKU Id field, the second input after SKU Name.
    const idField = root.querySelectorAll('ion-input')[1] as HTMLIonInputElement;
    expect(idField.readonly).toBe(true);
    expect(button(fixture, 'Save').disabled).toBe(false);
    await fill(fixture, 'SKU Name', '');
    expect(textsOf(root, '.validation-line')).toEqual(['* SKU Name is required']);
    expect(button(fixture, 'Save').disabled).toBe(true);
  });

  it("saves the changes under the record's code and closes, staying on the page", async () => {
    const fixture = await open();
    await fill(fixture, 'SKU Name', 'Sparkling Water 1 L');
    await fill(fixture, 'Status', 0);
    await fill(fixture, 'Shelf', 'shelf_21');
    button(fixture, 'Save').click();
    await settle(fixture);
    // The code comes from the record, not from an edited field, and the call carries the four
    // input fields only.
    expect(bed.skus.updateSku).toHaveBeenCalledWith({
      sku_id: 'BEV-701',
      name: 'Sparkling Water 1 L',
      shelf: 'shelf_21',
      status: 0,
    });
    // A save dismisses the dialog without a 'back' step, unlike the close icon and a delete.
    expect(bed.steps).toEqual(['dismiss']);
  });

  it.each(FAILURES)('shows %s when the save fails, and stays open', async (_c, failure, text) => {
    bed.skus.updateSku.mockRejectedValueOnce(failure);
    const fixture = await open();
    button(fixture, 'Save').click();
    await settle(fixture);
    expect(bed.alerts).toEqual([
      { header: 'Save sku failed', message: text ?? SKU_REQUEST_FAILED_TEXT, buttons: ['OK'] },
    ]);
    // The lack of a 'dismiss' step is the proof that the dialog stayed open.
    expect(bed.steps).toEqual(['alert:Save sku failed']);
  });

  it('closes from its close icon and returns to the SKU list', async () => {
    const fixture = await open();
    button(fixture, 'close').click();
    await settle(fixture);
    expect(bed.steps).toEqual(['dismiss', 'back:/sku']);
  });

  it('asks before deleting, and a cancel deletes nothing', async () => {
    const fixture = await open();
    await pressInConfirmation(fixture, 'Cancel');
    // A partial match, since the Confirm button also carries a handler function that is not
    // compared.
    expect(bed.alerts[0]).toMatchObject({
      header: 'Delete',
      message: 'Are you sure you want to delete this sku ?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Confirm' }],
    });
    expect(bed.skus.deleteSku).not.toHaveBeenCalled();
    expect(bed.steps).toEqual(['alert:Delete']);
  });

  it('deletes on confirmation, then shows its notice, closes, returns and fetches', async () => {
    const fixture = await open();
    await pressInConfirmation(fixture, 'Confirm');
    expect(bed.skus.deleteSku).toHaveBeenCalledWith('BEV-701');
    expect(bed.notices).toEqual([{ message: '', duration: 1000, cssClass: 'loading-popup' }]);
    // The order matters: the notice comes before the dialog closes, and the fetch comes last, once
    // the list is back in view.
    expect(bed.steps).toEqual(['alert:Delete', 'notice', 'dismiss', 'back:/sku', 'fetch']);
  });

  it.each(FAILURES)('shows %s when the delete fails, and stays open', async (_c, failure, text) => {
    bed.skus.deleteSku.mockRejectedValueOnce(failure);
    const fixture = await open();
    await pressInConfirmation(fixture, 'Confirm');
    // The alert at index 0 is the confirmation, so the failure is the second one.
    expect(bed.alerts[1]).toEqual({
      header: 'Delete sku failed',
      message: text ?? SKU_REQUEST_FAILED_TEXT,
      buttons: ['OK'],
    });
    expect(bed.steps).toEqual(['alert:Delete', 'alert:Delete sku failed']);
  });

  it('reports an alert that cannot open instead of losing it', async () => {
    const fixture = await open();
    const alerts = TestBed.inject(AlertController) as unknown as {
      create: ReturnType<typeof vi.fn>;
    };
    // Only the next alert fails to open; the rejection has to reach the ErrorHandler through
    // `run`, as no caller awaits the handler.
    alerts.create.mockRejectedValueOnce(new Error('no overlay host'));
    button(fixture, 'trash').click();
    await settle(fixture);
    expect(bed.errors.handleError).toHaveBeenCalledWith(new Error('no overlay host'));
  });
});
