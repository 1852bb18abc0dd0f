/*
 * Covers the percent rule of the bar labels, the canvas that comes and goes with the datasets, and
 * the options built from the inputs. The helper hands the component its streams and returns them,
 * so each test decides what is emitted and then waits for the fixture to settle before reading the
 * DOM or the options signal.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import {
  type GateTooltipImages,
  type PageBarDataset,
  StackedVerticalBarChartComponent,
  stackedBarLabel,
} from './stacked-vertical-bar-chart.component';

describe('StackedVerticalBarChartComponent', () => {
  beforeEach(() => {
    // With no drawing context, the tests look at elements and options rather than at anything
    // painted.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  // 100 is still within percent mode, while a single 101 takes the sign off every label, including
  // the 12.
  it.each([
    [
      [12, 40, 100],
      ['12%', '40%', '100%'],
    ],
    [
      [12, 101],
      ['12', '101'],
    ],
  ])('labels first-dataset values %j as %j', (values, texts) => {
    expect(values.map((v) => stackedBarLabel(v, values))).toEqual(texts);
  });

  async function render(withImages: boolean) {
    const data$ = new BehaviorSubject<PageBarDataset[]>([]);
    const labels$ = new Subject<string[]>();
    const images$ = new Subject<GateTooltipImages | undefined>();
    const fixture = TestBed.createComponent(StackedVerticalBarChartComponent);
    fixture.componentRef.setInput('data$', data$);
    fixture.componentRef.setInput('labels$', labels$);
    fixture.componentRef.setInput('suggestedMax', 50);
    if (withImages) fixture.componentRef.setInput('tooltipsImages$', images$);
    await fixture.whenStable();
    return { fixture, data$, labels$, images$, chart: fixture.componentInstance };
  }

  it('has a canvas only while there is a dataset, and reads the suggested range once', async () => {
    const { fixture, data$, chart } = await render(false);
    expect(fixture.nativeElement.querySelector('canvas')).toBeNull();
    data$.next([{ data: [1, 2], label: 'Entrance' }]);
    // The range was copied during initialisation, so this later input must leave the axis at 50.
    fixture.componentRef.setInput('suggestedMax', 999);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('canvas')).not.toBeNull();
    expect(chart.options().scales?.['x']).toMatchObject({ suggestedMax: 50 });
    expect(chart.options().scales?.['x']?.suggestedMin).toBeUndefined();
    expect(chart.options().indexAxis).toBe('y');
  });

  it('installs the gate photo tooltip only for a value that holds a picture table', async () => {
    const { fixture, images$, chart } = await render(true);
    expect(chart.options().plugins?.tooltip?.external).toBeUndefined();
    // Neither undefined nor a value with just a floor name counts as a picture table; both must
    // leave the tooltip options untouched.
    images$.next(undefined);
    images$.next({ floorName: 'L1' });
    await fixture.whenStable();
    expect(chart.options().plugins?.tooltip?.external).toBeUndefined();
    images$.next({ floorName: 'L1', tooltipsImages: { L1: {} } });
    await fixture.whenStable();
    expect(chart.options().plugins?.tooltip?.external).toBeTypeOf('function');
    expect(chart.options().plugins?.tooltip?.enabled).toBe(false);
  });
});
