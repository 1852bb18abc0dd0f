import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  type OnInit,
  Output,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/angular/standalone';
import { getISOWeek, getISOWeekYear } from 'date-fns';
import { weekPickerValue, weekValuesFor, weekYearsFor } from './period-picker-rules';

/**
 * A week and a year column of ISO weeks, with Cancel and Done. It starts at the week of
 * `start` and hands the picked week on as a picker value (`weekPickerValue`) when Done is
 * pressed; what is shown and what is picked are the same numbering, so confirming the week
 * shown keeps the selection.
 */
@Component({
  selector: 'app-week-picker',
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-picker>
      <ion-picker-column
        aria-label="Week"
        [value]="draftWeek()"
        (ionChange)="pickDraftWeek($event.detail.value)"
      >
        @for (week of draftWeekValues(); track week) {
          <ion-picker-column-option [value]="week">
            Week {{ twoDigits(week) }}
          </ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        aria-label="Year"
        [value]="draftYear()"
        (ionChange)="pickDraftYear($event.detail.value)"
      >
        @for (year of draftYears(); track year) {
          <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
    <ion-buttons class="week-buttons">
      <ion-button (click)="cancelled.emit()">Cancel</ion-button>
      <ion-button (click)="confirmWeek()">Done</ion-button>
    </ion-buttons>
  `,
  styles: `
    .week-buttons {
      justify-content: flex-end;
      padding: 4px 8px 8px;
    }
  `,
})
export class WeekPickerComponent implements OnInit {
  // Decorated members rather than signal inputs: the toolbar is also compiled at run time,
  // where only decorators declare inputs and outputs.
  /** The Monday of the week to start at. */
  @Input({ required: true }) start!: Date;
  /** First selectable date, "YYYY-MM-DD". */
  @Input({ required: true }) minDate!: string;
  /** The picked week, as a picker value. */
  @Output() readonly picked = new EventEmitter<string>();
  /** Cancel was pressed. */
  @Output() readonly cancelled = new EventEmitter<void>();

  protected readonly draftWeek = signal(1);
  protected readonly draftYear = signal(2019);

  ngOnInit(): void {
    this.draftYear.set(getISOWeekYear(this.start));
    this.draftWeek.set(getISOWeek(this.start));
  }

  protected draftYears(): number[] {
    return weekYearsFor(new Date(), this.minDate);
  }

  protected draftWeekValues(): number[] {
    return weekValuesFor(this.draftYear(), new Date(), this.minDate);
  }

  protected twoDigits(week: number): string {
    return String(week).padStart(2, '0');
  }

  protected pickDraftYear(year: unknown): void {
    this.draftYear.set(Number(year));
    // A year with fewer weeks on offer keeps the nearest week it has.
    const weeks = this.draftWeekValues();
    const week = Math.min(Math.max(this.draftWeek(), weeks[0]), weeks[weeks.length - 1]);
    this.draftWeek.set(week);
  }

  protected pickDraftWeek(week: unknown): void {
    this.draftWeek.set(Number(week));
  }

  protected confirmWeek(): void {
    this.picked.emit(weekPickerValue(this.draftWeek(), this.draftYear()));
  }
}
