import { ChartColors } from '../../core/theme/chart-colors';
import { FloorMapState } from './floor-map-state';

/** One heat point: centre in canvas pixels (y downwards), radius in pixels, opacity 0 to 1. */
export interface HeatPoint {
  px: number;
  py: number;
  radius: number;
  value: number;
}

/** A palette stop: offset 0 to 1 and a CSS colour. */
export type GradientStop = readonly [offset: number, color: string];

/** A floor-slab material that shows the canvas through its texture. */
export interface FloorMaterial {
  readonly map: { needsUpdate: boolean } | null;
}

/**
 * The walking figures' material, as far as the canvas recolours it. The map code makes it on
 * first use, so that the 3D code stays out of the pages that only hold the canvas.
 */
export interface WalkerMaterial {
  readonly color: { setHex(hex: number): unknown };
}

/** The heat-map palette: deep blue for few visitors up to red for the most. */
export const DEFAULT_GRADIENT_STOPS: readonly GradientStop[] = [
  [0.25, 'rgba(6,67,184,1)'],
  [0.45, 'rgba(0,255,255,1)'],
  [0.47, 'rgba(0,255,255,1)'],
  [0.7, 'rgba(0,255,0,1)'],
  [0.78, 'rgba(255,255,0,1)'],
  [0.8, 'rgba(255,255,0,1)'],
  [1, 'rgba(255,0,0,1)'],
];

/** The plain floor colour. */
export const DEFAULT_CLEAR_FILL_STYLE = '#dbdbdb';

// The colour of a pixel that no brush reached: the low end of the palette.
const BARE_FLOOR_RGB = [6, 67, 184] as const;
const PALETTE_SIZE = 256;

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

// jsdom and some embedded web views hand out no 2D context: the canvas then keeps its state
// and skips the drawing, so the services around it still work.
function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return canvas.getContext('2d', { willReadFrequently: true });
}

/**
 * The square image laid over the floor slabs of the 3D traffic map: a heat map of visitor
 * counts or the plain floor, by mode. It also holds the one material of the walking figures,
 * whose colour follows the mode, and calls the traffic page's scene handlers on mode changes.
 */
export class FloorMapCanvas {
  /** Width of the canvas in pixels. */
  readonly width = 1024;
  /** Height of the canvas in pixels. */
  readonly height = 1024;
  /** The drawing surface whose pixels are the texture of every registered floor material. */
  readonly canvas: HTMLCanvasElement;
  /** The plain floor colour. */
  readonly clearFillStyle: string;
  /** 256 RGBA entries, one byte per channel: entry k is the palette colour of opacity k. */
  readonly gradientTape: Uint8ClampedArray;
  /** Scratch surface holding the brush of one heat point. */
  readonly brushCanvas: HTMLCanvasElement;
  /** The latest heat points, kept in every mode so a later switch to the heat map draws them. */
  points: HeatPoint[] = [];
  /** The registered floor materials, in order of registration. */
  readonly floormaterials: FloorMaterial[] = [];
  /**
   * The material of every walking figure, once the map code has made it (in the colour of
   * `walkerColor`); the canvas keeps its colour in step with the mode from then on.
   */
  humanWalkerMaterial: WalkerMaterial | undefined;
  /** Shows the zone shapes of the selected floor (installed by the traffic page). */
  showZoneHandler: (() => void) | undefined;
  /** Hides every zone shape (installed by the traffic page). */
  clearZoneHandler: (() => void) | undefined;
  /** Colours the store shapes of the selected floor by type (installed by the traffic page). */
  fillStoreColorHandler: (() => void) | undefined;
  /** Gives the store shapes their plain colour again (installed by the traffic page). */
  clearStoreColorHandler: (() => void) | undefined;

  private state = FloorMapState.DISABLED;
  private walkerHex: number = ChartColors.WALKER_COLOR;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly brushContext: CanvasRenderingContext2D | null;

  constructor(
    gradientStops: readonly GradientStop[] = DEFAULT_GRADIENT_STOPS,
    clearFillStyle: string = DEFAULT_CLEAR_FILL_STYLE,
  ) {
    this.clearFillStyle = clearFillStyle;
    this.gradientTape = paintPalette(gradientStops);
    this.canvas = document.createElement('canvas');
    this.canvas.width = this.width;
    this.canvas.height = this.height;
    this.context = contextOf(this.canvas);
    this.fillPlainFloor();
    this.brushCanvas = document.createElement('canvas');
    this.brushContext = contextOf(this.brushCanvas);
  }

  /** The walking figures' colour in the current mode. */
  get walkerColor(): number {
    return this.walkerHex;
  }

  /** The mode; `DISABLED` at start. */
  get floorMapState(): FloorMapState {
    return this.state;
  }

  /**
   * Changes the mode. The clearing handlers run first, also when the mode stays the same, so
   * the scene never shows the zones or store colours of a mode it has left.
   */
  set floorMapState(state: FloorMapState) {
    this.state = state;
    this.clearZoneHandler?.();
    this.clearStoreColorHandler?.();
    switch (state) {
      case FloorMapState.DISABLED:
        this.fillPlainFloor();
        this.setWalkerColor(ChartColors.WALKER_COLOR);
        this.updateFloorMaterials();
        break;
      case FloorMapState.HEAT_MAP:
        this.drawPoints(this.points);
        // Light figures stand out against the dark heat-map colours.
        this.setWalkerColor(ChartColors.WALKER_HEATMAP_COLOR);
        break;
      case FloorMapState.ZONE_MAP:
        this.drawZones();
        this.setWalkerColor(ChartColors.WALKER_COLOR);
        break;
      case FloorMapState.COLOR_STORE_MAP:
        // The floor keeps what the previous mode painted; only the stores change colour.
        this.fillStoreColorHandler?.();
        break;
    }
  }

  /** Keeps `points` and, in `HEAT_MAP`, draws them as the heat map. */
  drawPoints(points: HeatPoint[]): void {
    this.points = points;
    if (this.state !== FloorMapState.HEAT_MAP) return;
    const context = this.context;
    if (context) {
      context.clearRect(0, 0, this.width, this.height);
      for (const point of points) {
        // A brush of no size has no pixels, and drawing an empty canvas throws.
        if (!(point.radius > 0) || !Number.isFinite(point.radius)) continue;
        this.updateBrushCanvas(point.radius, 0, point.value, 0);
        // Drawn over what is there, so the opacities of overlapping brushes add up.
        context.drawImage(this.brushCanvas, point.px - point.radius, point.py - point.radius);
      }
    }
    this.colorize();
    this.updateFloorMaterials();
  }

  /** In `ZONE_MAP`: repaints the plain floor and lets the traffic page show the zones. */
  drawZones(): void {
    if (this.state !== FloorMapState.ZONE_MAP) return;
    this.fillPlainFloor();
    this.updateFloorMaterials();
    this.showZoneHandler?.();
  }

  /**
   * Paints one brush: a blue disc whose opacity runs linearly from `innerOpacity` at
   * `innerRadius` to `outerOpacity` at `radius`, and stays `outerOpacity` beyond it.
   */
  updateBrushCanvas(radius = 128, innerRadius = 5, innerOpacity = 1, outerOpacity = 0): void {
    const size = Math.ceil(2 * radius);
    // Resizing clears the surface.
    this.brushCanvas.width = size;
    this.brushCanvas.height = size;
    const context = this.brushContext;
    if (!context || size <= 0) return;
    const gradient = context.createRadialGradient(
      radius,
      radius,
      Math.max(0, innerRadius),
      radius,
      radius,
      radius,
    );
    gradient.addColorStop(0, `rgba(0,0,255,${clampUnit(innerOpacity)})`);
    gradient.addColorStop(1, `rgba(0,0,255,${clampUnit(outerOpacity)})`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, size, size);
  }

  /** Turns the accumulated opacities into palette colours; the canvas is opaque afterwards. */
  colorize(): void {
    const context = this.context;
    if (!context) return;
    const image = context.getImageData(0, 0, this.width, this.height);
    const pixels = image.data;
    const palette = this.gradientTape;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3];
      if (alpha > 0) {
        const entry = alpha * 4;
        pixels[i] = palette[entry];
        pixels[i + 1] = palette[entry + 1];
        pixels[i + 2] = palette[entry + 2];
      } else {
        pixels[i] = BARE_FLOOR_RGB[0];
        pixels[i + 1] = BARE_FLOOR_RGB[1];
        pixels[i + 2] = BARE_FLOOR_RGB[2];
      }
      pixels[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
  }

  /** Marks every floor texture as changed, so the scene uploads the image before next frame. */
  updateFloorMaterials(): void {
    for (const material of this.floormaterials) {
      if (material.map) material.map.needsUpdate = true;
    }
  }

  /** Registers a floor-slab material whose texture shows the canvas. */
  appendFloorMaterials(material: FloorMaterial): void {
    this.floormaterials.push(material);
  }

  private setWalkerColor(hex: number): void {
    this.walkerHex = hex;
    this.humanWalkerMaterial?.color.setHex(hex);
  }

  private fillPlainFloor(): void {
    const context = this.context;
    if (!context) return;
    context.clearRect(0, 0, this.width, this.height);
    context.fillStyle = this.clearFillStyle;
    context.fillRect(0, 0, this.width, this.height);
  }
}

/**
 * Paints the stops top to bottom on a 1 x 256 surface and reads the rows back: row k is the
 * colour at offset (k + 0.5) / 256. Without a 2D context every entry stays transparent black.
 */
function paintPalette(stops: readonly GradientStop[]): Uint8ClampedArray {
  const surface = document.createElement('canvas');
  surface.width = 1;
  surface.height = PALETTE_SIZE;
  const context = surface.getContext('2d', { willReadFrequently: true });
  if (!context) return new Uint8ClampedArray(PALETTE_SIZE * 4);
  const gradient = context.createLinearGradient(0, 0, 0, PALETTE_SIZE);
  for (const [offset, color] of stops) gradient.addColorStop(offset, color);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 1, PALETTE_SIZE);
  return context.getImageData(0, 0, 1, PALETTE_SIZE).data;
}
