import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonList } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../core/config/config-data.service';
import { type GraphListEntry } from '../../core/config/frontend-configuration';
import { DynamicGraphModule } from '../dynamic-graph.module';

/**
 * Developer page: shows one graph list of the signed-in user's configuration, the way the
 * dashboard pages do, so the graph framework can be tried before the pages are done. The list
 * key comes from the `list` query parameter (default `OVERALL_HIGHLIGHT`).
 */
@Component({
  selector: 'app-graph-list-dev',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, DynamicGraphModule],
  template: `
    <ion-content>
      @if (entries(); as list) {
        <ion-list class="graph-list" [attr.data-list]="listKey">
          @for (entry of list; track $index) {
            <app-dynamic-graph-container [compoentName]="entry" />
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class GraphListDevPage {
  protected readonly listKey =
    inject(ActivatedRoute).snapshot.queryParamMap.get('list') ?? 'OVERALL_HIGHLIGHT';
  protected readonly entries = signal<GraphListEntry[] | null>(null);
  private readonly configDataService = inject(ConfigDataService);

  constructor() {
    void this.configDataService.loadAppConfig().then(() => {
      const lists = this.configDataService.GRAPH_LIST as Record<string, unknown>;
      const list = lists[this.listKey];
      this.entries.set(Array.isArray(list) ? (list as GraphListEntry[]) : []);
    });
  }
}
