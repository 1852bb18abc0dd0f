import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  model,
  viewChild,
} from '@angular/core';
import { GestureController, IonIcon, IonRippleEffect } from '@ionic/angular/standalone';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeOutline } from 'ionicons/icons';
import { TAB_TAP_MS, dragShift, dragToggles } from './drawer-drag';

/** How the drawer behaves: a draggable panel, or one that pops open and shut by its tab. */
export type DrawerMode = 'slide' | 'pop';

/**
 * A panel at the left or right edge of the page, over the page content, showing whatever the
 * host places inside. Its tab toggles it; in slide mode the tab can also be dragged sideways.
 * The drawer flips its own state on every toggle and tells the host through
 * `onClickDrawerIcon`; a new value bound to `isOpen` sets the state again.
 */
@Component({
  selector: 'app-drawer',
  imports: [IonIcon, IonRippleEffect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './drawer.component.html',
  styleUrl: './drawer.component.scss',
})
export class DrawerComponent implements AfterViewInit {
  /** True: at the left edge; false: at the right edge. */
  readonly isLeft = input(false);
  /** Open or closed; the drawer flips it at every toggle. */
  readonly isOpen = model(false);
  /** "slide": the tab always shows and drags; "pop": the tab shows only while open. */
  readonly mode = input<DrawerMode>('slide');
  /** Called at every toggle, before the state flips. */
  readonly onClickDrawerIcon = input<(() => void) | undefined>();

  /** When the tab was last pressed, or null. */
  mousedownTimestamp: number | null = null;
  /** The drawer's width in pixels, negative for a left drawer: the closed shift. */
  drawerRefSize = 0;

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly tab = viewChild<ElementRef<HTMLElement>>('tab');
  private readonly gestures = inject(GestureController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private gesture: Gesture | null = null;

  protected readonly tabShown = computed(() => this.mode() === 'slide' || this.isOpen());
  protected readonly tabIcon = computed(() => {
    if (this.mode() === 'pop') return 'close-outline';
    // The chevron points the way the drawer will move.
    return this.isLeft() === this.isOpen() ? 'chevron-back-outline' : 'chevron-forward-outline';
  });
  protected readonly tabLabel = computed(() => (this.isOpen() ? 'Close panel' : 'Open panel'));

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline, closeOutline });
    this.destroyRef.onDestroy(() => this.gesture?.destroy());
  }

  /** The drawer's shift at rest: 0 while open, `drawerRefSize` while closed. */
  get drawerTransformOriginPos(): number {
    return this.isOpen() ? 0 : this.drawerRefSize;
  }

  ngAfterViewInit(): void {
    this.measure();
    if (this.mode() !== 'slide') return;
    const tab = this.tab()?.nativeElement;
    if (!tab) return;
    this.gesture = this.gestures.create({
      el: tab,
      gestureName: 'drawer-gesture',
      direction: 'x',
      onStart: () => this.dragStart(),
      onMove: (detail) => this.dragMove(detail),
      onEnd: (detail) => this.dragEnd(detail),
    });
    this.gesture.enable(true);
  }

  /** The one way the drawer changes state: tells the host, then flips. */
  handleDrawerIconClick(): void {
    this.onClickDrawerIcon()?.();
    this.isOpen.update((open) => !open);
  }

  /** A press on the tab. */
  handleMouseDown(): void {
    this.mousedownTimestamp = Date.now();
  }

  /** A release on the tab: a short press toggles. */
  handleMouseUp(): void {
    const pressed = this.mousedownTimestamp;
    this.mousedownTimestamp = null;
    if (pressed !== null && Date.now() - pressed <= TAB_TAP_MS) this.handleDrawerIconClick();
  }

  /** Keyboard activation of the tab (a click with no pointer press behind it). */
  protected handleTabClick(event: MouseEvent): void {
    if (event.detail === 0) this.handleDrawerIconClick();
  }

  private measure(): void {
    const width = Math.round(this.frame().nativeElement.offsetWidth);
    this.drawerRefSize = this.isLeft() ? -width : width;
  }

  private dragStart(): void {
    // A press that became a drag is not a tap: its release must not toggle a second time.
    this.mousedownTimestamp = null;
    // The width follows the window's; take it as it is now.
    this.measure();
    this.frame().nativeElement.style.transition = 'none';
  }

  private dragMove(detail: GestureDetail): void {
    const shift = dragShift(this.drawerTransformOriginPos, detail.deltaX, this.drawerRefSize);
    this.frame().nativeElement.style.transform = `translateX(${shift}px)`;
  }

  private dragEnd(detail: GestureDetail): void {
    this.gesture?.enable(false);
    const origin = this.drawerTransformOriginPos;
    if (dragToggles(origin, detail.deltaX, detail.velocityX, this.drawerRefSize)) {
      this.handleDrawerIconClick();
      // The new state's position must be in place before the drag's shift is dropped, or
      // the drawer would jump back for a frame before it moves on.
      this.changeDetector.detectChanges();
    }
    const style = this.frame().nativeElement.style;
    style.transition = '';
    style.transform = '';
    this.gesture?.enable(true);
  }
}
