import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonToolbar } from '@ionic/angular/standalone';
import { LoadingService } from '../../loading/loading.service';

/** A grey bar while the network is down or has not reported its state since start-up. */
@Component({
  selector: 'app-no-internet-warning',
  imports: [IonToolbar],
  template: `
    @if (!isNetworkConnected) {
      <ion-toolbar color="medium" role="status">
        <div class="live-period-warning-toolbar centred">No internet connection</div>
      </ion-toolbar>
    }
  `,
  styleUrl: './warning-bar.scss',
})
export class NoInternetWarningComponent {
  private readonly connected = toSignal(inject(LoadingService).isNetworkConnected$, {
    requireSync: true,
  });

  /** Only a reported connection hides the bar; no report yet counts as no connection. */
  get isNetworkConnected(): boolean {
    return this.connected() === true;
  }
}
