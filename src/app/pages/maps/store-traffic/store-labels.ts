import { Color, type Sprite } from 'three';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { labelSprite } from '../scene/map-labels';
import { MAP_SETTINGS } from '../scene/map-settings';

/** `ACTIVATED_SHELF_COLOR` as a canvas colour: "#b5ae6e". */
export const ACTIVATED_SHELF_CSS = `#${new Color()
  .setHex(MAP_SETTINGS.store.activatedShelfColor)
  .getHexString()}`;

/**
 * The labels of the store map. Every label has a canvas of its own, a blank copy of the page's
 * hidden "3D-Annotation" canvas, so a label never changes once made.
 */
export class StoreLabels {
  constructor(
    private readonly template: HTMLCanvasElement,
    private readonly config: Pick<Config3DMap, 'annotation_font'>,
  ) {}

  /**
   * `createAnnotation`: `text` alone, or in white on a disc of the activated shelf's colour
   * when `filled`; the sprite goes to `receiver` at once.
   */
  createAnnotation(text: string, filled: boolean, receiver: (sprite: Sprite) => void): void {
    const size = MAP_SETTINGS.labels.storeMapLabelSize;
    const canvas = this.template.cloneNode(false) as HTMLCanvasElement;
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (context) {
      const middle = size / 2;
      if (filled) {
        context.clearRect(0, 0, size, size);
        context.beginPath();
        context.arc(middle, middle, middle, 0, 2 * Math.PI);
        context.fillStyle = ACTIVATED_SHELF_CSS;
        context.fill();
      }
      const { textColor, storeMapLabelTextColor } = MAP_SETTINGS.labels;
      context.font = this.config.annotation_font;
      context.fillStyle = filled ? textColor : storeMapLabelTextColor;
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.fillText(text, middle, middle);
    }
    receiver(labelSprite(canvas));
  }
}

/** Frees what a label holds on the GPU: its texture and material. */
export function disposeLabel(sprite: Sprite): void {
  sprite.material.map?.dispose();
  sprite.material.dispose();
}
