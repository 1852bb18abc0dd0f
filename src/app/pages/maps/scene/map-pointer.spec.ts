/*
 * Checks how page positions become device coordinates and which presses count as picks. The cases
 * share one offset surface, and `pressOn` wraps a `PressPicker` with a clock set by hand and no
 * scroll, so hold times are exact and no test waits.
 */
import { Vector2 } from 'three';
import { PressPicker, toDeviceCoordinates, type PointerSurface } from './map-pointer';

// A 400 x 200 surface whose top left corner stands at (100, 50) in the viewport.
const surface: PointerSurface = {
  clientWidth: 400,
  clientHeight: 200,
  getBoundingClientRect: () => ({ left: 100, top: 50 }),
};

describe('toDeviceCoordinates', () => {
  it.each([
    ['the surface centre, no scroll', 300, 150, { scrollX: 0, scrollY: 0 }, [0, 0]],
    ['the top left corner', 100, 50, { scrollX: 0, scrollY: 0 }, [-1, 1]],
    ['the bottom right corner', 500, 250, { scrollX: 0, scrollY: 0 }, [1, -1]],
    // The page position counts the scroll, the surface's rectangle does not.
    ['the centre of a scrolled page', 330, 190, { scrollX: 30, scrollY: 40 }, [0, 0]],
    ['a quarter in, scrolled', 230, 140, { scrollX: 30, scrollY: 40 }, [-0.5, 0.5]],
  ])('places %s', (_case, pageX, pageY, scroll, [x, y]) => {
    // For the last case, 230 - 30 - 100 = 100 of 400 across gives x = -0.5, and 140 - 40 - 50 = 50
    // of 200 down gives y = 0.5.
    const out = toDeviceCoordinates({ pageX, pageY }, surface, scroll, new Vector2());
    expect(out.x).toBeCloseTo(x, 10);
    expect(out.y).toBeCloseTo(y, 10);
  });
});

describe('PressPicker', () => {
  function pressOn(viewAll = false) {
    let time = 0;
    const picks: Array<[number, number]> = [];
    const picker = new PressPicker(
      () => surface,
      () => !viewAll,
      (point) => picks.push([point.x, point.y]),
      () => time,
      () => ({ scrollX: 0, scrollY: 0 }),
    );
    return {
      picks,
      press(heldMs: number, dx: number, dy: number) {
        time = 1000;
        // Page position (300, 150) is the surface's centre, so an accepted press is recorded as
        // [0, 0].
        picker.pointerDown({ pageX: 300, pageY: 150 });
        time += heldMs;
        picker.pointerUp({ pageX: 300 + dx, pageY: 150 + dy });
      },
    };
  }

  // Both limits are exclusive, and the distance is a straight line: 9 by 9 is about 12.7 px and
  // picks, 10 by 10 is about 14.1 px and does not.
  it.each([
    ['a quick tap', 50, 0, 0, false, true],
    ['199 ms and 13 px', 199, 13, 0, false, true],
    ['199 ms and 9 px by 9 px (under 14 px away)', 199, 9, 9, false, true],
    ['a press held 200 ms', 200, 0, 0, false, false],
    ['a move of 14 px', 50, 0, 14, false, false],
    ['10 px by 10 px (over 14 px away)', 50, 10, 10, false, false],
    ['a tap in the ALL view', 50, 0, 0, true, false],
  ])('%s picks: %s', (_case, heldMs, dx, dy, viewAll, picks) => {
    const view = pressOn(viewAll);
    view.press(heldMs, dx, dy);
    expect(view.picks).toEqual(picks ? [[0, 0]] : []);
  });

  it('picks where the press went down, not where it was let go', () => {
    const view = pressOn();
    // The release at (310, 145) would map to (0.05, 0.05), so [0, 0] can only come from the press.
    view.press(100, 10, -5);
    expect(view.picks).toEqual([[0, 0]]);
  });

  it('ignores a release without a press before it', () => {
    const picks: unknown[] = [];
    const picker = new PressPicker(
      () => surface,
      () => true,
      (p) => picks.push(p),
    );
    picker.pointerUp({ pageX: 300, pageY: 150 });
    expect(picks).toEqual([]);
  });
});
