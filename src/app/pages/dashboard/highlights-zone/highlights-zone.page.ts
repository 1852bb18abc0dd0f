import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The zone highlights page. */
@Component({
  selector: 'app-highlights-zone',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Zone Highlights"></app-page-placeholder>`,
})
export class HighlightsZonePage {
  private readonly globalUiService = inject(GlobalUiService);

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Highlight-Zone';
  }
}
