import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonList, IonToolbar } from '@ionic/angular/standalone';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { GraphDataService } from '../../../data/graph-data.service';
import { DynamicGraphModule } from '../../dynamic-graph.module';

/**
 * Developer page: the signed-in user's `VISITOR_PROFILE` graph list with a gender switch that
 * writes the site's profile filter, so the cards that follow the filter can be tried before
 * the Visitor Profile page and its filter bar exist.
 */
@Component({
  selector: 'app-visitor-profile-dev',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonList, IonToolbar, DynamicGraphModule],
  template: `
    <ion-toolbar>
      <ion-buttons class="gender-filter">
        @for (gender of genders; track gender) {
          <ion-button
            [fill]="gender === chosen() ? 'solid' : 'outline'"
            [attr.aria-pressed]="gender === chosen()"
            (click)="chooseGender(gender)"
            >{{ gender }}</ion-button
          >
        }
      </ion-buttons>
    </ion-toolbar>
    <ion-content>
      @if (entries(); as list) {
        <ion-list class="graph-list">
          @for (entry of list; track $index) {
            <app-dynamic-graph-container [compoentName]="entry" />
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class VisitorProfileDevPage {
  protected readonly genders = ['all', 'male', 'female'];
  protected readonly chosen = signal('all');
  protected readonly entries = signal<GraphListEntry[] | null>(null);
  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);

  constructor() {
    void this.configDataService.loadAppConfig().then(() => {
      this.entries.set(this.configDataService.GRAPH_LIST?.VISITOR_PROFILE ?? []);
    });
  }

  /** Writes the gender of the site's profile filter, keeping its other keys. */
  protected chooseGender(gender: string): void {
    this.chosen.set(gender);
    const filter = this.graphDataService.selectedVisitorProfile$.value;
    this.graphDataService.selectedVisitorProfile$.next({ ...filter, gender });
  }
}
