/*
 * Renders the drawer inside a small host and checks its three ways to toggle: a short press on the
 * tab, a keyboard click and a drag. The Ionic gesture controller is replaced by a fake that keeps
 * the drawer's callbacks, so a test can call them with chosen distances and speeds. Each toggle
 * should both flip the drawer's own state and call the host once, which is why many tests check
 * the two together. Layout and the clock are faked as well, which makes widths and press times
 * exact.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController, provideIonicAngular } from '@ionic/angular/standalone';
import type { GestureConfig, GestureDetail } from '@ionic/core/components';
import { DrawerComponent, type DrawerMode } from './drawer.component';

const WIDTH = 300;

@Component({
  imports: [DrawerComponent],
  template: `
    <app-drawer
      [isLeft]="isLeft()"
      [isOpen]="isOpen()"
      [mode]="mode()"
      [onClickDrawerIcon]="onToggle"
      ><p class="content">Graphs</p></app-drawer
    >
  `,
})
class HostComponent {
  readonly isLeft = signal(false);
  readonly isOpen = signal(false);
  readonly mode = signal<DrawerMode>('slide');
  readonly toggles: boolean[] = [];
  /**
   * An arrow property, because the drawer calls it as a bare function and `this` must still be the
   * host.
   */
  onToggle = () => this.toggles.push(true);
}

/** The gesture recogniser as the drawer sees it: the test plays the recogniser's part. */
class FakeGestures {
  /**
   * Stays null until the drawer creates a gesture, so it also shows that a pop drawer makes none.
   */
  config: GestureConfig | null = null;
  readonly enabled: boolean[] = [];
  create(config: GestureConfig) {
    this.config = config;
    return { enable: (on = true) => this.enabled.push(on), destroy: vi.fn() };
  }
  /**
   * A whole drag with one move, in the recogniser's order: the start measures the width, the move
   * shifts the frame and the end decides. It needs a slide drawer, since otherwise there is no
   * config to call.
   */
  drag(deltaX: number, velocityX = 0): void {
    const detail = { deltaX, velocityX } as GestureDetail;
    this.config!.onStart!(detail);
    this.config!.onMove!(detail);
    this.config!.onEnd!(detail);
  }
}

async function render(setup: Partial<{ isLeft: boolean; isOpen: boolean; mode: DrawerMode }>) {
  const gestures = new FakeGestures();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: GestureController, useValue: gestures }],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // The inputs are set before the first rendering because the drawer reads its mode once, after
  // its view is made, to decide whether the tab gets a gesture.
  host.isLeft.set(setup.isLeft ?? false);
  host.isOpen.set(setup.isOpen ?? false);
  host.mode.set(setup.mode ?? 'slide');
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Both elements are looked up anew at each call: the tab of a pop drawer leaves the page on
  // closing, and a stored reference would hide that.
  const frame = () => element.querySelector<HTMLElement>('.drawer-frame')!;
  const tab = () => element.querySelector<HTMLButtonElement>('.drawer-tab');
  return {
    fixture,
    host,
    gestures,
    frame,
    tab,
    isOpen: () => frame().classList.contains('open'),
    icon: () => tab()?.querySelector('ion-icon')?.getAttribute('name') ?? null,
    redraw: () => fixture.whenStable(),
  };
}

describe('DrawerComponent', () => {
  beforeAll(() => {
    // jsdom lays nothing out; the frame is as wide as a drawer on a 1000-pixel window.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      // A getter rather than a fixed value, so that the width depends on the element asked: 300
      // for the frame, 0 for the rest. With 0 for the frame too, open and closed would be the same
      // position and no drag could toggle.
      get(this: HTMLElement) {
        return this.classList.contains('drawer-frame') ? WIDTH : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
  });
  afterEach(() => vi.restoreAllMocks());

  // The limit itself still counts as a tap: 200 ms toggles, 201 ms does not. Either way the
  // release clears the press time, so a stray second release finds nothing to measure.
  it.each([
    [200, true],
    [201, false],
  ])('a tab press released after %i ms toggles: %s', async (held, toggles) => {
    const view = await render({});
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    view.tab()!.dispatchEvent(new MouseEvent('mousedown'));
    now.mockReturnValue(10_000 + held);
    view.tab()!.dispatchEvent(new MouseEvent('mouseup'));
    await view.redraw();
    expect(view.isOpen()).toBe(toggles);
    expect(view.host.toggles.length).toBe(toggles ? 1 : 0);
    expect(view.fixture.debugElement.children[0].componentInstance.mousedownTimestamp).toBeNull();
  });

  it('ignores a release without a press, and opens from the keyboard', async () => {
    const view = await render({});
    view.tab()!.dispatchEvent(new MouseEvent('mouseup'));
    await view.redraw();
    expect(view.isOpen()).toBe(false);
    // Enter or Space on a button gives a click with no pointer behind it.
    view.tab()!.dispatchEvent(new MouseEvent('click', { detail: 0 }));
    await view.redraw();
    expect(view.isOpen()).toBe(true);
    expect(view.tab()!.getAttribute('aria-expanded')).toBe('true');
    // A mouse click is the press and release already handled.
    view.tab()!.dispatchEvent(new MouseEvent('click', { detail: 1 }));
    await view.redraw();
    expect(view.isOpen()).toBe(true);
  });

  // In slide mode the chevron points back when `isLeft` equals `isOpen`: an open left drawer
  // closes to the left, a closed right one opens to the left. A pop drawer shows a cross while
  // open and has no tab, hence no icon, while closed.
  it.each([
    ['slide', false, false, 'chevron-back-outline'],
    ['slide', false, true, 'chevron-forward-outline'],
    ['slide', true, false, 'chevron-forward-outline'],
    ['slide', true, true, 'chevron-back-outline'],
    ['pop', false, true, 'close-outline'],
    ['pop', false, false, null],
  ] as const)('a %s drawer (left %s, open %s) shows the tab icon %s', async (...row) => {
    const [mode, isLeft, isOpen, icon] = row;
    const view = await render({ mode, isLeft, isOpen });
    expect(view.icon()).toBe(icon);
  });

  it('drags as "drawer-gesture" on its tab, held between the open and closed positions', async () => {
    const view = await render({ isOpen: true });
    const { config } = view.gestures;
    expect(config?.gestureName).toBe('drawer-gesture');
    expect(config?.el).toBe(view.tab());
    config!.onStart!({} as GestureDetail);
    expect(view.frame().style.transition).toBe('none');
    // An open right drawer rests at 0 and closes at 300, so -80 is held at 0, 120 passes unchanged
    // and 900 is held at 300.
    config!.onMove!({ deltaX: -80 } as GestureDetail);
    expect(view.frame().style.transform).toBe('translateX(0px)');
    config!.onMove!({ deltaX: 120 } as GestureDetail);
    expect(view.frame().style.transform).toBe('translateX(120px)');
    config!.onMove!({ deltaX: 900 } as GestureDetail);
    expect(view.frame().style.transform).toBe(`translateX(${WIDTH}px)`);
  });

  // With a width of 300, half the way is 150 and reaching it exactly is enough. Below that only a
  // speed of at least 1 to the right toggles: 40 at 1.2 closes the drawer, while -40 at -2 leaves
  // it closed. The push of 60 from the closed position is held at 300, so it moves nothing and its
  // speed of 3 does not matter.
  it.each([
    ['a short slow drag', true, 100, 0.5, true],
    ['a quick flick to the right', true, 40, 1.2, false],
    ['a drag over half the width', true, 150, 0, false],
    ['a quick flick to the left, short', false, -40, -2, false],
    ['a flick to the left over half the width', false, -150, -2, true],
    ['a quick push further out', false, 60, 3, false],
  ])('an open/closed right drawer after %s', async (_case, open, dx, velocity, openAfter) => {
    const view = await render({ isOpen: open });
    view.gestures.drag(dx, velocity);
    await view.redraw();
    expect(view.isOpen()).toBe(openAfter);
    expect(view.host.toggles.length).toBe(open === openAfter ? 0 : 1);
    // The drag's shift is dropped: the drawer settles where its state puts it.
    expect(view.frame().style.transform).toBe('');
    expect(view.frame().style.transition).toBe('');
    // The gesture is switched off while the drag's end is handled and must be on again afterwards,
    // or the drawer could be dragged only once.
    expect(view.gestures.enabled.slice(-2)).toEqual([false, true]);
  });

  // A closed left drawer rests at -300. Dragging 200 to the right brings it to -100, and those 200
  // pixels are more than half the width, so it opens without any speed and rests at 0.
  it('measures a left drawer from the other side', async () => {
    const view = await render({ isLeft: true });
    view.gestures.drag(200, 0);
    await view.redraw();
    expect(view.isOpen()).toBe(true);
    const drawer = view.fixture.debugElement.children[0].componentInstance as DrawerComponent;
    expect(drawer.drawerRefSize).toBe(-WIDTH);
    expect(drawer.drawerTransformOriginPos).toBe(0);
  });

  // The press comes before the drag and its release after, all at the same clock time, so the
  // release would pass as a tap of 0 ms. The drag's start has to forget the press, or the drawer
  // would toggle twice and end up open.
  it('does not count a drag as a tap when its press is released', async () => {
    const view = await render({ isOpen: true });
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    view.tab()!.dispatchEvent(new MouseEvent('mousedown'));
    view.gestures.drag(40, 1.5);
    view.tab()?.dispatchEvent(new MouseEvent('mouseup'));
    await view.redraw();
    expect(view.isOpen()).toBe(false);
    expect(view.host.toggles.length).toBe(1);
  });

  it('a pop drawer closed by its tab stays closed until the host binds it open again', async () => {
    const view = await render({ mode: 'pop', isOpen: true });
    expect(view.gestures.config).toBeNull();
    view.tab()!.dispatchEvent(new MouseEvent('click', { detail: 0 }));
    await view.redraw();
    expect(view.isOpen()).toBe(false);
    expect(view.tab()).toBeNull();
    // The host's value has not changed: nothing reopens the drawer.
    view.host.isOpen.set(true);
    await view.redraw();
    expect(view.isOpen()).toBe(false);
    view.host.isOpen.set(false);
    await view.redraw();
    view.host.isOpen.set(true);
    await view.redraw();
    expect(view.isOpen()).toBe(true);
    expect(view.tab()).not.toBeNull();
  });
});
