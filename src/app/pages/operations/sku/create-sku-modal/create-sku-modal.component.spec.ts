/*
 * Works the create dialog through its rendered fields and buttons, with the SKU service, the modal
 * and the alerts supplied by a shared test bed. A test opens the dialog, fills the fields, clicks
 * and settles, then reads what was sent and whether the dialog closed. The shared bed is set up
 * anew for each test, so recorded calls and steps start empty.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { textsOf } from '../../../../core/sign-in/testing';
import { SKU_REQUEST_FAILED_TEXT } from '../sku-form/sku-form';
import { button, fill, settle, setUpSkuDialogTestBed } from '../sku-form/sku-dialog-test-bed';
import { CreateSkuModalComponent } from './create-sku-modal.component';

describe('CreateSkuModalComponent', () => {
  let bed: ReturnType<typeof setUpSkuDialogTestBed>;

  beforeEach(() => {
    bed = setUpSkuDialogTestBed();
  });

  async function open() {
    const fixture = TestBed.createComponent(CreateSkuModalComponent);
    await settle(fixture);
    return fixture;
  }

  // Without a status the field is left alone, so the form's own starting value is what gets sent.
  async function fillAll(fixture: Awaited<ReturnType<typeof open>>, status?: number) {
    await fill(fixture, 'SKU Name', 'Cola 330 ml');
    await fill(fixture, 'SKU', 'COLA-330');
    if (status !== undefined) await fill(fixture, 'Status', status);
    await fill(fixture, 'Shelf', 'shelf_6');
  }

  it('opens empty with "Create" disabled, and asks for each field the user left empty', async () => {
    const fixture = await open();
    const root = fixture.nativeElement as HTMLElement;
    expect(textsOf(root, 'ion-title')).toEqual(['Create New SKU']);
    expect(button(fixture, 'Create').disabled).toBe(true);
    expect(textsOf(root, '.validation-line')).toEqual([]);

    // Entering an empty text counts as having visited the field, which brings up its line; before
    // that the dialog showed none although the same fields were empty.
    await fill(fixture, 'SKU Name', '');
    await fill(fixture, 'SKU', '');
    await fill(fixture, 'Shelf', '');
    expect(textsOf(root, '.validation-line')).toEqual([
      '* SKU Name is required',
      '* SKU is required',
      '* Location is required',
    ]);

    await fillAll(fixture);
    expect(textsOf(root, '.validation-line')).toEqual([]);
    expect(button(fixture, 'Create').disabled).toBe(false);
  });

  // The columns are the status chosen and the status sent. Undefined means no choice, and the
  // inactive start still goes out as 0.
  it.each([
    ['inactive, as it starts', undefined, 0],
    ['active', 1, 1],
    ['inactive, chosen again', 0, 0],
  ])('sends the typed code as sku_id and the status %s as a number', async (_c, chosen, sent) => {
    const fixture = await open();
    await fillAll(fixture, chosen);
    button(fixture, 'Create').click();
    await settle(fixture);
    expect(bed.skus.addSku).toHaveBeenCalledWith({
      sku_id: 'COLA-330',
      name: 'Cola 330 ml',
      shelf: 'shelf_6',
      status: sent,
    });
    expect(bed.steps).toEqual(['dismiss']);
  });

  it.each([
    [
      "the backend's message",
      new HttpErrorResponse({ status: 409, error: { message: 'COLA-330 exists already' } }),
      'COLA-330 exists already',
    ],
    ['a plain text for a failure without a body', new HttpErrorResponse({ status: 0 }), null],
    ['a plain text when no token can be had', new Error('signed out'), null],
  ])('shows %s when the create fails, and stays open', async (_case, failure, message) => {
    // Fails the first request only, so the second click below meets the normal answer.
    bed.skus.addSku.mockRejectedValueOnce(failure);
    const fixture = await open();
    await fillAll(fixture, 1);
    button(fixture, 'Create').click();
    await settle(fixture);
    expect(bed.alerts).toEqual([
      { header: 'Create sku failed', message: message ?? SKU_REQUEST_FAILED_TEXT, buttons: ['OK'] },
    ]);
    expect(bed.modal.dismiss).not.toHaveBeenCalled();
    // The values stay for another try.
    button(fixture, 'Create').click();
    await settle(fixture);
    expect(bed.skus.addSku).toHaveBeenCalledTimes(2);
    // Equal arguments in both calls show that the failure changed no field, and the second call
    // itself shows that the button was released again.
    expect(bed.skus.addSku.mock.calls[1]).toEqual(bed.skus.addSku.mock.calls[0]);
  });

  it('closes from its close icon without creating anything', async () => {
    const fixture = await open();
    button(fixture, 'close').click();
    await settle(fixture);
    expect(bed.steps).toEqual(['dismiss']);
    expect(bed.skus.addSku).not.toHaveBeenCalled();
  });
});
