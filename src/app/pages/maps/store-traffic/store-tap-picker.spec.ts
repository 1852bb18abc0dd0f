/*
 * Drives the picker with a hand-set clock, a fixed surface and zero scroll, so the hold limit, the
 * drag limit and the coordinate conversion can be checked to the exact number. Picks are gathered
 * in call order in a list that is fresh for each test.
 */
import type { PointerSurface } from '../scene/map-pointer';
import { StoreTapPicker } from './store-tap-picker';

// A 400 x 200 surface whose top left corner stands at (100, 50): (300, 150) is its middle.
const surface: PointerSurface = {
  clientWidth: 400,
  clientHeight: 200,
  getBoundingClientRect: () => ({ left: 100, top: 50 }),
};

function setUp() {
  let time = 0;
  // Copies x and y out at once, since the picker hands over the same vector objects at later
  // picks.
  const picks: Array<[number, number]> = [];
  const picker = new StoreTapPicker(
    () => surface,
    (point) => picks.push([point.x, point.y]),
    () => time,
    () => ({ scrollX: 0, scrollY: 0 }),
  );
  return { picker, picks, wait: (ms: number) => (time += ms) };
}

describe('StoreTapPicker', () => {
  it.each([
    ['a touch of 99 ms picks where it began', 99, [[0, 0]]],
    ['a touch of 100 ms picks nothing', 100, []],
    ['a long touch picks nothing', 800, []],
  ])('%s', (_case, heldMs, expected) => {
    const { picker, picks, wait } = setUp();
    picker.touchStart({ pageX: 300, pageY: 150 });
    wait(heldMs);
    picker.touchEnd();
    expect(picks).toEqual(expected);
  });

  it('picks at a click, however long the button was held, unless it ends a drag', () => {
    const { picker, picks, wait } = setUp();
    picker.pointerDown({ pageX: 100, pageY: 50 });
    wait(2000);
    picker.click({ pageX: 100, pageY: 50 });
    picker.pointerDown({ pageX: 300, pageY: 150 });
    // 13 pixels right of the middle is still a click: 2 * 13 / 400 = 0.065. At 14 pixels the move
    // counts as a drag.
    picker.click({ pageX: 313, pageY: 150 });
    picker.pointerDown({ pageX: 300, pageY: 150 });
    picker.click({ pageX: 314, pageY: 150 });
    expect(picks).toEqual([
      [-1, 1],
      [expect.closeTo(0.065, 10), 0],
    ]);
  });

  it('picks nothing at a touch end without a touch start', () => {
    const { picker, picks } = setUp();
    picker.touchEnd();
    expect(picks).toEqual([]);
  });
});
