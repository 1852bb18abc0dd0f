/*
 * Pins the icon, colour and text of a change at the values where they switch, then drives one
 * `CardFeed` from its placeholder through a new face to a missing one. The feed's faces are built
 * with `changeFace`, so that test runs through `changeIndication` as well.
 */
import { CardFeed, changeFace } from './card-feed';
import { FALL_COLOR, RISE_COLOR, changeIndication, percentChangeText } from './change-indication';

describe('change indication', () => {
  // NaN fails both `diff > 0` and `diff >= 0`, which puts it with the falls; 0 fails only the
  // first.
  it.each([
    [40, 'trending-up', RISE_COLOR],
    [0, 'trending-down', RISE_COLOR],
    [-3, 'trending-down', FALL_COLOR],
    [NaN, 'trending-down', FALL_COLOR],
  ])('a change of %s shows %s in %s', (diff, icon, color) => {
    expect(changeIndication(diff)).toEqual({
      labelIcon: icon,
      labelStyle: { fontSize: '16px', fontWeight: '500', color },
    });
  });

  it('the colours are the rising green and the falling red', () => {
    expect([RISE_COLOR, FALL_COLOR]).toEqual(['#5BBF93', '#E25144']);
  });

  it.each([
    [12.5, '40', '12.5 % (40)'],
    [0, '0', '0.0 % (0)'],
    [-3.333, '-1.5 min', '-3.3 % (-1.5 min)'],
    [Infinity, '40', '- (40)'],
    [NaN, '0', '- (0)'],
  ])('a change of %s %% and %s reads %j', (percent, change, text) => {
    expect(percentChangeText(percent, change)).toBe(text);
  });
});

describe('CardFeed', () => {
  it('shows its placeholder, then each new face, and keeps the face when given none', () => {
    // The order of the spread matters: `changeFace` with 0 yields "trending-down", which the later
    // empty `labelIcon` replaces.
    const feed = new CardFeed({ ...changeFace('0 %', 'Extra', 0), labelIcon: '' });
    expect([feed.numberData$.value, feed.label$.value, feed.labelIcon$.value]).toEqual([
      '0 %',
      'Extra',
      '',
    ]);
    // Label and diff are independent: -2 alone picks the icon and colour, whatever the text says.
    feed.show(changeFace('12', '1.0 % (2)', -2));
    feed.show(null);
    expect(feed.numberData$.value).toBe('12');
    expect(feed.label$.value).toBe('1.0 % (2)');
    expect(feed.labelIcon$.value).toBe('trending-down');
    expect(feed.labelStyle$.value['color']).toBe(FALL_COLOR);
    expect(Object.keys(feed.streams)).toEqual([
      'numberData$',
      'label$',
      'labelIcon$',
      'labelStyle$',
    ]);
  });
});
