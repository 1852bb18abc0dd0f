import { Vector2 } from 'three';
import { MAP_SETTINGS } from './map-settings';

/** The parts of the renderer's surface that place a pointer on it. */
export interface PointerSurface {
  readonly clientWidth: number;
  readonly clientHeight: number;
  getBoundingClientRect(): { readonly left: number; readonly top: number };
}

/** A pointer's position on the page. */
export interface PagePoint {
  readonly pageX: number;
  readonly pageY: number;
}

/**
 * Puts a pointer's page position into `out` as device coordinates over `surface`: -1 to 1
 * from left to right and from bottom to top. The surface's rectangle is relative to the
 * viewport, the page position to the document: the window's scroll makes up the difference.
 */
export function toDeviceCoordinates(
  point: PagePoint,
  surface: PointerSurface,
  scroll: { readonly scrollX: number; readonly scrollY: number },
  out: Vector2,
): Vector2 {
  const { left, top } = surface.getBoundingClientRect();
  out.x = ((point.pageX - left - scroll.scrollX) / surface.clientWidth) * 2 - 1;
  out.y = -((point.pageY - top - scroll.scrollY) / surface.clientHeight) * 2 + 1;
  return out;
}

/**
 * Tells a tap on the traffic map from a drag or a long press. A press picks at the point where
 * it went down, once released sooner than 200 ms and less than 14 pixels away, and only while
 * `canPick` allows it (the ALL view does not): turning or zooming the camera never picks.
 */
export class PressPicker {
  private readonly downAt = new Vector2();
  private readonly downPage = new Vector2();
  private downTime: number | null = null;

  constructor(
    private readonly surface: () => PointerSurface,
    private readonly canPick: () => boolean,
    private readonly onPick: (point: Vector2) => void,
    private readonly now: () => number = () => performance.now(),
    private readonly scroll: () => { scrollX: number; scrollY: number } = () => window,
  ) {}

  /** `handle3DCanvasOnTouchStart`: remembers where and when the press began. */
  pointerDown(event: PagePoint): void {
    toDeviceCoordinates(event, this.surface(), this.scroll(), this.downAt);
    this.downPage.set(event.pageX, event.pageY);
    this.downTime = this.now();
  }

  /** `handle3DCanvasOnTouchEnd`: picks when the press was a tap. */
  pointerUp(event: PagePoint): void {
    const began = this.downTime;
    this.downTime = null;
    if (began === null) return;
    const { pressMaxMs, pressMaxMoveSquared } = MAP_SETTINGS.picking;
    const dx = event.pageX - this.downPage.x;
    const dy = event.pageY - this.downPage.y;
    if (this.now() - began >= pressMaxMs) return;
    if (dx * dx + dy * dy >= pressMaxMoveSquared) return;
    if (!this.canPick()) return;
    this.onPick(this.downAt);
  }
}
