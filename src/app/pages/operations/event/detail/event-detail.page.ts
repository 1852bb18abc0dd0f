import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
  NavController,
  PopoverController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, calendar, informationCircleOutline, pin, time } from 'ionicons/icons';
import { BehaviorSubject, filter } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { backendMessage } from '../../../../core/http/backend-message';
import { redactError } from '../../../../core/http/redact-id-token';
import { showAlert, showNotice } from '../../../../core/sign-in/notices';
import type { EventRecord } from '../../../../core/stores/event-record';
import { EventService } from '../../../../core/stores/event.service';
import { ChartColors } from '../../../../core/theme/chart-colors';
import { UserService } from '../../../../core/user/user.service';
import {
  HorizontalBarChartComponent,
  type TrafficBarDataset,
} from '../../../../graphs/charts/horizontal-bar-chart/horizontal-bar-chart.component';
import { acquisitionCosts } from '../acquisition-costs';
import {
  campaignDuration,
  dayLabel,
  formatDateOption,
  getHourText,
  listCampaignDays,
  listCampaignHours,
  longDate,
} from '../campaign-days';
import { EventConversionChartComponent } from '../charts/event-conversion-chart.component';
import { EventHeadcountByHourComponent } from '../charts/event-headcount-by-hour.component';
import { EventEditModalComponent } from '../dialogs/event-edit-modal.component';
import { type EventConversion, EventDataService } from '../event-data.service';
import { formatBudget, formatCost, getLocationName } from '../event-texts';
import { HeadCountAdjTooltipsComponent } from './head-count-adj-tooltips.component';

/** How long the deletion notice stays before the list opens again. */
export const DELETE_NOTICE_MS = 1000;

/**
 * The detail page of one campaign: its dates, hours, location, type, budget and duration,
 * its acquisition costs (worked out anew and saved whenever its counts arrive), the raw and
 * adjusted headcount of each day, the hourly headcount of a chosen day and the conversion to
 * the target headcount; it deletes the campaign or opens the edit dialog.
 */
@Component({
  selector: 'app-event-detail',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    HorizontalBarChartComponent,
    EventHeadcountByHourComponent,
    EventConversionChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage {
  /** The campaign's id, from the address. */
  readonly eventId: string;
  /** The campaign as shown: a copy of the store's record, replaced once a save succeeds. */
  readonly selectedEvent = signal<EventRecord | undefined>(undefined);
  /** The campaign days, "YYYY-MM-DD". */
  dayList: string[] = [];
  /** The campaign's hour labels. */
  timeList: string[] = [];
  /** The day of the hourly breakdown. */
  selectedHeadcountDate: string | null = null;
  readonly selectedHeadcountDate$ = new BehaviorSubject<string | null>(null);
  readonly eventDetailDayData$ = new BehaviorSubject<TrafficBarDataset[]>([]);
  readonly eventDetailRawDayData$ = new BehaviorSubject<TrafficBarDataset[]>([]);
  readonly eventDetailDayLabels$ = new BehaviorSubject<string[]>([]);
  readonly headcountTrendSuggestedMin = 0;
  readonly headcountTrendSuggestedMax = 10000;
  readonly barColors: readonly string[] = [ChartColors.PRIMARY_SERIES_COLOR];
  /** "Event-to-Quillon" for KW, else "Event-to-Mall". */
  readonly ctacText: string;

  protected readonly formatBudget = formatBudget;
  protected readonly formatCost = formatCost;
  protected readonly formatDateOption = formatDateOption;
  protected readonly getHourText = getHourText;
  protected readonly longDate = longDate;

  private readonly eventService = inject(EventService);
  private readonly eventDataService = inject(EventDataService);
  private readonly configDataService = inject(ConfigDataService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ arrowBack, calendar, informationCircleOutline, pin, time });
    this.eventId = inject(ActivatedRoute).snapshot.paramMap.get('eventId') ?? '';
    const organization = inject(UserService).USER_PROFILE?.organization;
    this.ctacText = organization === 'KW' ? 'Event-to-Quillon' : 'Event-to-Mall';
    const event = this.eventService.getEventById(this.eventId);
    if (!event) {
      // Opened by its address before any list was fetched: there is nothing to show. The list
      // takes this address's place, so Back does not come here again to an empty page.
      void this.navController.navigateBack('/event', { replaceUrl: true });
      return;
    }
    this.selectedEvent.set(event);
    this.dayList = listCampaignDays(event.start_date, event.end_date);
    this.changeHeadcountDate(this.dayList[0] ?? null);
    this.timeList = listCampaignHours(event.start_date, event.end_date);
    this.eventDataService.loadEventData(
      event.location,
      event.start_date,
      event.end_date,
      event.fixed_event_count,
      event.event_id,
    );
    this.followCounts();
  }

  /** The duration in days. */
  get eventDuration(): number {
    const event = this.selectedEvent();
    return event ? campaignDuration(event.start_date, event.end_date) : 0;
  }

  /** The location's label, or the labels of several joined with ", ". */
  getLocationName(location: EventRecord['location']): string {
    return getLocationName(this.configDataService.DISPLAY_LANGUAGE, location);
  }

  goBack(): void {
    void this.navController.navigateBack('/event');
  }

  /** Chooses the day of the hourly breakdown. */
  changeHeadcountDate(day: string | null): void {
    this.selectedHeadcountDate = day;
    this.selectedHeadcountDate$.next(day);
  }

  /** Publishes the day labels and the adjusted headcount of each day. */
  generateEventDetailDayData(values: number[]): void {
    this.eventDetailDayLabels$.next(this.dayList.map(dayLabel));
    this.eventDetailDayData$.next([{ data: values, isPercent: false, label: 'Headcount' }]);
  }

  /** Opens the explanation of the adjusted headcount at the click. */
  async showPopUpHeadCountAdjInfo(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: HeadCountAdjTooltipsComponent,
      event,
      cssClass: 'calendar-criteria-tooltips',
    });
    await popover.present();
  }

  async presentEditEventModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: EventEditModalComponent,
      componentProps: { currentEvent: this.selectedEvent() },
    });
    await modal.present();
  }

  async presentDeleteConfirmAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Delete',
      message: 'Are you sure you want to delete this campaign ?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => void this.deleteEvent() },
      ],
    });
    await alert.present();
  }

  /**
   * Deletes the campaign; once the notice is up the list opens again, fetched anew. A failed
   * deletion tells why and leaves the page as it is.
   */
  async deleteEvent(): Promise<void> {
    try {
      await this.eventService.deleteEvent(this.eventId);
    } catch (error) {
      await showAlert(this.alertController, 'Delete event failed', backendMessage(error));
      return;
    }
    await this.presentLoading();
    await this.navController.navigateBack('/event');
    this.eventService.fetchEventList();
  }

  /** The deletion notice, which closes by itself. */
  presentLoading(): Promise<HTMLIonLoadingElement> {
    return showNotice(this.loadingController, 'Deleting Event..', DELETE_NOTICE_MS);
  }

  private followCounts(): void {
    const data = this.eventDataService;
    data.eventDayHeadcountData$
      .pipe(
        filter((values) => values !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((values) => this.generateEventDetailDayData(values));
    data.eventDayHeadcountRawData$
      .pipe(
        filter((values) => values !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((values) =>
        this.eventDetailRawDayData$.next([
          { data: values, isPercent: false, label: 'Headcount Raw' },
        ]),
      );
    data.eventConversionData$
      .pipe(
        filter((value): value is EventConversion => value?.event_id === this.eventId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.applyCostRule(value));
  }

  /**
   * Works the acquisition costs out from the campaign's totals and saves them: changed costs
   * once, and null costs at every opening while the budget or a count is 0. The cards take the
   * new costs only once the backend has them; a failed save leaves the stored ones shown.
   */
  private applyCostRule(value: EventConversion): void {
    const event = this.selectedEvent();
    if (!event) return;
    const costs = acquisitionCosts(event.budget, value.event_count, value.event_to_mall_count);
    const worked = costs.event_acquisition_cost !== null;
    const changed =
      costs.event_acquisition_cost !== event.event_acquisition_cost ||
      costs.event_to_mall_acquisition_cost !== event.event_to_mall_acquisition_cost;
    if (worked && !changed) return;
    const record: EventRecord = { ...event, ...costs };
    this.eventService
      .updateEvent(record)
      .then(() => this.selectedEvent.set(record))
      .catch((error: unknown) => this.errorHandler.handleError(redactError(error)));
  }
}
