/*
 * Checks two record helpers: equality by own keys and strict values, and picking listed keys into
 * a new record. The extra-key rows come in a left and a right form because each is caught by a
 * different one of the two one-way comparisons.
 */
import { isSameGroup, pickKeys } from './record-keys';

describe('isSameGroup', () => {
  it.each([
    ['two empty records', {}, {}, true],
    ['equal keys and values in another order', { g: 'm', a: '20' }, { a: '20', g: 'm' }, true],
    ['a value that differs', { g: 'm', a: '20' }, { g: 'm', a: '30' }, false],
    ['a value equal only loosely', { a: 20 }, { a: '20' }, false],
    ['an extra key on the right', { g: 'm' }, { g: 'm', a: '20' }, false],
    ['an extra key on the left', { g: 'm', a: '20' }, { g: 'm' }, false],
    ['an undefined key against a missing one', { g: undefined }, {}, false],
  ])('compares %s', (_, a, b, expected) => {
    expect(isSameGroup(a, b)).toBe(expected);
  });
});

describe('pickKeys', () => {
  it("keeps the listed keys in the record's own order and skips missing ones", () => {
    const record: Record<string, number> = { a: 1, b: 2, c: 3 };
    const picked = pickKeys(record, ['c', 'a', 'z']);
    expect(picked).toEqual({ a: 1, c: 3 });
    // toEqual ignores key order, so the order is checked on its own: the list names c first, but
    // the record holds a first.
    expect(Object.keys(picked)).toEqual(['a', 'c']);
  });

  it('gives a new record and leaves the source untouched', () => {
    const record = { a: 1, b: 2 };
    const picked = pickKeys(record, ['a']);
    expect(picked).not.toBe(record);
    expect(record).toEqual({ a: 1, b: 2 });
  });
});
