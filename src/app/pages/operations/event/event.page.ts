import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { EventRecord, EventStatus } from '../../../core/stores/event-record';
import { EventService } from '../../../core/stores/event.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { CreateEventModalComponent } from './dialogs/create-event-modal.component';
import {
  EVENT_STATUS_ICON_NAME,
  EVENT_STATUS_TEXT,
  type EventFilterValues,
  filterEvents,
  readWholeNumber,
} from './event-list-filter';
import { formatBudget, formatCost } from './event-texts';

// Statuses follow the clock: a redraw this often moves a campaign from scheduled on.
const STATUS_REDRAW_MS = 30_000;

/**
 * The campaign list ("Campaign Tracker"): every campaign of the organization with its status,
 * budget and acquisition costs, the counts by status, five filters, the create dialog and the
 * way into a campaign's detail page. The campaigns are the campaign store's.
 */
@Component({
  selector: 'app-event',
  imports: [
    IonButton,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    PageHeaderComponent,
    NoInternetWarningComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event.page.html',
  styleUrl: './event.page.scss',
})
export class EventPage {
  protected readonly statuses: readonly EventStatus[] = [
    EventStatus.IN_PROGRESS,
    EventStatus.COMPLETED,
    EventStatus.SCHEDULED,
  ];
  protected readonly statusText = EVENT_STATUS_TEXT;
  protected readonly statusIcon = EVENT_STATUS_ICON_NAME;
  protected readonly formatBudget = formatBudget;
  protected readonly formatCost = formatCost;

  /** The store's list as last published. */
  readonly eventList = signal<EventRecord[]>([]);
  /** The list the table shows. */
  readonly filteredEventList = signal<EventRecord[]>([]);
  /** The `event_id` of the row clicked last. */
  readonly selectedEventId = signal<string | null>(null);
  /** The filter values, as the controls last reported them. */
  readonly filters: EventFilterValues = { current_search_name: '' };

  private readonly configDataService = inject(ConfigDataService);
  private readonly eventService = inject(EventService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly clock = signal(Date.now());
  private listSubscription?: Subscription;

  constructor() {
    addIcons({ checkmarkCircle, radioButtonOff, radioButtonOn });
    this.loadingService.isNetworkConnected$
      .pipe(
        filter((connected) => connected === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.loadData().catch((error: unknown) => this.errorHandler.handleError(error));
      });
    const redraw = setInterval(() => this.clock.set(Date.now()), STATUS_REDRAW_MS);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(redraw);
      this.listSubscription?.unsubscribe();
    });
  }

  /** Loads the configuration, then asks the store for the list. */
  async loadData(): Promise<void> {
    await this.configDataService.loadAppConfig();
    this.eventService.fetchEventList();
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Event';
    this.listSubscription?.unsubscribe();
    // A new list is shown whole: the filters act again at the next change of a control.
    this.listSubscription = this.eventService.EventList$.subscribe((list) => {
      this.eventList.set(list);
      this.filteredEventList.set(list);
    });
  }

  ionViewWillLeave(): void {
    this.listSubscription?.unsubscribe();
    this.listSubscription = undefined;
  }

  /** A campaign's status now. */
  statusOf(event: EventRecord): EventStatus {
    this.clock();
    return this.eventService.checkEventStatus(event.start_date, event.end_date);
  }

  /** How many campaigns of the whole list have the status now. */
  getNumberOfEventByStatus(status: EventStatus): number {
    return this.eventList().filter((event) => this.statusOf(event) === status).length;
  }

  /** Opens the create dialog; a created campaign reaches the table through the store. */
  async presentCreateEventModal(): Promise<void> {
    const modal = await this.modalController.create({ component: CreateEventModalComponent });
    await modal.present();
  }

  /** Marks the row and opens the campaign's detail page. */
  clickEvent(eventId: string): void {
    this.selectedEventId.set(eventId);
    void this.navController.navigateForward(`/event/${encodeURIComponent(eventId)}`);
  }

  isEventSelected(eventId: string): boolean {
    return this.selectedEventId() === eventId;
  }

  onNameSearchBarChange(text: string | null | undefined): void {
    this.filters.current_search_name = text ?? '';
    this.filterEvent();
  }

  onYearSearchBarChange(text: unknown): void {
    this.filters.current_search_year = readWholeNumber(text);
    this.filterEvent();
  }

  onMonthSearchBarChange(text: unknown): void {
    this.filters.current_search_month = readWholeNumber(text);
    this.filterEvent();
  }

  onStatusSelectChange(value: unknown): void {
    this.filters.current_filter_status = readWholeNumber(value);
    this.filterEvent();
  }

  onLocationSelectChange(value: unknown): void {
    this.filters.current_filter_location = readWholeNumber(value);
    this.filterEvent();
  }

  /** Filters the whole list anew. */
  filterEvent(): void {
    this.filteredEventList.set(
      filterEvents(this.eventList(), this.filters, (event) => this.statusOf(event)),
    );
  }
}
