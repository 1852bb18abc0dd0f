/*
 * Checks each width test just below, at and just above its bound, then the default to the browser
 * window.
 */
import { isScreenLg, isScreenMd, isScreenSm, isScreenXs } from './screen-width';

describe('screen-width tests', () => {
  it.each([
    ['isScreenXs', isScreenXs, 576],
    ['isScreenSm', isScreenSm, 768],
    ['isScreenMd', isScreenMd, 992],
    ['isScreenLg', isScreenLg, 1200],
  ])('%s holds up to %s pixels and not one pixel more', (_, test, bound) => {
    expect(test({ innerWidth: bound - 1 })).toBe(true);
    expect(test({ innerWidth: bound })).toBe(true);
    expect(test({ innerWidth: bound + 1 })).toBe(false);
  });

  // 700 lies above 576 but not above 768, so only the first test fails; a narrower window passes
  // several of them at once.
  it('reads the browser window when none is given', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(700);
    expect([isScreenXs(), isScreenSm(), isScreenMd(), isScreenLg()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    width.mockRestore();
  });
});
