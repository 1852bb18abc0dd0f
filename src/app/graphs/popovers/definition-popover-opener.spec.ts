/*
 * Checks which component, style class and text each popover kind is opened with, using a fake
 * controller in place of Ionic's. The fake records the options passed to create and counts the
 * calls to present, so no overlay is drawn.
 */
import { AgeDefinitionPopoverComponent } from './age-definition-popover.component';
import { CustomerMaskTooltipsComponent } from './customer-mask-tooltips.component';
import {
  type DefinitionPopoverKind,
  type PopoverCreator,
  definitionPopoverOpener,
  openDefinitionPopover,
} from './definition-popover-opener';
import { EthnicityExamplesPopoverComponent } from './ethnicity-examples-popover.component';
import { GenderExamplesPopoverComponent } from './gender-examples-popover.component';
import { MessengerExamplesPopoverComponent } from './messenger-examples-popover.component';
import { PurchaseBagTooltipsComponent } from './purchase-bag-tooltips.component';
import { TextDefinitionPopoverComponent } from './text-definition-popover.component';

/**
 * The created popover offers nothing but present, the one method the opener calls on it; the casts
 * cover the rest of the Ionic types. Both mocks are returned so that tests can inspect their
 * calls.
 */
function fakeController() {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(
    async (_options: { event?: Event }) => ({ present }) as unknown as HTMLIonPopoverElement,
  );
  return { controller: { create } as unknown as PopoverCreator, create, present };
}

const segment = 'customer-segment-details-popover';

describe('openDefinitionPopover', () => {
  // The last column tells whether the kind takes a title and lines.
  it.each<[DefinitionPopoverKind, unknown, string, boolean]>([
    ['text', TextDefinitionPopoverComponent, segment, true],
    ['mask', CustomerMaskTooltipsComponent, segment, true],
    ['purchase', PurchaseBagTooltipsComponent, segment, true],
    ['courier', MessengerExamplesPopoverComponent, segment, true],
    ['gender', GenderExamplesPopoverComponent, segment, false],
    ['ethnicity', EthnicityExamplesPopoverComponent, segment, false],
    ['age', AgeDefinitionPopoverComponent, 'calendar-criteria-tooltips', false],
  ])(
    'opens the %s popover at the click with its style class',
    async (kind, component, css, text) => {
      const { controller, create, present } = fakeController();
      const click = new MouseEvent('click');
      // The text is passed for every kind, also for those that take none, so the rows marked false
      // prove that the opener drops it.
      await openDefinitionPopover(controller, kind, click, {
        toolTipTitle: 'Headcount',
        toolTipDetails: ['Unique visitors.'],
      });
      expect(create).toHaveBeenCalledWith({
        component,
        event: click,
        cssClass: css,
        componentProps: text
          ? { toolTipTitle: 'Headcount', toolTipDetails: ['Unique visitors.'] }
          : undefined,
      });
      expect(present).toHaveBeenCalledTimes(1);
    },
  );

  it('gives a card callback that opens a fresh popover at each click', async () => {
    const { controller, create, present } = fakeController();
    const open = definitionPopoverOpener(controller, 'purchase');
    const first = new MouseEvent('click');
    const second = new MouseEvent('click');
    open(first);
    open(second);
    // The callback returns nothing to await, so the test polls until both popovers have been
    // presented.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    // Each click calls create before its callback returns, so the recorded events keep the order
    // of the clicks.
    expect(create.mock.calls.map(([options]) => options.event)).toEqual([first, second]);
  });
});
