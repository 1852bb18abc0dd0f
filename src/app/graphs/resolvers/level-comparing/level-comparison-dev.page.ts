import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { type BehaviorSubject, type Observable, map } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { type ComparingState, allSwitchedOn } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { DynamicGraphModule } from '../../dynamic-graph.module';
import {
  ALL_PLACES_CHIP,
  type ComparingChip,
  comparingChips,
  flipComparing,
  switchAllComparing,
} from './comparing-chips';

/** One row of chips and the graphs it steers. */
interface ChipRow {
  /** What the row switches, for the eye and for a screen reader ("Floors"). */
  readonly name: string;
  readonly entries: readonly GraphListEntry[];
  readonly state$: BehaviorSubject<ComparingState>;
  readonly chips: () => readonly ComparingChip[];
}

/**
 * Developer page: stands in for the floor and zone highlight pages, so the level-comparing
 * graphs can be tried before those pages exist. A row of chips per level, written as those
 * pages write their comparison states (every place on at the start), above the graphs of the
 * level's highlight list.
 */
@Component({
  selector: 'app-level-comparison-dev',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonTitle, IonToolbar, DynamicGraphModule],
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 8px 12px;
    }
    .chip {
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      padding: 6px 12px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
    .chip.on {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .chip:focus-visible {
      outline: 2px solid var(--ion-color-primary-tint);
      outline-offset: 2px;
    }
    h2 {
      margin: 16px 12px 0;
      font-size: 1.1rem;
    }
  `,
  template: `
    <ion-toolbar><ion-title>Level comparison</ion-title></ion-toolbar>
    <ion-content>
      @for (row of rows(); track row.name) {
        <section class="level-row">
          <h2>{{ row.name }}</h2>
          <div class="chips" role="group" [attr.aria-label]="row.name">
            @for (chip of row.chips(); track chip.key) {
              <button
                type="button"
                class="chip"
                [class.on]="chip.on"
                [attr.aria-pressed]="chip.on"
                (click)="press(row, chip.key)"
              >
                {{ chip.label }}
              </button>
            }
          </div>
          <ion-list class="graph-list">
            @for (entry of row.entries; track $index) {
              <app-dynamic-graph-container [compoentName]="entry" />
            }
          </ion-list>
        </section>
      }
    </ion-content>
  `,
})
export class LevelComparisonDevPage {
  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  protected readonly rows = signal<readonly ChipRow[]>([]);

  // Made here, in the injection context; the states are published before any row shows.
  private readonly floorChips = this.chipsOf(
    this.graphDataService.comparingFloorState$,
    () => this.configDataService.FLOOR_NAME_LIST,
    'FLOOR_NAME',
  );
  private readonly zoneChips = this.chipsOf(
    this.graphDataService.comparingZoneState$,
    () => this.configDataService.ZONE_NAME_LIST,
    'ZONE_NAME',
  );

  constructor() {
    void this.configDataService.loadAppConfig().then(() => this.start());
  }

  /** A place chip flips its place; "All" switches every place. */
  protected press(row: ChipRow, key: string): void {
    if (key === ALL_PLACES_CHIP) switchAllComparing(row.state$);
    else flipComparing(row.state$, key);
  }

  private start(): void {
    const config = this.configDataService;
    const data = this.graphDataService;
    data.comparingFloorState$.next(allSwitchedOn(config.FLOOR_NAME_LIST));
    data.comparingZoneState$.next(allSwitchedOn(config.ZONE_NAME_LIST));
    const lists = config.GRAPH_LIST;
    this.rows.set([
      {
        name: 'Floors',
        entries: lists?.FLOOR_HIGHLIGHT ?? [],
        state$: data.comparingFloorState$,
        chips: this.floorChips,
      },
      {
        name: 'Zones',
        entries: lists?.ZONE_HIGHLIGHT ?? [],
        state$: data.comparingZoneState$,
        chips: this.zoneChips,
      },
    ]);
  }

  // The record is published again after each change in place: a new list of chips each time.
  private chipsOf(
    state$: Observable<ComparingState>,
    keys: () => readonly string[] | undefined,
    table: string,
  ): () => readonly ComparingChip[] {
    return toSignal(
      state$.pipe(
        map((state) =>
          comparingChips(state, keys() ?? [], this.configDataService.DISPLAY_LANGUAGE, table),
        ),
      ),
      { initialValue: [] },
    );
  }
}
