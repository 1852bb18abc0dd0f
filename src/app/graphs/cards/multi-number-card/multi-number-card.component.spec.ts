/*
 * Checks that a list of records becomes a strip of number cards, with each record's texts, popover
 * and column sizes landing on its own card. The helper builds records whose texts contain their
 * title, so a value shown on the wrong card would be noticed.
 */
import { of } from 'rxjs';
import { type NumberCardRecord } from '../number-card/number-card-record';
import { createCard, find, findAll } from '../card-test-helpers';
import { MultiNumberCardComponent } from './multi-number-card.component';

/**
 * `extra` is spread last, so a test can replace a default stream such as `labelIcon$`. `isFirst`
 * is not set by default, and the row treats a record without it as a following card.
 */
function record(title: string, extra: Partial<NumberCardRecord> = {}): NumberCardRecord {
  return {
    title,
    numberData$: of(`${title} value`),
    label$: of(`${title} change`),
    labelStyle$: of({ color: '#E25144' }),
    labelIcon$: of('trending-down'),
    ...extra,
  };
}

describe('MultiNumberCardComponent', () => {
  it('draws one card per record in order; only the first one keeps its left margin', async () => {
    const fixture = await createCard(MultiNumberCardComponent, {
      cards: [record('Entrance', { isFirst: true }), record('Exit'), record('Traffic')],
    });
    expect(findAll(fixture, 'app-card-title').map((t) => t.textContent?.trim())).toEqual([
      'Entrance',
      'Exit',
      'Traffic',
    ]);
    expect(findAll(fixture, 'ion-card').map((c) => c.classList.contains('notFirstCard'))).toEqual([
      false,
      true,
      true,
    ]);
    expect(findAll(fixture, '.number-data').map((n) => n.textContent)).toEqual([
      'Entrance value',
      'Exit value',
      'Traffic value',
    ]);
  });

  it('keeps an (empty) icon element while a record names no icon', async () => {
    const fixture = await createCard(MultiNumberCardComponent, {
      cards: [record('Entrance', { isFirst: true, labelIcon$: of('') })],
    });
    const icon = find(fixture, '.change-line ion-icon') as HTMLIonIconElement;
    // The empty name is passed on as undefined; `?? null` lets the check accept either undefined
    // or null. The element itself stays because the row sets `alwaysShowIcon`.
    expect(icon.name ?? null).toBeNull();
    expect(find(fixture, '.change-text').textContent).toBe('Entrance change');
  });

  it("opens each card's own popover from its info icon and sizes each column", async () => {
    const entrancePopover = vi.fn();
    const exitPopover = vi.fn();
    const fixture = await createCard(MultiNumberCardComponent, {
      cards: [
        record('Entrance', { isFirst: true, infoPopover: entrancePopover, size_md: '6' }),
        record('Exit', { infoPopover: exitPopover, size_xs: '12', offset_md: '1' }),
      ],
    });
    // Both records carry a popover, so there are two icons in card order and index 1 belongs to
    // Exit.
    findAll(fixture, '.info-icon')[1].dispatchEvent(new MouseEvent('click'));
    expect(exitPopover).toHaveBeenCalledTimes(1);
    expect(entrancePopover).not.toHaveBeenCalled();
    const columns = findAll(fixture, 'ion-col') as HTMLIonColElement[];
    // Sizes missing from a record stay undefined on its column instead of taking the neighbour's
    // value.
    expect(columns.map((c) => [c.sizeXs, c.sizeMd, c.offsetMd])).toEqual([
      [undefined, '6', undefined],
      ['12', undefined, '1'],
    ]);
  });
});
