import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  PopoverController,
} from '@ionic/angular/standalone';
import {
  CalendarDateFormatter,
  CalendarDatePipe,
  type CalendarMonthViewBeforeRenderEvent,
  type CalendarMonthViewDay,
  CalendarMonthViewComponent,
  DAYS_OF_WEEK,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { format, isSameDay, isSameMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subject, combineLatest } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { EventService } from '../../../../core/stores/event.service';
import type { EventRecord } from '../../../../core/stores/event-record';
import { NoteService } from '../../../../core/stores/note.service';
import type { NoteRecord } from '../../../../core/stores/note-record';
import { UserService } from '../../../../core/user/user.service';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { NO_WEATHER_CODE, type MonthTable } from '../../../../data/families/month-families';
import { GraphDataService } from '../../../../data/graph-data.service';
import { GraphDependency } from '../../../../data/graph-dependency';
import { NumberSuffixPipe } from '../../../../graphs/number-suffix/number-suffix.pipe';
import { type BandClass, bandOf } from './calendar-bands';
import { CalendarCustomDateFormatter } from './calendar-custom-date-formatter';
import {
  type CalendarEntry,
  type CalendarEntryGroup,
  badgeLabel,
  calendarEntriesOf,
  groupEntriesByType,
} from './calendar-entries';
import { CalendarLegendTableComponent } from './calendar-legend-table.component';

/** A day of the month view with what the card writes into it before each render. */
export type CalendarDay = CalendarMonthViewDay & { eventGroups?: CalendarEntryGroup[] };

/** The day a click hands over: its date and its entries. */
export type ClickedDay = Pick<CalendarMonthViewDay, 'date' | 'events'>;

const WEATHER_ICON_PATH = 'assets/image/weather/64x64/day/';
// Head counts are graded per organization; this one's exit counts are not comparable.
const UNGRADED_EXIT_ORGANIZATION = 'TORVA';

/**
 * The month performance calendar of the highlights page: the selected date's month, each past
 * day with its weather, head count, campaign and note badges and a band that grades the count
 * against the quarter's thresholds. It redraws only through its refresh signal and its own
 * controls.
 */
@Component({
  selector: 'app-calendar-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The day-cell rules must reach into the calendar widget's own elements.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    CalendarMonthViewComponent,
    CalendarDatePipe,
    NumberSuffixPipe,
  ],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      { dateFormatter: { provide: CalendarDateFormatter, useClass: CalendarCustomDateFormatter } },
    ),
  ],
  templateUrl: './calendar-view.component.html',
  styleUrl: './calendar-view.component.scss',
})
export class CalendarViewComponent {
  /** The card title, spaces included. */
  protected readonly title = ' Month Performance ';
  protected readonly weekStartsOn = DAYS_OF_WEEK.SUNDAY;

  /** The date whose month the grid shows. */
  readonly viewDate = signal(new Date());
  /** Whether the entry list of the view date's day is shown. */
  readonly activeDayIsOpen = signal(false);
  /** The campaigns, then the notes, as calendar entries. */
  readonly calendarEvents = signal<CalendarEntry[]>([]);
  /** Makes the month view rebuild its days. */
  readonly refresh = new Subject<void>();
  /** Day of the month to the head count of the data mode in force. */
  calendarData: MonthTable = {};
  /** Day of the month to weather code. */
  weatherMonthData: MonthTable = {};

  private readonly configDataService = inject(ConfigDataService);
  private readonly userService = inject(UserService);
  private readonly popoverController = inject(PopoverController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private selectedDate = this.viewPeriodService.selectedDate;
  private isEntranceDataMode = true;

  constructor() {
    addIcons({ informationCircleOutline });
    const graphDataService = inject(GraphDataService);
    graphDataService.addDependency([
      GraphDependency.ENTRANCE_EXIT_MONTH,
      GraphDependency.WEATHER_MONTH,
    ]);
    const selection = this.viewPeriodService.subscribeSelectedDate(({ date }) => {
      this.selectedDate = date;
      this.viewDate.set(new Date(date));
    });
    inject(DestroyRef).onDestroy(() => selection.unsubscribe());
    combineLatest([
      inject(EventService).EventList$,
      inject(NoteService).NoteList$,
      this.configDataService.isEntranceDataMode$,
      graphDataService.entranceMonthData$,
      graphDataService.exitMonthData$,
      graphDataService.weatherMonthData$,
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([events, notes, isEntrance, entrances, exits, weather]) => {
        this.weatherMonthData = weather;
        this.filterCalendarEvent(events, notes);
        this.isEntranceDataMode = isEntrance;
        this.calendarData = isEntrance ? entrances : exits;
        this.refresh.next();
      });
  }

  /** Replaces the entries with the campaigns' and the notes'. */
  filterCalendarEvent(events: readonly EventRecord[], notes: readonly NoteRecord[]): void {
    this.calendarEvents.set(calendarEntriesOf(events, notes));
  }

  /** Writes each day's entry groups and, for the selected month, its band. */
  beforeMonthViewRender({ body }: Pick<CalendarMonthViewBeforeRenderEvent, 'body'>): void {
    for (const day of body as CalendarDay[]) {
      day.eventGroups = groupEntriesByType(day.events);
      if (this.shouldShowIcon(day.date)) {
        day.cssClass = this.getCellStyleByHeadcount(this.getHeadcountFromDate(day.date), day.date);
      }
    }
  }

  /**
   * Opens the clicked day's entries under its week, or closes them: a second click on the open
   * day and a day without entries close the list. Days of neighbouring months do nothing.
   */
  dayClicked({ date, events }: ClickedDay): void {
    const viewDate = this.viewDate();
    if (!isSameMonth(date, viewDate)) return;
    const isOpenDay = this.activeDayIsOpen() && isSameDay(date, viewDate);
    this.activeDayIsOpen.set(!isOpenDay && events.length > 0);
    this.viewDate.set(date);
  }

  /** True for a day of the selected month. */
  shouldShowIcon(date: Date): boolean {
    return isSameMonth(date, this.selectedDate);
  }

  /** The day's head count; nothing outside the selected month or for a day without data. */
  getHeadcountFromDate(date: Date): number | undefined {
    if (!this.shouldShowIcon(date)) return undefined;
    return this.calendarData[date.getDate()] || undefined;
  }

  /** The day's weather picture; code 116 for a day without a code. */
  getIconFromDate(date: Date): string {
    const code = this.weatherMonthData?.[date.getDate()] || NO_WEATHER_CODE;
    return `${WEATHER_ICON_PATH}${code}.png`;
  }

  /** The band class of a count on a date. */
  getCellStyleByHeadcount(count: number | null | undefined, date: Date): BandClass {
    const whiteOut =
      this.userService.USER_PROFILE?.organization === UNGRADED_EXIT_ORGANIZATION &&
      !this.isEntranceDataMode;
    return bandOf(count, date, this.configDataService.HEADCOUNT_CRITERION, whiteOut);
  }

  /** Opens the thresholds legend at the click. */
  async presentCalendarCriteriaTooltips(event: Event): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: CalendarLegendTableComponent,
        event,
        cssClass: 'calendar-criteria-tooltips',
      });
      await popover.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** The whole count with digit grouping. */
  protected grouped(count: number): string {
    return count.toLocaleString('en-US');
  }

  /** The day as a screen reader announces it: "Wednesday, May 1". */
  protected dayLabel(date: Date): string {
    return format(date, 'EEEE, MMMM d');
  }

  protected badgeLabel(group: CalendarEntryGroup): string {
    return badgeLabel(group);
  }
}
