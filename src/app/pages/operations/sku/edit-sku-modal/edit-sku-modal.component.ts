import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { showNotice } from '../../../../core/sign-in/notices';
import { SkuRecord } from '../../../../core/stores/sku-record';
import { SkuService } from '../../../../core/stores/sku.service';
import { SkuForm, createSkuForm, showSkuFailure, skuInputOf } from '../sku-form/sku-form';
import { SkuFormFieldsComponent } from '../sku-form/sku-form-fields.component';

/** How long the notice after a delete stays up. */
export const DELETED_NOTICE_MS = 1000;

/** Where the dialog returns to when it is closed or its SKU deleted. */
const SKU_LIST_PATH = '/sku';

/**
 * The dialog that changes or deletes one SKU. Its code stays as it is: the backend keys the
 * record by it.
 */
@Component({
  selector: 'app-edit-sku-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SkuFormFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-sku-modal.component.html',
  styleUrl: '../sku-form/sku-modal.scss',
})
export class EditSkuModalComponent implements OnInit {
  // A plain input: the modal controller hands its properties over by assignment.
  /** The SKU to change, as its opener found it. */
  @Input({ required: true }) sku!: SkuRecord;

  protected skuForm!: SkuForm;
  /** A request is under way: the buttons wait for it. */
  protected readonly busy = signal(false);

  private readonly skuService = inject(SkuService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ close, trash });
  }

  ngOnInit(): void {
    this.skuForm = createSkuForm(this.sku);
  }

  /** Closes the dialog and leaves the SKU's page for the list. */
  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
    await this.navController.navigateBack(SKU_LIST_PATH);
  }

  /** Saves the changes under the SKU's code and closes; a refusal is shown, the dialog open. */
  async saveSku(): Promise<void> {
    this.busy.set(true);
    try {
      await this.skuService.updateSku(skuInputOf(this.skuForm, this.sku.sku_id));
    } catch (error) {
      this.busy.set(false);
      await showSkuFailure(this.alertController, 'Save sku failed', error);
      return;
    }
    this.busy.set(false);
    await this.modalController.dismiss();
  }

  /** Asks before the SKU is deleted. */
  async presentDeleteConfirmAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Delete',
      message: 'Are you sure you want to delete this sku ?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => this.run(this.deleteSku()) },
      ],
    });
    await alert.present();
  }

  /**
   * Deletes the SKU; once the backend confirms, a short notice shows while the dialog closes,
   * returns to the list and fetches it anew. A refusal is shown, the dialog open.
   */
  async deleteSku(): Promise<void> {
    this.busy.set(true);
    try {
      await this.skuService.deleteSku(this.sku.sku_id);
    } catch (error) {
      this.busy.set(false);
      await showSkuFailure(this.alertController, 'Delete sku failed', error);
      return;
    }
    await showNotice(this.loadingController, '', DELETED_NOTICE_MS);
    this.busy.set(false);
    await this.modalController.dismiss();
    await this.navController.navigateBack(SKU_LIST_PATH);
    this.skuService.fetchSkuList();
  }

  /** Runs a handler of the template; nothing it throws may go unseen. */
  protected run(action: Promise<void>): void {
    action.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
