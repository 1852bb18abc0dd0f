/*
 * Checks look-ups at building, floor and zone depth in one small map where stored zeros stand
 * beside real counts. The first table covers entries that are found and the second those that end
 * at the fallback. The last two cases vary the fallback itself and the kind of false-like value
 * stored.
 */
import { lookupNested } from './lookup-nested';

describe('lookupNested', () => {
  const map = {
    MAIN: {
      _total: 120,
      F1: { _total: 80, Z1: 30, Z2: 0 },
      F2: 0,
    },
    ANNEX: 0,
  };

  it.each([
    ['the building entry without a floor', 'MAIN', undefined, undefined, map.MAIN],
    ['the building entry for an empty floor', 'MAIN', '', 'Z1', map.MAIN],
    ['the floor entry without a zone', 'MAIN', 'F1', undefined, map.MAIN.F1],
    ['the zone entry under its floor', 'MAIN', 'F1', 'Z1', 30],
  ])('answers %s', (_, building, floor, zone, expected) => {
    expect(lookupNested(map, building, floor, zone, 'none')).toEqual(expected);
  });

  // The text 'none' occurs nowhere in the map, so getting it back shows that the fallback was
  // used.
  it.each([
    ['an absent map', null, 'MAIN', 'F1', 'Z1'],
    ['an unknown building', map, 'OTHER', undefined, undefined],
    ['a building stored as 0', map, 'ANNEX', undefined, undefined],
    ['an unknown floor', map, 'MAIN', 'F9', undefined],
    ['a floor stored as 0', map, 'MAIN', 'F2', undefined],
    ['a zone under a floor stored as 0', map, 'MAIN', 'F2', 'Z1'],
    ['an unknown zone', map, 'MAIN', 'F1', 'Z9'],
    ['a zone stored as 0', map, 'MAIN', 'F1', 'Z2'],
  ])('answers the fallback for %s', (_, source, building, floor, zone) => {
    expect(lookupNested(source, building, floor, zone, 'none')).toBe('none');
  });

  // With 0 as the fallback, a caller cannot tell a stored 0 from a missing entry.
  it('answers the fallback 0 for a stored 0, and an empty record when none is given', () => {
    expect(lookupNested(map, 'MAIN', 'F1', 'Z2', 0)).toBe(0);
    expect(lookupNested(map, 'MAIN', 'F1', 'Z2')).toEqual({});
    expect(lookupNested(undefined, 'MAIN')).toEqual({});
  });

  it('treats NaN, false and the empty text as missing', () => {
    const odd = { B: { F: { a: Number.NaN, b: false, c: '' } } };
    for (const zone of ['a', 'b', 'c']) {
      expect(lookupNested(odd, 'B', 'F', zone, -1)).toBe(-1);
    }
  });
});
