/*
 * Checks the gender, age and ethnicity charts as rendered, from a pushed split to the items and
 * inputs of the chart component. A test sets the configuration and pushes its data, then renders a
 * chart by its key. The configuration has to come first, because the resolvers read the class list
 * while they build the chart. A class is tied to its counts only by position: its index in the
 * class list is its index in the female and male arrays.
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

// Classes in the order asian, white, middle_eastern, indian, black.
const SPLIT = { female: [10, 20, 30, 40, 50], male: [1, 2, 3, 4, 5] };

describe('visitor class charts', () => {
  let services: ProfileServices;
  // Rebuilt for each test, since tests replace configuration lists and push into the streams.
  beforeEach(() => {
    services = profileServices();
    provideProfileServices(services);
  });

  it('the non-Asian chart has one bar per other class, each the sum of female and male', async () => {
    // Pushed before the chart exists, so the test relies on the stream holding its last value for
    // a later subscriber.
    services.graphData.ethnicityProfileData$.next(SPLIT);
    const chart = await renderChartItems<BarChartWrapperComponent>(
      services,
      'NON_ASIAN_ETHNICITY_PROFILE',
    );
    // White is at index 1 of the split, so its bar is 20 + 2 = 22; the others are 30 + 3, 40 + 4
    // and 50 + 5. The Asian 10 + 1 appears nowhere.
    expect(chart.items().map((item) => (item as BarItem).data)).toEqual([
      [22, null, null, null],
      [null, 33, null, null],
      [null, null, 44, null],
      [null, null, null, 55],
    ]);
    expect(chart.items().map((item) => item.color)).toEqual([
      '#346DF3',
      '#abbee1',
      '#809dfd',
      '#6A5ACD',
    ]);
    expect(chart.items().every((item) => item.label === 'Traffic')).toBe(true);
    // The label 'Arabs' for `middle_eastern` shows that names come from the label table, not from
    // the key.
    expect(chart.instance.chartLabel).toEqual(['White', 'Arabs', 'Indian', 'Black']);
    expect(chart.instance.isStacked).toBe('XY');
  });

  it('a fifth non-Asian class has a bar without a colour of its own', async () => {
    // With 'asian' in the middle, the later classes have a different index in the full list than
    // among the bars.
    services.config.ETHNICITY_CLASS = [
      'white',
      'middle_eastern',
      'asian',
      'indian',
      'black',
      'latin',
    ];
    // Latin is bar 4 but index 5 of the split: 7 + 8 = 15. Reading by bar position would give 1 +
    // 1 = 2, and a leaked Asian value would show as 200.
    services.graphData.ethnicityProfileData$.next({
      female: [1, 1, 100, 1, 1, 7],
      male: [1, 1, 100, 1, 1, 8],
    });
    const chart = await renderChartItems(services, 'NON_ASIAN_ETHNICITY_PROFILE');
    expect(chart.items()).toHaveLength(5);
    expect((chart.items()[4] as BarItem).data).toEqual([null, null, null, null, 15]);
    expect(chart.items()[4].color).toBeUndefined();
  });

  it('the Asian chart sets Asian visitors against the sum of the other classes', async () => {
    services.graphData.ethnicityProfileData$.next(SPLIT);
    const chart = await renderChartItems<BarChartWrapperComponent>(
      services,
      'ASIAN_ETHNICITY_PROFILE',
    );
    // The second value sums the rest: 20 + 30 + 40 + 50 = 140 and 2 + 3 + 4 + 5 = 14.
    expect(chart.items().map((item) => [item.label, (item as BarItem).data])).toEqual([
      ['Female', [10, 140]],
      ['Male', [1, 14]],
    ]);
    expect(chart.instance.chartLabel).toEqual(['Asian', 'Non Asian']);
  });

  it('without an "asian" class the Asian chart\'s first bar is empty and the second holds all', async () => {
    // The index of 'asian' is now -1, which matches no position, so nothing is left out of the
    // sums 3 + 4 and 5 + 6.
    services.config.ETHNICITY_CLASS = ['white', 'indian'];
    services.graphData.ethnicityProfileData$.next({ female: [3, 4], male: [5, 6] });
    const chart = await renderChartItems(services, 'ASIAN_ETHNICITY_PROFILE');
    expect(chart.items().map((item) => (item as BarItem).data)).toEqual([
      [null, 7],
      [null, 11],
    ]);
  });

  it('the ethnicity and age charts draw female then male, with shares of the whole chart', async () => {
    services.graphData.ageProfileData$.next({ female: [5, 6], male: [7, 8] });
    const chart = await renderChartItems<BarChartWrapperComponent>(services, 'AGE_PROFILE');
    expect(chart.items()).toEqual([
      { data: [5, 6], label: 'Female', color: '#abbee1', calPercentFrommAllData: true },
      { data: [7, 8], label: 'Male', color: '#346DF3', calPercentFrommAllData: true },
    ]);
    expect(chart.instance.chartLabel).toEqual(['Children', 'Adults']);
    expect(chart.instance.isShowLegend).toBe(false);
    chart.instance.infoPopover?.(new MouseEvent('click'));
    // Lets pending promise callbacks run before the recorded popovers are read.
    await Promise.resolve();
    expect(services.popovers[0]['cssClass']).toBe('calendar-criteria-tooltips');

    // A value pushed after rendering must reach the chart already on screen.
    services.graphData.ageProfileData$.next({ female: [1, 1], male: [2, 2] });
    expect((chart.items()[1] as BarItem).data).toEqual([2, 2]);
  });

  it('the gender pie shows the female and male counts with the gender labels', async () => {
    // Male is listed first here, yet the slices stay female first: the resolver sets the order,
    // not the table.
    services.config.DISPLAY_LANGUAGE['GENDER_CLASS'] = { male: 'Men', female: 'Women' };
    services.graphData.genderProfileData$.next({ female: 640, male: 360 });
    const chart = await renderChartItems<PieChartWrapperComponent>(services, 'GENDER_PROFILE');
    expect(chart.items()).toEqual([
      { data: 640, color: '#abbee1', label: 'Women' },
      { data: 360, color: '#346DF3', label: 'Men' },
    ]);
    expect(chart.instance.title).toBe('Gender Profile');
    expect(chart.instance.customToolTipFuction).toBeTypeOf('function');
  });
});
