import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The highlights page. */
@Component({
  selector: 'app-home',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Highlights"></app-page-placeholder>`,
})
export class HomePage {
  private readonly globalUiService = inject(GlobalUiService);

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Home';
  }
}
