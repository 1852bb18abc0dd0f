/*
 * Checks the collapsible graph group in two ways. The first part renders lists through the shared
 * test bed with fake services and reads the resulting page: title, children, chevron and closed
 * marks. Each click, key or new selection is followed by `settle`, since the page shows a change
 * only after change detection. The second part calls the title functions directly with tables of
 * places and labels, without rendering.
 */
import { DEFAULT_DISPLAY_LANGUAGE } from '../../core/config/default-display-language';
import {
  type DisplayLanguage,
  type GraphListEntry,
} from '../../core/config/frontend-configuration';
import { type DirectorySelection } from '../../data/graph-data-selections';
import { GraphName } from '../graph-name';
import { GraphResolverRegistry } from '../registry/graph-resolver-registry';
import { all, graphServices, renderGraphList, settle } from '../container/graph-test-bed';
import { dynamicFloorKey, groupTitle } from './group-title';

/**
 * Given fields are spread last and so replace the defaults; the cast lets a test pass `groupInput`
 * as text or as an object.
 */
function group(fields: Partial<Record<string, unknown>> = {}): GraphListEntry {
  return {
    type: 'DROP_DOWN',
    name: 'building_a',
    children: ['HEADCOUNT_DIVIDER', 'STORE_TENANT_DIVIDER'],
    ...fields,
  } as GraphListEntry;
}

/**
 * Gives the first header on the page only, which is enough for tests that render a single group.
 */
function header(fixture: Awaited<ReturnType<typeof renderGraphList>>): HTMLElement {
  return all(fixture, '.group-header')[0];
}

/** The chevron's icon name (Ionic takes it as a property). */
function chevron(fixture: Awaited<ReturnType<typeof renderGraphList>>): string | undefined {
  return (all(fixture, '.group-chevron')[0] as HTMLIonIconElement | undefined)?.name;
}

afterEach(() => vi.restoreAllMocks());

describe('DynamicGraphGroupDropdownComponent', () => {
  it('shows its title and every child, open, with the chevron up', async () => {
    const fixture = await renderGraphList([group()]);
    // A name without a label would be shown unchanged, so this text must come from the default
    // labels for `building_a`.
    expect(all(fixture, '.group-title')[0].textContent?.trim()).toBe('Building A');
    expect(all(fixture, 'app-dynamic-item-divider').map((d) => d.textContent?.trim())).toEqual([
      'Headcount',
      'Tenant Analysis',
    ]);
    expect(chevron(fixture)).toBe('chevron-up-outline');
    expect(header(fixture).getAttribute('aria-expanded')).toBe('true');
    expect(all(fixture, '.group-child-closed')).toEqual([]);
  });

  it('hands its parsed group input to children without an input of their own', async () => {
    const received: unknown[] = [];
    // The mapper's own resolver object is spied on, so its calls are recorded and no chart is
    // built; `afterEach` puts the real method back.
    const resolver = GraphResolverRegistry.GraphResolverMapper[GraphName.HEADCOUNT];
    vi.spyOn(resolver, 'createComponent').mockImplementation(async (...args) => {
      received.push(args[1]);
      return undefined;
    });
    // The first two entries have no input and take the group's; the third carries its own JSON,
    // which must win.
    const children = ['HEADCOUNT', 'HEADCOUNT:open', 'HEADCOUNT::{"building":"own"}'];
    // The input is JSON text, so the quoted value parses to the plain string `inner-text`; the
    // outer group's object must not replace it.
    const nested = group({ name: 'inner', children: ['HEADCOUNT'], groupInput: '"inner-text"' });
    await renderGraphList([
      group({ children, groupInput: '{"building":"north"}' }),
      group({ children: ['HEADCOUNT'], groupInput: { building: 'parsed' } }),
      group({ children: [nested], groupInput: '{"building":"outer"}' }),
    ]);
    // Three calls come from the first group, one from the second, whose input is already an
    // object, and one from the nested group.
    expect(received).toEqual([
      { building: 'north' },
      { building: 'north' },
      { building: 'own' },
      { building: 'parsed' },
      'inner-text',
    ]);
  });

  // Three toggles from the open state: the click closes, Enter reopens and Space closes again.
  it('collapses and reopens on header clicks and keys, keeping the same child graphs', async () => {
    const fixture = await renderGraphList([group()]);
    const before = all(fixture, 'app-dynamic-item-divider');
    header(fixture).click();
    await settle(fixture);
    expect(all(fixture, '.group-child-closed')).toHaveLength(2);
    expect(header(fixture).getAttribute('aria-expanded')).toBe('false');
    expect(chevron(fixture)).toBe('chevron-down-outline');
    // Collapsing only marks the children as closed; they stay in the page.
    expect(all(fixture, 'app-dynamic-item-divider')).toEqual(before);

    header(fixture).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle(fixture);
    expect(all(fixture, '.group-child-closed')).toEqual([]);
    const after = all(fixture, 'app-dynamic-item-divider');
    expect(after).toHaveLength(2);
    // Compared by identity, because children made anew would look equal but would have loaded
    // their graphs again.
    after.forEach((divider, i) => expect(divider).toBe(before[i]));

    header(fixture).dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    await settle(fixture);
    expect(all(fixture, '.group-child-closed')).toHaveLength(2);
  });

  // Staying open needs both the name and `DYNAMIC_FLOOR`; the second group has the name alone and
  // must collapse as usual.
  it('keeps the "torva" floor group open and without a chevron', async () => {
    const fixture = await renderGraphList([
      group({ name: 'torva', dynamicName: 'DYNAMIC_FLOOR' }),
      group({ name: 'torva' }),
    ]);
    const [torva, plain] = all(fixture, '.group-header');
    expect(torva.querySelector('.group-chevron')).toBeNull();
    expect(torva.getAttribute('aria-expanded')).toBeNull();
    torva.click();
    plain.click();
    await settle(fixture);
    const closed = all(fixture, '.group-child-closed');
    expect(closed).toHaveLength(2);
    expect(closed.every((c) => c.closest('app-dynamic-graph-group-dropdown') !== null)).toBe(true);
    const torvaGroup = all(fixture, 'app-dynamic-graph-group-dropdown')[0];
    // Two children are closed on the whole page and none of them here, so both belong to the plain
    // group.
    expect(torvaGroup.querySelectorAll('.group-child-closed')).toHaveLength(0);
  });

  it('retitles a "DYNAMIC_FLOOR" group when the selected place changes', async () => {
    const labels = {
      ...DEFAULT_DISPLAY_LANGUAGE,
      DYNAMIC_GRAPH_GROUP_NAME: { ALL: 'Whole Mall', '1_first': 'First Floor' },
    };
    const services = graphServices(labels);
    const fixture = await renderGraphList(
      [group({ name: 'floors', dynamicName: 'DYNAMIC_FLOOR' })],
      services,
    );
    const title = () => all(fixture, '.group-title')[0].textContent?.trim();
    // With no directory and no floor name selected the key is `ALL`, which the labels turn into
    // this title.
    expect(title()).toBe('Whole Mall');
    // With no zone chosen the floor itself becomes the key, so `1_first` leads to `First Floor`.
    services.graphData.selectedDirectory$.next({ building: 'b', floor: '1_first', zone: null });
    await settle(fixture);
    expect(title()).toBe('First Floor');
  });
});

describe('group titles', () => {
  // The building is fixed because the expected keys are made from the zone, the floor or the floor
  // name alone.
  const dir = (floor: string, zone: string | null): DirectorySelection => ({
    building: 'mall',
    floor,
    zone,
  });

  // The rows run by precedence: a zone, prefixed with `zone_`, wins over the directory's floor,
  // that floor over the separate floor name, and `ALL` is left when nothing is selected.
  it.each<[DirectorySelection | null, string | null, string]>([
    [dir('1_first', 'food_hall'), '2_second', 'zone_food_hall'],
    [dir('1_first', ''), '2_second', '1_first'],
    [dir('1_first', null), null, '1_first'],
    [dir('', null), '2_second', '2_second'],
    [null, '2_second', '2_second'],
    [dir('', null), null, 'ALL'],
    [null, null, 'ALL'],
  ])('directory %j with floor name %j gives the key %j', (directory, floorName, key) => {
    expect(dynamicFloorKey(directory, floorName)).toBe(key);
  });

  // The first table is looked up by group and then by place; the second is shared and holds both
  // place keys and group names.
  const labels: DisplayLanguage = {
    DYNAMIC_GRAPH_GROUP_DYNAMIC_NAME: { floors: { zone_food_hall: 'Food Hall of the floors' } },
    DYNAMIC_GRAPH_GROUP_NAME: { zone_food_hall: 'Food Hall', floors: 'Floors', ALL: 'All' },
  };
  const food = dir('1_first', 'food_hall');

  // A dynamic group tries its own label for the place, then the shared one, then the label of its
  // name, then the bare name. For example, `9_roof` has no label in either table, so `floors`
  // falls back to `Floors`. Without a dynamic name the place is ignored. The `constructor` row
  // makes sure that a member every object inherits is not taken for a label.
  it.each<[string, string | undefined, DirectorySelection | null, DisplayLanguage, string]>([
    ['floors', 'DYNAMIC_FLOOR', food, labels, 'Food Hall of the floors'],
    ['other', 'DYNAMIC_FLOOR', food, labels, 'Food Hall'],
    ['floors', 'DYNAMIC_FLOOR', dir('9_roof', null), labels, 'Floors'],
    ['floors', 'DYNAMIC_FLOOR', null, labels, 'All'],
    ['floors', undefined, food, labels, 'Floors'],
    ['ALL', undefined, null, labels, 'All'],
    ['zone_food_hall', undefined, null, labels, 'Food Hall'],
    ['nameless', undefined, null, labels, 'nameless'],
    ['floors', 'DYNAMIC_FLOOR', food, {}, 'floors'],
    ['constructor', undefined, null, {}, 'constructor'],
  ])('group %j (%j) at %j titles itself from the labels', (name, dynamic, place, table, title) => {
    // The floor name is null throughout, so the place key comes from the directory alone.
    expect(groupTitle(table, name, dynamic, place, null)).toBe(title);
  });
});
