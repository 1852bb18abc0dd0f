/*
 * Checks the slice order and colours that buildPieData produces, then mounts two pie charts to
 * show that they do not share tooltip settings. Canvas contexts are stubbed to null, so the
 * options and the aria label are examined instead of a drawing.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { GenericPieChartComponent, buildPieData } from './generic-pie-chart.component';

describe('GenericPieChartComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('walks the slices from the last to the first with dark borders', () => {
    // Labels, values and colours must be reversed together, since Chart.js pairs them by index.
    const data = buildPieData([
      { data: 70, label: 'Male', color: '#346DF3' },
      { data: 30, label: 'Female', color: '#abbee1' },
    ]);
    expect(data.labels).toEqual(['Female', 'Male']);
    expect(data.datasets[0]).toMatchObject({
      data: [30, 70],
      backgroundColor: ['#abbee1', '#346DF3'],
      borderColor: '#212121',
    });
  });

  it('keeps a tooltip function to the chart that was given it', async () => {
    const external = vi.fn();
    const make = async (withTooltip: boolean) => {
      const fixture = TestBed.createComponent(GenericPieChartComponent);
      fixture.componentRef.setInput('data$', of([{ data: 1, label: 'A' }]));
      if (withTooltip) fixture.componentRef.setInput('customToolTipFuction', external);
      await fixture.whenStable();
      return fixture;
    };
    // The chart with the tooltip function is made first, so a change it made to shared options
    // would show up in the second.
    const [first, second] = [await make(true), await make(false)];
    expect(first.componentInstance.options().plugins?.tooltip).toMatchObject({
      enabled: false,
      external,
    });
    expect(second.componentInstance.options().plugins?.tooltip?.enabled).toBe(true);
    expect(second.componentInstance.options().plugins?.tooltip?.external).toBeUndefined();
    expect(second.nativeElement.querySelector('canvas').getAttribute('aria-label')).toBe(
      'Pie chart: A',
    );
  });
});
