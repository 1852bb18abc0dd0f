import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonProgressBar } from '@ionic/angular/standalone';
import { GraphDataService } from '../../../../data/graph-data.service';

/** Shown where a gate or store has no photo. */
export const PLACEHOLDER_PICTURE = 'assets/image/placeholder.png';

/**
 * The bubble beside the gate or store picked on the traffic map: its name, a progress bar
 * while its record is being fetched, and its entrance photo. The page places and moves it;
 * the bubble only renders the pick.
 */
@Component({
  selector: 'app-traffic-clickable-info',
  imports: [IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picked(); as picked) {
      <div class="bubble" role="status">
        <div class="title">{{ picked.displayName || 'N/A' }}</div>
        <ion-progress-bar
          type="indeterminate"
          [class.fetching]="picked.isFetching"
          [attr.aria-hidden]="picked.isFetching ? null : 'true'"
          aria-label="Loading the record"
        ></ion-progress-bar>
        <img
          class="picture"
          [src]="picture()"
          [alt]="'Entrance of ' + (picked.displayName || 'N/A')"
        />
      </div>
    }
  `,
  styleUrl: './traffic-clickable-info.component.scss',
})
export class TrafficClickableInfoComponent {
  private readonly graphDataService = inject(GraphDataService);

  protected readonly picked = toSignal(this.graphDataService.selectedInteractable$, {
    requireSync: true,
  });
  protected readonly picture = computed(() => this.picked()?.entranceSrc || PLACEHOLDER_PICTURE);
}
