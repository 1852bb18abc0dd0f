/*
 * Exercises the pure functions behind the detail page on plain records, without Angular. The
 * indicator cases vary engage, reach and netEngagementTime and compare each row's raw figure and
 * rating, so they show that the rating follows the figure as displayed while the figure itself
 * stays unrounded. The score cases hold one record against a fetched list and look only at which
 * side of the mean it falls.
 */
import { SkuRecord } from '../../../../core/stores/sku-record';
import { indicatorRows, scoreStanding } from './sku-indicators';

/**
 * The defaults carry no figures and no score, so a case lists exactly what was measured and
 * everything else must come out as N/A or undefined.
 */
function sku(figures: Partial<SkuRecord> = {}): SkuRecord {
  return { sku_id: 'A-1', name: 'Oats', shelf: 'shelf_1', status: 1, ...figures };
}

/** The rows as [actual, performance], the way the table reads them. */
function cells(record: SkuRecord): [number | undefined, string][] {
  return indicatorRows(record).map((row) => [row.actual, row.performance]);
}

describe('indicatorRows', () => {
  it('lists the four indicators with their fixed averages and formats', () => {
    expect(indicatorRows(sku()).map((row) => [row.indicator, row.format, row.average])).toEqual([
      ['Engaging Visitor', 'whole', '500'],
      ['Engaging Visitor/Reach', 'percent', '60%'],
      ['Avg. Engagement Time (mins)', 'number', '3'],
      ['Total Net Engagement Time', 'number', '25'],
    ]);
  });

  // Ratings compare rounded figures: 499.5 reads 500 and is High, and 29.9996 / 10 = 2.99996 reads
  // 3 at three decimals and is High too. A reach of 0 gives no ratio instead of a division by
  // zero, and the string '900' is refused, not parsed.
  it.each<[string, Partial<SkuRecord>, [number | undefined, string][]]>([
    [
      'every figure above its average',
      { engage: 812, reach: 940, netEngagementTime: 32.5 },
      [
        [812, 'High'],
        [812 / 940, 'High'],
        [3.25, 'High'],
        [32.5, 'High'],
      ],
    ],
    [
      'every figure below its average',
      { engage: 420, reach: 900, netEngagementTime: 24 },
      [
        [420, 'Low'],
        [420 / 900, 'Low'],
        [2.4, 'Low'],
        [24, 'Low'],
      ],
    ],
    [
      'figures that read the same as the averages',
      { engage: 499.5, reach: 10000, netEngagementTime: 29.9996 },
      [
        [499.5, 'High'],
        [0.04995, 'Low'],
        [2.99996, 'High'],
        [29.9996, 'High'],
      ],
    ],
    [
      'a ratio that reads 60%',
      { engage: 5996, reach: 10000 },
      [
        [5996, 'High'],
        [0.5996, 'High'],
        [undefined, 'N/A'],
        [undefined, 'N/A'],
      ],
    ],
    [
      'no figures at all (a SKU created since the list was fetched)',
      {},
      [
        [undefined, 'N/A'],
        [undefined, 'N/A'],
        [undefined, 'N/A'],
        [undefined, 'N/A'],
      ],
    ],
    [
      'no one reached',
      { engage: 0, reach: 0, netEngagementTime: 0 },
      [
        [0, 'Low'],
        [undefined, 'N/A'],
        [0, 'Low'],
        [0, 'Low'],
      ],
    ],
    [
      'figures that are not numbers',
      {
        engage: Number.NaN,
        reach: '900' as unknown as number,
        netEngagementTime: null as unknown as number,
      },
      [
        [undefined, 'N/A'],
        [undefined, 'N/A'],
        [undefined, 'N/A'],
        [undefined, 'N/A'],
      ],
    ],
  ])('with %s', (_name, figures, expected) => {
    expect(cells(sku(figures))).toEqual(expected);
  });
});

describe('scoreStanding', () => {
  // The mean is (9 + 6 + 6) / 3 = 7, as the record without a score is left out; counted as 0 it
  // would pull the mean to 5.25 and put 6 above it.
  const list = [sku({ score: 9 }), sku({ score: 6 }), sku({}), sku({ score: 6 })];

  // Three scores of 0.1 add up to slightly more than 0.3 in floating point, so an unrounded mean
  // would rate each of them below itself.
  it.each<[string, SkuRecord, readonly SkuRecord[], boolean | undefined]>([
    ['above the mean of the scored SKUs', sku({ score: 9 }), list, true],
    ['at the mean', sku({ score: 7 }), list, true],
    ['below the mean', sku({ score: 6 }), list, false],
    ['without a score', sku({}), list, undefined],
    ['with a score that is no number', sku({ score: Number.NaN }), list, undefined],
    [
      'among SKUs that all score the same',
      sku({ score: 0.1 }),
      [0.1, 0.1, 0.1].map((score) => sku({ score })),
      true,
    ],
    ['alone in a list without scores', sku({ score: 2 }), [sku({})], true],
  ])('%s', (_name, record, fetched, above) => {
    expect(scoreStanding(record, fetched).aboveAverage).toBe(above);
  });
});
