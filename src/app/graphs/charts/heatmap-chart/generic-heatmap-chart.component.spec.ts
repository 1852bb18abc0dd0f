/*
 * Feeds the heat map through a Subject and reads back its container height and the canvas label,
 * then checks the colour function by itself. The component sizes itself from the first column of
 * each list it receives.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  GenericHeatmapChartComponent,
  type HeatmapColumn,
} from './generic-heatmap-chart.component';
import { HEATMAP_COLOR_SCHEME, heatmapColor } from './heatmap-colors';

/**
 * Cell values count up from 0, and the number of cells is what decides the height.
 */
function column(name: string, cells: number): HeatmapColumn {
  return { name, series: Array.from({ length: cells }, (_, i) => ({ name: `${i}:00`, value: i })) };
}

describe('GenericHeatmapChartComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const data$ = new Subject<HeatmapColumn[]>();
    const fixture = TestBed.createComponent(GenericHeatmapChartComponent);
    fixture.componentRef.setInput('data$', data$);
    // A Subject does not replay, so the component must have subscribed, which it does after its
    // view is initialised, before a test emits.
    await fixture.whenStable();
    const height = () =>
      (fixture.nativeElement.querySelector('.heatmap-container') as HTMLElement).style.height;
    return { data$, fixture, height };
  }

  it('is 39em high until data comes, then 2.5em per cell of the first column plus 1.5', async () => {
    const { data$, fixture, height } = await render();
    expect(height()).toBe('39em');
    data$.next([column('Mon', 14), column('Tue', 14)]);
    await fixture.whenStable();
    // 2.5 * (14 + 1.5) = 38.75.
    expect(height()).toBe('38.75em');
  });

  it('keeps its height for a list without columns', async () => {
    const { data$, fixture, height } = await render();
    data$.next([column('Mon', 4)]);
    await fixture.whenStable();
    // An empty list yields no height, so the earlier 2.5 * (4 + 1.5) = 13.75 stays.
    data$.next([]);
    await fixture.whenStable();
    expect(height()).toBe('13.75em');
  });

  it('names its columns to a screen reader, and nothing while it has none', async () => {
    const { data$, fixture } = await render();
    const label = () =>
      (fixture.nativeElement.querySelector('canvas') as HTMLElement).getAttribute('aria-label');
    expect(label()).toBe('Heat map');
    data$.next([column('Ground Floor', 2), column('First Floor', 2)]);
    await fixture.whenStable();
    expect(label()).toBe('Heat map: Ground Floor, First Floor');
    // The label, unlike the height, follows the empty list and drops the old names.
    data$.next([]);
    await fixture.whenStable();
    expect(label()).toBe('Heat map');
  });
});

describe('heatmapColor', () => {
  // The pair 9.9 and 10 pins the boundary: a value exactly on it belongs to the higher step.
  it.each([
    [0, '#E7EEF9'],
    [9.9, '#E7EEF9'],
    [10, '#D3E0F8'],
    [55, '#1758f0'],
    [100, '#00216e'],
  ])('gives %d of 0 to 100 the step %s', (value, color) => {
    expect(heatmapColor(value, 0, 100, HEATMAP_COLOR_SCHEME)).toBe(color);
  });

  it('blends neighbouring steps with a gradient and copes with an empty range', () => {
    // At the top of the range nothing is left to blend, so this is #00216e written as rgb.
    expect(heatmapColor(100, 0, 100, HEATMAP_COLOR_SCHEME, true)).toBe('rgb(0, 33, 110)');
    // Minimum and maximum are equal here, so the range has zero width; the first step is expected.
    expect(heatmapColor(5, 5, 5, HEATMAP_COLOR_SCHEME)).toBe('#E7EEF9');
  });
});
