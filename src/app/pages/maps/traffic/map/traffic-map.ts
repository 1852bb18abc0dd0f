import { BehaviorSubject, Subscription, type Observable } from 'rxjs';
import type { Object3D } from 'three';
import type { Config3DMap } from '../../../../core/config/frontend-configuration';
import { LoadingKey } from '../../../../core/loading/loading-key';
import type { FloorMapCanvas } from '../../../../data/floor-map/floor-map-canvas';
import type { MapLabels } from '../../scene/map-labels';
import type { MapSceneFrame } from '../../scene/map-scene-frame';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { WALKER_MODEL_URL } from './floor-model-url';
import { loadGltfScene, type SceneLoader } from './gltf-scene';
import { TrafficBots } from './traffic-bots';
import { TrafficMapModel, type FloorModelSettings } from './traffic-map-model';
import { TrafficOverlays, type OverlaySources } from './traffic-overlays';
import { humanWalkerMaterialOf } from './walker-material';

/** Where the floor model stands: not asked for yet, on its way, failed, or placed. */
export type ModelState = 'idle' | 'loading' | 'failed' | 'placed';

export interface TrafficMapOptions {
  readonly frame: MapSceneFrame;
  readonly labels: MapLabels;
  readonly settings: FloorModelSettings & {
    readonly map: Config3DMap;
    readonly mainBuilding: string;
  };
  readonly floorMap: FloorMapCanvas;
  /** The floor model's address; null when it cannot be known (no organization). */
  readonly modelUrl: string | null;
  readonly sources: OverlaySources & { readonly isLiveMode$: Observable<boolean> };
  /** The page's `isMapReady$`: true once the model is placed. */
  readonly isMapReady$: BehaviorSubject<boolean>;
  /** `selectedFloorIndex` of the page. */
  readonly floorIndex: () => number;
  readonly loading: { startLoading(key: string): void; stopLoading(key: string): void };
  readonly loadScene?: SceneLoader;
  readonly walkerUrl?: string;
}

/**
 * `initialMap` and what it starts, for one build of the traffic map: the per-floor groups, the
 * overlay handlers and heat-map feed, the walker and floor models, and, once the model is
 * placed, the bots. The page drives it; disposing it ends all of that.
 */
export class TrafficMap {
  readonly model: TrafficMapModel;
  readonly overlays: TrafficOverlays;
  readonly bots: TrafficBots;
  readonly modelState$ = new BehaviorSubject<ModelState>('idle');
  /** The walker template, once its model has loaded. */
  walkerTemplate: Object3D | null = null;

  private readonly subscriptions = new Subscription();
  private readonly loadScene: SceneLoader;
  private live = false;
  private disposed = false;

  constructor(private readonly options: TrafficMapOptions) {
    const { settings, labels, floorMap, frame } = options;
    this.loadScene = options.loadScene ?? loadGltfScene;
    this.model = new TrafficMapModel(settings, labels, floorMap);
    this.overlays = new TrafficOverlays(
      this.model,
      floorMap,
      options.sources,
      { mainBuilding: settings.mainBuilding, heatmapRadius: settings.map.heatmapRadius },
      options.floorIndex,
    );
    const speed = settings.map.humanBotWalkSpeed ?? MAP_SETTINGS.walkers.builtInBotSpeed;
    this.bots = new TrafficBots(
      frame.humanBotsGroup,
      () => (this.model.isPlaced ? this.model.pathfinder : null),
      () => this.walkerTemplate,
      speed,
    );
  }

  /** Installs the overlays, starts both model loads and the bots' steps. */
  initialMap(): void {
    this.overlays.install();
    this.subscriptions.add(
      this.options.frame.addFrameHook('afterRender', (dt) => this.bots.animateHumanBots(dt)),
    );
    void this.loadWalker();
    void this.loadFloorModel();
  }

  /**
   * Loads and places the floor model, unless it is on its way or placed already. A failed load
   * leaves the map not ready and can be tried again.
   */
  async loadFloorModel(): Promise<void> {
    const state = this.modelState$.value;
    if (this.disposed || state === 'loading' || state === 'placed') return;
    this.modelState$.next('loading');
    this.options.loading.startLoading(LoadingKey.FLOOR_MODEL);
    try {
      const url = this.options.modelUrl;
      if (!url) throw new Error('The floor model needs the signed-in user’s organization');
      const scene = await this.loadScene(url);
      if (this.disposed) return;
      this.model.place(scene, this.options.frame.scene);
      this.options.isMapReady$.next(true);
      this.modelState$.next('placed');
      this.followLiveMode();
    } catch (error) {
      console.error('The floor model could not be loaded', error);
      if (!this.disposed) this.modelState$.next('failed');
    } finally {
      this.options.loading.stopLoading(LoadingKey.FLOOR_MODEL);
    }
  }

  /** After a floor change: the bots of the new floor, while live mode lasts. */
  replaceBots(): void {
    this.bots.replace(this.options.floorIndex(), this.live);
  }

  /** Ends the feed, the bots and the loads still to arrive; frees the model's materials. */
  dispose(): void {
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this.overlays.dispose();
    this.bots.removeHuman();
    this.model.dispose();
    (
      this.walkerTemplate as (Object3D & { geometry?: { dispose(): void } }) | null
    )?.geometry?.dispose();
  }

  private followLiveMode(): void {
    this.subscriptions.add(
      this.options.sources.isLiveMode$.subscribe((live) => {
        this.live = live;
        this.replaceBots();
      }),
    );
  }

  private async loadWalker(): Promise<void> {
    try {
      const scene = await this.loadScene(this.options.walkerUrl ?? WALKER_MODEL_URL);
      const template = scene.children[0];
      if (this.disposed || !template) return;
      (template as Object3D & { material: unknown }).material = humanWalkerMaterialOf(
        this.options.floorMap,
      );
      template.rotateY(MAP_SETTINGS.walkers.templateTurn);
      this.walkerTemplate = template;
      // Arriving after the floor model, the figures still fill the floor on show.
      if (this.model.isPlaced) this.replaceBots();
    } catch (error) {
      console.error('The walking figure could not be loaded', error);
    }
  }
}
