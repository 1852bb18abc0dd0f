import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPopover,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addDays, addMinutes, format, parseISO, startOfHour } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { StartBeforeEndValidator } from '../../../../core/forms/start-before-end.validator';
import { backendMessage } from '../../../../core/http/backend-message';
import { showAlert } from '../../../../core/sign-in/notices';
import type { EventInput } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import { getCampinTypeName, getLocationName } from '../event-texts';
import { formatBudgetInput, parseToNumber, positiveBudget } from './event-form';

let dialogCount = 0;

/** The picker's value as the form keeps it: local "yyyy-MM-ddTHH:mm", ordered as text. */
export function pickedDateTime(value: string | string[] | null | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? format(parseISO(text), "yyyy-MM-dd'T'HH:mm") : '';
}

/** A picked local date and time as the dialog shows it: "04/Mar/21 10:00". */
export function displayDateTime(value: string): string {
  return value ? format(parseISO(value), 'dd/MMM/yy HH:mm') : '';
}

/** The next half or whole hour after `now`, the first time a picker offers. */
export function nextHalfHour(now: Date): Date {
  const hour = startOfHour(now);
  return addMinutes(hour, now.getMinutes() < 30 ? 30 : 60);
}

/**
 * The create dialog: name, budget, start, end, location and type of a new campaign, saved
 * through the campaign store. A failed save leaves the dialog open with what was entered.
 */
@Component({
  selector: 'app-create-event-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-event-modal.component.html',
  styleUrl: './event-dialog.scss',
})
export class CreateEventModalComponent {
  /** Today's local date, the earliest day the pickers offer. */
  readonly todayDate = format(new Date(), 'yyyy-MM-dd');

  readonly eventForm = new FormGroup(
    {
      event_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      budget: new FormControl('', { nonNullable: true, validators: positiveBudget }),
      start_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
      end_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
      location: new FormControl<string | string[] | null>(null, Validators.required),
      event_type: new FormControl<string | null>(null, Validators.required),
    },
    { validators: StartBeforeEndValidator('start_date', 'end_date') },
  );

  protected readonly triggerIds = {
    start: `create-event-start-${++dialogCount}`,
    end: `create-event-end-${dialogCount}`,
  };
  protected readonly saving = signal(false);
  protected readonly displayDateTime = displayDateTime;

  private readonly configDataService = inject(ConfigDataService);
  private readonly eventService = inject(EventService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  // Redraws the messages and the button whenever a value or the validity changes.
  protected readonly formState = toSignal(this.eventForm.valueChanges);
  protected readonly formStatus = toSignal(this.eventForm.statusChanges, {
    initialValue: this.eventForm.status,
  });

  constructor() {
    addIcons({ close });
  }

  /** Whether several locations may be chosen. */
  get multipleLocations(): boolean {
    return this.configDataService.EVENT_CONFIG?.canSelectMultipleLocation === true;
  }

  get locations(): string[] {
    return this.configDataService.EVENT_CONFIG?.locations ?? [];
  }

  get campaignTypes(): string[] {
    return this.configDataService.EVENT_CONFIG?.campainTypes ?? [];
  }

  getLocationName(key: string): string {
    return getLocationName(this.configDataService.DISPLAY_LANGUAGE, key);
  }

  getCampinTypeName(key: string): string {
    return getCampinTypeName(this.configDataService.DISPLAY_LANGUAGE, key);
  }

  /** Whether a control's message shows: it has the error and the user has been there. */
  protected showsError(name: keyof typeof this.eventForm.controls, error: string): boolean {
    this.formState();
    const control = this.eventForm.controls[name];
    return control.hasError(error) && (control.touched || control.dirty);
  }

  protected get startNotBefore(): boolean {
    this.formState();
    return this.eventForm.controls.start_date.hasError('notBefore');
  }

  /** Keeps the whole number typed so far, with "," between thousands, in field and form. */
  protected onBudgetInput(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const text = formatBudgetInput(input.value);
    input.value = text;
    this.eventForm.controls.budget.setValue(text);
    this.eventForm.controls.budget.markAsDirty();
  }

  protected onBudgetBlur(): void {
    this.eventForm.controls.budget.markAsTouched();
    this.eventForm.updateValueAndValidity();
  }

  /**
   * What a picker opens on: the value picked, else the next half hour for the start and a day
   * after the start for the end, so that "Done" alone also picks a time.
   */
  protected pickerValue(field: 'start_date' | 'end_date'): string {
    const picked = this.eventForm.controls[field].value;
    if (picked) return picked;
    const start = this.eventForm.controls.start_date.value;
    const first = start ? parseISO(start) : nextHalfHour(new Date());
    return pickedDateTime((field === 'start_date' ? first : addDays(first, 1)).toISOString());
  }

  protected pickDate(
    field: 'start_date' | 'end_date',
    value: string | string[] | null | undefined,
  ): void {
    const control = this.eventForm.controls[field];
    control.setValue(pickedDateTime(value));
    control.markAsTouched();
  }

  protected touchDate(field: 'start_date' | 'end_date'): void {
    this.eventForm.controls[field].markAsTouched();
    this.eventForm.updateValueAndValidity();
  }

  /** Creates the campaign; on success the dialog closes, on failure an alert tells why. */
  async createNewEvent(): Promise<void> {
    if (this.eventForm.invalid || this.saving()) return;
    const form = this.eventForm.getRawValue();
    const input: EventInput = {
      name: form.event_name,
      budget: parseToNumber(form.budget) ?? 0,
      start_date: parseISO(form.start_date).toISOString(),
      end_date: parseISO(form.end_date).toISOString(),
      location: form.location ?? '',
      event_type: form.event_type ?? '',
    };
    this.saving.set(true);
    try {
      await this.eventService.addEvent(input);
    } catch (error) {
      this.saving.set(false);
      await showAlert(this.alertController, 'Create event failed', backendMessage(error));
      return;
    }
    await this.modalController.dismiss();
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
