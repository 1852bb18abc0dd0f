import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonMenuButton, Platform } from '@ionic/angular/standalone';
import { BehaviorSubject, Subscription, filter, map } from 'rxjs';
import type { Object3D, Vector2 } from 'three';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { redactError } from '../../../core/http/redact-id-token';
import { LoadingService } from '../../../core/loading/loading.service';
import { SETTINGS } from '../../../core/settings';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { ViewPeriodService } from '../../../core/view-period/view-period.service';
import { GraphDependency } from '../../../data/graph-dependency';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { pickAllFloors, pickFloor, pickZone } from '../../../data/traffic-picks';
import { StoreService } from '../records/store.service';
import { InfoBubblePlacer } from '../scene/info-bubble-placer';
import { MapLabels } from '../scene/map-labels';
import { MapLoadingVeilComponent } from '../scene/map-loading-veil.component';
import { MAP_RENDERER_FACTORY } from '../scene/map-renderer-factory';
import { PressPicker } from '../scene/map-pointer';
import { MapSceneFrame } from '../scene/map-scene-frame';
import { MAP_SETTINGS } from '../scene/map-settings';
import { RefitScheduler } from '../scene/refit-scheduler';
import { floorModelUrl } from './map/floor-model-url';
import { MAP_SCENE_LOADER } from './map/map-scene-loader';
import { TrafficMap } from './map/traffic-map';
import {
  TrafficLevelBarsComponent,
  type LevelOption,
  type LevelPress,
} from './level-bars/traffic-level-bars.component';
import { TrafficNavigation } from './navigation/traffic-navigation';
import { exposeTrafficMapProbe } from './traffic-map-probe';

/** The families the map reads: heat points and gate and pin counts, and the store panels'. */
export const MAP_DEPENDENCIES: readonly GraphDependency[] = [
  GraphDependency.FLOOR_HEATMAP,
  GraphDependency.PREDICTION_STORE_PROXIMITY_TRAFFIC,
  GraphDependency.STORE_PROXIMITY_TRAFFIC,
  GraphDependency.FLOOR_ENTRANCE_EXIT_GATE_HOUR,
  GraphDependency.ENTRANCE_EXIT_PIN_HOUR,
  GraphDependency.ENTRANCE_EXIT_FLOOR_PIN_HOUR,
  GraphDependency.ENTRANCE_EXIT_ZONE_PIN_HOUR,
];

/** A label table of the configuration, or none. */
function labelTable(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The traffic page: the organization's mall as a 3D map. The map is built once per visit, at
 * the first report of a connected network after the configuration has loaded; later reports
 * keep that build (the floor, the pick and the camera survive a network blip) and only run
 * the starts that have no further effect again. Leaving the page disposes the build.
 */
@Component({
  selector: 'app-traffic',
  imports: [IonContent, IonMenuButton, MapLoadingVeilComponent, TrafficLevelBarsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './traffic.page.html',
  styleUrl: './traffic.page.scss',
})
export class TrafficPage {
  /** The ALL view is shown. */
  readonly isViewAll$ = new BehaviorSubject<boolean>(true);
  /** The floor model is loaded and placed. */
  readonly isMapReady$ = new BehaviorSubject<boolean>(false);
  /** The floor on show, published by each floor change; null until the first. */
  readonly selectedFloorIndex$ = new BehaviorSubject<number | null>(null);
  /** Index into `FLOOR_NAME_LIST` of the floor on show. */
  selectedFloorIndex = 0;
  /** Index into the zone bar of the chosen zone. */
  selectedZoneIndex = 0;
  /** A floor has been chosen: the zone bar shows. */
  clickAbleFloor = false;
  /** A zone has been chosen. */
  clickAbleZone = false;
  /** The pick drawer and the info bubble show. */
  isDisplayClickableInfo = false;
  /** The picked gate pin or store. */
  selectedObject: Object3D | null = null;

  private readonly configDataService = inject(ConfigDataService);
  private readonly graphDataService = inject(GraphDataService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalUiService = inject(GlobalUiService);
  private readonly trafficAnalysisDataService = inject(TrafficAnalysisDataService);
  private readonly trafficDataService = inject(TrafficDataService);
  private readonly viewPeriodService = inject(ViewPeriodService);
  private readonly platform = inject(Platform);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly createRenderer = inject(MAP_RENDERER_FACTORY);
  private readonly loadScene = inject(MAP_SCENE_LOADER);
  private readonly storeService = inject(StoreService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private readonly rendererCanvas = viewChild.required<ElementRef<HTMLElement>>('rendererCanvas');
  private readonly annotationCanvas =
    viewChild.required<ElementRef<HTMLCanvasElement>>('annotationCanvas');
  private readonly clickableInfo = viewChild<ElementRef<HTMLElement>>('clickableInfo');
  private readonly subscriptions = new Subscription();
  private readonly refits = new RefitScheduler(() => this.frame);
  private frame: MapSceneFrame | null = null;
  private labels: MapLabels | null = null;
  private map: TrafficMap | null = null;
  private navigation: TrafficNavigation | null = null;
  private destroyed = false;
  private removeProbe: () => void = () => undefined;
  private readonly configReady = signal(false);
  private readonly picker = new PressPicker(
    () => this.frame?.renderer.domElement ?? this.rendererCanvas().nativeElement,
    () => !this.isViewAll,
    (point) => this.handle3DRayPosition(point),
  );

  protected readonly isMapReady = toSignal(this.isMapReady$, { requireSync: true });
  protected readonly isLoading = toSignal(
    this.loadingService.changed$.pipe(map(() => this.loadingService.isLoading)),
    { requireSync: true },
  );
  protected readonly mapLoadFailed = signal(false);
  private readonly selectedDirectory = toSignal(this.graphDataService.selectedDirectory$, {
    requireSync: true,
  });

  /** The floor keys of the floor bar (`FLOOR_NAME_LIST`), with their labels. */
  protected readonly floorNameList = computed<LevelOption[]>(() =>
    this.configReady()
      ? (this.configDataService.FLOOR_NAME_LIST ?? []).map((key) => ({
          key,
          label: this.getFloorName(key),
        }))
      : [],
  );

  /** The zones of the directory's floor, with their labels. */
  protected readonly zoneNameList = computed<LevelOption[]>(() => {
    const floor = this.selectedDirectory()?.floor;
    if (!this.configReady() || !floor) return [];
    const building = this.configDataService.MAIN_BUILDING ?? '';
    const zones = this.configDataService.FLOOR_OBJECTS?.[building]?.[floor]?.zones;
    const keys = Array.isArray(zones)
      ? zones.filter((z): z is string => typeof z === 'string')
      : [];
    return keys.map((key) => ({ key, label: this.getZoneName(key) }));
  });

  // The map is built into the page's own elements: not before they are on screen.
  private readonly viewRendered = new Promise<void>((done) => afterNextRender(() => done()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyPage());
    this.startPage().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Whether the ALL view is shown. */
  get isViewAll(): boolean {
    return this.isViewAll$.value;
  }

  /** The frame of the current build; none before the network was first reported connected. */
  get sceneFrame(): MapSceneFrame | null {
    return this.frame;
  }

  /** The labels and pins of the current build. */
  get mapLabels(): MapLabels | null {
    return this.labels;
  }

  /** The floor model, overlays and bots of the current build. */
  get trafficMap(): TrafficMap | null {
    return this.map;
  }

  /** Floors, zones and picks on the current build's map. */
  get trafficNavigation(): TrafficNavigation | null {
    return this.navigation;
  }

  /** A floor's label: `DISPLAY_LANGUAGE.FLOOR_NAME`, else its key. */
  getFloorName(key: string): string {
    return this.label('FLOOR_NAME', key);
  }

  /** A zone's label: `DISPLAY_LANGUAGE.ZONE_NAME`, else its key. */
  getZoneName(key: string): string {
    return this.label('ZONE_NAME', key);
  }

  /** " ALL ": every floor stacked; a pick stays until a floor is chosen. */
  handleShowAll(): void {
    pickAllFloors(this.graphDataService);
    this.isViewAll$.next(true);
    this.clickAbleFloor = false;
    this.navigation?.showAllFloors();
    this.changeDetector.markForCheck();
  }

  /** A floor button: that floor alone, its stores, pins and zone bar; the pick is let go. */
  handleFloorButton(key: string, index: number): void {
    pickFloor(this.graphDataService, key);
    this.isViewAll$.next(false);
    if (this.navigation) {
      this.navigation.changeFloor(index);
    } else {
      // Before the map is built the bars still choose; the map starts on this floor.
      this.selectedFloorIndex = index;
      this.selectedFloorIndex$.next(index);
      this.clickAbleFloor = true;
      this.clickAbleZone = false;
    }
    this.frame?.controls.update();
    this.changeDetector.markForCheck();
  }

  /** A zone button: the pins of that zone; the pick is let go. */
  handleZoneButton(key: string, index: number): void {
    pickZone(this.graphDataService, key);
    this.selectedZoneIndex = index;
    this.clickAbleZone = true;
    this.navigation?.changeZone(key);
    this.frame?.controls.update();
    this.changeDetector.markForCheck();
  }

  protected onFloorPressed({ key, index }: LevelPress): void {
    this.handleFloorButton(key, index);
  }

  protected onZonePressed({ key, index }: LevelPress): void {
    this.handleZoneButton(key, index);
  }

  ionViewWillEnter(): void {
    this.globalUiService.currentPage = 'Traffic';
  }

  ionViewDidEnter(): void {
    this.refits.spawnEach(MAP_SETTINGS.refit.delaysMs);
  }

  /** Refits the camera after `delayMs`, if the map has been built by then. */
  spawnUpdateCamera(delayMs: number): void {
    this.refits.spawn(delayMs);
  }

  /** Runs the page's loads once the platform is ready. */
  async initializeTrafficPage(): Promise<void> {
    await Promise.all([this.platform.ready(), this.viewRendered]);
    if (this.destroyed) return;
    await this.loadData();
  }

  /**
   * Starts the services the map reads and, the first time, builds the map; registers the
   * map's data families and looks up the gate photos. The starts and registrations are
   * once-per-run operations, so running them again at every network report has no further
   * effect; a floor model that is not placed yet is asked for again.
   */
  async loadData(): Promise<void> {
    await this.configDataService.loadAppConfig();
    if (this.destroyed) return;
    this.trafficAnalysisDataService.subscribeTrafficAnalysisData();
    this.trafficDataService.subscribeTrafficData();
    if (!this.frame) {
      this.graphDataService.selectedDirectory$.next({
        building: this.configDataService.MAIN_BUILDING ?? '',
        floor: '',
        zone: '',
      });
      this.initializeScene();
      this.initialMap();
    } else {
      void this.map?.loadFloorModel();
    }
    this.graphDataService.addDependency(MAP_DEPENDENCIES);
    this.configDataService
      .loadStoreImages()
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The signed-in organization's floor model; null while its profile is unknown. */
  getMapModelUrl(): string | null {
    const organization = this.configDataService.USER_PROFILE?.organization;
    return organization ? floorModelUrl(SETTINGS.floorModelStorage, organization) : null;
  }

  /** The map could not be loaded and "Try again" was pressed: the model is asked for again. */
  retryMapLoad(): void {
    void this.map?.loadFloorModel();
  }

  /** `handle3DCanvasOnTouchStart`. */
  handle3DCanvasOnTouchStart(event: PointerEvent): void {
    this.picker.pointerDown(event);
  }

  /** `handle3DCanvasOnTouchEnd`. */
  handle3DCanvasOnTouchEnd(event: PointerEvent): void {
    this.picker.pointerUp(event);
  }

  /** What a tap at `point` (device coordinates) does on the map: gate and store picks. */
  handle3DRayPosition(point: Vector2): void {
    this.navigation?.handle3DRayPosition(point);
  }

  /** `initializeScene`: the camera, lights, renderer, controls and frame loop of this visit. */
  private initializeScene(): void {
    const config = this.configDataService.CONFIG_3D_MAP;
    const frame = new MapSceneFrame({
      container: this.mapContainer().nativeElement,
      holder: this.rendererCanvas().nativeElement,
      config,
      createRenderer: this.createRenderer ?? undefined,
      holderEvents: {
        pointerdown: (event) => this.handle3DCanvasOnTouchStart(event),
        pointerup: (event) => this.handle3DCanvasOnTouchEnd(event),
      },
    });
    this.frame = frame;
    this.labels = new MapLabels(config, this.annotationCanvas().nativeElement);
    const bubble = new InfoBubblePlacer(
      frame.camera,
      this.mapContainer().nativeElement,
      config,
      () => (this.isDisplayClickableInfo ? this.clickableInfo()?.nativeElement : null),
      () => this.selectedObject,
    );
    frame.addFrameHook('afterControls', bubble.update);
    frame.start();
  }

  /** `initialMap`: the floor model, its overlays and the bots of this build. */
  private initialMap(): void {
    const config = this.configDataService;
    const graphs = this.graphDataService;
    const map = new TrafficMap({
      frame: this.frame!,
      labels: this.labels!,
      settings: {
        map: config.CONFIG_3D_MAP,
        floorNames: config.FLOOR_NAME_LIST ?? [],
        appType: config.APP_TYPE,
        gateNames: labelTable(config.DISPLAY_LANGUAGE['GATE_NAME']),
        mainBuilding: config.MAIN_BUILDING ?? '',
      },
      floorMap: this.trafficAnalysisDataService.floorMapCanvas,
      modelUrl: this.getMapModelUrl(),
      sources: {
        isMapReady$: this.isMapReady$,
        isLiveMode$: this.viewPeriodService.isLiveMode$,
        selectedFloorIndex$: this.selectedFloorIndex$,
        storeDetailData$: this.trafficDataService.storeDetailData$,
        selectedDirectory$: graphs.selectedDirectory$,
        selectedFloorName$: graphs.selectedFloorName$,
        floorGateEntranceData$: graphs.floorGateEntranceData$,
        floorGateExitData$: graphs.floorGateExitData$,
        entranceFloorPin$: graphs.entranceFloorPin$,
        exitFloorPin$: graphs.exitFloorPin$,
        entranceZonePin$: graphs.entranceZonePin$,
        exitZonePin$: graphs.exitZonePin$,
        floorHeatmapData$: graphs.floorHeatmapData$,
      },
      isMapReady$: this.isMapReady$,
      floorIndex: () => this.selectedFloorIndex,
      loading: this.loadingService,
      loadScene: this.loadScene ?? undefined,
    });
    this.map = map;
    this.subscriptions.add(
      map.modelState$.subscribe((state) => this.mapLoadFailed.set(state === 'failed')),
    );
    map.initialMap();
    this.navigation = this.createNavigation(map);
    this.removeProbe = exposeTrafficMapProbe(this);
  }

  /** The floors, zones and picks of this build, over the page's own state. */
  private createNavigation(map: TrafficMap): TrafficNavigation {
    const config = this.configDataService;
    const graphs = this.graphDataService;
    return new TrafficNavigation({
      frame: this.frame!,
      model: map.model,
      labels: this.labels!,
      view: this,
      floorNames: config.FLOOR_NAME_LIST ?? [],
      annotationScale: config.CONFIG_3D_MAP.annotation_scale,
      hidePin: SETTINGS.hiddenGateIds,
      services: {
        selectedFloorName: () => graphs.selectedFloorName$.value,
        publish: (pick) => graphs.selectedInteractable$.next(pick),
        publishFloorIndex: (index) => this.selectedFloorIndex$.next(index),
        gatePhotos: (floor, gateId) => config.entranceExitGateImageSrc[floor]?.[gateId],
        storeDetails: () => this.trafficDataService.storeDetailData$.value,
        organization: () => config.USER_PROFILE?.organization,
        changed: () => this.changeDetector.markForCheck(),
        log: (error) => console.error(redactError(error)),
        clearZones: () => this.trafficAnalysisDataService.floorMapCanvas.clearZoneHandler?.(),
        replaceBots: () => map.replaceBots(),
        getStoreById: (storeId) => this.storeService.getStoreById(storeId),
        getImageURL: (path) => config.getImageURL(path),
      },
    });
  }

  private label(table: 'FLOOR_NAME' | 'ZONE_NAME', key: string): string {
    const name = labelTable(this.configDataService.DISPLAY_LANGUAGE?.[table])[key];
    return typeof name === 'string' ? name : key;
  }

  private async startPage(): Promise<void> {
    await this.configDataService.loadAppConfig();
    if (this.destroyed) return;
    this.selectedFloorIndex = this.trafficAnalysisDataService.selectedFloorIndex;
    this.selectedZoneIndex = this.trafficAnalysisDataService.selectedZoneIndex;
    this.configReady.set(true);
    this.subscriptions.add(
      this.loadingService.isNetworkConnected$
        .pipe(filter((connected) => connected === true))
        .subscribe(() => {
          this.initializeTrafficPage().catch((error: unknown) =>
            this.errorHandler.handleError(error),
          );
        }),
    );
  }

  private destroyPage(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.refits.dispose();
    this.removeProbe();
    this.navigation?.dispose();
    this.map?.dispose();
    this.frame?.dispose();
    this.map = null;
    this.navigation = null;
    this.frame = null;
    this.labels = null;
  }
}
