/** The one part of a window the width tests read. */
export type WidthSource = Pick<Window, 'innerWidth'>;

/** True for a window at most 576 pixels wide (phones). */
export function isScreenXs(win: WidthSource = window): boolean {
  return win.innerWidth <= 576;
}

/** True for a window at most 768 pixels wide. */
export function isScreenSm(win: WidthSource = window): boolean {
  return win.innerWidth <= 768;
}

/** True for a window at most 992 pixels wide. */
export function isScreenMd(win: WidthSource = window): boolean {
  return win.innerWidth <= 992;
}

/** True for a window at most 1200 pixels wide. */
export function isScreenLg(win: WidthSource = window): boolean {
  return win.innerWidth <= 1200;
}
