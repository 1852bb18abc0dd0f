import { CanvasTexture, SRGBColorSpace, Sprite, SpriteMaterial } from 'three';
import type { Config3DMap } from '../../../core/config/frontend-configuration';
import { MAP_SETTINGS } from './map-settings';

type LabelConfig = Pick<Config3DMap, 'textureSize' | 'annotation_font'>;

/** A canvas texture in the colour space the canvas is drawn in. */
export function canvasTexture(canvas: HTMLCanvasElement): CanvasTexture {
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return texture;
}

/**
 * A sprite showing `canvas`, drawn over the model whatever stands in front, anchored at its
 * bottom centre so that callers place its foot.
 */
export function labelSprite(canvas: HTMLCanvasElement): Sprite {
  const material = new SpriteMaterial({
    map: canvasTexture(canvas),
    alphaTest: MAP_SETTINGS.labels.alphaTest,
    transparent: true,
    depthTest: false,
    depthWrite: false,
  });
  const sprite = new Sprite(material);
  sprite.center.set(0.5, 0);
  // After the model and its outlines.
  sprite.renderOrder = 10;
  return sprite;
}

function writeText(
  context: CanvasRenderingContext2D,
  text: string,
  font: string,
  color: string,
  x: number,
  y: number,
): void {
  context.font = font;
  context.fillStyle = color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text, x, y);
}

/** Traces the pin outline on a canvas of side `s`: a round head over a point at the bottom. */
export function tracePin(context: CanvasRenderingContext2D, s: number): void {
  const k = s / 1024;
  context.beginPath();
  context.moveTo(s / 2, s);
  context.bezierCurveTo(s / 2, s, 135 * k, 612.887 * k, 135 * k, 0.375 * s);
  context.arc(s / 2, 380 * k, 377 * k, Math.PI, 2 * Math.PI);
  context.bezierCurveTo(889 * k, 612.887 * k, s / 2, s, s / 2, s);
  context.closePath();
}

/**
 * The labels and pins of the traffic map. Store labels share one canvas ("3D-Annotation"):
 * each label has a texture of its own over it, so a label shows new text once the canvas has
 * been drawn again and that label's texture is marked for update. Every pin has a canvas of
 * its own, so that it can be recoloured alone.
 */
export class MapLabels {
  /** The shared label canvas. */
  readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly config: LabelConfig,
    canvas: HTMLCanvasElement = document.createElement('canvas'),
  ) {
    this.canvas = canvas;
    this.canvas.width = config.textureSize;
    this.canvas.height = config.textureSize;
  }

  /** Draws a store label on the shared canvas: `text` in white on a disc. */
  drawAnnotation(text: string): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    const s = this.config.textureSize;
    context.clearRect(0, 0, s, s);
    context.beginPath();
    context.arc(s / 2, s / 2, s / 2, 0, 2 * Math.PI);
    context.fillStyle = MAP_SETTINGS.labels.storeLabelColor;
    context.fill();
    // The disc has the picked store's colour: a darker rim sets it off from the store, and a
    // soft shadow keeps the white text readable on the pale disc.
    const rim = s * MAP_SETTINGS.labels.storeLabelRimWidth;
    context.beginPath();
    context.arc(s / 2, s / 2, s / 2 - rim / 2, 0, 2 * Math.PI);
    context.lineWidth = rim;
    context.strokeStyle = MAP_SETTINGS.labels.storeLabelRimColor;
    context.stroke();
    context.save();
    context.shadowColor = MAP_SETTINGS.labels.storeLabelTextShadow;
    context.shadowBlur = s * 0.05;
    const { textColor } = MAP_SETTINGS.labels;
    writeText(context, text, this.config.annotation_font, textColor, s / 2, s / 2);
    context.restore();
  }

  /** Draws `text` and hands a new label sprite over the shared canvas to `callback`. */
  createAnnotation(text: string, callback: (sprite: Sprite) => void): void {
    this.drawAnnotation(text);
    callback(labelSprite(this.canvas));
  }

  /**
   * Draws a pin with `text` on `canvas` (a new one by default) in `color` (the pin colour by
   * default) and hands the canvas to `callback`.
   */
  drawGateCanvas(
    text: string,
    callback: (canvas: HTMLCanvasElement) => void,
    canvas?: HTMLCanvasElement,
    color: string = MAP_SETTINGS.labels.pinColor,
  ): void {
    const s = this.config.textureSize;
    const target = canvas ?? document.createElement('canvas');
    if (!canvas) {
      target.width = s;
      target.height = s;
    }
    const context = target.getContext('2d');
    if (context) {
      context.clearRect(0, 0, s, s);
      tracePin(context, s);
      context.fillStyle = color;
      context.fill('evenodd');
      const { textColor } = MAP_SETTINGS.labels;
      writeText(context, text, this.config.annotation_font, textColor, s / 2, (380 / 1024) * s);
    }
    callback(target);
  }
}
