import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The SKU performance page. */
@Component({
  selector: 'app-sku-performance',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="SKU Performance"></app-page-placeholder>`,
})
export class SkuPerformancePage {
  private readonly globalUiService = inject(GlobalUiService);

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Sku-performance';
  }
}
