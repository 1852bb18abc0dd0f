/*
 * Renders the chart component with a subject as its data stream and checks the datasets it
 * derives, then calls the tooltip formatter directly with a hand-made item. `render` sets the
 * inputs, after which a test pushes a value, awaits `redraw` and reads the `datasets` signal
 * rather than the canvas.
 */
import { TestBed } from '@angular/core/testing';
import type { TooltipItem } from 'chart.js';
import { BehaviorSubject } from 'rxjs';
import {
  type DataAndLabels,
  type MultiLineSeries,
  multiLineTooltipLabel,
} from './multi-line-chart-datasets';
import { MultiLineChartComponent } from './multi-line-chart.component';

/**
 * `fill` defaults to false, so a true in the result must come from a colour entry.
 */
const series = (label: string, data: (number | null)[], extra: Partial<MultiLineSeries> = {}) =>
  ({ label, data, fill: false, ...extra }) as MultiLineSeries;

async function render(first?: {
  backgroundColor: string;
  borderColor: string;
  pointBackgroundColor: string;
}) {
  const value$ = new BehaviorSubject<DataAndLabels>({ data: [], labels: [] });
  const fixture = TestBed.createComponent(MultiLineChartComponent);
  // `ngOnInit` reads this input once to subscribe, so it is set before the first wait.
  fixture.componentRef.setInput('DataAndLabels$', value$);
  // The colours are read when a value arrives, so they must be in place before the test pushes
  // one.
  if (first) fixture.componentRef.setInput('inputLineChartColors', first);
  await fixture.whenStable();
  return { value$, chart: fixture.componentInstance, redraw: () => fixture.whenStable() };
}

describe('MultiLineChartComponent', () => {
  it('lays the colour entries over the series by position, each value replacing the last', async () => {
    const view = await render();
    view.value$.next({
      data: [
        series('Store', [1, 2, null]),
        series('Store Prediction', [null, 2, 3], { borderDash: [5, 3] }),
        series('Third', [0, 0, 0]),
      ],
      labels: ['a', 'b', 'c'],
    });
    await view.redraw();
    const [store, prediction, third] = view.chart.datasets();
    // The first entry fills its series, whatever the series says.
    expect(store).toMatchObject({
      fill: true,
      backgroundColor: '#346DF322',
      borderColor: '#346DF3',
    });
    // The second entry has no `fill` or `borderDash`, so the series' own values survive the
    // overlay.
    expect(prediction).toMatchObject({
      fill: false,
      borderDash: [5, 3],
      borderColor: '#346DF3',
      pointBackgroundColor: 'transparent',
    });
    expect(third).toMatchObject({ borderColor: '#ff1134', backgroundColor: '#ff113422' });

    view.value$.next({ data: [series('Only', [4])], labels: ['d'] });
    await view.redraw();
    expect(view.chart.datasets().map((d) => d.label)).toEqual(['Only']);
  });

  it('takes the first series’ three colours from its input', async () => {
    const view = await render({
      backgroundColor: '#000',
      borderColor: '#111',
      pointBackgroundColor: '#222',
    });
    view.value$.next({ data: [series('Store', [1])], labels: ['a'] });
    await view.redraw();
    // Three fields come from the input; `pointBorderColor` still comes from the first colour
    // entry, which the input is spread over.
    expect(view.chart.datasets()[0]).toMatchObject({
      backgroundColor: '#000',
      borderColor: '#111',
      pointBackgroundColor: '#222',
      pointBorderColor: '#fff',
    });
  });

  it.each([
    ['a count', false, 12345.6, ' 12,345.6'],
    ['a percentage', true, 12.34, ' 12.3%'],
  ])('writes %s in the tooltip', (_case, isPercent, y, text) => {
    // The formatter reads just `parsed.y` and the `isPercent` flag of the chart's first dataset,
    // so this partial item is enough. With the flag set, 12.34 is cut to one decimal and gets "%";
    // without it, 12345.6 is grouped.
    const item = {
      parsed: { y },
      chart: { data: { datasets: [series('Store', [y], { isPercent })] } },
    } as unknown as TooltipItem<'line'>;
    expect(multiLineTooltipLabel(item)).toBe(text);
  });
});
