/*
 * Checks the mask and gender popovers together, because both build their rows with the same
 * three-column helper. Each popover is rendered against the example configuration, and its
 * heading, row names and picture paths are compared with the expected ones.
 */
import { CustomerMaskTooltipsComponent } from './customer-mask-tooltips.component';
import { GenderExamplesPopoverComponent } from './gender-examples-popover.component';
import { exampleConfig, pictureColumns, renderPopover, textsOf } from './popover-test-config';

const segment = 'assets/image/customer-segment/';

describe('three-column example rows', () => {
  it.each([
    {
      component: CustomerMaskTooltipsComponent,
      heading: 'Mask Image Examples',
      classes: ['Face Mask', 'No Mask'],
      // The two cases differ in folder and in file type: mask pictures are jpg, gender pictures
      // are png.
      picture: (c: string, n: number) => `${segment}mask/${c}/${n}.jpg`,
    },
    {
      component: GenderExamplesPopoverComponent,
      heading: 'Gender Image Examples',
      classes: ['Male', 'Female'],
      picture: (c: string, n: number) => `${segment}gender/${c}/${n}.png`,
    },
  ])('$heading: one row per class with pictures 2, 3 and 4', async (c) => {
    const fixture = await renderPopover(c.component);
    expect(textsOf(fixture, '.examples-heading')).toEqual([c.heading]);
    expect(textsOf(fixture, '.example-name')).toEqual(c.classes);
    // Each column is itself a list, here with a single path, hence the nested brackets.
    expect(pictureColumns(fixture)).toEqual(
      c.classes.map((name) => [[c.picture(name, 2)], [c.picture(name, 3)], [c.picture(name, 4)]]),
    );
  });

  // The rows come from the fixed gender list, but the lookup of "Male" in the renamed table finds
  // no list, so the columns stay empty.
  it('gender popover keeps its fixed rows but finds no pictures under renamed labels', async () => {
    const renamed = exampleConfig({ genderLabels: { male: 'Man', female: 'Woman' } });
    const fixture = await renderPopover(GenderExamplesPopoverComponent, renamed);
    expect(textsOf(fixture, '.example-name')).toEqual(['Male', 'Female']);
    expect(fixture.nativeElement.querySelectorAll('img').length).toBe(0);
  });

  it('gives every picture an alt text naming its class', async () => {
    const fixture = await renderPopover(CustomerMaskTooltipsComponent);
    const alts = Array.from(fixture.nativeElement.querySelectorAll('img')).map((img) =>
      (img as HTMLImageElement).getAttribute('alt'),
    );
    // The set folds the repeated alt texts of a row into one, so this checks their wording and not
    // the number of pictures.
    expect(new Set(alts)).toEqual(new Set(['Face Mask example', 'No Mask example']));
  });
});
