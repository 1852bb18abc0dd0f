import { Vector2 } from 'three';
import { toDeviceCoordinates, type PagePoint, type PointerSurface } from '../scene/map-pointer';
import { MAP_SETTINGS } from '../scene/map-settings';

type Scroll = { readonly scrollX: number; readonly scrollY: number };

/**
 * Turns clicks and short touches on the store map into picks: a click picks where it is, a
 * touch where it began if it ends within 100 ms. A click that ends a drag of the camera (the
 * pointer moved 14 pixels or more since it went down) picks nothing.
 */
export class StoreTapPicker {
  private readonly clickAt = new Vector2();
  private readonly touchAt = new Vector2();
  private readonly downPage = new Vector2();
  private pressed = false;
  private touchTime: number | null = null;

  constructor(
    private readonly surface: () => PointerSurface,
    private readonly onPick: (point: Vector2) => void,
    private readonly now: () => number = () => performance.now(),
    private readonly scroll: () => Scroll = () => window,
  ) {}

  /** Where the pointer went down, to tell a click from the end of a drag. */
  pointerDown(event: PagePoint): void {
    this.downPage.set(event.pageX, event.pageY);
    this.pressed = true;
  }

  /** `handle3DCanvasClick`. */
  click(event: PagePoint): void {
    const dx = event.pageX - this.downPage.x;
    const dy = event.pageY - this.downPage.y;
    const dragged = this.pressed && dx * dx + dy * dy >= MAP_SETTINGS.picking.pressMaxMoveSquared;
    this.pressed = false;
    if (dragged) return;
    this.onPick(toDeviceCoordinates(event, this.surface(), this.scroll(), this.clickAt));
  }

  /** `handle3DCanvasOnTouchStart`, with the first touch point. */
  touchStart(touch: PagePoint): void {
    toDeviceCoordinates(touch, this.surface(), this.scroll(), this.touchAt);
    this.touchTime = this.now();
  }

  /** `handle3DCanvasOnTouchEnd`: picks where the touch began if it was short. */
  touchEnd(): void {
    const began = this.touchTime;
    this.touchTime = null;
    if (began === null || this.now() - began >= MAP_SETTINGS.picking.touchMaxMs) return;
    this.onPick(this.touchAt);
  }
}
