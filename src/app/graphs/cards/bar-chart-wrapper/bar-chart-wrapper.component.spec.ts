/*
 * Checks which parts the bar chart card draws for given inputs, and what it writes back to the
 * subjects it was handed. A test creates the card through createCard, then queries its elements or
 * reads the inputs of the chart inside it. Sort order and selection travel through
 * BehaviorSubjects that the test keeps, so it can record what the card emits. After a click or a
 * changed field the test awaits redraw before it reads the page again.
 */
import { BehaviorSubject, of } from 'rxjs';
import { type SelectionMap } from '../card-selector/selection-map';
import { createCard, find, findAll, redraw } from '../card-test-helpers';
import { BarChartWrapperComponent } from './bar-chart-wrapper.component';
import { type SortState } from './sort-state';

/**
 * The same union that SortStateSource emits, so a BehaviorSubject of it can start out empty and
 * still be handed in as the sort order.
 */
type SortValue = SortState | '' | null | undefined;

/**
 * of() replays its value to each subscriber, so the tests can share this one observable; the chart
 * input test also compares it by identity.
 */
const bars = of([{ data: [3, 1], label: 'Visitors' }]);
/**
 * A function rather than a constant, because applySelection changes entries in place and a shared
 * map would carry one test's choice into another.
 */
const twoKeys = (): SelectionMap => ({ a: { selected: true }, b: { selected: false } });

describe('BarChartWrapperComponent', () => {
  // With a null context nothing is painted on a canvas; the tests look at elements, inputs and
  // emitted values instead.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  // The spy sits on the prototype, so without this it would stay in place for canvases made after
  // the test.
  afterEach(() => vi.restoreAllMocks());

  // The rows follow `overrideShouldShowSelector ?? selectorName.length > 0`. The ?? falls through
  // on null and undefined but not on false, so in the second row false wins over two keys, and in
  // the third true wins over zero keys and gives a select with 0 options. Without an override the
  // key count decides: none in the first row, two in the last.
  it.each([
    {
      rule: 'a sort state and an empty selector: title and sort column, no multi-select',
      inputs: { sortedState$: new BehaviorSubject<SortValue>('Default'), selector: {} },
      sorter: true,
      select: 0,
      options: 0,
    },
    {
      rule: 'overrideShouldShowSelector false hides a non-empty selector',
      inputs: { selector: twoKeys(), overrideShouldShowSelector: false },
      sorter: false,
      select: 0,
      options: 0,
    },
    {
      rule: 'overrideShouldShowSelector true shows a multi-select without options',
      inputs: { selector: {}, overrideShouldShowSelector: true },
      sorter: false,
      select: 1,
      options: 0,
    },
    {
      rule: 'a non-empty selector alone shows its multi-select',
      inputs: { selector: twoKeys() },
      sorter: false,
      select: 1,
      options: 2,
    },
  ])('$rule', async ({ inputs, sorter, select, options }) => {
    const fixture = await createCard(BarChartWrapperComponent, { data$: bars, ...inputs });
    expect(findAll(fixture, 'app-card-title').length).toBe(1);
    expect(findAll(fixture, '.sort-column').length).toBe(sorter ? 1 : 0);
    expect(findAll(fixture, 'ion-select').length).toBe(select);
    // Options count the keys offered, not those chosen: twoKeys() selects just `a`, yet the last
    // row expects 2.
    expect(findAll(fixture, 'ion-select-option').length).toBe(options);
  });

  // The column depends on whether a subject was handed in, the button on the value it holds, so an
  // empty string gives one column with no button.
  it('leaves the sort column empty while the sort state is empty', async () => {
    const sortedState$ = new BehaviorSubject<SortValue>('');
    const fixture = await createCard(BarChartWrapperComponent, { data$: bars, sortedState$ });
    expect(findAll(fixture, '.sort-column').length).toBe(1);
    expect(findAll(fixture, '.sort-column ion-button')).toEqual([]);
  });

  it('three clicks from Default emit Descending, Ascending, Default; the icon follows', async () => {
    const sortedState$ = new BehaviorSubject<SortValue>('Default');
    const fixture = await createCard(BarChartWrapperComponent, { data$: bars, sortedState$ });
    const emitted: SortValue[] = [];
    const icons: (string | undefined)[] = [];
    // A BehaviorSubject replays its current value on subscribing, which is why three clicks leave
    // four entries, the first being the starting 'Default'.
    sortedState$.subscribe((state) => emitted.push(state));
    for (let click = 0; click < 3; click++) {
      find(fixture, '.sort-column ion-button').dispatchEvent(new MouseEvent('click'));
      // The button passes on the state it shows, so the next click needs the redrawn one; the
      // icon, too, is read after the change.
      await redraw(fixture);
      icons.push((find(fixture, '.sort-column ion-icon') as HTMLIonIconElement).name);
    }
    expect(emitted).toEqual(['Default', 'Descending', 'Ascending', 'Default']);
    expect(icons).toEqual(['trending-down-outline', 'trending-up-outline', 'funnel-outline']);
    expect(find(fixture, '.sort-column ion-button').getAttribute('aria-label')).toBe(
      'Sort order: Default',
    );
  });

  it('choosing a and c sets b false and emits the same map object once', async () => {
    const selector: SelectionMap = {
      a: { selected: false },
      b: { selected: true },
      c: { selected: false },
    };
    // The subject and the card's selector hold the same object, as applySelection expects: it
    // writes to the subject's value, and the card reads its selector.
    const selectedBar$ = new BehaviorSubject(selector);
    const fixture = await createCard(BarChartWrapperComponent, {
      data$: bars,
      selector,
      selectedBar$,
    });
    const emitted: SelectionMap[] = [];
    selectedBar$.subscribe((map) => emitted.push(map));
    // Drops the value replayed on subscribing, so the length below counts emissions caused by the
    // choice alone.
    emitted.length = 0;
    fixture.componentInstance.changeSelectedGraph(['a', 'c']);
    expect(emitted.length).toBe(1);
    // toBe compares identity: a copy with equal content would fail, because whoever holds the
    // original map would no longer see the choice.
    expect(emitted[0]).toBe(selector);
    expect(selector).toEqual({
      a: { selected: true },
      b: { selected: false },
      c: { selected: true },
    });
  });

  it('passes its chart inputs to the generic bar chart, with the card defaults', async () => {
    const fixture = await createCard(BarChartWrapperComponent, {
      data$: bars,
      chartLabel: ['Mon', 'Tue'],
      isHorizontal: true,
      valueTextProcess: 'percentFormatter',
    });
    const chart = fixture.debugElement.query((el) => el.name === 'app-generic-bar-chart');
    const c = chart.componentInstance;
    // The chart's inputs are signals, hence the calls; the observable must arrive as the same
    // object.
    expect(c.data$()).toBe(bars);
    expect([c.chartLabel(), c.isHorizontal(), c.valueTextProcess()]).toEqual([
      ['Mon', 'Tue'],
      true,
      'percentFormatter',
    ]);
    // None of these four was handed in, so they pin the card's own defaults; '!XY' stands for
    // stacking on neither axis.
    expect([c.displayAxis(), c.isStacked(), c.gridColor(), c.displayTextValue()]).toEqual([
      'X',
      '!XY',
      '#424242',
      true,
    ]);
    // The default is 0.9 in a narrow window and 1.4 otherwise, so this relies on isNarrowWindow()
    // being false in the test window.
    expect(c.aspectRatio()).toBe(1.4);
  });

  it('hides its row while isShow is false', async () => {
    const fixture = await createCard(BarChartWrapperComponent, { data$: bars, title: 'Gates' });
    expect(find(fixture, 'ion-row').style.display).toBe('flex');
    // Set directly on the instance, so ngOnChanges does not run; isShow needs no derived state,
    // and a redraw is enough.
    fixture.componentInstance.isShow = false;
    await redraw(fixture);
    expect(find(fixture, 'ion-row').style.display).toBe('none');
  });
});
