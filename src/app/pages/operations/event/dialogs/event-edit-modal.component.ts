import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { backendMessage } from '../../../../core/http/backend-message';
import { showAlert } from '../../../../core/sign-in/notices';
import type { EventRecord } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import { acquisitionCosts, storedTotals } from '../acquisition-costs';
import { getCampinTypeName } from '../event-texts';
import { budgetOf, positiveBudget } from './event-form';

/**
 * The edit dialog of one campaign: its name, budget and type. Saving also works the two
 * acquisition costs out anew from the campaign's stored day counts and writes the whole
 * record back, then returns to the campaign list.
 */
@Component({
  selector: 'app-event-edit-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-edit-modal.component.html',
  styleUrl: './event-dialog.scss',
})
export class EventEditModalComponent implements OnInit {
  /** The campaign as the store holds it. A decorator input: the modal controller sets it. */
  @Input({ required: true }) currentEvent!: EventRecord;

  /** The stored day counts' adjusted total. */
  total_event_count = 0;
  /** The stored day counts' target total. */
  total_event_to_mall_count = 0;

  readonly eventEditForm = new FormGroup({
    event_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    budget: new FormControl<number | string>(0, {
      nonNullable: true,
      validators: [Validators.required, positiveBudget],
    }),
    event_type: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly saving = signal(false);
  protected readonly formState = toSignal(this.eventEditForm.valueChanges);
  protected readonly formStatus = toSignal(this.eventEditForm.statusChanges, {
    initialValue: this.eventEditForm.status,
  });

  private readonly configDataService = inject(ConfigDataService);
  private readonly eventService = inject(EventService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const totals = storedTotals(this.currentEvent.fixed_event_count);
    this.total_event_count = totals.event;
    this.total_event_to_mall_count = totals.toMall;
    // A single blank passes the required check, so a record missing a field can be saved.
    this.eventEditForm.setValue({
      event_name: this.currentEvent.name || ' ',
      budget: this.currentEvent.budget ?? 0,
      event_type: this.currentEvent.event_type || ' ',
    });
  }

  get campaignTypes(): string[] {
    return this.configDataService.EVENT_CONFIG?.campainTypes ?? [];
  }

  getCampinTypeName(key: string): string {
    return getCampinTypeName(this.configDataService.DISPLAY_LANGUAGE, key);
  }

  protected showsError(name: keyof typeof this.eventEditForm.controls, error: string): boolean {
    this.formState();
    const control = this.eventEditForm.controls[name];
    return control.hasError(error) && (control.touched || control.dirty);
  }

  /**
   * Saves the whole record with the form's values and the costs worked out from the stored
   * counts; on success returns to the list, on failure an alert tells why.
   */
  async onEditEventSave(): Promise<void> {
    if (this.eventEditForm.invalid || this.saving()) return;
    const form = this.eventEditForm.getRawValue();
    const budget = budgetOf(form.budget) ?? 0;
    const costs = acquisitionCosts(budget, this.total_event_count, this.total_event_to_mall_count);
    const event = this.currentEvent;
    const record: EventRecord = {
      event_id: event.event_id,
      name: form.event_name,
      budget,
      start_date: event.start_date,
      end_date: event.end_date,
      location: event.location,
      fixed_event_count: event.fixed_event_count,
      ...costs,
      event_type: form.event_type,
      created_date: event.created_date,
    };
    this.saving.set(true);
    try {
      await this.eventService.updateEvent(record);
    } catch (error) {
      this.saving.set(false);
      await showAlert(this.alertController, 'Update event failed', backendMessage(error));
      return;
    }
    await this.modalController.dismiss();
    await this.navController.navigateBack('/event');
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
