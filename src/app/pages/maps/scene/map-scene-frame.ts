import {
  AmbientLight,
  Cache,
  Color,
  DirectionalLight,
  Group,
  LinearSRGBColorSpace,
  Object3D,
  OrthographicCamera,
  PointLight,
  Raycaster,
  Scene,
  SRGBColorSpace,
  Timer,
  WebGLRenderer,
  type Camera,
  type Intersection,
  type Vector2,
} from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { disposeObjectTree } from './dispose-object-tree';
import { MAP_SETTINGS, type Triple } from './map-settings';
import { RefitScheduler } from './refit-scheduler';

/** What the frame needs of a renderer; tests hand in one without WebGL. */
export interface MapRenderer {
  readonly domElement: HTMLCanvasElement;
  setPixelRatio(ratio: number): void;
  setSize(width: number, height: number, updateStyle?: boolean): void;
  render(scene: Object3D, camera: Camera): void;
  dispose(): void;
  forceContextLoss?(): void;
}

/** A step of the frame loop: seconds since the previous frame, and the frame's time stamp. */
export type FrameHook = (dt: number, now: number) => void;

/**
 * Where a hook runs in each frame: before the controls update (camera glide, floor slide),
 * after it (placing screen elements over objects), or after the render (walkers).
 */
export type FramePhase = 'beforeControls' | 'afterControls' | 'afterRender';

/** Pointer events of the canvas holder that a page picks with. */
export type HolderEvents = Partial<{
  pointerdown: (event: PointerEvent) => void;
  pointerup: (event: PointerEvent) => void;
  click: (event: MouseEvent) => void;
  touchstart: (event: TouchEvent) => void;
  touchend: (event: TouchEvent) => void;
}>;

/** Where the lights stand: the traffic map's layout unless a page gives its own. */
export interface MapLightLayout {
  /** Holds every light; absent: the scene, with the point light riding on the camera. */
  readonly group?: Object3D;
  readonly directionalPositions?: readonly Triple[];
  /** Position of the point light in `group`. */
  readonly pointPosition?: Triple;
}

export interface MapFrameOptions {
  /** The map area: its client size sizes the camera and the renderer. */
  readonly container: HTMLElement;
  /** Receives the renderer's surface, the controls and the pointer listeners. */
  readonly holder: HTMLElement;
  readonly config: Config3DMap;
  readonly lights?: MapLightLayout;
  /** Where the controls look at first; the origin by default. */
  readonly controlsTarget?: Triple;
  readonly holderEvents?: HolderEvents;
  readonly createRenderer?: () => MapRenderer;
}

// Light colours are taken as they stand, the way the map's colours were tuned: read as sRGB
// and converted, #989898 would light the floor at half strength.
function lightColor(hex: number): Color {
  return new Color().setHex(hex, LinearSRGBColorSpace);
}

function webGlRenderer(): MapRenderer {
  // Transparent where nothing is drawn: the page's own background shows behind the map.
  const renderer = new WebGLRenderer({ antialias: true, alpha: true });
  renderer.setClearColor(0x000000, 0);
  renderer.shadowMap.enabled = false;
  renderer.outputColorSpace = SRGBColorSpace;
  return renderer;
}

/**
 * The frame both map pages draw in: an orthographic camera, the ambient, point and four
 * directional lights, a renderer filling the map area, orbit controls bounded by the
 * configuration, a frame loop with hooks, ray casting and the window listeners. A page builds
 * one per visit and disposes it when it goes: that ends the loop and every listener and frees
 * the renderer with its WebGL context.
 */
export class MapSceneFrame {
  readonly scene = new Scene();
  readonly camera: OrthographicCamera;
  readonly renderer: MapRenderer;
  readonly controls: OrbitControls;
  readonly raycaster = new Raycaster();
  readonly timer = new Timer();
  /** The bots' figures (traffic map). */
  readonly humanBotsGroup = new Group();

  private readonly container: HTMLElement;
  private readonly hooks: Record<FramePhase, FrameHook[]> = {
    beforeControls: [],
    afterControls: [],
    afterRender: [],
  };
  private readonly cleanups: Array<() => void> = [];
  private readonly refits: RefitScheduler = new RefitScheduler(() => (this.disposed ? null : this));
  private frameId: number | null = null;
  private disposed = false;

  constructor(options: MapFrameOptions) {
    const { container, holder, config } = options;
    this.container = container;
    Cache.enabled = true;
    this.camera = new OrthographicCamera(
      -1,
      1,
      1,
      -1,
      MAP_SETTINGS.camera.near,
      MAP_SETTINGS.camera.far,
    );
    this.camera.position.set(config.camera.x, config.camera.y, config.camera.z);
    this.camera.zoom = config.camera.defaultZoom;
    this.fitFrustum(this.aspect());

    this.addLights(options.lights);
    this.humanBotsGroup.name = 'HumanBotsGroup';
    this.scene.add(this.humanBotsGroup);
    this.scene.add(this.camera);

    this.renderer = (options.createRenderer ?? webGlRenderer)();
    this.renderer.setPixelRatio(window.devicePixelRatio);
    this.renderer.setSize(container.clientWidth, container.clientHeight);
    holder.replaceChildren(this.renderer.domElement);
    for (const [type, handler] of Object.entries(options.holderEvents ?? {})) {
      this.listen(holder, type, handler as EventListener);
    }

    this.controls = new OrbitControls(this.camera, holder);
    this.controls.maxPolarAngle = MAP_SETTINGS.camera.maxPolarAngle;
    this.controls.minZoom = config.camera.minZoom;
    this.controls.maxZoom = config.camera.maxZoom;
    this.controls.target.set(...(options.controlsTarget ?? ([0, 0, 0] as const)));
    this.camera.updateProjectionMatrix();
    this.controls.update();

    this.listen(window, 'resize', () => this.onWindowResize());
    this.listen(window, 'orientationchange', () => this.onOrientationChange());
    this.timer.connect(document);
  }

  /** Renders once and starts the frame loop; a second call does nothing. */
  start(): void {
    if (this.disposed || this.frameId !== null) return;
    this.render();
    this.frameId = requestAnimationFrame(this.animate);
  }

  /** Adds a step to every frame; the function given back removes it. */
  addFrameHook(phase: FramePhase, hook: FrameHook): () => void {
    this.hooks[phase].push(hook);
    return () => {
      const list = this.hooks[phase];
      const at = list.indexOf(hook);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Draws the scene now. */
  render(): void {
    this.renderer.render(this.scene, this.camera);
  }

  /** Refits the camera and the renderer to the map area's client size. */
  updateCamera(): void {
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    // A hidden map area has no size: the last fit stays until it is shown again.
    if (width <= 0 || height <= 0) return;
    this.fitFrustum(width / height);
    this.renderer.setSize(width, height);
  }

  /** Refits after `delayMs`, unless the frame has been disposed by then. */
  spawnUpdateCamera(delayMs: number): void {
    this.refits.spawn(delayMs);
  }

  onWindowResize(): void {
    this.updateCamera();
  }

  /** The new size settles some time after the event: refit twice. */
  onOrientationChange(): void {
    this.refits.spawnEach(MAP_SETTINGS.refit.delaysMs);
  }

  /**
   * Casts a ray from the camera through `point` (device coordinates) against `candidates` and
   * their descendants, nearest hit first. The ray starts well behind the pointer, so objects
   * between the view plane and the camera are hit as well.
   */
  castRay(
    point: Vector2,
    candidates: readonly Object3D[],
    hits: Intersection[] = [],
  ): Intersection[] {
    this.raycaster.setFromCamera(point, this.camera);
    const ray = this.raycaster.ray;
    ray.origin.addScaledVector(ray.direction, -MAP_SETTINGS.picking.rayBackOff);
    hits.length = 0;
    return this.raycaster.intersectObjects(candidates as Object3D[], true, hits);
  }

  /** Stops the loop, ends every listener and timer, and frees the scene and the renderer. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frameId !== null) cancelAnimationFrame(this.frameId);
    this.frameId = null;
    this.refits.dispose();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const phase of Object.keys(this.hooks) as FramePhase[]) this.hooks[phase].length = 0;
    this.controls.dispose();
    this.timer.dispose();
    disposeObjectTree(this.scene);
    this.scene.clear();
    this.renderer.dispose();
    this.renderer.forceContextLoss?.();
    this.renderer.domElement.remove();
  }

  /** Whether the frame loop is running. */
  get isRunning(): boolean {
    return this.frameId !== null;
  }

  private readonly animate = (time: number): void => {
    this.frameId = requestAnimationFrame(this.animate);
    this.timer.update(time);
    const dt = this.timer.getDelta();
    this.runHooks('beforeControls', dt, time);
    this.controls.update();
    this.runHooks('afterControls', dt, time);
    this.render();
    this.runHooks('afterRender', dt, time);
  };

  private runHooks(phase: FramePhase, dt: number, now: number): void {
    const list = this.hooks[phase];
    for (let i = 0; i < list.length; i++) list[i](dt, now);
  }

  private aspect(): number {
    const { clientWidth, clientHeight } = this.container;
    return clientWidth > 0 && clientHeight > 0 ? clientWidth / clientHeight : 1;
  }

  private fitFrustum(aspect: number): void {
    const { frustumWidth, frustumHeight } = MAP_SETTINGS.camera;
    this.camera.left = (-frustumWidth * aspect) / 2;
    this.camera.right = (frustumWidth * aspect) / 2;
    this.camera.top = frustumHeight / 2;
    this.camera.bottom = -frustumHeight / 2;
    this.camera.updateProjectionMatrix();
  }

  private addLights(layout: MapLightLayout = {}): void {
    const settings = MAP_SETTINGS.lights;
    const scale = settings.intensityScale;
    const holder = layout.group ?? this.scene;
    holder.add(new AmbientLight(lightColor(settings.ambientColor), scale));
    // No fall-off: the light is as strong on the far side of the mall as on the near one.
    const point = new PointLight(lightColor(settings.pointColor), scale, 0, 0);
    if (layout.group) {
      point.position.set(...(layout.pointPosition ?? settings.storePointPosition));
      layout.group.add(point);
    } else {
      this.camera.add(point);
    }
    const positions = layout.directionalPositions ?? settings.trafficDirectionalPositions;
    positions.forEach((position, i) => {
      const light = new DirectionalLight(
        lightColor(settings.directionalColor),
        settings.directionalIntensity * scale,
      );
      light.name = settings.directionalNames[i];
      light.position.set(...position);
      holder.add(light);
    });
  }

  private listen(target: EventTarget, type: string, handler: EventListener): void {
    target.addEventListener(type, handler);
    this.cleanups.push(() => target.removeEventListener(type, handler));
  }
}
