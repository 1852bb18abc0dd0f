import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertButton, AlertController, IonContent, IonHeader } from '@ionic/angular/standalone';
import { Subscription, filter, merge } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import {
  type GraphListEntry,
  type PopupMessageRecord,
} from '../../../core/config/frontend-configuration';
import { LoadingService } from '../../../core/loading/loading.service';
import { DatePickerToolbarComponent } from '../../../core/page-furniture/date-picker-toolbar/date-picker-toolbar.component';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { LiveWarningHeaderComponent } from '../../../core/page-furniture/warning-bars/live-warning-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { EventService } from '../../../core/stores/event.service';
import { NoteService } from '../../../core/stores/note.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { allSwitchedOn } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { graphEntryKey } from '../../../graphs/container/graph-entry-key';
import { DynamicGraphModule } from '../../../graphs/dynamic-graph.module';
import { PeriodButtonsComponent } from '../shared/period-buttons/period-buttons.component';
import { CalendarViewComponent } from './calendar/calendar-view.component';
import { OVERVIEW_CARDS } from './overview-cards';

/** The cards of the feature rows, under the graphs; each row shows while its flag is on. */
export const FEATURE_ROW_CARDS = [...OVERVIEW_CARDS, CalendarViewComponent];

/**
 * The highlights page, the dashboard's home: the organization's configured highlight graphs
 * for the selected day, week or month, the period buttons, and the start of the loads that the
 * header, the calendar and the map pages share.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    IonHeader,
    PageHeaderComponent,
    DatePickerToolbarComponent,
    NoInternetWarningComponent,
    LiveWarningHeaderComponent,
    DynamicGraphModule,
    PeriodButtonsComponent,
    ...FEATURE_ROW_CARDS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly entryKey = graphEntryKey;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly eventService = inject(EventService);
  private readonly noteService = inject(NoteService);
  private readonly trafficDataService = inject(TrafficDataService);
  private readonly trafficAnalysisDataService = inject(TrafficAnalysisDataService);
  private readonly alertController = inject(AlertController);
  private readonly errorHandler = inject(ErrorHandler);
  // The services keep plain fields; every change they announce re-reads the view.
  private readonly version = signal(0);
  private readonly subscriptions = new Subscription();
  private left = false;

  constructor() {
    merge(
      this.configDataService.isConfigReady$,
      this.viewPeriodService.isLiveMode$,
      this.viewPeriodService.currentSelectedDate$,
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.version.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => this.endSubscriptions());
    // Without zone.js a rejected promise reaches no error handler by itself.
    this.startPage().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The highlight graph entries, read afresh at every redraw. */
  get graphList(): GraphListEntry[] {
    this.version();
    return this.configDataService.GRAPH_LIST?.OVERALL_HIGHLIGHT ?? [];
  }

  /** Only a mall application shows graphs; a store's highlights are its other pages. */
  get isMallApplication(): boolean {
    this.version();
    return this.configDataService.APP_TYPE === 'MALL';
  }

  /** Whether the configuration in force turns a feature row on; read at every redraw. */
  isFeatureEnable(flag: string): boolean {
    this.version();
    return this.configDataService.isFeatureEnabled(flag);
  }

  /**
   * The data start: campaigns, notes, the traffic services, the popup message and the
   * pictures. The steps overlap; a step that throws leaves the later ones for the next start.
   */
  async loadData(): Promise<void> {
    await this.configDataService.loadAppConfig();
    this.eventService.fetchEventList();
    this.noteService.fetchNoteList();
    this.trafficDataService.subscribeTrafficData();
    this.trafficAnalysisDataService.subscribeTrafficAnalysisData();
    // One catch for the request and the alert: an alert that cannot open is reported too.
    this.configDataService
      .fetchPopupMessage()
      .then((reply) => (hasText(reply) ? this.showPopupAlert(reply) : undefined))
      .catch((error: unknown) => this.errorHandler.handleError(error));
    this.configDataService
      .loadStoreImages()
      .catch((error: unknown) => this.errorHandler.handleError(error));
    this.configDataService.loadExampleImages();
  }

  /** Shows the backend's message with its own buttons. */
  async showPopupAlert(message: PopupMessageRecord): Promise<void> {
    const alert = await this.alertController.create({
      header: message.header,
      // Always plain text: the message comes from outside the app.
      message: String(message.text ?? ''),
      buttons: Array.isArray(message.buttons) ? (message.buttons as (AlertButton | string)[]) : [],
    });
    await alert.present();
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Home';
  }

  ionViewWillLeave(): void {
    this.endSubscriptions();
  }

  private async startPage(): Promise<void> {
    await this.configDataService.loadAppConfig();
    this.graphDataService.comparingFloorState$.next(
      allSwitchedOn(this.configDataService.FLOOR_NAME_LIST),
    );
    this.graphDataService.comparingZoneState$.next(
      allSwitchedOn(this.configDataService.ZONE_NAME_LIST),
    );
    // A page already left must not start loads on later network changes.
    if (this.left) return;
    this.subscriptions.add(
      this.loadingService.isNetworkConnected$
        .pipe(filter((connected) => connected === true))
        .subscribe(() => {
          this.loadData().catch((error: unknown) => this.errorHandler.handleError(error));
        }),
    );
  }

  private endSubscriptions(): void {
    this.left = true;
    this.subscriptions.unsubscribe();
  }
}

/**
 * Whether a popup reply carries a message: a text, the empty text too (it opens an alert with
 * only the header and buttons). A null `text` is the backend saying there is none.
 */
function hasText(reply: PopupMessageRecord | null | undefined): reply is PopupMessageRecord {
  return typeof reply === 'object' && reply !== null && typeof reply.text === 'string';
}
