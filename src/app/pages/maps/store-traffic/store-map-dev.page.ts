/*
 * Hosts the store map on a page of its own and exposes a few readings of it to browser tests. The
 * socket opens in the constructor; after the first render the configuration is loaded and a
 * `StoreScene` is built from it, the page's elements and that socket. Picks come back through
 * `changeShelf` into a signal, while the switch goes the other way, into the scene. Leaving the
 * page closes the socket first and then disposes of the scene, and a flag stops a build that is
 * still waiting for the configuration.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonToggle } from '@ionic/angular/standalone';
import { Box3, Vector3 } from 'three';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { STORE_OUTLINE } from '../../../core/config/store-outline';
import { SETTINGS } from '../../../core/settings';
import { MapLoadingVeilComponent } from '../scene/map-loading-veil.component';
import { MAP_RENDERER_FACTORY } from '../scene/map-renderer-factory';
import { MAP_SCENE_LOADER } from '../traffic/map/map-scene-loader';
import { LIVE_SOCKET_OPENER, LivePositionSocket } from './live-position-socket';
import { StoreScene } from './store-scene';

/** What the browser tests read of the page, on `window.__storeMapDev`. */
export interface StoreMapDevHooks {
  /** The store has been built: floor and shelves are in the scene. */
  storeBuilt(): boolean;
  /** Page position of the middle of a shelf's top. */
  shelfPoint(id: string): { x: number; y: number };
  /** The id of the highlighted shelf, its colour as "#rrggbb", and its labels. */
  activatedShelf(): { id: string; color: string; labels: number } | null;
  /**
   * Labels now in the shelf-id group, which is empty while the ids are hidden.
   */
  idLabelCount(): number;
  trackCount(): number;
}

/**
 * `/dev/store-map`, signed in (best as a store account, whose configuration frames the store):
 * the store map with its shelves and live shoppers, the "Shelf Id" switch and a line naming
 * the last shelf picked, until the store-traffic page hosts the map.
 */
@Component({
  selector: 'app-store-map-dev',
  imports: [IonContent, IonToggle, MapLoadingVeilComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div class="dev-bar">
        <p class="picked-shelf" role="status">Picked shelf: {{ pickedShelf() }}</p>
        <ion-toggle
          class="shelf-id-toggle"
          justify="end"
          [checked]="showIds()"
          (ionChange)="toggleShelfIds($event.detail.checked)"
          >Shelf Id</ion-toggle
        >
      </div>
      <div class="map-container" id="map-container" #mapContainer>
        <canvas id="3D-Annotation" width="1024" height="2024" hidden #annotationCanvas></canvas>
        <div class="canvas-holder" id="3D-canvas" #canvasHolder></div>
        <app-map-loading-veil [ready]="isMapReady()" [showBox]="true"></app-map-loading-veil>
      </div>
    </ion-content>
  `,
  styles: `
    .dev-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      height: 48px;
      padding: 0 16px;
    }
    .picked-shelf {
      margin: 0;
      font-weight: 600;
    }
    .shelf-id-toggle {
      width: auto;
    }
    .map-container {
      position: absolute;
      inset: 48px 0 0 0;
      overflow: hidden;
      background: radial-gradient(ellipse at 50% 40%, #1c2b55 0%, #0b1430 75%);
    }
    .canvas-holder {
      position: relative;
      margin: 0;
    }
    .canvas-holder ::ng-deep canvas {
      display: block;
    }
  `,
})
export class StoreMapDevPage {
  protected readonly pickedShelf = signal('none');
  protected readonly showIds = signal(false);
  /**
   * Turns true once the scene object exists, which does not wait for floor and shelves;
   * `storeBuilt` tells about those.
   */
  protected readonly isMapReady = signal(false);

  private readonly configDataService = inject(ConfigDataService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * This and `loadScene` may be null; `build` then passes undefined, so the scene sees the option
   * as not given.
   */
  private readonly createRenderer = inject(MAP_RENDERER_FACTORY);
  private readonly loadScene = inject(MAP_SCENE_LOADER);
  /**
   * The three element queries are required and throw when read before the view exists, so `build`
   * must not run earlier than the first render.
   */
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private readonly canvasHolder = viewChild.required<ElementRef<HTMLElement>>('canvasHolder');
  private readonly annotationCanvas =
    viewChild.required<ElementRef<HTMLCanvasElement>>('annotationCanvas');
  /**
   * Made in a field initialiser because `inject` works only while the page is being constructed.
   */
  private readonly socket = new LivePositionSocket(
    SETTINGS.socketUrl,
    inject(AuthenticationService),
    inject(LIVE_SOCKET_OPENER),
  );
  /**
   * Null until `build` is past the configuration, and again after the page is destroyed.
   */
  private scene: StoreScene | null = null;
  /**
   * Tells a `build` that resumes after its wait that the page has gone.
   */
  private destroyed = false;

  constructor() {
    // Comes before the scene is built: `setSocketIOEvent` does nothing on a socket that has not
    // been opened, so a listener set by the scene would be lost.
    this.socket.initSocketIO();
    afterNextRender(() => {
      // Nobody awaits the build, so its failure has to be passed on here or it would end as an
      // unhandled rejection.
      this.build().catch((error: unknown) => this.errorHandler.handleError(error));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Closed before the scene is disposed of, so that no message reaches a scene whose resources
      // have been freed.
      this.socket.disconnect();
      this.scene?.dispose();
      this.scene = null;
      // The hooks hold the scene, and leaving them on `window` would keep it in memory and let
      // tests read a dead map.
      delete (window as { __storeMapDev?: StoreMapDevHooks }).__storeMapDev;
    });
  }

  protected toggleShelfIds(on: boolean): void {
    this.showIds.set(on);
    this.scene?.showShelfId(on);
  }

  private async build(): Promise<void> {
    // The tuning and the shelves are read from the service below, so they must have been loaded
    // first.
    await this.configDataService.loadAppConfig();
    // The page may have been left during the wait. A scene made now would never be disposed of, as
    // the destroy callback has already run.
    if (this.destroyed) return;
    const scene = new StoreScene({
      container: this.mapContainer().nativeElement,
      holder: this.canvasHolder().nativeElement,
      annotationCanvas: this.annotationCanvas().nativeElement,
      config: this.configDataService.CONFIG_3D_MAP,
      shelves: this.configDataService.SHELFS,
      outline: STORE_OUTLINE,
      changeShelf: (id) => this.pickedShelf.set(id),
      reportError: (error) => this.errorHandler.handleError(error),
      socket: this.socket,
      loadScene: this.loadScene ?? undefined,
      createRenderer: this.createRenderer ?? undefined,
    });
    this.scene = scene;
    this.isMapReady.set(true);
    scene.updateCamera();
    let built = false;
    // Turns the promise into a flag that `storeBuilt()` can read at once, so a test can poll it. A
    // result of false leaves the flag false.
    void scene.storeBuilt.then((done) => (built = done));
    (window as { __storeMapDev?: StoreMapDevHooks }).__storeMapDev = hooks(scene, () => built);
  }
}

/**
 * The returned functions read the scene when called, so each call gives the state of that moment.
 */
function hooks(scene: StoreScene, storeBuilt: () => boolean): StoreMapDevHooks {
  const { frame, store } = scene;
  return {
    storeBuilt,
    shelfPoint: (id) => {
      const shelf = store.shelfGroup.getObjectByName(id);
      if (!shelf) throw new Error(`no shelf ${id}`);
      const box = new Box3().setFromObject(shelf);
      // `project` gives coordinates from -1 to 1 with y pointing up, whereas the page counts y
      // downwards. On a canvas 800 x 600 placed at (0, 48), a projected (0.5, 0.5) becomes x = 1.5
      // / 2 x 800 = 600 and y = 48 + 0.5 / 2 x 600 = 198.
      const top = box.getCenter(new Vector3()).setY(box.max.y).project(frame.camera);
      const rect = frame.renderer.domElement.getBoundingClientRect();
      return {
        x: rect.left + ((top.x + 1) / 2) * rect.width,
        y: rect.top + ((1 - top.y) / 2) * rect.height,
      };
    },
    // The colour is taken from the shelf's material, because the `color` of the activated entry is
    // the one the shelf had before its highlight.
    activatedShelf: () => {
      const activated = store.activatedShelf;
      if (!activated) return null;
      return {
        id: activated.shelf.name,
        color: `#${activated.shelf.material.color.getHexString()}`,
        labels: store.annoteGroup.children.length,
      };
    },
    idLabelCount: () => store.shelfIdAnnoteGroup.children.length,
    trackCount: () => scene.shoppers.humanTracks.size,
  };
}
