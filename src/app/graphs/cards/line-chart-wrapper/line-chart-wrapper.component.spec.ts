/*
 * Checks the line chart card: when it appears, which header it picks, and how a choice of lines
 * travels back to the resolver's side. The selection lives in one map object shared by the
 * `selector` input and the `selectedLine$` subject, and the card changes it in place. Each test
 * therefore builds its own inputs with `lineCard`, so that no choice leaks into the next one.
 */
import { BehaviorSubject, of } from 'rxjs';
import { TbdOverlayDirective } from '../../charts/data-tbd/tbd-overlay.directive';
import { type SelectionMap } from '../card-selector/selection-map';
import { cardServices, createCard, find, findAll, redraw } from '../card-test-helpers';
import { LineChartWrapperComponent } from './line-chart-wrapper.component';

/**
 * Returns a new map on each call, because a choice overwrites the `selected` flags of the map it
 * is given.
 */
function selection(): SelectionMap {
  return { a: { selected: true }, b: { selected: true }, c: { selected: false } };
}

/**
 * The same map goes in as `selector` and as the subject's value, which is how the card expects the
 * two to be tied together.
 */
function lineCard(selector: SelectionMap = selection()) {
  return {
    title: 'Floor Traffic',
    data$: of([{ points: [1, 2, 3], label: 'a' }]),
    label$: of(['Mon', 'Tue', 'Wed']),
    selector,
    selectedLine$: new BehaviorSubject(selector),
    infoPopover: vi.fn(),
  };
}

describe('LineChartWrapperComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws nothing, not even its row, before the configuration is ready', async () => {
    const services = cardServices();
    // Must come before `createCard`, whose first redraw would otherwise already draw the row.
    services.config.isConfigReady$.next(false);
    const fixture = await createCard(LineChartWrapperComponent, lineCard(), services);
    expect(findAll(fixture, 'ion-row')).toEqual([]);
    services.config.isConfigReady$.next(true);
    await redraw(fixture);
    expect(findAll(fixture, 'app-generic-line-chart').length).toBe(1);
  });

  it('with an empty selector shows the plain title: no info icon, no multi-select', async () => {
    // `lineCard` still passes an `infoPopover`, but without selector keys the template takes its
    // plain branch, which does not hand it to the title.
    const fixture = await createCard(LineChartWrapperComponent, lineCard({}));
    expect(find(fixture, 'app-card-title').textContent?.trim()).toBe('Floor Traffic');
    expect(findAll(fixture, '.info-icon')).toEqual([]);
    expect(findAll(fixture, 'ion-select')).toEqual([]);
  });

  it('offers the selector keys in order under their labels, the selected ones chosen', async () => {
    // Key b is left out of the label table on purpose, to show what an unlabelled entry looks
    // like.
    const services = cardServices({ a: 'Ground Floor', c: 'Third Floor' });
    const fixture = await createCard(LineChartWrapperComponent, lineCard(), services);
    const card = fixture.componentInstance;
    expect([card.selectorName, card.selectedName, card.shouldShowSelector]).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b'],
      true,
    ]);
    expect(findAll(fixture, '.info-icon').length).toBe(1);
    const options = findAll(fixture, 'ion-select-option');
    // A key missing from the label table shows an empty text.
    expect(options.map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent])).toEqual([
      ['a', 'Ground Floor'],
      ['b', ''],
      ['c', 'Third Floor'],
    ]);
    expect((find(fixture, 'ion-select') as HTMLIonSelectElement).value).toEqual(['a', 'b']);
  });

  it('writes a choice into the same map object and emits it once', async () => {
    const input = lineCard();
    const fixture = await createCard(LineChartWrapperComponent, input);
    const emitted: SelectionMap[] = [];
    input.selectedLine$.subscribe((map) => emitted.push(map));
    // A BehaviorSubject replays its current value on subscribing; dropping that one leaves just
    // what the choice emits.
    emitted.length = 0;
    fixture.componentInstance.changeSelectedGraph(['a', 'c']);
    expect(emitted).toEqual([
      { a: { selected: true }, b: { selected: false }, c: { selected: true } },
    ]);
    expect(emitted[0]).toBe(input.selector);
    expect(fixture.componentInstance.selectedName).toEqual(['a', 'c']);
  });

  it('reads a choice from the multi-select change event', async () => {
    const input = lineCard();
    const fixture = await createCard(LineChartWrapperComponent, input);
    const select = find(fixture, 'ion-select');
    // Enters through the DOM event rather than the method, so the link from the selector's
    // `chosen` output to the card is covered too.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ['c'] } }));
    expect(input.selectedLine$.value).toEqual({
      a: { selected: false },
      b: { selected: false },
      c: { selected: true },
    });
  });

  it('hides its row while isShow is false and lets the TBD overlay follow enableTBD', async () => {
    const fixture = await createCard(LineChartWrapperComponent, { ...lineCard(), enableTBD: true });
    const overlay = fixture.debugElement.query((el) => el.name === 'ion-card');
    // Reads the directive's input, not the drawn overlay; live mode is off in the default
    // services.
    expect(overlay.injector.get(TbdOverlayDirective).isEnableTBD()).toBe(true);
    fixture.componentInstance.isShow = false;
    await redraw(fixture);
    // Unlike an unready configuration, which removes the row, `isShow` leaves it in the DOM and
    // just sets its display style.
    expect(find(fixture, 'ion-row').style.display).toBe('none');
  });
});
