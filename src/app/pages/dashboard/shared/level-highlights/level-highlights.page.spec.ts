/*
 * Runs one set of tests against both the floor and the zone highlights page, with a `Twin` record
 * telling each run which page, lists, state and texts to expect. The configuration and the two
 * comparison states are fakes built anew for each test. `open` renders the page and returns
 * helpers that read and click its chips, and the tests compare those chips with the state the page
 * has published. Changes to the configuration must come before `open`, since the page loads it in
 * its constructor.
 */
import { type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../../core/config/config-data.service';
import {
  type DisplayLanguage,
  type GraphListEntry,
} from '../../../../core/config/frontend-configuration';
import { GlobalUiService } from '../../../../core/ui-state/global-ui.service';
import { ComparingState } from '../../../../data/graph-data-selections';
import { GraphDataService } from '../../../../data/graph-data.service';
import { HighlightsFloorPage } from '../../highlights-floor/highlights-floor.page';
import { HighlightsZonePage } from '../../highlights-zone/highlights-zone.page';
import { dashboardPageTestBed, graphEntries, settle } from '../dashboard-page-test-bed';

/**
 * Has one place per level without a label, `2_second` and `kids_world`, so the fallback from label
 * to key is covered on both pages. Tests replace its lists and its `loadAppConfig` answer, which
 * is why each test gets a new instance.
 */
class ConfigDouble {
  FLOOR_NAME_LIST: string[] | undefined = ['0_ground', '1_first', '2_second'];
  ZONE_NAME_LIST: string[] | undefined = ['food_hall', 'kids_world'];
  DISPLAY_LANGUAGE: DisplayLanguage = {
    FLOOR_NAME: { '0_ground': 'Ground Floor', '1_first': 'First Floor' },
    ZONE_NAME: { food_hall: 'Food Hall' },
  };
  GRAPH_LIST: Record<string, GraphListEntry[]> = {
    FLOOR_HIGHLIGHT: ['HEADCOUNT_DIVIDER', 'OVERALL_HEADCOUNT::{"level":"floor"}'],
    ZONE_HIGHLIGHT: ['OVERALL_TRAFFIC::{"level":"zone"}'],
  };
  readonly isConfigReady$ = new BehaviorSubject(true);
  readonly loadAppConfig = vi.fn(() => Promise.resolve());
}

/**
 * What differs between the two pages. `own` is the state the page under test writes, and `other`
 * is the one it must leave untouched.
 */
interface Twin {
  page: Type<HighlightsFloorPage | HighlightsZonePage>;
  list: 'FLOOR_NAME_LIST' | 'ZONE_NAME_LIST';
  own: 'comparingFloorState$' | 'comparingZoneState$';
  other: 'comparingFloorState$' | 'comparingZoneState$';
  title: string;
  labels: string[];
  graphs: string;
  currentPage: string;
}

/**
 * The labels stand in the order of the place lists in `ConfigDouble`, because the tests pair
 * labels with keys by index.
 */
const TWINS: [string, Twin][] = [
  [
    'floor',
    {
      page: HighlightsFloorPage,
      list: 'FLOOR_NAME_LIST',
      own: 'comparingFloorState$',
      other: 'comparingZoneState$',
      title: 'Floor Selection',
      labels: ['Ground Floor', 'First Floor', '2_second'],
      graphs: 'FLOOR_HIGHLIGHT',
      currentPage: 'Highlight-Floor',
    },
  ],
  [
    'zone',
    {
      page: HighlightsZonePage,
      list: 'ZONE_NAME_LIST',
      own: 'comparingZoneState$',
      other: 'comparingFloorState$',
      title: 'Zone Selection',
      labels: ['Food Hall', 'kids_world'],
      graphs: 'ZONE_HIGHLIGHT',
      currentPage: 'Highlight-Zone',
    },
  ],
];

describe.each(TWINS)('the %s highlights page', (_, twin) => {
  let config: ConfigDouble;
  let states: Record<Twin['own'], BehaviorSubject<ComparingState>>;
  let errors: { handleError: ReturnType<typeof vi.fn> };
  // Compared by identity later on, so even publishing an equal copy to the other level would fail
  // the test.
  const OTHER_STATE = { elsewhere: false, kept: true };

  beforeEach(() => {
    config = new ConfigDouble();
    // The key `old` is in no place list, so it shows whether the page has replaced the state: it
    // is gone after a normal start and still there after a failed one.
    states = {
      comparingFloorState$: new BehaviorSubject<ComparingState>({ old: false }),
      comparingZoneState$: new BehaviorSubject<ComparingState>({ old: false }),
    };
    states[twin.other].next(OTHER_STATE);
    ({ errors } = dashboardPageTestBed(twin.page, [
      { provide: ConfigDataService, useValue: config },
      { provide: GraphDataService, useValue: states },
    ]));
  });

  async function open() {
    const fixture: ComponentFixture<HighlightsFloorPage | HighlightsZonePage> =
      TestBed.createComponent(twin.page);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Chip 0 is the all chip and the places follow in configuration order, so callers cut it off
    // with `slice(1)`.
    const chips = () =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('.place-chip')).map((chip) => ({
        text: chip.textContent?.trim(),
        selected: chip.classList.contains('selected'),
        pressed: chip.getAttribute('aria-pressed'),
        icon: chip.querySelector('ion-icon')?.getAttribute('name') ?? null,
      }));
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      chips,
      /** The all chip's text, then whether each place chip is selected. */
      shown: () => [
        chips()[0].text,
        ...chips()
          .slice(1)
          .map((chip) => chip.selected),
      ],
      click: async (text: string) => {
        const chip = Array.from(element.querySelectorAll<HTMLElement>('.place-chip')).find(
          (button) => button.textContent?.trim() === text,
        );
        // Throws when no chip has the text, so a wrong label fails the test instead of clicking
        // nothing.
        chip!.click();
        await settle(fixture);
      },
    };
  }

  const allOn = () => Object.fromEntries((config[twin.list] ?? []).map((k) => [k, true]));

  it('shows the card, every place switched on under "Clear", and the graphs', async () => {
    const view = await open();
    expect(view.element.querySelector('app-page-header')?.textContent).toContain('Highlights');
    expect(view.element.querySelector('ion-card-title')?.textContent?.trim()).toBe(twin.title);
    expect(view.element.querySelectorAll('app-period-buttons ion-button')).toHaveLength(4);
    expect(view.chips()[0]).toMatchObject({ text: 'Clear', selected: true, icon: 'close-circle' });
    expect(view.chips().slice(1)).toEqual(
      twin.labels.map((text) => ({ text, selected: true, pressed: 'true', icon: null })),
    );
    expect(states[twin.own].value).toEqual(allOn());
    expect(graphEntries(view.fixture)).toEqual(config.GRAPH_LIST[twin.graphs]);
    // Called by hand because this hook is fired by Ionic's router outlet, which the test bed does
    // not use.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe(twin.currentPage);
  });

  // Each row gives a name, the chips to click in order, and the state expected from the place
  // keys. Both are functions because labels and keys depend on the twin.
  it.each<[string, (labels: string[]) => string[], (keys: string[]) => ComparingState]>([
    [
      '"Clear" switches every place off, "All" back on',
      () => ['Clear', 'All'],
      (keys) => Object.fromEntries(keys.map((k) => [k, true])),
    ],
    [
      '"Clear" alone leaves every place off',
      () => ['Clear'],
      (keys) => Object.fromEntries(keys.map((k) => [k, false])),
    ],
    [
      'one place off and on again',
      (labels) => [labels[0], labels[0]],
      (keys) => Object.fromEntries(keys.map((k) => [k, true])),
    ],
    [
      'one place off',
      (labels) => [labels[0]],
      (keys) => Object.fromEntries(keys.map((k, i) => [k, i !== 0])),
    ],
    [
      'after "Clear", one place on',
      (labels) => ['Clear', labels[1]],
      (keys) => Object.fromEntries(keys.map((k, i) => [k, i === 1])),
    ],
  ])('%s, leaving the other level alone', async (_, clicks, expected) => {
    const view = await open();
    // The clicks run one after another, each waiting for the redraw: the text "All" exists only
    // once "Clear" has been clicked.
    for (const text of clicks(twin.labels)) await view.click(text);
    const state = expected(config[twin.list]!);
    expect(states[twin.own].value).toEqual(state);
    // The all chip reads "Clear" only while every flag is true. With the first of three floors
    // off, the expected result is "All", false, true, true.
    const all = Object.values(state).every(Boolean);
    expect(view.shown()).toEqual([all ? 'Clear' : 'All', ...Object.values(state)]);
    expect(
      view.page instanceof HighlightsFloorPage
        ? view.page.isFloorChipSelectedAll
        : view.page.isZoneChipSelectedAll,
    ).toBe(all);
    expect(states[twin.other].value).toBe(OTHER_STATE);
  });

  it('with no places shows the all chip alone, which only changes its own text', async () => {
    // An empty list is still an array, so the page starts without an error and publishes an empty
    // state. The all chip then has no keys to map and only flips its own flag.
    config[twin.list] = [];
    const view = await open();
    expect(view.shown()).toEqual(['Clear']);
    await view.click('Clear');
    expect(view.shown()).toEqual(['All']);
    await view.click('All');
    expect(view.shown()).toEqual(['Clear']);
    expect(states[twin.own].value).toEqual({});
  });

  it('switches on a place that the state lacks, and counts places of the state only', async () => {
    const view = await open();
    // Published past the page, so the state lacks the other places. Their chips show as off, while
    // the all chip keeps the "Clear" it got at the start.
    states[twin.own].next({ [config[twin.list]![0]]: true });
    await settle(view.fixture);
    expect(view.shown()).toEqual(['Clear', true, ...twin.labels.slice(1).map(() => false)]);
    // A missing flag is undefined, and its negation is true, so the click switches the place on.
    // For the floors the state then holds two of three places, both true, and the all chip still
    // reads "Clear" because the third is not counted.
    await view.click(twin.labels[1]);
    expect(states[twin.own].value).toEqual({
      [config[twin.list]![0]]: true,
      [config[twin.list]![1]]: true,
    });
    expect(view.shown()[0]).toBe('Clear');
  });

  // Both cases fail before the page publishes anything: one at the array check after loading, the
  // other at the load itself.
  it.each<[string, (config: ConfigDouble) => void, string]>([
    ['no place list', (c) => (c[twin.list] = undefined), `The configuration has no ${twin.list}`],
    [
      'a configuration that never came',
      (c) =>
        c.loadAppConfig.mockRejectedValueOnce(new Error('unable to fetch config after 60 seconds')),
      'unable to fetch config after 60 seconds',
    ],
  ])('with %s reports the error and leaves the state as it was', async (_, breakIt, message) => {
    breakIt(config);
    const view = await open();
    expect(errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(states[twin.own].value).toEqual({ old: false });
    // The all chip starts as "Clear" and is only changed by a click, so it keeps that text here
    // although the one flag in the state is false.
    expect(view.shown()[0]).toBe('Clear');
  });
});
