/*
 * Checks the number card on its rendered elements, then the style text parser it relies on. Each
 * card test starts from a fresh record, lets the helper create the card with those inputs, and
 * reads the result back from the page. Later changes arrive in two ways, through the record's
 * subjects or by assigning an input on the instance, and both need a redraw before the elements
 * are read again.
 */
import { BehaviorSubject, of } from 'rxjs';
import { createCard, find, findAll, redraw } from '../card-test-helpers';
import { NumberCardComponent } from './number-card.component';
import { parseStyleText } from './number-card-record';

/**
 * Builds new subjects on each call, so a value pushed in one test can't reach another. The number,
 * text and icon name are subjects and can be pushed to; the style is a fixed one-shot observable.
 */
function headcountCard(icon = 'trending-up') {
  return {
    title: 'Headcount',
    numberData$: new BehaviorSubject('12,345'),
    label$: new BehaviorSubject('+120 (1.0 %)'),
    labelStyle$: of({ fontSize: '16px', fontWeight: '500', color: '#5BBF93' }),
    labelIcon$: new BehaviorSubject(icon),
    iconStyle: 'fontSize: 22px',
  };
}

describe('NumberCardComponent', () => {
  it('shows the number, then the change line with its icon and style', async () => {
    const fixture = await createCard(NumberCardComponent, headcountCard());
    expect(find(fixture, 'app-card-title').textContent?.trim()).toBe('Headcount');
    expect(find(fixture, '.number-data').textContent).toBe('12,345');
    expect(find(fixture, '.change-text').textContent).toBe('+120 (1.0 %)');
    const line = find(fixture, '.change-line');
    expect(line.style.color).toBe('rgb(91, 191, 147)');
    expect(line.style.fontSize).toBe('16px');
    const icon = find(fixture, '.change-line ion-icon');
    // The icon name may be present as an attribute or only as a property of the element, so the
    // property is the fallback.
    expect(icon.getAttribute('name') ?? (icon as HTMLIonIconElement).name).toBe('trending-up');
    // The record says "fontSize: 22px", which a browser ignores as CSS text. Finding 22px on the
    // element shows that the name became "font-size" on the way.
    expect(icon.style.fontSize).toBe('22px');
  });

  it('follows new values of its observable inputs', async () => {
    const card = headcountCard();
    const fixture = await createCard(NumberCardComponent, card);
    card.numberData$.next('13,000');
    card.label$.next('-5 (0.0 %)');
    await redraw(fixture);
    expect(find(fixture, '.number-data').textContent).toBe('13,000');
    expect(find(fixture, '.change-text').textContent).toBe('-5 (0.0 %)');
  });

  it('leaves out the change icon while its name is empty, but keeps the text', async () => {
    const fixture = await createCard(NumberCardComponent, headcountCard(''));
    expect(findAll(fixture, '.change-line ion-icon')).toEqual([]);
    expect(find(fixture, '.change-text').textContent).toBe('+120 (1.0 %)');
  });

  it('hides its row while isShow is false and shows the same card again', async () => {
    const fixture = await createCard(NumberCardComponent, headcountCard());
    const face = find(fixture, 'app-number-card-face');
    // A plain input set on the instance, as a resolver does it, shows only after the redraw.
    fixture.componentInstance.isShow = false;
    await redraw(fixture);
    expect(find(fixture, 'ion-row').style.display).toBe('none');
    fixture.componentInstance.isShow = true;
    await redraw(fixture);
    expect(find(fixture, 'ion-row').style.display).toBe('flex');
    // Compares identity, not content: the row is hidden by its display style, so the face element
    // must survive. Building the row anew would pass the display checks and fail here.
    expect(find(fixture, 'app-number-card-face')).toBe(face);
  });

  it('has no info icon without infoPopover', async () => {
    const fixture = await createCard(NumberCardComponent, headcountCard());
    expect(findAll(fixture, '.info-icon')).toEqual([]);
  });

  it('shows the info icon with infoPopover; a click or Enter hands the event to it', async () => {
    const infoPopover = vi.fn();
    const fixture = await createCard(NumberCardComponent, { ...headcountCard(), infoPopover });
    const icon = find(fixture, 'ion-icon.info-icon');
    expect(icon.classList).toContain('icon-vertical-center');
    expect(icon.getAttribute('aria-label')).toBe('Definition of Headcount');
    const click = new MouseEvent('click');
    icon.dispatchEvent(click);
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(infoPopover).toHaveBeenCalledTimes(2);
    // The callback must get the very event that was dispatched, not a copy or a wrapper.
    expect(infoPopover.mock.calls[0][0]).toBe(click);
  });

  it('sizes its column from the column inputs', async () => {
    const fixture = await createCard(NumberCardComponent, {
      ...headcountCard(),
      size_xs: '12',
      size_md: '6',
      offset_md: '1',
    });
    const column = find(fixture, 'ion-col') as HTMLIonColElement;
    expect([column.sizeXs, column.sizeMd, column.offsetMd]).toEqual(['12', '6', '1']);
  });
});

describe('parseStyleText', () => {
  // In the first case the only colon is at index 8, so the name is "fontSize" and its "S" becomes
  // "-s". The trailing semicolon of the second case leaves an empty piece, which is skipped for
  // want of a colon, as "nonsense" is. Names starting with "--" are kept as written.
  it.each([
    ['fontSize: 22px', { 'font-size': '22px' }],
    ['font-size: 22px; color: red;', { 'font-size': '22px', color: 'red' }],
    ['--ion-color: #fff', { '--ion-color': '#fff' }],
    ['', {}],
    [undefined, {}],
    ['nonsense', {}],
  ])('reads %j', (text, style) => {
    expect(parseStyleText(text)).toEqual(style);
  });
});
