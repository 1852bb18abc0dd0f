/*
 * These tests run the entry-or-exit dialog against a fake export service and a fake modal
 * controller. Each test calls open() for fresh mocks and a new dialog, then drives the component's
 * own methods and checks what reached the two fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { ExportDataService } from '../export-data.service';
import { EntryOrExitModalComponent } from './entry-or-exit-modal.component';

describe('EntryOrExitModalComponent', () => {
  let requestData: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open() {
    requestData = vi.fn();
    // Has to return a promise, because closeModal chains catch onto the result.
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: ExportDataService, useValue: { requestData } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(EntryOrExitModalComponent);
    // As the modal controller hands the choice over.
    Object.assign(fixture.componentInstance, {
      startDate: '2021-03-01',
      endDate: '2021-03-07',
      periodType: 'week',
      reportType: 'hour_cam',
    });
    await fixture.whenStable();
    return { fixture, modal: fixture.componentInstance };
  }

  it('offers entries and exits under " Choose Data Type ", entries chosen', async () => {
    const { fixture, modal } = await open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe(' Choose Data Type ');
    expect(Array.from(element.querySelectorAll('ion-radio')).map((r) => r.textContent)).toEqual([
      'Entry',
      'Exit',
    ]);
    expect(modal.entryOrExit).toBe('entry');
  });

  // The last choice that is 'entry' or 'exit' wins, and other values leave it alone: 'exit' then
  // 'something else' still sends 'exit', and no choice sends the initial 'entry'.
  it.each([
    [[], 'entry'],
    [['exit'], 'exit'],
    [['exit', 'entry'], 'entry'],
    [['exit', 'something else'], 'exit'],
  ])('after the choices %j sends the export with %s and closes', async (choices, sent) => {
    const { modal } = await open();
    for (const choice of choices) modal.entryOrExitChange(choice);
    modal.clickExportData();
    // The undefined stands in the area's place, as these reports have none. No wait is needed:
    // requestData and dismiss are both called before clickExportData returns.
    expect(requestData).toHaveBeenCalledWith(
      '2021-03-01',
      '2021-03-07',
      'week',
      'hour_cam',
      undefined,
      sent,
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes without sending anything', async () => {
    const { modal } = await open();
    await modal.closeModal();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(requestData).not.toHaveBeenCalled();
  });
});
