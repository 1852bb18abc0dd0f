/*
 * Tests the bar chart component through its signals and its canvas label rather than through drawn
 * pixels, and the item-to-dataset conversion as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import {
  type BarItem,
  GenericBarChartComponent,
  buildBarDatasets,
} from './generic-bar-chart.component';

describe('GenericBarChartComponent', () => {
  beforeEach(() => {
    // Without a 2D context the chart handle returns before it creates a Chart, while datasets and
    // options are still computed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('turns items into datasets and an empty list into one empty dataset', () => {
    expect(
      buildBarDatasets([{ data: [1, 3], label: 'A', color: '#346DF3', isHidden: true }]),
    ).toEqual([
      {
        data: [1, 3],
        label: 'A',
        backgroundColor: '#346DF3',
        hidden: true,
        calPercentFrommAllData: undefined,
      },
    ]);
    // The single null keeps one dataset present without giving it a value to draw.
    expect(buildBarDatasets([])).toEqual([{ data: [null] }]);
  });

  it('switches the kit tooltip off for an external one and rebuilds options on input change', async () => {
    const data$ = new BehaviorSubject<BarItem[]>([{ data: [1], label: 'Exit' }]);
    const fixture = TestBed.createComponent(GenericBarChartComponent);
    fixture.componentRef.setInput('data$', data$);
    // The subscription to data$ starts in ngOnInit, so the component has to settle before its
    // datasets are read.
    await fixture.whenStable();
    const chart = fixture.componentInstance;
    expect(chart.options().plugins?.tooltip?.enabled).toBe(true);
    const external = vi.fn();
    fixture.componentRef.setInput('customToolTipFuction', external);
    fixture.componentRef.setInput('isHorizontal', true);
    await fixture.whenStable();
    // The same instance is read again: options is computed from the inputs, so no new component is
    // needed.
    expect(chart.options().plugins?.tooltip).toMatchObject({ enabled: false, external });
    expect(chart.options().indexAxis).toBe('y');
    expect(chart.datasets()[0].label).toBe('Exit');
    expect(fixture.nativeElement.querySelector('canvas').getAttribute('aria-label')).toBe(
      'Bar chart: Exit',
    );
  });
});
