import type { Vector2 } from 'three';
import type { Config3DMap, Shelf } from '../../../core/config/frontend-configuration';
import type { OutlinePoint } from '../../../core/config/store-outline';
import { MapSceneFrame, type MapRenderer } from '../scene/map-scene-frame';
import { MAP_SETTINGS } from '../scene/map-settings';
import { WALKER_MODEL_URL } from '../traffic/map/floor-model-url';
import { loadGltfScene, type SceneLoader } from '../traffic/map/gltf-scene';
import { StoreLabels } from './store-labels';
import { SHELF_TEMPLATE_KEYS, StoreModel, type ShelfMesh } from './store-model';
import { StoreShoppers } from './store-shoppers';
import { StoreTapPicker } from './store-tap-picker';

/** The packaged shelf models, by template. */
export const SHELF_MODEL_URLS = {
  OneSide: 'assets/3D models/shelf/OneSide.glb',
  DoubleSide: 'assets/3D models/shelf/DoubleSide.glb',
  OmniSide: 'assets/3D models/shelf/OmniSide.glb',
} as const;

export interface StoreSceneOptions {
  /** The map container ("map-container"): its client size sizes the camera and renderer. */
  readonly container: HTMLElement;
  /** The canvas holder ("3D-canvas"): the renderer's surface, the controls, the picks. */
  readonly holder: HTMLElement;
  /** The hidden canvas ("3D-Annotation") the labels' canvases are copied from. */
  readonly annotationCanvas: HTMLCanvasElement;
  readonly config: Config3DMap;
  /** `SHELFS`. */
  readonly shelves: readonly Shelf[];
  /** The store's floor outline, 8 corners in millimetres. */
  readonly outline: readonly OutlinePoint[];
  /** `changeShelf`: the user picked the shelf of this id. */
  readonly changeShelf: (shelfId: string) => void;
  /** Where a failed model load or store build goes: the error reporter. */
  readonly reportError: (error: unknown) => void;
  /** The live-position socket, whose listener is attached once the walker has loaded. */
  readonly socket: { setSocketIOEvent(listener: (data: unknown) => void): void } | null;
  readonly loadScene?: SceneLoader;
  readonly createRenderer?: () => MapRenderer;
}

/**
 * The store map of one visit: the scene frame with the store's lights, floor, shelves and live
 * shoppers, the picks and the labels. Building it (`initializeScene`) starts the model loads and
 * the frame loop at once; the floor and the shelves join the scene when all three shelf models
 * are there, the shoppers once the walker is there and messages come. `dispose` ends it all.
 */
export class StoreScene {
  readonly frame: MapSceneFrame;
  readonly store: StoreModel;
  readonly shoppers: StoreShoppers;
  /** Settles when the store has been built (true) or cannot be (false). */
  readonly storeBuilt: Promise<boolean>;
  /** Settles when the walker has loaded and the listener is attached (true), or not (false). */
  readonly walkerLoaded: Promise<boolean>;

  private readonly loadScene: SceneLoader;
  private readonly picker: StoreTapPicker;
  private disposed = false;

  /** `initializeScene`. */
  constructor(private readonly options: StoreSceneOptions) {
    const { config } = options;
    this.loadScene = options.loadScene ?? loadGltfScene;
    this.store = new StoreModel(new StoreLabels(options.annotationCanvas, config), config);
    this.shoppers = new StoreShoppers(this.store.peopleGroup);
    this.picker = new StoreTapPicker(
      () => this.frame.renderer.domElement,
      (point) => this.handle3DRayPosition(point),
    );
    const { camera } = config;
    this.frame = new MapSceneFrame({
      container: options.container,
      holder: options.holder,
      config,
      lights: {
        group: this.store.lightGroup,
        directionalPositions: MAP_SETTINGS.lights.storeDirectionalPositions,
        pointPosition: MAP_SETTINGS.lights.storePointPosition,
      },
      controlsTarget: [camera.tx, camera.ty, camera.tz],
      createRenderer: options.createRenderer,
      holderEvents: {
        pointerdown: (event) => this.picker.pointerDown(event),
        click: (event) => this.handle3DCanvasClick(event),
        touchstart: (event) => this.handle3DCanvasOnTouchStart(event),
        touchend: (event) => this.handle3DCanvasOnTouchEnd(event),
      },
    });
    this.frame.addFrameHook('afterControls', (dt) => this.animateScene(dt));
    this.walkerLoaded = this.loadHumanModel();
    this.storeBuilt = this.buildStore();
    this.frame.start();
  }

  /** `loadShelfModel`: the three shelf templates, side by side; fails when one fails. */
  async loadShelfModel(): Promise<void> {
    const models = await Promise.all(
      SHELF_TEMPLATE_KEYS.map((key) => this.loadScene(SHELF_MODEL_URLS[key])),
    );
    if (this.disposed) return;
    SHELF_TEMPLATE_KEYS.forEach((key, i) => this.store.setShelfTemplate(key, models[i]));
  }

  /** `loadHumanModel`: the walker figure, then the message listener. */
  async loadHumanModel(): Promise<boolean> {
    try {
      const model = await this.loadScene(WALKER_MODEL_URL);
      if (this.disposed) return false;
      this.shoppers.setHumanTemplate(model);
      this.setSocketIOEvent();
      return true;
    } catch (error) {
      if (!this.disposed) this.options.reportError(error);
      return false;
    }
  }

  /** `setSocketIOEvent`: the shoppers follow the socket's messages from now on. */
  setSocketIOEvent(): void {
    this.options.socket?.setSocketIOEvent((data) => this.shoppers.handleMessage(data));
  }

  /** `showShelfId`: the id labels over all shelves, on or off; none before the store is built. */
  showShelfId(on: boolean): void {
    this.store.showShelfId(on);
  }

  /** Refits the camera and the renderer to the map container. */
  updateCamera(): void {
    this.frame.updateCamera();
  }

  /** `handle3DCanvasClick`. */
  handle3DCanvasClick(event: MouseEvent): void {
    this.picker.click(event);
  }

  /** `handle3DCanvasOnTouchStart`, with the first touch point. */
  handle3DCanvasOnTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.picker.touchStart(touch);
  }

  /** `handle3DCanvasOnTouchEnd`. */
  handle3DCanvasOnTouchEnd(event: TouchEvent): void {
    // A touch picks by its own rule: the click the browser makes of it would pick again,
    // even after a long press.
    if (event.cancelable) event.preventDefault();
    this.picker.touchEnd();
  }

  /** `handle3DRayPosition`: picks the shelf whose box is nearest under `point`; a miss keeps all. */
  handle3DRayPosition(point: Vector2): void {
    const hit = this.frame.castRay(point, this.store.pickBoxes)[0];
    const shelf = hit?.object.userData['physicalShelf'] as ShelfMesh | undefined;
    if (!shelf) return;
    this.options.changeShelf(shelf.name);
    this.store.setActivatedShelf(shelf);
  }

  /** `animateScene`'s own step, before each render: the shoppers walk on. */
  animateScene(dt: number): void {
    this.shoppers.animate(dt);
  }

  /** Ends the frame loop, the listeners and the loads still to come; frees everything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.shoppers.dispose();
    this.frame.dispose();
    this.store.dispose();
  }

  private async buildStore(): Promise<boolean> {
    try {
      await this.loadShelfModel();
      if (this.disposed) return false;
      this.store.createStore(this.options.outline, this.options.shelves, this.frame.scene);
      return true;
    } catch (error) {
      if (!this.disposed) this.options.reportError(error);
      return false;
    }
  }
}
