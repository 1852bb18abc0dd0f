/*
 * Exercises buildLineDatasets on plain data, with no DOM or chart involved. The cases share eight
 * labels and eight points, and `build` lays the fields of a case over them, so each test states
 * only what it varies.
 */
import { type LineSeries, buildLineDatasets } from './line-chart-datasets';

const LABELS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];
const POINTS = [10, 20, 30, 40, 50, 60, 70, 80];

/**
 * The spread comes last so that a case can also override the points or the label.
 */
function build(series: Partial<LineSeries>) {
  return buildLineDatasets([{ points: POINTS, label: 'Entrance', ...series }], LABELS);
}

describe('buildLineDatasets', () => {
  it('draws 7 of 8 points: the last label has no point', () => {
    const [dataset] = build({});
    expect(dataset.data).toEqual([10, 20, 30, 40, 50, 60, 70, null]);
  });

  it('colours live points in the live colour and the others in the line colour', () => {
    const [dataset] = build({
      color: '#abbee1',
      isLivePeriod: [false, false, false, false, false, false, true, true],
    });
    // The eighth colour is there although its point is null, because colours are mapped from the
    // series' points and not from the blanked data.
    expect(dataset.colors).toEqual([...Array(6).fill('#abbee1'), '#ff1134', '#ff1134']);
  });

  it('falls back to the primary colour and takes the x labels as tooltip labels', () => {
    const [dataset] = build({});
    expect(dataset.borderColor).toBe('#346DF3');
    expect(dataset.toolTipLabel).toEqual(LABELS);
    expect(dataset.fill).toBe(false);
  });

  it('dashes and fills only on request', () => {
    const [dashed] = build({ isDash: true, backgroundColor: '#346DF322' });
    expect(dashed.borderDash).toEqual([5, 3]);
    expect(dashed.fill).toBe(true);
    expect(dashed.backgroundColor).toBe('#346DF322');
    expect(build({})[0].borderDash).toBeUndefined();
  });

  it('adds a forecast dataset after every series, joining the forecast to the 7th value', () => {
    // With 8 points and 1 predicted value the forecast starts at index 8 - 1 - 1 = 6: six NaN
    // entries, then the series' own 70 as the joint, then 75.
    const [series, forecast] = build({ color: '#809dfd', prediction: [75] });
    expect(series.isShadow).toBeUndefined();
    expect(forecast.isShadow).toBe(true);
    expect(forecast.label).toBe('Entrance Forecasted');
    expect(forecast.fill).toBe(false);
    expect(forecast.data.slice(0, 6).every((v) => Number.isNaN(v))).toBe(true);
    expect(forecast.data.slice(6)).toEqual([70, 75]);
    expect(forecast.colors).toEqual(Array(8).fill('#809dfd'));
    // Only the predicted point has a tooltip text; the joint at index 6 has none.
    expect(forecast.toolTipLabel).toEqual([...Array(7).fill(undefined), 'd8 Forecasted']);
  });

  it('gives each forecast segment a dash pattern of its own so every segment restarts it', () => {
    const [, forecast] = build({ prediction: [75] });
    const dashes = forecast.borderDashs ?? [];
    // Eight points have seven segments between them.
    expect(dashes).toHaveLength(7);
    expect(dashes[0]).toEqual([5, 3]);
    // Compares identity, not content: the patterns are equal, but each segment needs its own
    // array.
    expect(dashes[0]).not.toBe(dashes[1]);
  });

  // Forecasts come after all series, so a series keeps its list position as its dataset index.
  it('orders every series dataset before every forecast dataset', () => {
    const datasets = buildLineDatasets(
      [
        { points: POINTS, label: 'A', prediction: [1] },
        { points: POINTS, label: 'B', prediction: [2] },
      ],
      LABELS,
    );
    expect(datasets.map((d) => d.label)).toEqual(['A', 'B', 'A Forecasted', 'B Forecasted']);
  });

  // Each inner array is one argument list, so the second row passes an empty list. The three nulls
  // follow the label count.
  it.each([[undefined], [[]]])('draws empty axes over the labels for the list %j', (series) => {
    const datasets = buildLineDatasets(series, ['a', 'b', 'c']);
    expect(datasets).toHaveLength(1);
    expect(datasets[0].data).toEqual([null, null, null]);
  });
});
