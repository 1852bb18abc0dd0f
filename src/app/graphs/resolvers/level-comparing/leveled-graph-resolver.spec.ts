/*
 * Checks the methods that the level-comparing graphs inherit from their abstract base, through one
 * registered member, without creating a component. Literal maps go through the merge into one flat
 * record per level, and a comparison state is reduced to the keys switched on. The last test hands
 * in fake services, which the shared resolver keeps, so its name lookups work only after that
 * registration.
 */
import { GraphDependency as G } from '../../../data/graph-dependency';
import { GraphName } from '../../graph-name';
import { type LeveledGraphResolver } from './leveled-graph-resolver';
import { LEVEL_COMPARING_RESOLVERS } from './level-comparing-registrations';

const resolver = LEVEL_COMPARING_RESOLVERS.find(
  (candidate) => candidate.name === GraphName.OVERALL_TRAFFIC,
) as LeveledGraphResolver<unknown, unknown>;

describe('LeveledGraphResolver', () => {
  const buildings = {
    main: { '1F': 'main 1F', '2F': 'main 2F' },
    annex: { '1F': 'annex 1F', B1: 'annex B1' },
  };
  // One level deeper than the floors: building, then floor, then zone. The merge descends two
  // steps here, so the annex's `food` overwrites the main building's while `shoes` stays.
  const zones = {
    main: { '1F': { food: 'main food' }, '2F': { shoes: 'main shoes' } },
    annex: { '1F': { food: 'annex food' } },
  };

  // The level comes second in each row, but last in the call to `getLeveledData`.
  it.each<[string, string, unknown, unknown, unknown, Record<string, string>]>([
    [
      'the buildings themselves',
      'building',
      { main: 'M', annex: 'A' },
      buildings,
      zones,
      {
        main: 'M',
        annex: 'A',
      },
    ],
    [
      'every floor, a later building winning a shared key',
      'floor',
      null,
      buildings,
      zones,
      {
        '1F': 'annex 1F',
        '2F': 'main 2F',
        B1: 'annex B1',
      },
    ],
    [
      'every zone of every floor, merged the same way',
      'zone',
      null,
      buildings,
      zones,
      {
        food: 'annex food',
        shoes: 'main shoes',
      },
    ],
    [
      'the zones for any other level',
      'store',
      null,
      null,
      zones,
      {
        food: 'annex food',
        shoes: 'main shoes',
      },
    ],
    ['nothing from absent maps', 'floor', undefined, null, undefined, {}],
    ['nothing from an absent building map', 'building', null, buildings, zones, {}],
  ])('merges %s', (_case, level, building, floor, zone, expected) => {
    expect(resolver.getLeveledData(building, floor, zone, level)).toEqual(expected);
  });

  // `3F` stays ahead of `2F` because this method does not sort; key order is applied later, when
  // the shown places are built.
  it('names the places switched on, in the order the state holds them', () => {
    expect(resolver.getComparingNames({ '3F': true, '1F': false, '2F': true })).toEqual([
      '3F',
      '2F',
    ]);
    expect(resolver.getComparingNames({})).toEqual([]);
  });

  it('registers the families of the level only, and none for an unknown level', () => {
    const added: string[][] = [];
    const data = { addDependency: (keys: string[]) => added.push(keys) };
    const config = { DISPLAY_LANGUAGE: { FLOOR_NAME: { '1F': 'Ground' }, ZONE_NAME: {} } };
    resolver.processDynamicDependency(config as never, data as never, 'floor');
    resolver.processDynamicDependency(config as never, data as never, 'store');
    // Two calls leave one list: `store` has no families, so `addDependency` is not called at all,
    // not even with an empty list.
    expect(added).toEqual([[G.ENTRANCE_EXIT_FLOOR, G.PREDICTION_ENTRANCE_EXIT_FLOOR]]);
    // The services kept name the places from now on.
    expect(resolver.getDisplayName('1F')).toBe('Ground');
    // No label table holds `2F`, so the key itself comes back.
    expect(resolver.getDisplayName('2F')).toBe('2F');
  });
});
