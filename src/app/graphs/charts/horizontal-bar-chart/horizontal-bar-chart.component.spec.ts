/*
 * Checks the bar chart's two text helpers directly, then mounts the component in TestBed with
 * observables as inputs. Canvas contexts are stubbed to null for every case, so the assertions
 * rest on label text and on the DOM rather than on drawn pixels.
 */
import { TestBed } from '@angular/core/testing';
import type { TooltipItem } from 'chart.js';
import { of } from 'rxjs';
import {
  HorizontalBarChartComponent,
  type TrafficBarDataset,
  trafficBarLabel,
  trafficTooltipLabel,
} from './horizontal-bar-chart.component';

/**
 * The value goes into `y` because the bars are vertical, and `isPercent` sits on the first
 * dataset, the one the tooltip formatter reads.
 */
function hovered(y: number, isPercent: boolean): TooltipItem<'bar'> {
  return {
    parsed: { x: 0, y },
    chart: { data: { datasets: [{ data: [y], isPercent }] } },
  } as unknown as TooltipItem<'bar'>;
}

describe('HorizontalBarChartComponent', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1500, '1.5k'],
    [40, '40'],
    [undefined, ''],
  ])('labels a bar of %s as %j', (value, text) => {
    expect(trafficBarLabel(value)).toBe(text);
  });

  // The 4000 case builds its expected text with toLocaleString, so no locale's grouping separator
  // is fixed in the test.
  it.each([
    [40, true, ' Traffic: 40%'],
    [4000, false, ` Traffic: ${(4000).toLocaleString()}`],
  ])('writes the tooltip of a bar of %d (percent %s) as %j', (y, isPercent, text) => {
    expect(trafficTooltipLabel(hovered(y, isPercent))).toBe(text);
  });

  it('draws only with a dataset and takes the given bar colours', async () => {
    const fixture = TestBed.createComponent(HorizontalBarChartComponent);
    fixture.componentRef.setInput('data$', of<TrafficBarDataset[]>([]));
    fixture.componentRef.setInput('labels$', of(['Mon']));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('canvas')).toBeNull();

    const withData = TestBed.createComponent(HorizontalBarChartComponent);
    withData.componentRef.setInput('data$', of([{ data: [1500], label: 'Campaign' }]));
    withData.componentRef.setInput('barColors', ['#000000']);
    await withData.whenStable();
    const canvas = withData.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.getAttribute('aria-label')).toBe('Bar chart: Campaign');
  });
});
