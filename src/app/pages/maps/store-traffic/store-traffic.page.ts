/*
 * Shows a titled placeholder and records this page as the current one in the shared UI state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The store traffic analysis page. */
@Component({
  selector: 'app-store-traffic',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Store Traffic Analysis"></app-page-placeholder>`,
})
export class StoreTrafficPage {
  private readonly globalUiService = inject(GlobalUiService);

  /**
   * Ionic runs this on every entry, also when it shows a kept page again, where ngOnInit would not
   * run.
   */
  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Store-traffic';
  }
}
