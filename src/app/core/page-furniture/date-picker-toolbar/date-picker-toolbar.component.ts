import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonDatetime, IonIcon, IonPopover, IonToolbar } from '@ionic/angular/standalone';
import { format, getISOWeekYear } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendar } from 'ionicons/icons';
import { dateForPeriod } from '../../view-period/date-for-period';
import { addPeriods } from '../../view-period/period-dates';
import { ViewPeriod } from '../../view-period/view-period';
import { ViewPeriodService } from '../../view-period/view-period.service';
import {
  dateFromPickerValue,
  isBackwardDisabled,
  isForwardDisabled,
  pickerPattern,
  pickerValue,
  weekValuesFor,
} from './period-picker-rules';
import { WeekPickerComponent } from './week-picker.component';

let nextToolbarId = 0;

/**
 * Shows the selected day, ISO week or month in a picker and moves it one period back or
 * forward. The selection lives in the view-period service; this toolbar only reads and writes it.
 */
@Component({
  selector: 'app-date-picker-toolbar',
  imports: [IonDatetime, IonIcon, IonPopover, IonToolbar, WeekPickerComponent],
  templateUrl: './date-picker-toolbar.component.html',
  styleUrl: './date-picker-toolbar.component.scss',
})
export class DatePickerToolbarComponent {
  private readonly viewPeriodService = inject(ViewPeriodService);
  // Read by every getter so the view redraws whenever the selection is published.
  private readonly selection = toSignal(this.viewPeriodService.currentSelectedDate$, {
    requireSync: true,
  });

  protected readonly triggerId = `date-picker-trigger-${nextToolbarId++}`;
  // One date per selection, so the week picker's input keeps its identity between redraws.
  protected readonly weekStart = computed(() => dateForPeriod(this.selection()));

  constructor() {
    addIcons({ arrowBack, arrowForward, calendar });
  }

  /** The picker's display pattern (date-fns) for the period on display. */
  get datePickerFormat(): string {
    return pickerPattern(this.selection().periodType);
  }

  /** The selection as the picker's value; in the week period the minute is the week number. */
  get selectedDate(): string {
    this.selection();
    return pickerValue(this.viewPeriodService.selectedDate, this.viewPeriodService.viewPeriod);
  }

  /** Selects what the picker gives: a day or month as picked, a week by its number and year. */
  set selectedDate(value: string) {
    const period = this.viewPeriodService.viewPeriod;
    this.viewPeriodService.setSelectedDate(dateFromPickerValue(value, period));
  }

  /** The week numbers offered in the week period for the selected week's year; else none. */
  get weekValues(): number[] | undefined {
    if (!this.viewPeriodService.isWeekPeriod) return undefined;
    const year = getISOWeekYear(this.viewPeriodService.selectedDate);
    return weekValuesFor(year, new Date(), this.minDate);
  }

  /** First selectable date, "YYYY-MM-DD". */
  get minDate(): string {
    return this.viewPeriodService.MIN_DATE;
  }

  /** Last selectable date, "YYYY-MM-DD". */
  get maxDate(): string {
    return this.viewPeriodService.MAX_DATE;
  }

  /** True when the selection is the period of the first selectable date, or earlier. */
  get shouldDisableBackward(): boolean {
    const { periodType } = this.selection();
    return isBackwardDisabled(this.viewPeriodService.selectedDate, periodType, this.minDate);
  }

  /** True when the selection is the period of the last selectable date, or later. */
  get shouldDisableForward(): boolean {
    const { periodType } = this.selection();
    return isForwardDisabled(this.viewPeriodService.selectedDate, periodType, this.maxDate);
  }

  /** Selects the period before the selected one, unless that lies before the first date. */
  movePeriodBackward(): void {
    if (this.shouldDisableBackward) return;
    this.moveBy(-1);
  }

  /** Selects the period after the selected one, unless that lies after the last date. */
  movePeriodForward(): void {
    if (this.shouldDisableForward) return;
    this.moveBy(1);
  }

  protected get selectedLabel(): string {
    return format(this.viewPeriodService.selectedDate, this.datePickerFormat);
  }

  protected get unitWord(): string {
    if (this.viewPeriodService.isWeekPeriod) return 'week';
    return this.viewPeriodService.isMonthPeriod ? 'month' : 'day';
  }

  protected get isWeekPeriod(): boolean {
    return ViewPeriod.isWeek(this.selection().periodType);
  }

  protected get datetimePresentation(): 'date' | 'month-year' {
    return this.viewPeriodService.isMonthPeriod ? 'month-year' : 'date';
  }

  protected pickDatetime(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.selectedDate = value;
  }

  private moveBy(amount: number): void {
    const period = this.viewPeriodService.viewPeriod;
    this.viewPeriodService.setSelectedDate(
      addPeriods(this.viewPeriodService.selectedDate, amount, period),
    );
  }
}
