/*
 * Checks how a date becomes a count of periods from now, and how that count decides which
 * predictions join the line of counts. One shared window runs through the chart cases, so they
 * differ just in predictions and periods back.
 */
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { periodsFromCurrent, proximityChart } from './store-summary-chart';

/**
 * The gap at index 2 is drawn as 0, while the last slot is emptied whatever it holds.
 */
const WINDOW = [10.4, 20, null, 40, 50, 60, 70.6, null];
const LABELS = ['a', 'b', 'c', 'd', 'e', 'f', 'Selected', 'next'];

describe('proximity chart', () => {
  // Months count from 0, so 11 is December. 28 December 2026 is a Monday, so 1 January 2027 falls
  // in the same ISO week and gives 0.
  it.each([
    ['the day before yesterday', new Date(2026, 11, 26), ViewPeriod.DAYS, -2],
    ['yesterday', new Date(2026, 11, 27, 15), ViewPeriod.DAYS, -1],
    ['today', new Date(2026, 11, 28), ViewPeriod.DAYS, 0],
    ['last week', new Date(2026, 11, 23), ViewPeriod.WEEKS, -1],
    ['the week of New Year', new Date(2027, 0, 1), ViewPeriod.WEEKS, 0],
    ['two months back', new Date(2026, 9, 31), ViewPeriod.MONTHS, -2],
  ])('counts %s as %i periods from now', (_case, selected, period, periods) => {
    expect(periodsFromCurrent(selected, period, new Date(2026, 11, 28, 9))).toBe(periods);
  });

  it('draws the counts, the next interval left empty', () => {
    const { data, labels } = proximityChart(WINDOW, [80, 90], -2, LABELS);
    expect(data.map((series) => series.label)).toEqual(['Store']);
    expect(data[0].data).toEqual([10, 20, 0, 40, 50, 60, 71, null]);
    expect(labels).toEqual(LABELS);
  });

  // One prediction leaves the joint at 8 - 1 - 1 = 6, two at index 5. The joint keeps its raw
  // 70.6, unlike the rounded predictions.
  it.each([
    ['the period before', -1, [80.4, 90.6], [null, null, null, null, null, null, 70.6, 91]],
    ['the current period', 0, [80.4, 90.6], [null, null, null, null, null, 60, 80, 91]],
    ['a later one', 3, [80.4, 90.6], [null, null, null, null, null, 60, 80, 91]],
  ])('for %s joins the prediction to the last counted interval', (_case, back, predicted, line) => {
    const { data } = proximityChart(WINDOW, predicted, back, LABELS);
    expect(data[1]).toMatchObject({ label: 'Store Prediction', borderDash: [5, 3], data: line });
  });

  it.each([
    ['two periods back', -2, [80, 90]],
    ['no prediction yet', 0, null],
    ['an empty prediction', -1, []],
  ])('draws no prediction %s', (_case, back, predicted) => {
    expect(proximityChart(WINDOW, predicted, back, LABELS).data).toHaveLength(1);
  });
});
