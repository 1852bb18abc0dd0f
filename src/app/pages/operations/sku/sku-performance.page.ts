import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { NoInternetWarningComponent } from '../../../core/page-furniture/warning-bars/no-internet-warning.component';
import { SkuRecord, SkuStatus } from '../../../core/stores/sku-record';
import { SkuService } from '../../../core/stores/sku.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { CreateSkuModalComponent } from './create-sku-modal/create-sku-modal.component';
import { filterSku, rankByScore, scoreOf } from './sku-filters';
import { SKU_STATUSES, SKU_STATUS_ICON_NAME, SKU_STATUS_TEXT } from './sku-status';

/** How long the name search waits after the last keystroke. */
export const NAME_SEARCH_DEBOUNCE_MS = 500;

/** The value of the "All" option of both filter selects. */
const ALL = '-1';

/** One row of the table. */
interface SkuRow {
  readonly sku: SkuRecord;
  /** The name of the SKU's shelf, or its id where the configuration has no such shelf. */
  readonly category: string;
  readonly score: number | undefined;
}

/**
 * The SKU list: how many of the organization's SKUs are inactive and active, the SKUs that
 * pass the filters ranked by score, and the way to add one.
 */
@Component({
  selector: 'app-sku-performance',
  imports: [
    DecimalPipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    PageHeaderComponent,
    NoInternetWarningComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sku-performance.page.html',
  styleUrl: './sku-performance.page.scss',
})
export class SkuPerformancePage {
  protected readonly statuses = SKU_STATUSES;
  protected readonly statusText = SKU_STATUS_TEXT;
  protected readonly statusIcon = SKU_STATUS_ICON_NAME;
  protected readonly allOption = ALL;
  protected readonly searchDebounce = NAME_SEARCH_DEBOUNCE_MS;

  private readonly configDataService = inject(ConfigDataService);
  private readonly skuService = inject(SkuService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly modalController = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandler);
  protected readonly shelfs = this.configDataService.SHELFS;

  /** The SKUs last published by the SKU service; they feed the counts. */
  readonly skuList = signal<SkuRecord[]>([]);
  /** The status code chosen in "Filter status"; undefined or negative filters nothing. */
  readonly current_filter_status = signal<number | undefined>(undefined);
  /** The `SHELFS` position chosen in "Filter location"; undefined or negative: all. */
  readonly current_filter_shelf = signal<number | undefined>(undefined);
  /** The text searched in the names. */
  readonly current_search_name = signal('');
  /** The fetched SKUs that pass the filters, filtered anew for every new list. */
  readonly filteredSkuList = computed(() =>
    filterSku(
      this.skuList(),
      {
        status: this.current_filter_status(),
        shelf: this.current_filter_shelf(),
        name: this.current_search_name(),
      },
      this.shelfs,
    ),
  );
  /** The table's rows: the filtered SKUs, best score first. */
  protected readonly rows = computed<SkuRow[]>(() =>
    rankByScore(this.filteredSkuList()).map((sku) => ({
      sku,
      category: this.shelfs.find((shelf) => shelf.id === sku.shelf)?.name ?? sku.shelf,
      score: scoreOf(sku),
    })),
  );

  // What one entry of the page has started; ended when the page is left.
  private entry: { subscriptions: Subscription; following: boolean } | undefined;

  constructor() {
    addIcons({ radioButtonOff, checkmarkCircle, addCircleOutline });
    inject(DestroyRef).onDestroy(() => this.endEntry());
  }

  /** How many fetched SKUs have the status `status`. */
  getNumberOfSkuByStatus(status: SkuStatus): number {
    return this.skuList().filter((sku) => sku.status === status).length;
  }

  /** Takes the choice of "Filter status". */
  selectStatusFilter(value: unknown): void {
    this.current_filter_status.set(parseInt(String(value), 10));
  }

  /** Takes the choice of "Filter location". */
  selectShelfFilter(value: unknown): void {
    this.current_filter_shelf.set(parseInt(String(value), 10));
  }

  /** Takes the text of the name search. */
  searchName(value: string | null | undefined): void {
    this.current_search_name.set(value ?? '');
  }

  /** Opens the dialog for a new SKU; the new SKU reaches the page through the service. */
  async presentCreateSkuModal(): Promise<void> {
    const modal = await this.modalController.create({ component: CreateSkuModalComponent });
    await modal.present();
  }

  /**
   * Once the configuration is there, follows the lists the SKU service publishes and fetches
   * a new one. A page left meanwhile does neither.
   */
  async loadData(): Promise<void> {
    const entry = this.entry;
    await this.configDataService.loadAppConfig();
    if (!entry || entry !== this.entry || entry.subscriptions.closed) return;
    if (!entry.following) {
      entry.following = true;
      entry.subscriptions.add(this.skuService.SkuList$.subscribe((list) => this.skuList.set(list)));
    }
    this.skuService.fetchSkuList();
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Sku-performance';
    // Entered again (back from a SKU's own page), the page follows anew and fetches again.
    this.endEntry();
    const entry = { subscriptions: new Subscription(), following: false };
    this.entry = entry;
    entry.subscriptions.add(
      this.loadingService.isNetworkConnected$
        .pipe(filter((connected) => connected === true))
        .subscribe(() => {
          this.loadData().catch((error: unknown) => this.errorHandler.handleError(error));
        }),
    );
  }

  ionViewWillLeave(): void {
    this.endEntry();
  }

  /** Runs a handler of the template; nothing it throws may go unseen. */
  protected run(action: Promise<void>): void {
    action.catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private endEntry(): void {
    this.entry?.subscriptions.unsubscribe();
    this.entry = undefined;
  }
}
