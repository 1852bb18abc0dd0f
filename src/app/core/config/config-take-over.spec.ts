/*
 * Checks how `takeOverDocument` and `CONFIG_KEY_RULES` decide between a document's values and the
 * members in force. Most cases build a `ConfigMembers`, hand it over with a small document and
 * inspect the returned object, which is a new one; the members handed in are not assigned to. The
 * last case instead checks that instances do not share their tables with the built-in defaults.
 */
import { DEFAULT_GRAPH_LIST, DEFAULT_TIME_LIST } from './config-defaults';
import { ConfigMembers } from './config-members';
import { CONFIG_KEY_RULES, isMissing, takeOverDocument } from './config-take-over';

describe('takeOverDocument', () => {
  // Fills one `keep` member and one `unset` member with values that differ from the defaults, so
  // that keeping, clearing and falling back give different results.
  const inForce = () => {
    const members = new ConfigMembers();
    members.MAIN_BUILDING = 'north';
    members.NAVIGATION_MENU = [{ title: 'Home', url: '/home' }];
    return members;
  };

  it.each([undefined, null, false, 0, ''])('counts %j as missing', (value) => {
    expect(isMissing(value)).toBe(true);
    // One missing value meets two rules here: `MAIN_BUILDING` keeps "north", while `TIME_LIST`
    // calls its fallback and gets a new list of the 14 default labels.
    const next = takeOverDocument({ MAIN_BUILDING: value, TIME_LIST: value }, inForce());
    expect(next.MAIN_BUILDING).toBe('north');
    expect(next.TIME_LIST).toEqual([...DEFAULT_TIME_LIST]);
  });

  it.each([[[]], [{}], ['x'], [1]])('counts %j as present', (value) => {
    expect(isMissing(value)).toBe(false);
  });

  it('keeps the value in force of the keep-keys when they are missing', () => {
    const members = inForce();
    members.APP_TYPE = 'STORE';
    const next = takeOverDocument({}, members);
    expect(next.APP_TYPE).toBe('STORE');
    // `toBe` compares identity: a kept table is the same object as before, not a copy, so a later
    // change to it shows through both holders.
    expect(next.GRAPH_LIST).toBe(members.GRAPH_LIST);
    expect(next.DISPLAY_LANGUAGE).toBe(members.DISPLAY_LANGUAGE);
    expect(next.GRAPH_CONFIG).toBe(members.GRAPH_CONFIG);
    expect(next.CONFIG_3D_MAP).toBe(members.CONFIG_3D_MAP);
    expect(next.EVENT_CONFIG).toBe(members.EVENT_CONFIG);
    expect(next.MAIN_BUILDING).toBe('north');
  });

  it('replaces a present table whole instead of merging it', () => {
    const next = takeOverDocument({ GRAPH_LIST: { GOAL: ['GOAL_PROGRESS'] } }, inForce());
    expect(next.GRAPH_LIST).toEqual({ GOAL: ['GOAL_PROGRESS'] });
    expect(next.GRAPH_LIST.OVERALL_HIGHLIGHT).toBeUndefined();
    expect(next.GRAPH_LIST.TRAFFIC).toBeUndefined();
  });

  it.each([
    ['a missing TIME_LIST', {}, [...DEFAULT_TIME_LIST]],
    ['a null TIME_LIST', { TIME_LIST: null }, [...DEFAULT_TIME_LIST]],
    ['an empty TIME_LIST', { TIME_LIST: [] }, []],
    ['a TIME_LIST of its own', { TIME_LIST: ['09.00'] }, ['09.00']],
  ])('gives the hour labels for %s', (_case, document, expected) => {
    expect(takeOverDocument(document, inForce()).TIME_LIST).toEqual(expected);
  });

  it('clears the other keys when missing and falls back to no 3D floors', () => {
    const members = inForce();
    members.FLOOR_OBJECT_LIST = [{ name: 'old', gate_point_list: [] }];
    members.FEATURE_FLAGS = { weather: true };
    const next = takeOverDocument({ FLOOR_OBJECT_LIST: null }, members);
    expect(next.NAVIGATION_MENU).toBeUndefined();
    expect(next.FEATURE_FLAGS).toBeUndefined();
    expect(next.FLOOR_OBJECT_LIST).toEqual([]);
  });

  it('holds the logo path as LOGO_IMAGE_PATH', () => {
    expect(takeOverDocument({ ORGANIZATION_LOGO: 'luma/logo.png' }, inForce())).toMatchObject({
      LOGO_IMAGE_PATH: 'luma/logo.png',
    });
  });

  it('takes over every key of its table and nothing unknown', () => {
    // A one-entry list counts as present, and holding its own key exposes a mix-up of members:
    // `LOGO_IMAGE_PATH` must end up as ['ORGANIZATION_LOGO'].
    const document = Object.fromEntries(CONFIG_KEY_RULES.map(({ key }) => [key, [key]]));
    const next = takeOverDocument({ ...document, MOCK_CONFIG: { a: 1 } }, inForce());
    for (const { key, member } of CONFIG_KEY_RULES) expect(next[member]).toEqual([key]);
    expect(Object.keys(next)).not.toContain('MOCK_CONFIG');
  });

  // The list needs its own check in `takeOverDocument`, because `typeof [1, 2]` is also "object".
  it.each([null, 'text', [1, 2]])('refuses %j as a document', (answer) => {
    expect(() => takeOverDocument(answer, inForce())).toThrow(/no document/);
  });

  it('leaves the built-in defaults untouched by changes to a loaded copy', () => {
    const members = new ConfigMembers();
    members.GRAPH_LIST.GOAL?.push('GOAL_PROGRESS');
    expect(DEFAULT_GRAPH_LIST.GOAL).toEqual([]);
    expect(new ConfigMembers().GRAPH_LIST.GOAL).toEqual([]);
  });
});
