import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { NO_ANSWER_MESSAGE } from '../../../../core/http/backend-message';
import type { EventDayCount, EventRecord } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import { fakeOverlays, textsOf } from '../../../../core/sign-in/testing';
import {
  CreateEventModalComponent,
  nextHalfHour,
  pickedDateTime,
} from './create-event-modal.component';
import { EventEditModalComponent } from './event-edit-modal.component';
import { parseToNumber } from './event-form';

/**
 * Several locations are allowed here, so the location control holds an array, and the saved record
 * is expected to carry that array unchanged.
 */
const CONFIG = {
  EVENT_CONFIG: {
    canSelectMultipleLocation: true,
    locations: ['Zone A', 'Zone B'],
    campainTypes: ['Event'],
  },
  DISPLAY_LANGUAGE: { EVENT_LOCATIONS: { 'Zone A': 'Fashion Court' }, EVENT_CAMPAIN_TYPE: {} },
};

/**
 * A null body gets status 0, which is how Angular's HTTP client reports a request that got no
 * response; with a body it is an ordinary 400 whose message can be shown.
 */
const failure = (body: unknown) =>
  new HttpErrorResponse({ status: body ? 400 : 0, error: body, url: '/api/event/x' });

/**
 * The date is the same for each call, so two of these in one record differ only in their totals:
 * day(200, 100) and day(100, 50) must add up to 300 and 150.
 */
function day(event: number, toMall: number): EventDayCount {
  return {
    year: 2021,
    month: 3,
    day: 4,
    event_count: { _total: event, hour: {} },
    event_to_mall_count: { _total: toMall },
  };
}

/**
 * The overrides are spread last and so win over the defaults. Without one, fixed_event_count is
 * absent altogether, which is the case of a campaign with no stored counts.
 */
function stored(overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    event_id: '_e1',
    name: 'Spring sale',
    budget: 900,
    start_date: '2021-03-04T03:00:00.000Z',
    end_date: '2021-03-06T15:00:00.000Z',
    location: ['Zone A', 'Zone B'],
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    event_type: 'Event',
    created_date: '2021-03-01T00:00:00.000Z',
    ...overrides,
  };
}

describe('the campaign dialogs', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let events: { addEvent: ReturnType<typeof vi.fn>; updateEvent: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  // Fresh mocks for each test keep call lists and one-time rejections from leaking into the next.
  // For a token provided twice Angular takes the later entry, so the single providers have to stay
  // after the spread ones.
  beforeEach(() => {
    overlays = fakeOverlays();
    events = {
      addEvent: vi.fn(async () => ({ success: true })),
      updateEvent: vi.fn(async () => ({ success: true })),
    };
    modal = { dismiss: vi.fn(async () => true) };
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: ConfigDataService, useValue: CONFIG },
        { provide: EventService, useValue: events },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  /** What the user sees of a dialog: its messages and whether its button is enabled. */
  function view(el: HTMLElement) {
    // These are functions, not values, because the page changes between steps; each call reads the
    // DOM as it is then.
    return {
      messages: () => textsOf(el, '.form-error'),
      // Comparing with false makes a missing button count as not enabled, since the optional chain
      // then gives undefined.
      enabled: () =>
        el.querySelector<HTMLIonButtonElement>('ion-button.dialog-submit')?.disabled === false,
      // The event goes straight to the form, so a disabled button would not hold it back; the save
      // methods' own check of validity and saving still applies.
      submit: () => el.querySelector('form')!.dispatchEvent(new Event('submit')),
    };
  }

  describe('create', () => {
    async function open() {
      const fixture = TestBed.createComponent(CreateEventModalComponent);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // Found by position: another ion-input placed before the budget in the template would make
      // typeBudget write to the wrong field.
      const budget = el.querySelectorAll('ion-input')[1];
      /**
       * Types `keys` one by one into the budget field, as the browser reports each one; a
       * pasted text arrives at once.
       */
      const typeBudget = async (keys: string, pasted = false) => {
        // A string is walked character by character, while the one-element array delivers a paste
        // in one go. Each key is appended to the already formatted value, so after "1,234" the key
        // 5 gives "1,2345", which the handler must turn into "12,345".
        for (const key of pasted ? [keys] : keys) {
          budget.value = `${budget.value ?? ''}${key}`;
          budget.dispatchEvent(new CustomEvent('ionInput'));
        }
        // Leaving the field marks it as touched and validates the form again.
        budget.dispatchEvent(new CustomEvent('ionBlur'));
        await fixture.whenStable();
        return budget.value;
      };
      const form = fixture.componentInstance.eventForm;
      // Patching leaves unnamed controls alone, so a budget typed earlier survives. Everything is
      // marked as touched because showsError keeps quiet about controls the user has not visited.
      const fill = async (values: Partial<typeof form.value>) => {
        form.patchValue(values);
        form.markAllAsTouched();
        await fixture.whenStable();
      };
      return { fixture, el, form, typeBudget, fill, ...view(el) };
    }

    // The budget is left out on purpose of typing: a test that needs a valid form must also call
    // typeBudget.
    const VALID = {
      event_name: 'Songkran',
      start_date: '2021-04-13T10:00',
      end_date: '2021-04-15T22:30',
      location: ['Zone A', 'Zone B'],
      event_type: 'Event',
    };

    // Formatting runs after every key, which explains "12.5": the point is dropped at "12.", and
    // the 5 then lands behind "12" to make 125.
    it.each([
      ['12345', '12,345'],
      ['12.5', '125'],
      ['1a2', '12'],
      ['abc', ''],
      ['-', ''],
    ])('keeps only the whole number of the keys %j: %j', async (keys, shown) => {
      const dialog = await open();
      expect(await dialog.typeBudget(keys)).toBe(shown);
    });

    // "-5" has to be pasted, since a typed "-" is cleared at once and would leave a valid 5. Typed
    // "0.5" loses its point and ends as 5, so it is taken.
    it.each([
      ['typed', '0', false],
      ['pasted', '-5', false],
      ['typed', '0.5', true],
    ])('refuses a budget %s as %j unless it is more than zero', async (how, keys, taken) => {
      const dialog = await open();
      await dialog.fill(VALID);
      await dialog.typeBudget(keys, how === 'pasted');
      expect(dialog.messages()).toEqual(
        taken ? [] : ['* Budget has to be a number more than zero'],
      );
      expect(dialog.enabled()).toBe(taken);
    });

    // Equal times are refused too, so the start must be strictly earlier.
    it.each([
      ['at the end', '2021-04-15T22:30'],
      ['after the end', '2021-04-16T10:00'],
    ])('disables "Create" for a start %s, until the end moves later', async (_case, start) => {
      const dialog = await open();
      await dialog.typeBudget('900');
      await dialog.fill({ ...VALID, start_date: start });
      expect(dialog.messages()).toEqual(['* Start Date has to start before End Date']);
      expect(dialog.enabled()).toBe(false);
      // Only the end changes here, yet the error is read from the start control, so validating the
      // group must also clear it there.
      await dialog.fill({ end_date: '2021-04-20T10:00' });
      expect(dialog.messages()).toEqual([]);
      expect(dialog.enabled()).toBe(true);
    });

    it('shows the required messages of the touched fields', async () => {
      const dialog = await open();
      // Patching with nothing just touches the controls, which brings out the message of each
      // empty one.
      await dialog.fill({});
      expect(dialog.messages()).toEqual([
        '* Campaign Name is required',
        '* Budget has to be a number more than zero',
        '* Start Date is requried',
        '* End Date is requried',
        '* Location is required',
        '* Campaign type is required',
      ]);
    });

    it('creates the campaign with a whole budget and UTC texts, then closes', async () => {
      const dialog = await open();
      await dialog.typeBudget('25,000');
      await dialog.fill(VALID);
      dialog.submit();
      // The submit event returns before the asynchronous save is done, so the test polls for the
      // dismissal, its last step.
      await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
      // Months count from zero, so 3 is April. Building the dates from local parts makes the
      // expected UTC texts right in whatever time zone the test runs.
      expect(events.addEvent).toHaveBeenCalledWith({
        name: 'Songkran',
        budget: 25000,
        start_date: new Date(2021, 3, 13, 10, 0).toISOString(),
        end_date: new Date(2021, 3, 15, 22, 30).toISOString(),
        location: ['Zone A', 'Zone B'],
        event_type: 'Event',
      });
    });

    it.each([
      ['the backend message', { message: 'event_id exists already' }, 'event_id exists already'],
      ['a plain text without a body', null, NO_ANSWER_MESSAGE],
    ])('shows %s when the create fails, and stays open', async (_case, body, message) => {
      events.addEvent.mockRejectedValueOnce(failure(body));
      const dialog = await open();
      await dialog.typeBudget('900');
      await dialog.fill(VALID);
      dialog.submit();
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      expect(overlays.alerts[0]).toEqual({
        header: 'Create event failed',
        message,
        buttons: ['OK'],
      });
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(dialog.form.value.event_name).toBe('Songkran');
    });
  });

  describe('edit', () => {
    async function open(event: EventRecord) {
      const fixture = TestBed.createComponent(EventEditModalComponent);
      // The input is set before the first wait because ngOnInit reads the campaign to fill the
      // form and the totals.
      fixture.componentRef.setInput('currentEvent', event);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const form = fixture.componentInstance.eventEditForm;
      // Unlike the create helper, this sets the control directly and skips the input event, so it
      // must mark the control dirty itself for messages to appear.
      const typeBudget = async (text: string) => {
        form.controls.budget.setValue(text);
        form.controls.budget.markAsDirty();
        await fixture.whenStable();
      };
      return { el, form, typeBudget, title: () => textsOf(el, 'ion-title')[0], ...view(el) };
    }

    // Reads the first update call, so it is usable only after a submit has reached the store.
    const saved = () => events.updateEvent.mock.calls[0][0] as EventRecord;

    // The budget of 900 gives 900 / 300 = 3 and 900 / 150 = 6. A total of zero yields null rather
    // than a division by zero, as do absent counts and the text "null".
    it.each<[string, number | null, number | null, EventRecord]>([
      ['totals 300 and 150', 3, 6, stored({ fixed_event_count: [day(200, 100), day(100, 50)] })],
      ['no stored counts', null, null, stored()],
      ['stored totals of 0', null, null, stored({ fixed_event_count: [day(0, 0)] })],
      ['the text "null"', null, null, stored({ fixed_event_count: 'null' })],
    ])('saves a budget of 900 with %s as costs %s and %s', async (_case, cac, ctac, event) => {
      const dialog = await open(event);
      expect(dialog.title()).toBe('Edit Campaign:\u00a0Spring sale');
      dialog.submit();
      // Navigation comes after the dismissal in the save, so once it is seen the earlier steps
      // have happened as well.
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/event'));
      expect(modal.dismiss).toHaveBeenCalled();
      expect(saved().event_acquisition_cost).toBe(cac);
      expect(saved().event_to_mall_acquisition_cost).toBe(ctac);
    });

    it('sends the whole record in its field order, the typed budget without separators', async () => {
      const event = stored({ fixed_event_count: [day(300, 150)] });
      const dialog = await open(event);
      await dialog.typeBudget('1,200');
      dialog.submit();
      await vi.waitFor(() => expect(events.updateEvent).toHaveBeenCalled());
      // Key order gets its own check because toEqual ignores it.
      expect(Object.keys(saved())).toEqual([
        'event_id',
        'name',
        'budget',
        'start_date',
        'end_date',
        'location',
        'fixed_event_count',
        'event_acquisition_cost',
        'event_to_mall_acquisition_cost',
        'event_type',
        'created_date',
      ]);
      // The costs follow the new budget: 1200 / 300 = 4 and 1200 / 150 = 8.
      expect(saved()).toEqual({
        ...event,
        budget: 1200,
        event_acquisition_cost: 4,
        event_to_mall_acquisition_cost: 8,
      });
    });

    it.each([
      ['a stored budget of 0', 0, undefined, false],
      ['a typed budget of 0', 900, '0', false],
      ['a typed budget of -5', 900, '-5', false],
      ['a stored budget of 0.5', 0.5, undefined, true],
    ])('takes %s only when it is more than zero', async (_case, budget, typed, taken) => {
      const dialog = await open(stored({ budget }));
      if (typed !== undefined) await dialog.typeBudget(typed);
      expect(dialog.enabled()).toBe(taken);
      // A stored budget of 0 disables the button without a message, since the control is neither
      // touched nor dirty.
      if (typed !== undefined) {
        expect(dialog.messages()).toEqual(['* Budget has to be a number more than zero']);
      }
    });

    it.each([
      [
        'the backend message',
        { message: 'No campaign with event_id _e1' },
        'No campaign with event_id _e1',
      ],
      ['a plain text without a body', null, NO_ANSWER_MESSAGE],
    ])('shows %s when the update fails, and stays open', async (_case, body, message) => {
      events.updateEvent.mockRejectedValueOnce(failure(body));
      const dialog = await open(stored());
      dialog.submit();
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      expect(overlays.alerts[0]).toEqual({
        header: 'Update event failed',
        message,
        buttons: ['OK'],
      });
      // The failed save returns from its catch block, so neither the dismissal nor the navigation
      // is reached.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  // Reading stops at the first character that cannot belong to a whole number, so "12.9" is cut to
  // 12, not rounded; text without digits gives undefined instead of 0.
  it.each([
    ['1,234', 1234],
    ['  -12abc', -12],
    ['12.9', 12],
    ['-', undefined],
    ['', undefined],
  ])('reads the budget text %j as %s', (text, value) => {
    expect(parseToNumber(text)).toBe(value);
  });

  it('keeps a picked date and time as a local text that orders by time', () => {
    expect(pickedDateTime('2021-04-13T10:30:00')).toBe('2021-04-13T10:30');
    expect(pickedDateTime(undefined)).toBe('');
  });

  // Minute 30 itself already moves on to the next full hour, and 23:45 rolls over into the next
  // day.
  it.each([
    [new Date(2021, 3, 13, 10, 5), new Date(2021, 3, 13, 10, 30)],
    [new Date(2021, 3, 13, 10, 30), new Date(2021, 3, 13, 11, 0)],
    [new Date(2021, 3, 13, 23, 45), new Date(2021, 3, 14, 0, 0)],
  ])('opens the pickers after %s on %s', (now, first) => {
    expect(nextHalfHour(now)).toEqual(first);
  });
});
