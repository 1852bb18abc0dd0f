/*
 * Follows a dataset's visibility through repeated legend clicks, using a plain object in place of
 * a chart.
 */
import { toggleLegendDataset, type ToggleableChart } from './toggle-legend-dataset';

// Chart.js's own rule: a set override wins over the dataset's flag.
function visible(chart: ToggleableChart, i: number): boolean {
  const override = chart.getDatasetMeta(i).hidden;
  return override === null ? !chart.data.datasets[i].hidden : !override;
}

function chartWith(hidden: boolean): ToggleableChart {
  // One meta object is shared by all calls, so the override set by one click is still there at the
  // next.
  const meta = { hidden: null as boolean | null };
  return {
    data: { datasets: [{ hidden }] },
    getDatasetMeta: () => meta,
    update: vi.fn(),
  };
}

describe('toggleLegendDataset', () => {
  // Starting hidden, the override goes null, false, null, true, null; the flag is cleared by the
  // first click, so removing the override at the second leaves the dataset shown.
  it.each([
    ['a dataset that starts hidden', true, [false, true, true, false, true]],
    ['a dataset that starts shown', false, [true, false, true, false, true]],
  ])('shows %s in this order over four clicks', (_name, hidden, expected) => {
    const chart = chartWith(hidden);
    const seen = [visible(chart, 0)];
    for (let click = 0; click < 4; click++) {
      toggleLegendDataset(chart, 0);
      seen.push(visible(chart, 0));
    }
    expect(seen).toEqual(expected);
    expect(chart.update).toHaveBeenCalledTimes(4);
  });
});
