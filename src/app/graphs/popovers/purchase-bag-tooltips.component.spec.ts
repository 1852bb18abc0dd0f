import { pictureColumns, renderPopover, textsOf } from './popover-test-config';
import { PurchaseBagTooltipsComponent } from './purchase-bag-tooltips.component';

const bag = (name: string, n: number) => `assets/image/bag/${name}/${n}.png`;

describe('PurchaseBagTooltipsComponent', () => {
  it('without a title shows Definition alone, no lines and both bag rows of six pictures', async () => {
    const fixture = await renderPopover(PurchaseBagTooltipsComponent);
    expect(textsOf(fixture, '.definition-heading')).toEqual(['Definition']);
    expect(textsOf(fixture, '.definition-line')).toEqual([]);
    expect(textsOf(fixture, '.examples-heading')).toEqual(['Purchase Image Examples']);
    expect(textsOf(fixture, '.example-name')).toEqual(['Shopping', 'Non-Shopping']);
    // Column k holds pictures k and k + 3, so the first column has 1 and 4 and the third has 3 and
    // 6.
    expect(pictureColumns(fixture)).toEqual(
      ['Shopping', 'Non-Shopping'].map((name) => [
        [bag(name, 1), bag(name, 4)],
        [bag(name, 2), bag(name, 5)],
        [bag(name, 3), bag(name, 6)],
      ]),
    );
  });

  // The names and the three columns come from the component's constants. With an empty table
  // `bagImageSrc?.['Shopping']` is undefined, which leaves the columns empty but keeps them.
  it('opens with empty rows while the bag pictures have not been built', async () => {
    const fixture = await renderPopover(PurchaseBagTooltipsComponent, { bagImageSrc: {} });
    expect(textsOf(fixture, '.example-name')).toEqual(['Shopping', 'Non-Shopping']);
    expect(pictureColumns(fixture)).toEqual([
      [[], [], []],
      [[], [], []],
    ]);
  });
});
