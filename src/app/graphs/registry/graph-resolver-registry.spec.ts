/*
 * Checks how a text entry of a configuration becomes a resolver plus an input value. The entry is
 * split at its first two colons, the name is looked up in the shared table, and the remaining text
 * is parsed as JSON where possible. Reading that input is tested next, and then the rules of the
 * table itself. Nothing is rendered, since the functions under test work on plain values.
 */
import { GRAPH_NAMES, GraphName } from '../graph-name';
import { DIVIDER_RESOLVERS } from '../resolvers/divider/divider-registrations';
import { GraphResolverRegistry, buildResolverMapper } from './graph-resolver-registry';
import { isPresentInput, readGraphInput } from './read-graph-input';
import { UnavailableGraphResolver } from './unavailable-graph-resolver';

/**
 * The static methods can be detached like this because `fromValue` refers to its class by name and
 * not through `this`.
 */
const { parseGraphName, parseAdditionalInput, fromValue, GraphResolverMapper } =
  GraphResolverRegistry;

describe('GraphResolverRegistry entry grammar', () => {
  // Splitting `HEADCOUNT::a:b` gives the rest `['', 'a', 'b']`: the first item is the state and
  // the others are joined again as `a:b`. That is how JSON, which contains colons, survives the
  // split.
  it.each([
    ['HEADCOUNT', 'HEADCOUNT', undefined, ''],
    ['HEADCOUNT:', 'HEADCOUNT', '', ''],
    ['HEADCOUNT:anything', 'HEADCOUNT', 'anything', ''],
    ['HEADCOUNT::', 'HEADCOUNT', '', ''],
    ['HEADCOUNT::a:b', 'HEADCOUNT', '', 'a:b'],
    ['OVERALL_HEADCOUNT::{"level":"floor"}', 'OVERALL_HEADCOUNT', '', '{"level":"floor"}'],
    ['GATE_TRAFFIC:live:{"zone":"z:1"}', 'GATE_TRAFFIC', 'live', '{"zone":"z:1"}'],
    ['', '', undefined, ''],
  ])('splits %j into name, state word and input text', (entry, name, state, input) => {
    expect(parseGraphName(entry)).toEqual({ name, state, input });
  });

  // Text that fails to parse, the empty text included, comes back as it was. Valid JSON such as 0,
  // false and null keeps its parsed value here; whether it counts as given is decided later by
  // `isPresentInput`.
  it.each<[string, unknown]>([
    ['HEADCOUNT', ''],
    ['HEADCOUNT:open', ''],
    ['HEADCOUNT::', ''],
    ['OVERALL_HEADCOUNT::{"level":"floor"}', { level: 'floor' }],
    ['HEADCOUNT::a:b', 'a:b'],
    ['HEADCOUNT::5', 5],
    ['HEADCOUNT::null', null],
    ['HEADCOUNT::0', 0],
    ['HEADCOUNT::false', false],
    ['HEADCOUNT::{broken', '{broken'],
  ])('gives %j the resolver of its name and the input %j', (entry, input) => {
    const name = parseGraphName(entry).name as GraphName;
    expect(fromValue(entry)).toEqual({
      graphResolver: GraphResolverMapper[name],
      additionalInput: input,
    });
  });

  // Names are compared without trimming or changing case, so a leading blank is enough to be
  // refused. The message holds the name and then the whole entry, which leaves two blanks in a row
  // when the name is empty.
  it.each([
    ['headcount', 'unable recognize graph name headcount (headcount)'],
    ['', 'unable recognize graph name  ()'],
    ['NOT_A_GRAPH::{"a":1}', 'unable recognize graph name NOT_A_GRAPH (NOT_A_GRAPH::{"a":1})'],
    [' HEADCOUNT', 'unable recognize graph name  HEADCOUNT ( HEADCOUNT)'],
  ])('refuses %j with a range error', (entry, message) => {
    expect(() => fromValue(entry)).toThrow(new RangeError(message));
    expect(() => fromValue(entry)).toThrow(RangeError);
  });

  // `toBe` demands the same object: a value that is not a text is returned before any parsing or
  // copying.
  it('gives parsed values and nothing back unchanged', () => {
    const parsed = { level: 'zone' };
    expect(parseAdditionalInput(parsed)).toBe(parsed);
    expect(parseAdditionalInput(undefined)).toBeUndefined();
    expect(parseAdditionalInput('[1,2]')).toEqual([1, 2]);
    expect(parseAdditionalInput('"text"')).toBe('text');
  });
});

describe('additional input', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['a:b', true],
    [5, true],
    [{}, true],
    [[], true],
  ])('%j counts as present: %s', (input, present) => {
    expect(isPresentInput(input)).toBe(present);
  });

  // Presence is tested on the whole input and not on the value found, so a `level` of 0 is still
  // returned. A text has no keys even when it looks like JSON, because parsing belongs to
  // `parseAdditionalInput`.
  it.each<[unknown, string, unknown]>([
    [{ building: 'north' }, 'building', 'north'],
    [{ building: 'north' }, 'zone', undefined],
    [{ level: 0 }, 'level', 0],
    ['{"building":"north"}', 'building', undefined],
    [5, 'building', undefined],
    [null, 'building', undefined],
    [undefined, 'building', undefined],
    [{}, 'constructor', undefined],
  ])('readGraphInput(%j, %j) gives %j', (input, key, value) => {
    expect(readGraphInput(input, key)).toBe(value);
  });
});

describe('resolver table', () => {
  it('has one resolver for each of the 80 graph names, the dividers among them', () => {
    expect(Object.keys(GraphResolverMapper).sort()).toEqual([...GRAPH_NAMES].sort());
    for (const name of GRAPH_NAMES) expect(GraphResolverMapper[name].name).toBe(name);
    for (const divider of DIVIDER_RESOLVERS)
      expect(GraphResolverMapper[divider.name]).toBe(divider);
  });

  it('stands in for names no family serves yet and keeps the same instance for every lookup', () => {
    const mapper = buildResolverMapper([DIVIDER_RESOLVERS]);
    expect(mapper.HEADCOUNT).toBeInstanceOf(UnavailableGraphResolver);
    expect(mapper.HEADCOUNT_DIVIDER).not.toBeInstanceOf(UnavailableGraphResolver);
    expect(fromValue('HEADCOUNT').graphResolver).toBe(fromValue('HEADCOUNT:x').graphResolver);
  });

  // The second list repeats just the first divider, which is enough to fail while the table is
  // being built.
  it('refuses two resolvers for one graph name', () => {
    expect(() => buildResolverMapper([DIVIDER_RESOLVERS, DIVIDER_RESOLVERS.slice(0, 1)])).toThrow(
      'graph name HEADCOUNT_DIVIDER has two resolvers',
    );
  });

  // The odd spelling has to stay: entries are matched letter for letter, so a corrected name would
  // make `fromValue` refuse entries that use this one.
  it('spells every graph name as itself', () => {
    expect(GraphName.REPETATED_VISITORS).toBe('REPETATED_VISITORS');
    expect(GraphName.DURATION_VISIT_NUMBERCARD).toBe('DURATION_VISIT_NUMBERCARD');
    for (const name of GRAPH_NAMES) expect(GraphName[name]).toBe(name);
  });
});
