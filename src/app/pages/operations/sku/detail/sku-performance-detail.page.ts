import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, create } from 'ionicons/icons';
import { SkuRecord } from '../../../../core/stores/sku-record';
import { SkuService } from '../../../../core/stores/sku.service';
import { EditSkuModalComponent } from '../edit-sku-modal/edit-sku-modal.component';
import { PercentSuffixPipe } from './percent-suffix.pipe';
import { RoundNumberPipe } from './round-number.pipe';
import { ScoreStanding, indicatorRows, scoreStanding } from './sku-indicators';

/** The list of SKUs, where this page returns to. */
const SKU_LIST_PATH = '/sku';

/**
 * One SKU's performance: its score against the other SKUs and its indicators against their
 * averages, from the list the SKU service has fetched. An id that list does not hold leads back
 * to the list, which fetches it.
 */
@Component({
  selector: 'app-sku-performance-detail',
  imports: [
    DecimalPipe,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PercentSuffixPipe,
    RoundNumberPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sku-performance-detail.page.html',
  styleUrl: './sku-performance-detail.page.scss',
})
export class SkuPerformanceDetailPage implements OnInit {
  /** The id in the address. */
  skuId = '';
  /** The SKU shown, as the SKU service holds it; none while the page leads back to the list. */
  readonly selectedSku = signal<SkuRecord | undefined>(undefined);

  protected readonly standing = signal<ScoreStanding>({
    score: undefined,
    aboveAverage: undefined,
  });
  protected readonly rows = computed(() => {
    const sku = this.selectedSku();
    return sku ? indicatorRows(sku) : [];
  });

  private readonly route = inject(ActivatedRoute);
  private readonly skuService = inject(SkuService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ arrowBack, create });
  }

  ngOnInit(): void {
    this.skuId = this.route.snapshot.paramMap.get('skuId') ?? '';
    if (!this.readSku()) {
      // In place of this address, so Back does not come here again to be sent away again.
      this.run(this.navController.navigateBack(SKU_LIST_PATH, { replaceUrl: true }));
    }
  }

  /** Returns to the list of SKUs. */
  async goBack(): Promise<void> {
    await this.navController.navigateBack(SKU_LIST_PATH);
  }

  /**
   * Opens the edit dialog on the SKU. A save keeps this page, which then shows the SKU as
   * saved; a delete or the close icon leave for the list.
   */
  async presentEditSkuModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: EditSkuModalComponent,
      componentProps: { sku: this.selectedSku() },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.readSku();
  }

  /** Runs a handler of the template; nothing it throws may go unseen. */
  protected run(action: Promise<unknown>): void {
    action.catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // Takes the SKU from the list the service holds. A SKU no longer there (deleted, the page
  // on its way out) leaves the last one shown.
  private readSku(): boolean {
    const sku = this.skuService.getSkuById(this.skuId);
    if (!sku) return false;
    this.selectedSku.set(sku);
    this.standing.set(scoreStanding(sku, this.skuService.SkuList));
    return true;
  }
}
