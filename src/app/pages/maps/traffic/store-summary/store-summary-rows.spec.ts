/*
 * Checks the summary tables from single figures up to whole rows: the yearly change, the gauge,
 * the zone key, and then both tables built from one set of figures. The last case passes the rows
 * of both tables on to the action count, so a change in any row's action can alter its totals.
 */
import {
  NOT_ARRIVED,
  type SummaryFigures,
  countActions,
  hourRows,
  peopleRows,
  rentGauge,
  yearOnYear,
  zoneKeyOf,
} from './store-summary-rows';

describe('store summary rows', () => {
  // The sign and action come from the unrounded change: 99.6 against 100 is -0.4%, which rounds to
  // 0 but keeps its minus and "Decrease".
  it.each([
    ['a rise', 110, 100, '+10%', 'Increase'],
    ['a fall', 90, 100, '-10%', 'Decrease'],
    ['no one this period', 0, 100, '-100%', 'Decrease'],
    ['no one last year', 50, 0, '0', 'Increase'],
    ['no figure from last year', 50, null, '0', 'Increase'],
    ['a fall under half a percent', 99.6, 100, '-0%', 'Decrease'],
    ['no change', 100, 100, '+0%', 'Increase'],
    ['this period not arrived', null, 100, NOT_ARRIVED, NOT_ARRIVED],
  ] as const)('%s: %s against %s gives %s, %s', (_case, current, lastYear, yoy, action) => {
    expect(yearOnYear(current, lastYear)).toEqual({ yoy, action });
  });

  // The share is 50 plus the lead over all rows: 6 against 3 gives 50 + 33.3, so 83. Nine against
  // none gives 150, held at 100, and 2 against 7 gives -6, held at 0.
  it.each([
    ['9 rises, no fall', 9, 0, 100, 'Strong Increase'],
    ['7 rises, 2 falls', 7, 2, 100, 'Strong Increase'],
    ['6 rises, 3 falls', 6, 3, 83, 'Strong Increase'],
    ['5 rises, 4 falls', 5, 4, 61, 'Increase'],
    ['4 rises, 3 falls', 4, 3, 64, 'Increase'],
    ['2 rises, 7 falls', 2, 7, 0, 'Strong Decrease'],
    ['3 rises, 4 falls', 3, 4, 36, 'Decrease'],
    ['as many rises as falls', 4, 4, 50, 'Normal'],
  ])('the gauge of %s: needle %i, "%s"', (_case, increase, decrease, value, label) => {
    expect(rentGauge(increase, decrease)).toEqual({ value, label });
  });

  const zones = ['ga', '2b', 'g1', 'fashion_court'];
  // Just the first "1" turns into "g", so "11C02" gives "g1". "G-01" gives "g-", which is no zone
  // of the floor, so the zone name decides, or null without one. With an empty zone list "3c" wins
  // over the given name.
  it.each([
    ['1A01', zones, undefined, 'ga'],
    ['2B05', zones, undefined, '2b'],
    ['11C02', zones, undefined, 'g1'],
    ['G-01', zones, 'fashion_court', 'fashion_court'],
    ['G-01', zones, undefined, null],
    ['3C01', [], 'zone_3', '3c'],
    [undefined, [], 'zone_3', 'zone_3'],
  ])('the market id %s (zones %j, zone name %s) names zone %s', (market, floor, name, key) => {
    expect(zoneKeyOf(market, floor, name)).toBe(key);
  });

  it('counts the rows, sample rows included, and keeps waiting rows out', () => {
    const pair = (current: number | null, lastYear: number | null) => ({ current, lastYear });
    const figures: SummaryFigures = {
      people: {
        building: pair(110, 100),
        floor: pair(90, 100),
        zone: pair(null, 100),
        proximity: pair(40, null),
      },
      shopping: { building: pair(36_000, 72_000), floor: pair(7200, 3600), zone: pair(null, 1) },
      tourist: null,
    };
    const people = peopleRows(figures);
    const hours = hourRows(figures);
    expect(people.map((row) => [row.name, row.traffic, row.yoy, row.action])).toEqual([
      ['Building', '110', '+10%', 'Increase'],
      ['Floor', '90', '-10%', 'Decrease'],
      ['Zone', NOT_ARRIVED, NOT_ARRIVED, NOT_ARRIVED],
      ['Store', 'N/A', 'N/A', 'N/A'],
      ['Proximity', '40', '0', 'Increase'],
      ['Target (Tourist)', NOT_ARRIVED, '+8%', 'Increase'],
    ]);
    // Whole hours first: 10 against 20, 2 against 1.
    expect(hours.map((row) => [row.hours, row.yoy, row.action])).toEqual([
      ['10', '-50%', 'Decrease'],
      ['2', '+100%', 'Increase'],
      [NOT_ARRIVED, NOT_ARRIVED, NOT_ARRIVED],
      ['2,150', '+4%', 'Increase'],
    ]);
    expect(people.at(-1)?.sample).toEqual(['yoy']);
    expect(hours.at(-1)?.sample).toEqual(['hours', 'yoy']);
    // Rises are Building, Floor's hours, Proximity and both tourist rows; falls are Floor's people
    // and Building's hours. The tourist people row counts even though its traffic has not arrived,
    // because its action is fixed.
    expect(countActions([...people, ...hours])).toEqual({ increase: 5, decrease: 2 });
  });
});
