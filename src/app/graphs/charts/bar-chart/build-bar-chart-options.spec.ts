/*
 * Checks the options object that buildBarChartOptions returns without ever creating a chart: the
 * callbacks inside it are pulled out and called with small hand-made objects. The build helper
 * fixes most arguments and varies only the shown axes, the stacking and the tick format, while the
 * label padding test needs other alignment and offset values and calls the builder itself. The
 * stubs carry just the fields the callbacks read, which is why they are cast.
 */
import type { TooltipItem } from 'chart.js';
import { buildBarChartOptions } from './build-bar-chart-options';

function build(displayAxis: string, isStacked: string, tickFormat = 'numberFormatter') {
  // The arguments are positional: 90 is the x tick rotation, the 0 after it serves as both
  // suggested bounds of the y axis, and 500 is the suggested maximum of x. The axis bounds test
  // reads these numbers back, so change both together.
  return buildBarChartOptions(
    1.4,
    'center',
    'toLocaleString',
    0,
    0,
    90,
    0,
    displayAxis,
    true,
    '#111111',
    tickFormat,
    isStacked,
    500,
    true,
  );
}

describe('buildBarChartOptions', () => {
  // "!XY" equals none of "X", "Y" and "XY", so it stacks neither axis.
  it.each([
    ['X', '!XY', [true, false], [false, false]],
    ['Y', 'X', [false, true], [true, false]],
    ['XY', 'XY', [true, true], [true, true]],
  ])('shows axes %s and stacks %s', (axes, stacked, shown, stacks) => {
    const { x, y } = build(axes, stacked).scales ?? {};
    expect([x?.display, y?.display]).toEqual(shown);
    expect([x?.stacked, y?.stacked]).toEqual(stacks);
  });

  it('turns the x ticks, suggests the axis bounds and colours the grid', () => {
    const { x, y } = build('XY', '!XY').scales ?? {};
    expect(x?.ticks).toMatchObject({ minRotation: 90, maxRotation: 90 });
    expect(x).toMatchObject({ suggestedMax: 500, beginAtZero: true });
    expect(y).toMatchObject({ suggestedMin: 0, suggestedMax: 0 });
    expect(y?.grid).toMatchObject({ display: true, color: '#111111' });
  });

  it.each([
    ['numberFormatter', 1500, '1.5k'],
    ['toLocaleString', 1500, (1500).toLocaleString()],
    ['numberFormatter', 'Mon', 'Mon'],
  ])('writes ticks with %s: %s as %s', (format, value, text) => {
    const callback = build('XY', '!XY', format).scales?.['y']?.ticks?.callback as (
      this: unknown,
      v: string | number,
    ) => string;
    // A linear axis must never ask for a category name; if the callback did, the text "wrong"
    // would fail the comparison. The callback reads the scale from `this`, hence `call`.
    const linearScale = { type: 'linear', getLabelForValue: () => 'wrong' };
    expect(callback.call(linearScale, value)).toBe(text);
  });

  it('writes category ticks as their category names', () => {
    const callback = build('XY', '!XY').scales?.['x']?.ticks?.callback as (
      this: unknown,
      v: number,
    ) => string;
    const scale = { type: 'category', getLabelForValue: (i: number) => ['Gate A', 'Gate B'][i] };
    expect(callback.call(scale, 1)).toBe('Gate B');
  });

  it('writes the tooltip line as the series label and the value along the value axis', () => {
    const label = build('X', '!XY').plugins?.tooltip?.callbacks?.label as (
      i: TooltipItem<'bar'>,
    ) => string;
    // The axis that does not carry the value is set to 0, so reading the wrong one would write
    // "Entrance: 0".
    const item = (indexAxis: string) =>
      ({
        dataset: { label: 'Entrance' },
        parsed: { x: indexAxis === 'y' ? 4200 : 0, y: indexAxis === 'y' ? 0 : 4200 },
        chart: { options: { indexAxis } },
      }) as unknown as TooltipItem<'bar'>;
    expect(label(item('x'))).toBe(`Entrance: ${(4200).toLocaleString()}`);
    expect(label(item('y'))).toBe(`Entrance: ${(4200).toLocaleString()}`);
  });

  it('keeps room on the right for the value labels of horizontal bars only', () => {
    const options = buildBarChartOptions(
      1.4,
      'left',
      'toLocaleString',
      10,
      0,
      0,
      0,
      'XY',
      true,
      '#111111',
      'numberFormatter',
      'XY',
      0,
      true,
    );
    // Six pixels per character make the widths predictable without a real canvas. No bar positions
    // are stubbed, because the reach is found from the label texts alone.
    const ctx = { save() {}, restore() {}, measureText: (t: string) => ({ width: t.length * 6 }) };
    const chartOf = (indexAxis: 'x' | 'y') => ({
      ctx,
      options: { indexAxis },
      data: { datasets: [{ data: [1759, 20] }] },
      isDatasetVisible: () => true,
    });
    const padding = options.layout?.padding as (context: { chart: unknown }) => object;
    // "1,759" is 30 pixels wide, written 10 pixels after the bar's end.
    expect(padding({ chart: chartOf('y') })).toEqual({ top: 10, right: 40 });
    expect(padding({ chart: chartOf('x') })).toEqual({ top: 10, right: 0 });
  });
});
