/*
 * Renders the month calendar and its thresholds legend against stubbed services and reads the
 * result from the DOM. Each calendar test pushes month tables, campaigns or notes into subjects,
 * opens the view, lets it settle, and then inspects cells by day number. The clock is fixed
 * because past and future days are drawn differently and the first month shown depends on it. The
 * legend is rendered by itself with nothing but a configuration stub.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import type { EventRecord } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import type { NoteRecord } from '../../../../core/stores/note-record';
import { NoteService } from '../../../../core/stores/note.service';
import { UserService } from '../../../../core/user/user.service';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import type { MonthTable } from '../../../../data/families/month-families';
import { GraphDataService } from '../../../../data/graph-data.service';
import { CalendarLegendTableComponent } from './calendar-legend-table.component';
import { CalendarViewComponent } from './calendar-view.component';
import { campaign } from './calendar-test-records';

/**
 * The quarters are alike, so the expected bands hold in April and May without regard to the date.
 */
const CRITERION = {
  Q1: [30000, 25000, 20000, 15000, 10000],
  Q2: [30000, 25000, 20000, 15000, 10000],
  Q3: [30000, 25000, 20000, 15000, 10000],
  Q4: [30000, 25000, 20000, 15000, 10000],
};

/** A month table: the given days, every other day of a 31-day month 0. */
function month(days: Record<number, number>, length = 31): MonthTable {
  // Keys are days of the month and start at 1: month({ 6: 16000 }) holds 16000 under 6 and 0 under
  // 1 to 5 and 7 to 31.
  return Object.fromEntries(
    Array.from({ length }, (_, i) => [i + 1, days[i + 1] ?? 0]),
  ) as MonthTable;
}

/**
 * Gives promises, timers and the rendering they cause several rounds to finish, as one round may
 * start work that ends in the next. The timeout is real because only Date is faked; with faked
 * timers this would wait forever.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('CalendarViewComponent', () => {
  let config: {
    HEADCOUNT_CRITERION: typeof CRITERION | undefined;
    isEntranceDataMode$: BehaviorSubject<boolean>;
  };
  // Behaviour subjects replay their latest value, so a test may push data before or after it opens
  // the view.
  let graphData: {
    addDependency: ReturnType<typeof vi.fn>;
    entranceMonthData$: BehaviorSubject<MonthTable>;
    exitMonthData$: BehaviorSubject<MonthTable>;
    weatherMonthData$: BehaviorSubject<MonthTable>;
  };
  let events: BehaviorSubject<EventRecord[]>;
  let notes: BehaviorSubject<NoteRecord[]>;
  let user: { USER_PROFILE: { organization: string } | null };
  let popovers: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Yesterday, and so the first selection, is May 19 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
    config = { HEADCOUNT_CRITERION: CRITERION, isEntranceDataMode$: new BehaviorSubject(true) };
    graphData = {
      addDependency: vi.fn(),
      entranceMonthData$: new BehaviorSubject<MonthTable>({}),
      exitMonthData$: new BehaviorSubject<MonthTable>({}),
      weatherMonthData$: new BehaviorSubject<MonthTable>({}),
    };
    events = new BehaviorSubject<EventRecord[]>([]);
    notes = new BehaviorSubject<NoteRecord[]>([]);
    user = { USER_PROFILE: { organization: 'LUMA' } };
    // One present mock is shared by every popover created, so its call count covers them all.
    const present = vi.fn(() => Promise.resolve());
    popovers = { create: vi.fn(() => Promise.resolve({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigDataService, useValue: config },
        { provide: GraphDataService, useValue: graphData },
        { provide: EventService, useValue: { EventList$: events } },
        { provide: NoteService, useValue: { NoteList$: notes } },
        { provide: UserService, useValue: user },
        { provide: PopoverController, useValue: popovers },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });
  // Gives the real Date back, so the fixed day does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Creates the view from whatever the stubs hold at that moment and returns readers for it. They
  // query the DOM anew at each call, so they stay valid after a redraw that replaces cells.
  async function open() {
    const fixture = TestBed.createComponent(CalendarViewComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const cells = () =>
      Array.from(element.querySelectorAll<HTMLElement>('mwl-calendar-month-cell'));
    /** The cell of a day of the shown month. */
    const day = (n: number) => cells().filter((cell) => cell.matches('.cal-in-month'))[n - 1];
    const text = (cell: HTMLElement) => cell.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // Gives undefined for a cell without a band class, which is how days of neighbouring months
    // are told from white ones.
    const band = (cell: HTMLElement) =>
      Array.from(cell.classList).find((name) => name.startsWith('criteria-'));
    // Keeps the visible number apart from the text for screen readers, because the badge holds
    // both.
    const badges = (cell: HTMLElement) =>
      Array.from(cell.querySelectorAll('.badge')).map((badge) => ({
        classes: badge.className,
        shown: badge.querySelector('[aria-hidden="true"]')?.textContent,
        spoken: badge.querySelector('.calendar-sr-only')?.textContent,
      }));
    const openList = () => element.querySelector('.cal-open-day-events');
    return {
      fixture,
      element,
      calendar: fixture.componentInstance,
      cells,
      day,
      text,
      band,
      badges,
      openList,
      settle: () => settle(fixture),
    };
  }

  it('draws each past day with its weather, count and band, from Sunday, neighbours empty', async () => {
    // Against the thresholds, 25432 reaches 25000 (four), 30000 the top (five), 14000 none of the
    // first four (one) and 21000 reaches 20000 (three). Day 4 is left at 0 and stays white.
    graphData.entranceMonthData$.next(month({ 1: 25432, 2: 30000, 3: 14000, 19: 21000 }));
    graphData.weatherMonthData$.next(month({ 1: 296, 2: 113 }));
    const view = await open();
    // Both tables must be requested in a single call.
    expect(graphData.addDependency).toHaveBeenCalledExactlyOnceWith([
      'entrance-exit-month',
      'weather-month',
    ]);
    expect(view.element.querySelector('.calendar-month-title')?.textContent).toBe('May 2024');
    const headers = view.element.querySelectorAll('.cal-header .cal-cell');
    expect(Array.from(headers, (h) => h.textContent?.trim())).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    // May 1 2024 is a Wednesday: Sunday to Tuesday of the first week belong to April.
    const first = view.cells().slice(0, 3);
    expect(first.map((cell) => [view.text(cell), view.band(cell)])).toEqual([
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ]);
    const icon = (n: number) => view.day(n).querySelector('img')?.getAttribute('src');
    expect(view.text(view.day(1))).toContain('25,432');
    expect(view.text(view.day(1))).toContain('25.4k');
    expect(icon(1)).toBe('assets/image/weather/64x64/day/296.png');
    expect(icon(2)).toBe('assets/image/weather/64x64/day/113.png');
    // Day 4 has 0 in the weather table, yet as a past day it still gets an icon, 116.
    expect(icon(4)).toBe('assets/image/weather/64x64/day/116.png');
    expect([1, 2, 3, 4, 19].map((n) => view.band(view.day(n)))).toEqual([
      'criteria-four-cell',
      'criteria-five-cell',
      'criteria-one-cell',
      'criteria-white-cell',
      'criteria-three-cell',
    ]);
    // A day without data shows no number; days after today no icon either.
    const count = (n: number) => view.day(n).querySelector('.calendar-headcount');
    expect(count(4)).toBeNull();
    // With no count to announce, the spoken text is the date alone.
    expect(view.day(4).querySelector('.calendar-sr-only')?.textContent).toBe('Saturday, May 4');
    for (const n of [21, 31]) {
      expect(icon(n)).toBeUndefined();
      expect(count(n)).toBeNull();
      expect(view.band(view.day(n))).toBe('criteria-white-cell');
    }
  });

  it('badges a campaign from the month before on its days of this month only', async () => {
    // The grid's first week starts on April 28, so the campaign also covers the three April cells
    // on show. The end at noon UTC keeps May 3 the last day in nearly every time zone.
    events.next([campaign('Spring Sale', '2024-04-28T02:00:00.000Z', '2024-05-03T12:00:00.000Z')]);
    const view = await open();
    const badged = view
      .cells()
      .map((cell, i) => [i, view.badges(cell)] as const)
      .filter(([, badges]) => badges.length > 0)
      .map(([i, badges]) => [view.cells()[i].matches('.cal-in-month'), badges]);
    // Three badged cells in all, each in May: April 28 to 30 must not appear in the list.
    expect(badged).toEqual(
      Array(3).fill([
        true,
        [{ classes: 'badge custom-badge badge-event', shown: '1', spoken: '1 campaign' }],
      ]),
    );
    expect(view.text(view.day(1))).toContain('1 campaign');
    expect(view.badges(view.day(4))).toEqual([]);
  });

  it('shows a day of notes and a campaign as the campaign badge, then the note badge', async () => {
    notes.next([
      { note_text: 'Fire drill', date: '2024-05-08' },
      { note_text: '<b>Public</b> holiday', date: '2024-05-08' },
    ]);
    // Pushed after the notes, so the expected badge order cannot come from the order of arrival.
    // The span of two full days includes May 8 in any time zone.
    events.next([
      campaign('Mid-year Sale', '2024-05-07T00:00:00.000Z', '2024-05-09T00:00:00.000Z'),
    ]);
    const view = await open();
    expect(view.badges(view.day(8))).toEqual([
      { classes: 'badge custom-badge badge-event', shown: '1', spoken: '1 campaign' },
      { classes: 'badge custom-badge badge-note', shown: '2', spoken: '2 notes' },
    ]);
    view.day(8).click();
    await view.settle();
    const titles = Array.from(view.openList()!.querySelectorAll('.cal-event-title'), (t) =>
      t.textContent?.trim(),
    );
    // Markup in a note is shown as it was typed, never read.
    expect(titles).toEqual([
      'Event: Mid-year Sale',
      'Note: Fire drill',
      'Note: <b>Public</b> holiday',
    ]);
    expect(view.openList()!.querySelector('b')).toBeNull();
  });

  it('opens, closes and moves the entry list with day clicks and the keyboard', async () => {
    notes.next([
      { note_text: 'Fire drill', date: '2024-05-08' },
      { note_text: 'Concert', date: '2024-05-22' },
    ]);
    const view = await open();
    const listText = () => view.openList()?.textContent?.replace(/\s+/g, ' ').trim();

    // A day without entries opens nothing.
    view.day(9).click();
    await view.settle();
    expect(view.openList()).toBeNull();

    view.day(8).click();
    await view.settle();
    expect(listText()).toContain('Note: Fire drill');
    // The second click on the open day closes its list.
    view.day(8).click();
    await view.settle();
    expect(view.openList()).toBeNull();

    // The event bubbles, so a key listener on an element around the cell would receive it too.
    view.day(8).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await view.settle();
    expect(listText()).toContain('Note: Fire drill');
    // Day 8 is still open here: the click must move the list, leaving one open rather than two.
    view.day(22).click();
    await view.settle();
    expect(view.element.querySelectorAll('.cal-open-day-events')).toHaveLength(1);
    expect(listText()).toContain('Note: Concert');
    expect(listText()).not.toContain('Fire drill');

    // A day of the month before, in the first week, changes nothing.
    view.cells()[0].click();
    await view.settle();
    expect(listText()).toContain('Note: Concert');
  });

  it("shows the Monday's month for a week that begins in the month before", async () => {
    const view = await open();
    // Wednesday May 1 2024 lies in the week of Monday April 29.
    TestBed.inject(ViewPeriodService).setSelectedDate(new Date(2024, 4, 1), ViewPeriod.WEEKS);
    // April has 30 days, and the count sits on the 29th, the Monday itself. It reaches 25000 but
    // not 30000, hence the fourth band.
    graphData.entranceMonthData$.next(month({ 29: 26000 }, 30));
    await view.settle();
    expect(view.element.querySelector('.calendar-month-title')?.textContent).toBe('April 2024');
    expect(view.text(view.day(29))).toContain('26,000');
    expect(view.band(view.day(29))).toBe('criteria-four-cell');
  });

  it("switches to exit counts at once, and leaves TORVA's exit days ungraded", async () => {
    graphData.entranceMonthData$.next(month({ 6: 31000 }));
    // The two tables differ on day 6, so number and band show which one is drawn: 31000 is in the
    // top band, 16000 only reaches 15000.
    graphData.exitMonthData$.next(month({ 6: 16000 }));
    const view = await open();
    expect(view.band(view.day(6))).toBe('criteria-five-cell');

    config.isEntranceDataMode$.next(false);
    await view.settle();
    expect(view.text(view.day(6))).toContain('16,000');
    expect(view.band(view.day(6))).toBe('criteria-two-cell');

    user.USER_PROFILE = { organization: 'TORVA' };
    // The profile is a plain property and announces no change. Sending the same mode again makes
    // the view draw anew and read the new organization.
    config.isEntranceDataMode$.next(false);
    await view.settle();
    expect(view.text(view.day(6))).toContain('16,000');
    expect(view.band(view.day(6))).toBe('criteria-white-cell');

    // The same organization's entrance days are still graded, so the white band depends on
    // organization and mode together.
    config.isEntranceDataMode$.next(true);
    await view.settle();
    expect(view.band(view.day(6))).toBe('criteria-five-cell');
    // Switching modes must not request the data again, since both tables were asked for at the
    // start.
    expect(graphData.addDependency).toHaveBeenCalledOnce();
  });

  it('leaves every band white without thresholds', async () => {
    config.HEADCOUNT_CRITERION = undefined;
    graphData.entranceMonthData$.next(month({ 1: 31000, 2: 12000 }));
    const view = await open();
    expect([1, 2].map((n) => view.band(view.day(n)))).toEqual([
      'criteria-white-cell',
      'criteria-white-cell',
    ]);
    // Missing thresholds take away the colour only; the count stays.
    expect(view.text(view.day(1))).toContain('31,000');
  });

  it('opens the thresholds legend at the click of the info icon and by keyboard', async () => {
    const view = await open();
    const icon = view.element.querySelector<HTMLElement>('.calendar-info-icon')!;
    icon.click();
    // This event does not bubble, so the key must be handled on the icon itself.
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await view.settle();
    expect(popovers.create).toHaveBeenCalledTimes(2);
    // One matching call is enough for this check, and the click supplies it: a keyboard event is
    // not a MouseEvent.
    expect(popovers.create).toHaveBeenCalledWith({
      component: CalendarLegendTableComponent,
      event: expect.any(MouseEvent),
      cssClass: 'calendar-criteria-tooltips',
    });
    expect(popovers.present).toHaveBeenCalledTimes(2);
  });
});

describe('CalendarLegendTableComponent', () => {
  // The thresholds are provided before the component is created because it reads them once, while
  // its fields are initialised. Each row comes back as cell texts, with the colour added where a
  // cell has an inline background.
  function render(criterion: Record<string, number[]> | undefined) {
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigDataService, useValue: { HEADCOUNT_CRITERION: criterion } }],
    });
    const fixture = TestBed.createComponent(CalendarLegendTableComponent);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tr'));
    return rows.map((row) =>
      Array.from(row.children, (cell) => {
        const style = (cell as HTMLElement).style.background;
        return style ? `${cell.textContent?.trim()} on ${style}` : cell.textContent?.trim();
      }),
    );
  }

  it('lists each quarter lowest first, each value on the colour of the band it opens', () => {
    // Q3 gets values of its own, so its row cannot pass by showing another quarter's.
    const rows = render({ ...CRITERION, Q3: [41000, 35000, 29000, 23000, 14000] });
    expect(rows[0]).toEqual(['QTR', 'Criteria']);
    expect(rows.map((row) => row[0])).toEqual(['QTR', 'Q1', 'Q2', 'Q3', 'Q4']);
    // Index 3 is Q3 because the header row is 0. The lowest value takes the last colour of the
    // busiest-first list, and the fifth value, 41,000, takes the first.
    expect(rows[3]).toEqual([
      'Q3',
      '14,000 on rgb(207, 46, 43)',
      '23,000 on rgb(234, 72, 135)',
      '29,000 on rgb(247, 255, 106)',
      '35,000 on rgb(130, 223, 68)',
      '41,000 on rgb(74, 125, 50)',
    ]);
  });

  it('shows the header and the four quarters without values when there are no thresholds', () => {
    // Without a table each quarter falls back to an empty list, so its row keeps just the heading.
    expect(render(undefined)).toEqual([['QTR', 'Criteria'], ['Q1'], ['Q2'], ['Q3'], ['Q4']]);
  });
});
