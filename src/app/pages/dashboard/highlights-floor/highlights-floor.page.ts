import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The floor highlights page. */
@Component({
  selector: 'app-highlights-floor',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Floor Highlights"></app-page-placeholder>`,
})
export class HighlightsFloorPage {
  private readonly globalUiService = inject(GlobalUiService);

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Highlight-Floor';
  }
}
