/*
 * Checks the heading and paragraphs that four popovers show from the title and details they are
 * given. The full case runs against each of the four; the edge cases use the text popover alone.
 */
import { CustomerMaskTooltipsComponent } from './customer-mask-tooltips.component';
import { MessengerExamplesPopoverComponent } from './messenger-examples-popover.component';
import { renderPopover, textsOf } from './popover-test-config';
import { PurchaseBagTooltipsComponent } from './purchase-bag-tooltips.component';
import { TextDefinitionPopoverComponent } from './text-definition-popover.component';

const definitionPopovers = [
  TextDefinitionPopoverComponent,
  CustomerMaskTooltipsComponent,
  PurchaseBagTooltipsComponent,
  MessengerExamplesPopoverComponent,
];

describe('definition heading and lines', () => {
  // Pairing each class with its name lets %s print the name in the test title.
  it.each(definitionPopovers.map((c) => [c.name, c] as const))(
    '%s shows the title with " Definition" and one paragraph per line, in order',
    async (_, component) => {
      const fixture = await renderPopover(component, undefined, {
        toolTipTitle: 'Purchase Rate',
        toolTipDetails: ['Visitors who carry a bag.', 'Counted at the exits.'],
      });
      expect(textsOf(fixture, '.definition-heading')).toEqual(['Purchase Rate Definition']);
      expect(textsOf(fixture, '.definition-line')).toEqual([
        'Visitors who carry a bag.',
        'Counted at the exits.',
      ]);
    },
  );

  // An absent or empty text is falsy and becomes an empty list, whereas an empty list is truthy
  // and passes through as it is; both paths must end without paragraphs.
  it.each([
    ['absent', undefined],
    ['an empty text', ''],
    ['an empty list', []],
  ])('shows no lines when they are %s', async (_, toolTipDetails) => {
    const fixture = await renderPopover(TextDefinitionPopoverComponent, undefined, {
      toolTipTitle: 'Duration',
      toolTipDetails,
    });
    expect(textsOf(fixture, '.definition-line')).toEqual([]);
  });

  // A string can be iterated, so the template loop would write one paragraph per character if the
  // text were not wrapped in a list first.
  it('shows a single text as one line rather than letter by letter', async () => {
    const fixture = await renderPopover(TextDefinitionPopoverComponent, undefined, {
      toolTipDetails: 'Minutes inside the building.',
    });
    expect(textsOf(fixture, '.definition-line')).toEqual(['Minutes inside the building.']);
  });

  it('puts the word Definition alone after a blank when there is no title', async () => {
    const fixture = await renderPopover(TextDefinitionPopoverComponent);
    const heading = fixture.nativeElement.querySelector('.definition-heading') as HTMLElement;
    // Read directly from the element, because textsOf does not report the leading blank that the
    // missing title leaves.
    expect(heading.textContent).toBe(' Definition');
  });
});
