/*
 * Tests the slide strip through host components that bind its inputs and collect what it emits.
 * Moves are started by clicks, keys, pointer events or direct method calls, and complete only when
 * the faked clock has run for the strip's move time. A test therefore starts a move, advances the
 * clock, redraws, and then checks the emitted states and the DOM. A second host covers slides
 * drawn by a projected template.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EdgeArrows, SlideStripComponent, SlideStripState } from './slide-strip.component';
import { SlideDirective } from './slide.directive';

@Component({
  imports: [SlideStripComponent],
  selector: 'app-strip-host',
  template: `
    <app-slide-strip
      label="Gender"
      [items]="items()"
      [edgeArrows]="edgeArrows()"
      [atBeginning]="atBeginning()"
      [atEnd]="atEnd()"
      [scrollbar]="true"
      (slideChange)="changes.push($event)"
    >
    </app-slide-strip>
  `,
})
class StripHost {
  /**
   * Three items make 0, 1 and 2 the valid indexes that the expectations below count with.
   */
  readonly items = signal<string[]>(['all', 'male', 'female']);
  readonly edgeArrows = signal<EdgeArrows>('dim');
  /**
   * Undefined leaves the edge to the strip's own position; true or false overrides it.
   */
  readonly atBeginning = signal<boolean | undefined>(undefined);
  readonly atEnd = signal<boolean | undefined>(undefined);
  readonly changes: SlideStripState[] = [];
  readonly strip = viewChild.required(SlideStripComponent);
}

describe('SlideStripComponent', () => {
  let fixture: ComponentFixture<StripHost>;
  let host: StripHost;
  let element: HTMLElement;

  beforeEach(async () => {
    // Faked before the strip exists, so that the timeout behind each move is under the test's
    // control.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(StripHost);
    host = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const back = () => element.querySelector<HTMLButtonElement>('.slide-prev')!;
  const forward = () => element.querySelector<HTMLButtonElement>('.slide-next')!;
  const viewport = () => element.querySelector<HTMLElement>('.slide-viewport')!;
  const shown = () => element.querySelector('.slide-active')?.textContent?.trim();
  const arrows = () => ({
    back: { dimmed: back().classList.contains('at-edge'), disabled: back().disabled },
    forward: { dimmed: forward().classList.contains('at-edge'), disabled: forward().disabled },
  });

  // Lets a move complete and redraws. The default matches the strip's default speed of 500 ms, and
  // the async advance also runs the promise callbacks waiting on the move.
  async function finish(ms = 500): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  function key(name: string): void {
    viewport().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  }

  // One whole drag by a single pointer. The strip ignores moves and releases whose pointer id
  // differs from the one that went down, and any button but 0. Only the distance from the starting
  // 200 matters.
  function swipe(dx: number, type: 'pointerup' | 'pointercancel' = 'pointerup'): void {
    const at = (name: string, x: number) =>
      viewport().dispatchEvent(
        new PointerEvent(name, { pointerId: 1, button: 0, clientX: x, bubbles: true }),
      );
    at('pointerdown', 200);
    at('pointermove', 200 + dx);
    at(type, 200 + dx);
  }

  it('reports where it stands only once each move has taken its 500 ms', async () => {
    forward().click();
    await vi.advanceTimersByTimeAsync(499);
    expect(host.changes).toEqual([]);
    await finish(1);
    expect(host.changes).toEqual([{ activeIndex: 1, isBeginning: false, isEnd: false }]);
    expect(shown()).toBe('male');
  });

  // With three items the third "next" asks for index 3, which is out of range, so only two states
  // are emitted.
  it.each<[string, ('next' | 'prev')[], SlideStripState[]]>([
    [
      'to the end and no further',
      ['next', 'next', 'next'],
      [
        { activeIndex: 1, isBeginning: false, isEnd: false },
        { activeIndex: 2, isBeginning: false, isEnd: true },
      ],
    ],
    ['nowhere back from the start', ['prev'], []],
    [
      'back to the start',
      ['next', 'prev'],
      [
        { activeIndex: 1, isBeginning: false, isEnd: false },
        { activeIndex: 0, isBeginning: true, isEnd: false },
      ],
    ],
  ])('moves by its arrows %s', async (_, moves, states) => {
    // Each move is finished before the next starts; otherwise the later one would overtake it and
    // only one state would be emitted.
    for (const move of moves) {
      (move === 'next' ? forward() : back()).click();
      await finish();
    }
    expect(host.changes).toEqual(states);
    expect(await host.strip().getActiveIndex()).toBe(states.at(-1)?.activeIndex ?? 0);
  });

  // The second move starts at 300 ms and restarts the timer, so completion shifts from 500 to 800
  // ms. At 600 ms nothing may have been emitted; 200 ms later a single state for index 2 appears
  // and both promises resolve together.
  it('completes a move overtaken by another with the later one, once', async () => {
    const first = host.strip().slideNext();
    await vi.advanceTimersByTimeAsync(300);
    const second = host.strip().slideNext();
    let settled = 0;
    void Promise.all([first, second]).then(() => settled++);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.changes).toEqual([]);
    await finish(200);
    expect(host.changes).toEqual([{ activeIndex: 2, isBeginning: false, isEnd: true }]);
    expect(settled).toBe(1);
    expect(await host.strip().isEnd()).toBe(true);
    expect(await host.strip().isBeginning()).toBe(false);
  });

  it('dims the arrows at the ends yet keeps them clickable, or turns them off when asked', async () => {
    expect(arrows()).toEqual({
      back: { dimmed: true, disabled: false },
      forward: { dimmed: false, disabled: false },
    });
    expect(back().getAttribute('aria-disabled')).toBe('true');
    // Not awaited here: the promise resolves only once the clock advances, which the next line
    // does.
    void host.strip().slideTo(2);
    await finish();
    expect(arrows()).toEqual({
      back: { dimmed: false, disabled: false },
      forward: { dimmed: true, disabled: false },
    });
    host.edgeArrows.set('disable');
    fixture.detectChanges();
    expect(arrows().forward).toEqual({ dimmed: true, disabled: true });
    expect(arrows().back.disabled).toBe(false);
  });

  it('dims by the flags its caller passes, while still moving by its own position', async () => {
    // A one-item strip whose caller counts it as at the beginning only.
    host.items.set(['all']);
    host.atBeginning.set(true);
    // False is a real override, not a missing value, so the forward arrow is undimmed although the
    // only slide is also the last. The click still asks for index 1 of one item and goes nowhere.
    host.atEnd.set(false);
    fixture.detectChanges();
    expect(arrows().back.dimmed).toBe(true);
    expect(arrows().forward.dimmed).toBe(false);
    forward().click();
    await finish();
    expect(host.changes).toEqual([]);
  });

  // From index 0, End goes to 2, the left arrow to 1, Home to 0 and the right arrow to 1. Enter
  // has no move, so five keys give four states.
  it('moves by the keyboard: left, right, Home and End', async () => {
    for (const name of ['End', 'ArrowLeft', 'Home', 'ArrowRight', 'Enter']) {
      key(name);
      await finish();
    }
    expect(host.changes.map((state) => state.activeIndex)).toEqual([2, 1, 0, 1]);
  });

  // The swipe threshold is 15% of the viewport width, held between 20 and 50 px. So 80 px counts
  // as a swipe and 10 px does not, whatever width the test environment reports.
  it.each<[string, number, 'pointerup' | 'pointercancel', number[]]>([
    ['a swipe to the left goes forward', -80, 'pointerup', [1]],
    ['a swipe to the right at the start stays', 80, 'pointerup', []],
    ['a short drag snaps back', -10, 'pointerup', []],
    ['a cancelled drag snaps back', -80, 'pointercancel', []],
  ])('%s', async (_, dx, type, indexes) => {
    swipe(dx, type);
    await finish();
    expect(host.changes.map((state) => state.activeIndex)).toEqual(indexes);
    const track = element.querySelector<HTMLElement>('.slide-track')!;
    // The trailing 0px shows that the drag offset was cleared; the percentage is -100 per slide,
    // so index 1 gives -100%.
    expect(track.style.transform).toBe(`translateX(calc(${-100 * (indexes[0] ?? 0)}% + 0px))`);
  });

  it('stands at the last slide when its items shrink, without reporting a move', async () => {
    // The move is started first and the clock advanced alongside it; awaiting slideTo alone would
    // never end.
    await Promise.all([host.strip().slideTo(2), finish()]);
    // Drops the state emitted by the move to index 2, so that only the shrinking can add one.
    host.changes.length = 0;
    // The stored index stays 2, but the shown one is capped at the last item, here 1.
    host.items.set(['all', 'male']);
    fixture.detectChanges();
    expect(shown()).toBe('male');
    expect(host.changes).toEqual([]);
    expect(arrows().forward.dimmed).toBe(true);
  });

  it('names itself, its arrows and its slides, and hides the slides not shown', async () => {
    const strip = element.querySelector('app-slide-strip')!;
    expect(strip.getAttribute('aria-label')).toBe('Gender');
    expect(strip.getAttribute('role')).toBe('group');
    expect([back().getAttribute('aria-label'), forward().getAttribute('aria-label')]).toEqual([
      'Previous',
      'Next',
    ]);
    // Compared with the viewport's actual id, since the number in it grows with each strip
    // created.
    expect(back().getAttribute('aria-controls')).toBe(viewport().id);
    const slides = Array.from(element.querySelectorAll('.slide'));
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual([
      null,
      'true',
      'true',
    ]);
  });

  // At index 1 of 3 the thumb is a third wide and starts a third of the way along.
  it('shows a bar where it stands', async () => {
    forward().click();
    await finish();
    const thumb = element.querySelector<HTMLElement>('.slide-scrollbar-thumb')!;
    expect(parseFloat(thumb.style.width)).toBeCloseTo(100 / 3);
    expect(parseFloat(thumb.style.left)).toBeCloseTo(100 / 3);
  });
});

/**
 * Projects a template that prints both context values, the index and the item, so a mix-up of
 * either would show.
 */
@Component({
  selector: 'app-drawn-strip-host',
  imports: [SlideStripComponent, SlideDirective],
  template: `
    <app-slide-strip [items]="['first', 'second']">
      <ng-template appSlide let-item let-index="index">
        <b class="drawn">{{ index }}:{{ item }}</b>
      </ng-template>
    </app-slide-strip>
  `,
})
class DrawnStripHost {}

// Stands outside the suite above with its own fixture; nothing moves, so it needs no faked clock.
it('draws each slide with the template it is given', () => {
  const fixture = TestBed.createComponent(DrawnStripHost);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  expect(Array.from(element.querySelectorAll('.slide .drawn')).map((b) => b.textContent)).toEqual([
    '0:first',
    '1:second',
  ]);
});
