/*
 * Checks how the divider's inputs end up as inline styles and a class, once with values given and
 * once with the defaults.
 */
import { createCard, find } from '../card-test-helpers';
import { ItemDividerComponent } from './item-divider.component';

describe('ItemDividerComponent', () => {
  it('draws its title in the given colours, size and weight', async () => {
    const fixture = await createCard(ItemDividerComponent, {
      title: 'Floor Highlights',
      color: '#123456',
      fontSize: '20px',
      fontWeight: 700,
    });
    const divider = find(fixture, '.item-divider');
    expect(divider.classList).toContain('sticky');
    // The DOM reads hex colours back as rgb: 12, 34 and 56 in hex are 18, 52 and 86. White is the
    // default text colour, as none was passed.
    expect([divider.style.background, divider.style.color]).toEqual(['rgb(18, 52, 86)', 'white']);
    const label = find(fixture, '.divider-label');
    expect(label.textContent?.trim()).toBe('Floor Highlights');
    expect([label.style.fontSize, label.style.fontWeight]).toEqual(['20px', '700']);
  });

  it('defaults to the blue divider with an 18px semi-bold title, sticky unless told not', async () => {
    // `createCard` assigns just the inputs named here, so the others keep their class defaults,
    // such as #4a6fdd, read back as 74, 111, 221.
    const fixture = await createCard(ItemDividerComponent, { sticky: false });
    const divider = find(fixture, '.item-divider');
    expect(divider.classList).not.toContain('sticky');
    expect(divider.style.background).toBe('rgb(74, 111, 221)');
    const label = find(fixture, '.divider-label');
    expect([label.style.fontSize, label.style.fontWeight]).toEqual(['18px', '600']);
  });
});
