import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The visitor profile page. */
@Component({
  selector: 'app-customer',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Visitor Profile"></app-page-placeholder>`,
})
export class CustomerPage {
  private readonly globalUiService = inject(GlobalUiService);

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Customer';
  }
}
