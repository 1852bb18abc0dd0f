import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  NavController,
} from '@ionic/angular/standalone';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import { type GraphListEntry } from '../../../../core/config/frontend-configuration';
import { LoadingService } from '../../../../core/loading/loading.service';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { type Interactable, allVisitorsFilter } from '../../../../data/graph-data-selections';
import { GraphDataService } from '../../../../data/graph-data.service';
import { GraphDependency } from '../../../../data/graph-dependency';
import { TrafficDataService } from '../../../../data/traffic/traffic-data.service';
import { GaugeChartComponent } from '../../../../graphs/charts/gauge-chart/gauge-chart.component';
import { DynamicGraphModule } from '../../../../graphs/dynamic-graph.module';
import { type DataAndLabels } from '../multi-line-chart/multi-line-chart-datasets';
import { MultiLineChartComponent } from '../multi-line-chart/multi-line-chart.component';
import { NOT_ARRIVED, SAMPLE_CONTRACT, countText } from './store-summary-rows';
import { summarySources } from './store-summary-sources';
import { type SummaryView, emptySummaryView, summaryView } from './store-summary-view';

/**
 * The families whose figures the tables read. The summary registers them itself, so its rows
 * do not depend on which graphs the page happens to show; a second registration does nothing.
 */
export const STORE_SUMMARY_DEPENDENCIES: readonly GraphDependency[] = [
  GraphDependency.CUSTOMER_SEGREGATION,
  GraphDependency.ENTRANCE_EXIT,
  GraphDependency.ENTRANCE_EXIT_FLOOR,
  GraphDependency.ENTRANCE_EXIT_ZONE,
];

/**
 * The cards about the store picked on the traffic map: its configured graphs, the traffic
 * near it with its prediction, the count's confidence, its area and contract, the rent-price
 * gauge and the year-on-year tables behind it, and Edit. Every card but the graphs and Edit
 * shows only while its flag of the "traffic_page" group is on.
 */
@Component({
  selector: 'app-store-summary',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    DynamicGraphModule,
    GaugeChartComponent,
    MultiLineChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-summary.component.html',
  styleUrl: './store-summary.component.scss',
})
export class StoreSummaryComponent implements OnInit {
  /** The picked gate or store, or null. */
  readonly selectedInteractable$ = input<Observable<Interactable | null>>(of(null));

  /** The proximity chart's series and labels. */
  readonly walkingTrafficDataAndLabels$ = new BehaviorSubject<DataAndLabels>({
    data: [],
    labels: [],
  });

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly services = {
    graphData: this.graphDataService,
    trafficData: inject(TrafficDataService),
    viewPeriod: inject(ViewPeriodService),
    loading: inject(LoadingService),
  };
  private readonly ready = signal(false);
  private readonly picked = signal<Interactable | null>(null);
  private readonly view = signal<SummaryView>(emptySummaryView());
  private destroyed = false;

  protected readonly notArrived = NOT_ARRIVED;
  protected readonly sampleContract = SAMPLE_CONTRACT;
  protected readonly isStore = computed(() => this.picked()?.type === 'store');

  /** The `Interactable` of the latest computation. */
  store: Interactable | null = null;

  /** The configured graphs of a picked store; none otherwise. */
  readonly interactedGraphList = computed<GraphListEntry[] | undefined>(() =>
    this.ready() && this.isStore()
      ? this.configDataService.GRAPH_LIST?.TRAFFIC?.INTERACTED_STORE
      : undefined,
  );

  /** The store's floor area to the nearest whole number, with thousands separators. */
  readonly storeAreaVal = computed(() => countText(this.picked()?.store?.area_size));
  /** The day the store's contract ends. */
  protected readonly rentExpire = computed(() => this.picked()?.store?.rent_expire || NOT_ARRIVED);

  get dairyTrafficList() {
    return this.view().people;
  }

  get shoppingHour() {
    return this.view().hours;
  }

  get comparables() {
    return this.view().comparables;
  }

  get totalIncrease(): number {
    return this.view().totalIncrease;
  }

  get totalDecrease(): number {
    return this.view().totalDecrease;
  }

  get gaugeChartVal(): number {
    return this.view().gauge.value;
  }

  get gaugeChartLabel(): string {
    return this.view().gauge.label;
  }

  /** The count's confidence to the nearest whole number, or the not-arrived mark. */
  get confidenceVal(): string {
    return this.view().confidence;
  }

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // After the inputs are set; the configuration first, as every page reads it.
    void this.configDataService.loadAppConfig().then(() => this.start());
  }

  /** A flag of the "traffic_page" group. */
  isFeatureEnable(key: string): boolean {
    return this.configDataService.isFeatureEnabled('traffic_page', key);
  }

  /** Opens the picked store's edit page, when its record has a key. */
  goToStoreEditPage(): void {
    const id = this.store?.store?.id;
    if (!id) {
      console.log("We can't navigate you there", this.store);
      return;
    }
    // As path segments, so whatever the key holds stays one segment of the address.
    void this.navController.navigateForward(['/traffic', 'store', id]);
  }

  /** Opens the comparable-store indicator page. */
  goToIndicatorPage(): void {
    void this.navController.navigateForward('/traffic/indicator');
  }

  /** The style class of an action cell. */
  protected actionClass(action: string, showsNotApplicable: boolean): string {
    if (action === 'Decrease') return 'decrease';
    if (action === 'Increase') return 'increase';
    return action === 'N/A' && showsNotApplicable ? 'not-applicable' : 'other';
  }

  /**
   * The text of an action cell: the recommendation, "N/A" in the people table only, and the
   * not-arrived mark while a row waits for its figures.
   */
  protected actionText(action: string, showsNotApplicable: boolean): string {
    if (action === 'Decrease' || action === 'Increase' || action === NOT_ARRIVED) return action;
    return action === 'N/A' && showsNotApplicable ? action : '';
  }

  private start(): void {
    if (this.destroyed) return;
    this.graphDataService.selectedStoreVisitorProfile$.next(allVisitorsFilter());
    this.graphDataService.addDependency(STORE_SUMMARY_DEPENDENCIES);
    this.ready.set(true);
    summarySources(this.selectedInteractable$(), this.services)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ picked, sources }) => {
        this.picked.set(picked);
        if (picked?.type !== 'store') return;
        this.store = picked;
        const place = {
          mainBuilding: this.configDataService.MAIN_BUILDING ?? '',
          floorZones: (floor: string) => this.zonesOf(floor),
        };
        const view = sources ? summaryView(sources, place) : emptySummaryView();
        this.view.set(view);
        this.walkingTrafficDataAndLabels$.next(view.chart);
      });
  }

  private zonesOf(floor: string): string[] {
    const building = this.configDataService.MAIN_BUILDING ?? '';
    const zones = this.configDataService.FLOOR_OBJECTS?.[building]?.[floor]?.zones;
    return Array.isArray(zones) ? zones.filter((z): z is string => typeof z === 'string') : [];
  }
}
