/*
 * Shows the traffic graph lists for picks made with buttons, in one loop of state held by
 * `GraphDataService`. Its subjects are read as signals, `bars` and the entry lists are computed
 * from them, and a press calls `pick`, which writes back to the service and so updates the page.
 * The graphs and the store summary take their selection from the service too, not from page state.
 * The template stays empty until `ready` turns true, which happens after the configuration has
 * loaded and the start picks are written.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonList,
  IonToolbar,
  PopoverController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { layersOutline } from 'ionicons/icons';
import { ConfigDataService } from '../../core/config/config-data.service';
import { type GraphListEntry } from '../../core/config/frontend-configuration';
import { GraphDataService } from '../../data/graph-data.service';
import { GraphDependency } from '../../data/graph-dependency';
import { TrafficDataService } from '../../data/traffic/traffic-data.service';
import { ALL_FLOORS, startTrafficPicks } from '../../data/traffic-picks';
import { DrawerComponent } from '../../pages/maps/traffic/drawer/drawer.component';
import { StoreSummaryComponent } from '../../pages/maps/traffic/store-summary/store-summary.component';
import { TrafficClickableInfoComponent } from '../../pages/maps/traffic/traffic-clickable-info/traffic-clickable-info.component';
import { presentTrafficSetting } from '../../pages/maps/traffic/traffic-setting/present-traffic-setting';
import { DynamicGraphModule } from '../dynamic-graph.module';
import { type PickBar, floorBar, gateBar, storeBar, zoneBar } from './traffic-pick-bars';

/**
 * Developer page: stands in for the traffic map's picks, so the graphs of its side drawer can
 * be tried before the map exists. It writes the selections the map writes at its start and
 * on its buttons, and shows the drawer's lists: the graphs of every floor, then those of the
 * floor picked ("ALL" for all floors), and, while a gate or a store is picked, the map's pick
 * drawer with its graphs (and a store's summary) and the info bubble. The settings button
 * opens the map's settings.
 */
@Component({
  selector: 'app-traffic-selection-dev',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonList,
    IonToolbar,
    DrawerComponent,
    DynamicGraphModule,
    StoreSummaryComponent,
    TrafficClickableInfoComponent,
  ],
  styles: `
    .pick-bar {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding: 4px 8px;
    }
    .settings {
      position: absolute;
      top: 4px;
      right: 8px;
    }
    .pick-title {
      margin: 12px 16px 4px;
      font-size: 18px;
    }
    .dev-bubble {
      position: absolute;
      top: calc(10vw + 16px);
      left: 16px;
      z-index: 15;
    }
  `,
  template: `
    @if (ready()) {
      <ion-toolbar>
        <ion-button
          class="settings"
          shape="round"
          aria-label="Map settings"
          (click)="openSettings($event)"
        >
          <ion-icon slot="icon-only" name="layers-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        @for (bar of bars(); track bar.name) {
          @if (bar.options.length) {
            <div class="pick-bar" role="group" [attr.aria-label]="bar.name">
              @for (option of bar.options; track option.key) {
                <ion-button
                  size="small"
                  [fill]="option.pressed ? 'solid' : 'outline'"
                  [attr.aria-pressed]="option.pressed"
                  (click)="bar.pick(option.key)"
                  >{{ option.label }}</ion-button
                >
              }
            </div>
          }
        }
      </ion-toolbar>
      <ion-content>
        <ion-list class="graph-list always">
          @for (entry of alwaysEntries(); track $index) {
            <app-dynamic-graph-container [compoentName]="entry" />
          }
        </ion-list>
        <ion-list class="graph-list floor" [attr.data-floor]="floorKey()">
          <!-- Keyed by floor, so a new floor's graphs are made anew from its own list. -->
          @for (entry of floorEntries(); track floorKey() + ':' + $index) {
            <app-dynamic-graph-container [compoentName]="entry" />
          }
        </ion-list>
        @if (pickKeys().length) {
          <app-traffic-clickable-info slot="fixed" class="dev-bubble" />
          <!-- Made anew at every pick, as the map makes its pick drawer open for each. -->
          @for (key of pickKeys(); track key) {
            <app-drawer slot="fixed" mode="pop" [isOpen]="true">
              <h2 class="pick-title">{{ pickTitle() }}</h2>
              @if (gatePicked()) {
                <ion-list class="graph-list interacted">
                  @for (entry of interactedEntries(); track $index) {
                    <app-dynamic-graph-container [compoentName]="entry" />
                  }
                </ion-list>
              }
              <!-- It shows nothing for a gate; made for stores alone, it loads nothing then. -->
              @if (storePicked()) {
                <app-store-summary [selectedInteractable$]="picked$" />
              }
            </app-drawer>
          }
        }
      </ion-content>
    }
  `,
})
export class TrafficSelectionDevPage {
  /**
   * The services must be declared before the signals below, since field initializers run in order
   * and read them.
   */
  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly trafficDataService = inject(TrafficDataService);
  /**
   * Turns true once, at the end of the start sequence in the constructor. The entry lists read it,
   * so they are computed again when the configuration is there.
   */
  protected readonly ready = signal(false);
  /**
   * `requireSync` makes `toSignal` throw if the source has no value at the moment of subscribing,
   * so each source read this way must hold a current value. In return the signal's type needs no
   * undefined for "not yet emitted".
   */
  private readonly floorName = toSignal(this.graphDataService.selectedFloorName$, {
    requireSync: true,
  });
  private readonly directory = toSignal(this.graphDataService.selectedDirectory$, {
    requireSync: true,
  });
  private readonly picked = toSignal(this.graphDataService.selectedInteractable$, {
    requireSync: true,
  });
  /**
   * Gate buttons come from these totals: the keys at building and floor are the gates. When the
   * counts arrive after the page is drawn, the bars are computed again.
   */
  private readonly floorPins = toSignal(this.graphDataService.entranceFloorPin$, {
    requireSync: true,
  });
  /**
   * Used in place of the floor pins while a zone is picked, with the zone as one more level of
   * keys.
   */
  private readonly zonePins = toSignal(this.graphDataService.entranceZonePin$, {
    requireSync: true,
  });
  /**
   * While this is null, `storeBar` offers no stores and the template leaves its row out.
   */
  private readonly stores = toSignal(this.trafficDataService.storeDetailData$, {
    requireSync: true,
  });

  /**
   * Rebuilds all four rows whenever a pick, a pin map or the store list changes, because each
   * `pressed` flag is a snapshot. The template first reads this inside its `ready()` block, so the
   * configuration fields used here are loaded by then.
   */
  protected readonly bars = computed<PickBar[]>(() => {
    const state = {
      floorName: this.floorName(),
      directory: this.directory(),
      picked: this.picked(),
    };
    const config = this.configDataService;
    const pins = { floor: this.floorPins(), zone: this.zonePins() };
    // The order here is the order of the rows on the page. The template tracks rows by `name`, so
    // a further bar needs a name of its own.
    return [
      floorBar(config, this.graphDataService, state),
      zoneBar(config, this.graphDataService, state),
      gateBar(config, this.graphDataService, state, pins),
      storeBar(this.graphDataService, state, this.stores()),
    ];
  });

  /**
   * An empty floor name counts as all floors, just as null does, which is why this uses `||`. The
   * result is also the key into the configured lists, so it must match their spelling.
   */
  protected readonly floorKey = computed(() => this.floorName() || ALL_FLOORS);
  protected readonly alwaysEntries = computed(() => (this.ready() ? this.overall()['ALWAYS'] : []));
  /**
   * A floor without a configured list gives no graphs. The `ALWAYS` list does not depend on this
   * key and stays as it is when the floor changes.
   */
  protected readonly floorEntries = computed(() =>
    this.ready() ? (this.overall()[this.floorKey()] ?? []) : [],
  );
  /**
   * False for a store and also when nothing is picked, so the drawer's gate graphs and its store
   * summary are never shown together.
   */
  protected readonly gatePicked = computed(() => this.picked()?.type === 'gate');
  protected readonly interactedEntries = computed(() =>
    this.ready() ? (this.configDataService.GRAPH_LIST?.TRAFFIC?.INTERACTED ?? []) : [],
  );

  protected readonly storePicked = computed(() => this.picked()?.type === 'store');
  /**
   * The store summary's input takes the stream itself, not the signal's current value.
   */
  protected readonly picked$ = this.graphDataService.selectedInteractable$;

  /**
   * Holds no key or one, so the template's loop acts as a switch that also recreates the drawer.
   * Going from `gate:gate_1` to `store:luma_g01` changes the key and makes a new drawer, while
   * picking the same button again keeps the key and the drawer. The type is part of the key so
   * that a gate and a store with equal names stay distinct.
   */
  protected readonly pickKeys = computed(() => {
    const picked = this.picked();
    return picked ? [`${picked.type}:${picked.name}`] : [];
  });
  /** The pick drawer's title line, as the map writes it. */
  protected readonly pickTitle = computed(() => {
    const picked = this.picked();
    if (!picked) return '';
    // Every type other than a gate is titled as a store. A store with neither a name nor a unit
    // number has an empty `displayName`, so the title then falls back to its key.
    const kind = picked.type === 'gate' ? 'GATE' : 'Store';
    return `${kind}: ${picked.displayName || picked.name}`;
  });

  private readonly popoverController = inject(PopoverController);

  constructor() {
    // Registers the icon that the template asks for as `layers-outline`; without it the settings
    // button would have no picture to draw.
    addIcons({ layersOutline });
    // The map knows its gates from its model; here the pins' counts name them.
    this.graphDataService.addDependency([
      GraphDependency.ENTRANCE_EXIT_FLOOR_PIN_HOUR,
      GraphDependency.ENTRANCE_EXIT_ZONE_PIN_HOUR,
      // The map's store families, which the store summary reads.
      GraphDependency.STORE_PROXIMITY_TRAFFIC,
      GraphDependency.PREDICTION_STORE_PROXIMITY_TRAFFIC,
    ]);
    // The map's store details: the store buttons are read from them.
    this.trafficDataService.subscribeTrafficData();
    // The constructor does not wait for this, so the page exists with an empty template meanwhile.
    // The steps inside depend on their order: the main building and floor list can be read only
    // after the load, and the start picks must be written before `ready` lets the bars and graphs
    // appear, so that they begin from those picks.
    void this.configDataService.loadAppConfig().then(() => {
      const config = this.configDataService;
      startTrafficPicks(
        this.graphDataService,
        config.MAIN_BUILDING ?? '',
        config.FLOOR_NAME_LIST ?? [],
      );
      this.ready.set(true);
    });
  }

  protected openSettings(event: Event): void {
    void presentTrafficSetting(this.popoverController, event);
  }

  /**
   * Falls back to an empty record so that a configuration without traffic lists yields undefined
   * entries instead of throwing. The computed lists check `ready` before they call this.
   */
  private overall(): Record<string, GraphListEntry[] | undefined> {
    return this.configDataService.GRAPH_LIST?.TRAFFIC?.OVERALL ?? {};
  }
}
