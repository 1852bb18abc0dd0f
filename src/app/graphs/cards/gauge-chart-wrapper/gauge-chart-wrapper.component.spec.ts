/*
 * Checks how a gauge value becomes drawing options, first on the plain function and then through
 * the rendered card. The function tests change a fresh options record and read it back. The card
 * tests push values through `data$`: the card's subscriber updates its options at once, but the
 * child gauge's inputs and the DOM follow only after `redraw`, so that has to be awaited before
 * reading them.
 */
import { BehaviorSubject } from 'rxjs';
import { createCard, findAll, redraw } from '../card-test-helpers';
import { GaugeChartWrapperComponent } from './gauge-chart-wrapper.component';
import { THEME_TEXT_COLOR } from '../../charts/gauge-chart/gauge-options';
import { type GaugeValue, applyGaugeValue, createGaugeCardOptions } from './gauge-card-options';

describe('applyGaugeValue', () => {
  // The ratio is clamped to 0.0001–0.9999 before it becomes a percentage: 0 / 100 splits at 0.01,
  // and 140 / 100 = 1.4 splits at 99.99, just like a full gauge.
  it.each([
    { current: 0, split: 0.01, color: 'hsl(120, 100%, 50%)' },
    { current: 50, split: 50, color: 'hsl(60, 100%, 50%)' },
    { current: 100, split: 99.99, color: 'hsl(0, 100%, 50%)' },
    { current: 140, split: 99.99, color: 'hsl(0, 100%, 50%)' },
  ])('current $current of 100 splits the arc at $split in $color', ({ current, split, color }) => {
    const options = createGaugeCardOptions();
    applyGaugeValue(options, { current, min: 0, max: 100 });
    expect(options.arcDelimiters[0]).toBeCloseTo(split, 10);
    expect(options.arcColors).toEqual([color, '#2F2F2F']);
    expect(options.textColor.value).toEqual([THEME_TEXT_COLOR, THEME_TEXT_COLOR, color]);
  });

  it('labels the range with the minimum as plain digits and the maximum grouped', () => {
    const options = createGaugeCardOptions();
    applyGaugeValue(options, { current: 5000, min: 1000, max: 15000 });
    expect(options.rangeLabel).toEqual(['1000', (15000).toLocaleString()]);
    // Holds where the default locale groups thousands with a comma; the check above follows
    // whatever locale is set.
    expect(options.rangeLabel[1]).toBe('15,000');
  });
});

describe('GaugeChartWrapperComponent', () => {
  beforeEach(() => {
    // Chart code that asks for a drawing context gets null here, so these tests look at inputs and
    // elements, not pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws nothing before the first value', async () => {
    const fixture = await createCard(GaugeChartWrapperComponent, {
      title: 'Current Visitors',
      data$: new BehaviorSubject<GaugeValue | null>(null),
    });
    expect(findAll(fixture, 'ion-row')).toEqual([]);
  });

  it('moves the needle past the end while the arc stays at 99.99', async () => {
    const data$ = new BehaviorSubject<GaugeValue>({ current: 300, min: 0, max: 1500 });
    const fixture = await createCard(GaugeChartWrapperComponent, { title: 'Parking', data$ });
    // The needle is not clamped: 1800.5 / 1500 * 100 = 120.0333. The label rounds the half up to
    // 1801.
    data$.next({ current: 1800.5, min: 0, max: 1500 });
    await redraw(fixture);
    const card = fixture.componentInstance;
    expect(card.gagueChartOption.arcDelimiters).toEqual([99.99]);
    const gauge = fixture.debugElement.query((el) => el.name === 'app-gauge-chart');
    expect(gauge.componentInstance.needleValue()).toBeCloseTo(120.0333, 3);
    expect(gauge.componentInstance.centralLabel()).toBe('1801');
    // The gauge gets a new record for each value, carrying the changes made in place.
    expect(gauge.componentInstance.options()).not.toBe(card.gagueChartOption);
    expect(gauge.componentInstance.options().arcDelimiters).toEqual([99.99]);
  });

  it('removes its column while isShow$ is false and shows the latest value again', async () => {
    const data$ = new BehaviorSubject<GaugeValue>({ current: 10, min: 0, max: 100 });
    const isShow$ = new BehaviorSubject(true);
    const fixture = await createCard(GaugeChartWrapperComponent, { data$, isShow$ });
    expect(findAll(fixture, 'ion-col').length).toBe(1);
    isShow$.next(false);
    // Sent while the column is gone. The card itself holds the subscription, so 70 is stored and
    // waits for the column's return.
    data$.next({ current: 70, min: 0, max: 100 });
    await redraw(fixture);
    expect(findAll(fixture, 'ion-row').length).toBe(1);
    expect(findAll(fixture, 'ion-col')).toEqual([]);
    isShow$.next(true);
    await redraw(fixture);
    const gauge = fixture.debugElement.query((el) => el.name === 'app-gauge-chart');
    expect(gauge.componentInstance.centralLabel()).toBe('70');
  });

  it('stops following data$ when destroyed', async () => {
    const data$ = new BehaviorSubject<GaugeValue>({ current: 10, min: 0, max: 100 });
    const fixture = await createCard(GaugeChartWrapperComponent, { data$ });
    fixture.destroy();
    expect(data$.observed).toBe(false);
  });
});
