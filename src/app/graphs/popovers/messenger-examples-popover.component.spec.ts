/*
 * Checks that the courier popover takes its pictures from the configured courier kinds, and that
 * it still opens when no kinds are configured.
 */
import { MessengerExamplesPopoverComponent } from './messenger-examples-popover.component';
import { exampleConfig, renderPopover, textsOf } from './popover-test-config';

describe('MessengerExamplesPopoverComponent', () => {
  it('shows one picture per configured courier kind, in order and without names', async () => {
    const fixture = await renderPopover(MessengerExamplesPopoverComponent, undefined, {
      toolTipTitle: 'Courier',
    });
    const sources = Array.from(fixture.nativeElement.querySelectorAll('.courier-examples img')).map(
      (img) => (img as HTMLImageElement).getAttribute('src'),
    );
    expect(textsOf(fixture, '.examples-heading')).toEqual(['Courier Image Examples']);
    expect(sources).toEqual([
      'assets/image/customer-segment/messenger/food_delivery.png',
      'assets/image/customer-segment/messenger/parcel_delivery.png',
    ]);
    // The pictures stand in a block of their own and not in the shared example rows, so there are
    // no name cells to find.
    expect(textsOf(fixture, '.example-name')).toEqual([]);
  });

  it('opens without pictures when the configuration names no courier kinds', async () => {
    // Overrides the kinds on a copy of the example configuration; the component then falls back to
    // an empty list.
    const config = { ...exampleConfig(), MESSENGER_CLASS: undefined };
    const fixture = await renderPopover(MessengerExamplesPopoverComponent, config);
    expect(textsOf(fixture, '.definition-heading')).toEqual(['Definition']);
    expect(fixture.nativeElement.querySelectorAll('img').length).toBe(0);
  });
});
