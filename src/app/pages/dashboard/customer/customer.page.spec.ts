/*
 * Exercises the visitor profile page through its rendered sliders, watching the filter it
 * publishes. A configuration double and a shared filter subject take the place of the real
 * services, and both are rebuilt for each test. Tests adjust the configuration first, then call
 * `open`, which creates the page and lets its asynchronous slider preparation finish, and then
 * click the strips through `move`. The outcome is read from three places: the `published` list,
 * the page's slide objects and the DOM. Timers are fake, so nothing moves until `run` advances
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigDataService } from '../../../core/config/config-data.service';
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import { type GraphListEntry } from '../../../core/config/frontend-configuration';
import { GlobalUiService } from '../../../core/ui-state/global-ui.service';
import { VisitorProfileFilter } from '../../../data/graph-data-selections';
import { GraphDataService } from '../../../data/graph-data.service';
import { dashboardPageTestBed, graphEntries } from '../shared/dashboard-page-test-bed';
import { CustomerPage, VISITOR_PROFILE_ORGANIZATIONS } from './customer.page';

class ConfigDouble {
  /**
   * The class lists are typed as possibly undefined so that a test can remove one. The page reads
   * them once, after `loadAppConfig` resolves, so a change has to be made before `open`.
   */
  GENDER_CLASS: string[] | undefined = ['male', 'female'];
  ETHNICITY_CLASS: string[] | undefined = ['asian', 'white'];
  PROFESSION_CLASS: string[] | undefined = ['student'];
  AGE_CLASS: string[] | undefined = ['children', 'adults', 'unlabelled'];
  DISPLAY_LANGUAGE = DEFAULT_DISPLAY_LANGUAGE;
  GRAPH_LIST: { VISITOR_PROFILE?: GraphListEntry[] } = {
    VISITOR_PROFILE: ['VISITING_BEHAVIOR_DIVIDER', 'GENDER_PROFILE'],
  };
  flags: Record<string, boolean> = { multiple_organization: false };
  readonly isConfigReady$ = new BehaviorSubject(true);
  readonly loadAppConfig = vi.fn(() => Promise.resolve());
  isFeatureEnabled(flag: string): boolean {
    // A flag missing from the record counts as off, like one set to false.
    return this.flags[flag] === true;
  }
}

type SliderName = 'Organization' | 'Gender' | 'Ethnicity' | 'Age';
type Move = [SliderName, 'next' | 'prev'];

describe('CustomerPage', () => {
  let config: ConfigDouble;
  let profile$: BehaviorSubject<VisitorProfileFilter>;
  let published: VisitorProfileFilter[];
  let errors: { handleError: ReturnType<typeof vi.fn> };
  // No value here is "all", so a filter left untouched can be told from one that the page has
  // reset.
  const EARLIER = { organization: 'orlan_vale', gender: 'male', ethnicity: 'white', age: 'adults' };
  const ALL = { organization: 'all', gender: 'all', ethnicity: 'all', age: 'all' };

  beforeEach(() => {
    // Fake timers have to be in place before the page is created, or its strips would schedule
    // their moves on real ones.
    vi.useFakeTimers();
    config = new ConfigDouble();
    profile$ = new BehaviorSubject<VisitorProfileFilter>(EARLIER);
    published = [];
    profile$.subscribe((filter) => published.push(filter));
    // A BehaviorSubject replays its current value on subscription, so `EARLIER` has just been
    // recorded. Emptying the list leaves only what the page itself publishes.
    published.length = 0;
    ({ errors } = dashboardPageTestBed(CustomerPage, [
      { provide: ConfigDataService, useValue: config },
      { provide: GraphDataService, useValue: { selectedVisitorProfile$: profile$ } },
      { provide: VISITOR_PROFILE_ORGANIZATIONS, useValue: ['orlan_crest', 'orlan_vale'] },
    ]));
  });
  afterEach(() => vi.useRealTimers());

  // The strips take 500 ms a move; fake time runs them and the page's promises out.
  async function run(fixture: ComponentFixture<CustomerPage>, ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    // Rendering can start further promise work in the child components, so a second round lets
    // that finish and draws its result.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Opens the page with its preparation settled, and returns readers that query the DOM anew on
  // each call, so they stay valid after a move.
  async function open() {
    const fixture = TestBed.createComponent(CustomerPage);
    await run(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // The non-null assertion holds only for a slider on screen. Asking for 'Organization' while
    // `multiple_organization` is off would fail on null.
    const strip = (name: SliderName) =>
      element.querySelector<HTMLElement>(`app-slide-strip[aria-label="${name}"]`)!;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      // Lists the strips in screen order with the text of each slide, not just the active one; a
      // slide without a label gives an empty string.
      sliders: () =>
        Array.from(element.querySelectorAll('app-slide-strip')).map((s) => ({
          name: s.getAttribute('aria-label'),
          labels: Array.from(s.querySelectorAll('.slide')).map((slide) =>
            slide.textContent?.trim(),
          ),
        })),
      shown: (name: SliderName) => strip(name).querySelector('.slide-active')?.textContent?.trim(),
      dimmed: (name: SliderName) => ({
        back: strip(name).querySelector('.slide-prev')!.classList.contains('at-edge'),
        forward: strip(name).querySelector('.slide-next')!.classList.contains('at-edge'),
      }),
      // Clicks the arrow, then advances the 500 ms a move takes, so the page has read the strip's
      // new position and published before the promise resolves.
      move: async ([name, way]: Move) => {
        strip(name)
          .querySelector<HTMLElement>(way === 'next' ? '.slide-next' : '.slide-prev')!
          .click();
        await run(fixture, 500);
      },
    };
  }

  // The age slider joins the profession and age lists after "all". The key 'unlabelled' has no
  // entry in the label table, hence the empty fifth slide.
  it('publishes every class "all" on entry, whatever was chosen before, and lays out the page', async () => {
    const view = await open();
    expect(published).toEqual([ALL]);
    expect(view.element.querySelector('app-page-header')?.textContent).toContain('Visitor Profile');
    expect(view.element.querySelectorAll('app-period-buttons ion-button')).toHaveLength(4);
    expect(view.sliders()).toEqual([
      { name: 'Gender', labels: ['All Genders', 'Male', 'Female'] },
      { name: 'Ethnicity', labels: ['All Ethnicities', 'Asian', 'White'] },
      {
        name: 'Age',
        labels: ['All Ages', 'Student Uniform', 'Children', 'Adults', ''],
      },
    ]);
    expect(graphEntries(view.fixture)).toEqual(config.GRAPH_LIST.VISITOR_PROFILE);
    // No Ionic navigation runs in this test bed, so the lifecycle hook is called by hand.
    view.page.ionViewWillEnter();
    expect(TestBed.inject(GlobalUiService).currentPage).toBe('Customer');
  });

  // Each row gives a name, the moves, the fields that should differ from `ALL`, and the state of
  // the slider moved last. For example, two steps on Age reach index 2 of all, student, children,
  // adults, unlabelled: the value is 'children' and, with items on both sides, the state is
  // 'normal'.
  it.each<[string, Move[], Partial<VisitorProfileFilter>, string]>([
    ['a profession key', [['Age', 'next']], { age: 'student' }, 'normal'],
    [
      'an age key',
      [
        ['Age', 'next'],
        ['Age', 'next'],
      ],
      { age: 'children' },
      'normal',
    ],
    [
      'the last item',
      [
        ['Gender', 'next'],
        ['Gender', 'next'],
      ],
      { gender: 'female' },
      'end',
    ],
    [
      'back to the first item',
      [
        ['Ethnicity', 'next'],
        ['Ethnicity', 'prev'],
      ],
      {},
      'begin',
    ],
    [
      'two sliders in turn',
      [
        ['Gender', 'next'],
        ['Ethnicity', 'next'],
        ['Ethnicity', 'next'],
      ],
      { gender: 'male', ethnicity: 'white' },
      'end',
    ],
  ])('a move to %s publishes the four choices', async (_, moves, filter, lastState) => {
    const view = await open();
    for (const move of moves) await view.move(move);
    // One filter comes from entry and one from each completed move, so three moves make four.
    expect(published).toHaveLength(moves.length + 1);
    expect(published.at(-1)).toEqual({ ...ALL, ...filter });
    const [name] = moves.at(-1)!;
    // The field name is built at run time, for example 'ageSlideObject'. The cast to one literal
    // name only satisfies the index type, as the four slide objects share one type.
    const field = `${name.toLowerCase()}SlideObject` as 'genderSlideObject';
    expect(view.page[field].state).toBe(lastState);
    expect(view.dimmed(name)).toEqual({
      back: lastState === 'begin',
      forward: lastState === 'end',
    });
  });

  it('offers the member organizations only to a customer group, filtering nothing else', async () => {
    // Set before opening, because the organization strip must be on the first rendered screen for
    // the move below.
    config.flags['multiple_organization'] = true;
    const view = await open();
    expect(view.sliders()[0]).toEqual({
      name: 'Organization',
      labels: ['One Orlan', 'Orlan Crest', 'Orlan Vale'],
    });
    await view.move(['Organization', 'next']);
    expect(published.at(-1)).toEqual({ ...ALL, organization: 'orlan_crest' });
  });

  it('keeps a one-item slider at its beginning: back dimmed, forward not, moves do nothing', async () => {
    // An empty list is still a list, so preparation succeeds and the slider holds "all" alone. A
    // missing list would raise an error instead, as the next test shows.
    config.GENDER_CLASS = [];
    const view = await open();
    // A single item is both first and last. The beginning takes precedence, so only the back arrow
    // is dimmed.
    expect(view.dimmed('Gender')).toEqual({ back: true, forward: false });
    await view.move(['Gender', 'next']);
    await view.move(['Gender', 'prev']);
    // The one filter is from entry; the two clicks added none.
    expect(published).toEqual([ALL]);
    expect(view.shown('Gender')).toBe('All Genders');
  });

  it('stops at a missing class list: the error is reported and nothing is published', async () => {
    // Preparation goes through age, ethnicity, gender and organization in that order, so it throws
    // at the third step, before the filter is published.
    config.GENDER_CLASS = undefined;
    const view = await open();
    expect(errors.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The configuration has no GENDER_CLASS' }),
    );
    expect(published).toEqual([]);
    // The filter chosen earlier stays in force, since the page never reached its reset.
    expect(profile$.value).toEqual(EARLIER);
    // Age and ethnicity come first and are ready; gender keeps its single item.
    expect(view.sliders().map((slider) => slider.labels.length)).toEqual([1, 3, 5]);
  });

  it('publishes nothing when the configuration never comes', async () => {
    // The rejection comes before any class list is read, so no slider gets beyond its initial
    // "all".
    config.loadAppConfig.mockRejectedValueOnce(
      new Error('unable to fetch config after 60 seconds'),
    );
    const view = await open();
    expect(errors.handleError).toHaveBeenCalledOnce();
    expect(published).toEqual([]);
    expect(view.sliders().every((slider) => slider.labels.length === 1)).toBe(true);
  });
});
