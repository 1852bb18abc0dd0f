/*
 * Tests the line chart at two levels: the mounted component, fed through a BehaviorSubject, and
 * the preset's tooltip and legend callbacks, called directly with hand-made items. Canvas contexts
 * are stubbed to null, so results are read from the aria label, the `datasets` signal and return
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import type { TooltipItem } from 'chart.js';
import { GenericLineChartComponent } from './generic-line-chart.component';
import type { LineSeries } from './line-chart-datasets';
import {
  LINE_CHART_PRESET,
  lineChartOptions,
  lineTooltipLabel,
  lineTooltipTitle,
} from './line-chart-preset';

/**
 * Fakes just the fields the tooltip callbacks read. With two x labels, index 1 resolves to "Tue"
 * when the dataset brings no text.
 */
function item(dataset: object, dataIndex: number, y = 1234): TooltipItem<'line'> {
  return {
    dataset,
    dataIndex,
    parsed: { x: dataIndex, y },
    chart: { data: { labels: ['Mon', 'Tue'] } },
  } as unknown as TooltipItem<'line'>;
}

describe('GenericLineChartComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows its canvas once datasets are built and follows new series', async () => {
    const series$ = new BehaviorSubject<LineSeries[]>([{ points: [1, 2, 3], label: 'Exit' }]);
    const fixture = TestBed.createComponent(GenericLineChartComponent);
    fixture.componentRef.setInput('chartData$', series$);
    fixture.componentRef.setInput('chartLabel$', of(['a', 'b', 'c']));
    await fixture.whenStable();
    const canvas = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.getAttribute('aria-label')).toBe('Line chart: Exit');
    // The second emission must replace the first. Its last value, 6, turns into null because
    // buildLineDatasets blanks the final point.
    series$.next([{ points: [4, 5, 6], label: 'Entrance' }]);
    await fixture.whenStable();
    expect(fixture.componentInstance.datasets()[0].data).toEqual([4, 5, null]);
  });

  it('takes tooltip titles from the dataset, else from the x labels', () => {
    // An array is looked up by the point's index, while a single string serves every point.
    expect(lineTooltipTitle([item({ toolTipLabel: ['W1', 'W2'] }, 1)])).toBe('W2');
    expect(lineTooltipTitle([item({ toolTipLabel: 'Whole week' }, 1)])).toBe('Whole week');
    expect(lineTooltipTitle([item({}, 1)])).toBe('Tue');
  });

  it('writes the tooltip value with grouping and the unit', () => {
    expect(lineTooltipLabel(item({ toolTipLabelUnit: 'min' }, 0))).toBe(
      ` ${(1234).toLocaleString()} min`,
    );
    // The space before the unit is written even without a unit, hence the trailing blank.
    expect(lineTooltipLabel(item({}, 0))).toBe(` ${(1234).toLocaleString()} `);
  });

  it('keeps forecast datasets out of the legend and leaves the shared preset unchanged', () => {
    const options = lineChartOptions(true);
    const filter = options.plugins?.legend?.labels?.filter;
    const data = { datasets: [{ data: [] }, { data: [], isShadow: true }] };
    const keep = (i: number) => filter?.({ datasetIndex: i } as never, data as never);
    expect([keep(0), keep(1)]).toEqual([true, false]);
    expect(options.plugins?.legend?.display).toBe(true);
    // Fails if lineChartOptions wrote into the shared record, which would carry one chart's legend
    // setting over to others.
    expect(LINE_CHART_PRESET.plugins?.legend?.display).toBeUndefined();
  });
});
