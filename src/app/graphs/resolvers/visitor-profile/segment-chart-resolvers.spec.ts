/*
 * Renders the segment charts through the profile test bed and checks the items and inputs that
 * reach the card. Each test gets fresh services from `beforeEach`, puts class lists or records
 * into them, and reads the drawn chart back by graph name. The bar test publishes before rendering
 * and the slice test after it, so both the value held at creation and a later emission are
 * covered.
 */
import { type BarChartWrapperComponent } from '../../cards/bar-chart-wrapper/bar-chart-wrapper.component';
import { type PieChartWrapperComponent } from '../../cards/pie-chart-wrapper/pie-chart-wrapper.component';
import { type BarItem } from '../../charts/bar-chart/generic-bar-chart.component';
import {
  type ProfileServices,
  profileServices,
  provideProfileServices,
  renderChartItems,
} from './visitor-profile-test-bed';

describe('visitor segment charts', () => {
  let services: ProfileServices;
  beforeEach(() => {
    services = profileServices();
    provideProfileServices(services);
  });

  it('segments beginning with "local_" go to the locals, the others to the tourists', async () => {
    // A local segment sits between two tourist ones, so a dataset that dropped the other group's
    // entries instead of leaving gaps would shift its bars.
    services.config.SEGREGATION_CLASS = ['white_tourist', 'local_adult_shoppers', 'asian_tourist'];
    services.graphData.segregatedEthinicityData$.next({
      white_tourist: 120,
      local_adult_shoppers: 900,
      asian_tourist: 80,
    });
    const chart = await renderChartItems<BarChartWrapperComponent>(
      services,
      'CUSTOMER_SEGMENTATION',
    );
    // Both datasets keep all three positions: 80 stays third among the tourists because the local
    // segment leaves a null at the second.
    expect(chart.items().map((item) => [item.label, item.color, (item as BarItem).data])).toEqual([
      ['Tourist', '#e6bf45', [120, null, 80]],
      ['Local', '#dcceaf', [null, 900, null]],
    ]);
    // The axis labels follow the order of `SEGREGATION_CLASS`, the same order as the data above.
    expect(chart.instance.chartLabel).toEqual([
      'US/EU Tourists',
      'Local Adult Shoppers',
      'Asian Tourists',
    ]);
    expect([chart.instance.xAxesRotation, chart.instance.isStacked]).toEqual([90, 'XY']);
    expect(chart.instance.title).toBe('Custom Est. Segmentation');
  });

  // The publishers are functions because this table is evaluated while the tests are collected,
  // before `beforeEach` has assigned `services`.
  it.each([
    [
      'ESTIMATED_TOURISTS',
      () => services.graphData.localTouristData$.next({ tourist: 30, local: 70 }),
      [
        { data: 30, color: '#e6bf45', label: 'Tourist' },
        { data: 70, color: '#dcceaf', label: 'Local' },
      ],
    ],
    [
      'REPETATED_VISITORS',
      () =>
        services.graphData.repeatedVisitorsData$.next({
          repeated_percentage: 0.25,
          new_percentage: 0.75,
        }),
      [
        { data: 0.25, color: '#abbee1', label: 'Repeated' },
        { data: 0.75, color: '#346DF3', label: 'New' },
      ],
    ],
    [
      'FREQUENCY_VISIT',
      () =>
        services.graphData.frequencyOfVisitData$.next({
          one: 5,
          two_five: 4,
          six_ten: 3,
          eleven_twenty: 2,
          twenty_up: 1,
        }),
      [
        { data: 5, color: '#aabde1', label: '1 day' },
        { data: 4, color: '#346DF3', label: '2-5 days' },
        { data: 3, color: '#9dc9d4', label: '6-10 days' },
        { data: 2, color: '#195480', label: '11-20 days' },
        { data: 1, color: '#f6bd0b', label: '20+ days' },
      ],
    ],
  ])('%s draws its slices in order', async (name, publish, slices) => {
    const chart = await renderChartItems<PieChartWrapperComponent>(services, name);
    // Published after the render, so the slices must come from the subscription and not from the
    // value held at creation.
    publish();
    expect(chart.items()).toEqual(slices);
    expect(chart.instance.customToolTipFuction).toBeTypeOf('function');
  });

  // Both pies set the flag explicitly, so neither outcome depends on the default of the card.
  it('the repeated-visitor pie hides its legend values, the frequency pie shows them', async () => {
    const repeated = await renderChartItems<PieChartWrapperComponent>(
      services,
      'REPETATED_VISITORS',
    );
    const frequency = await renderChartItems<PieChartWrapperComponent>(services, 'FREQUENCY_VISIT');
    expect(repeated.instance.isShowLegendTitleValue).toBe(false);
    expect(frequency.instance.isShowLegendTitleValue).toBe(true);
  });
});
