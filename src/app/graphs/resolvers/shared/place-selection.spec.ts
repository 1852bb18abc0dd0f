/*
 * Checks how the picks on the traffic map turn into one building, floor or zone, and how that
 * place is then looked up in the map of its level. The general rule, the net-shopping rule and the
 * pie's rule are tested apart, because they weigh the same picks differently. The last test chains
 * selection and lookup.
 */
import { type DirectorySelection } from '../../../data/graph-data-selections';
import {
  type PlaceInput,
  type PlacePicks,
  netShoppingPlace,
  pieFloor,
  placeInput,
  placeValue,
  selectPlace,
} from './place-selection';

const dir = (floor: string, zone: string | null = null): DirectorySelection => ({
  building: 'mall',
  floor,
  zone,
});
const config = { MAIN_BUILDING: 'mall' } as never;

describe('place selection', () => {
  // The expected text lists level, building, floor and zone, with "-" for no zone. Under "ALL" the
  // zone stays in the result without deciding the level. Empty directory texts are passed over, so
  // "f2" comes from the floor name and "z9" from the fixed zone.
  it.each<[string, string | null, DirectorySelection | null, string | null, object, string]>([
    ['nothing picked', null, null, null, {}, 'building mall ALL -'],
    [
      'all floors with a zone in the directory',
      'ALL',
      dir('ALL', 'z1'),
      null,
      {},
      'building mall ALL z1',
    ],
    ['a floor', 'f1', dir('f1'), null, {}, 'floor mall f1 -'],
    ['a floor, then a zone', 'f1', dir('f1', 'z1'), null, {}, 'zone mall f1 z1'],
    ['an empty directory floor', 'f2', dir(''), null, {}, 'floor mall f2 -'],
    [
      'an empty directory zone and the fixed zone',
      'f1',
      dir('f1', ''),
      'z9',
      {},
      'zone mall f1 z9',
    ],
    ['the start of the traffic map', null, dir('', ''), null, {}, 'building mall ALL -'],
    ['an input building', 'f1', dir('f1'), null, { building: 'annex' }, 'floor annex f1 -'],
  ])('with %s', (_case, floorName, directory, fixedZone, input, expected) => {
    // Only the building is taken from `placeInput`; each case sets the fixed zone itself.
    const fixed: PlaceInput = {
      building: placeInput(input, config, null).building,
      zone: fixedZone,
    };
    const place = selectPlace(fixed, { floorName, directory });
    expect([place.level, place.building, place.floor, place.zone ?? '-'].join(' ')).toBe(expected);
  });

  it('fixes the zone of the directory at creation, else the input zone', () => {
    expect(placeInput({ zone: 'z2' }, config, dir('f1', 'z1')).zone).toBe('z1');
    expect(placeInput({ zone: 'z2' }, config, dir('f1', '')).zone).toBe('z2');
    // A plain text input names neither building nor zone, which leaves the main building and null.
    expect(placeInput('text input', config, null)).toEqual({ building: 'mall', zone: null });
  });

  // Past "ALL", any level but "FLOOR" gives a zone place, a null level included, even when no zone
  // is picked.
  it.each<[string, PlacePicks, string]>([
    ['all floors', { floorName: 'ALL', directory: dir('ALL', 'z1'), level: 'ZONE' }, 'building'],
    ['the floor level', { floorName: 'f1', directory: dir('f1', 'z1'), level: 'FLOOR' }, 'floor'],
    ['the zone level', { floorName: 'f1', directory: dir('f1', 'z1'), level: 'ZONE' }, 'zone z1'],
    ['a floor without a level', { floorName: 'f1', directory: dir('f1'), level: null }, 'zone -'],
  ])('gives the net-shopping line %s', (_case, picks, expected) => {
    const place = netShoppingPlace('mall', picks);
    // The zone is written for zone places only, since `netShoppingPlace` also hands back "z1" with
    // the building and floor places.
    expect([place.level, ...(place.level === 'zone' ? [place.zone ?? '-'] : [])].join(' ')).toBe(
      expected,
    );
  });

  it('gives the pie the floor name alone', () => {
    expect(pieFloor('f1')).toBe('f1');
    expect(pieFloor('')).toBe('ALL');
    expect(pieFloor(null)).toBe('ALL');
  });

  it('reads the map of the level and falls back where any level is missing', () => {
    const maps = { building: { mall: 'B' }, floor: { mall: { f1: 'F' } }, zone: null };
    const at = (picks: PlacePicks) =>
      placeValue(selectPlace({ building: 'mall', zone: null }, picks), maps, 'none');
    expect(at({ floorName: null, directory: null })).toBe('B');
    expect(at({ floorName: 'f1', directory: dir('f1') })).toBe('F');
    expect(at({ floorName: 'f2', directory: dir('f2') })).toBe('none');
    // The zone level reads the zone map alone: with that map null the result is the fallback, not
    // the floor's "F".
    expect(at({ floorName: 'f1', directory: dir('f1', 'z1') })).toBe('none');
    const noZone = netShoppingPlace('mall', { floorName: 'f1', directory: dir('f1'), level: null });
    // Here the zone map does hold an entry for "f1"; a place without a zone must still give the
    // fallback rather than that whole entry.
    expect(placeValue(noZone, { ...maps, zone: { mall: { f1: 'zones' } } }, 'none')).toBe('none');
  });
});
