/*
 * Exercises the pie and bar tooltips by passing hand-made tooltip states and a small fake chart,
 * then reading the resulting elements from the document by id. Each kind reuses one element and
 * one hide timer between calls, so several tests call twice and check what the second call changes
 * or leaves. Fake timers make the delay before hiding exact.
 */
import {
  type ChartTooltipState,
  type TooltipChart,
  showBarChartTooltip,
  showPieChartTooltip,
} from './chart-tooltips';

const canvas = document.createElement('canvas');
const chart = {
  canvas,
  data: {
    labels: ['<img src=x onerror=alert(1)>', 'Bangkok'],
    datasets: [{ data: [40, 12.34] }, { data: [5, 6] }],
  },
} as unknown as TooltipChart;

/**
 * Each point is a pair of dataset index and data index, so [1, 0] is the first value of the second
 * dataset, 5. Body and colours get one entry per point, and extra overrides any field.
 */
function state(
  points: [number, number][],
  extra: Partial<ChartTooltipState> = {},
): ChartTooltipState {
  return {
    opacity: 1,
    yAlign: 'top',
    title: ['Title'],
    body: points.map(() => ({ before: [], lines: ['x'], after: [] })),
    dataPoints: points.map(([datasetIndex, dataIndex]) => ({ datasetIndex, dataIndex })),
    labelColors: points.map(() => ({ backgroundColor: 'red', borderColor: 'blue' })),
    caretX: 0,
    caretY: 0,
    options: { padding: 6, bodyFont: { family: 'sans-serif', size: 12 } },
    ...extra,
  } as unknown as ChartTooltipState;
}

const rows = (id: string) =>
  Array.from(document.getElementById(id)?.querySelectorAll('tbody tr') ?? [], (r) => r.textContent);

describe('chart tooltips', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes backend labels as text, never as markup', () => {
    showPieChartTooltip(state([[0, 0]]), chart);
    const element = document.getElementById('pie-chart-tooltip');
    expect(element?.querySelector('img')).toBeNull();
    expect(rows('pie-chart-tooltip')).toEqual(['<img src=x onerror=alert(1)>: 40']);
    expect(element?.querySelector('thead')?.textContent).toBe('Title');
    expect(element?.classList.contains('top')).toBe(true);
  });

  it('writes pie values in percent in the percentage mode', () => {
    showPieChartTooltip(state([[0, 1]]), chart, 'percentage');
    expect(rows('pie-chart-tooltip')).toEqual(['Bangkok: 12.3%']);
  });

  it('hides 2500 ms after the last of two quick updates', () => {
    showPieChartTooltip(state([[0, 0]]), chart);
    vi.advanceTimersByTime(2000);
    // This update cancels the timer due at 2500 ms and starts another due at 4500 ms, so the
    // tooltip is still visible after 2499 ms more.
    showPieChartTooltip(state([[0, 1]]), chart);
    const element = document.getElementById('pie-chart-tooltip') as HTMLElement;
    vi.advanceTimersByTime(2499);
    expect(element.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(element.style.opacity).toBe('0');
  });

  it('hides at once for an invisible state and keeps the rows without body lines', () => {
    showBarChartTooltip(state([[0, 0]]), chart);
    // An empty body skips filling the table, so the row of the first call stays although the
    // hovered point has changed.
    showBarChartTooltip(state([[1, 1]], { body: [] }), chart);
    expect(rows('bar-chart-tooltip')).toEqual([`<img src=x onerror=alert(1)>: 40`]);
    showBarChartTooltip(state([], { opacity: 0 }), chart);
    expect(document.getElementById('bar-chart-tooltip')?.style.opacity).toBe('0');
    // Hiding at once also cancels the pending timer and starts no new one; letting time pass
    // confirms nothing brings the tooltip back.
    vi.advanceTimersByTime(5000);
    expect(document.getElementById('bar-chart-tooltip')?.style.opacity).toBe('0');
  });

  // With several points, a row is kept if its dataset index equals its data index, so [0, 0] stays
  // and [1, 0] goes. A lone point is kept regardless, which the second case shows.
  it.each([
    [
      'the bar whose dataset matches its index',
      [
        [0, 0],
        [1, 0],
      ] as [number, number][],
      ['<img src=x onerror=alert(1)>: 40'],
    ],
    ['the one hovered point', [[1, 0]] as [number, number][], ['<img src=x onerror=alert(1)>: 5']],
  ])('lists %s in the bar tooltip', (_name, points, expected) => {
    showBarChartTooltip(state(points), chart);
    expect(rows('bar-chart-tooltip')).toEqual(expected);
  });

  it('writes bar values in percent with "percentFormatter"', () => {
    showBarChartTooltip(
      state([
        [0, 1],
        [1, 1],
      ]),
      chart,
      true,
      'percentFormatter',
    );
    // Of the two points just [1, 1] passes the index rule, and its value is 6; the 12.34 of the
    // first dataset is left out.
    expect(rows('bar-chart-tooltip')).toEqual(['Bangkok: 6.0%']);
  });
});
