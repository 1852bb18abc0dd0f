/*
 * Builds a small fixed scene in a `MapSceneFrame` and shows the name of the last object picked in
 * it. After the first render the page creates the frame, adds the meshes, label and pins, starts
 * the frame and then publishes measuring hooks on `window`. A press travels from the holder's
 * pointer events through `PressPicker` to a ray cast against `candidates`, and the result lands in
 * the `lastPick` signal. The hooks turn world positions into screen positions and read rendered
 * colours, so a browser test can aim at objects and check what is drawn.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import {
  BoxGeometry,
  Mesh,
  MeshLambertMaterial,
  Vector3,
  type Object3D,
  type Sprite,
  type Vector2,
} from 'three';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { DEFAULT_CONFIG_3D_MAP } from '../../../core/config/config-defaults';
import { MapLabels, labelSprite } from './map-labels';
import { PressPicker } from './map-pointer';
import { MapSceneFrame } from './map-scene-frame';
import { MAP_SETTINGS } from './map-settings';

/** The fixture's tuning: a scene about 100 units across, filling the page at the start. */
export const DEV_MAP_CONFIG: Config3DMap = {
  ...DEFAULT_CONFIG_3D_MAP,
  camera: { tx: 0, ty: 0, tz: 0, x: 70, y: 60, z: 90, minZoom: 20, maxZoom: 160, defaultZoom: 55 },
  textureSize: 256,
  annotation_scale: 8,
  annotation_font: 'bold 64px sans-serif',
};

/**
 * `at` is the centre on the floor as (x, z); `size` is width, height and depth along x, y and z.
 */
const BOXES: ReadonlyArray<{ name: string; at: [number, number]; size: [number, number, number] }> =
  [
    { name: 'Store A', at: [-30, -10], size: [24, 6, 18] },
    { name: 'Store B', at: [4, 14], size: [20, 10, 16] },
    { name: 'Store C', at: [32, -14], size: [18, 4, 22] },
  ];

/** What the browser tests read of the fixture, on `window.__mapFrameDev`. */
export interface MapFrameDevHooks {
  /** Page position of an object's centre. */
  screenPoint(name: string): { x: number; y: number };
  /** Page position of the store label's disc centre and of the first pin's head. */
  labelPoint(): { x: number; y: number };
  pinPoint(): { x: number; y: number };
  /** The camera's angle above the floor plane, in degrees. */
  elevationDegrees(): number;
  zoom(): number;
  /** The rendered colour at a page position, as bytes. */
  readPixel(x: number, y: number): number[];
}

/**
 * `/dev/map-frame`: the map frame over a fixture (a plate, three boxes to pick, a store label
 * and two pins) with a line naming the last pick.
 */
@Component({
  selector: 'app-map-frame-dev',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <p class="last-pick" role="status">Last pick: {{ lastPick() }}</p>
      <div class="map-container" #mapContainer>
        <div class="renderer-canvas" #rendererCanvas></div>
      </div>
    </ion-content>
  `,
  styles: `
    .map-container {
      position: absolute;
      inset: 40px 0 0 0;
      background: #0b1430;
    }
    .renderer-canvas {
      position: absolute;
      inset: 0;
    }
    .last-pick {
      margin: 0;
      padding: 10px 16px;
      font-weight: 600;
    }
  `,
})
export class MapFrameDevPage {
  protected readonly lastPick = signal('none');
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private readonly rendererCanvas = viewChild.required<ElementRef<HTMLElement>>('rendererCanvas');
  private frame: MapSceneFrame | null = null;
  /**
   * The objects a press can hit: the boxes and the pins. The plate and the store label are left
   * out, so a press on the bare plate gives "none" and the label does not block the store under
   * it.
   */
  private readonly candidates: Object3D[] = [];
  private label: Sprite | null = null;
  private readonly pins: Sprite[] = [];

  /**
   * Building waits for the first render because the frame needs the container elements, which the
   * required view queries cannot supply during construction. The page may be destroyed before
   * that, hence the optional `frame` on disposal.
   */
  constructor() {
    afterNextRender(() => this.build());
    inject(DestroyRef).onDestroy(() => {
      this.frame?.dispose();
      delete (window as { __mapFrameDev?: MapFrameDevHooks }).__mapFrameDev;
    });
  }

  private build(): void {
    const container = this.mapContainer().nativeElement;
    // The picker and the frame need each other: the frame takes the picker's handlers, the picker
    // takes the frame's canvas. The arrow function puts off reading `frame` until after it is
    // declared below.
    const picker = new PressPicker(
      () => frame.renderer.domElement,
      () => true,
      (point) => this.pick(point),
    );
    const frame = new MapSceneFrame({
      container,
      holder: this.rendererCanvas().nativeElement,
      config: DEV_MAP_CONFIG,
      holderEvents: {
        pointerdown: (event) => picker.pointerDown(event),
        pointerup: (event) => picker.pointerUp(event),
      },
    });
    this.frame = frame;
    const plate = new Mesh(
      new BoxGeometry(110, 1, 80),
      new MeshLambertMaterial({ color: '#dbdbdb' }),
    );
    // The plate is 1 thick, so lowering its centre by half puts its top face at y = 0, the floor
    // the boxes and pins stand on.
    plate.position.y = -0.5;
    plate.name = 'Plate';
    frame.scene.add(plate);
    const storeMaterial = new MeshLambertMaterial({ color: MAP_SETTINGS.colors.store });
    for (const { name, at, size } of BOXES) {
      const box = new Mesh(new BoxGeometry(...size), storeMaterial);
      box.name = name;
      // A box is centred on its origin, so half its height lifts it onto the floor: Store B, 10
      // high, has its centre at y = 5.
      box.position.set(at[0], size[1] / 2, at[1]);
      frame.scene.add(box);
      this.candidates.push(box);
    }
    const labels = new MapLabels(DEV_MAP_CONFIG);
    labels.createAnnotation('A-01', (sprite) => {
      // Stands over Store A: the same x and z as in `BOXES`, with 6 being that box's height. A
      // change to that box must be repeated here.
      sprite.position.set(-30, 6 + MAP_SETTINGS.labels.labelLift, -10);
      sprite.scale.setScalar(DEV_MAP_CONFIG.annotation_scale);
      frame.scene.add(sprite);
      this.label = sprite;
    });
    const pinScale = MAP_SETTINGS.labels.pinScale * DEV_MAP_CONFIG.annotation_scale;
    for (const [text, x, z] of [
      ['1', -4, 30],
      ['2', 40, 20],
    ] as const) {
      labels.drawGateCanvas(text, (canvas) => {
        const pin = labelSprite(canvas);
        pin.name = `Pin ${text}`;
        // A label sprite is anchored at its bottom centre, so y = 0 puts the pin's point on the
        // floor.
        pin.position.set(x, 0, z);
        pin.scale.setScalar(pinScale);
        frame.scene.add(pin);
        this.candidates.push(pin);
        this.pins.push(pin);
      });
    }
    frame.start();
    // Published last, so that whoever finds the hooks also finds the label and pins in place;
    // their callbacks have run by now.
    (window as { __mapFrameDev?: MapFrameDevHooks }).__mapFrameDev = this.hooks(frame);
  }

  private pick(point: Vector2): void {
    // Takes the first hit; an empty result, or no frame yet, gives undefined and so "none".
    const hit = this.frame?.castRay(point, this.candidates)[0];
    this.lastPick.set(hit ? hit.object.name : 'none');
  }

  private hooks(frame: MapSceneFrame): MapFrameDevHooks {
    const canvas = frame.renderer.domElement;
    // Projects to device coordinates (-1 to 1, y up) and maps them onto the canvas rectangle,
    // where y runs down. `liftUnits` moves the point straight up the screen rather than along
    // world y, which suits sprites, as they face the camera at whatever tilt.
    const toPage = (world: Vector3, liftUnits = 0) => {
      const rect = canvas.getBoundingClientRect();
      const p = world.clone().project(frame.camera);
      const unitsToPixels = (frame.camera.zoom * rect.height) / MAP_SETTINGS.camera.frustumHeight;
      return {
        x: rect.left + ((p.x + 1) / 2) * rect.width,
        y: rect.top + ((1 - p.y) / 2) * rect.height - liftUnits * unitsToPixels,
      };
    };
    return {
      screenPoint: (name) => {
        const object = frame.scene.getObjectByName(name);
        if (!object) throw new Error(`no object ${name}`);
        return toPage(object.getWorldPosition(new Vector3()));
      },
      labelPoint: () => {
        const label = this.label!;
        // The position is the sprite's foot, so the disc's centre is half its height further up: 4
        // units at a scale of 8.
        return toPage(label.position, label.scale.y / 2);
      },
      pinPoint: () => {
        const pin = this.pins[0];
        // `tracePin` centres the head 380/1024 below the canvas top, so it lies about 0.63 of the
        // pin's height above its foot.
        return toPage(pin.position, pin.scale.y * (1 - 380 / 1024));
      },
      elevationDegrees: () => {
        const offset = frame.camera.position.clone().sub(frame.controls.target);
        // The sine of the angle is height over distance: an offset of (70, 60, 90) is about 128.8
        // long and gives about 27.8 degrees.
        return (Math.asin(offset.y / offset.length()) * 180) / Math.PI;
      },
      zoom: () => frame.camera.zoom,
      readPixel: (x, y) => readPixel(frame, x, y),
    };
  }
}

/** Renders and reads back one pixel of the drawing buffer, before the page composites it. */
function readPixel(frame: MapSceneFrame, pageX: number, pageY: number): number[] {
  const canvas = frame.renderer.domElement;
  const rect = canvas.getBoundingClientRect();
  // Drawing buffer pixels per CSS pixel, taken from the width and used for both axes.
  const ratio = canvas.width / rect.width;
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  // Rendering and reading must stay in one task: a WebGL drawing buffer is not kept after
  // compositing unless the context was created to preserve it.
  frame.render();
  const out = new Uint8Array(4);
  const x = Math.floor((pageX - rect.left) * ratio);
  // WebGL counts rows from the bottom. With a buffer 1000 high and a ratio of 2, a point 100 CSS
  // pixels below the top is row 800.
  const y = Math.floor(canvas.height - (pageY - rect.top) * ratio);
  gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return Array.from(out);
}
