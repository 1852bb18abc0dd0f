import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader, IonItem, IonList, IonToggle } from '@ionic/angular/standalone';
import { filter } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { PageHeaderComponent } from '../../../core/page-furniture/page-header/page-header.component';
import { ThemeService } from '../../../core/theme/theme.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';

/**
 * The settings page: whether the whole application shows entrance or exit counts. The mode
 * belongs to this run of the app; nothing is stored.
 */
@Component({
  selector: 'app-settings',
  imports: [IonContent, IonHeader, IonItem, IonList, IonToggle, PageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  private readonly configDataService = inject(ConfigDataService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The data mode in force: true for entrance counts, false for exit counts. */
  protected readonly isEntranceDataMode = toSignal(this.configDataService.isEntranceDataMode$, {
    requireSync: true,
  });

  constructor() {
    // The theme service comes to life with this page and applies the stored theme then.
    inject(ThemeService);
    // A page opened while the configuration could not be had retries once the network is back.
    inject(LoadingService)
      .isNetworkConnected$.pipe(
        filter((connected) => connected === true && !this.configDataService.isConfigReady),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.configDataService
          .loadAppConfig()
          .catch((error: unknown) => this.errorHandler.handleError(error));
      });
  }

  /** Takes the switch's new state as the application's data mode. */
  toggleEntranceDataMode(isEntranceDataMode: boolean): void {
    this.configDataService.toggleDataMode(isEntranceDataMode);
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Settings';
  }
}
