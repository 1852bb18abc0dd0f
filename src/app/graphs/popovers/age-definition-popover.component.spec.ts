/*
 * Renders the age popover at chosen window widths and reads its table cells back. The width must
 * be set before rendering, because the component takes its first reading while it is being
 * created; later changes reach it through the resize event.
 */
import { AgeDefinitionPopoverComponent } from './age-definition-popover.component';
import { renderPopover, textsOf } from './popover-test-config';

const LONG_NAMES = ['Children', 'Teenagers', 'Young Adults', 'Adults', 'Seniors'];

/**
 * The property is replaced before the event goes out, because the component's handler rereads
 * window.innerWidth while the event is dispatched. Without configurable: true, a second call could
 * not redefine the property.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('AgeDefinitionPopoverComponent', () => {
  const initialWidth = window.innerWidth;
  afterEach(() => resizeTo(initialWidth));

  it('shows the age names over their ranges on a wide window', async () => {
    resizeTo(1280);
    const fixture = await renderPopover(AgeDefinitionPopoverComponent);
    expect(textsOf(fixture, '.age-heading')).toEqual(['Age Definition']);
    expect(textsOf(fixture, 'th')).toEqual(LONG_NAMES);
    expect(textsOf(fixture, 'td')).toEqual(['0-12', '13-23', '24-40', '41-60', '> 60']);
  });

  it('switches to the short names after the window narrows, and back after it widens', async () => {
    resizeTo(1280);
    const fixture = await renderPopover(AgeDefinitionPopoverComponent);
    resizeTo(500);
    await fixture.whenStable();
    expect(textsOf(fixture, 'th')).toEqual(['Child', 'Teen', 'YA', 'Adult', 'Senior']);
    resizeTo(1024);
    await fixture.whenStable();
    expect(textsOf(fixture, 'th')).toEqual(LONG_NAMES);
  });

  // No width is set here, since the wide class depends on a cell's position alone.
  it('makes the first and last header cells the wide ones', async () => {
    const fixture = await renderPopover(AgeDefinitionPopoverComponent);
    const wide = Array.from(fixture.nativeElement.querySelectorAll('th')).map((th) =>
      (th as HTMLElement).classList.contains('age-wide'),
    );
    expect(wide).toEqual([true, false, false, false, true]);
  });
});
