import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonDatetime,
  IonIcon,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonPopover,
  IonToolbar,
} from '@ionic/angular/standalone';
import { format, getISOWeek, getISOWeekYear } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendar } from 'ionicons/icons';
import { addPeriods } from '../../view-period/period-dates';
import { ViewPeriod } from '../../view-period/view-period';
import { ViewPeriodService } from '../../view-period/view-period.service';
import {
  dateFromPickerValue,
  isBackwardDisabled,
  isForwardDisabled,
  pickerPattern,
  pickerValue,
  weekPickerValue,
  weekValuesFor,
  weekYearsFor,
} from './period-picker-rules';

let nextToolbarId = 0;

/**
 * Shows the selected day, ISO week or month in a picker and moves it one period back or
 * forward. The selection lives in the view-period service; this toolbar only reads and writes it.
 */
@Component({
  selector: 'app-date-picker-toolbar',
  imports: [
    IonButton,
    IonButtons,
    IonDatetime,
    IonIcon,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonPopover,
    IonToolbar,
  ],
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
  protected readonly draftWeek = signal(1);
  protected readonly draftYear = signal(2019);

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

  protected get draftYears(): number[] {
    return weekYearsFor(new Date(), this.minDate);
  }

  protected get draftWeekValues(): number[] {
    return weekValuesFor(this.draftYear(), new Date(), this.minDate);
  }

  protected twoDigits(week: number): string {
    return String(week).padStart(2, '0');
  }

  protected startWeekDraft(): void {
    const start = this.viewPeriodService.selectedDate;
    this.draftYear.set(getISOWeekYear(start));
    this.draftWeek.set(getISOWeek(start));
  }

  protected pickDraftYear(year: unknown): void {
    this.draftYear.set(Number(year));
    // A year with fewer weeks on offer keeps the nearest week it has.
    const weeks = this.draftWeekValues;
    const week = Math.min(Math.max(this.draftWeek(), weeks[0]), weeks[weeks.length - 1]);
    this.draftWeek.set(week);
  }

  protected pickDraftWeek(week: unknown): void {
    this.draftWeek.set(Number(week));
  }

  protected confirmWeek(): void {
    this.selectedDate = weekPickerValue(this.draftWeek(), this.draftYear());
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
