import { Vector3, type Camera, type Object3D, type OrthographicCamera } from 'three';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { MAP_SETTINGS } from './map-settings';

/** The bubble's distances from the map area's right edge and from its top, in pixels. */
export interface BubbleOffsets {
  right: number;
  top: number;
}

/**
 * Where the info bubble stands for an object at device coordinates (x, y): its right edge
 * left of the object by a gap that grows with the zoom, its top at the object's height.
 */
export function bubbleOffsets(
  x: number,
  y: number,
  containerWidth: number,
  containerHeight: number,
  config: Pick<Config3DMap, 'annotation_scale' | 'camera'>,
  zoom: number,
  out: BubbleOffsets = { right: 0, top: 0 },
): BubbleOffsets {
  const hw = containerWidth / 2;
  const hh = containerHeight / 2;
  const { minZoom, maxZoom } = config.camera;
  const gap =
    MAP_SETTINGS.bubble.gapFactor *
    containerHeight *
    config.annotation_scale *
    ((zoom * minZoom) / maxZoom);
  out.right = gap + hw - x * hw;
  out.top = hh - y * hh;
  return out;
}

/**
 * `updateClickablePosition`: keeps the info bubble beside the picked object, as a hook of the
 * frame loop. The element's style is written only when the place has changed.
 */
export class InfoBubblePlacer {
  private readonly projected = new Vector3();
  private readonly offsets: BubbleOffsets = { right: 0, top: 0 };
  private lastElement: HTMLElement | null = null;
  private lastRight = NaN;
  private lastTop = NaN;

  constructor(
    private readonly camera: OrthographicCamera & Camera,
    private readonly container: HTMLElement,
    private readonly config: Pick<Config3DMap, 'annotation_scale' | 'camera'>,
    private readonly bubble: () => HTMLElement | null | undefined,
    private readonly picked: () => Object3D | null | undefined,
  ) {}

  /** One frame's step. */
  readonly update = (): void => {
    const element = this.bubble();
    const object = this.picked();
    if (!element || !object) return;
    if (element !== this.lastElement) {
      this.lastElement = element;
      this.lastRight = this.lastTop = NaN;
    }
    object.getWorldPosition(this.projected).project(this.camera);
    const { right, top } = bubbleOffsets(
      this.projected.x,
      this.projected.y,
      this.container.clientWidth,
      this.container.clientHeight,
      this.config,
      this.camera.zoom,
      this.offsets,
    );
    if (!(Math.abs(right - this.lastRight) < 0.5)) {
      element.style.right = `${right}px`;
      this.lastRight = right;
    }
    if (!(Math.abs(top - this.lastTop) < 0.5)) {
      element.style.top = `${top}px`;
      this.lastTop = top;
    }
  };
}
