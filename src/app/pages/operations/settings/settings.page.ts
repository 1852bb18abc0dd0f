import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PagePlaceholderComponent } from '../../../core/shell/page-placeholder/page-placeholder.component';
import { ThemeService } from '../../../core/theme/theme.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/** The settings page. */
@Component({
  selector: 'app-settings',
  imports: [PagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-page-placeholder title="Settings"></app-page-placeholder>`,
})
export class SettingsPage {
  private readonly globalUiService = inject(GlobalUiService);

  constructor() {
    // The theme service comes to life with this page and applies the stored theme then.
    inject(ThemeService);
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Settings';
  }
}
