/*
 * Checks that the heat map card passes its title and its stream on to the components inside it.
 */
import { of } from 'rxjs';
import { type HeatmapColumn } from '../../charts/heatmap-chart/generic-heatmap-chart.component';
import { createCard, find, findAll } from '../card-test-helpers';
import { HeatmapWrapperComponent } from './heatmap-wrapper.component';

describe('HeatmapWrapperComponent', () => {
  it('shows its title without an info icon over the heat map fed with data$', async () => {
    const data$ = of<HeatmapColumn[]>([{ name: 'Mon', series: [{ name: '10.00', value: 3 }] }]);
    const fixture = await createCard(HeatmapWrapperComponent, { title: 'Time Visit', data$ });
    expect(find(fixture, 'app-card-title').textContent?.trim()).toBe('Time Visit');
    expect(findAll(fixture, '.info-icon')).toEqual([]);
    const chart = fixture.debugElement.query((el) => el.name === 'app-generic-heatmap-chart');
    // Compares by identity: the card hands over the very stream it was given, without subscribing
    // or wrapping it.
    expect(chart.componentInstance.data$()).toBe(data$);
  });
});
