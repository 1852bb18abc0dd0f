import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonMenuButton, Platform } from '@ionic/angular/standalone';
import { BehaviorSubject, Subscription, filter, map } from 'rxjs';
import type { Object3D, Vector2 } from 'three';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { GraphDataService } from '../../../data/graph-data.service';
import { TrafficAnalysisDataService } from '../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficDataService } from '../../../data/traffic/traffic-data.service';
import { InfoBubblePlacer } from '../scene/info-bubble-placer';
import { MapLabels } from '../scene/map-labels';
import { MapLoadingVeilComponent } from '../scene/map-loading-veil.component';
import { MAP_RENDERER_FACTORY } from '../scene/map-renderer-factory';
import { PressPicker } from '../scene/map-pointer';
import { MapSceneFrame } from '../scene/map-scene-frame';
import { MAP_SETTINGS } from '../scene/map-settings';
import { RefitScheduler } from '../scene/refit-scheduler';

/**
 * The traffic page: the organization's mall as a 3D map. The map is built once per visit, at
 * the first report of a connected network after the configuration has loaded; later reports
 * keep that build (the floor, the pick and the camera survive a network blip) and only run
 * the starts that have no further effect again. Leaving the page disposes the build.
 */
@Component({
  selector: 'app-traffic',
  imports: [IonContent, IonMenuButton, MapLoadingVeilComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './traffic.page.html',
  styleUrl: './traffic.page.scss',
})
export class TrafficPage {
  /** The ALL view is shown. */
  readonly isViewAll$ = new BehaviorSubject<boolean>(true);
  /** The floor model is loaded and placed. */
  readonly isMapReady$ = new BehaviorSubject<boolean>(false);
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
  private readonly platform = inject(Platform);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly createRenderer = inject(MAP_RENDERER_FACTORY);
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private readonly rendererCanvas = viewChild.required<ElementRef<HTMLElement>>('rendererCanvas');
  private readonly annotationCanvas =
    viewChild.required<ElementRef<HTMLCanvasElement>>('annotationCanvas');
  private readonly clickableInfo = viewChild<ElementRef<HTMLElement>>('clickableInfo');
  private readonly subscriptions = new Subscription();
  private readonly refits = new RefitScheduler(() => this.frame);
  private frame: MapSceneFrame | null = null;
  private labels: MapLabels | null = null;
  private destroyed = false;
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
    await this.platform.ready();
    if (this.destroyed) return;
    await this.loadData();
  }

  /**
   * Starts the services the map reads and, the first time, builds the map; looks up the gate
   * photos. The starts are once-per-run operations, so running them again at every network
   * report has no further effect.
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
    }
    this.configDataService
      .loadStoreImages()
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The map could not be loaded and "Try again" was pressed. */
  retryMapLoad(): void {
    this.mapLoadFailed.set(false);
  }

  /** `handle3DCanvasOnTouchStart`. */
  handle3DCanvasOnTouchStart(event: PointerEvent): void {
    this.picker.pointerDown(event);
  }

  /** `handle3DCanvasOnTouchEnd`. */
  handle3DCanvasOnTouchEnd(event: PointerEvent): void {
    this.picker.pointerUp(event);
  }

  /**
   * What a tap at `point` (device coordinates) does on the map. Floor, gate and store
   * navigation answer it; until then a tap only passes the press rule.
   */
  handle3DRayPosition(_point: Vector2): void {
    // Nothing to pick yet: the map holds no gates or stores before they are placed.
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

  private async startPage(): Promise<void> {
    await this.configDataService.loadAppConfig();
    if (this.destroyed) return;
    this.selectedFloorIndex = this.trafficAnalysisDataService.selectedFloorIndex;
    this.selectedZoneIndex = this.trafficAnalysisDataService.selectedZoneIndex;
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
    this.frame?.dispose();
    this.frame = null;
    this.labels = null;
  }
}
