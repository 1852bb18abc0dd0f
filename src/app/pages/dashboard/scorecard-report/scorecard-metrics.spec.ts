/*
 * Pins how a day's values become the rows of the daily report, and how a row's icon name becomes a
 * drawing. Tests start from the full record of scorecardValues and replace single parts of it, so
 * each case differs from the first test only in what it names. Missing parts, figures that are not
 * numbers and limits between bands are covered apart from the normal day.
 */
import { MB, scorecardValues } from './scorecard-test-values';
import {
  type ScorecardValues,
  congestionBand,
  getIconName,
  getIconStyle,
  getTrendingStyle,
  scorecardMetrics,
  startMetrics,
} from './scorecard-metrics';

describe('the daily report rows', () => {
  it('reads every figure of the day into its row', () => {
    // Order counts here as well as content. Two rows read '0.0 %' with opposite icons, so the icon
    // cannot be worked out from the printed change. The busiest time carries a plain count in the
    // change column, without a percent sign.
    expect(scorecardMetrics(scorecardValues(), MB)).toEqual([
      { name: 'Traffic', current: '21,834', change: '-3.3 %', iconName: 'trending-down' },
      { name: 'Courier Traffic', current: '412', change: '2.9 %', iconName: 'trending-up' },
      {
        name: 'Avg. Visit Duration',
        current: '12.6 mins',
        change: '1.4 %',
        iconName: 'trending-up',
      },
      {
        name: 'Total Visit Duration',
        current: '2 hrs',
        change: '0.0 %',
        iconName: 'trending-down',
      },
      { name: 'Busiest Time', current: '2 PM', change: '3,120', iconName: 'people' },
      { name: 'Est. Tourist', current: '1,250', change: '0.0 %', iconName: 'trending-up' },
      { name: 'Mask Use', current: '62.5 %', change: '0.1 %', iconName: 'trending-up' },
      {
        name: 'Shopping Bag Rate',
        current: '38.2 %',
        change: '-12.5 %',
        iconName: 'trending-down',
      },
    ]);
  });

  // The third entry picks the row by name, the fourth lists just the fields that matter. 9000
  // seconds are 2.5 hours and must round up to 3; 3600 * 12345 seconds must print with a thousands
  // separator.
  it.each<[string, Partial<ScorecardValues>, string, Record<string, string>]>([
    [
      'a day without couriers on either day',
      { messenger: { messenger: 0, diff: 0, diffPercent: NaN } },
      'Courier Traffic',
      { current: '0', change: 'N/A', iconName: 'trending-up' },
    ],
    [
      'a purchase rate that is not a number',
      { purchaseRate: { purchase: NaN, diff: 0, diffPercent: 0 } },
      'Shopping Bag Rate',
      { current: 'N/A', change: '0.0 %' },
    ],
    [
      'hours halfway to the next',
      { netShoppingHour: { [MB]: { netShoppingTime: 9000, diff: 0, diffPercent: 0 } } },
      'Total Visit Duration',
      { current: '3 hrs' },
    ],
    [
      'thousands of hours',
      { netShoppingHour: { [MB]: { netShoppingTime: 3600 * 12345, diff: 0, diffPercent: 0 } } },
      'Total Visit Duration',
      { current: '12,345 hrs' },
    ],
  ])('reads %s', (_, change, name, row) => {
    const rows = scorecardMetrics(scorecardValues(change), MB)!;
    // toMatchObject ignores fields the case leaves out, such as the icon of the purchase rate row.
    expect(rows.find((r) => r.name === name)).toMatchObject(row);
  });

  // One missing part withholds the whole table: the result is null, not a list with gaps, so
  // callers must handle null.
  it.each<[string, Partial<ScorecardValues>]>([
    ['no head counts yet', { headCount: null }],
    ['head counts without the main building', { headCount: { other_mall: {} as never } }],
    ['no courier record', { messenger: null }],
    ['no purchase rate', { purchaseRate: null }],
  ])('gives no rows with %s', (_, change) => {
    expect(scorecardMetrics(scorecardValues(change), MB)).toBeNull();
  });

  // These rows keep the names and order of the filled table, so filling in the values moves
  // nothing.
  it('starts with every row "N/A", the busiest time "N/A AM"', () => {
    expect(startMetrics().map((row) => [row.name, row.current, row.change, row.iconName])).toEqual([
      ['Traffic', 'N/A', 'N/A', 'trending-up'],
      ['Courier Traffic', 'N/A', 'N/A', 'trending-up'],
      ['Avg. Visit Duration', 'N/A', 'N/A', 'trending-up'],
      ['Total Visit Duration', 'N/A', 'N/A', 'trending-up'],
      ['Busiest Time', 'N/A AM', 'N/A', 'people'],
      ['Est. Tourist', 'N/A', 'N/A', 'trending-up'],
      ['Mask Use', 'N/A', 'N/A', 'trending-up'],
      ['Shopping Bag Rate', 'N/A', 'N/A', 'trending-up'],
    ]);
  });

  // An upper limit belongs to the lower band: 100 is still 'Heavy' and 50 still 'Moderate', while
  // 50.01 is 'Heavy'. Zero, negative and missing values give no band, yet 0.2 already does.
  it.each<[number | null | undefined, string]>([
    [100.5, 'Very Heavy'],
    [100, 'Heavy'],
    [50.01, 'Heavy'],
    [50, 'Moderate'],
    [25, 'Light'],
    [15, 'Minimal'],
    [0.2, 'Minimal'],
    [0, 'N/A'],
    [-3, 'N/A'],
    [undefined, 'N/A'],
    [NaN, 'N/A'],
  ])('reads a road congestion of %s as "%s"', (value, band) => {
    expect(congestionBand(value)).toBe(band);
  });

  // Both directions share one triangle, and falling is the same drawing turned by 180 degrees. The
  // people icon is never turned and takes the colour of a rise.
  it.each([
    ['trending-up', 'triangle', {}, '#5BBF93'],
    ['trending-down', 'triangle', { transform: 'rotate(180deg)' }, '#E25144'],
    ['people', 'people', {}, '#5BBF93'],
  ] as const)('draws %s as a %s', (iconName, icon, turn, color) => {
    expect(getIconName(iconName)).toBe(icon);
    expect(getIconStyle(iconName)).toEqual(turn);
    expect(getTrendingStyle(iconName)).toEqual({ color });
  });
});
