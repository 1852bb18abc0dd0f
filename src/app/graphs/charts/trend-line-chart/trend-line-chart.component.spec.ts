/*
 * Checks the plain functions behind the trend line chart without creating the component or a
 * canvas: the datasets built from three series, the tooltip text of a hovered point, and the
 * options with their value range. Hovered points are bare objects that carry just the fields the
 * tooltip label reads.
 */
import type { TooltipItem } from 'chart.js';
import { trendDatasets, trendLineOptions, trendTooltipLabel } from './trend-line-chart.component';

/**
 * One dataset is enough even for datasetIndex 1 or 2, because trendTooltipLabel takes isPercent
 * from the first dataset whichever series is hovered.
 */
function hovered(datasetIndex: number, dataIndex: number, y: number, isPercent = false) {
  return {
    datasetIndex,
    dataIndex,
    parsed: { x: dataIndex, y },
    chart: { data: { datasets: [{ isPercent }] } },
  } as unknown as TooltipItem<'line'>;
}

describe('the trend line chart', () => {
  it('draws the values and the live series but never the prediction', () => {
    const [values, prediction, live] = trendDatasets({
      data: [
        [1, 2, 3],
        [9, 9, 9],
        [null, null, 3],
      ],
      labels: ['a', 'b', 'c'],
    });
    expect(values).toMatchObject({ label: 'Headcount', data: [1, 2, 3], fill: true });
    expect(values.borderColor).toBe('#346DF3');
    // The nines given as the second series must not arrive here. The entry itself stays, with
    // empty data, which keeps the live series at index 2, where the tooltip label expects it.
    expect(prediction).toMatchObject({ label: 'Heacount Prediction', data: [], fill: false });
    expect(prediction.borderDash).toEqual([5, 3]);
    expect(live).toMatchObject({
      label: 'Heacount Live',
      data: [null, null, 3],
      borderColor: '#ff1134',
    });
    for (const dataset of [values, prediction, live]) {
      expect(dataset).toMatchObject({
        cubicInterpolationMode: 'monotone',
        pointRadius: 0,
        pointHitRadius: 40,
      });
    }
  });

  it('takes the colours given for the first series', () => {
    const [values] = trendDatasets(
      { data: [[1], [], []], labels: ['a'] },
      { borderColor: '#000', backgroundColor: '#0002', pointBackgroundColor: '#111' },
    );
    expect(values).toMatchObject({
      borderColor: '#000',
      backgroundColor: '#0002',
      pointBackgroundColor: '#111',
    });
  });

  // Indexes count from 0, so dataIndex 6 is the 7th point. Grouped numbers are written with
  // toLocaleString to follow the locale of the test run.
  it.each([
    ['a value', hovered(0, 2, 12345), ` ${(12345).toLocaleString()}`],
    ['a percent value', hovered(0, 2, 12.345, true), ' 12.3%'],
    ["the prediction's 7th point", hovered(1, 6, 5), ''],
    ["the live series' 6th point", hovered(2, 5, 5), ''],
    ["the live series' 7th point", hovered(2, 6, 5), ` ${(5).toLocaleString()}`],
  ])('writes the tooltip of %s as %j', (_case, item, text) => {
    expect(trendTooltipLabel(item)).toBe(text);
  });

  it('suggests the given value range and hides the legend', () => {
    const options = trendLineOptions(0, 1200);
    expect(options.scales?.['y']).toMatchObject({ suggestedMin: 0, suggestedMax: 1200 });
    expect(options.plugins?.legend).toEqual({ display: false });
    expect(options.aspectRatio).toBe(1.1);
  });
});
