/*
 * Checks that the flow chart's area gets its fixed size only when the title is the mall flow label
 * and the window is wide. One card is taken through three states, each breaking or restoring one
 * condition.
 */
import { BehaviorSubject } from 'rxjs';
import { type SankeyData } from '../../charts/sankey-chart/sankey-data';
import { createCard, find, redraw } from '../card-test-helpers';
import { SankeyWrapperComponent } from './sankey-wrapper.component';

function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

describe('SankeyWrapperComponent', () => {
  const initialWidth = window.innerWidth;
  afterEach(() => resizeTo(initialWidth));

  it('enlarges the mall flow to 500 by 500 pixels on wide windows only', async () => {
    resizeTo(1280);
    const data$ = new BehaviorSubject<SankeyData>({ sNodes: [], sLinks: [] });
    // The built-in HEADCOUNT_MALL_FLOW label.
    const fixture = await createCard(SankeyWrapperComponent, {
      title: 'Headcount Flow Sources',
      data$,
    });
    // Looks the element up anew on each call, so no check reads a stale one after a redraw.
    const area = () => find(fixture, '.sankey-area');
    expect(area().style.width).toBe('500px');
    expect(area().style.height).toBe('500px');
    expect(find(fixture, 'app-card-title').textContent).toContain('Headcount Flow Sources');
    expect(find(fixture, 'app-sankey-chart')).toBeTruthy();

    resizeTo(390);
    await redraw(fixture);
    expect(area().style.width).toBe('');

    resizeTo(1280);
    // The window is wide again, so only the changed title can explain the missing width.
    fixture.componentInstance.title = 'Flow Analysis';
    await redraw(fixture);
    expect(area().style.width).toBe('');
  });
});
