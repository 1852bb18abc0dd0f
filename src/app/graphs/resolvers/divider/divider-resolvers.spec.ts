/*
 * Renders dividers through the graph list and checks title, bar colour and timing. Every divider
 * runs once with the built-in labels and once with renamed ones, which separates titles taken from
 * the configuration from fixed ones. The remaining tests hold back the configuration or empty the
 * labels.
 */
import { DEFAULT_DISPLAY_LANGUAGE } from '../../../core/config/default-display-language';
import {
  all,
  dividers,
  graphServices,
  renderGraphList,
  settle,
} from '../../container/graph-test-bed';

/**
 * Only four labels are renamed; the two store dividers have fixed titles and must read the same
 * under both sets.
 */
const RENAMED = {
  ...DEFAULT_DISPLAY_LANGUAGE,
  HEADCONT: 'Visitors',
  PURCHASE_BEHAVIOR: 'Buying',
  VISITING_BEHAVIOR: 'Visiting',
  NET_SHOPPING_HOUR: 'Shopping Hours',
};

describe('divider resolvers', () => {
  const DIVIDERS = [
    ['HEADCOUNT_DIVIDER', 'Headcount', 'Visitors', '#4a6fdd'],
    ['PURCHASE_BEHAVIOR_DIVIDER', 'Purchase Behavior', 'Buying', '#6bc26f'],
    ['VISITING_BEHAVIOR_DIVIDER', 'Visiting Behavior', 'Visiting', '#e63739'],
    ['NET_SHOPPING_HOUR_DIVIDER', 'Net Shopping Hour', 'Shopping Hours', '#ffd800'],
    ['STORE_VISITOR_PROFILE_DIVIDER', 'Visitor Profile', 'Visitor Profile', '#e63739'],
    ['STORE_TENANT_DIVIDER', 'Tenant Analysis', 'Tenant Analysis', '#ffd800'],
  ] as const;
  // Doubles the six rows into twelve cases, one per label set.
  const CASES = DIVIDERS.flatMap(([name, title, renamed, color]) => [
    { name, labels: 'built-in', title, color },
    { name, labels: 'configured', title: renamed, color },
  ]);

  it.each(CASES)('$name with the $labels labels shows $title on $color', async (row) => {
    const labels = row.labels === 'built-in' ? DEFAULT_DISPLAY_LANGUAGE : RENAMED;
    // The input is ignored by dividers.
    const fixture = await renderGraphList([`${row.name}::{"building":"x"}`], graphServices(labels));
    expect(dividers(fixture)).toEqual([{ title: row.title, color: row.color }]);
    expect(all(fixture, 'app-dynamic-item-divider')[0].textContent?.trim()).toBe(row.title);
  });

  it('waits for the configuration and loads no data', async () => {
    const services = graphServices();
    // Holds the configuration back, so the list must stay empty until `releaseConfig()`.
    services.config.configReady = false;
    const fixture = await renderGraphList(['HEADCOUNT_DIVIDER'], services);
    expect(all(fixture, 'app-dynamic-item-divider')).toEqual([]);
    services.config.releaseConfig();
    await settle(fixture);
    expect(all(fixture, 'app-dynamic-item-divider')).toHaveLength(1);
    expect(services.graphData.added).toEqual([]);
  });

  it('gives no title where the configured labels lack the key', async () => {
    // An empty label set must give an empty title, not the key's name, and the bar keeps its
    // colour.
    const fixture = await renderGraphList(['HEADCOUNT_DIVIDER'], graphServices({}));
    expect(dividers(fixture)).toEqual([{ title: '', color: '#4a6fdd' }]);
  });
});
