/*
 * Checks the random choice between a man's and a woman's picture by feeding Math.random known
 * values. It also checks that the choice is made once per popover and not at each redraw.
 */
import { EthnicityExamplesPopoverComponent } from './ethnicity-examples-popover.component';
import { pictureColumns, renderPopover, textsOf } from './popover-test-config';

const picture = (ethnicity: string, gender: string, n: number) =>
  `assets/image/customer-segment/ethnicity/${ethnicity}/${gender}_${n}.jpg`;

describe('EthnicityExamplesPopoverComponent', () => {
  // Puts the real Math.random back, so that no queued draw leaks into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows picture k + 1 of a man at a draw of 0.5 or more, else of a woman', async () => {
    // Three draws per ethnicity, column by column.
    const draws = [0.5, 0.49, 0.99, 0, 0.7, 0.2, 0.5, 0.5, 0.5, 0.1, 0.1, 0.1, 0.6, 0.3, 0.6];
    const random = vi.spyOn(Math, 'random');
    // Queues 15 values, one for each of the 5 rows times 3 columns; their order must match the
    // order in which the component draws.
    draws.forEach((d) => random.mockReturnValueOnce(d));
    const fixture = await renderPopover(EthnicityExamplesPopoverComponent);
    expect(textsOf(fixture, '.examples-heading')).toEqual(['Ethnicity Image Examples']);
    expect(textsOf(fixture, '.example-name')).toEqual([
      'White',
      'Arabs',
      'Indian',
      'Asian',
      'Black',
    ]);
    const columns = pictureColumns(fixture);
    // The first three draws are 0.5, 0.49 and 0.99: man, woman, man, with 0.5 itself counting as a
    // man.
    expect(columns[0]).toEqual([
      [picture('White', 'Male', 2)],
      [picture('White', 'Female', 3)],
      [picture('White', 'Male', 4)],
    ]);
    expect(columns[1]).toEqual([
      [picture('Arabs', 'Female', 2)],
      [picture('Arabs', 'Male', 3)],
      [picture('Arabs', 'Female', 4)],
    ]);
    expect(columns[4]).toEqual([
      [picture('Black', 'Male', 2)],
      [picture('Black', 'Female', 3)],
      [picture('Black', 'Male', 4)],
    ]);
  });

  it('keeps its draws while it lives: redrawing does not reshuffle the genders', async () => {
    const fixture = await renderPopover(EthnicityExamplesPopoverComponent);
    const before = pictureColumns(fixture);
    // The component is OnPush, so with no input changed it would be skipped; marking it makes the
    // template run again.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(pictureColumns(fixture)).toEqual(before);
  });
});
