import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SkuService } from '../../../../core/stores/sku.service';
import { createSkuForm, showSkuFailure, skuInputOf } from '../sku-form/sku-form';
import { SkuFormFieldsComponent } from '../sku-form/sku-form-fields.component';

/** The dialog that adds a SKU under the code the user types. */
@Component({
  selector: 'app-create-sku-modal',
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
  templateUrl: './create-sku-modal.component.html',
  styleUrl: '../sku-form/sku-modal.scss',
})
export class CreateSkuModalComponent {
  /** Starts empty at every opening, the status inactive. */
  protected readonly skuForm = createSkuForm();
  /** A request is under way: the button waits for it. */
  protected readonly busy = signal(false);

  private readonly skuService = inject(SkuService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ close });
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  /**
   * Creates the SKU and closes; it reaches the list through the SKU service. A refusal is
   * shown, and the dialog stays open with its values.
   */
  async createNewSku(): Promise<void> {
    this.busy.set(true);
    try {
      await this.skuService.addSku(skuInputOf(this.skuForm));
    } catch (error) {
      this.busy.set(false);
      await showSkuFailure(this.alertController, 'Create sku failed', error);
      return;
    }
    this.busy.set(false);
    await this.modalController.dismiss();
  }

  /** Runs a handler of the template; nothing it throws may go unseen. */
  protected run(action: Promise<void>): void {
    action.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
